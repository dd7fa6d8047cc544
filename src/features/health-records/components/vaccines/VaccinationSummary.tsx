// The summary card: the next planned dose with the ones after it, and the overall state.
import { AlertTriangle, CalendarCheck, Clock, ShieldCheck, Syringe } from 'lucide-react';
import { clsx } from 'clsx';
import { toPersianDigits } from '@/core/digits';
import { dayMonthOrDash } from '@/features/pets';
import '@/components/cardIn.css';
import { dueChip, toneLook } from './vaccinationLook';
import { displayNameOf, type OverallState, type PlannedDose } from './vaccinationState';

export interface VaccinationSummaryProps {
  /**
   * Expected with the nearest dose first: the card takes the first entry as the next one and does
   * not sort.
   */
  doses: readonly PlannedDose[];
  /**
   * The tone picks the colours and the icon; the label and line are shown as they come.
   */
  state: OverallState;
}

const chipClass = 'inline-flex flex-none items-center rounded-full px-2 py-0.5 text-xs font-bold';

/**
 * Zero days gives the word for today, and a negative count gives the word for past without saying
 * how long ago. With 3 days, the long form reads "۳ روز دیگر" and the short one "۳ روز", which
 * fits the narrow rows of the later doses.
 */
const dueText = (days: number, long: boolean) =>
  days === 0 ? 'امروز' : days > 0 ? `${toPersianDigits(days)}${long ? ' روز دیگر' : ' روز'}` : 'گذشته';

/**
 * Needs one entry for each tone a state can have, because the lookup below has no fallback.
 */
const STATE_ICONS = {
  neutral: Syringe,
  warning: AlertTriangle,
  soon: Clock,
  ok: ShieldCheck,
} as const;

export function VaccinationSummary({ doses, state }: VaccinationSummaryProps) {
  // An empty list leaves `next` undefined and `further` empty, which brings up the "nothing
  // planned" text. With one dose, `further` is empty and its list is not drawn.
  const [next, ...further] = doses;
  const look = toneLook[state.tone];
  // The capital letter matters: JSX takes a lower-case name for an HTML tag, not a component.
  const StateIcon = STATE_ICONS[state.tone];
  // The two halves are independent: the left one reads only the doses, the right one only the
  // state, so a state is shown even when nothing is planned. Later doses are keyed by their
  // entry's id, which must therefore be unique in the list.
  return (
    <section
      aria-label="خلاصه واکسیناسیون"
      className={clsx(
        'card-in grid grid-cols-2 divide-x divide-border rounded-3xl border border-border shadow-card',
        look.card,
      )}
    >
      <div className="flex min-w-0 flex-col gap-2 p-4">
        <h2 className="flex items-center gap-1.5 text-xs font-bold text-ink-3">
          <CalendarCheck size={15} strokeWidth={2} aria-hidden="true" />
          واکسن بعدی
        </h2>
        {next ? (
          <>
            <p className="truncate text-[0.9375rem] font-extrabold text-ink">{displayNameOf(next.entry)}</p>
            <div className="flex flex-wrap items-center gap-1.5">
              <span className="text-sm text-ink-2">{dayMonthOrDash(next.date)}</span>
              <span className={clsx(chipClass, dueChip(next.days))}>{dueText(next.days, true)}</span>
            </div>
            {further.length > 0 ? (
              <ul className="mt-1 flex flex-col gap-1.5 border-t border-border pt-2">
                {further.map((dose) => (
                  <li key={String(dose.entry.id)} className="flex items-center gap-1.5 text-xs text-ink-2">
                    <span className="min-w-0 flex-1 truncate font-semibold">{displayNameOf(dose.entry)}</span>
                    <span className="flex-none text-ink-3">{dayMonthOrDash(dose.date)}</span>
                    <span className={clsx(chipClass, dueChip(dose.days))}>{dueText(dose.days, false)}</span>
                  </li>
                ))}
              </ul>
            ) : null}
          </>
        ) : (
          <>
            <p className="text-[0.9375rem] font-bold text-ink">برنامه‌ای ثبت نشده</p>
            <p className="text-xs leading-5 text-ink-3">
              وقتی واکسنی را زمان‌بندی کنی اینجا نمایش داده می‌شه.
            </p>
          </>
        )}
      </div>
      <div className="flex min-w-0 flex-col gap-2 p-4">
        <h2 className="text-xs font-bold text-ink-3">وضعیت کلی</h2>
        <span className={clsx('grid size-10 place-items-center rounded-2xl', look.icon)} aria-hidden="true">
          <StateIcon size={20} strokeWidth={2} />
        </span>
        <p className="text-[0.9375rem] font-extrabold text-ink">{state.label}</p>
        <p className="text-xs leading-5 text-ink-3">{state.line}</p>
      </div>
    </section>
  );
}
