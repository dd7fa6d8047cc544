/*
 * Runs the vet portal service against a mock HTTP server and checks both ends of a call: the
 * request that leaves and the result the caller gets. A test typically registers an answer for one
 * address, awaits one or more operations and compares the whole result or its telling fields.
 * Where the request matters, a log opened before the call gives its path and body. Failure
 * messages are compared as literal Persian texts, so a text changed in the service has to be
 * changed here as well.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { api, requestLog, server, useMswServer } from '@/test/msw';
import { json, networkError, nullBody, serverError } from '@/test/handlers/answers';
import { vetAppointment, vetPortalHandlers } from '@/test/handlers/vetPortal';
import { vetPortalService } from './vetPortalService';

useMswServer();

/**
 * Shared by both tables of this group; the page test relies on its id being 1.
 */
const one = vetAppointment(1);

describe('the appointment list and page', () => {
  // The endpoint may answer with a bare array or a page record, and both must give the same list.
  // The count of 9 beside one row shows that the list reader does not compare the two.
  it.each([
    ['a plain list', [one], [one]],
    ['a page', { count: 9, next: null, results: [one] }, [one]],
  ])('reads %s as the list', async (_name, body, list) => {
    server.use(vetPortalHandlers.appointments(body));
    const result = await vetPortalService.listAppointments({ status: 'pending' });
    expect(result).toEqual({ success: true, data: list.map((item) => expect.objectContaining(item)) });
  });

  // A bare list of two gets its count from its length. A page keeps its own 40 and its next
  // address. An empty next becomes null, and a missing count becomes 0 even with two rows present.
  it.each([
    ['a plain list', [one, vetAppointment(2)], { count: 2, next: null }],
    [
      'a page',
      { count: 40, next: 'http://x/?page=2', results: [one, vetAppointment(2)] },
      { count: 40, next: 'http://x/?page=2' },
    ],
    [
      'a page with an empty next and no count',
      { next: '', results: [one, vetAppointment(2)] },
      { count: 0, next: null },
    ],
  ])('makes %s one page', async (_name, body, paging) => {
    server.use(vetPortalHandlers.appointments(body));
    const result = await vetPortalService.listAppointmentsPage({ page: 1 });
    // The `&&` narrows the result for TypeScript; on a failure it yields false, which the matcher
    // then rejects.
    expect(result.success && result.data).toMatchObject({ ...paging, results: [{ id: 1 }, { id: 2 }] });
  });

  // Each body is wrong at a different depth: no value, no `results`, an entry that is no record,
  // and a record that lacks a required field.
  it.each([
    ['null', nullBody()],
    ['a record without results', json({ count: 3 })],
    ['a list holding null', json([null])],
    ['an item without a status', json([{ id: 1 }])],
  ])('fails on %s, never an empty list or page', async (_name, resolver) => {
    server.use(vetPortalHandlers.appointments(resolver));
    // Both operations read the same address, so the one registered answer serves the two calls.
    for (const result of [
      await vetPortalService.listAppointments(),
      await vetPortalService.listAppointmentsPage({ page: 1 }),
    ]) {
      expect(result).toMatchObject({ success: false, message: 'خطا در دریافت نوبت‌ها' });
    }
  });

  // The body here is absent, not JSON null, and it counts as a success with no figures.
  it('reads an empty counts answer as no counts', async () => {
    server.use(vetPortalHandlers.counts(() => new HttpResponse(null, { status: 200 })));
    expect(await vetPortalService.getAppointmentCounts()).toEqual({ success: true, data: {} });
  });
});

describe('failures', () => {
  // The cases follow the order of the lookup: a filled detail wins, an empty one is skipped, then
  // the first field message is tried, and an empty list leaves just the fallback.
  it.each([
    ['the server’s detail', { detail: 'نوبت قبلاً پذیرفته شده.' }, 'نوبت قبلاً پذیرفته شده.'],
    ['an empty detail: the fallback', { detail: '' }, 'خطا در پذیرش نوبت'],
    ['the first field message', { non_field_errors: ['زمان گذشته است.'] }, 'زمان گذشته است.'],
    ['a key with an empty list: the fallback', { non_field_errors: [] }, 'خطا در پذیرش نوبت'],
  ])('a refused accept shows %s', async (_name, body, message) => {
    server.use(http.post(api('/vet-portal/appointments/5/accept/'), json(body, 400)));
    expect(await vetPortalService.acceptAppointment(5)).toMatchObject({
      success: false,
      status: 400,
      message,
    });
  });

  // A refused accept would show this field message; reading one appointment uses the detail form,
  // which passes over it.
  it('a detail-only read ignores field messages', async () => {
    server.use(http.get(api('/vet-portal/appointments/5/'), json({ id: ['نامعتبر'] }, 400)));
    expect(await vetPortalService.getAppointment(5)).toMatchObject({ message: 'خطا در دریافت نوبت' });
  });

  // With no answer there is no body to read, so status is 0, code and fields are null, and
  // `network` is true.
  it('a lost connection in lookupTag is a network failure with the fallback', async () => {
    server.use(http.get(api('/vet-portal/tags/:id/'), networkError()));
    expect(await vetPortalService.lookupTag('TV-1')).toEqual({
      success: false,
      status: 0,
      code: null,
      network: true,
      fields: null,
      message: 'این پلاک پیدا نشد.',
    });
  });

  // This code is not among the account refusals, so the 403 stays an answer for the page and the
  // guard is not told.
  it('a portal refusal carries status, code, detail and fields', async () => {
    server.use(
      http.get(
        api('/vet-portal/tags/:id/'),
        json({ detail: 'دسترسی دامپزشک خاموش است.', code: 'vet_access_off', fields: { tag: ['x'] } }, 403),
      ),
    );
    expect(await vetPortalService.lookupTag('TV-1')).toEqual({
      success: false,
      status: 403,
      code: 'vet_access_off',
      network: false,
      fields: { tag: ['x'] },
      message: 'دسترسی دامپزشک خاموش است.',
    });
  });

  // A list is no error body, so code and message find nothing in it, while the status of 500 is
  // still kept.
  it('a free-slot failure gives its own text when the server says nothing usable', async () => {
    server.use(vetPortalHandlers.freeSlots(json(['x'], 500)));
    expect(await vetPortalService.getFreeSlots({ days: 14 })).toMatchObject({
      success: false,
      status: 500,
      code: null,
      message: 'زمان‌های آزاد دریافت نشد.',
    });
  });
});

describe('request paths and bodies', () => {
  // The slash becomes %2F and the space %20, which keeps the key within one segment. The omitted
  // note still travels as an empty text, and the 201 reaches the caller.
  it('openRecord puts a tag key with "/" and spaces in one encoded segment', async () => {
    const log = requestLog();
    server.use(http.post(api('/vet-portal/tags/:key/access/'), json({ id: 'acc-1' }, 201)));
    const result = await vetPortalService.openRecord({ kind: 'tag', key: 'a/b c', reason: 'treatment' });
    expect(result).toEqual({ success: true, status: 201, data: { id: 'acc-1' } });
    expect(log.all[0]!.url.pathname).toBe('/api/v1/vet-portal/tags/a%2Fb%20c/access/');
    expect(await log.all[0]!.request.json()).toEqual({ reason: 'treatment', note: '' });
  });

  it('openRecord of a microchip sends the number in the body', async () => {
    const log = requestLog();
    server.use(http.post(api('/vet-portal/microchip/access/'), json({ id: 'acc-2' })));
    const result = await vetPortalService.openRecord({
      kind: 'microchip',
      key: '982000123',
      reason: 'lost',
      note: 'ن',
    });
    expect(result).toMatchObject({ success: true, status: 200 });
    expect(await log.all[0]!.request.json()).toEqual({ microchip: '982000123', reason: 'lost', note: 'ن' });
  });

  // A dot segment or an empty one would change which address the path names. `%j` prints the key
  // in quotes, so the empty one can still be read in the test title.
  it.each(['.', '..', ''])('refuses the key %j before any request', async (key) => {
    const log = requestLog();
    const results = [
      await vetPortalService.openRecord({ kind: 'tag', key, reason: 'treatment' }),
      await vetPortalService.lookupTag(key),
      await vetPortalService.getAppointment(key),
    ];
    for (const result of results) expect(result.success).toBe(false);
    // `network` is false here although no answer came: nothing was sent, so no connection was
    // lost.
    expect(results[0]).toMatchObject({ network: false, message: 'پرونده باز نشد.' });
    expect(log.all).toHaveLength(0);
  });

  // Every case asks for 7 and is first answered with 8, each time in the field where that
  // operation looks for the id.
  it.each([
    [
      'a pet history of another appointment',
      '/vet-portal/appointments/7/pet-history/',
      { appointment_id: 8 },
      () => vetPortalService.getPetHistory(7),
    ],
    [
      'another appointment',
      '/vet-portal/appointments/7/',
      vetAppointment(8),
      () => vetPortalService.getAppointment(7),
    ],
    [
      'a record of another access',
      '/vet-portal/record-access/7/',
      { access: { id: 8 }, pet: { name: 'مکس' } },
      () => vetPortalService.getRecord(7),
    ],
  ])('reads %s as a failure, never as the one asked for', async (_, path, body, read) => {
    server.use(http.get(api(path), json(body)));
    expect((await read()).success).toBe(false);
    // A handler added later takes precedence, so the second read gets the same body with its id
    // corrected to 7. Its success proves that the id, not the shape, caused the first failure.
    server.use(
      http.get(
        api(path),
        json({ ...body, ...('access' in body ? { access: { id: 7 } } : { id: 7 }), appointment_id: 7 }),
      ),
    );
    expect((await read()).success).toBe(true);
  });

  // Left unescaped, this id would resolve to the history of appointment 1.
  it('keeps an appointment id holding "/" one path segment', async () => {
    const log = requestLog();
    server.use(http.get(api('/vet-portal/appointments/:id/pet-history/'), json({})));
    await vetPortalService.getPetHistory('7/../1');
    expect(log.all[0]!.url.pathname).toBe('/api/v1/vet-portal/appointments/7%2F..%2F1/pet-history/');
  });

  // The bodies are compared whole, so a stray key would fail the test. The calls are awaited in
  // turn, which fixes their order in the log.
  it('sends {reason: ""} for a reject without a reason, and {token} alone for a claim without a version', async () => {
    const log = requestLog();
    server.use(
      http.post(api('/vet-portal/appointments/3/reject/'), json(vetAppointment(3, { status: 'rejected' }))),
      http.post(api('/vet-portal/claim/'), json({ ok: true })),
    );
    await vetPortalService.rejectAppointment(3);
    await vetPortalService.claimVet('tok');
    expect(await log.all[0]!.request.json()).toEqual({ reason: '' });
    expect(await log.all[1]!.request.json()).toEqual({ token: 'tok' });
  });

  it('gives a refused claim its text in detail', async () => {
    server.use(http.post(api('/vet-portal/claim/'), serverError('لینک منقضی شده است.', 410)));
    expect(await vetPortalService.claimVet('tok', { agreementVersion: 'v2' })).toMatchObject({
      success: false,
      status: 410,
      detail: 'لینک منقضی شده است.',
    });
  });

  // `toEqual` ignores keys holding undefined, so a result whose `data` is undefined matches.
  it.each([
    [
      'deleteAttachment',
      () => vetPortalService.deleteAttachment(4, 9),
      '/vet-portal/appointments/4/attachments/9/',
    ],
    ['withdrawFollowUp', () => vetPortalService.withdrawFollowUp(12), '/vet-portal/follow-ups/12/'],
  ])('%s succeeds with no data', async (_name, run, path) => {
    server.use(http.delete(api(path), () => new HttpResponse(null, { status: 204 })));
    expect(await run()).toEqual({ success: true });
  });

  // The end of the cool-down is handed on as the text the server sent, with no date parsing.
  it('reads the cool-down of a refused notification', async () => {
    server.use(
      http.post(
        api('/vet-portal/patients/8/notify/'),
        json({ detail: 'کمی صبر کنید.', cooldown_until: '2026-06-10T10:00:00Z' }, 429),
      ),
    );
    expect(await vetPortalService.notifyPatient(8, { kind: 'reminder' })).toEqual({
      success: false,
      status: 429,
      message: 'کمی صبر کنید.',
      cooldownUntil: '2026-06-10T10:00:00Z',
    });
  });
});
