/*
 * Runs every operation of the pets service against a mocked server and checks both sides: the
 * method, path and body sent, and the exact result returned. Two tables drive most of it: one
 * pairs each operation with its request, the other holds the failure each must give for a refusal
 * and for no answer, and they are joined by operation name. Analytics and the telemetry reporters
 * are replaced by mocks, whose call counts are cleared before each test. The rest covers what
 * single operations add: create's event and log, the JSON or multipart body, and ids that try to
 * leave the pet path.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { api, requestLog, server, useMswServer } from '@/test/msw';
import { cutJson, json, networkError } from '@/test/handlers/answers';
import { petHandlers, petLimitReached, roomForPets as allowance } from '@/test/handlers/pets';
import { trackEvent } from '@/core/analytics';
import { logWarning } from '@/core/telemetry';
import type * as Telemetry from '@/core/telemetry';
import type { ApiResult } from '@/core/results';
import { petsService, petsTexts } from './petsService';
import type { PetPayload } from './petTypes';

// Vitest hoists this above the imports, so the service already gets the mock when it loads.
vi.mock('@/core/analytics', () => ({ trackEvent: vi.fn() }));
// Spreads the real module first, so only the two reporters are replaced and the other telemetry
// exports keep working.
vi.mock('@/core/telemetry', async (importOriginal) => ({
  ...(await importOriginal<typeof Telemetry>()),
  logWarning: vi.fn(),
  reportException: vi.fn(),
}));

useMswServer();

// The mocks live as long as the module. Without this, calls from an earlier test would break the
// exact counts and the "not called" checks below.
beforeEach(() => vi.clearAllMocks());

/**
 * `status` tells whether the operation's failure carries the HTTP status; of these two reads only
 * the allowance does.
 */
const operations = {
  pets: {
    handler: petHandlers.list,
    run: () => petsService.getPets(),
    message: petsTexts.list,
    status: false,
  },
  allowance: {
    handler: petHandlers.allowance,
    run: () => petsService.getAllowance(),
    message: petsTexts.allowance,
    status: true,
  },
};

const pet = { id: 7, name: 'پیشی', category: 'cat' };
/**
 * The type given here is what the multipart cases read back as "file image/jpeg".
 */
const photo = () => new File(['jpeg'], 'pishi.jpg', { type: 'image/jpeg' });

/** Every operation with the request it sends. */
const calls: [string, () => Promise<ApiResult<unknown>>, string, string][] = [
  ['getCategories', () => petsService.getCategories(), 'GET', '/pets/categories/'],
  ['getPets', () => petsService.getPets(), 'GET', '/pets/'],
  ['createPet', () => petsService.createPet({ name: 'پیشی', category: 'cat' }), 'POST', '/pets/'],
  ['getAllowance', () => petsService.getAllowance(), 'GET', '/pets/allowance/'],
  ['updatePet', () => petsService.updatePet('7', { name: 'پیشی' }), 'PATCH', '/pets/7/'],
  ['deletePet', () => petsService.deletePet('7'), 'DELETE', '/pets/7/'],
  ['getHealthSummary', () => petsService.getHealthSummary('7'), 'GET', '/pets/7/health-summary/'],
];

/**
 * Both fields are in error, yet create and update are expected to show the name's text: the first
 * field's message wins.
 */
const fieldErrors = { name: ['نام پت را بنویسید.'], category: ['دسته را انتخاب کنید.'] };

// What each operation's failure carries: a refusal with field errors and no detail, then no answer.
const failures: Record<string, [ApiResult<unknown>, ApiResult<unknown>]> = {
  getCategories: [
    { success: false, message: petsTexts.categories },
    { success: false, message: petsTexts.categories },
  ],
  getPets: [
    { success: false, message: petsTexts.list },
    { success: false, message: petsTexts.list },
  ],
  createPet: [
    { success: false, message: 'نام پت را بنویسید.', status: 400, errors: fieldErrors },
    { success: false, message: petsTexts.create },
  ],
  getAllowance: [
    { success: false, message: petsTexts.allowance, status: 400 },
    { success: false, message: petsTexts.allowance },
  ],
  updatePet: [
    { success: false, message: 'نام پت را بنویسید.', errors: fieldErrors },
    { success: false, message: petsTexts.update },
  ],
  deletePet: [
    { success: false, message: petsTexts.remove },
    { success: false, message: petsTexts.remove },
  ],
  getHealthSummary: [
    { success: false, message: petsTexts.healthSummary },
    { success: false, message: petsTexts.healthSummary },
  ],
};

/**
 * Answers any method and path under the API root, so a wrong request still gets a reply and shows
 * up in the log comparison. A later call takes precedence over an earlier one, which lets one test
 * switch from a refusal to a network error.
 */
function answerAll(resolver: Parameters<typeof http.all>[1]) {
  server.use(http.all(api('/*'), resolver));
}

describe('petsService', () => {
  // A malformed answer is a failure, never an empty list or an allowance that lets anything through.
  it.each<[keyof typeof operations, JsonBodyType]>([
    ['pets', null],
    ['pets', 'cut-off'],
    ['pets', { results: [null] }],
    ['pets', [{ name: 'بی‌شناسه' }]],
    ['pets', { count: 2 }],
    ['allowance', null],
    ['allowance', 'cut-off'],
    ['allowance', []],
    ['allowance', { ...allowance, can_add: 'no' }],
    ['allowance', { can_add: false, over_limit: false }],
  ])('reading the %s fails with its Persian text on %j', async (which, body) => {
    const { handler, run, message, status } = operations[which];
    // "cut-off" is a marker for a broken body and is never sent as a JSON string itself.
    server.use(handler(body === 'cut-off' ? cutJson() : json(body)));
    // The status expected for the allowance is 200: the HTTP exchange succeeded and only the body
    // was refused. The pets list fails on the same kind of body without a status.
    expect(await run()).toEqual({ success: false, message, ...(status ? { status: 200 } : {}) });
  });

  it('gives the status only when an answer arrived', async () => {
    server.use(petHandlers.allowance(networkError()));
    expect(await petsService.getAllowance()).toEqual({ success: false, message: petsTexts.allowance });
  });

  it.each(calls)('%s sends %s %s and fails by its own rule', async (name, run, method, path) => {
    const log = requestLog();
    answerAll(() => HttpResponse.json(fieldErrors, { status: 400 }));
    // An operation with no row in the failures table gets undefined here, so the comparison below
    // fails instead of being skipped.
    const [refused, offline] = failures[name] ?? [];
    expect(await run()).toEqual(refused);
    // Checked before the second run, so the log must hold exactly one request: a refusal is not
    // retried.
    expect(log.all.map((sent) => `${sent.method} ${sent.url.pathname}`)).toEqual([
      `${method} /api/v1${path}`,
    ]);

    answerAll(() => HttpResponse.error());
    expect(await run()).toEqual(offline);
    // Only a create is logged, once per failure.
    expect(logWarning).toHaveBeenCalledTimes(name === 'createPet' ? 2 : 0);
  });

  it.each(calls)("%s puts the server's detail first", async (_name, run) => {
    // The body has field errors as well, so this proves that `detail` beats both the first field's
    // text and the fallback. The match is partial because status and errors differ between
    // operations.
    answerAll(() => HttpResponse.json({ ...fieldErrors, detail: 'دسترسی ندارید.' }, { status: 403 }));
    expect(await run()).toMatchObject({ success: false, message: 'دسترسی ندارید.' });
  });

  it.each(calls)('%s fails on a malformed answer', async (name, run) => {
    answerAll(cutJson());
    // A delete reads no body, so a cut-off one is no failure of it.
    expect((await run()).success).toBe(name === 'deletePet');
  });

  describe('createPet', () => {
    it('gives the created pet and counts it by species', async () => {
      server.use(http.post(api('/pets/'), () => HttpResponse.json(pet, { status: 201 })));
      expect(await petsService.createPet({ name: 'پیشی', category: 'cat' })).toEqual({
        success: true,
        data: pet,
      });
      // The event belongs to success only; the refusal test below checks that it is absent there.
      expect(trackEvent).toHaveBeenCalledWith('pet_add', { species: 'cat' });
      expect(logWarning).not.toHaveBeenCalled();
    });

    it.each([
      ['a text code', { ...petLimitReached, code: 'pet_limit_reached' }, 'pet_limit_reached'],
      ['a numeric code', { ...petLimitReached, code: 42 }, undefined],
    ])('carries the code of a refusal with %s, and its whole body', async (_label, body, code) => {
      const refusal = { detail: 'سقف پت‌های حساب پر است.', ...body };
      server.use(http.post(api('/pets/'), () => HttpResponse.json(refusal, { status: 403 })));
      const result = await petsService.createPet({ name: 'پیشی', category: 'cat' });
      // A numeric code such as 42 is left out of the result's `code` and logged as "none", yet it
      // stays in `errors`, which is the whole body as received.
      expect(result).toEqual({
        success: false,
        message: 'سقف پت‌های حساب پر است.',
        status: 403,
        errors: refusal,
        ...(code ? { code } : {}),
      });
      expect(trackEvent).not.toHaveBeenCalled();
      expect(logWarning).toHaveBeenCalledWith(
        expect.objectContaining({ text: 'pets.create failed with status 403' }),
        { code: code ?? 'none' },
      );
    });
  });

  // The body rule of create and update: a photo file makes the body multipart, anything else is JSON.
  // (The test environment's request drops a part's file name; petBody.test.ts checks it.)
  it.each<[string, PetPayload, Record<string, unknown>]>([
    [
      'a photo and a cleared field: multipart without the field',
      { name: 'پیشی', breed: null, image: photo() },
      { name: 'پیشی', image: 'file image/jpeg' },
    ],
    [
      'no photo: JSON with the null kept',
      { name: 'پیشی', breed: null },
      { json: { name: 'پیشی', breed: null } },
    ],
    ['an empty image: JSON that removes the photo', { image: '' }, { json: { image: '' } }],
    [
      'flags and numbers in multipart: as text',
      { is_neutered: false, birth_date_is_estimated: true, weight_kg: 4.5, age_months: 18, image: photo() },
      {
        is_neutered: 'false',
        birth_date_is_estimated: 'true',
        weight_kg: '4.5',
        age_months: '18',
        image: 'file image/jpeg',
      },
    ],
  ])('sends %s', async (_label, payload, expected) => {
    const bodies: Record<string, unknown>[] = [];
    answerAll(async ({ request }) => {
      // The header of a multipart request ends with a generated boundary, so only its start can be
      // compared.
      if (!request.headers.get('content-type')?.startsWith('multipart/form-data')) {
        bodies.push({ json: await request.json() });
      } else {
        const form = await request.formData();
        const fields: Record<string, unknown> = {};
        // A file part is reduced to its type, so the expected rows can be plain objects. Text
        // parts stay as sent, which shows false arriving as "false" and 4.5 as "4.5".
        form.forEach((value, key) => {
          fields[key] = typeof value === 'string' ? value : `file ${value.type}`;
        });
        bodies.push(fields);
      }
      // This pet has an id, so the one answer passes the check of both update and create.
      return HttpResponse.json(pet);
    });
    // The same payload goes through both operations, and two equal bodies are expected: they must
    // share one body rule.
    expect((await petsService.updatePet(7, payload)).success).toBe(true);
    expect((await petsService.createPet(payload)).success).toBe(true);
    expect(bodies).toEqual([expected, expected]);
  });

  // The id goes into the path as one segment whatever it holds; one that is no segment sends nothing.
  it.each<[string, (id: string) => Promise<ApiResult<unknown>>, string]>([
    ['updatePet', (id) => petsService.updatePet(id, { name: 'پیشی' }), '/'],
    ['deletePet', (id) => petsService.deletePet(id), '/'],
    ['getHealthSummary', (id) => petsService.getHealthSummary(id), '/health-summary/'],
  ])('%s keeps a crafted id inside the pet path', async (_name, run, tail) => {
    const log = requestLog();
    answerAll(() => HttpResponse.json(pet));
    // The slashes must arrive as %2F. Left raw, "../auth/me" would be resolved by the URL parser
    // and the request would land outside the pets path.
    await run('../auth/me');
    await run('1/../../auth/me');
    // Encoding cannot help here: an empty id leaves no segment, and dot segments are collapsed by
    // URL parsing. These must fail before sending, so the log below holds only the two earlier
    // requests.
    for (const id of ['', '.', '..']) expect((await run(id)).success).toBe(false);
    expect(log.all.map((sent) => sent.url.pathname)).toEqual([
      `/api/v1/pets/..%2Fauth%2Fme${tail}`,
      `/api/v1/pets/1%2F..%2F..%2Fauth%2Fme${tail}`,
    ]);
  });
});
