// The day's energy as a ring: the meals' share, then the treats' share of the same total.
import { useMemo } from 'react';
import { toPersianDigits } from '@/core/digits';
import { energySplit } from '../api/planReport';
import type { NutritionPlan } from '../api/nutritionPlanTypes';

/**
 * The wrapper's size-[168px] class repeats this number, and CENTRE is its half; all three have to
 * change together or the total is no longer centred in the ring.
 */
const BOX = 168;
const CENTRE = 84;
/**
 * The stroke is centred on the radius, so the ring covers 51 to 73 and leaves 11 units to the edge
 * of the box.
 */
const RADIUS = 62;
const STROKE = 22;
/**
 * About 389.56, the length that stands for 100 percent of the day's energy.
 */
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

const kcalText = (value: number) => toPersianDigits(Math.round(value));

/** One decimal below 10 percent, none from 10 up. */
function pctText(value: number): string {
  // 7.0 becomes "7", 7.25 keeps one decimal and 12.4 becomes "12". A value such as 9.96 rounds to
  // "10.0" and loses its zero, so it reads like the values from 10 up.
  const text = value < 10 ? value.toFixed(1).replace(/\.0$/, '') : String(Math.round(value));
  return toPersianDigits(text.replace('.', '٫'));
}

/**
 * Turns a share into a dash length along the ring: 10 percent gives 38.96. Fixed text keeps both
 * arcs at the same precision.
 */
const arcLength = (pct: number) => ((pct / 100) * CIRCUMFERENCE).toFixed(2);

export function EnergySplitCard({ plan }: { plan: NutritionPlan }) {
  const split = useMemo(() => energySplit(plan), [plan]);
  // Without a usable split the card is left out entirely, so the percentages and amounts below can
  // be read without further checks.
  if (!split.available) return null;
  // Each figure is rounded on its own, so the shown parts can differ from the total by one: 450.5
  // and 50.5 appear as 451 and 51 beside a total of 501.
  const total = kcalText(split.totalKcal);
  const meals = kcalText(split.mealsKcal);
  const treats = kcalText(split.treatKcal);
  // Used twice: as the meals' dash, and negated as the treats' dash offset, which moves their
  // start forward to where the meals end. At 90 and 10 percent, the meals take 350.60 and the
  // treats the remaining 38.96.
  const mealsLength = arcLength(split.mealsPct);
  const treatLength = arcLength(split.treatPct);
  // Serves as the gap after each dash. A full circumference of gap keeps the pattern from starting
  // again on the same circle, so each arc is drawn once.
  const circle = CIRCUMFERENCE.toFixed(2);
  // The grey circle underneath is complete, so any share not covered by the two arcs shows as
  // track. Butt caps add no length, which keeps the arcs true to their percentages. The centre
  // total is hidden from screen readers because the drawing's label already says it.
  return (
    <section className="rounded-2xl bg-cream-2 p-4 dark:bg-cream-3">
      <h3 className="mb-3 text-sm font-bold text-ink">تقسیم انرژی روزانه</h3>
      <div className="flex flex-wrap items-center gap-4">
        <div className="relative size-[168px] flex-none">
          <svg
            viewBox={`0 0 ${BOX} ${BOX}`}
            width={BOX}
            height={BOX}
            role="img"
            aria-label={`از ${total} کیلوکالری روزانه، ${meals} کیلوکالری وعده‌های غذایی و ${treats} کیلوکالری سهم تشویقی`}
          >
            <circle
              cx={CENTRE}
              cy={CENTRE}
              r={RADIUS}
              fill="none"
              strokeWidth={STROKE}
              className="stroke-border"
            />
            {/* Both arcs start at the top and run clockwise; the treats continue where the meals end. */}
            <circle
              cx={CENTRE}
              cy={CENTRE}
              r={RADIUS}
              fill="none"
              strokeWidth={STROKE}
              strokeLinecap="butt"
              strokeDasharray={`${mealsLength} ${circle}`}
              transform={`rotate(-90 ${CENTRE} ${CENTRE})`}
              className="stroke-sage"
            />
            <circle
              cx={CENTRE}
              cy={CENTRE}
              r={RADIUS}
              fill="none"
              strokeWidth={STROKE}
              strokeLinecap="butt"
              strokeDasharray={`${treatLength} ${circle}`}
              strokeDashoffset={`-${mealsLength}`}
              transform={`rotate(-90 ${CENTRE} ${CENTRE})`}
              className="stroke-terra"
            />
          </svg>
          <div className="absolute inset-0 grid place-content-center text-center" aria-hidden="true">
            <span className="text-xl font-bold text-ink">{total}</span>
            <span className="text-xs text-ink-3">کیلوکالری</span>
          </div>
        </div>
        <ul className="flex min-w-0 flex-1 flex-col gap-2 text-sm text-ink-2">
          <li className="flex items-center gap-2">
            <span className="size-2.5 flex-none rounded-full bg-sage" aria-hidden="true" />
            <span>
              وعده‌های غذایی <bdi>{pctText(split.mealsPct)}٪</bdi> · <bdi>{meals} کیلوکالری</bdi>
            </span>
          </li>
          <li className="flex items-center gap-2">
            <span className="size-2.5 flex-none rounded-full bg-terra" aria-hidden="true" />
            <span>
              سهم تشویقی <bdi>{pctText(split.treatPct)}٪</bdi> · <bdi>{treats} کیلوکالری</bdi>
            </span>
          </li>
        </ul>
      </div>
      <p className="mt-3 text-xs leading-5 text-ink-3">
        سهم تشویقی از همین انرژی روزانه کم می‌شود، نه اضافه بر آن.
      </p>
    </section>
  );
}
