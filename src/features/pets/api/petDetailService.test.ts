/*
 * Runs the pet detail service against a mocked server and compares whole results, so an extra or
 * absent status or errors part fails a test. A shared table takes the operations through their
 * request, a refusal and a lost connection; the tests after it cover what is special to one
 * operation, such as the answer shapes it accepts, the weight it sends and the ids it puts into a
 * path. Where a call must be refused before sending, the request log is the proof: it stays empty
 * or holds only the earlier calls. The last group checks `listFromResponse` by itself, without any
 * request.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { api, requestLog, server, useMswServer } from '@/test/msw';
import { cutJson, json, listPage } from '@/test/handlers/answers';
import type { ApiResult } from '@/core/results';
import { listFromResponse, petDetailService, petDetailTexts } from './petDetailService';
import type { NewWeightEntry } from './petTypes';

useMswServer();

/**
 * Catches every method and path under the API, so a request to a wrong address is still answered
 * and then shows up in the log. Handlers added later are tried first, so a second call within a
 * test takes over from the first.
 */
function answerAll(resolver: Parameters<typeof http.all>[1]) {
  server.use(http.all(api('/*'), resolver));
}

/**
 * The server answers a weight as text while the client sends a number, so the two sample entries
 * differ in type on purpose.
 */
const entry = { id: 3, weight_kg: '4.50', recorded_at: '2025-03-01', note: '' };
const newEntry: NewWeightEntry = { weight_kg: 4.5, recorded_at: '2025-03-01' };
/**
 * Every operation gets this same 400 body, but only `addWeightEntry` has a rule that reads field
 * messages and hands the body on as `errors`. The others fall back to their own text. The status
 * differs too: `getPet` carries one only when an answer arrived, `getNutritionState` gives 0
 * without one, and the rest carry none.
 */
const fieldErrors = { weight_kg: ['وزن را درست بنویسید.'] };

// Each operation, its request, and its failure on a refusal with field errors and on no answer.
const calls: [
  string,
  () => Promise<ApiResult<unknown>>,
  string,
  string,
  ApiResult<unknown>,
  ApiResult<unknown>,
][] = [
  [
    'getPet',
    () => petDetailService.getPet('7'),
    'GET',
    '/pets/7/',
    { success: false, message: petDetailTexts.pet, status: 400 },
    { success: false, message: petDetailTexts.pet },
  ],
  [
    'getNutritionState',
    () => petDetailService.getNutritionState('7'),
    'GET',
    '/pets/7/nutrition-state/',
    { success: false, message: petDetailTexts.nutritionState, status: 400 },
    { success: false, message: petDetailTexts.nutritionState, status: 0 },
  ],
  [
    'getWeightEntries',
    () => petDetailService.getWeightEntries('7'),
    'GET',
    '/pets/7/weight-entries/',
    { success: false, message: petDetailTexts.weightEntries },
    { success: false, message: petDetailTexts.weightEntries },
  ],
  [
    'addWeightEntry',
    () => petDetailService.addWeightEntry('7', newEntry),
    'POST',
    '/pets/7/weight-entries/',
    { success: false, message: 'وزن را درست بنویسید.', errors: fieldErrors },
    { success: false, message: petDetailTexts.addWeight },
  ],
  [
    'deleteWeightEntry',
    () => petDetailService.deleteWeightEntry('7', 3),
    'DELETE',
    '/pets/7/weight-entries/3/',
    { success: false, message: petDetailTexts.deleteWeight },
    { success: false, message: petDetailTexts.deleteWeight },
  ],
  [
    'getBodyConditionRecords',
    () => petDetailService.getBodyConditionRecords('7'),
    'GET',
    '/pets/7/body-condition/',
    { success: false, message: petDetailTexts.bodyCondition },
    { success: false, message: petDetailTexts.bodyCondition },
  ],
];

describe('petDetailService', () => {
  it.each(calls)(
    '%s sends %s %s and fails by its own rule',
    async (_name, run, method, path, refused, offline) => {
      const log = requestLog();
      answerAll(() => HttpResponse.json(fieldErrors, { status: 400 }));
      expect(await run()).toEqual(refused);
      // Comparing the full list also proves that a refused call went out exactly once.
      expect(log.all.map((sent) => `${sent.method} ${sent.url.pathname}`)).toEqual([
        `${method} /api/v1${path}`,
      ]);

      // A network error brings neither status nor body, so nothing from the 400 answer above may
      // remain in this result.
      answerAll(() => HttpResponse.error());
      expect(await run()).toEqual(offline);
    },
  );

  // Deleting is left out because it never reads the answer's body: any successful status is enough
  // for it.
  it.each(calls.filter(([name]) => !name.startsWith('delete')))(
    '%s fails on a malformed answer',
    async (_name, run) => {
      answerAll(cutJson());
      expect((await run()).success).toBe(false);
    },
  );

  // The word 'failure' marks rows whose shape the check turns down. A page is expected back whole
  // here, with its count and links, unlike the body-condition records, which come back as a plain
  // list.
  it.each<[string, JsonBodyType, unknown]>([
    ['a list', [entry], [entry]],
    ['a page', listPage([entry]), listPage([entry])],
    ['a list holding null', [null], 'failure'],
    ['a record without results', { count: 1 }, 'failure'],
    ['an entry without a weight', [{ id: 3, recorded_at: '2025-03-01' }], 'failure'],
  ])('reads weight entries answered as %s', async (_label, body, expected) => {
    server.use(http.get(api('/pets/7/weight-entries/'), json(body)));
    const result = await petDetailService.getWeightEntries('7');
    expect(result).toEqual(
      expected === 'failure'
        ? { success: false, message: petDetailTexts.weightEntries }
        : { success: true, data: expected },
    );
  });

  // 'same' means that the body itself is expected. A page is reduced to its results, and null or a
  // record without a list counts as no records yet. A list with a bad item still fails as a whole:
  // the item is not skipped.
  it.each<[string, JsonBodyType, unknown]>([
    ['a list', [{ score_9: 5, recorded_at: '2025-03-01', is_ideal: true }], 'same'],
    [
      'a page',
      listPage([{ score_9: 6, recorded_at: '2025-03-01' }]),
      [{ score_9: 6, recorded_at: '2025-03-01' }],
    ],
    ['a record without results', { detail: 'هنوز ثبت نشده' }, []],
    ['a record whose results is no list', { results: 'none' }, []],
    ['null', null, []],
    ['a list holding null', [null], 'failure'],
    ['a record with no score', [{ recorded_at: '2025-03-01' }], 'failure'],
  ])('reads body-condition records answered as %s', async (_label, body, expected) => {
    server.use(http.get(api('/pets/7/body-condition/'), json(body)));
    const result = await petDetailService.getBodyConditionRecords('7');
    expect(result).toEqual(
      expected === 'failure'
        ? { success: false, message: petDetailTexts.bodyCondition }
        : { success: true, data: expected === 'same' ? body : expected },
    );
  });

  it('hands on the readiness with absent lists as empty ones', async () => {
    // `plan_blockers` is left out of the answer and must come back as an empty list, so callers
    // can loop over it without a check.
    server.use(http.get(api('/pets/7/nutrition-state/'), json({ missing_for_plan: ['breed'] })));
    expect(await petDetailService.getNutritionState('7')).toEqual({
      success: true,
      data: { missing_for_plan: ['breed'], plan_blockers: [] },
    });
  });

  // The server takes a number; a text that still arrives is read as typed, one that is no number is
  // refused before sending.
  it.each<[unknown, number | null]>([
    [4.5, 4.5],
    ['4.5', 4.5],
    ['۴٫۵', 4.5],
    ['12,5', 12.5],
    ['چهار', null],
    ['', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
  ])('sends the weight %j as %j', async (weight, sent) => {
    const log = requestLog();
    // The handler keeps each body it receives, so the test sees the weight as it went over the
    // wire and not as it was passed in.
    const bodies: unknown[] = [];
    server.use(
      http.post(api('/pets/7/weight-entries/'), async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json(entry, { status: 201 });
      }),
    );
    // The cast lets the text rows past the type, as a caller with an unconverted form value would
    // do at run time.
    const result = await petDetailService.addWeightEntry('7', {
      ...newEntry,
      weight_kg: weight as number,
      note: 'بعد از غذا',
    });
    if (sent === null) {
      expect(result).toEqual({ success: false, message: petDetailTexts.addWeight });
      // The weight is converted while the body is being built, before the post. NaN, infinity, the
      // empty text and a word all fail the finite check there, so the result has the usual message
      // and no request exists.
      expect(log.all).toEqual([]);
    } else {
      expect(result).toEqual({ success: true, data: entry });
      // Only the weight is replaced: '12,5' goes out as 12.5, while the date and the note pass
      // through unchanged.
      expect(bodies).toEqual([{ weight_kg: sent, recorded_at: '2025-03-01', note: 'بعد از غذا' }]);
    }
  });

  // `pathOf` builds the expected path from the id in its encoded form, so each row says where in
  // the address its id belongs.
  it.each<[string, (id: string) => Promise<ApiResult<unknown>>, (id: string) => string]>([
    ['getPet', (id) => petDetailService.getPet(id), (id) => `/pets/${id}/`],
    [
      'getNutritionState',
      (id) => petDetailService.getNutritionState(id),
      (id) => `/pets/${id}/nutrition-state/`,
    ],
    [
      'the pet of deleteWeightEntry',
      (id) => petDetailService.deleteWeightEntry(id, 3),
      (id) => `/pets/${id}/weight-entries/3/`,
    ],
    [
      'the entry of deleteWeightEntry',
      (id) => petDetailService.deleteWeightEntry('7', id),
      (id) => `/pets/7/weight-entries/${id}/`,
    ],
  ])('%s keeps a crafted id in its own segment', async (_name, run, pathOf) => {
    const log = requestLog();
    answerAll(() => HttpResponse.json({ id: 7 }));
    // Unencoded, '/pets/../auth/me/' would resolve to '/auth/me/', another endpoint. With the
    // slashes written as %2F the id stays one segment. The results of these two calls don't
    // matter, only their paths.
    await run('../auth/me');
    await run('1/../../auth/me');
    // Encoding cannot help these three: an empty id leaves no segment, and dot segments are
    // resolved away by the URL. They must fail without sending, which the log shows by holding
    // only the two paths above.
    for (const id of ['', '.', '..']) expect((await run(id)).success).toBe(false);
    expect(log.all.map((sent) => sent.url.pathname)).toEqual([
      `/api/v1${pathOf('..%2Fauth%2Fme')}`,
      `/api/v1${pathOf('1%2F..%2F..%2Fauth%2Fme')}`,
    ]);
  });
});

describe('listFromResponse', () => {
  // The last column holds what comes back: a record without a usable list is returned itself, not
  // turned into an empty list, while '', null and undefined all give [].
  const page = listPage([{ id: 1 }]);
  it.each<[string, unknown, unknown]>([
    ['a list', [{ id: 1 }], [{ id: 1 }]],
    ['a page', page, page.results],
    ['a record without results', { count: 0 }, { count: 0 }],
    ['a record whose results is no list', { results: null }, { results: null }],
    ['an empty body', '', []],
    ['null', null, []],
    ['no body', undefined, []],
  ])('gives %s as %j', (_label, data, expected) => {
    expect(listFromResponse({ data })).toEqual(expected);
  });

  // Here the whole answer is absent, not just its `data`, so the body has to be read through
  // optional chaining.
  it('gives an empty list without an answer', () => {
    expect(listFromResponse(undefined)).toEqual([]);
  });
});
