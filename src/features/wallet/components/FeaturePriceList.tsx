// The card of what coins buy: each priced feature with its coin price, free ones marked as such.
import { clsx } from 'clsx';
import { formatInteger } from '@/components/format/numbers';
import { amountNumber } from '@/features/wallet/amountFormat';
import { CoinMark } from './CoinMark';
import type { FeaturePrices } from '@/features/wallet/api/walletTypes';

export interface FeaturePriceListProps {
  /**
   * Null and undefined both count as no prices, so a parent can pass a value it does not have yet
   * and the card stays out of the page.
   */
  prices: FeaturePrices | null | undefined;
}

export function FeaturePriceList({ prices }: FeaturePriceListProps) {
  const entries = prices ? Object.entries(prices) : [];
  // No entries means no card at all, so the heading never stands above an empty list.
  if (entries.length === 0) return null;
  return (
    <section
      aria-labelledby="wallet-prices-title"
      className="rounded-[22px] border border-border bg-warm-white p-4 shadow-card"
    >
      <h2 id="wallet-prices-title" className="mb-2 text-[0.9375rem] font-bold text-ink">
        با تاوکوین چه می‌توانید بکنید
      </h2>
      <ul className="divide-y divide-border">
        {entries.map(([key, price]) => {
          // The comparison is strict: only an amount that amountNumber reads as exactly 0 earns
          // the free badge. Everything else goes to the coin badge, which prints the price through
          // formatInteger. The optional chaining keeps a null entry from breaking the whole list.
          const free = amountNumber(price?.price_coins) === 0;
          // Only a literal true counts as affordable. A missing flag gives the muted badge without
          // data-affordable, but the price itself is still shown.
          const affordable = price?.can_afford === true;
          return (
            <li key={key} className="flex items-center justify-between gap-3 py-2.5">
              <span className="min-w-0 text-sm leading-6 text-ink-2">{price?.title || key}</span>
              {free ? (
                <span className="flex-none rounded-full bg-success/15 px-2.5 py-1 text-xs font-bold text-success">
                  رایگان
                </span>
              ) : (
                <span
                  data-affordable={affordable ? '' : undefined}
                  className={clsx(
                    'inline-flex flex-none items-center gap-1 rounded-full px-2.5 py-1 text-xs font-bold',
                    affordable
                      ? 'bg-coin/15 text-coin-deep dark:text-coin'
                      : 'bg-cream-2 text-ink-3 dark:bg-cream-3',
                  )}
                >
                  <CoinMark size={14} strokeWidth={2} />
                  {formatInteger(price?.price_coins)}
                </span>
              )}
            </li>
          );
        })}
      </ul>
    </section>
  );
}
