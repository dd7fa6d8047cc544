import { fireEvent, screen } from '@testing-library/react';
import { server, useMswServer } from '@/test/msw';
import { serverError, type Answer } from '@/test/handlers/answers';
import { walletHandlers } from '@/test/handlers/wallet';
import { renderApp } from '@/test/renderApp';
import { HomeWalletCard } from './HomeWalletCard';
import type { Wallet } from '@/features/wallet/api/walletTypes';

useMswServer();

function renderCard(wallet: Answer) {
  server.use(walletHandlers.wallet(wallet));
  renderApp(<HomeWalletCard />);
}

describe('HomeWalletCard', () => {
  it.each<[string, Partial<Wallet>, string]>([
    ['a user who never had a coin', { balance: 0, lifetime_earned: 0 }, 'آشنایی با تاوکوین'],
    // Only a known 0 marks a newcomer.
    ['a wallet without the lifetime figure', { balance: 0 }, 'کیف پول تاوکوین — موجودی ۰ تاوکوین'],
    [
      'a wallet with coins',
      { balance: 1250, lifetime_earned: 2000 },
      'کیف پول تاوکوین — موجودی ۱٬۲۵۰ تاوکوین',
    ],
  ])('shows %s with the matching card', async (_case, wallet, linkName) => {
    renderCard(wallet);
    expect(await screen.findByRole('link', { name: linkName })).toHaveAttribute('href', '/wallet');
  });

  it.each([
    [0, null],
    [1000, '۴۳۰٬۰۰۰'],
  ])('with %s toman a coin shows the book value %s', async (rate, book) => {
    renderCard({ balance: 430, lifetime_earned: 500, reference_toman_per_coin: rate });
    const link = await screen.findByRole('link', { name: /موجودی ۴۳۰/ });
    if (book) expect(link).toHaveTextContent(`ارزش دفتری حدود ${book}`);
    else expect(link).not.toHaveTextContent('ارزش دفتری');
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
