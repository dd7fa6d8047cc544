// The bank gateway payments of the transactions page, newest first as the server sends them.
import { useMemo } from 'react';
import { formatRelativeTime } from '@/components/format/dates';
import { SkeletonBlock } from '@/components/loading/SkeletonBlock';
import { EmptyState } from '@/components/ui/EmptyState';
import { LoadError } from '@/components/ui/LoadError';
import { errorText } from '@/core/errorText';
import { Amount } from './Amount';
import { EndlessListFoot } from './EndlessListFoot';
import { PaymentStatusChip } from './PaymentStatusChip';
import { paymentStatusLook, paymentTitle } from '@/features/wallet/paymentLook';
import { joinPages, useCoinPayments } from '@/features/wallet/api/walletQueries';
import { walletTexts } from '@/features/wallet/api/walletService';
import { CardIcon } from '@/features/wallet/walletIcons';
import type { GatewayPayment } from '@/features/wallet/api/walletTypes';

export interface PaymentsViewProps {
  /**
   * Only the id is handed up, so the rows stay free of the detail sheet and the parent decides
   * what opening means.
   */
  onOpenPayment: (paymentId: string) => void;
}

/**
 * The whole row is one button, so its content is built from spans, as block elements are not valid
 * inside a button. The chip cannot shrink, so a long title is what gets truncated.
 */
function PaymentRow({ payment, onOpen }: { payment: GatewayPayment; onOpen: () => void }) {
  // The icon depends on the status, so it changes together with the chip at the row's end. It is
  // renamed because a JSX component needs a capital letter.
  const { icon: Icon } = paymentStatusLook(payment.status);
  return (
    <button
      type="button"
      onClick={onOpen}
      className="flex w-full items-center gap-3 px-4 py-3 text-start transition-colors duration-fast hover:bg-cream-2/70 active:bg-cream-2 dark:hover:bg-cream-3/60"
    >
      <span
        className="grid size-10 flex-none place-items-center rounded-2xl bg-cream-2 text-ink-2 dark:bg-cream-3"
        aria-hidden="true"
      >
        <Icon size={19} strokeWidth={1.8} />
      </span>
      <span className="flex min-w-0 flex-1 flex-col gap-0.5">
        <span className="truncate text-[0.875rem] font-semibold text-ink">{paymentTitle(payment)}</span>
        <span className="flex min-w-0 items-center gap-x-1.5 overflow-hidden text-xs leading-5 whitespace-nowrap text-ink-3">
          <span className="whitespace-nowrap">{formatRelativeTime(payment.created_at)}</span>
          <span aria-hidden="true" className="text-ink-3/60">
            ·
          </span>
          <Amount value={payment.payable_toman} unit="toman" />
        </span>
      </span>
      <PaymentStatusChip payment={payment} />
    </button>
  );
}

export function PaymentsView({ onOpenPayment }: PaymentsViewProps) {
  const list = useCoinPayments();
  // The pages are joined again only when the query's data changes. Before the first answer the
  // data is undefined and joinPages has to accept that, because this runs ahead of the loading
  // check.
  const payments = useMemo(() => joinPages(list.data), [list.data]);

  // Covers the first load only. Fetching a further page does not bring the skeleton back, since
  // data is already held by then.
  if (list.isPending) {
    return (
      <div className="flex flex-col gap-2.5" aria-busy="true">
        {[0, 1, 2].map((row) => (
          <SkeletonBlock key={row} height={62} radius={16} />
        ))}
      </div>
    );
  }
  // Must come before the empty check, or a failed first load could be shown as having no payments.
  // While a retry runs, isFetching marks the error box as busy.
  if (!list.data) {
    return (
      <LoadError
        message={errorText(list.error, walletTexts.payments)}
        onRetry={() => void list.refetch()}
        retrying={list.isFetching}
      />
    );
  }
  // Only a load that succeeded gets this far, so an empty list here really is an answer with no
  // payments.
  if (payments.length === 0) {
    return (
      <EmptyState
        tone="coin"
        icon={<CardIcon size={28} strokeWidth={1.6} />}
        title="پرداختی ثبت نشده است"
        text="پرداخت‌های شما با کارت بانکی اینجا فهرست می‌شود."
      />
    );
  }
  // The rows keep the order of the joined pages, with no sorting here. The foot takes over the
  // paging: a failed further page is reported there while the rows above remain, with the payments
  // text as the fallback.
  return (
    <div>
      <ul className="divide-y divide-border overflow-hidden rounded-[20px] border border-border bg-warm-white shadow-card">
        {payments.map((payment) => (
          <li key={payment.id}>
            <PaymentRow payment={payment} onOpen={() => onOpenPayment(payment.id)} />
          </li>
        ))}
      </ul>
      <EndlessListFoot
        hasNextPage={list.hasNextPage}
        isFetchingNextPage={list.isFetchingNextPage}
        nextPageFailed={list.isFetchNextPageError}
        error={list.error}
        fallbackText={walletTexts.payments}
        fetchNextPage={list.fetchNextPage}
      />
    </div>
  );
}
