// The timeline of a pet's doses, latest first: each with its badge, who recorded it, its day and the
// actions it allows (a planned dose can be marked done; any dose can be deleted).
import { Check, Trash2 } from 'lucide-react';
import { clsx } from 'clsx';
import { IconButton } from '@/components/ui/IconButton';
import { longDateOrDash } from '@/features/pets';
import { kindChip, sourceChip } from './vaccinationLook';
import { kindBadges, type TimelineItem } from './vaccinationState';

export interface VaccinationTimelineProps {
  /**
   * Drawn in the order given; nothing is sorted here, so the caller decides what comes first.
   */
  items: readonly TimelineItem[];
  /**
   * Reached only from items with `future` set, as the others have no such button.
   */
  onMarkDone: (item: TimelineItem) => void;
  /**
   * Gets the whole item, as onMarkDone does. The timeline removes nothing itself; the row goes
   * once the caller passes new items.
   */
  onDelete: (item: TimelineItem) => void;
}

const chipClass = 'inline-flex items-center rounded-full px-2 py-0.5 text-[0.6875rem] font-bold';

export function VaccinationTimeline({ items, onMarkDone, onDelete }: VaccinationTimelineProps) {
  // The vertical line is a pseudo-element of the list, placed 0.6875rem from the start edge. That
  // is half of the dots' 1.375rem width, so the line runs through their centres; change one and
  // the other must follow. The dots are positioned too and come later, so they cover the line.
  return (
    <ol className="relative flex flex-col gap-3 before:absolute before:inset-y-3 before:start-[0.6875rem] before:w-px before:bg-border">
      {items.map((item) => {
        // Any source other than "user" gets the look and the wording of a dose recorded at a
        // visit. The vet's and clinic's names are drawn independently of it, whenever they are
        // present.
        const byUser = item.source === 'user';
        return (
          <li key={item.key} className="relative flex gap-3">
            <span
              aria-hidden="true"
              className={clsx(
                'relative mt-4 size-[1.375rem] flex-none rounded-full border-4 border-cream',
                item.future ? 'bg-sage' : 'bg-success',
              )}
            />
            <article className="flex min-w-0 flex-1 flex-col gap-2 rounded-2xl border border-border bg-warm-white p-3.5 shadow-card dark:bg-cream-2">
              <div className="flex items-start gap-2">
                <h3 className="min-w-0 flex-1 text-[0.9375rem] leading-6 font-bold text-ink">{item.title}</h3>
                <span className={clsx(chipClass, 'flex-none', kindChip[item.kind])}>
                  {kindBadges[item.kind]}
                </span>
              </div>
              <div className="flex flex-wrap items-center gap-x-2 gap-y-1 text-xs text-ink-3">
                <span className={clsx(chipClass, byUser ? sourceChip.user : sourceChip.vet)}>
                  {byUser ? 'ثبت توسط شما' : 'ثبت در ویزیت'}
                </span>
                {item.vetName ? <span>{item.vetName}</span> : null}
                {item.clinicName ? <span>{item.clinicName}</span> : null}
              </div>
              <div className="flex items-center gap-2">
                <p className="min-w-0 flex-1 text-sm text-ink-2">
                  {item.future ? 'موعد: ' : ''}
                  {longDateOrDash(item.date)}
                </p>
                {item.future ? (
                  <IconButton
                    label="ثبت انجام"
                    title="انجام شد"
                    variant="quiet"
                    onClick={() => onMarkDone(item)}
                  >
                    <Check size={18} strokeWidth={2.2} />
                  </IconButton>
                ) : null}
                <IconButton label="حذف" title="حذف" variant="quiet" onClick={() => onDelete(item)}>
                  <Trash2 size={17} strokeWidth={2} />
                </IconButton>
              </div>
            </article>
          </li>
        );
      })}
    </ol>
  );
}
