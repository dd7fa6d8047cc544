// The balance panel of the wallet page: the balance and its book value, the frozen notice and the totals.
import { TriangleAlert } from 'lucide-react';
import { clsx } from 'clsx';
import { Amount, CoinAmount } from './Amount';
import { CoinMark } from './CoinMark';
import { bookValue, frozenReason, walletBalance } from '@/features/wallet/walletFigures';
import type { Wallet } from '@/features/wallet/api/walletTypes';

export interface WalletHeroProps {
  wallet: Wallet;
}

/**
 * The balance and the lifetime totals are shown in both states. Freezing changes the colours and
 * adds the notice, but hides no figure.
 */
export function WalletHero({ wallet }: WalletHeroProps) {
  // Only a literal true counts as frozen, so a wallet whose flag is missing gets the normal look.
  const frozen = wallet.is_frozen === true;
  // Undefined removes the book value line entirely; a value of 0 would still be shown.
  const book = bookValue(wallet);
  // Read for any wallet but used only inside the frozen notice. With a reason the sentence goes on
  // after a dash; without one it ends in a full stop, so the text reads well either way.
  const reason = frozenReason(wallet);
  // The section is its own stacking context through "isolate". That keeps the large decorative
  // coin, at a negative z-index, behind the text but in front of the panel's background; without
  // it the coin could slip behind the panel. The overflow rule clips the part that hangs over the
  // corner. For data-frozen, an empty string writes the attribute and undefined leaves it out.
  // Missing lifetime totals are shown as 0.
  return (
    <section
      aria-label="موجودی تاوکوین"
      data-frozen={frozen ? '' : undefined}
      className={clsx(
        'relative isolate overflow-hidden rounded-[26px] border p-5 shadow-card',
        frozen
          ? 'border-border-2 bg-cream-2 text-ink dark:bg-cream-3'
          : 'border-coin/25 bg-[linear-gradient(150deg,color-mix(in_srgb,var(--tv-coin)_16%,var(--tv-warm-white)),var(--tv-warm-white)_70%)] text-ink',
      )}
    >
      <CoinMark
        size={168}
        strokeWidth={0.7}
        className={clsx(
          'pointer-events-none absolute -end-10 -top-8 -z-10',
          frozen ? 'text-ink-3/15' : 'text-coin/20',
        )}
      />
      <p className="flex items-center gap-1.5 text-[0.8125rem] font-semibold text-ink-2">
        <CoinMark size={16} strokeWidth={2} className={frozen ? 'text-ink-3' : 'text-coin'} />
        موجودی تاوکوین
      </p>
      <p className="mt-2 flex items-baseline gap-2">
        <CoinAmount
          value={walletBalance(wallet)}
          className={clsx(
            'text-[2.5rem] leading-tight font-extrabold tracking-tight',
            frozen ? 'text-ink-2' : 'text-coin-deep dark:text-coin',
          )}
        />
        <span className="text-[0.9375rem] font-semibold text-ink-2">تاوکوین</span>
      </p>
      {book !== undefined ? (
        <p className="mt-1 flex flex-wrap items-baseline gap-1 text-[0.8125rem] text-ink-3">
          ارزش دفتری حدود <Amount value={book} unit="toman" className="font-semibold text-ink-2" />
        </p>
      ) : null}
      {frozen ? (
        <p className="mt-3 flex items-start gap-2 rounded-2xl bg-warning/12 px-3 py-2.5 text-[0.8125rem] leading-6 text-ink-2">
          <TriangleAlert
            size={17}
            strokeWidth={1.9}
            aria-hidden="true"
            className="mt-0.5 flex-none text-warning"
          />
          <span>
            کیف پول شما موقتاً برای خرج کردن مسدود است
            {reason ? ` — ${reason}` : '.'} هر تاوکوینی که به شما تعلق بگیرد همچنان اضافه می‌شود.
          </span>
        </p>
      ) : null}
      <dl className="mt-4 grid grid-cols-2 gap-3 border-t border-border pt-3.5">
        <div className="flex flex-col gap-0.5">
          <dt className="text-xs text-ink-3">دریافتی کل</dt>
          <dd>
            <CoinAmount value={wallet.lifetime_earned ?? 0} className="text-[0.9375rem] font-bold text-ink" />
          </dd>
        </div>
        <div className="flex flex-col gap-0.5">
          <dt className="text-xs text-ink-3">مصرف کل</dt>
          <dd>
            <CoinAmount value={wallet.lifetime_spent ?? 0} className="text-[0.9375rem] font-bold text-ink" />
          </dd>
        </div>
      </dl>
    </section>
  );
}
