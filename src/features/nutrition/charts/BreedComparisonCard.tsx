// The plan's ideal weight against the breed's usual range, on a track widened a little each side.
import { useMemo } from 'react';
import { clsx } from 'clsx';
import { breedWeightRange, formatPlanDecimal, idealWeightPosition, planNumber } from '../api/planReport';
import type { NutritionPlan } from '../api/nutritionPlanTypes';
import { comparisonGeometry } from './chartGeometry';
import './planCharts.css';

/**
 * The keys are the values of ideal.position, which indexes this table directly at the foot of the
 * card; a new position needs a sentence here.
 */
const VERDICTS = {
  within: 'وزن ایده‌آل این پت داخل محدوده معمول نژادش است.',
  below: 'وزن ایده‌آل این پت کمتر از محدوده معمول نژادش است.',
  above: 'وزن ایده‌آل این پت بیشتر از محدوده معمول نژادش است.',
} as const;

/**
 * Draws nothing unless both the breed range and the ideal weight can be read, so a parent can
 * render it without checking first.
 */
export function BreedComparisonCard({ plan, breed }: { plan: NutritionPlan; breed: unknown }) {
  const range = useMemo(() => breedWeightRange(breed), [breed]);
  // Depends on the memoized range object, so this is recomputed only when the plan or the breed
  // changes, not on each render.
  const ideal = useMemo(() => idealWeightPosition(plan, range), [plan, range]);
  // Optional, unlike the other two: with null the card still appears, just without the marker for
  // the current weight.
  const currentKg = planNumber(plan.input_weight_kg);
  // Placed after the memos to keep the hook order fixed. Past this point the range has numeric
  // ends and the position is set, which the geometry and the verdict lookup both rely on.
  if (!range.available || !ideal.available || !ideal.position) return null;
  // Positions come back as percentages of the track from 0 to 100, so they go straight into CSS.
  // For a 20 to 30 kg breed the band starts near 15.3 and ends near 84.7.
  const geometry = comparisonGeometry(range, ideal, currentKg);
  // Labels are formatted from the raw values, while the marker positions use the parsed numbers.
  const min = formatPlanDecimal(range.rawMin);
  const max = formatPlanDecimal(range.rawMax);
  const idealText = formatPlanDecimal(ideal.rawIdeal);
  // The truthiness test comes first because typeof null is also 'object', and the in operator
  // throws on a primitive. The name is still unknown here, so the heading shows it only if it is a
  // non-empty string.
  const name = breed && typeof breed === 'object' && 'name' in breed ? breed.name : null;
  // Percent from the left edge, whatever the writing direction.
  const left = (pct: number) => ({ left: `${pct}%` });
  // The track is forced to ltr so that lighter is on the left, matching the physical left offsets;
  // the Persian labels inside switch back to rtl. The minimum and maximum under the track follow
  // the same order.
  return (
    <section className="rounded-2xl bg-cream-2 p-4 dark:bg-cream-3">
      <div className="mb-3 flex items-baseline justify-between gap-2">
        <h3 className="text-sm font-bold text-ink">مقایسه با نژاد</h3>
        {typeof name === 'string' && name ? <span className="text-xs text-ink-3">{name}</span> : null}
      </div>
      <div
        role="img"
        aria-label={`محدوده وزن نژاد از ${min} تا ${max} کیلوگرم؛ وزن ایده‌آل این پت ${idealText} کیلوگرم`}
        className="relative mx-2 mt-7 mb-8 h-3 rounded-full bg-border"
        dir="ltr"
      >
        <span
          className="absolute inset-y-0 rounded-full bg-sage/50"
          style={{ left: `${geometry.bandStart}%`, width: `${geometry.bandEnd - geometry.bandStart}%` }}
        />
        <span
          data-part="ideal"
          data-position={ideal.position}
          className="plan-chart-in absolute top-1/2 -translate-x-1/2 -translate-y-1/2"
          style={left(geometry.ideal)}
        >
          <span
            className={clsx(
              'block size-4 rounded-full border-2 border-warm-white',
              ideal.position === 'within' ? 'bg-sage-dark' : 'bg-terra',
            )}
          />
          <span className="absolute -top-6 left-1/2 -translate-x-1/2 text-xs font-semibold whitespace-nowrap text-ink">
            {idealText}
          </span>
        </span>
        {geometry.current !== null ? (
          <span
            data-part="current"
            className="plan-chart-in absolute top-1/2 -translate-x-1/2 -translate-y-1/2"
            style={{ ...left(geometry.current), animationDelay: '150ms' }}
          >
            <span className="block h-5 w-1 rounded-full bg-ink-2" />
            <span
              dir="rtl"
              className="absolute top-6 left-1/2 -translate-x-1/2 text-xs whitespace-nowrap text-ink-3"
            >
              فعلی {formatPlanDecimal(plan.input_weight_kg)}
            </span>
          </span>
        ) : null}
      </div>
      <p className="flex justify-between text-xs text-ink-3" dir="ltr">
        <span dir="rtl">{min} کیلوگرم</span>
        <span dir="rtl">{max} کیلوگرم</span>
      </p>
      <p className="mt-2 text-sm text-ink-2">{VERDICTS[ideal.position]}</p>
    </section>
  );
}
