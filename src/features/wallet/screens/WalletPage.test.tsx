/*
 * Renders the wallet page against mocked server answers and checks what the user sees, which
 * request goes out and where a link leads. renderPage installs the handlers, starts the request
 * log and mounts the page, and a test passes in just the answers it cares about. Retry tests queue
 * a bad answer followed by a good one, so a single test covers both the failure and the recovery.
 * Elements are found by their Persian names and texts, so a change of wording in the page has to
 * be made here as well.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { requestLog, server, useMswServer } from '@/test/msw';
import { cutJson, inTurn, json, listPage, nullBody, serverError, type Answer } from '@/test/handlers/answers';
import { notificationHandlers } from '@/test/handlers/notifications';
import { walletHandlers } from '@/test/handlers/wallet';
import { renderApp } from '@/test/renderApp';
import { WalletPage } from './WalletPage';

useMswServer();

/**
 * Builds a valid spend entry whose description carries its id, so a test can pick out one row by
 * text. entry(5), for example, has a balance of 95 after it.
 */
const entry = (id: number) => ({
  id,
  amount: -10,
  entry_kind: 'spend',
  entry_kind_display: 'مصرف',
  description: `مصرف ${id}`,
  created_at: new Date().toISOString(),
  balance_after: 100 - id,
});

/**
 * An answer left out reaches its handler factory as undefined, which leaves the choice of answer
 * to the factory.
 */
function renderPage({ wallet, ledger, prices }: { wallet?: Answer; ledger?: Answer; prices?: Answer } = {}) {
  server.use(
    notificationHandlers.unreadCount(0),
    walletHandlers.wallet(wallet),
    walletHandlers.transactions(ledger),
    walletHandlers.prices(prices),
  );
  // The log starts before the page mounts, so the requests sent on the first render are in it.
  const sent = requestLog();
  const app = renderApp(<WalletPage />, { at: '/wallet', routes: { '/kit/activate': <p>kit</p> } });
  return { ...app, sent };
}

/**
 * A function, not a stored element, so every use looks the card up afresh. It throws when the card
 * is absent, which means the card must already be there while its entries load.
 */
const recentCard = () => screen.getByRole('region', { name: 'فعالیت اخیر' });

describe('WalletPage', () => {
  it('shows at most five recent entries even when the server ignores the page size', async () => {
    // Eight entries come back although five were requested, so a count of five shows that the page
    // cuts the list itself. The later check on page_size covers the request side.
    const { sent } = renderPage({ ledger: listPage([1, 2, 3, 4, 5, 6, 7, 8].map(entry)) });
    expect(await screen.findByText('مصرف 5')).toBeInTheDocument();
    expect(within(recentCard()).getAllByRole('listitem')).toHaveLength(5);
    expect(sent.to('GET', '/tavcoin/transactions/')[0]?.url.searchParams.get('page_size')).toBe('5');
    expect(within(recentCard()).getByRole('link', { name: /مشاهده همه تراکنش‌ها/ })).toHaveAttribute(
      'href',
      '/wallet/transactions',
    );
  });

  it('tells a failed recent-activity load from an empty history, and retries it', async () => {
    // The first load fails and the retry finds an empty history, so the two states are compared
    // within one test.
    renderPage({ ledger: inTurn(serverError(), listPage([])) });
    const alert = await within(recentCard()).findByRole('alert');
    expect(within(recentCard()).queryByText('هنوز تراکنشی ندارید')).not.toBeInTheDocument();
    fireEvent.click(within(alert).getByRole('button', { name: 'تلاش دوباره' }));
    expect(await within(recentCard()).findByText('هنوز تراکنشی ندارید')).toBeInTheDocument();
  });

  it('puts the unavailable notice in place of the balance and keeps the rest of the page', async () => {
    renderPage({ wallet: serverError() });
    expect(
      await screen.findByText('موجودی تاوکوین در دسترس نیست. لطفاً بعداً دوباره تلاش کنید.'),
    ).toBeInTheDocument();
    // Checked after the notice has appeared; earlier, the balance would be absent simply because
    // it was still loading.
    expect(screen.queryByRole('region', { name: 'موجودی تاوکوین' })).not.toBeInTheDocument();
    expect(screen.getByRole('navigation', { name: 'کارهای کیف پول' })).toBeInTheDocument();
    expect(await within(recentCard()).findByText('هنوز تراکنشی ندارید')).toBeInTheDocument();
  });

  // Three answers that arrive but hold no usable balance. The last is well-formed JSON with a word
  // where the number belongs, so parsing alone does not catch it.
  it.each<[string, Answer]>([
    ['null', nullBody()],
    ['cut-off JSON', cutJson()],
    ['a balance that is not a number', json({ balance: 'چهارصد', lifetime_earned: 5 })],
  ])('shows a wallet answer of %s as unavailable with a retry, never as a zero balance', async (_, bad) => {
    renderPage({ wallet: inTurn(bad, { balance: 430, lifetime_earned: 1320 }) });
    const notice = await screen.findByText('موجودی تاوکوین در دسترس نیست. لطفاً بعداً دوباره تلاش کنید.');
    expect(screen.queryByRole('region', { name: 'موجودی تاوکوین' })).not.toBeInTheDocument();
    // Climbs from the text to its surrounding alert, so the button pressed belongs to this notice
    // and not to another section of the page.
    fireEvent.click(within(notice.closest('[role="alert"]')!).getByRole('button', { name: 'تلاش دوباره' }));
    // The second answer holds 430, which the page prints in Persian digits.
    expect(await screen.findByRole('region', { name: 'موجودی تاوکوین' })).toHaveTextContent('۴۳۰');
  });

  // The second case spoils one field of an otherwise valid entry: a single missing amount has to
  // fail the list instead of leaving a row out unnoticed.
  it.each<[string, Answer]>([
    ['a list holding null', json({ count: 1, next: null, results: [null] })],
    ['an entry without its amount', json([{ ...entry(1), amount: null }])],
    ['cut-off JSON', cutJson()],
  ])('shows recent activity of %s as a failure with a retry, not as no history', async (_, bad) => {
    renderPage({ ledger: inTurn(bad, [entry(1)]) });
    const alert = await within(recentCard()).findByRole('alert');
    expect(alert).toHaveTextContent('خطا در دریافت تراکنش‌ها');
    expect(within(recentCard()).queryByText('هنوز تراکنشی ندارید')).not.toBeInTheDocument();
    fireEvent.click(within(alert).getByRole('button', { name: 'تلاش دوباره' }));
    expect(await within(recentCard()).findByText('مصرف 1')).toBeInTheDocument();
  });

  // With frozen_reason null the page falls back to its general sentence, and with a reference rate
  // of 0 it leaves the book value out instead of printing a zero.
  it('shows a frozen wallet without reason or book value as such', async () => {
    renderPage({
      wallet: { balance: 20, is_frozen: true, frozen_reason: null, reference_toman_per_coin: 0 },
    });
    const hero = await screen.findByRole('region', { name: 'موجودی تاوکوین' });
    // Runs of whitespace are collapsed first, so line breaks in the markup do not affect the
    // comparison.
    expect(hero.textContent?.replace(/\s+/g, ' ')).toContain(
      'کیف پول شما موقتاً برای خرج کردن مسدود است. هر تاوکوینی که به شما تعلق بگیرد همچنان اضافه می‌شود.',
    );
    expect(hero).not.toHaveTextContent('ارزش دفتری');
    // Missing totals count as 0.
    expect(hero).toHaveTextContent('دریافتی کل۰');
  });

  // The three features cover a price of 0, shown as free, one the user can afford and one they
  // cannot. vet_review has no title, so its key stands in for the name.
  it('lists feature prices in the server order, free and unaffordable ones marked', async () => {
    renderPage({
      prices: {
        travel_card: { title: 'کارت سفر پت', price_coins: 0 },
        nutrition_plan: { title: 'برنامهٔ تغذیه', price_coins: 60, can_afford: true },
        vet_review: { price_coins: 120, can_afford: false },
      },
    });
    const card = await screen.findByRole('region', { name: 'با تاوکوین چه می‌توانید بکنید' });
    const rows = within(card).getAllByRole('listitem');
    // textContent joins a row's name and price with no space between them, which is why the
    // expected strings run together. Comparing the whole array also fixes the order.
    expect(rows.map((row) => row.textContent)).toEqual([
      'کارت سفر پترایگان',
      'برنامهٔ تغذیه۶۰',
      'vet_review۱۲۰',
    ]);
    expect(rows[1]?.querySelector('[data-affordable]')).not.toBeNull();
    expect(rows[2]?.querySelector('[data-affordable]')).toBeNull();
  });

  it('offers a retry when the prices fail instead of hiding the card silently', async () => {
    renderPage({ prices: inTurn(serverError(), { x: { title: 'قابلیت', price_coins: 5 } }) });
    const retry = await screen.findAllByRole('button', { name: 'تلاش دوباره' });
    // Prices are the last section on the page that loads data, so the last retry button is theirs
    // even if another section shows one too.
    fireEvent.click(retry[retry.length - 1]!);
    expect(await screen.findByText('قابلیت')).toBeInTheDocument();
  });

  it('leads the starter-kit strip to the kit activation with the way back', async () => {
    const { location } = renderPage();
    fireEvent.click(await screen.findByRole('link', { name: /کیت استارتر تاویو دارید؟/ }));
    expect(screen.getByText('kit')).toBeInTheDocument();
    expect(location().pathname).toBe('/kit/activate');
    // The way back travels in the router's location state and not in the address, so it is
    // asserted separately from the path.
    expect(location().state).toEqual({ backTo: '/wallet' });
  });
});
