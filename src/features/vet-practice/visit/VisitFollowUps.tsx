// The visit's next steps as the owner's care plan holds them.
import { formatTimeOfDay } from '@/components/format/clock';
import type { VisitFollowUp } from '../api/vetPortalTypes';
import { formatRecordDate } from '../record/recordInsights';
import { ReviewRow } from './VisitFormParts';

/**
 * Display text for offer states, frozen because the one object is shared by every importer. A
 * state outside this table is shown by `followUpLine` as it came.
 */
export const vetOfferStateLabels: Readonly<Record<string, string>> = Object.freeze({
  offered: 'منتظر تأیید صاحب پت',
  booked: 'رزرو شد',
  expired: 'مهلت گذشت',
  withdrawn: 'پس گرفته شد',
  declined: 'رد شد',
  cancelled: 'لغو شد',
});

/**
 * Builds the value text of one row, in the order title, date, offer state, status. For instance, a
 * title "Booster", a due date, no offer and status `open` give "Booster — date".
 */
export function followUpLine(followUp: VisitFollowUp): string {
  const parts: string[] = [];
  const title = followUp.title?.trim() ?? '';
  // The kind label already heads the row in `VisitFollowUps`, so a title that repeats it is left
  // out.
  if (title && title !== followUp.kind_label) parts.push(title);
  // An offer's date takes precedence over the due date and brings its time of day with it; the due
  // date is used when there is no offer or the offer has no date.
  if (followUp.offer?.date) {
    parts.push(
      `${formatRecordDate(followUp.offer.date)}، ساعت ${formatTimeOfDay(followUp.offer.slot_label)}`,
    );
  } else if (followUp.due_date) parts.push(formatRecordDate(followUp.due_date));
  const state = followUp.offer?.state;
  // `Object.hasOwn` keeps a state such as `toString` from matching an inherited property and
  // putting a function into the list. An absent state adds an empty string, which the filter below
  // removes.
  if (followUp.offer)
    parts.push(
      state && Object.hasOwn(vetOfferStateLabels, state) ? vetOfferStateLabels[state]! : (state ?? ''),
    );
  // An open step is the ordinary case and gets no status text; any other status is shown if it
  // comes with a label.
  if (followUp.status && followUp.status !== 'open' && followUp.status_label)
    parts.push(followUp.status_label);
  const line = parts.filter(Boolean).join(' — ');
  // A dash stands in when nothing was left to show, so the row's value isn't blank.
  return line || '—';
}

export function VisitFollowUps({ followUps }: { followUps: readonly VisitFollowUp[] }) {
  return (
    <section className="rounded-2xl border border-border bg-warm-white p-4">
      <h2 className="mb-2 font-bold">قدم‌های بعدی این ویزیت</h2>
      {followUps.map((followUp, index) => (
        <ReviewRow
          key={String(followUp.id ?? index)}
          label={followUp.kind_label || '—'}
          value={followUpLine(followUp)}
        />
      ))}
    </section>
  );
}
