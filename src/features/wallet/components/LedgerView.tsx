// The coin ledger of the transactions page: the direction chips, the entries grouped by day, the
// endless paging and the entry's detail sheet.
import { NoTransactionsYet } from './NoTransactionsYet';
import { useMemo, useState } from 'react';
import { clsx } from 'clsx';
import { SkeletonBlock } from '@/components/loading/SkeletonBlock';
import { EmptyState } from '@/components/ui/EmptyState';
import { LoadError } from '@/components/ui/LoadError';
import { errorText } from '@/core/errorText';
import { CoinMark } from './CoinMark';
import { EndlessListFoot } from './EndlessListFoot';
import { TransactionRow } from './TransactionRow';
import { TransactionSheet } from './TransactionSheet';
import { groupByDay } from '@/features/wallet/ledgerDays';
import type { LedgerDirection } from '@/features/wallet/transactionsAddress';
import { joinPages, useWalletTransactions } from '@/features/wallet/api/walletQueries';
import { walletTexts } from '@/features/wallet/api/walletService';
import type { CoinTransaction } from '@/features/wallet/api/walletTypes';

export interface LedgerViewProps {
  /**
   * The parent owns the chosen direction; undefined means no filter, so both directions are
   * listed.
   */
  direction: LedgerDirection | undefined;
  onDirection: (direction: LedgerDirection | undefined) => void;
  onOpenPayment: (paymentId: string) => void;
}

/**
 * The unfiltered choice has undefined as its value, which is why the buttons below are keyed by
 * label instead.
 */
const CHIPS: readonly { value: LedgerDirection | undefined; label: string }[] = [
  { value: undefined, label: 'همه' },
  { value: 'in', label: 'دریافتی' },
  { value: 'out', label: 'مصرفی' },
];

function DirectionChips({ direction, onDirection }: Pick<LedgerViewProps, 'direction' | 'onDirection'>) {
  return (
    <div role="group" aria-label="نمایش تراکنش‌ها" className="flex gap-2">
      {CHIPS.map((chip) => {
        // Strict equality also covers the unfiltered case: with direction undefined the first chip
        // matches and is pressed, while 'in' and 'out' do not.
        const pressed = chip.value === direction;
        return (
          <button
            key={chip.label}
            type="button"
            aria-pressed={pressed}
            onClick={() => onDirection(chip.value)}
            className={clsx(
              'h-9 rounded-full border px-4 text-[0.8125rem] font-semibold transition-colors duration-fast',
              pressed
                ? 'border-transparent bg-ink text-cream'
                : 'border-border-2 bg-warm-white text-ink-2 hover:bg-cream-2 dark:bg-cream-2 dark:hover:bg-cream-3',
            )}
          >
            {chip.label}
          </button>
        );
      })}
    </div>
  );
}

/**
 * The direction becomes the query's filters, the loaded pages are joined into one list, and that
 * list is cut into day groups. A chip press only calls onDirection, so the list changes once the
 * parent passes the new direction back.
 */
export function LedgerView({ direction, onDirection, onOpenPayment }: LedgerViewProps) {
  // The object is rebuilt only when the direction changes. Without a direction it is empty rather
  // than holding an undefined field: 'in' gives { direction: 'in' }, undefined gives {}.
  const filters = useMemo(() => (direction ? { direction } : {}), [direction]);
  const ledger = useWalletTransactions(filters);
  const entries = useMemo(() => joinPages(ledger.data), [ledger.data]);
  // Grouping runs over the joined entries, not page by page, so a day that continues on the next
  // page is not split by the page border.
  const groups = useMemo(() => groupByDay(entries), [entries]);
  // The picked entry is kept apart from the open flag. Closing the sheet leaves the entry in
  // place, so the sheet does not lose its content at the moment it is told to close.
  const [chosen, setChosen] = useState<CoinTransaction | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);

  let body;
  // The order of the cases matters: entries is also empty while loading or after a failed first
  // load, so both must be ruled out before an empty list may be read as having no transactions.
  if (ledger.isPending) {
    body = (
      <div className="flex flex-col gap-2.5" aria-busy="true">
        {[0, 1, 2, 3, 4].map((row) => (
          <SkeletonBlock key={row} height={52} radius={16} />
        ))}
      </div>
    );
  } else if (!ledger.data) {
    // This is reached only when no page is held at all. If a later page fails, the data already
    // loaded remains, the list stays on screen and the foot below it receives the error.
    body = (
      <LoadError
        message={errorText(ledger.error, walletTexts.transactions)}
        onRetry={() => void ledger.refetch()}
        retrying={ledger.isFetching}
      />
    );
  } else if (entries.length === 0) {
    // With a filter on, an empty result says nothing about the other direction, so the text points
    // back to the unfiltered chip. Only an unfiltered empty ledger is described as having no
    // transactions yet.
    body = direction ? (
      <EmptyState
        tone="coin"
        icon={<CoinMark size={30} strokeWidth={1.5} />}
        title="تراکنشی از این نوع ندارید"
        text="برای دیدن همه تراکنش‌ها «همه» را انتخاب کنید."
      />
    ) : (
      <NoTransactionsYet />
    );
  } else {
    // The group's position is part of its key, so two groups with the same day key still get
    // distinct keys. A group with an empty label is drawn without a heading and without an
    // aria-label.
    body = (
      <>
        <div className="flex flex-col gap-5">
          {groups.map((group, index) => (
            <section
              key={`${group.key}:${index}`}
              aria-label={group.label || undefined}
              className="flex flex-col gap-2"
            >
              {group.label ? (
                <div className="flex items-center gap-3 px-1" aria-hidden="true">
                  <span className="text-xs font-bold text-ink-3">{group.label}</span>
                  <span className="h-px flex-1 bg-border-2" />
                </div>
              ) : null}
              <ul className="divide-y divide-border overflow-hidden rounded-[20px] border border-border bg-warm-white shadow-card">
                {group.entries.map((entry) => (
                  <li key={String(entry.id)}>
                    <TransactionRow
                      transaction={entry}
                      timeStyle="clock"
                      showBalance
                      onClick={(picked) => {
                        // Both updates happen in one click handler, so React renders them together
                        // and the sheet opens with the picked entry already in it.
                        setChosen(picked);
                        setSheetOpen(true);
                      }}
                    />
                  </li>
                ))}
              </ul>
            </section>
          ))}
        </div>
        <EndlessListFoot
          hasNextPage={ledger.hasNextPage}
          isFetchingNextPage={ledger.isFetchingNextPage}
          nextPageFailed={ledger.isFetchNextPageError}
          error={ledger.error}
          fallbackText={walletTexts.transactions}
          fetchNextPage={ledger.fetchNextPage}
        />
      </>
    );
  }

  // The chips and the sheet sit outside the body, so the filter stays usable while loading, after
  // an error and on an empty list.
  return (
    <div className="flex flex-col gap-4">
      <DirectionChips direction={direction} onDirection={onDirection} />
      {body}
      <TransactionSheet
        transaction={chosen}
        open={sheetOpen}
        onClose={() => setSheetOpen(false)}
        onOpenPayment={(paymentId) => {
          // The transaction sheet is closed before the payment id goes to the parent, so this
          // sheet does not stay open over whatever the parent then shows.
          setSheetOpen(false);
          onOpenPayment(paymentId);
        }}
      />
    </div>
  );
}
