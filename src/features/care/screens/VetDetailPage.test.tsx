/*
 * Drives the vet page through the app renderer against mocked server answers, from reading the
 * slots to sending a booking. Each test installs its vet and slots answers before opening the
 * page, since the first requests go out on render. The clock is held at one date, which the slot
 * keys in the answers are chosen around. Landing on another page is recognised by the short text
 * of a stub route, and the location state shows what was handed over. The booking tests share a
 * helper that walks to the details step, so they start with the 11:00 slot picked.
 */
import { screen, within } from '@testing-library/react';
import { resetActivePetForTest } from '@/features/pets/activePet';
import { requestLog, server, useMswServer } from '@/test/msw';
import { inTurn, json, serverError } from '@/test/handlers/answers';
import { accountHandlers } from '@/test/handlers/account';
import { petHandlers } from '@/test/handlers/pets';
import { vetHandlers, vetRecord } from '@/test/handlers/vets';
import { renderApp } from '@/test/renderApp';
import { VetDetailPage } from './VetDetailPage';

useMswServer();

// Saturday 27 December 2026, 10:00 local time.
const NOW = new Date(2026, 11, 27, 10, 0);

beforeEach(() => {
  // Only Date is faked: timers stay real, so awaited queries, user events and mocked answers still
  // move on by themselves.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  resetActivePetForTest();
  // Answers that the tests here share. Pet 12 is the only pet, and the booking tests expect it as
  // the pet of the appointment.
  server.use(
    vetHandlers.consultConfig(),
    accountHandlers.me(),
    petHandlers.list([{ id: 12, name: 'پیشی', category: 'cat' }]),
  );
});

afterEach(() => vi.useRealTimers());

/**
 * The stub routes stand for the pages the vet page can lead to; their text on screen proves that
 * the navigation matched that path.
 */
const open = (at = '/vet/doctor/501') =>
  renderApp(<VetDetailPage />, {
    at,
    path: '/vet/doctor/:id',
    routes: {
      '/vet': <p>directory</p>,
      '/vet/booking/success': <p>confirmation</p>,
      '/vet/booking/checkout/:appointmentId': <p>checkout</p>,
      '/vet/doctor/:id/online': <p>online booking</p>,
    },
  });

/**
 * The exclamation mark is for the compiler only: a day missing from the strip gives null, and the
 * matcher or click on it then fails.
 */
const dateButton = (key: string) => document.querySelector<HTMLButtonElement>(`button[data-date="${key}"]`)!;
/**
 * Looked up anew on each call, so it reads the times as they stand after a click on a date or
 * place.
 */
const timesSection = () => screen.getByRole('heading', { name: 'انتخاب ساعت' }).parentElement!;

describe('VetDetailPage slots', () => {
  // Three slot shapes in one day: a bare string, an object with label, and one with slot_label and
  // a practice type. The first two name no type and count as in-person; the online 18:30 must stay
  // out of the times list. Latin digits are shown as Persian ones.
  it('offers the bare and labelled clinic slots and shows the online one only in the teaser', async () => {
    server.use(
      vetHandlers.vet(),
      vetHandlers.slots({
        '2026-12-27': ['10:00', { label: '۱۱:۰۰' }, { slot_label: '18:30', practice_type: 'online' }],
      }),
    );
    open();
    const times = await screen.findByRole('heading', { name: 'انتخاب ساعت' });
    const buttons = within(times.parentElement!).getAllByRole('button');
    expect(buttons.map((button) => button.textContent)).toEqual(['۱۰:۰۰', '۱۱:۰۰']);
    expect(screen.getByRole('button', { name: 'امروز ۱۸:۳۰' })).toBeInTheDocument();
  });

  // The answer lists the 30th before the 28th, and the 30th must be the one pressed, so key order
  // decides and not date order. The 29th has no slots and is disabled; today, the 27th, has none
  // either but can still be clicked and then says so.
  it('selects the answer’s first date, not the earliest, and keeps today enabled', async () => {
    server.use(vetHandlers.vet(), vetHandlers.slots({ '2026-12-30': ['10:00'], '2026-12-28': ['11:00'] }));
    const { user } = open();
    await screen.findByRole('heading', { name: 'انتخاب ساعت' });
    expect(dateButton('2026-12-30')).toHaveAttribute('aria-pressed', 'true');
    expect(dateButton('2026-12-29')).toBeDisabled();
    await user.click(dateButton('2026-12-27'));
    expect(within(timesSection()).getByText('در این تاریخ زمانی ثبت نشده')).toBeInTheDocument();
  });

  // The 27th has a clinic slot and a private one, the 28th only a private one. The clinic chosen
  // on the 27th cannot hold on the 28th, so the private office becomes checked and its 16:00 is
  // offered.
  it('resets a chosen clinic to automatic on a date with only private slots', async () => {
    server.use(
      vetHandlers.vet(vetRecord({ practice_types: ['clinic', 'private'] })),
      vetHandlers.slots({
        '2026-12-27': ['10:00', { slot_label: '12:00', practice_type: 'private' }],
        '2026-12-28': [{ slot_label: '16:00', practice_type: 'private' }],
      }),
    );
    const { user } = open();
    const places = await screen.findByRole('radiogroup', { name: 'محل ویزیت' });
    const [clinic, office] = within(places).getAllByRole('radio');
    // Going to the office and back makes the clinic an explicit choice and not merely the starting
    // one.
    await user.click(office!);
    await user.click(clinic!);
    expect(clinic).toHaveAttribute('aria-checked', 'true');
    await user.click(dateButton('2026-12-28'));
    expect(office).toHaveAttribute('aria-checked', 'true');
    expect(within(timesSection()).getByRole('button', { name: '۱۶:۰۰' })).toBeInTheDocument();
  });

  it('shows a failed slots read as a failure with a retry, not as no free time', async () => {
    // The first read fails and the second succeeds. This vet also offers consults, so the failure
    // shows both in place of the teaser and in the schedule, hence findAll below; both buttons
    // refetch the same query, and pressing the first also brings back the times.
    server.use(vetHandlers.vet(), vetHandlers.slots(inTurn(serverError(), { '2026-12-27': ['10:00'] })));
    const { user } = open();
    const retries = await screen.findAllByRole('button', { name: 'تلاش دوباره' });
    expect(screen.queryByText('این دامپزشک در حال حاضر زمان خالی ندارد')).not.toBeInTheDocument();
    expect(screen.queryByText('فعلاً زمان خالی برای مشاوره ندارد.')).not.toBeInTheDocument();
    await user.click(retries[0]!);
    expect(await within(timesSection()).findByRole('button', { name: '۱۰:۰۰' })).toBeInTheDocument();
  });

  it('hides the teaser of a vet who gives no consults, even with online slots', async () => {
    // The vet's practice types decide on the teaser, not the slots: an online 18:30 is in the
    // answer, yet there is no teaser. The slot does not count as in-person either, so the schedule
    // reports no free time.
    server.use(
      vetHandlers.vet(vetRecord({ practice_types: ['clinic'] })),
      vetHandlers.slots({ '2026-12-27': [{ slot_label: '18:30', practice_type: 'online' }] }),
    );
    open();
    await screen.findByRole('heading', { name: 'انتخاب ساعت' });
    expect(screen.queryByRole('heading', { name: 'مشاوره آنلاین' })).not.toBeInTheDocument();
    expect(within(timesSection()).getByText('این دامپزشک در حال حاضر زمان خالی ندارد')).toBeInTheDocument();
  });
});

describe('VetDetailPage failures and ids', () => {
  // The value 1e3 would pass as a number, 1000, but is no record id. The ids are encoded so that
  // the space in the second one survives the address.
  it.each(['abc', '5 01', '1e3'])(
    'makes no request for the route id %j and shows the not-found view',
    async (id) => {
      const sent = requestLog();
      open(`/vet/doctor/${encodeURIComponent(id)}`);
      expect(await screen.findByText('دامپزشک یافت نشد')).toBeInTheDocument();
      // Only vet paths are counted, as the rest of the app may still ask for other things.
      expect(sent.all.filter((request) => request.url.pathname.includes('/vet/'))).toHaveLength(0);
    },
  );

  it('offers a retry when the vet cannot be read', async () => {
    // The detail of the 503 answer is what the user reads; the retry then gets the record. Slots
    // answer normally, so the vet's failure alone is enough to block the page.
    server.use(
      vetHandlers.vet(inTurn(json({ detail: 'سرور در دسترس نیست.' }, 503), vetRecord())),
      vetHandlers.slots(),
    );
    const { user } = open();
    expect(await screen.findByText('سرور در دسترس نیست.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByRole('heading', { name: 'سارا رضایی' })).toBeInTheDocument();
  });
});

describe('VetDetailPage booking', () => {
  // Picks the labelled 11:00 slot and continues. It uses findTimes, declared below it; that works
  // because the helper runs only inside tests, after both constants are set.
  const toDetails = async () => {
    server.use(vetHandlers.vet(), vetHandlers.slots({ '2026-12-27': ['10:00', { label: '۱۱:۰۰' }] }));
    const rendered = open();
    const { user } = rendered;
    await user.click(await within(await findTimes()).findByRole('button', { name: '۱۱:۰۰' }));
    await user.click(screen.getByRole('button', { name: 'ادامه' }));
    return rendered;
  };
  const findTimes = async () => (await screen.findByRole('heading', { name: 'انتخاب ساعت' })).parentElement!;

  it('checks the reason, then the trimmed note, and keeps the choices after a refusal', async () => {
    const { user } = await toDetails();
    const submit = screen.getByRole('button', { name: 'ثبت نهایی نوبت' });
    await user.click(submit);
    expect(screen.getByRole('alert')).toHaveTextContent('نوع مشکل را انتخاب کنید.');
    await user.click(screen.getByRole('button', { name: /بیماری/ }));
    // Twelve spaces and three letters: the counter shows all 15 characters, but only 3 remain
    // after trimming, which is under the minimum of 10, so the submit is refused.
    await user.type(screen.getByRole('textbox'), `${' '.repeat(12)}abc`);
    expect(screen.getByText('۱۵ / ۵۰۰')).toBeInTheDocument();
    await user.click(submit);
    expect(screen.getByRole('alert')).toHaveTextContent('شرح مشکل را با حداقل ۱۰ کاراکتر وارد کنید.');

    // The booking answer is set up only now, as both submits above must stop at the form's own
    // checks. The server's refusal comes as a list under the field name, and its text has to reach
    // the alert.
    server.use(vetHandlers.book(json({ slot_label: ['این زمان دیگر آزاد نیست.'] }, 400)));
    await user.clear(screen.getByRole('textbox'));
    await user.type(screen.getByRole('textbox'), 'سرفه از دیروز دارد');
    await user.click(submit);
    expect(await screen.findByRole('alert')).toHaveTextContent('این زمان دیگر آزاد نیست.');
    expect(screen.getByRole('button', { name: /بیماری/ })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('textbox')).toHaveValue('سرفه از دیروز دارد');
  });

  it('sends the label as picked and goes on to the checkout with the receipt, replacing the page', async () => {
    const receipt = { payment_status: 'awaiting_payment', price_toman: 350000 };
    server.use(vetHandlers.book(json({ id: 7001, status: 'awaiting_payment', receipt }, 201)));
    const { user, location, navigationType } = await toDetails();
    // Logging starts after the walk to the details step, well before the submit, so the booking is
    // the first POST found.
    const sent = requestLog();
    await user.click(screen.getByRole('button', { name: /معاینه دوره‌ای/ }));
    await user.type(screen.getByRole('textbox'), 'واکسن سالانه و معاینه');
    await user.click(screen.getByRole('button', { name: 'ثبت نهایی نوبت' }));
    expect(await screen.findByText('checkout')).toBeInTheDocument();
    expect(location().pathname).toBe('/vet/booking/checkout/7001');
    expect(location().state).toEqual({ receipt });
    expect(navigationType()).toBe('REPLACE');
    // The label goes back with the Persian digits it came with, not normalised to 11:00. The slot
    // had no practice type and is sent as clinic. The comparison covers the whole body, so an
    // additional field with a value fails it too.
    expect(await sent.to('POST', '/vet/appointments/')[0]!.request.json()).toEqual({
      target_type: 'vet',
      vet: 501,
      slot_label: '۱۱:۰۰',
      appointment_date: '2026-12-27',
      practice_type: 'clinic',
      problem_category: 'checkup',
      note: 'واکسن سالانه و معاینه',
      clinic: 301,
      pet: 12,
    });
  });

  it('goes on to the confirmation with the booking’s records when nothing is to pay', async () => {
    // With no receipt and a confirmed status the checkout is skipped.
    server.use(vetHandlers.book(json({ id: 7002, status: 'confirmed' }, 201)));
    const { user, location } = await toDetails();
    await user.click(screen.getByRole('button', { name: /سایر/ }));
    await user.type(screen.getByRole('textbox'), 'بی‌اشتهایی چند روزه');
    await user.click(screen.getByRole('button', { name: 'ثبت نهایی نوبت' }));
    expect(await screen.findByText('confirmation')).toBeInTheDocument();
    // A partial match: the vet and pet handed over are records, of which only the ids matter here.
    // The confirmation can draw from this state what the answer itself, just an id and a status,
    // does not hold.
    expect(location().state).toMatchObject({
      appointment: { id: 7002, status: 'confirmed' },
      vet: { id: 501 },
      pet: { id: 12 },
      date: '2026-12-27',
      slot: '۱۱:۰۰',
      practiceType: 'clinic',
    });
  });
});
