/*
 * Runs the vet service against a mocked HTTP server and checks both sides of a call: the request
 * that leaves (path, query, JSON body) and the result object that comes back. A test installs a
 * handler for the path, opens a request log where the request itself matters, calls the service
 * and compares. Failures are expected as resolved results with success false, so the tests await
 * values rather than rejections. Analytics is replaced by a shared spy, which lets the booking and
 * payment tests check which event follows which answer.
 */
import { http, HttpResponse } from 'msw';
import { trackEvent } from '@/core/analytics';
import type * as AnalyticsModule from '@/core/analytics';
import { api, requestLog, server, useMswServer } from '@/test/msw';
import { json, networkError, resolverOf } from '@/test/handlers/answers';
import { vetHandlers } from '@/test/handlers/vets';
import { vetService } from './vetService';

// Vitest hoists this call above the imports, so the service already gets the spy when it loads.
// Spreading the real module keeps its other exports working; only trackEvent is replaced.
vi.mock('@/core/analytics', async (original) => ({
  ...(await original<typeof AnalyticsModule>()),
  trackEvent: vi.fn(),
}));

useMswServer();

// The spy is shared by the whole module, so its calls must be dropped between tests; otherwise the
// "not called" check after a refused booking would see an earlier booking's event.
afterEach(() => vi.mocked(trackEvent).mockClear());

/**
 * The query string of the latest request, with its leading "?", or an empty text when the address
 * has no query. It throws when nothing was sent.
 */
const lastQuery = (sent: ReturnType<typeof requestLog>) => sent.all.at(-1)!.url.search;

describe('request parameters', () => {
  // The last column is the exact encoded query. A list repeats its key once per value, and the
  // five letters of the city take two UTF-8 bytes each, hence ten percent codes.
  it.each([
    [
      'getVets sends list values as repeated keys',
      () => vetService.getVets({ service: ['dental', 'lab'], city: 'تهران' }),
      '/vet/vets/',
      '?service=dental&service=lab&city=%D8%AA%D9%87%D8%B1%D8%A7%D9%86',
    ],
    [
      'getClinics the same way',
      () => vetService.getClinics({ practice_type: ['clinic', 'hospital'], page: 2 }),
      '/vet/clinics/',
      '?practice_type=clinic&practice_type=hospital&page=2',
    ],
    [
      'getBanners only the filled ones',
      () => vetService.getBanners({ placement: 'in_person', province: '', city: '' }),
      '/vet/banners/',
      '?placement=in_person',
    ],
    ['getVetSlots no from unless given', () => vetService.getVetSlots(501), '/vet/vets/501/slots/', ''],
    [
      'getVetSlots from when given',
      () => vetService.getVetSlots(501, '2026-12-27'),
      '/vet/vets/501/slots/',
      '?from=2026-12-27',
    ],
    ['getTimeSlots no type unless given', () => vetService.getTimeSlots(), '/vet/time-slots/', ''],
    [
      'getTimeSlots the type',
      () => vetService.getTimeSlots('clinic'),
      '/vet/time-slots/',
      '?practice_type=clinic',
    ],
    [
      'getMyVetAvailability no date unless given',
      () => vetService.getMyVetAvailability(''),
      '/vet-portal/availability/',
      '',
    ],
  ])('%s', async (_, call, path, query) => {
    // The body's shape follows the path, and "time-slots" must be tested first because it contains
    // "slots" too: /vet/time-slots/ gets a slots list, /vet/vets/501/slots/ an empty map, the rest
    // an empty list.
    server.use(
      http.get(api(path), () =>
        HttpResponse.json(path.includes('time-slots') ? { slots: [] } : path.includes('slots') ? {} : []),
      ),
    );
    const sent = requestLog();
    await call();
    expect(lastQuery(sent)).toBe(query);
  });

  it('reads a plain list as one page with no paging', async () => {
    server.use(http.get(api('/vet/vets/'), () => HttpResponse.json([{ id: 1 }])));
    await expect(vetService.getVets()).resolves.toEqual({
      success: true,
      data: [{ id: 1 }],
      pagination: null,
    });
  });

  // listFromAnswer alone turns null into an empty list. These rows hold the directory calls to a
  // failure instead, so a broken answer is not shown as "no vets found".
  it.each([
    ['getVets', '/vet/vets/', () => vetService.getVets(), 'خطا در دریافت دامپزشکان'],
    ['getClinics', '/vet/clinics/', () => vetService.getClinics(), 'خطا در دریافت کلینیک‌ها'],
  ])('%s fails on an empty body rather than listing nothing', async (_, path, call, message) => {
    server.use(http.get(api(path), () => HttpResponse.json(null)));
    await expect(call()).resolves.toMatchObject({ success: false, message });
  });

  it('gives the time-slot labels, and none for an answer without a list', async () => {
    server.use(http.get(api('/vet/time-slots/'), () => HttpResponse.json({ slots: ['09:00'] })));
    await expect(vetService.getTimeSlots()).resolves.toEqual({ success: true, data: ['09:00'] });
    // A handler added later is matched before the earlier one for the same path, so the second
    // call gets the record without slots.
    server.use(http.get(api('/vet/time-slots/'), () => HttpResponse.json({})));
    await expect(vetService.getTimeSlots()).resolves.toEqual({ success: true, data: [] });
  });
});

describe('ids in paths', () => {
  // As path segments, "." and ".." would be resolved away by URL parsing and an empty id would
  // leave a double slash, so the request would reach another address. The refusal must come as a
  // result, with nothing in the log.
  it.each([
    ['getVet', () => vetService.getVet('..')],
    ['getClinic', () => vetService.getClinic('.')],
    ['getVetSlots', () => vetService.getVetSlots('')],
    ['getMyPracticeLocation', () => vetService.getMyPracticeLocation('..')],
  ])('%s refuses a path-breaking id without a request', async (_, call) => {
    const sent = requestLog();
    await expect(call()).resolves.toMatchObject({ success: false });
    expect(sent.all).toHaveLength(0);
  });

  it('encodes an id as one segment', async () => {
    server.use(http.get(api('/vet/vets/:id/'), () => HttpResponse.json({ id: 1 })));
    const sent = requestLog();
    await vetService.getVet('a/b?c');
    // The slash becomes %2F and the question mark %3F, so neither starts a new segment or a query.
    expect(sent.all[0]!.url.pathname).toBe('/api/v1/vet/vets/a%2Fb%3Fc/');
  });

  it('fails a slots answer that is no map', async () => {
    // An empty array is also an object in JavaScript, so this holds the answer check to telling a
    // list from a map of slots.
    server.use(vetHandlers.slots([]));
    await expect(vetService.getVetSlots(501)).resolves.toMatchObject({
      success: false,
      message: 'خطا در دریافت زمان‌ها',
    });
  });
});

describe('the field-message rule of the vet’s own saves', () => {
  const patch = (body: Record<string, unknown>) =>
    server.use(http.patch(api('/vet-portal/me/'), resolverOf(json(body as never, 400))));
  // A detail wins over the fields. Without one, the first field that is not empty decides alone:
  // '', null and 0 are passed over, but an empty list or a nested record ends the search and
  // leaves the operation's own text, even when a later field holds a message. The whole body stays
  // in errors in every row.
  it.each([
    ['a detail', { detail: 'پروفایل قفل است.', bio: ['x'] }, 'پروفایل قفل است.'],
    ['the first message of a list', { bio: ['بیوگرافی کوتاه است.', 'دوم'] }, 'بیوگرافی کوتاه است.'],
    ['a first value that is a text', { name: 'نام لازم است.' }, 'نام لازم است.'],
    ['empty values skipped', { a: '', b: null, c: 0, d: ['پیام'] }, 'پیام'],
    ['an empty list first', { a: [], b: ['پیام'] }, 'خطا در ذخیره پروفایل'],
    ['a first value that is no text', { a: { nested: 'x' } }, 'خطا در ذخیره پروفایل'],
  ])('with %s', async (_, body, message) => {
    patch(body);
    await expect(vetService.updateMyVetProfile({ bio: 'x' })).resolves.toEqual(
      expect.objectContaining({ success: false, message, errors: body }),
    );
  });

  it('reads a detail only for the other operations', async () => {
    // The same kind of field list that gives a message for a profile save is ignored here, and the
    // operation's own text is used.
    server.use(http.get(api('/vet/vets/:id/'), resolverOf(json({ name: ['x'] }, 400))));
    await expect(vetService.getVet(1)).resolves.toMatchObject({ message: 'خطا در دریافت اطلاعات دامپزشک' });
  });
});

describe('createAppointment', () => {
  const body = { target_type: 'vet', vet: 501, slot_label: '۱۱:۰۰', practice_type: 'clinic' };

  // Only awaiting_payment gives "required". The event's practice_type comes from the booking's
  // body, since the answers here carry none.
  it.each([
    ['awaiting_payment', 'required'],
    ['confirmed', 'none'],
    ['pending', 'none'],
  ])('after a %s answer sends booking_start with payment %s', async (status, payment) => {
    server.use(
      vetHandlers.book({ id: 1, status, receipt: status === 'awaiting_payment' ? { price_toman: 5 } : null }),
    );
    await expect(vetService.createAppointment(body)).resolves.toMatchObject({
      success: true,
      data: { status },
    });
    expect(trackEvent).toHaveBeenCalledWith('booking_start', { practice_type: 'clinic', payment });
  });

  it('sends the Persian label as picked', async () => {
    server.use(vetHandlers.book());
    const sent = requestLog();
    await vetService.createAppointment(body);
    // The Persian digits must arrive unchanged, not converted to Latin ones.
    expect((await sent.all[0]!.request.json()).slot_label).toBe('۱۱:۰۰');
  });

  // The field's text is not lifted into the message, unlike in the profile save: the caller finds
  // it under errors, and the message stays the general one.
  it('keeps a refusal’s body as errors and sends no event', async () => {
    const refusal = { slot_label: ['این زمان دیگر آزاد نیست.'] };
    server.use(vetHandlers.book(json(refusal, 400)));
    await expect(vetService.createAppointment(body)).resolves.toMatchObject({
      success: false,
      message: 'خطا در ثبت نوبت',
      status: 400,
      errors: refusal,
    });
    expect(trackEvent).not.toHaveBeenCalled();
  });
});

describe('payments and banner events', () => {
  it('keeps a 402 refusal’s status and body', async () => {
    // The figures agree with each other: 350 required less a balance of 100 leaves a shortfall of
    // 250. The caller needs them from errors, as the message carries only the detail.
    const body = { detail: 'موجودی کافی نیست.', required: 350, balance: 100, shortfall: 250 };
    server.use(http.post(api('/vet/appointments/:id/pay/'), resolverOf(json(body, 402))));
    await expect(vetService.payAppointmentWithCoins(7001)).resolves.toMatchObject({
      success: false,
      status: 402,
      message: 'موجودی کافی نیست.',
      errors: body,
    });
  });

  it('sends the coin method and the paid event', async () => {
    server.use(
      http.post(api('/vet/appointments/:id/pay/'), () =>
        HttpResponse.json({
          appointment: { id: 7001, status: 'confirmed' },
          charge: { coins_spent: 350, balance: 50 },
        }),
      ),
    );
    const sent = requestLog();
    await expect(vetService.payAppointmentWithCoins(7001)).resolves.toMatchObject({ success: true });
    // The request says "coin" while the analytics event says "coins"; the two values are separate
    // and must not be merged.
    expect(await sent.all[0]!.request.json()).toEqual({ method: 'coin' });
    expect(trackEvent).toHaveBeenCalledWith('booking_paid', { payment_method: 'coins' });
  });

  // An empty list succeeds without a request, so the log's first entry below is the click that
  // failed. toEqual also demands that the failure carries no message or status, and the body shows
  // a missing province and city sent as empty texts.
  it('sends no request for no banner events, and a bare failure when the send fails', async () => {
    const sent = requestLog();
    await expect(vetService.sendBannerEvents({ events: [] })).resolves.toEqual({ success: true });
    expect(sent.all).toHaveLength(0);
    server.use(http.post(api('/vet/banners/events/'), networkError()));
    await expect(vetService.sendBannerEvents({ events: [{ banner: 1, kind: 'click' }] })).resolves.toEqual({
      success: false,
    });
    expect(await sent.all[0]!.request.json()).toEqual({
      events: [{ banner: 1, kind: 'click' }],
      province: '',
      city: '',
    });
  });
});

describe('the application operations', () => {
  it.each([
    ['createApplication', 409, () => vetService.createApplication(), { conflict: true }],
    ['getApplication', 404, () => vetService.getApplication(), { notFound: true }],
    ['withdrawMyProfileRequest', 404, () => vetService.withdrawMyProfileRequest(), { notFound: true }],
  ])('%s marks a %i', async (_, status, call, extra) => {
    // One handler answers any method under the portal's path, so the POST, GET and DELETE rows
    // differ only in the status, and the status alone sets the flag.
    server.use(http.all(api('/vet-portal/*'), resolverOf(json({ detail: 'x' }, status))));
    await expect(call()).resolves.toMatchObject({ success: false, ...extra });
  });

  // A refusal without a missing record gives null rather than leaving the key out, so callers can
  // test one value.
  it('submitApplication gives the missing steps, else null', async () => {
    server.use(
      http.post(
        api('/vet-portal/application/submit/'),
        resolverOf(json({ missing: { docs: 'مدارک' } }, 400)),
      ),
    );
    await expect(vetService.submitApplication()).resolves.toMatchObject({ missing: { docs: 'مدارک' } });
    server.use(http.post(api('/vet-portal/application/submit/'), resolverOf(json({ detail: 'x' }, 400))));
    await expect(vetService.submitApplication()).resolves.toMatchObject({ missing: null });
  });

  it('updateMyVetProfile gives nothing for an empty answer', async () => {
    server.use(http.patch(api('/vet-portal/me/'), () => new HttpResponse(null, { status: 204 })));
    // toEqual treats an undefined property as absent, so this passes whether data is undefined or
    // not there at all.
    await expect(vetService.updateMyVetProfile({})).resolves.toEqual({ success: true });
  });
});
