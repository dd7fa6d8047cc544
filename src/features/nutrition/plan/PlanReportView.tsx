// The full report of a ready (or superseded) plan, section by section. A plan a vet approved while the
// page was open opens with the approval notice and its sections revealed one after another.
import { memo, useEffect, useState, type ReactNode } from 'react';
import { clsx } from 'clsx';
import { formatDateLong } from '@/components/format/dates';
import { prefersReducedMotion } from '@/components/motion';
import { toPersianDigits } from '@/core/digits';
import { formatPlanDecimal, planNumber, shownWarnings } from '../api/planReport';
import type { NutritionPlan } from '../api/nutritionPlanTypes';
import { BodyConditionGauge } from '../charts/BodyConditionGauge';
import { BreedComparisonCard } from '../charts/BreedComparisonCard';
import { WeightTrendChart } from '../charts/WeightTrendChart';
import { EnergySplitCard } from '../components/EnergySplitCard';
import { PlanMealsCard } from '../components/PlanMealsCard';
import { PlanNarrativeCard } from '../components/PlanNarrativeCard';
import { PlanShareCard, type SharePet } from '../share/PlanShareCard';
import '../charts/planCharts.css';

/** Each section starts this long after the one before when a just-approved plan is revealed. */
export const revealStepMs = 70;

export interface PlanReportViewProps {
  plan: NutritionPlan;
  /**
   * The component is memoised with React's shallow comparison, so the parent has to hand over the
   * same object while nothing has changed. A pet object built anew on each render would redraw the
   * whole report every time.
   */
  pet: SharePet;
  petName: string;
  /**
   * These three reads are typed unknown and passed on untouched, so checking their shape is left
   * to the cards that receive them: entries go to the weight chart and the share card, records to
   * the body condition gauge, breed to the weight chart and the breed comparison.
   */
  entries: unknown;
  records: unknown;
  breed: unknown;
  /**
   * Handed to the narrative card alone; the other sections do not depend on it.
   */
  typing: boolean;
  /**
   * Turns on both the approval notice and the staged reveal. The notice shows under reduced motion
   * too, where the reveal is skipped.
   */
  justApproved: boolean;
}

/**
 * Makes one test enough for optional text fields: anything not a string, and any string of spaces,
 * comes back as empty text.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

function HeadlineCard({ plan }: { plan: NutritionPlan }) {
  const water = planNumber(plan.water_ml_target);
  const recheck = planNumber(plan.recheck_after_days);
  const goal = textOf(plan.goal_display);
  // Each absent value becomes empty text, and the filter then removes it, so the list holds just
  // what can be shown. The water target is rounded to whole millilitres: 412.6 is shown as 413.
  // The fact's own text serves as the key below, which works because the three wordings differ.
  const facts = [
    goal,
    water === null ? '' : `${toPersianDigits(Math.round(water))} میلی‌لیتر آب`,
    recheck === null ? '' : `بازبینی تا ${toPersianDigits(recheck)} روز`,
  ].filter(Boolean);
  return (
    <section className="rounded-2xl bg-sage/12 p-4">
      <p className="text-3xl font-bold text-ink">{formatPlanDecimal(plan.target_kcal_per_day) ?? '—'}</p>
      <p className="text-sm text-ink-2">کیلوکالری در روز</p>
      {facts.length ? (
        <ul className="mt-2 flex flex-wrap gap-1.5 text-xs text-ink-2">
          {facts.map((fact) => (
            <li key={fact} className="rounded-full bg-warm-white px-2.5 py-1 dark:bg-cream-2">
              {fact}
            </li>
          ))}
        </ul>
      ) : null}
    </section>
  );
}

function WarningsCard({ plan }: { plan: NutritionPlan }) {
  const warnings = shownWarnings(plan);
  const disclaimer = textOf(plan.disclaimer);
  // Returning null, not an empty section, lets the wrapper around this card match empty:hidden, so
  // no gap is left in the column.
  if (!warnings.length && !disclaimer) return null;
  // The heading depends on the warnings alone: with just a disclaimer it becomes a plain reminder.
  // The disclaimer comes last and has a neutral border, apart from the danger border of critical
  // warnings and the warning border of the others.
  return (
    <section className="rounded-2xl bg-cream-2 p-4 dark:bg-cream-3">
      <h3 className="mb-2 text-sm font-bold text-ink">{warnings.length ? 'نکته‌های مهم' : 'یادآوری مهم'}</h3>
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
        {disclaimer ? (
          <li className="rounded-xl border-s-4 border-border bg-warm-white px-3 py-2 dark:bg-cream-2">
            <p className="font-bold text-ink">این برنامه یک برآورد است</p>
            <p className="text-ink-2">{disclaimer}</p>
          </li>
        ) : null}
      </ul>
    </section>
  );
}

function Footer({ plan }: { plan: NutritionPlan }) {
  const version = planNumber(plan.version);
  // Joins just the parts that are known: with a creation date and version 2 but no vet date, the
  // line holds two parts and one separator. The casts to string rest on the textOf test before
  // them, which is non-empty for strings alone; taking that test away would let other values reach
  // the formatter.
  const provenance = [
    textOf(plan.generated_at) ? `ساخته‌شده در ${formatDateLong(plan.generated_at as string)}` : '',
    version === null ? '' : `نسخه ${toPersianDigits(version)}`,
    textOf(plan.vet_reviewed_at) ? `تایید دامپزشک: ${formatDateLong(plan.vet_reviewed_at as string)}` : '',
  ].filter(Boolean);
  return (
    <footer className="flex flex-col gap-1 px-1 text-xs leading-5 text-ink-3">
      <p>هوش مصنوعی ممکن است اشتباه کند؛ عددهای مهم را با دامپزشک بررسی کنید.</p>
      {provenance.length ? <p>{provenance.join(' · ')}</p> : null}
    </footer>
  );
}

/** Hidden until the next frame, then each section shown its step later; at once under reduced motion. */
function useReveal(active: boolean) {
  // The initialiser runs once, on mount. A report that mounts without a fresh approval, or under
  // reduced motion, starts revealed and never passes through the hidden state. Should active turn
  // true later, the sections already on screen are not hidden again.
  const [revealed, setRevealed] = useState(() => !active || prefersReducedMotion());
  useEffect(() => {
    if (revealed) return undefined;
    // The hidden classes have to be rendered before the shown ones replace them, or the transition
    // would have no starting point. Setting the state in the next animation frame keeps the two
    // renders apart.
    const frame = requestAnimationFrame(() => setRevealed(true));
    // Cancels the pending frame if the report unmounts first, so no state is set after it has
    // gone.
    return () => cancelAnimationFrame(frame);
  }, [revealed]);
  // The two results answer different questions: staggered says whether sections get the animated
  // wrapper at all, revealed which of its two stages they are in.
  return { staggered: active && !prefersReducedMotion(), revealed };
}

// Memoised: opening the purchase sheet or a read settling under the page leaves the report, its
// charts and its share card as they are.
export const PlanReportView = memo(function PlanReportView(props: PlanReportViewProps) {
  const { plan, pet, petName, entries, records, breed, typing, justApproved } = props;
  const { staggered, revealed } = useReveal(justApproved);
  // The order of this array is both the reading order and the reveal order, since the delay comes
  // from the index. With a step of 70 ms the narrative starts at 0, the meals at index 2 after 140
  // ms, and the footer at index 9 after 630 ms. Moving a section shifts the timing of those after
  // it.
  const sections: ReactNode[] = [
    <PlanNarrativeCard key="narrative" narrative={plan.narrative} typing={typing} />,
    <HeadlineCard key="headline" plan={plan} />,
    <PlanMealsCard key="meals" plan={plan} />,
    <EnergySplitCard key="energy" plan={plan} />,
    <WeightTrendChart key="trend" plan={plan} entries={entries} breed={breed} petName={petName} />,
    <BodyConditionGauge key="bcs" plan={plan} records={records} petName={petName} />,
    <BreedComparisonCard key="breed" plan={plan} breed={breed} />,
    <WarningsCard key="warnings" plan={plan} />,
    <PlanShareCard key="share" plan={plan} pet={pet} entries={entries} />,
    <Footer key="footer" plan={plan} />,
  ];
  // A card that renders nothing still keeps its index, so its step passes as a short pause while
  // empty:hidden removes its wrapper from the layout. The delay is set just in the shown stage,
  // because that is when the transition runs.
  return (
    <div className="flex flex-col gap-3">
      {justApproved ? (
        <p role="status" className="rounded-2xl bg-success/12 p-3 text-sm font-semibold text-success">
          دامپزشک برنامه‌ی {petName || 'پت شما'} را تایید کرد.
        </p>
      ) : null}
      {sections.map((section, index) =>
        staggered ? (
          <div
            key={index}
            data-reveal={revealed ? 'shown' : 'hidden'}
            className={clsx('empty:hidden', revealed ? 'plan-section-shown' : 'plan-section-hidden')}
            style={revealed ? { transitionDelay: `${index * revealStepMs}ms` } : undefined}
          >
            {section}
          </div>
        ) : (
          <div key={index} className="empty:hidden">
            {section}
          </div>
        ),
      )}
    </div>
  );
});
