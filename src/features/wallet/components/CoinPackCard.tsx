// One coin pack for sale as a pressable card: badge, coins, bonus, price, rate and the selection mark.
import { Check, Sparkles } from 'lucide-react';
import { clsx } from 'clsx';
import { formatInteger } from '@/components/format/numbers';
import { Amount } from './Amount';
import { CoinMark } from './CoinMark';
import { bonusCoins, packBadge } from '@/features/wallet/coinPacks';
import type { CoinPack } from '@/features/wallet/api/walletTypes';

export interface CoinPackCardProps {
  pack: CoinPack;
  /**
   * Decided by the parent, since finding the lowest rate takes the whole list and a card sees just
   * its own pack.
   */
  bestValue: boolean;
  /**
   * Owned by the parent too; the card keeps no state, so a press changes nothing here until this
   * prop changes.
   */
  selected: boolean;
  /**
   * Called on every press, also when the card is already selected, so the parent decides whether a
   * second press means anything.
   */
  onSelect: (pack: CoinPack) => void;
}

export function CoinPackCard({ pack, bestValue, selected, onSelect }: CoinPackCardProps) {
  // Null when the pack has no text of its own and is not the best value. An empty span then takes
  // the badge's place, so that `justify-between` still pushes the selection mark to the far end.
  const badge = packBadge(pack, bestValue);
  // Above 0 the line shows the sum, for example 100 coins + 20 gift coins; at 0 it shows the
  // subtitle or, if that is empty, the default text.
  const bonus = bonusCoins(pack);
  // Null or missing counts as not featured. Selection wins over it for the border colour, while
  // `data-featured` stays set either way.
  const featured = pack.is_featured === true;
  // The tick is hidden from assistive technology, so `aria-pressed` is what announces the
  // selection. It is also rendered when unselected, in a transparent colour, so selecting a card
  // does not shift its layout. The price shown is `payable_toman`, the same amount `packMethods`
  // uses for its default card payment, and a missing rate shows the dash of `Amount`. The content
  // is built from spans because a button may hold phrasing content only.
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={() => onSelect(pack)}
      data-featured={featured ? '' : undefined}
      className={clsx(
        'relative flex min-h-[138px] w-full flex-col gap-1 rounded-[22px] border-2 bg-warm-white p-3.5 text-start shadow-card transition-[border-color,transform,background-color] duration-fast active:scale-[0.98] dark:bg-cream-2',
        selected ? 'border-sage bg-sage/6 dark:bg-sage/10' : featured ? 'border-coin/60' : 'border-border',
      )}
    >
      <span className="flex min-h-6 items-start justify-between gap-2">
        {badge ? (
          <span className="inline-flex min-w-0 items-center gap-1 rounded-full bg-coin/15 px-2 py-0.5 text-[0.6875rem] leading-4 font-bold text-coin-deep dark:text-coin">
            {badge.highlight ? (
              <Sparkles size={12} strokeWidth={2.2} aria-hidden="true" data-testid="best-value-icon" />
            ) : null}
            <span className="min-w-0 py-0.5">{badge.text}</span>
          </span>
        ) : (
          <span />
        )}
        <span
          aria-hidden="true"
          className={clsx(
            'grid size-[22px] flex-none place-items-center rounded-full border-2 transition-colors duration-fast',
            selected ? 'border-sage bg-sage text-white dark:text-cream' : 'border-border-2 text-transparent',
          )}
        >
          <Check size={13} strokeWidth={3} />
        </span>
      </span>
      <span className="mt-1 flex items-center gap-1.5 text-coin-deep dark:text-coin">
        <CoinMark size={22} strokeWidth={1.8} />
        <span className="text-[1.5rem] leading-tight font-extrabold tabular-nums">
          {formatInteger(pack.total_coins)}
        </span>
      </span>
      <span className="text-xs leading-5 text-ink-3">
        {bonus > 0 ? (
          <>
            {formatInteger(pack.coins)} +{' '}
            <strong className="font-bold text-terra-dark dark:text-terra-light">
              {formatInteger(bonus)} هدیه
            </strong>
          </>
        ) : (
          pack.subtitle || 'بسته پایه'
        )}
      </span>
      <span className="mt-auto pt-1.5 text-[0.9375rem] font-bold text-ink">
        <Amount value={pack.payable_toman} unit="toman" />
      </span>
      <span className="flex flex-wrap items-baseline gap-1 text-[0.6875rem] text-ink-3">
        هر تاوکوین <Amount value={pack.toman_per_coin} unit="toman" />
      </span>
    </button>
  );
}
