/*
 * Drives the sheet, the useCheckout hook and the method picker as a selling screen would, with the
 * server answered by msw and the in-app browser mocked. A card payment runs from the button
 * through the start request and the stored marker to Browser.open, then waits for the return
 * signal. Coin payments skip the server and feed a ready result to the hook. The marker and the
 * signal are the real modules, so the tests also cover how these fit together.
 */
import { useState } from 'react';
import { act, fireEvent, render, renderHook, screen, waitFor, within } from '@testing-library/react';
import { Browser } from '@capacitor/browser';
import { deferred, settle } from '@/test/async';
import { emitReturnWithoutResult } from '@/features/wallet/handoff/paymentReturnSignal';
import { hasPendingPayment } from '@/features/wallet/handoff/pendingPayment';
import type { ApiResult } from '@/core/results';
import { HttpResponse } from 'msw';
import { requestLog, server, useMswServer } from '@/test/msw';
import { serverError } from '@/test/handlers/answers';
import { walletHandlers } from '@/test/handlers/wallet';
import type { PaymentMethod } from '@/features/wallet/api/walletTypes';
import { CheckoutSheet } from './CheckoutSheet';
import { PaymentMethodPicker } from './PaymentMethodPicker';
import { pickPaymentMethod } from './paymentMethods';
import { useCheckout, type PayOutcome } from './useCheckout';

vi.mock('@capacitor/browser', () => ({ Browser: { open: vi.fn() } }));
// The phone build: the gateway opens in the in-app browser over the app.
vi.mock(import('@capacitor/core'), async (importOriginal) => {
  // The rest of the module stays real. Reporting android sends the hand-off through Browser.open;
  // on web it would assign window.location instead, and the open mock would see nothing.
  const actual = await importOriginal();
  return { ...actual, Capacitor: { ...actual.Capacitor, getPlatform: () => 'android' } };
});

useMswServer();

const PAYMENT_ID = '3f2504e0-4f89-41d3-9a0c-0305e82c3301';
/**
 * The body of a successful start: the payment id goes with the redirect address the browser must
 * be opened with.
 */
const started = { payment: { id: PAYMENT_ID }, redirect_url: 'https://pay.bank.test/p/1' };
const open = vi.mocked(Browser.open);

const wallet60: PaymentMethod = { code: 'wallet', available: true, price_coins: 60 };
const card: PaymentMethod = { code: 'card', available: true, price_toman: 66_000 };
/**
 * The same price as wallet60, but refused by the server's flag and reason; the tests that show a
 * shortage combine it with a balance of 10.
 */
const shortWallet: PaymentMethod = {
  code: 'wallet',
  available: false,
  reason: 'wallet_insufficient',
  price_coins: 60,
};

// A line's parts, each read as one text with ordinary spaces.
const text = (element: Element | null) =>
  Array.from(element?.children ?? [])
    .map((child) => child.textContent?.replace(/\s+/g, ' ').trim())
    .join(' ');

/**
 * A small selling screen around the controlled sheet: it keeps the open state and the choice, and
 * passes busy and error on from the hook. Leave wallet out for card payments, which need the
 * second callback alone.
 */
function Checkout({
  methods,
  balance,
  wallet,
  onOutcome = () => {},
}: {
  methods: PaymentMethod[];
  balance?: number;
  wallet?: () => Promise<ApiResult<unknown>>;
  onOutcome?: (outcome: PayOutcome) => void;
}) {
  // Inside this component open is the sheet's state and hides the Browser.open mock of the same
  // name.
  const [open, setOpen] = useState(true);
  // Undefined until the user picks, which leaves the first choice to pickPaymentMethod.
  const [choice, setChoice] = useState<string>();
  const checkout = useCheckout(wallet, () => ({ purpose: 'coin_topup', pack: 3 }));
  return (
    <CheckoutSheet
      open={open}
      onClose={() => setOpen(false)}
      methods={methods}
      method={pickPaymentMethod(methods, choice)}
      onMethodChange={setChoice}
      balance={balance}
      busy={checkout.busy}
      error={checkout.error}
      item={{ title: 'بستهٔ ویژه', subtitle: '۵۵۰ تاوکوین' }}
      onConfirm={(code) => void checkout.pay(code).then(onOutcome)}
    />
  );
}

/**
 * Looked up afresh at each call, so a test does not hold an element from before a render. It
 * throws when the sheet is gone; a check for absence needs queryByRole.
 */
const sheet = () => screen.getByRole('alertdialog');
const cancelButton = () => within(sheet()).getByRole('button', { name: 'انصراف' });

// A handler that a test adds later with server.use is tried before this one, so a single test can
// replace the successful start.
beforeEach(() => {
  server.use(walletHandlers.startPayment(started));
  open.mockReset().mockResolvedValue(undefined);
});

describe('CheckoutSheet', () => {
  // The wallet comes first while nothing is picked: 100 − 60 leaves 40 coins. Choosing the card
  // swaps the whole receipt, so the same price label then carries the toman sum.
  it('shows the chosen method receipt and follows the user choice; focus starts on cancel', async () => {
    render(<Checkout methods={[wallet60, card]} balance={100} />);
    await settle();
    await waitFor(() => expect(cancelButton()).toHaveFocus());
    expect(text(screen.getByText('موجودی فعلی').parentElement)).toBe('موجودی فعلی ۱۰۰ تاوکوین');
    expect(text(screen.getByText('مبلغ پرداخت').parentElement)).toBe('مبلغ پرداخت −۶۰ تاوکوین');
    // This label is wrapped in a span with the coin mark, so its parent is not the row yet;
    // closest('div') is.
    expect(text(screen.getByText('موجودی پس از پرداخت').closest('div'))).toBe(
      'موجودی پس از پرداخت ۴۰ تاوکوین',
    );
    expect(screen.getByRole('button', { name: 'پرداخت ۶۰ تاوکوین' })).toBeEnabled();

    fireEvent.click(screen.getByRole('radio', { name: /کارت بانکی/ }));
    expect(screen.getByRole('button', { name: 'پرداخت با کارت بانکی' })).toBeEnabled();
    expect(text(screen.getByText('مبلغ پرداخت').parentElement)).toBe('مبلغ پرداخت ۶۶٬۰۰۰ تومان');
    expect(screen.getByText(/اطلاعات کارت شما هرگز نزد تاویو ذخیره نمی‌شود/)).toBeInTheDocument();
  });

  // 80 − 180 gives −100. The expected text uses the real minus sign U+2212, not a hyphen.
  it('writes a balance the payment would overdraw with its minus sign', () => {
    render(<Checkout methods={[{ ...wallet60, price_coins: 180 }]} balance={80} />);
    const after = screen.getByText('موجودی پس از پرداخت').closest('div');
    expect(text(after)).toBe('موجودی پس از پرداخت \u2212۱۰۰ تاوکوین');
    expect(after).toHaveClass('text-danger');
  });

  it('without a known balance the wallet receipt has only the price line', () => {
    render(<Checkout methods={[wallet60]} />);
    expect(screen.getByText('مبلغ پرداخت')).toBeInTheDocument();
    expect(screen.queryByText('موجودی فعلی')).toBeNull();
    expect(screen.queryByText('موجودی پس از پرداخت')).toBeNull();
  });

  // The button still names the price of the unavailable wallet, which shows that a method can be
  // displayed without being payable.
  it('cannot confirm when no method is available', () => {
    render(<Checkout methods={[shortWallet]} />);
    expect(screen.getByRole('button', { name: 'پرداخت ۶۰ تاوکوین' })).toBeDisabled();
  });

  // pay resolves as redirected once the browser is up, but busy must outlast it: the user is still
  // at the bank, and a second confirm would start another payment. The return signal is what ends
  // the wait here.
  it('stays busy and closed to dismissal while the gateway is open, and is freed when the user is back with no result', async () => {
    const outcomes: PayOutcome[] = [];
    // Starts before the click, so the log holds the start request.
    const sent = requestLog();
    render(<Checkout methods={[card]} onOutcome={(o) => outcomes.push(o)} />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'پرداخت با کارت بانکی' }));
    await settle();
    expect(outcomes).toEqual([{ status: 'redirected' }]);
    const starts = sent.to('POST', '/tavcoin/payments/start/');
    expect(starts).toHaveLength(1);
    expect(await starts[0]!.request.json()).toEqual({ purpose: 'coin_topup', pack: 3 });
    expect(open).toHaveBeenCalledWith({ url: 'https://pay.bank.test/p/1' });
    // The marker has to exist while the browser is open, since a return by closing it finds the
    // payment through the marker.
    expect(hasPendingPayment()).toBe(true);

    expect(within(sheet()).getByText('در حال انتقال به درگاه…')).toBeInTheDocument();
    expect(cancelButton()).toBeDisabled();
    fireEvent.keyDown(sheet(), { key: 'Escape' });
    await settle();
    expect(sheet()).toBeInTheDocument();

    // the browser closed (or the app resumed) and no navigation followed
    act(() => emitReturnWithoutResult());
    expect(cancelButton()).toBeEnabled();
    expect(screen.getByRole('button', { name: 'پرداخت با کارت بانکی' })).toBeEnabled();
    // Closing now works where Escape did not before, so the release covers dismissal as well as
    // the buttons.
    fireEvent.click(cancelButton());
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // Each row breaks the hand-off at another point: after the marker was stored, at the missing
  // address, and at the start request. The server's own text is shown for a refusal, the app's
  // texts for the other two.
  it.each<[string, () => void, string]>([
    [
      'the browser cannot open',
      () => open.mockRejectedValue(new Error('no browser')),
      'پرداخت انجام نشد. دوباره امتحان کنید.',
    ],
    [
      'the start succeeds without a gateway address',
      () => server.use(walletHandlers.startPayment({ payment: { id: PAYMENT_ID }, redirect_url: '' })),
      'خطا در اتصال به درگاه پرداخت',
    ],
    [
      'the server refuses the start',
      () => server.use(walletHandlers.startPayment(serverError('درگاه در دسترس نیست.', 502))),
      'درگاه در دسترس نیست.',
    ],
  ])('shows the failure above the button and stays usable when %s', async (_label, arrange, message) => {
    // Runs after beforeEach, so it overrides the working browser or the successful start.
    arrange();
    render(<Checkout methods={[card]} />);
    fireEvent.click(screen.getByRole('button', { name: 'پرداخت با کارت بانکی' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(screen.getByRole('button', { name: 'پرداخت با کارت بانکی' })).toBeEnabled();
    expect(cancelButton()).toBeEnabled();
    // a payment that never reached the gateway leaves no marker behind
    expect(hasPendingPayment()).toBe(false);
  });
});

describe('useCheckout by card', () => {
  // The answer is held back until the component is gone. Without a check after the request, the
  // gateway would open over whatever screen the user moved on to.
  it('does not hand off to the gateway when the screen was left while the payment started', async () => {
    const answer = deferred();
    server.use(
      walletHandlers.startPayment(async () => {
        await answer.promise;
        return HttpResponse.json(started);
      }),
    );
    const { result: hook, unmount } = renderHook(() =>
      useCheckout(undefined, () => ({ purpose: 'coin_topup', pack: 3 })),
    );
    // Starts as redirected, the outcome the test rules out, so it cannot pass if pay was never
    // called.
    let pending: Promise<PayOutcome> = Promise.resolve({ status: 'redirected' });
    // The promise is kept but not awaited: it cannot settle before answer.resolve(), and waiting
    // here would hang the test.
    act(() => {
      pending = hook.current.pay('card');
    });
    unmount();
    answer.resolve();
    await expect(pending).resolves.toMatchObject({ status: 'failed' });
    expect(open).not.toHaveBeenCalled();
    expect(hasPendingPayment()).toBe(false);
  });
});

describe('useCheckout with coins', () => {
  // Status 402 alone decides for insufficient; its figures may come in data or in errors and
  // become an empty object when both are absent. This outcome leaves the error text empty, so the
  // sheet raises no alert and the caller handles the shortage. Other refusals keep their message
  // and pass the status on as code.
  it.each<[string, ApiResult<unknown>, PayOutcome, string]>([
    [
      'a paid call is done',
      { success: true, data: { charged: 60 } },
      { status: 'done', data: { charged: 60 } },
      '',
    ],
    [
      'a 402 with the figures in data is insufficient',
      { success: false, status: 402, message: 'x', data: { required: 60, balance: 10, shortfall: 50 } },
      { status: 'insufficient', errors: { required: 60, balance: 10, shortfall: 50 } },
      '',
    ],
    [
      'a 402 with the figures in errors is insufficient',
      { success: false, status: 402, message: 'x', errors: { required: 60 } },
      { status: 'insufficient', errors: { required: 60 } },
      '',
    ],
    [
      'a 402 without a body is insufficient with no figures',
      { success: false, status: 402, message: 'x' },
      { status: 'insufficient', errors: {} },
      '',
    ],
    [
      'any other refusal fails with its status',
      { success: false, status: 409, message: 'این نوبت دیگر آزاد نیست.' },
      { status: 'failed', message: 'این نوبت دیگر آزاد نیست.', code: 409 },
      'این نوبت دیگر آزاد نیست.',
    ],
  ])('%s', async (_label, result, outcome, error) => {
    const { result: hook } = renderHook(() => useCheckout(async () => result));
    let got: PayOutcome | undefined;
    // The async act lets the hook's state updates finish, so busy and error below are the settled
    // values.
    await act(async () => {
      got = await hook.current.pay('wallet');
    });
    expect(got).toEqual(outcome);
    expect(hook.current.busy).toBe(false);
    expect(hook.current.error).toBe(error);
  });

  // Callers chain on pay without a catch, as the Checkout component above does, so a rejection
  // would go unhandled. The second failure also replaces the first one's error text.
  it('a throwing call and an unknown method end as failures, never as errors', async () => {
    const { result: hook } = renderHook(() =>
      useCheckout(async () => {
        throw new Error('boom');
      }),
    );
    await act(async () => {
      await expect(hook.current.pay('wallet')).resolves.toEqual({
        status: 'failed',
        message: 'پرداخت انجام نشد. دوباره امتحان کنید.',
      });
    });
    await act(async () => {
      await expect(hook.current.pay('gift')).resolves.toEqual({
        status: 'failed',
        message: 'روش پرداخت نامعتبر است.',
      });
    });
    expect(hook.current.error).toBe('روش پرداخت نامعتبر است.');
  });
});

describe('PaymentMethodPicker', () => {
  // With one method there is nothing to choose, so no radio is drawn, and the top-up button stays
  // away even though a handler is given.
  it('shows a single method as a fixed row with its reason and no top-up', () => {
    const onTopUp = vi.fn();
    render(<PaymentMethodPicker methods={[shortWallet]} onTopUp={onTopUp} />);
    expect(screen.queryByRole('radio')).toBeNull();
    expect(screen.getByText('کیف پول تاوکوین')).toBeInTheDocument();
    expect(screen.getByText('موجودی کافی نیست')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'افزایش موجودی' })).toBeNull();
  });

  // The top-up button belongs to the disabled wallet option, but pressing it must not select that
  // option: onChange stays silent and the card remains checked.
  it('among several, a short wallet is a disabled option with its reason and the top-up button', () => {
    const onTopUp = vi.fn();
    const onChange = vi.fn();
    render(
      <PaymentMethodPicker
        methods={[shortWallet, card]}
        value="card"
        balance={10}
        onChange={onChange}
        onTopUp={onTopUp}
      />,
    );
    const walletOption = screen.getByRole('radio', { name: /کیف پول تاوکوین/ });
    expect(walletOption).toBeDisabled();
    expect(walletOption).toHaveAccessibleName(expect.stringContaining('موجودی کافی نیست'));
    expect(screen.getByRole('radio', { name: /کارت بانکی/ })).toBeChecked();
    fireEvent.click(screen.getByRole('button', { name: 'افزایش موجودی' }));
    expect(onTopUp).toHaveBeenCalledTimes(1);
    expect(onChange).not.toHaveBeenCalled();
  });

  // The shortage is the price less the balance, 60 − 10 = 50. The number and its unit are joined
  // by a no-break space, which the expected text has to contain.
  it('a short wallet says how many coins it lacks when the balance is known', () => {
    render(<PaymentMethodPicker methods={[shortWallet, card]} value="card" balance={10} />);
    expect(screen.getByRole('radio', { name: /کیف پول تاوکوین/ })).toHaveAccessibleName(
      expect.stringContaining('کمبود: ۵۰\u00a0تاوکوین'),
    );
  });

  // The hint tells the balance of 1250, grouped and in Persian digits, and it is part of the
  // radio's accessible name, so screen readers announce it with the option.
  it('an available wallet option shows the balance as its hint', () => {
    render(<PaymentMethodPicker methods={[wallet60, card]} balance={1250} />);
    expect(screen.getByRole('radio', { name: /کیف پول تاوکوین/ })).toHaveAccessibleName(
      expect.stringContaining('موجودی: ۱٬۲۵۰\u00a0تاوکوین'),
    );
  });
});
