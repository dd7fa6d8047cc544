// One appointment of the visits list: its date block, title and pill, the note and the vet's lines,
// and the owner's actions. The actions sit in an area whose presses do not reach the row.
import type { KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { AlertTriangle, CheckCircle2, Clock, Stethoscope, Building2, Tag } from 'lucide-react';
import { clsx } from 'clsx';
import { formatTimeOfDay } from '@/components/format/clock';
import { formatDayMonth, formatJalaliYear } from '@/components/format/dates';
import { BusyLabel } from '@/components/loading/BusyLabel';
import { Button } from '@/components/ui/Button';
import type { Appointment } from '@/features/care';
import { petToneText } from '@/features/pets';
import {
  clip,
  isConfirmedConsult,
  isOnline,
  overallStatusOf,
  overallStatusTone,
  problemCategoryLabel,
  statusPill,
  visibleNote,
  visitDate,
  visitTitle,
  type VisitPillTone,
} from './visitsList';

/**
 * Typed over the whole of VisitPillTone, so a tone added there does not compile until it has
 * classes here.
 */
const PILL_CLASS: Readonly<Record<VisitPillTone, string>> = {
  warning: 'bg-warning/14 text-[color-mix(in_srgb,var(--tv-warning)_55%,var(--tv-ink))] dark:text-warning',
  upcoming: 'bg-sage/14 text-sage-dark dark:text-sage-light',
  done: 'bg-success/12 text-success',
  cancelled: 'bg-danger/12 text-[color-mix(in_srgb,var(--tv-danger)_80%,var(--tv-ink))] dark:text-danger',
  neutral: 'bg-cream-2 text-ink-3 dark:bg-cream-3',
};

/**
 * The row carries out nothing itself; it reports each press to its parent. onCloseCancel takes no
 * row, as the parent holds which row is being asked about and passes it back down as confirming.
 */
export interface VisitRowActions {
  onPay: (row: Appointment) => void;
  onConsultRoom: (row: Appointment) => void;
  onOpen: (row: Appointment) => void;
  onAskCancel: (row: Appointment) => void;
  onCloseCancel: () => void;
  onConfirmCancel: (row: Appointment) => void;
}

/**
 * cancellable decides whether cancelling is offered at all, confirming swaps the cancel button for
 * the question, and cancelling locks the question's buttons while the request runs. todayStart
 * serves both the status pill and the year comparison.
 */
export interface VisitRowProps extends VisitRowActions {
  row: Appointment;
  todayStart: Date;
  cancellable: boolean;
  confirming: boolean;
  cancelling: boolean;
}

/**
 * The icon is hidden from screen readers because the text beside it already carries the
 * information.
 */
function Meta({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <li className="inline-flex items-center gap-1">
      <span className="inline-flex text-ink-3" aria-hidden="true">
        {icon}
      </span>
      {children}
    </li>
  );
}

/**
 * The click reaches the button's own handler first and is stopped on its way up to the row, so the
 * action runs and the row does not open.
 */
const stop = (event: MouseEvent | KeyboardEvent) => event.stopPropagation();

/**
 * Holds no state: everything shown is derived from the appointment and the props on each render.
 * The row acts as a link as a whole, with the action buttons nested inside it, which is why its
 * click and key handlers have to tell their own events from those of the buttons.
 */
export function VisitRow(props: VisitRowProps) {
  // The props object is kept whole next to the destructured fields because RowActions receives all
  // of it by spreading.
  const { row, todayStart, cancellable, confirming } = props;
  // Online visits get the coloured edge and the problem category, and lose the clinic's name;
  // RowActions also needs this to offer the chat room.
  const online = isOnline(row);
  const consult = isConfirmedConsult(row);
  const date = visitDate(row);
  // The day and the month name come from one formatter so they always name the same Persian day.
  const [persianDay, ...monthWords] = date ? formatDayMonth(date).split(' ') : [];
  // A text such as "۲۰ خرداد" splits into the day and the month, and any further words are joined
  // back into the month. Without a date the split list is empty, so the day becomes a dash, the
  // month stays blank and the block is hidden from screen readers.
  const day = persianDay || '—';
  const month = monthWords.join(' ');
  // A visit of another Persian year names its year, so last Esfand does not read as this one.
  const year = date ? formatJalaliYear(date) : '';
  // Both years come from the same formatter, so comparing the texts is enough. A row without a
  // date has an empty year and shows none.
  const otherYear = year && year !== formatJalaliYear(todayStart) ? year : '';
  const pill = statusPill(row, todayStart);
  const note = visibleNote(row);
  const condition = clip(row.condition_notes);
  const overall = overallStatusOf(row);
  // The readable label comes first, then the stored category text, and null leaves the line out.
  // Visits that are not online never show a category.
  const category = online ? (problemCategoryLabel(row) ?? row.problem_category ?? null) : null;
  // While the cancel question is open the row does not open, so a press just beside the question's
  // box does not trigger onOpen.
  const open = () => {
    if (!confirming) props.onOpen(row);
  };

  return (
    <li>
      <div
        role="link"
        tabIndex={0}
        data-online={online ? '' : undefined}
        onClick={open}
        onKeyDown={(event) => {
          // Only Enter pressed on the row itself counts. A key event that bubbles up from an
          // element inside has another target and is left alone.
          if (event.key === 'Enter' && event.target === event.currentTarget) open();
        }}
        className={clsx(
          'flex cursor-pointer gap-3 rounded-3xl border border-border bg-warm-white p-4 shadow-card dark:bg-cream-2',
          'focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-sage',
          online && 'border-s-4 border-s-online',
        )}
      >
        <div
          className="flex w-12 flex-none flex-col items-center justify-center rounded-2xl bg-cream-2 py-2 text-ink dark:bg-cream-3"
          aria-hidden={date ? undefined : true}
        >
          <span className="text-lg leading-6 font-bold">{day}</span>
          {month ? <span className="text-xs text-ink-3">{month}</span> : null}
          {otherYear ? <span className="text-xs text-ink-3">{otherYear}</span> : null}
        </div>
        <div className="min-w-0 flex-1">
          <div className="flex items-start gap-2">
            <h3 className="min-w-0 flex-1 text-[0.9375rem] leading-6 font-bold text-ink">
              {visitTitle(row)}
            </h3>
            <span
              className={clsx(
                'flex-none rounded-full px-2.5 py-0.5 text-xs font-bold',
                PILL_CLASS[pill.tone],
              )}
            >
              {pill.label}
            </span>
          </div>
          {note ? <p className="mt-1 text-sm leading-6 text-ink-2">{note}</p> : null}
          <ul className="mt-1.5 flex flex-wrap gap-x-3 gap-y-1 text-xs text-ink-2">
            {row.vet_name ? <Meta icon={<Stethoscope size={14} />}>{row.vet_name}</Meta> : null}
            {!online && row.clinic_name ? (
              <Meta icon={<Building2 size={14} />}>{row.clinic_name}</Meta>
            ) : null}
            {category ? <Meta icon={<Tag size={14} />}>{category}</Meta> : null}
            {row.slot_label ? (
              <Meta icon={<Clock size={14} />}>{formatTimeOfDay(row.slot_label)}</Meta>
            ) : null}
          </ul>
          {condition ? <p className="mt-1.5 text-sm leading-6 text-ink-2">{condition}</p> : null}
          {overall ? (
            <p className="mt-1.5 flex items-center gap-1 text-sm text-ink-2">
              <span
                className={clsx('inline-flex', petToneText[overallStatusTone(overall.critical)])}
                aria-hidden="true"
              >
                {overall.critical ? <AlertTriangle size={15} /> : <CheckCircle2 size={15} />}
              </span>
              وضعیت کلی: <span className="font-bold text-ink">{overall.label}</span>
            </p>
          ) : null}
          <RowActions {...props} consult={consult} online={online} cancellable={cancellable} />
        </div>
      </div>
    </li>
  );
}

/**
 * Payment and the chat room exclude each other, since they need different statuses, but either can
 * stand next to cancelling. Asking and confirming are two steps: the first button calls
 * onAskCancel, and only the button in the question calls onConfirmCancel. For a confirmed consult
 * the question also tells the owner that the full amount returns to the wallet.
 */
function RowActions({
  row,
  consult,
  online,
  cancellable,
  confirming,
  cancelling,
  onPay,
  onConsultRoom,
  onAskCancel,
  onCloseCancel,
  onConfirmCancel,
}: VisitRowProps & { consult: boolean; online: boolean }) {
  // The button's wording depends on the origin: for an offer from the vet it approves and pays,
  // otherwise it continues a payment.
  const pay = row.status === 'awaiting_payment';
  // A confirmed session is entered and a completed one is viewed; both go through onConsultRoom,
  // and only the label and the row's status differ.
  const room = online && (row.status === 'confirmed' || row.status === 'completed');
  // Without this an empty area would keep its margin and swallow presses meant for the row.
  if (!pay && !room && !cancellable) return null;
  return (
    // Presses and Enter here are the actions' own, not the row's.
    <div className="mt-3 flex flex-wrap items-center gap-2" onClick={stop} onKeyDown={stop}>
      {pay ? (
        <Button size="sm" onClick={() => onPay(row)}>
          {row.origin === 'vet_offer' ? 'تأیید و پرداخت' : 'ادامه پرداخت'}
        </Button>
      ) : null}
      {room ? (
        <Button size="sm" variant="secondary" onClick={() => onConsultRoom(row)}>
          {row.status === 'confirmed' ? 'ورود به اتاق گفتگو' : 'مشاهده گفتگو'}
        </Button>
      ) : null}
      {cancellable && !confirming ? (
        <Button size="sm" variant="quiet" className="text-danger" onClick={() => onAskCancel(row)}>
          {consult ? 'لغو جلسه' : 'لغو درخواست'}
        </Button>
      ) : null}
      {cancellable && confirming ? (
        <div className="flex w-full flex-col gap-2 rounded-2xl bg-danger/8 p-3" role="group">
          <p className="text-sm leading-6 text-ink">
            {consult ? 'جلسه لغو و کل مبلغ به کیف پول برگردد؟' : 'از لغو این نوبت مطمئنید؟'}
          </p>
          <div className="flex gap-2">
            <Button size="sm" variant="danger" disabled={cancelling} onClick={() => onConfirmCancel(row)}>
              <BusyLabel busy={cancelling} busyLabel="در حال لغو…">
                بله، لغو شود
              </BusyLabel>
            </Button>
            <Button size="sm" variant="quiet" disabled={cancelling} onClick={onCloseCancel}>
              انصراف
            </Button>
          </div>
        </div>
      ) : null}
    </div>
  );
}
