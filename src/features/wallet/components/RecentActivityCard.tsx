// The wallet page's last five ledger entries, with the way to the full history.
import { appPath } from '@/core/routePatterns';
import { NoTransactionsYet } from './NoTransactionsYet';
import { ChevronLeft } from 'lucide-react';
import { Link } from 'react-router';
import { SkeletonBlock } from '@/components/loading/SkeletonBlock';
import { LoadError } from '@/components/ui/LoadError';
import { errorText } from '@/core/errorText';
import { TransactionRow } from './TransactionRow';
import { useWalletTransactions } from '@/features/wallet/api/walletQueries';
import { walletTexts } from '@/features/wallet/api/walletService';

/**
 * Used both as the page size asked for and as the limit of the cut below, so the two cannot
 * disagree.
 */
export const RECENT_ACTIVITY_SIZE = 5;

// One filters object for every render, so the cache key stays the same.
const RECENT_FILTERS = Object.freeze({ page_size: RECENT_ACTIVITY_SIZE });

/**
 * A short preview of the ledger: it uses the same query hook as the full history but never asks
 * for a second page. The rows get no click handler, so details are opened from the full page.
 */
export function RecentActivityCard() {
  const ledger = useWalletTransactions(RECENT_FILTERS);
  // Undefined while loading and after a failed first load. The entries then fall back to an empty
  // list, so this value, not their count, must tell an error from an empty ledger.
  const firstPage = ledger.data?.pages[0];
  // The server may ignore page_size: the card still shows five at most.
  const entries = (firstPage?.results ?? []).slice(0, RECENT_ACTIVITY_SIZE);

  let body;
  // Loading and error are settled before the count is looked at, because entries is empty in both
  // of them. Only then does zero mean that there are no transactions.
  if (ledger.isPending) {
    body = (
      <div className="flex flex-col gap-2.5 px-4 py-3" aria-busy="true">
        {[0, 1, 2].map((row) => (
          <SkeletonBlock key={row} height={44} radius={14} />
        ))}
      </div>
    );
  } else if (!firstPage) {
    body = (
      <LoadError
        message={errorText(ledger.error, walletTexts.transactions)}
        onRetry={() => void ledger.refetch()}
        retrying={ledger.isFetching}
      />
    );
  } else if (entries.length === 0) {
    // The link to the full history is left out here, as it would lead to an equally empty list.
    body = <NoTransactionsYet />;
  } else {
    // With 20 results from the server, the first 5 are drawn and the rest are reached through the
    // link. Times are relative here because the card has no day headings to give a clock time its
    // date.
    body = (
      <>
        <ul className="divide-y divide-border">
          {entries.map((entry) => (
            <li key={String(entry.id)}>
              <TransactionRow transaction={entry} timeStyle="relative" showBalance />
            </li>
          ))}
        </ul>
        <Link
          to={appPath('walletTransactions')}
          className="flex items-center justify-center gap-1 border-t border-border px-4 py-3 text-[0.8125rem] font-bold text-sage-dark hover:bg-cream-2/60 dark:text-sage-light dark:hover:bg-cream-3/50"
        >
          مشاهده همه تراکنش‌ها
          <ChevronLeft size={16} strokeWidth={2} aria-hidden="true" />
        </Link>
      </>
    );
  }

  // The heading stays outside the body, so the section keeps its title and its accessible name
  // while loading, after an error and when empty.
  return (
    <section
      aria-labelledby="wallet-recent-title"
      className="overflow-hidden rounded-[22px] border border-border bg-warm-white shadow-card"
    >
      <h2 id="wallet-recent-title" className="px-4 pt-4 pb-1 text-[0.9375rem] font-bold text-ink">
        فعالیت اخیر
      </h2>
      {body}
    </section>
  );
}
