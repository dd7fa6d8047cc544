/*
 * Checks what the booking confirmation makes of the navigation state it is opened with: its
 * heading, payment line, countdown, reminder and buttons. Each case takes the shared coin payment
 * answer, changes the few fields it is about and passes the result to open as route state. The
 * date and the intervals are faked together, so moving the timers forward also moves the time the
 * page reads at its next tick.
 */
import { act, screen } from '@testing-library/react';
import { renderApp } from '@/test/renderApp';
import { server, useMswServer } from '@/test/msw';
import { coinPaymentAnswer } from '@/test/handlers/vetCheckout';
import { vetHandlers } from '@/test/handlers/vets';
import { BookingSuccessPage } from './BookingSuccessPage';

useMswServer();

// 27 December 2026, 10:00 local time (the tests run in UTC).
const NOW = new Date(2026, 11, 27, 10, 0);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
  vi.setSystemTime(NOW);
  server.use(vetHandlers.consultConfig({ enabled: true }));
});

afterEach(() => vi.useRealTimers());

/**
 * Called without an argument it opens the page with no state, as when the address is entered
 * directly.
 */
const open = (state?: unknown) =>
  renderApp(<BookingSuccessPage />, {
    at: { pathname: '/vet/booking/success', state },
    path: '/vet/booking/success',
    routes: {
      '/vet': <p>directory</p>,
      '/consults/:appointmentId': <p>room</p>,
      '/pets/:id/visits/:appointmentId': <p>visit</p>,
    },
  });

/**
 * Labels and amounts sit in separate elements, so the whole text is joined and runs of whitespace,
 * non-breaking ones included, become one space before comparing.
 */
const text = () => document.body.textContent?.replace(/\s+/g, ' ') ?? '';

describe('BookingSuccessPage', () => {
  it('builds the paid confirmation from the appointment, the charge and paid alone', () => {
    open({ ...coinPaymentAnswer(), paid: true });
    expect(screen.getByRole('heading', { name: 'پرداخت شد و زمان شما رزرو شد!' })).toBeInTheDocument();
    expect(text()).toContain('پرداخت با تاوکوین: ۳۵۰');
    expect(text()).toContain('موجودی: ۸۰');
    expect(screen.getByText('سارا رضایی')).toBeInTheDocument();
    expect(screen.getByText('پیشی')).toBeInTheDocument();
  });

  it('shows no payment line for a free booking', () => {
    const answer = coinPaymentAnswer();
    // The state still holds a charge and says paid, yet a price of 0 has to win: no payment line,
    // and the heading of a plain booking.
    open({ ...answer, appointment: { ...answer.appointment, price_toman: 0 }, paid: true });
    expect(screen.getByRole('heading', { name: 'نوبت شما با موفقیت ثبت شد!' })).toBeInTheDocument();
    expect(text()).not.toContain('پرداخت با تاوکوین');
    expect(text()).not.toContain('مبلغ پرداختی');
  });

  it('says the booking is not available without a state', async () => {
    const { user } = open();
    expect(screen.getByText('اطلاعات نوبت در دسترس نیست')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'بازگشت به دامپزشکان' }));
    expect(screen.getByText('directory')).toBeInTheDocument();
  });

  it('counts down to an online consult every 30 seconds and leads into its room', async () => {
    const answer = coinPaymentAnswer();
    const { user } = open({
      appointment: {
        ...answer.appointment,
        practice_type: 'online',
        appointment_date: '2026-12-27',
        slot_label: '10:02',
      },
      charge: answer.charge,
      paid: true,
    });
    expect(screen.getByRole('heading', { name: 'جلسهٔ مشاوره قطعی شد!' })).toBeInTheDocument();
    expect(text()).toContain('تا شروع جلسه: ۲ دقیقه');
    expect(screen.getByRole('region', { name: 'آماده‌سازی جلسه' })).toBeInTheDocument();
    // Three ticks bring the clock to 10:01:30. The 30 seconds left still read as 1 minute, so the
    // countdown rounds up.
    act(() => vi.advanceTimersByTime(90_000));
    expect(await screen.findByText('۱ دقیقه')).toBeInTheDocument();
    // One more tick reaches 10:02:00, the start itself, and the countdown gives way to the fixed
    // line.
    act(() => vi.advanceTimersByTime(30_000));
    expect(await screen.findByText('جزئیات نوبت در پایین آمده است.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'ورود به اتاق گفتگو' }));
    expect(screen.getByText('room')).toBeInTheDocument();
  });

  it('names the room’s opening time from the consult settings', async () => {
    // A handler added later takes precedence over the one from beforeEach.
    server.use(vetHandlers.consultConfig({ enabled: true, room_opens_minutes_before: 20 }));
    const answer = coinPaymentAnswer();
    open({ ...answer, appointment: { ...answer.appointment, practice_type: 'online' }, paid: true });
    expect(await screen.findByText(/^اتاق ۲۰ دقیقه پیش از شروع باز می‌شود/)).toBeInTheDocument();
    expect(screen.queryByText(/اتاق ۱۰ دقیقه/)).not.toBeInTheDocument();
  });

  // The reminder falls a day before the visit and must still lie ahead of 10:00 on the 27th. A
  // visit at 10:01 the next day leaves one minute, one at exactly 10:00 leaves none. A slot that
  // is no time gives nothing to count from, so no reminder is promised.
  it.each([
    ['two days ahead', '2026-12-29', '10:30', true],
    ['a day and a minute ahead', '2026-12-28', '10:01', true],
    ['later the same day', '2026-12-27', '18:00', false],
    ['exactly a day ahead', '2026-12-28', '10:00', false],
    ['at a time that does not read', '2026-12-29', 'صبح', false],
  ])('promises the day-before reminder for a visit %s: %s', (_case, date, slot, promised) => {
    const answer = coinPaymentAnswer();
    open({ appointment: { ...answer.appointment, appointment_date: date, slot_label: slot } });
    // Heading and sentence are checked separately, so that neither can appear or vanish without
    // the other.
    expect(screen.queryByText('یادآوری برای شما فعال شد') !== null).toBe(promised);
    expect(screen.queryByText('۱ روز قبل از نوبت به شما اطلاع می‌دهیم.') !== null).toBe(promised);
  });
});
