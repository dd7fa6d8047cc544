/*
 * Calls the service's lost-and-found operations against mocked HTTP answers and compares the
 * result objects they return. The operations are expected to resolve to success true or false
 * rather than to throw, so a failure is read from its message and, when the server refused, from
 * its body and status. The operations table pairs each call with its request and own failure text
 * and drives the shared failure tests at the end; lists, single reports, uploads and id encoding
 * are tested apart before them.
 */
import { http, HttpResponse } from 'msw';
import { api, requestLog, server, useMswServer } from '@/test/msw';
import { cutJson, json, networkError, nullBody } from '@/test/handlers/answers';
import { magazineService, magazineTexts } from './magazineService';
import type { MagazineResult } from '@/features/magazine';

useMswServer();

const report = { id: 7, report_type: 'lost', pet_name: 'پیشی' };

/**
 * The second form is the delete's, whose success carries no data.
 */
type Run = () => Promise<MagazineResult<unknown> | { success: true }>;

// Every operation: how it is called, the request it sends, and its own failure text.
const operations: [string, Run, string, string, string][] = [
  [
    'getLostFound',
    () => magazineService.getLostFound(),
    'GET',
    '/magazine/lost-found/',
    magazineTexts.lostFound,
  ],
  [
    'getMyReports',
    () => magazineService.getMyReports(),
    'GET',
    '/magazine/lost-found/mine/',
    magazineTexts.myReports,
  ],
  [
    'getLostFoundReport',
    () => magazineService.getLostFoundReport(7),
    'GET',
    '/magazine/lost-found/7/',
    magazineTexts.report,
  ],
  [
    'createLostFound',
    () => magazineService.createLostFound(new FormData()),
    'POST',
    '/magazine/lost-found/',
    magazineTexts.create,
  ],
  [
    'resolveLostFound',
    () => magazineService.resolveLostFound(7),
    'POST',
    '/magazine/lost-found/7/resolve/',
    magazineTexts.resolve,
  ],
  [
    'deleteLostFound',
    () => magazineService.deleteLostFound(7),
    'DELETE',
    '/magazine/lost-found/7/',
    magazineTexts.remove,
  ],
];

function answer(method: string, path: string, resolver: Parameters<typeof http.all>[1]) {
  // Whatever is neither GET nor POST becomes a delete, so a new method in the table needs its own
  // branch here.
  const verb = method === 'GET' ? http.get : method === 'POST' ? http.post : http.delete;
  server.use(verb(api(path), resolver));
}

it('holds the magazine operations and the board operations together', () => {
  // Both sides are sorted, so order is free, but an operation added to or dropped from the service
  // must be matched in this list.
  expect(Object.keys(magazineService).sort()).toEqual(
    [
      'getPosts',
      'getPost',
      'getPostTopics',
      'recordPostView',
      'getSavedPostIds',
      'getSavedPosts',
      'savePost',
      'unsavePost',
      'getBreeds',
      'getBreed',
      'getQuizData',
      'getClinicAd',
      'getLostFoundReport',
      'getClinicAds',
      'getStories',
      'getLostFound',
      'getMyReports',
      'createLostFound',
      'resolveLostFound',
      'deleteLostFound',
    ].sort(),
  );
});

describe('lost-and-found lists', () => {
  it('keeps a paged answer as one page and sends the params unchanged', async () => {
    const log = requestLog();
    const page = {
      count: 17,
      next: 'http://x/api/v1/magazine/lost-found/?page=3&type=lost',
      previous: null,
      results: [report],
    };
    answer('GET', '/magazine/lost-found/', json(page));
    const result = await magazineService.getLostFound({ type: 'lost', page: 2 });
    // results becomes data, and the other three fields move to pagination as they came.
    expect(result).toEqual({
      success: true,
      data: [report],
      pagination: { count: 17, next: page.next, previous: null },
    });
    const sent = log.to('GET', '/magazine/lost-found/')[0]!.url.searchParams;
    expect([sent.get('type'), sent.get('page')]).toEqual(['lost', '2']);
  });

  it('reads a plain array as a single page with no next page', async () => {
    // The second record has just an id, which is enough to be accepted as a report.
    answer('GET', '/magazine/lost-found/mine/', json([report, { id: 8 }]));
    expect(await magazineService.getMyReports()).toEqual({
      success: true,
      data: [report, { id: 8 }],
      pagination: null,
    });
  });

  // One bad record fails the whole list: [report, 'x'] gives no partial board with the valid
  // report.
  it.each([
    ['an object without results', json({ count: 0, items: [] })],
    ['results that are not a list', json({ results: { 0: report } })],
    ['items that are not records', json({ results: [report, 'x'] })],
    ['a report that names no report', json({ results: [report, { pet_name: 'پیشی' }] })],
    ['a report whose name is not text', json([{ ...report, pet_name: 5 }])],
    ['a null body', nullBody()],
    ['a cut-off body', cutJson()],
  ])('fails on %s instead of showing an empty board', async (_case, resolver) => {
    answer('GET', '/magazine/lost-found/', resolver);
    expect(await magazineService.getLostFound()).toEqual({
      success: false,
      message: magazineTexts.lostFound,
    });
  });
});

describe('report answers', () => {
  it.each([
    ['getLostFoundReport', () => magazineService.getLostFoundReport(7), 'GET', '/magazine/lost-found/7/'],
    [
      'resolveLostFound',
      () => magazineService.resolveLostFound(7),
      'POST',
      '/magazine/lost-found/7/resolve/',
    ],
  ] as const)(
    '%s hands the report back, and fails on a body that names no report',
    async (_name, run, method, path) => {
      answer(method, path, json({ ...report, status: 'resolved' }));
      expect(await run()).toEqual({ success: true, data: { ...report, status: 'resolved' } });
      // msw tries the newest handler first, so this answer replaces the one above for the same
      // path. A body without a report counts as a failure even though the request itself
      // succeeded.
      answer(method, path, json({ detail: 'ok' }));
      expect((await run()).success).toBe(false);
    },
  );

  it('posts the caller form as multipart and gives the created report', async () => {
    let received: FormData | null = null;
    answer('POST', '/magazine/lost-found/', async ({ request }) => {
      received = await request.formData();
      return HttpResponse.json({ ...report, status: 'pending' }, { status: 201 });
    });
    const form = new FormData();
    form.append('report_type', 'found');
    form.append('images', new File(['a'], 'a.jpg', { type: 'image/jpeg' }));
    // Two parts under one name must both arrive; FormData keeps repeats, whereas copying the form
    // into a plain object would leave one.
    form.append('images', new File(['b'], 'b.jpg', { type: 'image/jpeg' }));
    const result = await magazineService.createLostFound(form);
    expect(result).toEqual({ success: true, data: { ...report, status: 'pending' } });
    expect(received!.get('report_type')).toBe('found');
    expect(received!.getAll('images')).toHaveLength(2);
  });

  it('acknowledges a delete without data', async () => {
    answer('DELETE', '/magazine/lost-found/7/', () => new HttpResponse(null, { status: 204 }));
    expect(await magazineService.deleteLostFound(7)).toEqual({ success: true });
  });
});

describe('ids in request paths', () => {
  it('encodes an id as one path segment', async () => {
    const log = requestLog();
    // Answers any path under the API, so an address built wrongly would still be logged and show
    // up in the comparison.
    server.use(http.all(api('/*'), () => HttpResponse.json(report)));
    // Unencoded, the slash would turn this read's address into /magazine/lost-found/1/resolve/,
    // and the next id would fold to /magazine/mine/resolve/. Encoded, each stays one segment below
    // lost-found.
    await magazineService.getLostFoundReport('1/resolve');
    await magazineService.resolveLostFound('../mine');
    expect(log.all.map((sent) => sent.url.pathname.replace(/^.*\/api\/v1/, ''))).toEqual([
      '/magazine/lost-found/1%2Fresolve/',
      '/magazine/lost-found/..%2Fmine/resolve/',
    ]);
  });

  // Encoding does not help with these: encodeURIComponent leaves dots as they are, so '..' would
  // fold /magazine/lost-found/../ into /magazine/, and an empty id would leave no segment at all.
  // The refusal comes back as an ordinary failure result, with no status since nothing was sent.
  it.each(['', '..'])('refuses the id %j with a failure and no request', async (id) => {
    const log = requestLog();
    expect(await magazineService.deleteLostFound(id)).toEqual({
      success: false,
      message: magazineTexts.remove,
    });
    expect(log.all).toHaveLength(0);
  });
});

describe.each(operations)('%s failures', (_name, run, method, path, fallback) => {
  it('carries the server detail and the whole error body', async () => {
    const body = { detail: 'این آگهی دیگر فعال نیست', code: 'closed' };
    // detail becomes the message, while errors keeps the entire body, so code: 'closed' still
    // reaches the caller.
    answer(method, path, json(body, 400));
    expect(await run()).toEqual({ success: false, message: body.detail, errors: body, status: 400 });
  });

  // Two spaces are text but say nothing, so a blank detail is treated as a missing one.
  it.each([
    ['field errors without a detail', { description: ['این فیلد الزامی است.'] }],
    ['a blank detail', { detail: '  ' }],
  ])('falls back to its own text on %s, keeping the body', async (_case, body) => {
    answer(method, path, json(body, 400));
    expect(await run()).toEqual({ success: false, message: fallback, errors: body, status: 400 });
  });

  it('falls back to its own text with no errors when no answer came', async () => {
    answer(method, path, networkError());
    // Both errors and status come from an answer, so a lost connection leaves the message alone.
    expect(await run()).toEqual({ success: false, message: fallback });
  });
});
