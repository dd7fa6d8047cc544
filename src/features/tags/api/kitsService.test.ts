/*
 * Runs the kits service against a mocked HTTP server and checks what each call sends, what it
 * resolves to and what it leaves in telemetry. Analytics and the telemetry functions are mocks,
 * and the fake withSpan copies each opened span into a shared list that is emptied before each
 * test. Tables of cases drive most of the work: a test installs a server answer, runs the
 * operation, then compares the result, the request and the recorded calls. The closing block feeds
 * private text into the writes and searches everything telemetry received for it.
 */
import { kitHandlers } from '@/test/handlers/kits';
import { http, HttpResponse, type HttpResponseResolver, type JsonBodyType } from 'msw';
import { api, requestLog, server, useMswServer } from '@/test/msw';
import { cutJson, json, networkError } from '@/test/handlers/answers';
import { trackEvent } from '@/core/analytics';
import { logInfo, logWarning, reportException, withSpan, type TelemetrySpan } from '@/core/telemetry';
import type * as Telemetry from '@/core/telemetry';
import { kitFailure, kitsService, kitsTexts } from './kitsService';
import type { FoundReportBody, KitFailure, KitResult } from './kitTypes';

// Vitest hoists this call above the imports, so the service module already receives the fake
// trackEvent when it loads.
vi.mock('@/core/analytics', () => ({ trackEvent: vi.fn() }));
// Spreads the real module first and then replaces four functions. The service's fmt stays real,
// which is why the log assertions below can match the finished text of a message.
vi.mock('@/core/telemetry', async (importOriginal) => ({
  ...(await importOriginal<typeof Telemetry>()),
  logInfo: vi.fn(),
  logWarning: vi.fn(),
  reportException: vi.fn(),
  withSpan: vi.fn(),
}));

useMswServer();

/**
 * What one fake span saw, kept in two parts: the attributes it was opened with and those set while
 * the operation ran. Tests can so tell what was known beforehand from what came out of the answer.
 */
interface OpenedSpan {
  title: string;
  op: string;
  opening: Record<string, unknown>;
  set: Record<string, unknown>;
}

/**
 * Shared by the fake withSpan, which pushes to it, and by the tests, which read it. It is replaced
 * before each test, so spans[0] is the first span of the current test.
 */
let spans: OpenedSpan[] = [];

beforeEach(() => {
  // Drops the calls recorded by the previous test. Without it the not.toHaveBeenCalled checks and
  // the count of error reports would see calls of earlier cases.
  vi.clearAllMocks();
  spans = [];
  // The fake has to run the callback itself, because the operation's request is made inside it. A
  // bare vi.fn() would return undefined and nothing would be sent.
  vi.mocked(withSpan).mockImplementation((title, op, opening, fn) => {
    // Copies the opening attributes, so a later change to the passed object can't alter what the
    // test compares.
    const opened: OpenedSpan = { title, op, opening: { ...opening }, set: {} };
    spans.push(opened);
    const span: TelemetrySpan = {
      setAttribute: (name, value) => {
        // Setting the same name twice keeps the last value, so the tests see the final attributes,
        // not the order they were set in.
        opened.set[name] = value;
      },
      setStatus: () => {},
    };
    // Hands the callback's own outcome back to the caller: a promise passed to Promise.resolve is
    // followed, including its rejection.
    return Promise.resolve(fn(span));
  });
});

/**
 * Answers every method and path under the API root alike. Handlers added with server.use go in
 * front of earlier ones, so the newest matching answer wins.
 */
function answerAll(resolver: HttpResponseResolver) {
  server.use(http.all(api('/*'), resolver));
}

/**
 * Builds a new file for each use. The content is plain text and not a picture; the tests look at
 * the MIME type and at how the body is encoded.
 */
const photo = () => new File(['jpeg'], 'found.jpg', { type: 'image/jpeg' });
/**
 * A small hub that passes the hub schema with nothing changed, so a test can expect the very same
 * data back.
 */
const hub = { pet: { id: '7' }, tags: [], finder_reports: [], vet_access: [] };

type Run = () => Promise<KitResult<unknown>>;

// Every operation: its request, its fallback text, and the flow its failures are reported under.
const operations: [string, Run, string, string, string, string | null][] = [
  ['getTag', () => kitsService.getTag('AB23CD45'), 'GET', '/kits/tags/AB23CD45/', kitsTexts.tag, null],
  ['getOffer', () => kitsService.getOffer(), 'GET', '/kits/offer/', kitsTexts.offer, null],
  [
    'checkCode',
    () => kitsService.checkCode({ code: 'ABCD2345EFGH' }),
    'POST',
    '/kits/activate/check/',
    kitsTexts.check,
    'kits.check',
  ],
  [
    'activate',
    () => kitsService.activate({ code: 'ABCD2345EFGH', petId: '7' }),
    'POST',
    '/kits/activate/',
    kitsTexts.activate,
    'kits.activate',
  ],
  ['getMyTags', () => kitsService.getMyTags(), 'GET', '/kits/my-tags/', kitsTexts.myTags, null],
  [
    'getMyTagPage',
    () => kitsService.getMyTagPage('AB23CD45'),
    'GET',
    '/kits/my-tags/AB23CD45/page/',
    kitsTexts.myTagPage,
    null,
  ],
  [
    'updateTagPage',
    () => kitsService.updateTagPage('7', { theme: 'sage' }),
    'PATCH',
    '/pets/7/tag/page/',
    kitsTexts.updatePage,
    'kits.page.update',
  ],
  [
    'reportFound',
    () => kitsService.reportFound('AB23CD45', { finder_phone: '09120000001' }),
    'POST',
    '/kits/tags/AB23CD45/found/',
    kitsTexts.found,
    'kits.found',
  ],
  ['getPetTagHub', () => kitsService.getPetTagHub('7'), 'GET', '/pets/7/tag/', kitsTexts.hub, null],
  [
    'saveLostMode (open)',
    () => kitsService.saveLostMode('7', { area: 'ونک' }, { open: true }),
    'POST',
    '/pets/7/tag/lost/',
    kitsTexts.lost,
    'kits.lost.open',
  ],
  [
    'saveLostMode (edit)',
    () => kitsService.saveLostMode('7', { area: 'ونک' }),
    'PATCH',
    '/pets/7/tag/lost/',
    kitsTexts.lost,
    'kits.lost.update',
  ],
  [
    'endLostMode',
    () => kitsService.endLostMode('7'),
    'POST',
    '/pets/7/tag/lost/end/',
    kitsTexts.endLost,
    'kits.lost.end',
  ],
  [
    'getFinderReport',
    () => kitsService.getFinderReport('7', 3),
    'GET',
    '/pets/7/tag/finder-reports/3/',
    kitsTexts.finderReport,
    null,
  ],
  [
    'setFinderReportStatus',
    () => kitsService.setFinderReportStatus('7', 3, 'seen'),
    'PATCH',
    '/pets/7/tag/finder-reports/3/',
    kitsTexts.finderStatus,
    'kits.finder.status',
  ],
  [
    'revokeVetAccess',
    () => kitsService.revokeVetAccess('7', 9),
    'POST',
    '/pets/7/tag/vet-access/9/revoke/',
    kitsTexts.revokeVet,
    'kits.vet_access.revoke',
  ],
  [
    'setTagFrozen (freeze)',
    () => kitsService.setTagFrozen({ publicId: 'AB23CD45', frozen: true }),
    'POST',
    '/kits/my-tags/AB23CD45/freeze/',
    kitsTexts.freeze,
    'kits.tag.freeze',
  ],
  [
    'setTagFrozen (unfreeze)',
    () => kitsService.setTagFrozen({ publicId: 'AB23CD45', frozen: false }),
    'POST',
    '/kits/my-tags/AB23CD45/unfreeze/',
    kitsTexts.unfreeze,
    'kits.tag.unfreeze',
  ],
];

/**
 * Builds the expected failure from the defaults of a refused getTag call and lets a case name just
 * what differs. For example, failure({ status: 200 }) still expects a null code, null data, the
 * tag text and no network loss.
 */
const failure = (fields: Partial<KitFailure>): KitFailure => ({
  success: false,
  status: 400,
  code: null,
  message: kitsTexts.tag,
  data: null,
  network: false,
  ...fields,
});

describe('kitsService', () => {
  it.each(operations)(
    '%s sends %s %s and fails with its own text',
    async (_name, run, method, path, text, flow) => {
      const log = requestLog();
      answerAll(json({}, 500));
      // The empty object holds no detail, so the message must be the operation's own text, while
      // the body is still kept as data.
      expect(await run()).toEqual(failure({ status: 500, message: text, data: {} }));
      // Compares the whole list of requests, so a retry or an additional call would fail the test
      // as surely as a wrong path.
      expect(log.all.map((sent) => `${sent.method} ${sent.url.pathname}`)).toEqual([
        `${method} /api/v1${path}`,
      ]);
      // Reads are never reported; every write with a flow is, under that flow.
      if (flow === null) {
        // A read that fails still resolves to a failure for its caller, but it must leave neither
        // a warning nor an error report.
        expect(logWarning).not.toHaveBeenCalled();
        expect(reportException).not.toHaveBeenCalled();
      } else {
        // The status is expected as text, '500' and not 500. The error object itself is left open,
        // as the flow and status tags are what this case pins down.
        expect(reportException).toHaveBeenCalledWith(expect.anything(), {
          tags: { flow, 'http.status': '500' },
          extra: expect.any(Object),
        });
      }
    },
  );

  it.each(operations)('%s fails on an answer that is not JSON', async (_name, run, _method, _path, text) => {
    // The status arrives as 200 but the body can't be parsed. An operation that reads its answer
    // must then fail with status 200 and null data, although HTTP itself reported success.
    answerAll(cutJson());
    const result = await run();
    // Revoking and freezing read no answer.
    if (/revoke|Frozen/.test(_name)) expect(result.success).toBe(true);
    else expect(result).toEqual(failure({ status: 200, message: text }));
  });

  // What the kit error table reads of a failure: only the detail is ever a message, only a text a code.
  it.each<[string, HttpResponseResolver, Partial<KitFailure>]>([
    ['a list body', json(['پلاک پیدا نشد.'], 400), {}],
    ['an empty detail', json({ detail: '' }, 404), { status: 404, data: { detail: '' } }],
    ['field messages only', json({ public_id: ['نامعتبر'] }, 400), { data: { public_id: ['نامعتبر'] } }],
    [
      'a numeric code',
      json({ code: 42, detail: 'پلاک فعال نیست.' }, 409),
      { status: 409, message: 'پلاک فعال نیست.', data: { code: 42, detail: 'پلاک فعال نیست.' } },
    ],
    [
      'a text code with its body',
      json({ code: 'tag_frozen', detail: 'منجمد است.', pet: { id: '7' } }, 409),
      {
        status: 409,
        code: 'tag_frozen',
        message: 'منجمد است.',
        data: { code: 'tag_frozen', detail: 'منجمد است.', pet: { id: '7' } },
      },
    ],
    ['no answer', networkError(), { status: 0, network: true }],
    ['a record of the wrong shape', json({ pet: {} }), { status: 200 }],
    ['a list for a record', json([{ state: 'active' }]), { status: 200 }],
  ])('gives the failure of %s', async (_label, resolver, expected) => {
    // The handler matches any tag id, so each case varies the answer alone. A 200 with a body of
    // the wrong shape has to end as a failure whose data is null, not the rejected body.
    server.use(http.get(api('/kits/tags/:id/'), resolver));
    expect(await kitsService.getTag('AB23CD45')).toEqual(failure(expected));
  });

  it("takes the page head's read of a scanned tag once, checked like any answer, and asks the server after", async () => {
    const early = { state: 'active', public_id: 'AB23CD45', pet: { name: 'رکسی' } };
    const fresh = { state: 'active', public_id: 'AB23CD45', pet: { name: 'رکسی تازه' } };
    // The server's pet name differs from the early one, so the returned data shows which source
    // was used.
    server.use(http.get(api('/kits/tags/:id/'), () => HttpResponse.json(fresh)));
    const sent = requestLog();
    // The path has no API prefix here, just as the service builds it, since the early answer is
    // looked up by that path.
    window.__tavioEarlyRead = {
      path: '/kits/tags/AB23CD45/',
      answer: Promise.resolve({ status: 200, data: early }),
    };
    try {
      // The first read is served from the waiting answer, so the log must still be empty after it.
      expect(await kitsService.getTag('AB23CD45')).toEqual({ success: true, data: early });
      expect(sent.to('GET', '/kits/tags/AB23CD45/')).toHaveLength(0);
      // The same tag is asked for again and now costs one request. Serving the early answer twice
      // would show the user stale data after a refresh.
      expect(await kitsService.getTag('AB23CD45')).toEqual({ success: true, data: fresh });
      expect(sent.to('GET', '/kits/tags/AB23CD45/')).toHaveLength(1);

      // An early answer of the wrong shape is a failure, as the server's own would be.
      window.__tavioEarlyRead = {
        path: '/kits/tags/AB23CD45/',
        answer: Promise.resolve({ status: 200, data: { pet: {} } }),
      };
      // The early answer passes through the same schema as a server answer. Its status of 200 is
      // kept in the failure, and the malformed body is dropped.
      expect(await kitsService.getTag('AB23CD45')).toEqual(failure({ status: 200 }));
    } finally {
      // The value lives on window and would outlast this test. Clearing it in finally keeps a
      // failed assertion from leaving an answer that a later getTag of the same tag could pick up.
      window.__tavioEarlyRead = undefined;
    }
  });

  it('counts an error without a request as no lost connection', () => {
    // Status 0 alone doesn't mean the connection was lost. A dropped request gives status 0 with
    // network true, while an error raised before sending gives 0 with network false.
    expect(kitFailure(new RangeError('not a path segment'), kitsTexts.tag)).toEqual(failure({ status: 0 }));
  });

  // A body that is no list, such as { detail: 'ok' } or null, reads as an owner without tags and
  // succeeds. A list is held to more: one entry without its public_id fails the whole answer
  // instead of being skipped.
  it.each<[string, JsonBodyType, KitResult<unknown>]>([
    [
      'a list',
      [{ public_id: 'AB23CD45', state: 'active' }],
      { success: true, data: [{ public_id: 'AB23CD45', state: 'active' }] },
    ],
    ['a record', { detail: 'ok' }, { success: true, data: [] }],
    ['no body', null, { success: true, data: [] }],
    ['a list with a broken tag', [{ state: 'active' }], failure({ status: 200, message: kitsTexts.myTags })],
  ])("reads the owner's tags from %s", async (_label, body, expected) => {
    server.use(http.get(api('/kits/my-tags/'), json(body)));
    expect(await kitsService.getMyTags()).toEqual(expected);
  });

  // What the hub's screens open and close goes by an id; a lost mode is read field by field.
  it.each<[string, JsonBodyType, boolean]>([
    ['a full hub', { tags: [], finder_reports: [{ id: 3 }], vet_access: [{ id: 'g1' }], lost: null }, true],
    ['a hub of nulls', { tags: null, finder_reports: null, vet_access: null }, true],
    ['a finder report without its id', { finder_reports: [{ area: 'ونک' }] }, false],
    ['a grant without its id', { vet_access: [{ vet_name: 'دکتر' }] }, false],
    ['a lost mode that is no record', { lost: 'yes' }, false],
  ])('reads %s as a hub: %s', async (_label, body, read) => {
    server.use(kitHandlers.hub(body));
    // Compares success alone. The cases settle which bodies are accepted: null lists and a missing
    // list pass, while an entry without an id or a lost value that is text does not.
    expect((await kitsService.getPetTagHub('7')).success).toBe(read);
  });

  // Undefined and null must behave alike: public_id is absent from the JSON, not sent as null, and
  // the span opens with 'code'. A real tag id adds the field and turns the value into 'qr'.
  it.each<[string, string | null | undefined, Record<string, unknown>, string]>([
    ['without a tag', undefined, { code: 'ABCD2345EFGH' }, 'code'],
    ['with a null tag', null, { code: 'ABCD2345EFGH' }, 'code'],
    ['with the scanned tag', 'AB23CD45', { code: 'ABCD2345EFGH', public_id: 'AB23CD45' }, 'qr'],
  ])('checks a code %s', async (_label, publicId, body, via) => {
    const log = requestLog();
    server.use(http.post(api('/kits/activate/check/'), json({ kit: { public_id: 'AB23CD45' } })));
    expect(await kitsService.checkCode({ code: 'ABCD2345EFGH', publicId })).toEqual({
      success: true,
      data: { kit: { public_id: 'AB23CD45' } },
    });
    expect(await log.all[0]?.request.json()).toEqual(body);
    // An exact match on the whole list: one span and no further attributes, so neither the code
    // nor the tag id has slipped in. The reward is 'none' because this answer carries no reward.
    expect(spans).toEqual([
      {
        title: 'Check starter kit code',
        op: 'kits.check',
        opening: { 'kits.via': via },
        set: { 'kits.outcome': 'ok', 'kits.reward': 'none' },
      },
    ]);
  });

  describe('activate', () => {
    // Carries a scanned tag, so the cases that send it unchanged are expected to report 'qr'.
    const request = { code: 'ABCD2345EFGH', petId: '7', publicId: 'AB23CD45' };

    it.each([
      ['a new activation with coins', { reward: { coins: 50, status: 'credited' } }, 'activated', 'credited'],
      ['a replay without a reward', { replayed: true }, 'replayed', 'none'],
    ])('reports %s', async (_label, answer, outcome, reward) => {
      const log = requestLog();
      server.use(http.post(api('/kits/activate/'), json(answer, 201)));
      // Activation hands on the HTTP status beside the data, unlike the code check above, whose
      // result has no status.
      expect(await kitsService.activate(request)).toEqual({ success: true, data: answer, status: 201 });
      // The service's petId leaves as pet and publicId as public_id; an exact match shows that the
      // original names aren't sent as well.
      expect(await log.all[0]?.request.json()).toEqual({
        code: 'ABCD2345EFGH',
        pet: '7',
        public_id: 'AB23CD45',
      });
      expect(spans[0]).toMatchObject({
        op: 'kits.activate',
        title: 'Activate starter kit tag',
        set: { 'kits.outcome': outcome, 'kits.reward': reward },
      });
      // The text is the finished message, for example 'Starter kit replayed via qr' for the second
      // case.
      expect(logInfo).toHaveBeenCalledWith(
        expect.objectContaining({ text: `Starter kit ${outcome} via qr` }),
        expect.anything(),
      );
      expect(trackEvent).toHaveBeenCalledWith('kit_activate', { via: 'qr', outcome, reward });
    });

    it.each<[string, HttpResponseResolver, string, string, string]>([
      [
        'a refused code',
        json({ code: 'invalid_code', detail: 'کد درست نیست.' }, 400),
        'invalid_code',
        'invalid_code',
        '400',
      ],
      ['no answer', networkError(), 'http_0', 'none', 'no response'],
      ['a server error without a code', json({}, 503), 'http_503', 'none', '503'],
    ])('marks %s on the span and in the warning', async (_label, resolver, outcome, error, status) => {
      server.use(http.post(api('/kits/activate/'), resolver));
      // Removes the scanned tag from the request, so these failures must be marked as a typed
      // code.
      const { publicId: _scanned, ...typed } = request;
      expect((await kitsService.activate(typed)).success).toBe(false);
      expect(spans[0]?.opening).toEqual({ 'kits.via': 'code' });
      // The outcome is the server's code when there is one, otherwise 'http_' and the status. A
      // 503 with an empty body gives http_503, and no answer at all gives http_0.
      expect(spans[0]?.set).toMatchObject({ 'kits.outcome': outcome });
      // The warning words a missing answer as 'no response' and a missing code as 'none', while
      // the span shows http_0 for the same failure.
      expect(logWarning).toHaveBeenCalledWith(
        expect.objectContaining({ text: `kits.activate failed with status ${status}` }),
        {
          'kits.error': error,
          'kits.via': 'code',
        },
      );
      // A refused activation must not count as a success anywhere, so neither the success log nor
      // the analytics event may appear.
      expect(logInfo).not.toHaveBeenCalled();
      expect(trackEvent).not.toHaveBeenCalled();
    });
  });

  // A photo makes the body multipart (flags as text, empty values left out); without one it is JSON.
  it.each<[string, FoundReportBody, Record<string, unknown>, Record<string, boolean>]>([
    [
      'a photo',
      {
        finder_phone: '09120000001',
        publish: false,
        finder_lat: null,
        finder_lng: undefined,
        finder_photo: photo(),
      },
      { finder_phone: '09120000001', publish: 'false', finder_photo: 'file image/jpeg' },
      { 'kits.found.photo': true, 'kits.found.location': false },
    ],
    [
      'no photo',
      { finder_phone: '09120000001', publish: false, finder_lat: '35.7', finder_lng: '51.4' },
      { json: { finder_phone: '09120000001', publish: false, finder_lat: '35.7', finder_lng: '51.4' } },
      { 'kits.found.photo': false, 'kits.found.location': true },
    ],
  ])('sends a found report with %s', async (_label, body, expected, opening) => {
    const bodies: Record<string, unknown>[] = [];
    server.use(
      http.post(api('/kits/tags/:id/found/'), async ({ request }) => {
        // Matches just the start of the header, because a multipart content type goes on with a
        // boundary that changes from request to request.
        if (request.headers.get('content-type')?.startsWith('multipart/form-data')) {
          const fields: Record<string, unknown> = {};
          (await request.formData()).forEach((value, key) => {
            // A file is reduced to its type, so the expected value can be a plain string. Flags
            // arrive as text in a form, hence 'false' and not false.
            fields[key] = typeof value === 'string' ? value : `file ${value.type}`;
          });
          bodies.push(fields);
        } else {
          // The wrapper key records which encoding was used: a JSON body sent in place of a form
          // could not match the flat fields, nor the other way round.
          bodies.push({ json: await request.json() });
        }
        // Marked as a duplicate, which is why the span's outcome is 'duplicate' even though the
        // call succeeds with status 201.
        return HttpResponse.json({ duplicate: true }, { status: 201 });
      }),
    );
    expect(await kitsService.reportFound('AB23CD45', body)).toEqual({
      success: true,
      data: { duplicate: true },
      status: 201,
    });
    expect(bodies).toEqual([expected]);
    // The exact match also shows that the span holds yes-or-no facts about photo and location, not
    // the phone number or the coordinates.
    expect(spans[0]).toEqual({
      title: 'Report a found pet',
      op: 'kits.found',
      opening,
      set: { 'kits.outcome': 'duplicate' },
    });
  });

  it('sends a lost-mode listing photo as multipart', async () => {
    const types: (string | null)[] = [];
    server.use(
      http.post(api('/pets/:id/tag/lost/'), ({ request }) => {
        types.push(request.headers.get('content-type'));
        return HttpResponse.json(hub);
      }),
    );
    const body = { area: 'ونک', show_phone: true, publish_listing: true, listing_photo: photo() };
    // The hub comes back without a status field. Just the header is recorded by the handler, as
    // the form's fields are covered by the found report above.
    expect(await kitsService.saveLostMode('7', body, { open: true })).toEqual({ success: true, data: hub });
    expect(types[0]).toMatch(/^multipart\/form-data/);
  });

  it('names the changed fields of a page save, sorted', async () => {
    server.use(http.patch(api('/pets/:id/tag/page/'), json({ settings: {} })));
    // The keys are given as traits, message, theme and expected as 'message,theme,traits'. The
    // values, among them the owner's message, must not appear in the attribute.
    await kitsService.updateTagPage('7', { traits: [], message: 'سلام', theme: 'sage' });
    expect(spans[0]).toMatchObject({
      op: 'kits.page.update',
      opening: { 'kits.page.fields': 'message,theme,traits' },
    });
  });

  it('reports the status asked for with a finder report that did not change', async () => {
    server.use(http.patch(api('/pets/:id/tag/finder-reports/:report/'), json({}, 400)));
    await kitsService.setFinderReportStatus('7', 3, 'spam');
    // The second argument is matched exactly, so the warning carries the requested status and no
    // pet or report id.
    expect(logWarning).toHaveBeenCalledWith(expect.anything(), { 'kits.status': 'spam' });
  });

  // Ids go into paths as one segment whatever they hold; one that is no segment sends nothing.
  it.each<[string, (id: string) => Promise<KitResult<unknown>>, (encoded: string) => string]>([
    ['getTag', (id) => kitsService.getTag(id), (id) => `/kits/tags/${id}/`],
    ['getMyTagPage', (id) => kitsService.getMyTagPage(id), (id) => `/kits/my-tags/${id}/page/`],
    [
      'reportFound',
      (id) => kitsService.reportFound(id, { finder_phone: '09120000001' }),
      (id) => `/kits/tags/${id}/found/`,
    ],
    [
      'setTagFrozen',
      (id) => kitsService.setTagFrozen({ publicId: id, frozen: true }),
      (id) => `/kits/my-tags/${id}/freeze/`,
    ],
    ['getPetTagHub', (id) => kitsService.getPetTagHub(id), (id) => `/pets/${id}/tag/`],
  ])('%s keeps a crafted id inside its path', async (_name, run, path) => {
    const log = requestLog();
    answerAll(json({ state: 'active', public_id: 'x', tag: { public_id: 'x' } }));
    // Each slash becomes %2F, so the dots can't climb out of the tag path and reach another
    // endpoint.
    await run('../../auth/me');
    // Encodes the slash, the question mark and the equals sign. Left raw, the text would name a
    // different action and turn the rest of the path into a query.
    await run('AB23CD45/freeze?x=');
    // Percent-encoding leaves these three unchanged, and a URL parser would then resolve the dots
    // to another path. They have to be refused before sending, as a failure that isn't taken for a
    // lost connection.
    for (const id of ['', '.', '..']) expect(await run(id)).toMatchObject({ success: false, network: false });
    // Includes the query, so an id that broke out through a question mark would show. Two entries
    // for five calls prove that the refused ids sent nothing.
    expect(log.all.map((sent) => sent.url.pathname + sent.url.search)).toEqual([
      `/api/v1${path('..%2F..%2Fauth%2Fme')}`,
      `/api/v1${path('AB23CD45%2Ffreeze%3Fx%3D')}`,
    ]);
    // Nothing was sent for the refused ids, so there is no failed request to report.
    expect(reportException).not.toHaveBeenCalled();
  });
});

// What a failed call hands to telemetry: codes, phone numbers and what finders and owners write stay
// in the request, never in a span, a warning or an error report.
describe('kit bodies in telemetry', () => {
  // Lists the private values used in the writes below. The two have to be kept in step: a new
  // value in a body is checked only once it is listed here as well.
  const secrets = [
    'ABCD2345EFGH',
    '09121234567',
    'مریم',
    'کنار پارک ملت',
    'گربه‌ای مهربان',
    'جایزه دارد',
    'یادداشت',
  ];

  // Writes whose bodies carry codes, phone numbers or free text. Each body needs its private
  // values filled in, or the search would have nothing to find.
  const writes: [string, () => Promise<unknown>][] = [
    ['checkCode', () => kitsService.checkCode({ code: 'ABCD2345EFGH', publicId: 'AB23CD45' })],
    ['activate', () => kitsService.activate({ code: 'ABCD2345EFGH', petId: '7' })],
    [
      'reportFound',
      () =>
        kitsService.reportFound('AB23CD45', {
          finder_phone: '09121234567',
          finder_name: 'مریم',
          finder_message: 'گربه‌ای مهربان',
          finder_area: 'کنار پارک ملت',
          finder_photo: photo(),
        }),
    ],
    [
      'saveLostMode',
      () =>
        kitsService.saveLostMode(
          '7',
          { area: 'کنار پارک ملت', note: 'یادداشت', reward_note: 'جایزه دارد', contact_phone: '09121234567' },
          { open: true },
        ),
    ],
    ['updateTagPage', () => kitsService.updateTagPage('7', { message: 'گربه‌ای مهربان' })],
  ];

  it.each(writes)('%s sends none of its body to telemetry', async (_name, run) => {
    // The server's error body echoes nothing here; the request body is what must stay home.
    for (const resolver of [json({ detail: 'خطای سرور' }, 500), networkError()]) {
      // Placed in front of the previous round's handler, so the second round meets the network
      // error and not the 500 again.
      server.use(http.all(api('/*'), resolver));
      await run();
    }
    // Gathers span attributes and all recorded arguments into one string. JSON.stringify leaves
    // Persian letters unescaped, so a plain substring search can find them.
    const sent = JSON.stringify([
      spans,
      vi.mocked(logWarning).mock.calls,
      vi.mocked(logInfo).mock.calls,
      vi.mocked(reportException).mock.calls,
      vi.mocked(trackEvent).mock.calls,
    ]);
    // One report for each of the two failures. This proves that telemetry was really reached,
    // since an empty record would pass the search below without testing anything.
    expect(vi.mocked(reportException).mock.calls).toHaveLength(2);
    for (const secret of secrets) expect(sent).not.toContain(secret);
  });
});
