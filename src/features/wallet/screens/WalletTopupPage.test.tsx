/*
 * Drives the coin shop through choosing a pack, reading the totals and starting a gateway payment,
 * all against mocked answers. renderPage installs the pack and wallet handlers and mounts the
 * page, while card, bar and flat find elements and normalise their text. Failure tests give a bad
 * answer first and a good one for the retry, and also assert that the empty-shop text is absent.
 * Numbers are matched in Persian digits, as the page prints them.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { settle } from '@/test/async';
import { requestLog, server, useMswServer } from '@/test/msw';
import { cutJson, inTurn, json, nullBody, serverError, type Answer } from '@/test/handlers/answers';
import { coinPack, walletHandlers } from '@/test/handlers/wallet';
import { renderApp } from '@/test/renderApp';
import { WalletTopupPage } from './WalletTopupPage';
import type { CoinPack } from '@/features/wallet/api/walletTypes';

// Vitest hoists this call above the imports, so the page gets the fake and no test can open a real
// browser window.
vi.mock('@capacitor/browser', () => ({ Browser: { open: vi.fn() } }));

useMswServer();

const pack = (id: number, extra: Partial<CoinPack> = {}): CoinPack => coinPack(id, extra);

/**
 * Pack 2 is consistent in itself: 500 + 50 coins make 550, 500,000 + 50,000 toman make 550,000,
 * and that is 1000 toman per coin. Pack 3 has the same rate but no tax, so it serves both the tie
 * and the missing tax line.
 */
const PACKS = [
  pack(1),
  pack(2, {
    badge: 'پرفروش',
    coins: 500,
    bonus_coins: 50,
    total_coins: 550,
    price_toman: 500_000,
    vat_toman: 50_000,
    payable_toman: 550_000,
    toman_per_coin: 1000,
  }),
  pack(3, { subtitle: 'بدون مالیات', vat_toman: 0, payable_toman: 100_000, toman_per_coin: 1000 }),
];

/**
 * The balance defaults to 430 because the expected balance after a purchase is worked out from it.
 */
function renderPage({ packs, wallet = { balance: 430 } }: { packs: Answer; wallet?: Answer }) {
  server.use(walletHandlers.packs(packs), walletHandlers.wallet(wallet));
  renderApp(<WalletTopupPage />, { at: '/wallet/topup' });
}

// Each card names itself by its text; the coin total is a unique part of it.
const card = (total: RegExp) => screen.getByRole('button', { name: total });
/**
 * The summary bar is rendered once a pack is chosen, so calling this before a card has been
 * clicked throws.
 */
const bar = () => screen.getByRole('region', { name: 'خلاصه خرید' });
/**
 * Collapses whitespace so that a label and its amount can be matched as one string, however the
 * markup splits them.
 */
const flat = (element: Element) => element.textContent?.replace(/\s+/g, ' ');

describe('WalletTopupPage', () => {
  it('badges the best value, names plain packs, and sums the chosen pack with its tax', async () => {
    renderPage({ packs: PACKS });
    await screen.findByText('موجودی فعلی:');

    // Pack 2 ties pack 3 on rate and comes first; it keeps its own badge text with the highlight icon.
    const best = card(/۵۵۰/);
    // Having a badge of its own, the winning pack shows that text in place of the standard
    // best-value label, and the icon alone marks it as the winner.
    expect(within(best).getByText('پرفروش')).toBeInTheDocument();
    expect(within(best).getByTestId('best-value-icon')).toBeInTheDocument();
    expect(screen.queryByText('بیشترین صرفه')).not.toBeInTheDocument();
    expect(within(card(/بدون مالیات/)).queryByTestId('best-value-icon')).not.toBeInTheDocument();
    expect(flat(best)).toContain('۵۰۰ + ۵۰ هدیه');
    expect(within(card(/بسته پایه/)).getByText('بسته پایه')).toBeInTheDocument();

    fireEvent.click(best);
    expect(best).toHaveAttribute('aria-pressed', 'true');
    expect(flat(bar())).toContain('مالیات بر ارزش افزوده۵۰٬۰۰۰ تومان');
    expect(flat(bar())).toContain('مبلغ قابل پرداخت۵۵۰٬۰۰۰ تومان');
    // The current 430 coins plus the pack's 550, bonus included, give 980.
    expect(flat(bar())).toContain('موجودی پس از خرید(+۵۵۰)۹۸۰ تاوکوین');

    fireEvent.click(card(/بدون مالیات/));
    // Pack 3 carries a tax of 0, for which the line is left out instead of showing a zero amount.
    expect(within(bar()).queryByText('مالیات بر ارزش افزوده')).not.toBeInTheDocument();
    expect(flat(bar())).toContain('مبلغ قابل پرداخت۱۰۰٬۰۰۰ تومان');
  });

  // With a single pack there is nothing to compare it with, so a best-value label would say
  // nothing.
  it('marks no best value among fewer than two packs', async () => {
    renderPage({ packs: [pack(1)] });
    await screen.findByText('بسته پایه');
    expect(screen.queryByText('بیشترین صرفه')).not.toBeInTheDocument();
  });

  // The balance is information and not a condition for buying: the button depends on a payment
  // method and on no payment being in progress.
  it('hides both balances while the wallet cannot load, and buying stays possible', async () => {
    renderPage({
      packs: PACKS,
      wallet: serverError('خطا'),
    });
    fireEvent.click(await screen.findByRole('button', { name: /۵۵۰/ }));
    await waitFor(() => expect(screen.queryByText('موجودی فعلی:')).not.toBeInTheDocument());
    expect(within(bar()).queryByText(/موجودی پس از خرید/)).not.toBeInTheDocument();
    expect(within(bar()).getByRole('button', { name: 'ادامه و پرداخت' })).toBeEnabled();
  });

  it('shows a failed pack load as a failure with a retry, not as an empty shop', async () => {
    renderPage({ packs: inTurn(serverError('سرور در دسترس نیست', 503), PACKS) });
    const alert = await screen.findByRole('alert');
    // The server's own Persian sentence is shown as it came. The unreadable answers in the next
    // table bring no such sentence, so there the page's general text is expected.
    expect(alert).toHaveTextContent('سرور در دسترس نیست');
    expect(screen.queryByText('بسته‌ای برای فروش موجود نیست')).not.toBeInTheDocument();
    fireEvent.click(within(alert).getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByRole('button', { name: /۵۵۰/ })).toBeInTheDocument();
  });

  // In the third case a valid pack stands beside one without a price. One bad pack has to fail the
  // whole answer, so the good one is not offered alone.
  it.each<[string, Answer]>([
    ['null', nullBody()],
    ['a page holding null', json({ count: 1, results: [null] })],
    ['a pack without its price', json([PACKS[0]!, { id: 9, title: 'بی‌قیمت' }])],
    ['cut-off JSON', cutJson()],
  ])('shows a packs answer of %s as a failure with a retry, not as an empty shop', async (_, bad) => {
    renderPage({ packs: inTurn(bad, PACKS) });
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('خطا در دریافت بسته‌های تاوکوین');
    expect(screen.queryByText('بسته‌ای برای فروش موجود نیست')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /بستهٔ/ })).not.toBeInTheDocument();
    fireEvent.click(within(alert).getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByRole('button', { name: /۵۵۰/ })).toBeInTheDocument();
  });

  // An empty list is a successful answer, which is why the absence of an alert is checked along
  // with the text.
  it('shows the empty state for a shop with no packs', async () => {
    renderPage({ packs: [] });
    expect(await screen.findByText('بسته‌ای برای فروش موجود نیست')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('says buying is not ready when no pack has a method, and keeps the button off', async () => {
    // Keeps the packs and removes their payment methods, so the shop looks full but nothing in it
    // can be paid for. A card can still be chosen, and the block sits on the continue button.
    renderPage({ packs: PACKS.map((p) => ({ ...p, methods: [] })) });
    expect(
      await screen.findByText('خرید تاوکوین در این نسخه هنوز آماده نیست؛ کمی بعد دوباره سر بزنید.'),
    ).toBeInTheDocument();
    fireEvent.click(card(/۵۵۰/));
    expect(within(bar()).getByRole('button', { name: 'ادامه و پرداخت' })).toBeDisabled();
  });

  // Follows one error through three places: inside the open sheet, on the page once the sheet is
  // closed, and gone when another pack is selected.
  it('keeps a refused gateway start on the page after the sheet closes, until another pack is chosen', async () => {
    server.use(walletHandlers.startPayment(serverError('درگاه بانکی موقتاً در دسترس نیست.', 400)));
    const sent = requestLog();
    renderPage({ packs: PACKS });
    fireEvent.click(await screen.findByRole('button', { name: /۵۵۰/ }));
    fireEvent.click(within(bar()).getByRole('button', { name: 'ادامه و پرداخت' }));
    const sheet = await screen.findByRole('alertdialog', { name: 'تأیید پرداخت' });
    expect(within(sheet).getByText('کارت بانکی')).toBeInTheDocument();
    fireEvent.click(within(sheet).getByRole('button', { name: 'پرداخت با کارت بانکی' }));
    expect(await within(sheet).findByText('درگاه بانکی موقتاً در دسترس نیست.')).toBeInTheDocument();
    const starts = sent.to('POST', '/tavcoin/payments/start/');
    // Comparing the whole array proves two things at once: exactly one start request was sent, and
    // it names pack 2 as a coin top-up.
    expect(await Promise.all(starts.map(({ request }) => request.json()))).toEqual([
      { purpose: 'coin_topup', pack: 2 },
    ]);

    fireEvent.click(within(sheet).getByRole('button', { name: 'انصراف' }));
    // The sheet has to be gone before the next query, since getByRole fails when it finds more
    // than one alert.
    await settle();
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    expect(screen.getByRole('alert')).toHaveTextContent('درگاه بانکی موقتاً در دسترس نیست.');

    fireEvent.click(card(/بدون مالیات/));
    expect(screen.queryByText('درگاه بانکی موقتاً در دسترس نیست.')).not.toBeInTheDocument();
  });

  it('shows its own text for a gateway start refused in English', async () => {
    // A field error in English, in the form an API validation gives. The page must replace it with
    // its own Persian sentence, and the last assertion makes sure no part of the raw message gets
    // through.
    server.use(walletHandlers.startPayment(json({ pack: ['Invalid pk "9" - object does not exist.'] }, 400)));
    renderPage({ packs: PACKS });
    fireEvent.click(await screen.findByRole('button', { name: /۵۵۰/ }));
    fireEvent.click(within(bar()).getByRole('button', { name: 'ادامه و پرداخت' }));
    const sheet = await screen.findByRole('alertdialog', { name: 'تأیید پرداخت' });
    fireEvent.click(within(sheet).getByRole('button', { name: 'پرداخت با کارت بانکی' }));
    expect(await within(sheet).findByText('خطا در اتصال به درگاه پرداخت')).toBeInTheDocument();
    expect(sheet).not.toHaveTextContent('Invalid pk');
  });
});
