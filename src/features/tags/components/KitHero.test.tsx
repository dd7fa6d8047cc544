import { render, screen } from '@testing-library/react';
import { KitHero } from './KitHero';

const heading = () => screen.getByRole('heading', { level: 1 });

describe('KitHero', () => {
  it('once the gift has ended shows no amount, drops the gift from the title and dates the end in Tehran', () => {
    // 20:45 UTC is already the next day in Tehran: 1 Farvardin 1404.
    render(<KitHero reward={50} rewardMax={80} giftEndedAt="2025-03-20T20:45:00Z" />);
    expect(heading()).toHaveTextContent(/^یک پلاک برای پتت$/);
    expect(screen.queryByText('تاوکوین')).not.toBeInTheDocument();
    expect(screen.getByText('هدیهٔ تاوکوین')).toBeInTheDocument();
    expect(
      screen.getByText(/^مهلت هدیه ۱ فروردین ۱۴۰۴ تموم شد؛ پلاک اما همچنان برای پتت فعال می‌شه\.$/),
    ).toBeInTheDocument();
  });

  it('gives a deadline only with a reward to show', () => {
    const { rerender } = render(<KitHero reward={50} expiresAt="2025-03-20T20:45:00Z" />);
    expect(heading()).toHaveTextContent('و یک هدیه برای تو');
    expect(screen.getByText('تا ۱ فروردین ۱۴۰۴ فرصت داری هدیه رو بگیری.')).toBeInTheDocument();
    rerender(<KitHero reward={0} expiresAt="2025-03-20T20:45:00Z" />);
    expect(screen.queryByText(/فرصت داری/)).not.toBeInTheDocument();
  });
});
