/*
 * Runs healthService against a mocked server and checks both sides of each call: the request that
 * goes out and the result that comes back. One table of operations drives the shared failure and
 * malformed-answer cases, and later tests cover list shapes, request bodies, uploads and ids
 * placed in paths. Telemetry is replaced by mocks, so the tests can also tell which failures are
 * logged. A test installs its answer before it runs the operation, and opens the request log
 * before the first request it wants to count.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { api, requestLog, server, useMswServer } from '@/test/msw';
import { cutJson, json, listPage } from '@/test/handlers/answers';
import { logWarning } from '@/core/telemetry';
import type * as Telemetry from '@/core/telemetry';
import type { ApiResult } from '@/core/results';
import { healthService, healthTexts } from './healthService';
import type { FollowUpDecision, NewVaccination } from './healthTypes';

// Vitest hoists this call above the imports, so the service loads with the mocked module. The rest
// of the real module stays in place; only the two reporting functions become mocks.
vi.mock('@/core/telemetry', async (importOriginal) => ({
  ...(await importOriginal<typeof Telemetry>()),
  logWarning: vi.fn(),
  reportException: vi.fn(),
}));

useMswServer();

// Clears the recorded calls between cases. Without it, a warning logged by one row would break the
// "not called" and exact-list checks of later ones.
beforeEach(() => vi.clearAllMocks());

/**
 * Answers every method and path under the API. Handlers added by `server.use` take precedence over
 * earlier ones, so a test can call this again to swap the answer between two runs.
 */
function answerAll(resolver: Parameters<typeof http.all>[1]) {
  server.use(http.all(api('/*'), resolver));
}

const dose = { id: 11, pet: '7', vaccine: 2, status: 'done', date_administered: '2025-02-01' };
const newDose: NewVaccination = { pet: '7', vaccine: 2, status: 'done', date_administered: '2025-02-01' };
/**
 * A function, so each use gets a new File.
 */
const xray = () => new File(['png'], 'xray.png', { type: 'image/png' });

// Each operation, its request, whether its failure keeps the error body, and its log flow.
const calls: [string, () => Promise<ApiResult<unknown>>, string, string, boolean, string?][] = [
  ['getVaccines', () => healthService.getVaccines(), 'GET', '/health/vaccines/', false],
  [
    'getVaccinations',
    () => healthService.getVaccinations({ pet: '7' }),
    'GET',
    '/health/vaccinations/',
    false,
  ],
  [
    'createVaccination',
    () => healthService.createVaccination(newDose),
    'POST',
    '/health/vaccinations/',
    true,
  ],
  [
    'updateVaccination',
    () => healthService.updateVaccination(11, { notes: 'یادآور' }),
    'PATCH',
    '/health/vaccinations/11/',
    true,
  ],
  [
    'completeVaccination',
    () => healthService.completeVaccination(11),
    'POST',
    '/health/vaccinations/11/complete/',
    true,
  ],
  [
    'deleteVaccination',
    () => healthService.deleteVaccination(11),
    'DELETE',
    '/health/vaccinations/11/',
    false,
  ],
  [
    'getPortalAppointments',
    () => healthService.getPortalAppointments(),
    'GET',
    '/vet-portal/appointments/',
    false,
  ],
  [
    'getPortalAppointment',
    () => healthService.getPortalAppointment(5),
    'GET',
    '/vet-portal/appointments/5/',
    false,
  ],
  [
    'completeVisit',
    () => healthService.completeVisit(5, { findings: 'سالم' }),
    'POST',
    '/vet-portal/appointments/5/complete/',
    true,
  ],
  [
    'uploadAttachment',
    () => healthService.uploadAttachment(5, xray()),
    'POST',
    '/vet-portal/appointments/5/attachments/',
    true,
  ],
  [
    'deleteAttachment',
    () => healthService.deleteAttachment(5, 9),
    'DELETE',
    '/vet-portal/appointments/5/attachments/9/',
    false,
  ],
  ['getCarePlan', () => healthService.getCarePlan('7'), 'GET', '/pets/7/care-plan/', false, 'care_plan.load'],
  [
    'decideFollowUp',
    () => healthService.decideFollowUp(4, 'done'),
    'POST',
    '/health/follow-ups/4/done/',
    false,
    'care_plan.decide',
  ],
];

/**
 * Keyed by the operation names of `calls`. A row added there needs an entry here too, or the
 * expected message is undefined and its failure case breaks.
 */
const texts: Record<string, string> = {
  getVaccines: healthTexts.vaccines,
  getVaccinations: healthTexts.vaccinations,
  createVaccination: healthTexts.createVaccination,
  updateVaccination: healthTexts.updateVaccination,
  completeVaccination: healthTexts.completeVaccination,
  deleteVaccination: healthTexts.deleteVaccination,
  getPortalAppointments: healthTexts.appointments,
  getPortalAppointment: healthTexts.appointment,
  completeVisit: healthTexts.completeVisit,
  uploadAttachment: healthTexts.uploadAttachment,
  deleteAttachment: healthTexts.deleteAttachment,
  getCarePlan: healthTexts.carePlan,
  decideFollowUp: healthTexts.decide,
};

describe('healthService', () => {
  // Each row runs three times, against a 400, a lost connection and a 403, and the log lines of
  // all three are compared at the end.
  it.each(calls)(
    '%s sends %s %s and fails by its own rule',
    async (name, run, method, path, errors, flow) => {
      const log = requestLog();
      // There is no `detail` here, so the operation's own text must be the message. The `vaccine`
      // key stands for a field error, which only the rows flagged for it hand back as `errors`.
      const refusal = { vaccine: ['واکسن را انتخاب کنید.'], code: 'invalid' };
      answerAll(() => HttpResponse.json(refusal, { status: 400 }));
      const message = texts[name];
      expect(await run()).toEqual({
        success: false,
        message,
        ...(errors ? { errors: refusal } : {}),
        ...(name === 'decideFollowUp' ? { code: 'invalid' } : {}),
      });
      // Compared before the next run adds to the log, so it proves that the first run sent exactly
      // one request. `pathname` leaves out the query, so the pet filter of getVaccinations is not
      // checked here.
      expect(log.all.map((sent) => `${sent.method} ${sent.url.pathname}`)).toEqual([
        `${method} /api/v1${path}`,
      ]);

      // A network error has no status and no body, so even the operations that keep the error body
      // must return no `errors`.
      answerAll(() => HttpResponse.error());
      expect(await run()).toEqual({ success: false, message });

      // A server `detail` takes the place of the operation's text. The match is partial because
      // some rows also return the body as `errors`.
      answerAll(() => HttpResponse.json({ detail: 'دسترسی ندارید.' }, { status: 403 }));
      expect(await run()).toMatchObject({ success: false, message: 'دسترسی ندارید.' });

      const warnings = vi.mocked(logWarning).mock.calls.map(([text]) => (text as { text: string }).text);
      // A row with a flow must log three lines in order, such as "care_plan.load failed with
      // status 400", then "no response", then 403. A row without a flow must log nothing, so the
      // expected list is empty.
      expect(warnings).toEqual(
        flow ? ['400', 'no response', '403'].map((status) => `${flow} failed with status ${status}`) : [],
      );
    },
  );

  // Leaves out the two DELETE rows; the other eleven run against the cut answer.
  it.each(calls.filter(([, , method]) => method !== 'DELETE'))(
    '%s fails on a malformed answer',
    async (name, run) => {
      answerAll(cutJson());
      // A completed visit and a decision hand on whatever body comes back.
      expect((await run()).success).toBe(name === 'completeVisit' || name === 'decideFollowUp');
    },
  );

  // The list rule of the three list reads.
  it.each<[string, JsonBodyType | undefined, unknown]>([
    ['a list', [dose], [dose]],
    ['a page', listPage([dose]), [dose]],
    ['a record without results, handed on', { count: 0, hint: 'بعدا' }, { count: 0, hint: 'بعدا' }],
    ['an empty body', undefined, []],
    ['a null body', null, 'failure'],
    ['a list holding null', [null], 'failure'],
    ['a page holding a dose without id', listPage([{ status: 'done' }]), 'failure'],
    ['a number', 3, 'failure'],
  ])('reads vaccinations answered as %s', async (_label, body, expected) => {
    // Undefined and null are different cases: undefined sends a 200 with no body at all, which
    // reads as an empty list, while null sends the JSON text `null`, which must fail.
    server.use(
      http.get(api('/health/vaccinations/'), () =>
        body === undefined ? new HttpResponse(null, { status: 200 }) : HttpResponse.json(body),
      ),
    );
    // The word "failure" in a row is a marker for the standard failure result; any other value is
    // the exact `data` expected, including the record handed on unchanged.
    expect(await healthService.getVaccinations({ pet: '7' })).toEqual(
      expected === 'failure'
        ? { success: false, message: healthTexts.vaccinations }
        : { success: true, data: expected },
    );
  });

  it('refuses a decision it does not know without sending it', async () => {
    const log = requestLog();
    answerAll(json({}));
    // The cast gets a value past the type that its union would reject, so the check has to happen
    // at run time. answerAll would answer a sent request with success, so the failure and the
    // empty log together show that nothing went out.
    const result = await healthService.decideFollowUp(4, '../../auth/me' as FollowUpDecision);
    expect(result).toEqual({ success: false, message: healthTexts.decide });
    expect(log.all).toEqual([]);
    expect(logWarning).not.toHaveBeenCalled();
  });

  it('gives the detail and code of a refused decision, and logs it with the decision', async () => {
    const refusal = { detail: 'این پیگیری قبلا بسته شده است.', code: 'follow_up_closed' };
    server.use(http.post(api('/health/follow-ups/4/dismiss/'), json(refusal, 409)));
    expect(await healthService.decideFollowUp(4, 'dismiss')).toEqual({
      success: false,
      message: refusal.detail,
      code: 'follow_up_closed',
    });
    // The decision is expected as the second argument, apart from the text, which names only the
    // flow and the status.
    expect(logWarning).toHaveBeenCalledWith(
      expect.objectContaining({ text: 'care_plan.decide failed with status 409' }),
      { decision: 'dismiss' },
    );
  });

  it.each<[string, () => Promise<ApiResult<unknown>>, unknown]>([
    [
      'completeVaccination without a body posts an empty object',
      () => healthService.completeVaccination(11),
      {},
    ],
    [
      'completeVaccination with a body posts it',
      () => healthService.completeVaccination(11, { date_administered: '2025-02-02' }),
      { date_administered: '2025-02-02' },
    ],
    ['createVaccination posts the dose', () => healthService.createVaccination(newDose), newDose],
  ])('%s', async (_label, run, body) => {
    // Collected outside the handler and compared as a whole list, so a second request would fail
    // the test as surely as a wrong body.
    const bodies: unknown[] = [];
    answerAll(async ({ request }) => {
      bodies.push(await request.json());
      return HttpResponse.json(dose);
    });
    expect(await run()).toEqual({ success: true, data: dose });
    expect(bodies).toEqual([body]);
  });

  it('posts a decision with no body', async () => {
    const log = requestLog();
    server.use(http.post(api('/health/follow-ups/4/done/'), () => new HttpResponse(null, { status: 204 })));
    expect((await healthService.decideFollowUp(4, 'done')).success).toBe(true);
    // An empty text shows that the decision is posted without even `{}`, unlike
    // completeVaccination, which posts an empty object when it gets no body. The 204 answer has no
    // body either and must still count as success.
    expect(await log.all[0]?.request.text()).toBe('');
  });

  it('uploads an attachment as one multipart file field', async () => {
    const parts: [string, string][] = [];
    server.use(
      http.post(api('/vet-portal/appointments/5/attachments/'), async ({ request }) => {
        // The boundary has to be in the header, because the server cannot split the parts without
        // it.
        expect(request.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
        (await request.formData()).forEach((value, key) => {
          // Records each part's name and its kind: "text" for a plain field, the media type for a
          // file. The comparison below therefore fails on an extra field as well as on a file sent
          // as text.
          parts.push([key, typeof value === 'string' ? 'text' : value.type]);
        });
        return HttpResponse.json({ id: 9 }, { status: 201 });
      }),
    );
    expect(await healthService.uploadAttachment(5, xray())).toEqual({ success: true, data: { id: 9 } });
    expect(parts).toEqual([['file', 'image/png']]);
  });

  // Each row pairs an operation with the path it should request. `pathOf` receives the id already
  // encoded, so the expected path shows exactly where that id may appear.
  it.each<[string, (id: string) => Promise<ApiResult<unknown>>, (id: string) => string]>([
    [
      'updateVaccination',
      (id) => healthService.updateVaccination(id, {}),
      (id) => `/health/vaccinations/${id}/`,
    ],
    [
      'completeVaccination',
      (id) => healthService.completeVaccination(id),
      (id) => `/health/vaccinations/${id}/complete/`,
    ],
    ['deleteVaccination', (id) => healthService.deleteVaccination(id), (id) => `/health/vaccinations/${id}/`],
    [
      'getPortalAppointment',
      (id) => healthService.getPortalAppointment(id),
      (id) => `/vet-portal/appointments/${id}/`,
    ],
    [
      'completeVisit',
      (id) => healthService.completeVisit(id, {}),
      (id) => `/vet-portal/appointments/${id}/complete/`,
    ],
    [
      'uploadAttachment',
      (id) => healthService.uploadAttachment(id, xray()),
      (id) => `/vet-portal/appointments/${id}/attachments/`,
    ],
    [
      'the appointment of deleteAttachment',
      (id) => healthService.deleteAttachment(id, 9),
      (id) => `/vet-portal/appointments/${id}/attachments/9/`,
    ],
    [
      'the file of deleteAttachment',
      (id) => healthService.deleteAttachment(5, id),
      (id) => `/vet-portal/appointments/5/attachments/${id}/`,
    ],
    ['getCarePlan', (id) => healthService.getCarePlan(id), (id) => `/pets/${id}/care-plan/`],
    [
      'decideFollowUp',
      (id) => healthService.decideFollowUp(id, 'done'),
      (id) => `/health/follow-ups/${id}/done/`,
    ],
  ])('%s keeps a crafted id in its own segment', async (_name, run, pathOf) => {
    const log = requestLog();
    answerAll(() => HttpResponse.json({ id: 1 }));
    // The slashes must arrive as `%2F`. Left as they are, `/pets/../auth/me/care-plan/` would be
    // resolved by URL parsing to `/auth/me/care-plan/`, a different endpoint.
    await run('../auth/me');
    await run('1/../../auth/me');
    // Percent-encoding changes none of these three, and an empty or dot segment would still alter
    // the path, so they must be refused. The log below holds only the two earlier requests, which
    // proves that none of these was sent.
    for (const id of ['', '.', '..']) expect((await run(id)).success).toBe(false);
    expect(log.all.map((sent) => sent.url.pathname)).toEqual([
      `/api/v1${pathOf('..%2Fauth%2Fme')}`,
      `/api/v1${pathOf('1%2F..%2F..%2Fauth%2Fme')}`,
    ]);
    // An id refused before sending is no failed request to log.
    expect(logWarning).not.toHaveBeenCalled();
  });
});
