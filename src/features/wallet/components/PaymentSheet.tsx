// The detail sheet of one gateway payment: summary, receipt, status timeline, and a new verification
// while the payment is still open.
import { RefreshCw } from 'lucide-react';
import { useState } from 'react';
import { clsx } from 'clsx';
import { formatDateLong, formatDateTimeLong } from '@/components/format/dates';
import { BusyLabel } from '@/components/loading/BusyLabel';
import { SkeletonBlock } from '@/components/loading/SkeletonBlock';
import { Button } from '@/components/ui/Button';
import { LoadError } from '@/components/ui/LoadError';
import { Notice } from '@/components/ui/Notice';
import { errorText } from '@/core/errorText';
import { Amount } from './Amount';
import { PaymentStatusChip } from './PaymentStatusChip';
import { DetailLine, DetailLines } from './WalletDetailLines';
import { WalletSheet } from './WalletSheet';
import { paymentStatusLabel, paymentStatusLook, paymentTitle } from '@/features/wallet/paymentLook';
import { useVerifyPayment } from '@/features/wallet/api/walletCache';
import { useCoinPayment } from '@/features/wallet/api/walletQueries';
import { walletTexts } from '@/features/wallet/api/walletService';
import { CardIcon } from '@/features/wallet/walletIcons';
import type { GatewayPayment } from '@/features/wallet/api/walletTypes';

export interface PaymentSheetProps {
  /**
   * Null means that no payment is chosen; the sheet then stays closed and empty whatever open
   * says.
   */
  paymentId: string | null;
  open: boolean;
  onClose: () => void;
}

/**
 * The result of one manual check, shown as a notice above the button.
 */
interface VerifyNote {
  /** The payment the note was made for; another payment's sheet shows none. */
  paymentId: string;
  text: string;
  failed: boolean;
}

function Placeholder() {
  return (
    <div className="flex flex-col gap-2.5" aria-busy="true">
      {[0, 1, 2].map((row) => (
        <SkeletonBlock key={row} height={44} radius={14} />
      ))}
    </div>
  );
}

/**
 * Each line appears only when its value is present, so a payment without either adds nothing to
 * the detail lines. The bdi keeps the codes left to right within the right-to-left sheet.
 */
function Codes({ payment }: { payment: GatewayPayment }) {
  return (
    <>
      {payment.reference_code ? (
        <DetailLine label="کد پیگیری">
          <bdi dir="ltr" data-latin="code" className="font-mono tracking-wide">
            {payment.reference_code}
          </bdi>
        </DetailLine>
      ) : null}
      {payment.card_pan ? (
        <DetailLine label="کارت">
          <bdi dir="ltr" data-latin="code" className="font-mono tracking-wide">
            {payment.card_pan}
          </bdi>
        </DetailLine>
      ) : null}
    </>
  );
}

function Timeline({ payment }: { payment: GatewayPayment }) {
  // Anything but an array, such as a missing field, counts as no events, and the whole section
  // with its heading is then left out.
  const events = Array.isArray(payment.events) ? payment.events : [];
  if (events.length === 0) return null;
  return (
    <section aria-labelledby="payment-timeline-title" className="border-t border-border pt-4">
      <h3 id="payment-timeline-title" className="mb-3 text-sm font-bold text-ink">
        روند پرداخت
      </h3>
      <ol className="flex flex-col">
        {events.map((event, index) => {
          const date = formatDateLong(event.created_at);
          // The events are drawn in the order received and the final one is taken as the current
          // step. With three events, indexes 0 and 1 get a grey dot and a line down to the next,
          // while index 2 gets the green dot and no line.
          const last = index === events.length - 1;
          return (
            <li key={String(event.id ?? index)} className="relative flex gap-3 pb-3 last:pb-0">
              <span className="relative flex w-3 flex-none justify-center" aria-hidden="true">
                <span className={clsx('mt-1.5 size-2.5 rounded-full', last ? 'bg-sage' : 'bg-border-2')} />
                {last ? null : <span className="absolute top-4 bottom-[-4px] w-px bg-border-2" />}
              </span>
              <span className="flex min-w-0 flex-col">
                <span className="text-[0.8125rem] font-semibold text-ink">
                  {paymentStatusLabel(event.to_status)}
                </span>
                <span className="text-xs leading-5 text-ink-3">
                  {date}
                  {event.note ? ` — ${event.note}` : ''}
                </span>
              </span>
            </li>
          );
        })}
      </ol>
    </section>
  );
}

/**
 * Loads the payment while the sheet is open and lets the user ask for a new check. Success reloads
 * the payment, so the status, the timeline and the presence of the button follow from the fresh
 * data and not from the check's own answer.
 */
export function PaymentSheet({ paymentId, open, onClose }: PaymentSheetProps) {
  // Hooks must run on every render, so a missing id becomes an empty string instead of an early
  // return. The empty string stands for no payment in the tests below.
  const id = paymentId ?? '';
  // Switched off while the sheet is closed or has no id, so a mounted but hidden sheet asks for
  // nothing.
  const payment = useCoinPayment(id, { enabled: open && id !== '' });
  const verify = useVerifyPayment();
  const [note, setNote] = useState<VerifyNote | null>(null);
  // The mutation remembers the id it was started with. If a check of one payment is still running
  // when another is opened, the other's button does not show as busy.
  const verifying = verify.isPending && verify.variables === id;

  const runVerify = async () => {
    // One check at a time for the whole sheet: a press is ignored while any earlier check is
    // running, even one for another payment.
    if (!id || verify.isPending) return;
    // The old note goes first, so an earlier failure is not shown beside the running check.
    setNote(null);
    // A rejected call is turned into null, so it takes the same failure branch as an answer
    // without success and nothing is thrown out of the click handler.
    const result = await verify.mutateAsync(id).catch(() => null);
    if (result?.success) {
      // A payment settled earlier is also a success, but it gets its own text so that the user is
      // not told that coins were added just now.
      const text = result.data?.already_credited
        ? 'این پرداخت پیش‌تر تسویه شده بود.'
        : 'پرداخت تایید و تاوکوین شما اضافه شد.';
      // The id is the one from the moment of the press. If the sheet has moved on to another
      // payment meanwhile, the note still belongs to the first.
      setNote({ paymentId: id, text, failed: false });
      void payment.refetch();
    } else {
      setNote({ paymentId: id, text: errorText(result, 'بررسی دوباره ناموفق بود.'), failed: true });
    }
  };

  const data = payment.data;
  let body;
  // Data is tested first, so a payment already loaded stays visible during a refetch and even
  // after one that fails.
  if (data) {
    // One lookup by status gives both the icon and the open flag; the check button is drawn only
    // while that flag is set.
    const look = paymentStatusLook(data.status);
    const StatusIcon = look.icon;
    // A note made for another payment is held back here, since the state outlives a change of
    // paymentId.
    const shownNote = note && note.paymentId === id ? note : null;
    body = (
      <div className="flex flex-col gap-4">
        <div className="flex items-center gap-3">
          <span
            className="grid size-12 flex-none place-items-center rounded-2xl bg-cream-2 text-ink-2 dark:bg-cream-3"
            aria-hidden="true"
          >
            <CardIcon size={22} strokeWidth={1.8} />
          </span>
          <div className="flex min-w-0 flex-1 flex-col gap-1">
            <p className="truncate text-[0.9375rem] font-bold text-ink">{paymentTitle(data)}</p>
            <span className="flex items-center gap-1.5">
              <StatusIcon size={14} strokeWidth={2} aria-hidden="true" className="text-ink-3" />
              <PaymentStatusChip payment={data} />
            </span>
          </div>
        </div>
        <DetailLines>
          <DetailLine label="مبلغ" total>
            <Amount value={data.payable_toman} unit="toman" />
          </DetailLine>
          <DetailLine label="زمان">{formatDateTimeLong(data.created_at) || '—'}</DetailLine>
          <Codes payment={data} />
        </DetailLines>
        {data.failure_message ? <Notice tone="error">{data.failure_message}</Notice> : null}
        <Timeline payment={data} />
        {shownNote ? <Notice tone={shownNote.failed ? 'error' : 'info'}>{shownNote.text}</Notice> : null}
        {look.open ? (
          <Button block onClick={() => void runVerify()} disabled={verifying}>
            {verifying ? null : <RefreshCw size={18} strokeWidth={2} aria-hidden="true" />}
            {/* The busy text says what runs, so it replaces the label rather than hiding under a spinner. */}
            <BusyLabel busy={verifying} busyLabel="در حال بررسی…">
              بررسی دوباره
            </BusyLabel>
          </Button>
        ) : null}
      </div>
    );
  } else if (payment.isError && !payment.isFetching) {
    // The error is shown only when no request is running. After a press on retry the body falls
    // through to the placeholder, which is why no retrying flag is passed here.
    body = (
      <LoadError
        message={errorText(payment.error, walletTexts.payment)}
        onRetry={() => void payment.refetch()}
      />
    );
  } else {
    body = <Placeholder />;
  }

  // The id is tested along with open, so the sheet cannot open without a payment even if the
  // parent sets the flag first.
  return (
    <WalletSheet open={open && id !== ''} onClose={onClose} title="جزئیات پرداخت">
      {id ? body : null}
    </WalletSheet>
  );
}
