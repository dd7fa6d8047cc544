/*
 * Renders the home wallet card against a mocked wallet endpoint. The first group checks which card
 * the wallet's figures lead to, and the plain link shown when loading fails. The second follows
 * the card's memory in local storage: what a loaded card writes, how the next loading placeholder
 * uses it, and that signing out removes it.
 */
import { fireEvent, screen } from '@testing-library/react';
import { server, useMswServer } from '@/test/msw';
import { noAnswer, serverError, type Answer } from '@/test/handlers/answers';
import { walletHandlers } from '@/test/handlers/wallet';
import { renderApp } from '@/test/renderApp';
import { authStore } from '@/core/authStore';
import { HomeWalletCard, WALLET_CARD_MEMORY_KEY, readWalletCardMemory } from './HomeWalletCard';
import type { Wallet } from '@/features/wallet/api/walletTypes';

useMswServer();

/**
 * The endpoint is set before the render because the card asks for the wallet as soon as it mounts.
 */
function renderCard(wallet: Answer) {
  server.use(walletHandlers.wallet(wallet));
  return renderApp(<HomeWalletCard />);
}

describe('HomeWalletCard', () => {
  it.each<[string, Partial<Wallet>, string | RegExp]>([
    ['a user who never had a coin', { balance: 0, lifetime_earned: 0 }, 'آشنایی با تاوکوین'],
    // Only a known 0 marks a newcomer.
    // The balance link is named by its visible text, label first.
    ['a wallet without the lifetime figure', { balance: 0 }, /^موجودی تاوکوین ۰ تاوکوین( |$)/],
    ['a wallet with coins', { balance: 1250, lifetime_earned: 2000 }, /^موجودی تاوکوین ۱٬۲۵۰ تاوکوین( |$)/],
  ])('shows %s with the matching card', async (_case, wallet, linkName) => {
    renderCard(wallet);
    expect(await screen.findByRole('link', { name: linkName })).toHaveAttribute('href', '/wallet');
  });

  // A rate of 0 means no book value at all rather than a value of 0. With 1000 toman a coin, 430
  // coins come to 430,000.
  it.each([
    [0, null],
    [1000, '۴۳۰٬۰۰۰'],
  ])('with %s toman a coin shows the book value %s', async (rate, book) => {
    renderCard({ balance: 430, lifetime_earned: 500, reference_toman_per_coin: rate });
    // Matches only the start of the name, so both rows find their link; the exact comparison below
    // then decides whether a book value follows.
    const link = await screen.findByRole('link', { name: /^موجودی تاوکوین ۴۳۰ تاوکوین/ });
    if (book)
      expect(link).toHaveAccessibleName(`موجودی تاوکوین ۴۳۰ تاوکوین ارزش دفتری حدود ${book}\u00a0تومان`);
    else expect(link).toHaveAccessibleName('موجودی تاوکوین ۴۳۰ تاوکوین');
  });

  it('explains a frozen wallet without a reason', async () => {
    renderCard({ balance: 10, lifetime_earned: 10, is_frozen: true });
    expect(await screen.findByText('کیف پول مسدود است')).toBeInTheDocument();
    expect(screen.getByText('فعلاً نمی‌توانی خرج کنی — شارژ همچنان اضافه می‌شود')).toBeInTheDocument();
  });

  it('falls back to a plain link to the wallet when it cannot load', async () => {
    renderCard(serverError('خطا'));
    const link = await screen.findByRole('link', { name: 'کیف پول تاوکوین' });
    expect(link).toHaveTextContent('موجودی الان در دسترس نیست — برای مشاهده کیف پول بزن.');
  });

  it('opens the gift-code sheet from its action', async () => {
    renderCard({ balance: 0, lifetime_earned: 0 });
    fireEvent.click(await screen.findByRole('button', { name: 'کد هدیه دارم' }));
    expect(await screen.findByRole('dialog', { name: 'کد هدیه' })).toBeInTheDocument();
  });
});

describe('HomeWalletCard while the wallet loads', () => {
  // Takes the first match in document order, which is the placeholder's root while the wallet
  // loads. In a loaded card the same query would find an icon instead.
  const placeholderOf = (container: HTMLElement) => container.querySelector('[aria-hidden="true"]');

  // The kind follows from the figures: lifetime_earned of 0 gives intro, a rate of 0 gives plain,
  // and otherwise it is balance. The heights are arbitrary mock values with at most two decimals,
  // so the card's rounding leaves them unchanged.
  it.each<[string, Partial<Wallet>, 'intro' | 'balance' | 'plain', number]>([
    ['the introduction', { balance: 0, lifetime_earned: 0 }, 'intro', 249.5],
    ['the balance', { balance: 430, lifetime_earned: 500, reference_toman_per_coin: 1000 }, 'balance', 185.5],
    [
      'the book-value-less balance',
      { balance: 430, lifetime_earned: 500, reference_toman_per_coin: 0 },
      'plain',
      167.5,
    ],
  ])('remembers the kind and the height of %s card it showed', async (_case, wallet, kind, height) => {
    // jsdom does no layout and reports a height of 0, which the card refuses to store; without
    // this mock nothing would be remembered.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({ height } as DOMRect);
    renderCard(wallet);
    await screen.findByRole('region', { name: 'کیف پول تاوکوین' });
    expect(readWalletCardMemory()).toEqual({ kind, height });
  });

  it('holds the remembered card’s height; an unreadable memory leaves the placeholder its own', () => {
    // Stored before rendering, since the card reads its memory once, when it mounts. For the same
    // reason the second half needs a fresh render.
    window.localStorage.setItem(WALLET_CARD_MEMORY_KEY, '{"kind":"intro","height":249.5}');
    const { container, unmount } = renderCard(noAnswer());
    expect(placeholderOf(container)).toHaveStyle({ height: '249.5px' });
    unmount();
    window.localStorage.setItem(WALLET_CARD_MEMORY_KEY, '{"kind":"intro","height":"tall"}');
    // Also fails if no placeholder is found: the optional chaining would then give undefined, not
    // null.
    expect(placeholderOf(renderCard(noAnswer()).container)?.getAttribute('style')).toBeNull();
  });

  it('forgets the card at sign-out, with the rest of the account', async () => {
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({ height: 185.5 } as DOMRect);
    renderCard({ balance: 430, lifetime_earned: 500 });
    await screen.findByRole('region', { name: 'کیف پول تاوکوین' });
    // Proves that something was stored, so the null after clearAll comes from the sign-out and not
    // from a card that never wrote.
    expect(readWalletCardMemory()).not.toBeNull();
    authStore.clearAll();
    expect(window.localStorage.getItem(WALLET_CARD_MEMORY_KEY)).toBeNull();
  });
});
