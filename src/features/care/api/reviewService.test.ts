/*
 * Runs the review service against intercepted HTTP requests and checks what it sends and the
 * result it returns. The `calls` table drives one shared test through a success and four kinds of
 * failure per operation; the later tests cover the error text, answers of the wrong shape and the
 * request itself. Telemetry is mocked so that warnings and reports can be counted, and those
 * counts are shared state that must be cleared between tests.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { logWarning, reportException } from '@/core/telemetry';
import type * as Telemetry from '@/core/telemetry';
import { cutJson, json } from '@/test/handlers/answers';
import { api, requestLog, server, useMswServer } from '@/test/msw';
import { reviewFailureMessage, reviewService, reviewTexts, type ReviewResult } from './reviewService';

// Vitest hoists this call above the imports, so the service loads with the two spies in place. The
// rest of the module stays real.
vi.mock('@/core/telemetry', async (importOriginal) => ({
  ...(await importOriginal<typeof Telemetry>()),
  logWarning: vi.fn(),
  reportException: vi.fn(),
}));

useMswServer();

// The report count below is exact, so calls left over from an earlier row would break it.
beforeEach(() => vi.clearAllMocks());

const saved = {
  review: {
    rating: 4,
    tags: ['on_time'],
    tag_labels: ['وقت‌شناس'],
    comment: 'خوب بود',
    comment_status: 'pending',
  },
  can_review: false,
  can_edit: true,
};
const body = { rating: 4, tags: ['on_time'], comment: 'خوب بود' };

/**
 * Each row holds name, call, method, path, telemetry flow and answer. The name also selects the
 * expected status and fallback text. `get` passes 31 and `update` passes '31': both must give the
 * same path.
 */
const calls: [string, () => Promise<ReviewResult<unknown>>, string, string, string, JsonBodyType][] = [
  ['getTags', () => reviewService.getTags(), 'GET', '/vet/review-tags/', 'review.tags', []],
  ['get', () => reviewService.get(31), 'GET', '/vet/appointments/31/review/', 'review.get', saved],
  [
    'create',
    () => reviewService.create(31, body),
    'POST',
    '/vet/appointments/31/review/',
    'review.create',
    saved,
  ],
  [
    'update',
    () => reviewService.update('31', body),
    'PATCH',
    '/vet/appointments/31/review/',
    'review.update',
    saved,
  ],
];

/**
 * Handlers added by `server.use` go in front of earlier ones, so each new call replaces the
 * previous answer within a test.
 */
const answerAll = (resolver: Parameters<typeof http.all>[1]) => server.use(http.all(api('/*'), resolver));

describe('review service', () => {
  it.each(calls)(
    '%s sends its one request and fails with its status, code and text',
    async (name, run, method, path, flow, answer) => {
      const log = requestLog();
      answerAll(() => HttpResponse.json(answer, { status: name === 'create' ? 201 : 200 }));
      expect(await run()).toEqual({ success: true, status: name === 'create' ? 201 : 200, data: answer });
      // Checked before the failure cases, because each of them calls `run` again.
      expect(log.all.map((sent) => `${sent.method} ${sent.url.pathname}`)).toEqual([
        `${method} /api/v1${path}`,
      ]);
      if (method !== 'GET') expect(await log.all[0]?.request.json()).toEqual(body);

      const fallback = reviewTexts[name === 'getTags' ? 'tags' : (name as 'get' | 'create' | 'update')];
      // An empty detail gives way to the fallback text, and a code that is not a string becomes
      // null.
      answerAll(json({ detail: '', code: 7 }, 400));
      expect(await run()).toEqual({ success: false, status: 400, code: null, message: fallback });
      answerAll(() => HttpResponse.error());
      expect(await run()).toEqual({ success: false, status: 0, code: null, message: fallback });
      answerAll(json({ detail: 'قبلا نظر داده‌اید.', code: 'already_reviewed' }, 409));
      expect(await run()).toEqual({
        success: false,
        status: 409,
        code: 'already_reviewed',
        message: 'قبلا نظر داده‌اید.',
      });
      // Status 200 is kept, yet the result is a failure because the body is broken.
      answerAll(cutJson());
      expect(await run()).toMatchObject({ success: false, status: 200, message: fallback });

      const warnings = vi.mocked(logWarning).mock.calls.map(([text]) => (text as { text: string }).text);
      // The slice pins the first three failures in order and leaves the broken answer's own
      // warning unchecked.
      expect(warnings.slice(0, 3)).toEqual(
        ['400', 'no response', '409'].map((status) => `${flow} failed with status ${status}`),
      );
      // Only the lost answer and the broken one are errors worth a report.
      expect(reportException).toHaveBeenCalledTimes(2);
    },
  );

  // A `detail` key decides even when blank or null: the fallback is used although `rating` holds a
  // text. Without it, the first list starting with a text wins, so `tags` with a record is passed
  // over for `comment`.
  it.each<[string, unknown, string]>([
    ['a detail', { detail: 'بازه ثبت نظر تمام شده است.', rating: ['x'] }, 'بازه ثبت نظر تمام شده است.'],
    [
      'the first field list of texts',
      { code: 'invalid', rating: ['امتیاز نامعتبر است.'] },
      'امتیاز نامعتبر است.',
    ],
    [
      'a detail that is blank, not the fields',
      { detail: ' ', rating: ['امتیاز نامعتبر است.'] },
      'نظر ثبت نشد.',
    ],
    ['a detail that is no text', { detail: null, rating: ['امتیاز نامعتبر است.'] }, 'نظر ثبت نشد.'],
    ['a field that is text, not a list', { rating: 'امتیاز نامعتبر است.' }, 'نظر ثبت نشد.'],
    ['a list body', ['امتیاز نامعتبر است.'], 'نظر ثبت نشد.'],
    ['a list field of records', { tags: [{ code: ['x'] }], comment: ['طولانی است.'] }, 'طولانی است.'],
    ['no body', undefined, 'نظر ثبت نشد.'],
  ])('reads the message of an error body with %s', (_label, errorBody, message) => {
    expect(reviewFailureMessage(errorBody, reviewTexts.create)).toBe(message);
  });

  it.each<[string, JsonBodyType]>([
    ['a tag list that is a record', { results: [{ code: 'a', label: 'الف' }] }],
    ['a tag without a label', [{ code: 'a' }]],
  ])('fails on %s', async (_label, answer) => {
    server.use(http.get(api('/vet/review-tags/'), json(answer)));
    expect(await reviewService.getTags()).toMatchObject({ success: false, message: reviewTexts.tags });
  });

  // The last column tells whether the load succeeds: a null review is valid, one without a rating
  // is not.
  it.each<[string, JsonBodyType, boolean]>([
    ['no review yet', { review: null, can_review: true, can_edit: false }, true],
    ['a review without stars', { review: { tags: [] }, can_review: false }, false],
    ['a list', [saved], false],
  ])('reads an appointment review with %s', async (_label, answer, succeeds) => {
    server.use(http.get(api('/vet/appointments/5/review/'), json(answer)));
    expect((await reviewService.get(5)).success).toBe(succeeds);
  });

  it('sends only rating, tags and comment, and refuses an id that is no path segment', async () => {
    const log = requestLog();
    server.use(http.post(api('/vet/appointments/5/review/'), json(saved, 201)));
    // The cast gets the extra `pet` field past the type check.
    await reviewService.create(5, { ...body, pet: '7' } as typeof body);
    expect(await log.all[0]?.request.json()).toEqual(body);
    // As a path segment, '..' would climb to another address, so the call fails with status 0 and
    // the log still holds only the create request.
    expect(await reviewService.update('..', body)).toMatchObject({ success: false, status: 0 });
    expect(log.all).toHaveLength(1);
  });
});
