/*
 * Takes the online booking page through its two steps, choosing a time and describing the problem,
 * against mocked server answers. Before each test the clock is set to a fixed moment and a full
 * set of answers is installed; a test then replaces single answers and calls open, in that order,
 * because the page reads on mount. The address may carry a date and a slot to start from. Where a
 * booking ends is read from StateProbe, which prints the path and router state of the checkout and
 * room routes.
 */
import { screen, within } from '@testing-library/react';
import { useLocation } from 'react-router';
import { requestLog, server, useMswServer } from '@/test/msw';
import { inTurn, json, serverError } from '@/test/handlers/answers';
import { accountHandlers, authEnvelope } from '@/test/handlers/account';
import { demoUser } from '@/test/fixtures/accounts';
import { petHandlers } from '@/test/handlers/pets';
import { vetHandlers, vetRecord } from '@/test/handlers/vets';
import { heldReceipt } from '@/test/handlers/vetCheckout';
import { renderApp } from '@/test/renderApp';
import { OnlineBookingPage } from './OnlineBookingPage';

useMswServer();

// 1 January 2030, 10:00 local time (the tests run in UTC).
const NOW = new Date(2030, 0, 1, 10, 0);
const online = (slot_label: string) => ({ slot_label, practice_type: 'online' });
/**
 * The first day is the fixed today. The second mixes a label in Persian digits, one in Latin
 * digits and a bare string that names no practice type.
 */
const SLOTS = {
  '2030-01-01': [online('12:00'), online('13:00')],
  '2030-01-02': [online('۱۰:۳۰'), online('11:00'), '09:00'],
};

/**
 * Makes the router state visible to a test as JSON. A navigation that passes no state prints null.
 */
function StateProbe() {
  const location = useLocation();
  return <pre data-testid="state">{JSON.stringify({ path: location.pathname, state: location.state })}</pre>;
}

beforeEach(() => {
  // Fakes the date alone. Real timers keep running, and the waiting queries and the simulated
  // typing depend on them.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  // The edge cases below are reckoned from these settings: a lead of 15 minutes and a cancellation
  // limit of 3 hours, both counted from 10:00. Handlers a test adds later take precedence over the
  // ones set here.
  server.use(
    vetHandlers.consultConfig({ enabled: true, min_booking_lead_minutes: 15, owner_cancel_cutoff_hours: 3 }),
    accountHandlers.me(authEnvelope(demoUser({ active_pet: 99 }))),
    petHandlers.list([
      { id: 12, name: 'پیشی', category: 'cat' },
      { id: 13, name: 'رکس', category: 'dog' },
    ]),
    vetHandlers.vet(vetRecord({ id: 7 })),
    vetHandlers.slots(SLOTS),
  );
});

// Puts the real clock back, so the fixed date does not leak into later tests.
afterEach(() => vi.useRealTimers());

const open = (at = '/vet/doctor/7/online') =>
  renderApp(<OnlineBookingPage />, {
    at,
    path: '/vet/doctor/:id/online',
    routes: {
      '/vet/doctor/:id': <p>vet</p>,
      '/vet/booking/checkout/:appointmentId': <StateProbe />,
      '/consults/:appointmentId': <StateProbe />,
    },
  });

/**
 * A function rather than a stored element, so each call reads the page as it is at that moment.
 */
const times = () => screen.getByRole('radiogroup', { name: 'ساعت' });
const dayTabs = () => within(screen.getByRole('tablist', { name: 'روز' })).getAllByRole('tab');

/**
 * Expects the time step to be on screen with a time already chosen; otherwise the continue button
 * is disabled and the details never appear. The default note is longer than the ten characters the
 * page asks for.
 */
async function fillDetails(user: ReturnType<typeof open>['user'], note = 'استفراغ از دیشب و بی‌حالی') {
  await user.click(screen.getByRole('button', { name: 'ادامه' }));
  await user.click(
    within(screen.getByRole('radiogroup', { name: 'موضوع' })).getByRole('radio', { name: 'بیماری' }),
  );
  await user.type(screen.getByRole('textbox', { name: 'شرح مشکل' }), note);
}

describe('OnlineBookingPage time step', () => {
  it('selects the day and time of the address and sends the label unchanged', async () => {
    const log = requestLog();
    server.use(
      vetHandlers.book({
        id: 7005,
        status: 'awaiting_payment',
        receipt: heldReceipt({ practice_type: 'online' }),
      }),
    );
    const view = open('/vet/doctor/7/online?date=2030-01-02&slot=%DB%B1%DB%B0%3A%DB%B3%DB%B0');
    const slot = await within(await screen.findByRole('radiogroup', { name: 'ساعت' })).findByRole('radio', {
      name: '۱۰:۳۰',
    });
    expect(slot).toHaveAttribute('aria-checked', 'true');
    expect(dayTabs()[1]).toHaveAttribute('aria-selected', 'true');
    await fillDetails(view.user);
    // The button names the price when there is something to pay; a free consult has a different
    // label.
    await view.user.click(screen.getByRole('button', { name: 'ادامه و پرداخت ۱۸۰٬۰۰۰ تومان' }));
    const probe = JSON.parse((await screen.findByTestId('state')).textContent ?? '') as {
      path: string;
      state: { receipt: unknown };
    };
    expect(probe.path).toBe('/vet/booking/checkout/7005');
    expect(probe.state.receipt).toMatchObject({ practice_type: 'online' });
    const [post] = log.to('POST', '/vet/appointments/');
    // An exact match, so an extra field would fail too. The vet is the number 7 though the route
    // holds text, and the label keeps its Persian digits just as the slots answer gave them.
    expect(await post!.request.json()).toEqual({
      target_type: 'vet',
      vet: 7,
      // The active pet of the profile is not among the pets: the first one is chosen.
      pet: 12,
      slot_label: '۱۰:۳۰',
      appointment_date: '2030-01-02',
      practice_type: 'online',
      problem_category: 'illness',
      note: 'استفراغ از دیشب و بی‌حالی',
    });
    // Checkout takes the place of the form in history, so going back from it does not return to a
    // form already sent.
    expect(view.navigationType()).toBe('REPLACE');
  });

  it('moves a day that is not offered to the first day and clears its time', async () => {
    // The 9th is not among the offered days, the 1st and the 2nd, so the page falls back to the
    // 1st. Its two times are both unchecked, because a time chosen for another day must not carry
    // over.
    open('/vet/doctor/7/online?date=2030-01-09&slot=10:00');
    await screen.findByRole('radiogroup', { name: 'ساعت' });
    expect(dayTabs()[0]).toHaveAttribute('aria-selected', 'true');
    expect(
      within(times())
        .getAllByRole('radio')
        .map((r) => r.getAttribute('aria-checked')),
    ).toEqual(['false', 'false']);
    expect(screen.getByRole('button', { name: 'ادامه' })).toBeDisabled();
  });

  it('offers a time at the lead and not one a minute short of it', async () => {
    // At 10:00 with a lead of 15 minutes the earliest time is 10:15. A slot at 10:14 is dropped
    // and one exactly at the limit is kept.
    server.use(vetHandlers.slots({ '2030-01-01': [online('10:14'), online('10:15')] }));
    open();
    const offered = within(await screen.findByRole('radiogroup', { name: 'ساعت' })).getAllByRole('radio');
    expect(offered.map((radio) => radio.textContent)).toEqual(['۱۰:۱۵']);
  });

  it('cannot go on with a time from the address but no date while no day is offered', async () => {
    server.use(vetHandlers.slots({}));
    // A time without a day is not a complete choice, so it must not enable the button by itself.
    open('/vet/doctor/7/online?slot=10:30');
    expect(await screen.findByText('این دامپزشک فعلاً زمان آنلاین آزادی ندارد.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'ادامه' })).toBeDisabled();
  });

  it('shows a failed read of the times as a failure with a retry, not as no free time', async () => {
    server.use(vetHandlers.slots(inTurn(serverError('خطای سرور'), SLOTS)));
    const { user } = open();
    const failure = await screen.findByRole('alert');
    expect(failure).toHaveTextContent('خطای سرور');
    // An owner told that there are no free times would leave, while a failed read can be tried
    // again, so the two must not be confused.
    expect(screen.queryByText('این دامپزشک فعلاً زمان آنلاین آزادی ندارد.')).toBeNull();
    await user.click(within(failure).getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByRole('radiogroup', { name: 'ساعت' })).toBeInTheDocument();
  });

  it('shows a failed read of the vet with a retry', async () => {
    server.use(vetHandlers.vet(inTurn(serverError('خطای سرور'), vetRecord({ id: 7 }))));
    const { user } = open();
    const failure = await screen.findByRole('alert');
    // The retry is looked for inside the alert, which ties the button to this failure.
    await user.click(within(failure).getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByRole('heading', { name: 'سارا رضایی' })).toBeInTheDocument();
  });

  it('says only that consults are off when the settings switch them off', async () => {
    server.use(vetHandlers.consultConfig({ enabled: false }));
    open();
    expect(await screen.findByText('مشاوره آنلاین فعلاً در دسترس نیست.')).toBeInTheDocument();
    // The heading is missing as well, so the notice replaces the booking form instead of standing
    // above it.
    expect(screen.queryByRole('heading', { name: 'رزرو مشاوره آنلاین' })).toBeNull();
  });
});

describe('OnlineBookingPage details step', () => {
  // With the clock at 10:00 and a limit of 3 hours, 12:00 is 2 hours away and past the limit,
  // while 13:00 is exactly 3 hours away and can still be cancelled. The second column only
  // completes the test's title.
  it.each([
    ['12:00', 'two hours ahead', 'کمتر از ۳ ساعت به این جلسه مانده است'],
    ['13:00', 'three hours ahead', 'تا ۳ ساعت پیش از شروع می‌توانید جلسه را لغو کنید'],
  ])('a time at %s (%s) shows its cancellation terms', async (label, _case, text) => {
    const { user } = open(`/vet/doctor/7/online?date=2030-01-01&slot=${label}`);
    await screen.findByRole('radiogroup', { name: 'ساعت' });
    await user.click(screen.getByRole('button', { name: 'ادامه' }));
    // Matched as a pattern, so the wording may be part of a longer sentence.
    expect(screen.getByText(new RegExp(text))).toBeInTheDocument();
  });

  it('with no pets offers no pet chips and asks for a pet', async () => {
    server.use(petHandlers.list([]));
    const { user } = open('/vet/doctor/7/online?date=2030-01-02&slot=11:00');
    await screen.findByRole('radiogroup', { name: 'ساعت' });
    await user.click(screen.getByRole('button', { name: 'ادامه' }));
    const submit = screen.getByRole('button', { name: /ادامه و پرداخت/ });
    // The button can be pressed although nothing is filled in, and pressing it brings up the
    // message. Topic and note are empty as well, yet the alert expected is the one about the pet.
    await user.click(submit);
    expect(screen.getByRole('alert')).toHaveTextContent('پت را انتخاب کنید.');
    expect(within(screen.getByRole('radiogroup', { name: 'پت' })).queryAllByRole('radio')).toEqual([]);
  });

  it('reads a refusal’s field message and a free consult goes straight into its room', async () => {
    // Without visit prices the consult is free. The first booking is refused with a message on the
    // slot field, and the second is confirmed.
    server.use(
      vetHandlers.vet(vetRecord({ id: 7, visit_prices: {} })),
      vetHandlers.book(
        inTurn(json({ slot_label: ['این زمان دیگر آزاد نیست.'] }, 400), { id: 7006, status: 'confirmed' }),
      ),
    );
    const view = open('/vet/doctor/7/online?date=2030-01-02&slot=11:00');
    await screen.findByRole('radiogroup', { name: 'ساعت' });
    // Four spaces and four letters make 8 characters, under the minimum of ten even with the
    // spaces counted, so the first press sends no booking and the refusal is still waiting for the
    // next one.
    await fillDetails(view.user, '    سرفه');
    await view.user.click(screen.getByRole('button', { name: 'ثبت مشاوره' }));
    expect(screen.getByRole('alert')).toHaveTextContent('شرح مشکل را با حداقل ۱۰ کاراکتر بنویسید.');
    await view.user.type(screen.getByRole('textbox', { name: 'شرح مشکل' }), ' و عطسه‌های پیاپی');
    await view.user.click(screen.getByRole('button', { name: 'ثبت مشاوره' }));
    expect(await screen.findByText('این زمان دیگر آزاد نیست.')).toBeInTheDocument();
    // A refused booking leaves the note exactly as typed, leading spaces included, so the owner
    // can press again without writing it anew.
    expect(screen.getByRole('textbox', { name: 'شرح مشکل' })).toHaveValue('    سرفه و عطسه‌های پیاپی');
    await view.user.click(screen.getByRole('button', { name: 'ثبت مشاوره' }));
    // A confirmed consult skips checkout, and the room is opened by its path alone, with no
    // receipt in the state.
    expect(JSON.parse((await screen.findByTestId('state')).textContent ?? '')).toEqual({
      path: '/consults/7006',
      state: null,
    });
  });
});
