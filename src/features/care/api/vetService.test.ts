/*
 * Tests the vet service's suggestion and owner appointment operations through the real client
 * against mocked HTTP answers. Each case fixes an answer, calls one operation and checks the
 * result object, which resolves for refusals and lost connections too. Where the request matters,
 * the log is opened before the call and its method, path, query or body is checked afterwards.
 */
import { http, HttpResponse } from 'msw';
import { api, requestLog, server, useMswServer } from '@/test/msw';
import { json, networkError, resolverOf, type Answer } from '@/test/handlers/answers';
import { accountHandlers } from '@/test/handlers/account';
import { vetService } from './vetService';

useMswServer();

const suggestion = { vet_name: 'دکتر نیکان راد', vet_phone: '09121234567', details: 'کلینیک سپیدار، کرج' };

describe('vetService.suggestVet', () => {
  it('posts the suggestion as JSON and reports success for any successful answer', async () => {
    // A 204 has no body to parse, so this case holds only while the operation ignores the answer's
    // content.
    server.use(accountHandlers.suggestVet(() => new HttpResponse(null, { status: 204 })));
    const sent = requestLog();
    await expect(vetService.suggestVet(suggestion)).resolves.toEqual({ success: true });
    expect(await sent.to('POST', '/vet/suggestions/').at(-1)!.request.json()).toEqual(suggestion);
  });

  // Only a detail becomes the message. Field errors leave the operation's own text in place and
  // reach the caller through errors, so a form can still show them beside its inputs.
  it.each([
    ['field errors without a detail', 400, { vet_phone: ['شماره تماس معتبر نیست.'] }, 'خطا در ارسال پیشنهاد'],
    ['a detail', 429, { detail: 'لطفاً کمی بعد دوباره تلاش کنید.' }, 'لطفاً کمی بعد دوباره تلاش کنید.'],
  ])('a refusal with %s keeps the body as errors', async (_, status, body, message) => {
    server.use(accountHandlers.suggestVet(json(body, status)));
    await expect(vetService.suggestVet(suggestion)).resolves.toEqual({
      success: false,
      message,
      status,
      errors: body,
    });
  });

  it('never raises, also without an answer', async () => {
    server.use(accountHandlers.suggestVet(networkError()));
    await expect(vetService.suggestVet(suggestion)).resolves.toMatchObject({
      success: false,
      message: 'خطا در ارسال پیشنهاد',
    });
  });
});

describe('the owner appointment operations', () => {
  const row = { id: 7, status: 'confirmed', appointment_date: '2025-03-10', practice_type: 'online' };
  // Answers the list route alone; the single appointment route has a further path segment and
  // needs its own handler.
  const list = (answer: Answer) => http.get(api('/vet/appointments/'), resolverOf(answer));

  // Both shapes must give the same bare array: a page is reduced to its results, and its count and
  // links are dropped.
  it.each([
    ['a plain list', [row]],
    ['a page', { count: 1, next: null, previous: null, results: [row] }],
  ])('reads the appointments from %s and sends the filters as the query', async (_, body) => {
    server.use(list(body));
    const sent = requestLog();
    // The space in 'p 1' shows that the filter value survives encoding into the query and decoding
    // out of it.
    await expect(vetService.getAppointments({ pet: 'p 1' })).resolves.toEqual({ success: true, data: [row] });
    expect(new URL(sent.to('GET', '/vet/appointments/').at(-1)!.request.url).searchParams.get('pet')).toBe(
      'p 1',
    );
  });

  // Each body arrives with a successful status and fails only the shape check. The record has no
  // results array, and the last list fails as a whole because status is required on every item.
  // The 'ok' detail must not become the message either.
  it.each([
    ['null', null],
    ['a bare record', { detail: 'ok' }],
    ['an item without a status', [{ id: 1 }]],
  ])('a list answer of %s is a failure, not an empty list', async (_, body) => {
    server.use(list(body));
    await expect(vetService.getAppointments({ pet: 1 })).resolves.toMatchObject({
      success: false,
      message: 'خطا در دریافت نوبت‌ها',
    });
  });

  // The 400 body has field messages but no detail, so it ends with the same text as a lost
  // connection.
  it.each([
    ['the server detail', json({ detail: 'دسترسی ندارید.' }, 403), 'دسترسی ندارید.'],
    ['no detail', json({ pet: ['نامعتبر'] }, 400), 'خطا در دریافت نوبت‌ها'],
    ['no answer', networkError(), 'خطا در دریافت نوبت‌ها'],
  ])('a failed list load carries %s', async (_, answer, message) => {
    server.use(list(answer));
    await expect(vetService.getAppointments({ pet: 1 })).resolves.toMatchObject({ success: false, message });
  });

  // The equality covers findings and attachments, which the schema does not name, so a stricter
  // object schema would drop them and fail here. The slash in the id must travel as %2F; left raw,
  // it would split the path into another route.
  it('reads one appointment, keeping the visit record fields, under an encoded id', async () => {
    const record = { ...row, id: 'a/b', findings: 'سالم', attachments: [] };
    server.use(http.get(api('/vet/appointments/:id/'), resolverOf(record)));
    const sent = requestLog();
    await expect(vetService.getAppointment('a/b')).resolves.toEqual({ success: true, data: record });
    expect(sent.to('GET', '/vet/appointments/a%2Fb/')).toHaveLength(1);
  });

  // Each row breaks one check: the first has the right pet but id 8 instead of 7, the second the
  // right id but pet 2 instead of 1. Both are well-formed records, so the shape check alone would
  // accept them.
  it.each([
    ['another appointment', { ...row, id: 8, pet: 1 }],
    ["another pet's appointment", { ...row, pet: 2 }],
  ])('reads the answer of %s as a failed load, never as this one', async (_, record) => {
    server.use(http.get(api('/vet/appointments/:id/'), resolverOf(record)));
    await expect(vetService.getAppointment(7, { pet: 1 })).resolves.toMatchObject({
      success: false,
      message: 'خطا در دریافت نوبت',
    });
  });

  it('cancels with a DELETE and gives the refusal text as it comes, else its own', async () => {
    server.use(http.delete(api('/vet/appointments/:id/'), () => new HttpResponse(null, { status: 204 })));
    const sent = requestLog();
    await expect(vetService.cancelAppointment(7)).resolves.toEqual({ success: true });
    expect(sent.to('DELETE', '/vet/appointments/7/')).toHaveLength(1);

    // A handler added later takes precedence over the earlier one for the same route, so each step
    // replaces the answer before.
    server.use(http.delete(api('/vet/appointments/:id/'), json({ detail: 'زمان لغو گذشته است.' }, 400)));
    await expect(vetService.cancelAppointment(7)).resolves.toMatchObject({
      success: false,
      message: 'زمان لغو گذشته است.',
      status: 400,
    });
    // A code without a detail is not shown to the user; the operation's own text stands in.
    server.use(http.delete(api('/vet/appointments/:id/'), json({ code: 'too_late' }, 409)));
    await expect(vetService.cancelAppointment(7)).resolves.toMatchObject({
      success: false,
      message: 'خطا در لغو نوبت',
    });
  });
});
