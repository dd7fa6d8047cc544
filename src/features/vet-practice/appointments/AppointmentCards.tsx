// The appointments page's two kinds of row: the pending card with its decision, and the entry of a date
// group that opens the appointment.
import { memo, useEffect, useRef } from 'react';
import { clsx } from 'clsx';
import { Phone } from 'lucide-react';
import { formatTimeOfDay } from '@/components/format/clock';
import { PetCategoryIcon } from '@/components/PetCategoryIcon';
import { Button } from '@/components/ui/Button';
import { openUrl } from '@/core/leaveApp';
import { toPersianDigits } from '@/core/digits';
import { telHref } from '@/core/phoneLinks';
import { appointmentStatusLabels, problemCategoryLabels } from '@/features/care';
import type { VetAppointment } from '../api/vetPortalTypes';
import { PracticeBadge } from '../ui/appointmentPath';
import { inputClass } from '../visit/VisitFormParts';
import { longDate, relativeDay, requestAge, timePassed, type DateGroup } from './triageModel';

/**
 * Uses `||`, so an empty name falls through just as a null one does: with `full_name` '' and
 * `owner_name` null the result is the dash. The result is never empty, which the call labels in
 * both rows rely on.
 */
export function ownerOf(item: VetAppointment): string {
  return item.owner_contact?.full_name || item.owner_name || '—';
}

/**
 * Tries the server's display text, then the local label table, then the raw code, so a category
 * the table does not know still shows something.
 */
function problemOf(item: VetAppointment): string | null {
  // The category decides first: without one there is no chip, even if a display text was sent.
  if (!item.problem_category) return null;
  return (
    item.problem_category_display || problemCategoryLabels[item.problem_category] || item.problem_category
  );
}

/**
 * The picture's `alt` is empty because both rows write the pet's name next to it. A missing pet
 * record or an empty address falls back to the category icon.
 */
function PetPicture({ item }: { item: VetAppointment }) {
  const image = item.pet_detail?.image_url;
  return (
    <span className="bg-sand/20 inline-flex size-10 shrink-0 items-center justify-center overflow-hidden rounded-full">
      {image ? (
        <img src={image} alt="" className="size-full object-cover" />
      ) : (
        <PetCategoryIcon category={item.pet_detail?.category} size={20} />
      )}
    </span>
  );
}

/**
 * Returns null rather than an empty pill, so the wrapping row gets no stray gap.
 */
function ProblemChip({ item }: { item: VetAppointment }) {
  const problem = problemOf(item);
  return problem ? (
    <span className="bg-sand/20 rounded-full px-2 py-0.5 text-[11px] text-ink-2">{problem}</span>
  ) : null;
}

/**
 * The card keeps no draft of its own. Whether it is being rejected and what has been typed both
 * come from the parent, so the parent has to feed `onReason` back into `reason` for typing to
 * show.
 */
export interface PendingCardProps {
  item: VetAppointment;
  /**
   * Pass the same Date object between renders. The memo compares props by identity, so a fresh
   * `new Date()` on each render would redraw every card.
   */
  now: Date;
  /**
   * Disables accepting, opening the rejection and confirming it, while details and cancelling stay
   * available. The progress wording follows `editing`: rejecting when it is true, accepting when
   * it is false.
   */
  busy: boolean;
  /**
   * Swaps the three action buttons for the reason form, so the card cannot be accepted while a
   * reason is being written.
   */
  editing: boolean;
  reason: string;
  /**
   * Receives the text alone, without the appointment, so the parent has to know which card is
   * being edited.
   */
  onReason: (text: string) => void;
  onOpenReject: (item: VetAppointment) => void;
  onCancelReject: () => void;
  /**
   * Hands over the appointment but not the reason, which the parent already holds. The button is
   * disabled while the reason is blank, yet the text itself is not trimmed here.
   */
  onConfirmReject: (item: VetAppointment) => void;
  onAccept: (item: VetAppointment) => void;
  onDetails: (item: VetAppointment) => void;
}

// Memoised, with callbacks that take the card's appointment: a chip's press draws no card again.
export const PendingCard = memo(function PendingCard(props: PendingCardProps) {
  const { item, now, busy, editing, reason } = props;
  // Left empty when no name is known, because the emptiness selects the italic placeholder for a
  // deleted pet further down.
  const name = item.pet_detail?.name || item.pet_name || '';
  // Age, relative day and the passed mark are all worked out from the same `now`, so they cannot
  // disagree around midnight or at the slot's hour.
  const age = requestAge(item.created_at, now);
  const day = relativeDay(item.appointment_date, now);
  // Adds a badge and a warning and rewords the accept button, but it does not disable accepting.
  const passed = timePassed(item, now);
  const owner = ownerOf(item);
  // Without a link the whole phone anchor is left out, and the owner's name stays as plain text.
  const call = telHref(item.owner_contact?.phone);
  const reasonRef = useRef<HTMLTextAreaElement>(null);
  // The textarea exists only while `editing` is true. The effect runs after it is mounted, so the
  // ref is already set. Depending on `editing` alone keeps each keystroke from calling focus
  // again.
  useEffect(() => {
    if (editing) reasonRef.current?.focus();
  }, [editing]);
  return (
    <article
      className="border-border bg-warm-white flex flex-col gap-2 rounded-2xl border p-3"
      data-pending={item.id}
    >
      <div className="flex items-center gap-2">
        <PetPicture item={item} />
        <div className="min-w-0 flex-1">
          <p className={clsx('font-bold', !name && 'text-ink-3 italic')}>{name || 'پت حذف‌شده'}</p>
          {item.pet_detail?.breed && <p className="text-xs text-ink-2">{item.pet_detail.breed}</p>}
        </div>
        {age && (
          <span
            data-stale={age.stale}
            className={clsx(
              'rounded-full px-2 py-0.5 text-[11px]',
              age.stale ? 'bg-warning/25 font-bold text-ink' : 'bg-sand/20 text-ink',
            )}
          >
            {`درخواست ${age.label}`}
          </span>
        )}
      </div>
      <p className="flex flex-wrap items-center gap-2 text-sm">
        <span dir="ltr">{formatTimeOfDay(item.slot_label, '—')}</span>
        {day && <b>{day}</b>}
        <span className="text-ink-2">{longDate(item.appointment_date)}</span>
        {passed && (
          <span className="rounded-full bg-danger/12 px-2 py-0.5 text-[11px] font-bold text-danger">
            زمان نوبت گذشته
          </span>
        )}
      </p>
      <p className="flex flex-wrap items-center gap-2 text-sm">
        <span>{owner}</span>
        {call && (
          <a href={call} dir="ltr" className="inline-flex min-h-8 items-center gap-1 px-1 text-ink underline">
            <Phone size={14} aria-hidden />
            <span className="sr-only">{`تماس با ${owner} `}</span>
            {toPersianDigits(item.owner_contact?.phone)}
          </a>
        )}
        <PracticeBadge practiceType={item.practice_type} compact />
        <ProblemChip item={item} />
      </p>
      {item.note && <p className="text-sm whitespace-pre-wrap text-ink-2">{item.note}</p>}
      {editing ? (
        <div className="flex flex-col gap-2">
          <label className="text-sm" htmlFor={`reject-${item.id}`}>
            دلیل رد این نوبت را بنویسید — برای مالک فرستاده می‌شود.
          </label>
          <textarea
            id={`reject-${item.id}`}
            ref={reasonRef}
            rows={2}
            value={reason}
            onChange={(event) => props.onReason(event.target.value)}
            placeholder="مثلاً: در این ساعت در دسترس نیستم."
            className={inputClass}
          />
          <div className="flex gap-2">
            <Button type="button" size="sm" variant="quiet" onClick={props.onCancelReject}>
              انصراف
            </Button>
            <Button
              type="button"
              size="sm"
              variant="danger"
              disabled={busy || !reason.trim()}
              onClick={() => props.onConfirmReject(item)}
            >
              {busy ? 'در حال رد…' : 'رد نوبت'}
            </Button>
          </div>
        </div>
      ) : (
        <div className="flex flex-wrap gap-2">
          {passed && (
            // The server still takes the decision; the vet is told what accepting now means.
            <p className="w-full text-xs text-danger">
              زمان این نوبت گذشته است؛ اگر ویزیت انجام نشده، آن را با دلیل رد کنید.
            </p>
          )}
          <Button type="button" size="sm" variant="quiet" onClick={() => props.onDetails(item)}>
            مشاهده جزئیات
          </Button>
          <Button
            type="button"
            size="sm"
            variant="secondary"
            disabled={busy}
            onClick={() => props.onOpenReject(item)}
          >
            رد
          </Button>
          <Button type="button" size="sm" disabled={busy} onClick={() => props.onAccept(item)}>
            {busy ? 'در حال پذیرش…' : passed ? 'پذیرش نوبت گذشته' : 'پذیرش نوبت'}
          </Button>
        </div>
      )}
    </article>
  );
});

/**
 * Keyed by the raw status, not its label. A status missing here gets the neutral tone at the
 * lookup, so a new one still renders before a colour is added.
 */
const statusTones: Record<string, string> = {
  pending: 'bg-warning/25 text-ink',
  confirmed: 'bg-sage/15 text-ink',
  completed: 'bg-sage/40 text-ink font-bold',
  rejected: 'bg-danger/15 text-ink',
  cancelled: 'bg-danger/15 text-ink',
};

export const AppointmentEntry = memo(function AppointmentEntry({
  item,
  onOpen,
}: {
  item: VetAppointment;
  /**
   * Has to keep its identity between renders, or the memo on each entry stops saving work.
   */
  onOpen: (item: VetAppointment) => void;
}) {
  const name = item.pet_detail?.name || item.pet_name || '—';
  // The schema lets an empty status through, and it is treated as pending for both label and tone.
  const status = item.status || 'pending';
  // An unknown status is shown as its raw code, and the same text goes into the open button's
  // accessible label.
  const statusLabel = appointmentStatusLabels[status] ?? status;
  const owner = ownerOf(item);
  const online = item.practice_type === 'online';
  // An online appointment gets no call button, even when a phone number is present. When there is
  // a link, its button is positioned with `z-10` so that it sits above the open control covering
  // the card; a tap there calls instead of opening the appointment.
  const call = online ? null : telHref(item.owner_contact?.phone);
  // The open control lies over the whole card, beside (never around) the call control.
  return (
    <div
      data-online={online || undefined}
      className={clsx(
        'relative flex items-center gap-3 rounded-2xl border border-border p-3',
        online ? 'bg-primary/5' : 'bg-warm-white',
      )}
    >
      <button
        type="button"
        aria-label={`نوبت ${name} — ${statusLabel}`}
        onClick={() => onOpen(item)}
        className="absolute inset-0 rounded-2xl"
      />
      <span dir="ltr" className="pointer-events-none w-12 shrink-0 text-sm font-bold">
        {formatTimeOfDay(item.slot_label, '—')}
      </span>
      <PetPicture item={item} />
      <div className="pointer-events-none min-w-0 flex-1">
        <p className="font-bold">
          {name}
          {item.pet_detail?.breed && (
            <span className="text-xs font-normal text-ink-2">{` · ${item.pet_detail.breed}`}</span>
          )}
        </p>
        <p className="flex flex-wrap items-center gap-2 text-xs text-ink-2">
          <span>{owner}</span>
          <PracticeBadge practiceType={item.practice_type} compact />
          <ProblemChip item={item} />
        </p>
      </div>
      {call && (
        <button
          type="button"
          aria-label={`تماس با ${owner}`}
          className="relative z-10 inline-flex size-9 shrink-0 items-center justify-center rounded-full text-sage"
          onClick={() => openUrl(call)}
        >
          <Phone size={16} aria-hidden />
        </button>
      )}
      <span
        className={clsx(
          'pointer-events-none rounded-full px-2 py-0.5 text-[11px]',
          statusTones[status] ?? 'bg-sand/20 text-ink-2',
        )}
      >
        {statusLabel}
      </span>
    </div>
  );
});

// A day's heading, and one entry with the gap above it, as a phone lays them out.
const DAY_HEAD_PX = 20;
/**
 * Used to estimate the height of days not yet drawn: five entries give 20 + 5 × 130 = 670px.
 * Update it when the entry's padding, text lines or gap change, or the scrollbar will shift as
 * days are drawn.
 */
const ENTRY_PX = 130;
// About two screens of entries from the top of the list.
const ALWAYS_DRAWN_ENTRIES = 12;

/**
 * The date groups of the list. Held apart from the page's own state (a chip, the filter panel, a
 * toast) so a tap re-renders only what it changes, not a hundred rows; each day further down is laid
 * out and painted only near the screen. The days at the top, under the chips and the filters, are
 * always drawn: coming back up to tap a control never waits for them to be laid out again.
 */
export const AppointmentDays = memo(function AppointmentDays({
  groups,
  now,
  onOpen,
}: {
  /**
   * Expected in display order, with at most one group without a date: every undated group would
   * get the key 'none', and React needs sibling keys to be unique.
   */
  groups: readonly DateGroup[];
  now: Date;
  onOpen: (item: VetAppointment) => void;
}) {
  // Counts the entries in the groups already passed. It starts from zero on each render and relies
  // on `map` visiting the groups from first to last.
  let above = 0;
  return groups.map((group) => {
    const day = relativeDay(group.date, now);
    // Tested before this group's own entries are added, so the first day is always drawn, however
    // long it is, and a day is never split. With days of 5, 8 and 4 entries, `above` reads 0, 5
    // and 13: the first two are drawn at once and the third waits until it nears the screen.
    const nearTop = above < ALWAYS_DRAWN_ENTRIES;
    above += group.items.length;
    return (
      <section
        key={group.date ?? 'none'}
        data-date={group.date ?? ''}
        className={clsx('flex flex-col gap-2', !nearTop && '[content-visibility:auto]')}
        // Held at about its drawn height until first drawn, so a day coming near the screen does not
        // push every day after it down while the list scrolls.
        style={
          nearTop
            ? undefined
            : { containIntrinsicSize: `auto ${DAY_HEAD_PX + group.items.length * ENTRY_PX}px` }
        }
      >
        <h3 className="flex items-center gap-2 text-sm">
          {day && <b>{day}</b>}
          <span>{longDate(group.date)}</span>
          <span aria-hidden className="h-px flex-1 bg-border" />
          <span>{`${toPersianDigits(group.items.length)} نوبت`}</span>
        </h3>
        {group.items.map((item) => (
          <AppointmentEntry key={String(item.id)} item={item} onOpen={onOpen} />
        ))}
      </section>
    );
  });
});
