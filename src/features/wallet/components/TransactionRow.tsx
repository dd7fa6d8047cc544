// One ledger entry in a row: the kind's badge, the description with its time and kind, and the coins.
import { createElement } from 'react';
import { ChevronLeft } from 'lucide-react';
import { clsx } from 'clsx';
import { formatRelativeTime, formatTime } from '@/components/format/dates';
import { Amount, CoinAmount } from './Amount';
import {
  balanceAfter,
  describeTransaction,
  directionTone,
  isCredit,
  shownFiatAmount,
  transactionAmount,
  transactionKindIcon,
} from '@/features/wallet/transactionLook';
import type { CoinTransaction } from '@/features/wallet/api/walletTypes';

export interface TransactionRowProps {
  transaction: CoinTransaction;
  /**
   * Set to false to leave out the remaining balance under the coins, even when the entry has one.
   */
  showBalance?: boolean;
  /** "clock": HH:MM, for lists grouped by day; "relative": "۳ ساعت پیش". */
  timeStyle?: 'relative' | 'clock';
  /**
   * Its presence decides the whole shape of the row: with it a button with a chevron, without it a
   * plain block that takes no focus.
   */
  onClick?: (transaction: CoinTransaction) => void;
}

/**
 * Separator placed before each optional part of the second line. It is hidden from screen readers,
 * which would otherwise meet a stray character between the parts.
 */
function Dot() {
  return (
    <span aria-hidden="true" className="text-ink-3/60">
      ·
    </span>
  );
}

export function TransactionRow({
  transaction,
  showBalance = true,
  timeStyle = 'relative',
  onClick,
}: TransactionRowProps) {
  const { description, kindLabel, showKind } = describeTransaction(transaction);
  // One tone colours both the badge and the coin figure, so the two cannot disagree about the
  // direction.
  const tone = isCredit(transaction) ? directionTone.credit : directionTone.debit;
  // Undefined leaves the toman part out. The check below is against undefined, so an amount of 0
  // would still be printed.
  const toman = shownFiatAmount(transaction);
  // Undefined has two sources here, the caller's switch and an entry without a known balance. Both
  // drop the line in the same way.
  const balance = showBalance ? balanceAfter(transaction) : undefined;
  // An empty result from either formatter drops the time element instead of leaving a blank one.
  const time =
    timeStyle === 'clock' ? formatTime(transaction.created_at) : formatRelativeTime(transaction.created_at);

  // Built once and placed in either wrapper below, so the clickable and the static row look alike.
  // The layout uses spans because a button may hold only phrasing content, which rules out div and
  // p.
  const content = (
    <>
      <span
        className={clsx('grid size-10 flex-none place-items-center rounded-2xl', tone.badge)}
        aria-hidden="true"
      >
        {createElement(transactionKindIcon(transaction.entry_kind), { size: 19, strokeWidth: 1.8 })}
      </span>
      <span className="flex min-w-0 flex-1 flex-col gap-0.5 text-start">
        <span className="truncate text-[0.875rem] font-semibold text-ink">{description}</span>
        <span className="flex min-w-0 flex-wrap items-center gap-x-1.5 text-xs leading-5 text-ink-3">
          {time ? <span className="whitespace-nowrap">{time}</span> : null}
          {showKind ? (
            <>
              <Dot />
              <span className="truncate">{kindLabel}</span>
            </>
          ) : null}
          {toman !== undefined ? (
            <>
              <Dot />
              <Amount value={toman} unit="toman" />
            </>
          ) : null}
        </span>
      </span>
      <span className="flex flex-none flex-col items-end gap-0.5">
        <CoinAmount
          value={transactionAmount(transaction)}
          signed
          className={clsx('text-[0.9375rem] font-bold', tone.figure)}
        />
        {balance !== undefined ? (
          <span className="flex items-baseline gap-1 whitespace-nowrap text-[0.6875rem] text-ink-3">
            مانده <CoinAmount value={balance} />
          </span>
        ) : null}
      </span>
      {onClick ? (
        <ChevronLeft size={16} strokeWidth={2} aria-hidden="true" className="flex-none text-ink-3" />
      ) : null}
    </>
  );

  // Shared by both wrappers; the button adds only its hover and press colours.
  const rowClass = 'flex w-full items-center gap-3 px-4 py-3';
  // Returning here means the click handler below can call onClick without checking it again.
  if (!onClick) return <div className={rowClass}>{content}</div>;
  return (
    <button
      type="button"
      onClick={() => onClick(transaction)}
      className={clsx(
        rowClass,
        'transition-colors duration-fast hover:bg-cream-2/70 active:bg-cream-2 dark:hover:bg-cream-3/60',
      )}
    >
      {content}
    </button>
  );
}
