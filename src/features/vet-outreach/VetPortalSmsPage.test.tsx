/*
 * Exercises the client-message SMS page through its rendered output, with HTTP answered by MSW
 * handlers and the in-app browser mocked. A test usually registers the purchase answers it needs,
 * renders through `renderPage`, then works on one card or on the checkout sheet by its Persian
 * labels. The request log shows which calls went out and with what body. Tests whose first screen
 * is not the subscribed one render the page directly, because `renderPage` waits for a heading
 * that a subscribed state alone produces.
 */
import { act, screen, within } from '@testing-library/react';
import { Browser } from '@capacitor/browser';
import { settle } from '@/test/async';
import { emitReturnWithoutResult } from '@/features/wallet/handoff/paymentReturnSignal';
import { requestLog, server, useMswServer } from '@/test/msw';
import { inTurn, json, serverError } from '@/test/handlers/answers';
import { smsPlan, smsState, vetSmsHandlers } from '@/test/handlers/vetSms';
import { walletHandlers } from '@/test/handlers/wallet';
import { renderApp } from '@/test/renderApp';
import { VetPortalSmsPage } from './VetPortalSmsPage';

// Vitest hoists `vi.mock` above the imports, so the page already gets this stub when it loads. No
// real browser opens, and the card payment test can read the URL handed over.
vi.mock('@capacitor/browser', () => ({ Browser: { open: vi.fn() } }));
// Spreads the real module and replaces just `getPlatform`, so code that asks for the platform
// takes its Android path while the module's other exports stay real.
vi.mock(import('@capacitor/core'), async (importOriginal) => {
  const actual = await importOriginal();
  return { ...actual, Capacitor: { ...actual.Capacitor, getPlatform: () => 'android' } };
});

useMswServer();

/**
 * The same stub the page calls, typed as a mock so that its calls can be inspected.
 */
const open = vi.mocked(Browser.open);
// Resetting drops the calls and behaviour left from the previous test. The resolved value has to
// be set again afterwards, since the reset removes it too.
beforeEach(() => open.mockReset().mockResolvedValue(undefined));

/**
 * The state handler must be registered before rendering, because the page reads its state on
 * mount. The `/wallet/topup` stub gives navigation to the top-up a visible landing place.
 */
async function renderPage(state: Record<string, unknown> = smsState()) {
  server.use(vetSmsHandlers.state(state));
  const view = renderApp(<VetPortalSmsPage />, {
    at: '/vet-portal/sms',
    routes: { '/wallet/topup': <p>topup</p> },
  });
  // This heading replaces the loading skeleton once a subscribed state has arrived. With
  // `subscribed: false` the panel is headed differently and this wait would time out.
  await screen.findByRole('heading', { name: 'تمدید اشتراک' });
  return view;
}

// The page behind an open sheet is hidden from assistive technology; these look through it.
const planCard = (title: string) =>
  screen
    .getAllByRole('heading', { name: title, hidden: true })
    .map((heading) => heading.closest('li'))
    .find(Boolean)!;
/**
 * The pattern matches both the renewal and the purchase wording, so the helper works on the
 * running plan and on the others. `hidden: true` lets it find the button while a sheet covers the
 * page.
 */
const buyIn = (title: string) =>
  within(planCard(title)).getByRole('button', { name: /اشتراک/, hidden: true });
/**
 * Queries afresh on each call, so a test does not hold on to a stale element. The coin shortfall
 * for packs opens with the role `dialog`, which keeps it apart from this checkout sheet.
 */
const sheet = () => screen.getByRole('alertdialog');

describe('VetPortalSmsPage', () => {
  // The default fixture stands for a subscribed vet, and one render covers the quota, the kinds
  // line, the delivery rows and a pack without an expiry.
  it('shows the quota, the kinds that go out as SMS and the deliveries by their labels', async () => {
    await renderPage();
    expect(screen.getByRole('meter', { name: 'مصرف سهمیهٔ پیامک این دوره' })).toHaveAttribute(
      'aria-valuenow',
      '80',
    );
    expect(screen.getByText('پیامک‌دار: یادآور واکسن')).toBeInTheDocument();
    const rows = screen.getAllByRole('row');
    expect(rows[1]).toHaveTextContent('رسیده');
    // A status the table does not know shows the server's label; empty cells a dash.
    expect(rows[2]).toHaveTextContent('برگشت خورد');
    expect(rows[2]).toHaveTextContent('—');
    expect(within(planCard('بستهٔ ۱۰۰۰ پیامک')).getByText(/بدون انقضا/)).toBeInTheDocument();
  });

  // Here 130 of 100 are used, so the meter's value is capped at its maximum of 100 while its text
  // still reports 130. The headline is 0 left in the period plus 145 in packs, which gives 145.
  it('heads the quota with what is left to send, the extra packs included, and a meter that keeps in range', async () => {
    await renderPage(smsState({ quota_used: 130, remaining: 0, pack_remaining: 145 }));
    const head = screen.getByText('پیامک باقی‌مانده', { exact: false });
    expect(head).toHaveTextContent('۱۴۵ پیامک باقی‌مانده');
    expect(screen.getByText('بسته‌های اضافه: ۱۴۵')).toBeInTheDocument();
    const meter = screen.getByRole('meter');
    expect(meter).toHaveAttribute('aria-valuemax', '100');
    expect(meter).toHaveAttribute('aria-valuenow', '100');
    expect(meter).toHaveAttribute('aria-valuetext', '۱۳۰ از ۱۰۰ پیامک این دوره مصرف شده');
  });

  // The running plan's title also heads the quota panel. `planCard` passes over that heading
  // because it has no `li` around it, and lands on the card for sale.
  it('offers renewal on the running plan alone; the others are bought', async () => {
    const { user } = await renderPage(
      smsState({
        plan: { title: 'اشتراک ترکیبی', expires_at: '2026-07-01T00:00:00Z' },
        wallet_balance: 1000,
      }),
    );
    expect(buyIn('اشتراک ترکیبی')).toHaveTextContent('تمدید اشتراک');
    expect(buyIn('اشتراک کارتی')).toHaveTextContent('خرید اشتراک');
    expect(buyIn('اشتراک سکه‌ای')).toHaveTextContent('خرید اشتراک');
    await user.click(buyIn('اشتراک سکه‌ای'));
    // The subtitle about renewing the running plan depends on the same check as the button
    // wording, so a different plan must not show it.
    expect(within(sheet()).queryByText('تمدید اشتراک فعلی')).toBeNull();
  });

  // The shortfall of 360 with a balance of 240 means the pack costs 600. The tap must open the
  // shortfall dialog instead of the confirm step, and the empty request log proves that no
  // purchase was sent.
  it('does not offer a pack the balance cannot pay: it says the shortfall and shows the way to top up', async () => {
    const sent = requestLog();
    const { user } = await renderPage(smsState({ wallet_balance: 240 }));
    const pack = within(planCard('بستهٔ ۱۰۰۰ پیامک'));
    expect(pack.getByText('۳۶۰ تاوکوین کم دارید.')).toBeInTheDocument();
    await user.click(pack.getByRole('button', { name: 'خرید با تاوکوین' }));
    expect(pack.queryByRole('button', { name: /تایید پرداخت/, hidden: true })).toBeNull();
    const shortfall = await screen.findByRole('dialog', { name: 'موجودی تاوکوین کافی نیست' });
    expect(shortfall).toHaveTextContent('۳۶۰');
    await user.click(within(shortfall).getByRole('button', { name: 'افزایش موجودی' }));
    expect(await screen.findByText('topup')).toBeInTheDocument();
    expect(sent.to('POST', '/tavcoin/credit-packs/purchase/')).toHaveLength(0);
  });

  // The two one-method plans mirror each other: the card plan shows no coin price, and the coin
  // plan no card price. In the sheet the wallet choice is absent and card payment is ready at
  // once.
  it('offers a plan without a coin price by card only, and shows no coin price for it', async () => {
    const { user } = await renderPage();
    const card = planCard('اشتراک کارتی');
    expect(within(card).queryByText(/تاوکوین$/)).toBeNull();
    expect(within(card).getByText('یا ۹۹٬۰۰۰ تومان با کارت')).toBeInTheDocument();
    expect(within(planCard('اشتراک سکه‌ای')).queryByText(/با کارت/)).toBeNull();
    await user.click(buyIn('اشتراک کارتی'));
    expect(within(sheet()).queryByRole('radio', { name: /کیف پول/ })).toBeNull();
    expect(within(sheet()).getByRole('button', { name: 'پرداخت با کارت بانکی' })).toBeEnabled();
  });

  // The balance of 1000 covers the price of 150 on screen, yet the server answers 402. This
  // reaches the page's `insufficient` branch, where the server's own `detail` is shown instead of
  // the fallback text.
  it('closes the sheet on a coin shortfall and points to the top-up', async () => {
    server.use(
      walletHandlers.purchaseSubscription(
        json({ detail: 'موجودی تاوکوین شما کافی نیست.', shortfall: 30 }, 402),
      ),
    );
    const { user } = await renderPage(smsState({ wallet_balance: 1000 }));
    await user.click(buyIn('اشتراک ترکیبی'));
    await user.click(within(sheet()).getByRole('button', { name: 'پرداخت ۱۵۰ تاوکوین' }));
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    const notice = screen.getByRole('status', { name: '' });
    expect(notice).toHaveTextContent('موجودی تاوکوین شما کافی نیست.');
    expect(within(notice).getByRole('link', { name: 'شارژ تاوکوین' })).toHaveAttribute(
      'href',
      '/wallet/topup',
    );
  });

  // Two reads are expected: one on mount and one after the purchase. The purchase body carries
  // just the plan code, since the price is the server's to set.
  it('names the plan bought with coins and reads the state again', async () => {
    const sent = requestLog();
    server.use(walletHandlers.purchaseSubscription());
    const { user } = await renderPage(smsState({ wallet_balance: 1000 }));
    await user.click(buyIn('اشتراک ترکیبی'));
    await user.click(within(sheet()).getByRole('button', { name: 'پرداخت ۱۵۰ تاوکوین' }));
    expect(await screen.findByText('«اشتراک ترکیبی» فعال شد.')).toBeInTheDocument();
    expect(sent.to('GET', '/vet-portal/sms/')).toHaveLength(2);
    expect(await sent.to('POST', '/tavcoin/subscription/purchase/')[0]!.request.json()).toEqual({
      plan: 'sms_mixed',
    });
  });

  // A redirect is not an outcome yet, so the payment stays busy after `pay` has handed the user
  // over. The return signal without a result ends that wait, after which the sheet can be
  // cancelled and the plans bought again.
  it('holds the sheet and every plan button while the gateway is open, and frees them when the user is back without a result', async () => {
    const sent = requestLog();
    server.use(walletHandlers.startPayment());
    const { user } = await renderPage();
    await user.click(buyIn('اشتراک کارتی'));
    await user.click(within(sheet()).getByRole('button', { name: 'پرداخت با کارت بانکی' }));
    await settle();
    expect(await sent.to('POST', '/tavcoin/payments/start/')[0]!.request.json()).toEqual({
      purpose: 'subscription',
      plan: 'sms_card',
    });
    expect(open).toHaveBeenCalledWith({ url: 'https://pay.example/x' });
    expect(within(sheet()).getByRole('button', { name: 'انصراف' })).toBeDisabled();
    for (const title of ['اشتراک ترکیبی', 'اشتراک کارتی', 'اشتراک سکه‌ای'])
      expect(buyIn(title)).toBeDisabled();

    // The signal comes from outside React's event handling, so `act` flushes the resulting state
    // updates before the next assertion.
    act(() => emitReturnWithoutResult());
    expect(within(sheet()).getByRole('button', { name: 'انصراف' })).toBeEnabled();
    await user.click(within(sheet()).getByRole('button', { name: 'انصراف' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    for (const title of ['اشتراک ترکیبی', 'اشتراک کارتی', 'اشتراک سکه‌ای'])
      expect(buyIn(title)).toBeEnabled();
  });

  // A failed start must end the busy state as well as show the message. The other plan's button,
  // still behind the open sheet, is enabled again to prove it.
  it('keeps the sheet open with the error when the gateway cannot start', async () => {
    server.use(walletHandlers.startPayment(serverError('درگاه در دسترس نیست')));
    const { user } = await renderPage();
    await user.click(buyIn('اشتراک کارتی'));
    await user.click(within(sheet()).getByRole('button', { name: 'پرداخت با کارت بانکی' }));
    expect(await within(sheet()).findByText('درگاه در دسترس نیست')).toBeInTheDocument();
    expect(buyIn('اشتراک ترکیبی')).toBeEnabled();
  });

  // `inTurn` answers the first purchase with success and the second with 402. Each purchase takes
  // two taps, the second on a button that names the 80 coins. The 402 status is what adds the
  // top-up link to the refusal.
  it('buys a pack on the second tap, holding every buy button meanwhile, and shows a refusal with the top-up', async () => {
    server.use(
      walletHandlers.purchaseCreditPack(
        inTurn(json({ pack: 'sms_100', sms_credits: 100 }), json({ detail: 'موجودی کافی نیست.' }, 402)),
      ),
    );
    const { user } = await renderPage();
    const pack = within(planCard('بستهٔ ۱۰۰ پیامک'));
    await user.click(pack.getByRole('button', { name: 'خرید با تاوکوین' }));
    await user.click(pack.getByRole('button', { name: 'تایید پرداخت ۸۰ تاوکوین' }));
    // The word comes in the pack's own card, under its button.
    expect(await pack.findByText('۱۰۰ پیامک به سهمیهٔ شما اضافه شد.')).toBeInTheDocument();

    await user.click(pack.getByRole('button', { name: 'خرید با تاوکوین' }));
    await user.click(pack.getByRole('button', { name: 'تایید پرداخت ۸۰ تاوکوین' }));
    const refusal = await pack.findByText('موجودی کافی نیست.');
    expect(
      within(refusal.closest('[role="status"]')!).getByRole('link', { name: 'شارژ تاوکوین' }),
    ).toBeInTheDocument();
  });

  // The pattern covers plan and pack buttons alike. `getAllByRole` throws when nothing matches, so
  // the loop cannot pass on an empty list.
  it('disables every buy button and says why while the channel is off', async () => {
    await renderPage(smsState({ channel_enabled: false }));
    expect(screen.getByText(/ارسال پیامک در تاویو هنوز فعال نشده است/)).toBeInTheDocument();
    for (const button of screen.getAllByRole('button', { name: /اشتراک|خرید با تاوکوین/ })) {
      expect(button).toBeDisabled();
    }
  });

  // The pack catalogue is not overridden here, so the missing pack panel follows from `subscribed:
  // false` and not from having no packs to sell.
  it('without a plan has no quota or pack panel, sells under "اشتراک‌ها" and still lists the deliveries', async () => {
    server.use(
      vetSmsHandlers.state(
        smsState({
          subscribed: false,
          plan: null,
          plan_catalog: [smsPlan('sms_a', { title: 'پایه', methods: [] })],
        }),
      ),
    );
    renderApp(<VetPortalSmsPage />, { at: '/vet-portal/sms' });
    await screen.findByRole('heading', { name: 'اشتراک‌ها' });
    expect(screen.queryByRole('meter')).toBeNull();
    expect(screen.queryByRole('heading', { name: 'بستهٔ پیامک اضافه' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'پیامک‌های اخیر' })).toBeInTheDocument();
    // A plan none of whose methods is available cannot be bought.
    expect(screen.getByRole('button', { name: 'خرید اشتراک' })).toBeDisabled();
  });

  // The first read fails and the second succeeds, so the heading can appear only if the retry
  // button reads again and the success clears the error.
  it('shows a failed read with a retry that loads the state', async () => {
    server.use(vetSmsHandlers.state(inTurn(serverError('خطا در دریافت وضعیت پیامک'), smsState())));
    const { user } = renderApp(<VetPortalSmsPage />, { at: '/vet-portal/sms' });
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('خطا در دریافت وضعیت پیامک');
    await user.click(within(alert).getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByRole('heading', { name: 'تمدید اشتراک' })).toBeInTheDocument();
  });
});
