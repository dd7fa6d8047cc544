// The history's items: an engine version or an older plan record, each a head that opens its body.
import { useId, type ReactNode } from 'react';
import { ChevronDown, Clock, XCircle } from 'lucide-react';
import { clsx } from 'clsx';
import { formatDateLong } from '@/components/format/dates';
import { toPersianDigits } from '@/core/digits';
import { planNumber, planViewState, shownWarnings, trimDecimal } from '../api/planReport';
import type { CareNutritionPlan, NutritionPlan } from '../api/nutritionPlanTypes';
import { EnergySplitCard } from '../components/EnergySplitCard';
import { PlanMealsCard } from '../components/PlanMealsCard';
import { PlanNarrativeCard } from '../components/PlanNarrativeCard';
import { dailyCalories, olderPlanNote } from './OlderPlanView';

/**
 * Walks the values in the order given and returns the first that is a non-empty string and also
 * formats to some text. With a null generated_at and a filled created_at, the second is used.
 * Anything that is not a string is skipped, so callers can pass plan fields unchecked.
 */
const dateOf = (...values: unknown[]) => {
  for (const value of values) {
    if (typeof value === 'string' && value) {
      const text = formatDateLong(value);
      // A value that formats to empty text does not end the search; the next candidate still gets
      // its turn.
      if (text) return text;
    }
  }
  // Empty text means no usable date, and both heads then leave the date badge out instead of
  // showing an empty pill.
  return '';
};

/**
 * The frame holds no open state of its own: the parent passes open and changes it through
 * onToggle. The head is drawn inside the toggle button, so it must stay free of links, buttons and
 * other interactive elements. The children are mounted only while the item is open, so any state
 * inside a body is lost when it closes.
 */
interface ItemFrameProps {
  active: boolean;
  open: boolean;
  onToggle: () => void;
  head: ReactNode;
  children: ReactNode;
}

function ItemFrame({ active, open, onToggle, head, children }: ItemFrameProps) {
  // Ties the button's aria-controls to the body's id. Many items share one page, so a fixed id
  // would collide; useId gives each instance its own.
  const bodyId = useId();
  return (
    <li
      data-active={active || undefined}
      className={clsx(
        'rounded-2xl bg-cream-2 dark:bg-cream-3',
        active && 'outline-2 outline-offset-0 outline-sage',
      )}
    >
      <button
        type="button"
        aria-expanded={open}
        aria-controls={bodyId}
        onClick={onToggle}
        className="flex w-full items-center gap-3 p-4 text-start"
      >
        {head}
        <ChevronDown
          size={18}
          aria-hidden="true"
          className={clsx('ms-auto flex-none text-ink-3 transition-transform', open && 'rotate-180')}
        />
      </button>
      {open ? (
        <div id={bodyId} className="flex flex-col gap-3 px-4 pb-4">
          {children}
        </div>
      ) : null}
    </li>
  );
}

/**
 * The shape shared by the status, active and date pills in both kinds of item. It sets no colours,
 * so each use has to add its own background and text classes.
 */
const badge = 'rounded-full px-2 py-0.5 text-[0.6875rem] font-semibold';

/**
 * Two separate tests steer this item: the view from planViewState picks the head and the kind of
 * body, while the raw status decides whether there is a body at all. The head is built first and
 * handed to ItemFrame, which draws it whether the item is open or closed.
 */
export function EngineVersionItem({
  plan,
  open,
  onToggle,
}: {
  plan: NutritionPlan;
  open: boolean;
  onToggle: () => void;
}) {
  const view = planViewState(plan);
  // Guards the body against a status outside these four. Such a version still gets its head, with
  // whatever status text, date and number it carries, but opens to an empty body instead of
  // falling through to the report cards at the end of the chain below.
  const known = ['ready', 'superseded', 'pending_vet_review', 'rejected'].includes(plan.status);
  // The strict comparison makes a missing or null flag count as inactive, and gives the frame the
  // plain boolean it asks for.
  const active = plan.is_active === true;
  const version = planNumber(plan.version);
  // Null here becomes a dash in the head, so an unreadable energy target does not look like a
  // zero. The figure appears just for the report view; the other views show an icon in its place.
  const kcal = trimDecimal(plan.target_kcal_per_day);
  // Status text that is missing or not a string turns into empty text, which drops the status
  // badge.
  const status = typeof plan.status_display === 'string' ? plan.status_display : '';
  const date = dateOf(plan.generated_at, plan.created_at);
  // Trimming matters for the rejected body: a note of nothing but spaces becomes empty, and the
  // general sentence is shown instead of a pair of empty quotation marks.
  const note = typeof plan.vet_notes === 'string' ? plan.vet_notes.trim() : '';
  // The view chooses between the energy figure and a round icon. Rejected gets the cross in the
  // danger colour; pending and none share the clock, though their status badges differ in colour,
  // since none takes the neutral badge of a report.
  const head = (
    <>
      {view === 'report' ? (
        <span className="flex w-16 flex-none flex-col items-center">
          <span className="text-lg font-bold text-ink">{kcal === null ? '—' : toPersianDigits(kcal)}</span>
          <span className="text-[0.6875rem] text-ink-3">کیلوکالری</span>
        </span>
      ) : (
        <span
          aria-hidden="true"
          className={clsx(
            'grid size-10 flex-none place-items-center rounded-full',
            view === 'rejected' ? 'bg-danger/12 text-danger' : 'bg-warning/15 text-ink-2',
          )}
        >
          {view === 'rejected' ? <XCircle size={20} /> : <Clock size={20} />}
        </span>
      )}
      <span className="flex min-w-0 flex-col gap-1">
        <span className="text-sm font-bold text-ink">
          نسخه {version === null ? '' : toPersianDigits(version)}
        </span>
        <span className="flex flex-wrap gap-1">
          {status ? (
            <span
              className={clsx(
                badge,
                view === 'pending' && 'bg-warning/15 text-ink-2',
                view === 'rejected' && 'border border-danger/40 bg-warm-white text-danger dark:bg-cream-2',
                (view === 'report' || view === 'none') && 'bg-warm-white text-ink-2 dark:bg-cream-2',
              )}
            >
              {status}
            </span>
          ) : null}
          {active ? (
            <span className={clsx(badge, 'bg-sage/15 text-sage-dark dark:text-sage-light')}>فعال</span>
          ) : null}
          {date ? (
            <span className={clsx(badge, 'bg-warm-white text-ink-3 dark:bg-cream-2')}>{date}</span>
          ) : null}
        </span>
      </span>
    </>
  );
  const warnings = shownWarnings(plan);
  // The order of the tests carries meaning: an unknown status ends first, then pending, then
  // rejected, and whatever remains gets the report cards. A new view from planViewState would
  // therefore land in the report branch unless it is given a test of its own.
  return (
    <ItemFrame active={active} open={open} onToggle={onToggle} head={head}>
      {!known ? null : view === 'pending' ? (
        <p className="text-sm leading-6 text-ink-2">
          این نسخه در انتظار بررسی دامپزشک بود؛ هیچ هزینه‌ای کسر نشد.
        </p>
      ) : view === 'rejected' ? (
        note ? (
          <p className="text-sm leading-6 text-danger">یادداشت دامپزشک: «{note}»</p>
        ) : (
          <p className="text-sm leading-6 text-ink-2">
            دامپزشک این نسخه را تایید نکرد؛ هیچ هزینه‌ای کسر نشد.
          </p>
        )
      ) : (
        <>
          <PlanNarrativeCard narrative={plan.narrative} />
          <EnergySplitCard plan={plan} />
          <PlanMealsCard plan={plan} />
          {warnings.length ? (
            <ul className="flex flex-col gap-2 text-sm leading-6">
              {warnings.map((warning, index) => (
                <li
                  key={index}
                  data-severity={warning.severity}
                  className={clsx(
                    'rounded-xl border-s-4 bg-warm-white px-3 py-2 dark:bg-cream-2',
                    warning.severity === 'critical' ? 'border-danger' : 'border-warning',
                  )}
                >
                  {warning.title ? <p className="font-bold text-ink">{warning.title}</p> : null}
                  {warning.message ? <p className="text-ink-2">{warning.message}</p> : null}
                </li>
              ))}
            </ul>
          ) : null}
        </>
      )}
    </ItemFrame>
  );
}

/**
 * Uses the same frame as the engine versions but has no status to branch on, so each part of the
 * body depends just on whether its own data is there. The closing note is shown whatever else is
 * missing.
 */
export function OlderPlanItem({
  plan,
  open,
  onToggle,
}: {
  plan: CareNutritionPlan;
  open: boolean;
  onToggle: () => void;
}) {
  const date = dateOf(plan.generated_at, plan.created_at);
  // Recommendations may be absent and fall back to an empty list. The meal schedule and the
  // restrictions get no such fallback: their length is read directly, so both must be arrays by
  // the time a plan reaches this item.
  const recommendations = plan.recommendations ?? [];
  const head = (
    <>
      <span className="flex w-16 flex-none flex-col items-center">
        <span className="text-lg font-bold text-ink">{dailyCalories(plan)}</span>
        <span className="text-[0.6875rem] text-ink-3">کالری</span>
      </span>
      <span className="flex min-w-0 flex-wrap gap-1">
        {date ? (
          <span className={clsx(badge, 'bg-warm-white text-ink-3 dark:bg-cream-2')}>{date}</span>
        ) : null}
        {plan.is_active ? (
          <span className={clsx(badge, 'bg-sage/15 text-sage-dark dark:text-sage-light')}>فعال</span>
        ) : null}
      </span>
    </>
  );
  // The outline follows is_active from the record, the same flag that shows the active badge in
  // the head.
  return (
    <ItemFrame active={plan.is_active} open={open} onToggle={onToggle} head={head}>
      {plan.summary ? <p className="text-sm leading-7 text-ink-2">{plan.summary}</p> : null}
      {plan.meal_schedule.length ? (
        <div>
          <h3 className="mb-1 text-sm font-bold text-ink">وعده‌های غذایی</h3>
          <ul className="flex flex-col gap-1 text-sm text-ink-2">
            {plan.meal_schedule.map((meal, index) => (
              <li key={index}>
                {meal.time ? toPersianDigits(meal.time) : '—'} — {meal.food_type ?? ''}
                {meal.portion ? `، ${meal.portion}` : ''}
              </li>
            ))}
          </ul>
        </div>
      ) : null}
      {plan.restrictions.length ? (
        <ul className="flex flex-wrap gap-1.5">
          {plan.restrictions.map((item, index) => (
            <li
              key={index}
              className="rounded-full border border-danger/30 bg-warm-white px-2.5 py-0.5 text-xs text-danger dark:bg-cream-2"
            >
              {item}
            </li>
          ))}
        </ul>
      ) : null}
      {recommendations.length ? (
        <div>
          <h3 className="mb-1 text-sm font-bold text-ink">توصیه‌ها</h3>
          {recommendations.map((item, index) => (
            <p key={index} className="text-sm leading-6 text-ink-2">
              {item.title ? <strong className="text-ink">{item.title}: </strong> : null}
              {item.body}
            </p>
          ))}
        </div>
      ) : null}
      <p className="text-xs leading-5 text-ink-3">{olderPlanNote}</p>
    </ItemFrame>
  );
}
