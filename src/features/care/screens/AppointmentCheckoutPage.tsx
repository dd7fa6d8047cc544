// The checkout of a held booking: the bill, the hold's live countdown, the online terms, and the
// payment bar; coins end on the confirmation, the card goes through the gateway and back here.
import { Clock, MessageCircle, Stethoscope } from 'lucide-react';
import { clsx } from 'clsx';
import { useNavigate, useParams } from 'react-router';
import { formatTimeOfDay } from '@/components/format/clock';
import { SkeletonBlock } from '@/components/loading/SkeletonBlock';
import { useBackTo } from '@/components/navigation/useBackTo';
import { Button } from '@/components/ui/Button';
import { LoadError } from '@/components/ui/LoadError';
import { Notice } from '@/components/ui/Notice';
import { consultRoomPath } from '@/core/inAppPaths';
import { appPath } from '@/core/routePatterns';
import {
  Amount,
  CheckoutSheet,
  InsufficientBalanceSheet,
  PaymentMethodPicker,
  type CheckoutLine,
} from '@/features/wallet';
import type { AppointmentReceipt } from '@/features/care/api/vetRecords';
import {
  checkoutItemSubtitle,
  checkoutItemTitle,
  checkoutNote,
  expiredText,
  onlineTermsText,
  receiptHead,
  receiptFacts,
} from '@/features/care/booking/checkoutTexts';
import { formatHoldLeft, formatReceiptDate } from '@/features/care/booking/holdTimes';
import {
  useAppointmentCheckout,
  type AppointmentCheckout,
} from '@/features/care/booking/useAppointmentCheckout';
import { BookingBottomBar, BookingTopBar } from '@/features/care/components/booking/BookingBars';
import { ReceiptCard } from '@/features/care/components/checkout/ReceiptCard';

/**
 * Shared by the loading, failure and bill views, so the bar keeps its title while the page moves
 * between them.
 */
const TITLE = 'پرداخت نوبت';
const NO_RECEIPT = 'صورتحساب در دسترس نیست';
/**
 * The comparison is strict: at 120 seconds the timer is still neutral, at 119 it turns red.
 */
const URGENT_SECONDS = 120;

/**
 * Split from Checkout because a key resets only the component it is set on, and the checkout hook
 * keeps its state inside Checkout.
 */
export function AppointmentCheckoutPage() {
  const { appointmentId } = useParams();
  // Another appointment starts afresh: its own bill, its own countdown and choices.
  return <Checkout key={appointmentId ?? ''} routeId={appointmentId} />;
}

/**
 * Chooses between three views from one hook state. Loading is tested first, since a bill that has
 * not arrived yet would otherwise be shown as a missing one. A failed read does not decide the
 * view by itself: as long as there is a bill, ReceiptView is drawn and shows the error as a
 * notice.
 */
function Checkout({ routeId }: { routeId: string | undefined }) {
  const state = useAppointmentCheckout(routeId);
  const toDirectory = useBackTo(appPath('vetDirectory'));
  const navigate = useNavigate();

  if (state.loading) {
    return (
      <div className="flex flex-col" aria-busy="true">
        <BookingTopBar title={TITLE} onBack={toDirectory} />
        <div className="flex flex-col gap-3 px-4 pt-2" aria-hidden="true">
          <SkeletonBlock height={140} radius={20} />
          <SkeletonBlock height={14} />
          <SkeletonBlock height={14} width="70%" />
          <SkeletonBlock height={14} width="45%" />
        </div>
      </div>
    );
  }
  // Two cases meet here. With an error the read failed and can be repeated; without one there is
  // nothing to retry, as with the id 'abc', for which no request is made, so a plain message
  // stands in its place.
  if (!state.receipt) {
    const back = () => void navigate(appPath('vetDirectory'));
    return (
      <div className="flex flex-col">
        <BookingTopBar title={TITLE} onBack={back} />
        {state.error ? (
          <LoadError message={state.error} onRetry={state.retry} retrying={state.retrying} />
        ) : (
          <p role="alert" className="px-4 py-8 text-center text-sm text-ink-2">
            {NO_RECEIPT}
          </p>
        )}
        <div className="px-4">
          <Button block variant="secondary" onClick={back}>
            بازگشت به دامپزشکان
          </Button>
        </div>
      </div>
    );
  }
  // The receipt is passed on its own because the check above has ruled out a missing one, which
  // spares ReceiptView from testing for it.
  return <ReceiptView state={state} receipt={state.receipt} onBack={toDirectory} />;
}

/**
 * Draws the time left without counting itself: the hook supplies the seconds and each new value
 * renders the line again. The offer flag changes the wording from a payment deadline to a time
 * being held for the user.
 */
function HoldLine({ seconds, offer }: { seconds: number; offer: boolean }) {
  // The isolated left-to-right run keeps minutes before seconds inside the right-to-left sentence.
  const left = <bdi dir="ltr">{formatHoldLeft(seconds)}</bdi>;
  return (
    <p
      role="timer"
      className={clsx(
        'flex items-center gap-2 rounded-2xl px-4 py-3 text-[0.8125rem] font-bold',
        seconds < URGENT_SECONDS ? 'bg-danger/8 text-danger' : 'bg-cream-2 text-ink-2 dark:bg-cream-3',
      )}
    >
      <Clock size={16} aria-hidden="true" />
      {offer ? <span>نگه داشته می‌شود تا {left} دیگر</span> : <span>مهلت پرداخت: {left}</span>}
    </p>
  );
}

/**
 * Lays out the bill and its payment from the hook's state and keeps no state of its own. The
 * picker on the page and the confirmation sheet share the same method and the same setter, so a
 * choice made in one shows in the other.
 */
function ReceiptView({
  state,
  receipt,
  onBack,
}: {
  state: AppointmentCheckout;
  receipt: AppointmentReceipt;
  onBack: () => void;
}) {
  const navigate = useNavigate();
  const facts = receiptFacts(receipt);
  const head = receiptHead(receipt, state.times);
  const terms = onlineTermsText(receipt, state.times);
  // An ordinary booking may carry no offer; the empty object lets the fields below be read as
  // undefined.
  const offerFields = receipt.offer ?? {};
  // Decides whether the note about the bank gateway appears, so a bill without a card option does
  // not mention it.
  const hasCard = state.methods.some((method) => method.code === 'card');
  // Used by both the picker and the sheet, so topping up leads to the same place from either.
  const toTopUp = () => void navigate(appPath('walletTopup'));
  // The timer needs a bill awaiting payment, a hold that has not run out and a known time.
  // Comparing with undefined rather than testing for truth lets 0 count as known, and it means the
  // fallback to 0 in the markup does not come into play.
  const showHold = facts.awaiting && !state.expired && state.secondsLeft !== undefined;
  const date = formatReceiptDate(receipt.appointment_date);
  // Summary rows for the confirmation sheet. The pet row is left out when there is no name, while
  // date and time keep their rows and show a dash when nothing can be formatted.
  const lines: CheckoutLine[] = [
    ...(receipt.pet_name ? [{ label: 'پت', value: receipt.pet_name }] : []),
    { label: 'تاریخ', value: date || '—' },
    { label: 'ساعت', value: formatTimeOfDay(receipt.slot_label, '—') },
  ];

  // The bottom bar has three outcomes: a paid bill leads into the room or home, an expired one
  // gets no bar, and anything else gets the payment controls. The bill itself stays visible in
  // each of them. While a payment is busy the picker and the button are disabled, so the method
  // cannot change under a running request. Errors are kept apart: a failed read appears as a
  // notice on the page, a failed payment inside the sheet. The shortage sheet is open exactly
  // while shortage is not null, so its figures are undefined when closed.
  return (
    <div className="flex flex-col gap-4 pb-4">
      <BookingTopBar title={TITLE} onBack={onBack} />
      <div className="flex flex-col gap-4 px-4">
        <header className="flex flex-col gap-1">
          <p className="text-xs font-bold text-sage-dark dark:text-sage-light">{head.eyebrow}</p>
          <h2 className="text-lg font-bold text-ink">{head.title}</h2>
          <p className="text-[0.8125rem] leading-6 text-ink-2">{head.subtitle}</p>
        </header>
        {facts.offer && (offerFields.title || offerFields.instructions) ? (
          <section className="flex flex-col gap-1 rounded-2xl border border-border bg-warm-white p-4 text-[0.8125rem]">
            {offerFields.title ? <p className="font-bold text-ink">{offerFields.title}</p> : null}
            {offerFields.instructions ? <p className="text-ink-2">{offerFields.instructions}</p> : null}
            {offerFields.source_visit_date ? (
              <p className="text-xs text-ink-3">
                {`از ویزیت ${formatReceiptDate(offerFields.source_visit_date, { weekday: false })}`}
              </p>
            ) : null}
          </section>
        ) : null}
        {showHold ? <HoldLine seconds={state.secondsLeft ?? 0} offer={facts.offer} /> : null}
        {state.expired ? <Notice tone="error">{expiredText(facts.offer)}</Notice> : null}
        <ReceiptCard receipt={receipt} />
        {terms ? <Notice tone={terms.refundable ? 'info' : 'warning'}>{terms.text}</Notice> : null}
        {state.error ? <Notice tone="error">{state.error}</Notice> : null}
        {!facts.paid && hasCard ? (
          <p className="text-xs leading-5 text-ink-3">
            پرداخت با کارت از طریق درگاه بانکی انجام می‌شود و اطلاعات کارت شما هرگز نزد تاویو ذخیره نمی‌شود.
          </p>
        ) : null}
      </div>

      {facts.paid ? (
        <BookingBottomBar>
          {facts.online ? (
            <Button block onClick={() => void navigate(consultRoomPath(state.id))}>
              ورود به اتاق گفتگو
            </Button>
          ) : (
            <Button block onClick={() => void navigate(appPath('home'))}>
              بازگشت به خانه
            </Button>
          )}
        </BookingBottomBar>
      ) : state.expired ? null : (
        <BookingBottomBar label="پرداخت">
          <div className="flex items-center justify-between gap-3 text-sm">
            <span className="text-ink-3">هزینه ویزیت</span>
            <Amount value={receipt.price_toman} unit="toman" className="font-bold text-ink" />
          </div>
          <PaymentMethodPicker
            methods={state.methods}
            value={state.method}
            onChange={state.setChosenMethod}
            disabled={state.checkout.busy}
            balance={receipt.balance}
            onTopUp={toTopUp}
            name="visit-method"
          />
          <Button block disabled={state.checkout.busy || !state.method} onClick={state.openSheet}>
            ادامه و پرداخت
          </Button>
        </BookingBottomBar>
      )}

      <CheckoutSheet
        open={state.sheetOpen}
        onClose={state.closeSheet}
        onConfirm={state.confirm}
        busy={state.checkout.busy}
        error={state.checkout.error}
        item={{
          icon: facts.online ? (
            <MessageCircle size={20} aria-hidden="true" />
          ) : (
            <Stethoscope size={20} aria-hidden="true" />
          ),
          title: checkoutItemTitle(receipt),
          subtitle: checkoutItemSubtitle(receipt),
        }}
        lines={lines}
        methods={state.methods}
        method={state.method}
        onMethodChange={state.setChosenMethod}
        balance={receipt.balance}
        onTopUp={toTopUp}
        note={checkoutNote(receipt, state.times)}
      />
      <InsufficientBalanceSheet
        open={state.shortage !== null}
        onClose={state.closeShortage}
        required={state.shortage?.required}
        balance={state.shortage?.balance}
        shortfall={state.shortage?.shortfall}
        featureLabel="پرداخت این نوبت"
      />
    </div>
  );
}

/**
 * The same component under a second export form; the tests import it by name.
 */
export default AppointmentCheckoutPage;
