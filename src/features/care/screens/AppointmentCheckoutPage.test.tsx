/*
 * Drives the checkout screen against mocked answers and a fixed clock, from the first read of the
 * bill to the place where a payment ends. The page reads the bill as soon as it mounts, so the
 * receipt and pay answers, and the request log where reads are counted, have to be set up before
 * open is called. The route state given to open plays the part of a bill handed over by an earlier
 * screen. Neighbouring routes are small stubs, so finding their text proves that a navigation took
 * place.
 */
import { act, screen, within } from '@testing-library/react';
import { useLocation } from 'react-router';
import { requestLog, server, useMswServer } from '@/test/msw';
import { inTurn, json, serverError } from '@/test/handlers/answers';
import { vetHandlers } from '@/test/handlers/vets';
import { coinPaymentAnswer, heldReceipt, vetCheckoutHandlers } from '@/test/handlers/vetCheckout';
import { renderApp } from '@/test/renderApp';
import { AppointmentCheckoutPage } from './AppointmentCheckoutPage';

useMswServer();

const NOW = new Date('2026-12-27T10:00:00Z');

/**
 * Prints the navigation state as JSON in place of the real confirmation, so a test can parse it
 * back and compare exactly what the checkout passed on.
 */
function StateProbe() {
  return <pre data-testid="state">{JSON.stringify(useLocation().state)}</pre>;
}

beforeEach(() => {
  // setTimeout and promises stay real, so awaited work and the time limits of findBy queries go on
  // by themselves, while the countdown moves under the test's control.
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
  vi.setSystemTime(NOW);
  server.use(vetHandlers.consultConfig({}));
});

// Without this the frozen date would leak into whatever runs next.
afterEach(() => vi.useRealTimers());

/**
 * Mounts the page under its route pattern, because it takes the id from the route parameters. The
 * id goes into the path as it is, so a caller must encode characters that mean something in a URL.
 */
const open = (id = '7001', state?: unknown) =>
  renderApp(<AppointmentCheckoutPage />, {
    at: { pathname: `/vet/booking/checkout/${id}`, state },
    path: '/vet/booking/checkout/:appointmentId',
    routes: {
      '/vet': <p>directory</p>,
      '/vet/booking/success': <StateProbe />,
      '/consults/:appointmentId': <p>room</p>,
      '/wallet/topup': <p>top-up</p>,
    },
  });

/**
 * Counts reads of appointment 7001 alone, which is the default id of open.
 */
const receiptReads = (log: ReturnType<typeof requestLog>) => log.to('GET', '/vet/appointments/7001/receipt/');
/**
 * act flushes the renders that the interval causes, so the next assertion sees the new countdown.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('AppointmentCheckoutPage bill', () => {
  it.each(['abc', '7001;drop', '..'])('makes no request for the id %s', async (id) => {
    const log = requestLog();
    // Encoding keeps the id within one path segment: '7001;drop' becomes '7001%3Bdrop', while
    // 'abc' and '..' pass through unchanged.
    open(encodeURIComponent(id));
    expect(await screen.findByText('صورتحساب در دسترس نیست')).toBeInTheDocument();
    // Looks for any receipt path, since a request for one of these ids would not show up under
    // 7001.
    expect(log.all.filter((sent) => sent.url.pathname.includes('/receipt/'))).toEqual([]);
  });

  it('shows the handed bill at once, then the one read from the server', async () => {
    server.use(vetCheckoutHandlers.receipt(heldReceipt({ vet_name: 'دکتر تازه' })));
    open('7001', { receipt: heldReceipt({ vet_name: 'دکتر قدیم' }) });
    // getBy does not wait, so the handed name has to be there in the first render; the findBy
    // below then waits for the server's name to replace it.
    expect(screen.getByText('دکتر قدیم')).toBeInTheDocument();
    expect(await screen.findByText('دکتر تازه')).toBeInTheDocument();
  });

  it('offers a retry when nothing could be read, and keeps a shown bill when a read fails', async () => {
    // The first read fails and the retry gets the second answer, so the order of the two arguments
    // matters.
    server.use(vetCheckoutHandlers.receipt(inTurn(serverError('سرور در دسترس نیست'), heldReceipt())));
    const { user } = open();
    const failure = await screen.findByRole('alert');
    expect(failure).toHaveTextContent('سرور در دسترس نیست');
    await user.click(within(failure).getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByText('سارا رضایی')).toBeInTheDocument();
  });

  it('keeps the handed bill with the failure as a notice', async () => {
    server.use(vetCheckoutHandlers.receipt(serverError('سرور در دسترس نیست')));
    open('7001', { receipt: heldReceipt() });
    expect(await screen.findByText('سرور در دسترس نیست')).toBeInTheDocument();
    // With a bill in hand the failure must not replace the page: the notice and the vet's name
    // stand side by side.
    expect(screen.getByText('سارا رضایی')).toBeInTheDocument();
  });

  it('ignores a handed bill of another shape', async () => {
    server.use(vetCheckoutHandlers.receipt(heldReceipt()));
    // A number as the name and a string as the methods have the wrong types, so the page has to
    // start from its loading skeleton as if nothing had been handed over.
    const view = open('7001', { receipt: { vet_name: 7, methods: 'all' } });
    expect(view.container.querySelector('[aria-busy="true"]')).not.toBeNull();
    expect(await screen.findByText('سارا رضایی')).toBeInTheDocument();
  });
});

describe('AppointmentCheckoutPage hold', () => {
  it('counts down, turns urgent under two minutes, and at 0 reads the bill exactly once more', async () => {
    const log = requestLog();
    // 121 seconds is one above the urgent limit of 120, so the timer starts neutral; two seconds
    // later 119 are left, which reads ۱:۵۹ in the danger colour.
    server.use(vetCheckoutHandlers.receipt(heldReceipt({}, 121_000)));
    open();
    const timer = await screen.findByRole('timer');
    expect(timer).toHaveTextContent('مهلت پرداخت: ۲:۰۱');
    expect(timer).not.toHaveClass('text-danger');
    await tick(2000);
    expect(screen.getByRole('timer')).toHaveTextContent('۱:۵۹');
    expect(screen.getByRole('timer')).toHaveClass('text-danger');
    // Ticking alone must not cause a read; the second one belongs to the moment the hold reaches
    // 0.
    expect(receiptReads(log)).toHaveLength(1);
    await tick(119_000);
    expect(await screen.findByText(/مهلت پرداخت به پایان رسید/)).toBeInTheDocument();
    expect(screen.queryByRole('timer')).toBeNull();
    expect(screen.queryByRole('button', { name: 'ادامه و پرداخت' })).toBeNull();
    // The log can grow without any change on screen, so this polls the log instead of waiting for
    // an element.
    await vi.waitFor(() => expect(receiptReads(log)).toHaveLength(2));
    // The second answer still holds a past end: no third read follows.
    await tick(5000);
    expect(receiptReads(log)).toHaveLength(2);
  });

  // 3725 is 1 hour, 2 minutes and 5 seconds, and the seconds are dropped once an hour is left. A
  // full hour has no minute part, and 245 is 4 minutes and 5 seconds with the seconds padded to
  // two digits.
  it.each([
    [3725, 'مهلت پرداخت: ۱ ساعت و ۲ دقیقه'],
    [3600, 'مهلت پرداخت: ۱ ساعت'],
    [245, 'مهلت پرداخت: ۴:۰۵'],
  ])('reads %i seconds left as "%s"', async (seconds, text) => {
    server.use(vetCheckoutHandlers.receipt(heldReceipt({}, seconds * 1000)));
    open();
    expect(await screen.findByRole('timer')).toHaveTextContent(text);
  });

  it('shows a paid online consult with the way into its room and no payment bar', async () => {
    server.use(
      vetCheckoutHandlers.receipt(
        heldReceipt({ payment_status: 'paid', practice_type: 'online', hold_expires_at: null }),
      ),
    );
    const { user } = open();
    expect(await screen.findByText('این جلسه پرداخت شده است')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'ادامه و پرداخت' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'ورود به اتاق گفتگو' }));
    expect(screen.getByText('room')).toBeInTheDocument();
  });
});

describe('AppointmentCheckoutPage payment', () => {
  // Picks the wallet first, because the card is preselected, then confirms inside the sheet. The
  // button is found by its price, so this works only with a bill of 350 coins. The sheet is
  // returned for checks on what it shows after the answer.
  async function payWithCoins(user: ReturnType<typeof open>['user']) {
    await user.click(await screen.findByRole('radio', { name: /کیف پول تاوکوین/ }));
    await user.click(screen.getByRole('button', { name: 'ادامه و پرداخت' }));
    const sheet = await screen.findByRole('alertdialog');
    await user.click(within(sheet).getByRole('button', { name: /پرداخت ۳۵۰ تاوکوین/ }));
    return sheet;
  }

  it('selects the card while it is available', async () => {
    server.use(vetCheckoutHandlers.receipt());
    open();
    expect(await screen.findByRole('radio', { name: /کارت بانکی/ })).toBeChecked();
    expect(screen.getByRole('radio', { name: /کیف پول تاوکوین/ })).not.toBeChecked();
  });

  it('ends a coin payment on the confirmation with the appointment, the charge and paid', async () => {
    server.use(vetCheckoutHandlers.receipt(), vetCheckoutHandlers.pay());
    const view = open();
    const consults = ['consult', 'list', 'owner', 'all'];
    // Invalidation can be observed only on a query that is already cached, so a list is seeded
    // before the payment.
    view.queryClient.setQueryData(consults, { results: [], count: 0, next: null, previous: null });
    await payWithCoins(view.user);
    const state = JSON.parse((await screen.findByTestId('state')).textContent ?? '') as unknown;
    expect(state).toEqual({ ...coinPaymentAnswer(), paid: true });
    // Replacing the entry takes the paid checkout out of the history, so going back does not land
    // on it.
    expect(view.navigationType()).toBe('REPLACE');
    // A paid consult changes its state in the consult lists.
    expect(view.queryClient.getQueryState(consults)?.isInvalidated).toBe(true);
  });

  it('opens the shortage sheet with the bill’s figures when the refusal has none', async () => {
    // The bill's balance covered the price when it was read; the coins went elsewhere since.
    server.use(
      vetCheckoutHandlers.receipt(heldReceipt({ price_coins: 350, balance: 360 })),
      vetCheckoutHandlers.pay(json({ detail: 'موجودی کافی نیست' }, 402)),
    );
    const { user } = open();
    await payWithCoins(user);
    const shortage = await screen.findByRole('dialog', { name: 'موجودی تاوکوین کافی نیست' });
    expect(shortage).toHaveTextContent('برای پرداخت این نوبت به تاوکوین بیشتری نیاز دارید.');
    expect(shortage).toHaveTextContent(/هزینه\s*۳۵۰/);
    expect(shortage).toHaveTextContent(/موجودی شما\s*۳۶۰/);
    // 350 − 360 is negative, so the shortfall is held at 0 rather than shown as −10.
    expect(shortage).toHaveTextContent(/کمبود\s*۰/);
  });

  // Both rows contradict the figures: one by a flag, the other by listing the wallet among the
  // methods. The balance of 80 against a price of 180 has to decide.
  it.each([
    ['the bill says it can be afforded', { can_afford: true }],
    [
      'the server lists the wallet as available',
      {
        methods: [
          { code: 'wallet', price_coins: 180 },
          { code: 'card', price_toman: 180_000 },
        ],
      },
    ],
  ])(
    'a wallet below the price is not offered when %s, and says what it lacks with the way to top up',
    async (_case, fields) => {
      server.use(vetCheckoutHandlers.receipt(heldReceipt({ price_coins: 180, balance: 80, ...fields })));
      const { user } = open();
      const wallet = await screen.findByRole('radio', { name: /کیف پول تاوکوین/ });
      expect(wallet).toBeDisabled();
      expect(wallet).toHaveAccessibleName(expect.stringContaining('موجودی کافی نیست'));
      // 180 − 80 leaves 100 missing. The space before the unit is a non-breaking one and is
      // compared literally, so a plain space here would not match.
      expect(wallet).toHaveAccessibleName(expect.stringContaining('کمبود: ۱۰۰\u00a0تاوکوین'));
      expect(screen.getByRole('radio', { name: /کارت بانکی/ })).toBeChecked();
      await user.click(screen.getByRole('button', { name: 'افزایش موجودی' }));
      expect(screen.getByText('top-up')).toBeInTheDocument();
    },
  );

  it('reads the bill again after a conflict and keeps the sheet open with its error', async () => {
    const log = requestLog();
    server.use(
      vetCheckoutHandlers.receipt(),
      vetCheckoutHandlers.pay(json({ detail: 'وضعیت این نوبت تغییر کرده است.' }, 409)),
    );
    const { user } = open();
    const sheet = await payWithCoins(user);
    expect(await within(sheet).findByText('وضعیت این نوبت تغییر کرده است.')).toBeInTheDocument();
    // The first read came from opening the page, the second follows the 409. The sheet is checked
    // after it, because the fresh bill must not close the sheet and take the error away.
    await vi.waitFor(() => expect(receiptReads(log)).toHaveLength(2));
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
  });
});
