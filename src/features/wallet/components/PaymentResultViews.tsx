// The four outcomes of a card payment on the result page, plus the refund and a payment that could not
// be read, each with its icon, title, text and the way onward.
import { CircleAlert, CircleCheck, CircleX, Clock3, RefreshCw, Undo2 } from 'lucide-react';
import type { ReactNode } from 'react';
import { Link } from 'react-router';
import { clsx } from 'clsx';
import { BusyLabel } from '@/components/loading/BusyLabel';
import { Spinner } from '@/components/loading/Spinner';
import { Button } from '@/components/ui/Button';
import { buttonClass } from '@/components/ui/buttonLook';
import { appPath } from '@/core/routePatterns';
import { Amount, CoinAmount } from './Amount';
import { CoinMark } from './CoinMark';
import {
  paymentRetryTarget,
  successLink,
  successTitle,
  type PaymentCredit,
} from '@/features/wallet/paymentResultCheck';
import type { GatewayPayment } from '@/features/wallet/api/walletTypes';
import './paymentResult.css';

type Tone = 'sage' | 'warning' | 'danger' | 'coin';

/**
 * Typing the map as a Record over Tone makes the compiler demand an entry for each tone, so adding
 * a tone without its classes fails the type check.
 */
const TONES: Record<Tone, string> = {
  sage: 'bg-sage/12 text-sage-dark dark:text-sage-light',
  warning: 'bg-warning/14 text-warning',
  danger: 'bg-danger/12 text-danger',
  coin: 'bg-coin/14 text-coin-deep dark:text-coin',
};

/**
 * The ways onward are router links, not Button elements, so they borrow the button look as class
 * strings. These depend on no props and are built once when the module loads.
 */
const primaryAction = buttonClass({ block: true });
const quietAction = buttonClass({ variant: 'quiet', block: true });

/**
 * The shared card of all the views here: a round tinted icon, the page's h1 and the view's own
 * content. The section is a polite live region, so a change of its text can be announced without
 * interrupting. The icon is hidden from screen readers, so the title must carry the outcome in
 * words.
 */
function Frame({
  icon,
  tone,
  title,
  pop = false,
  children,
}: {
  icon: ReactNode;
  tone: Tone;
  title: string;
  /**
   * Adds the pr-pop class to the card. Off unless asked for, and only the success view asks for
   * it.
   */
  pop?: boolean;
  children?: ReactNode;
}) {
  return (
    <section
      aria-live="polite"
      className={clsx(
        'flex flex-col items-center gap-4 rounded-[28px] border border-border bg-warm-white px-5 py-8 text-center shadow-card',
        pop && 'pr-pop',
      )}
    >
      <span className={clsx('grid size-20 place-items-center rounded-full', TONES[tone])} aria-hidden="true">
        {icon}
      </span>
      <h1 className="m-0 text-xl font-extrabold leading-9 text-ink">{title}</h1>
      {children}
    </section>
  );
}

function Text({ children }: { children: ReactNode }) {
  return <p className="m-0 max-w-[34ch] text-sm leading-7 text-ink-3">{children}</p>;
}

function Actions({ children }: { children: ReactNode }) {
  return <div className="mt-2 flex w-full flex-col gap-2">{children}</div>;
}

/**
 * Accepts null so that the views can pass on whatever they have; without a payment nothing is
 * drawn, not even the box. The amount row is always there for a payment, while the reference code
 * and the card each drop out when empty. The codes are set left to right in a bdi, so their
 * characters keep their order inside the Persian text.
 */
function Receipt({ payment }: { payment: GatewayPayment | null }) {
  if (!payment) return null;
  return (
    <dl className="m-0 flex w-full flex-col gap-2.5 rounded-2xl bg-cream-2 p-4 text-sm dark:bg-cream-3">
      <div className="flex items-center justify-between gap-3">
        <dt className="text-ink-3">مبلغ پرداختی</dt>
        <dd className="m-0 font-semibold text-ink">
          <Amount value={payment.payable_toman} unit="toman" />
        </dd>
      </div>
      {payment.reference_code ? (
        <div className="flex items-center justify-between gap-3">
          <dt className="text-ink-3">کد پیگیری</dt>
          <dd className="m-0 font-semibold text-ink">
            <bdi dir="ltr" data-latin="code" className="tabular-nums">
              {payment.reference_code}
            </bdi>
          </dd>
        </div>
      ) : null}
      {payment.card_pan ? (
        <div className="flex items-center justify-between gap-3">
          <dt className="text-ink-3">کارت</dt>
          <dd className="m-0 font-semibold text-ink">
            <bdi dir="ltr" data-latin="code" className="tabular-nums">
              {payment.card_pan}
            </bdi>
          </dd>
        </div>
      ) : null}
    </dl>
  );
}

/**
 * Needs no payment, because nothing is known yet at this stage. The spinner gets no label of its
 * own, as the title already says what is going on. There is no action here either, so the page has
 * to replace this view once it has an answer.
 */
export function WorkingView() {
  return (
    <Frame
      icon={<Spinner size={34} thickness={3} tone="sage" label={null} />}
      tone="sage"
      title="در حال بررسی پرداخت"
    >
      <Text>چند لحظه صبر کنید؛ داریم نتیجه را از درگاه بانکی می‌گیریم.</Text>
    </Frame>
  );
}

/**
 * Payment and credit are separate and either may be null. The title and the link then come from
 * successTitle and successLink, which are given the null, and the rows that need the missing part
 * are left out.
 */
export function SuccessView({
  payment,
  credit,
}: {
  payment: GatewayPayment | null;
  credit: PaymentCredit | null;
}) {
  // Undefined when there is no payment. It then equals neither purpose tested below, so the coin
  // lines depend on the credit alone.
  const purpose = payment?.purpose;
  const isAppointment = purpose === 'appointment';
  // The coins gained are shown for purposes other than an appointment or a subscription, and the
  // new balance is hidden for appointments only. With 50 coins and a balance of 120, a
  // subscription shows just 120, an appointment shows neither, and other purposes show both. The
  // test is against undefined, so a value of 0 is still shown; a null credit hides both.
  const showsCoins = !isAppointment && purpose !== 'subscription' && credit?.coins !== undefined;
  const showsBalance = !isAppointment && credit?.balance !== undefined;
  // Target and label come from one call, so the button's text and the place it leads to cannot
  // drift apart here.
  const link = successLink(payment);
  return (
    <Frame pop icon={<CircleCheck size={40} strokeWidth={1.8} />} tone="sage" title={successTitle(payment)}>
      {isAppointment ? <Text>زمان انتخابی شما رزرو شد. وضعیت نوبت را در صفحهٔ آن ببینید.</Text> : null}
      {showsCoins ? (
        <div className="flex flex-col items-center gap-1">
          <span className="inline-flex items-center gap-2 text-2xl font-extrabold text-coin-deep dark:text-coin">
            <CoinMark size={22} strokeWidth={1.7} />
            <CoinAmount value={credit?.coins} signed />
          </span>
          <span className="text-xs text-ink-3">تاوکوین به کیف پول شما اضافه شد</span>
        </div>
      ) : null}
      {showsBalance ? (
        <p className="m-0 text-sm text-ink-2">
          موجودی جدید: <CoinAmount value={credit?.balance} showUnit className="font-bold text-ink" />
        </p>
      ) : null}
      <Receipt payment={payment} />
      <Actions>
        <Link to={link.to} className={primaryAction}>
          {link.label}
        </Link>
      </Actions>
    </Frame>
  );
}

/**
 * The wallet is the main way onward and paying again the quiet one, the reverse of the failed
 * view. The receipt stays, so the user can match the returned amount and its code.
 */
export function RefundedView({ payment }: { payment: GatewayPayment | null }) {
  return (
    <Frame icon={<Undo2 size={38} strokeWidth={1.8} />} tone="coin" title="مبلغ پرداخت به شما بازگشت">
      <Text>این پرداخت برگشت خورده است و مبلغ آن به حساب بانکی شما بازگردانده شده است.</Text>
      <Receipt payment={payment} />
      <Actions>
        <Link to={appPath('wallet')} className={primaryAction}>
          بازگشت به کیف پول
        </Link>
        <Link to={paymentRetryTarget(payment)} className={quietAction}>
          تلاش دوباره
        </Link>
      </Actions>
    </Frame>
  );
}

/** Runs the page's check again; the busy text says what runs, so it replaces the label. */
function RecheckButton({
  label,
  rechecking,
  onRecheck,
}: {
  label: string;
  /**
   * Owned by the page that runs the check. While true, the button is disabled, which stops a
   * second check from being started by a repeated press.
   */
  rechecking: boolean;
  onRecheck: () => void;
}) {
  return (
    <Button block disabled={rechecking} onClick={onRecheck}>
      {rechecking ? null : <RefreshCw size={18} strokeWidth={2} aria-hidden="true" />}
      <BusyLabel busy={rechecking} busyLabel="در حال بررسی…">
        {label}
      </BusyLabel>
    </Button>
  );
}

/**
 * Neither wording states success or failure, since the outcome is still open. The same two actions
 * follow in both cases: check again, or return to the wallet.
 */
export function PendingView({
  closed,
  rechecking,
  onRecheck,
}: {
  /**
   * Chooses the title and the text together. True says the payment is not registered yet and
   * covers both users who did and did not finish paying; false says the bank could not be reached
   * and the check goes on by itself.
   */
  closed: boolean;
  rechecking: boolean;
  onRecheck: () => void;
}) {
  return (
    <Frame
      icon={<Clock3 size={38} strokeWidth={1.8} />}
      tone="warning"
      title={closed ? 'پرداخت هنوز ثبت نشده است' : 'پرداخت شما در حال بررسی است'}
    >
      <Text>
        {closed
          ? 'اگر پرداخت را کامل نکردید، مبلغی از حساب شما کم نشده است. اگر پرداخت کردید، نتیجه تا چند دقیقهٔ دیگر خودکار اینجا ثبت می‌شود.'
          : 'ارتباط با درگاه بانکی برقرار نشد، اما پرداخت شما گم نمی‌شود. سیستم به‌صورت خودکار هر چند دقیقه یک‌بار وضعیت را دوباره بررسی می‌کند و به محض تایید، تاوکوین شما اضافه خواهد شد.'}
      </Text>
      <Actions>
        <RecheckButton label="بررسی دوباره" rechecking={rechecking} onRecheck={onRecheck} />
        <Link to={appPath('wallet')} className={quietAction}>
          بازگشت به کیف پول
        </Link>
      </Actions>
    </Frame>
  );
}

/**
 * The given error is the main text, and an empty string falls back to the general sentence that no
 * money was taken. An expired payment gets one more line about its deadline in addition to that
 * text. Payment may be null: the extra line is then skipped and paymentRetryTarget receives the
 * null.
 */
export function FailedView({ payment, error }: { payment: GatewayPayment | null; error: string }) {
  return (
    <Frame icon={<CircleX size={40} strokeWidth={1.8} />} tone="danger" title="پرداخت انجام نشد">
      <Text>{error || 'پرداخت شما تکمیل نشد و مبلغی از حساب شما کم نشده است.'}</Text>
      {payment?.status === 'expired' ? <Text>مهلت این پرداخت به پایان رسیده بود.</Text> : null}
      <Actions>
        <Link to={paymentRetryTarget(payment)} className={primaryAction}>
          تلاش دوباره
        </Link>
        <Link to={appPath('wallet')} className={quietAction}>
          بازگشت به کیف پول
        </Link>
      </Actions>
    </Frame>
  );
}

/** The payment could not be read (no answer, or one the page cannot read): no outcome is stated. */
export function UnreadableView({
  error,
  rechecking,
  onRecheck,
}: {
  /**
   * Shown as it comes, with no fallback as in the failed view, so an empty string would leave an
   * empty paragraph.
   */
  error: string;
  rechecking: boolean;
  onRecheck: () => void;
}) {
  // The retry here repeats the reading of the status and does not lead to a new payment, because
  // the first one may have gone through. For the same reason the tone is a warning, not danger.
  return (
    <Frame icon={<CircleAlert size={40} strokeWidth={1.8} />} tone="warning" title="وضعیت پرداخت دریافت نشد">
      <Text>{error}</Text>
      <Text>اگر پرداخت کرده‌اید، گم نمی‌شود؛ وضعیت آن را دوباره بررسی کنید.</Text>
      <Actions>
        <RecheckButton label="تلاش دوباره" rechecking={rechecking} onRecheck={onRecheck} />
        <Link to={appPath('wallet')} className={quietAction}>
          بازگشت به کیف پول
        </Link>
      </Actions>
    </Frame>
  );
}
