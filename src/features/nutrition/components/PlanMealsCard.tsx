// The day's meals of a plan, in the plan's order: when, how much, and of what.
import { CloudSun, Moon, Sunrise, Sunset, Utensils } from 'lucide-react';
import type { ReactNode } from 'react';
import { toPersianDigits } from '@/core/digits';
import { formatPlanDecimal, mealTime, planNumber, type MealIconGroup } from '../api/planReport';
import type { NutritionPlan } from '../api/nutritionPlanTypes';

/**
 * The record is keyed by the full MealIconGroup type, so a group added there fails to type-check
 * until it gets an icon here. The elements are built once at module load and shared by the rows.
 * The span around them is aria-hidden, which leaves the meal's label to carry the meaning.
 */
const MEAL_ICONS: Readonly<Record<MealIconGroup, ReactNode>> = {
  morning: <Sunrise size={18} strokeWidth={1.8} />,
  day: <CloudSun size={18} strokeWidth={1.8} />,
  evening: <Sunset size={18} strokeWidth={1.8} />,
  night: <Moon size={18} strokeWidth={1.8} />,
  meal: <Utensils size={18} strokeWidth={1.8} />,
};

/**
 * Null means "no figure" and is left to the caller, which either drops the energy line or draws a
 * dash. A value read as 182.6 is shown as ۱۸۳.
 */
const roundedKcal = (value: unknown) => {
  const kcal = planNumber(value);
  return kcal === null ? null : toPersianDigits(Math.round(kcal));
};

export function PlanMealsCard({ plan }: { plan: NutritionPlan }) {
  // Anything but an array counts as no meals, so the card disappears instead of failing on map.
  const meals = Array.isArray(plan.meals) ? plan.meals : [];
  if (meals.length === 0) return null;
  // A single meal without a weight is enough to bring up the note under the list.
  const someWithoutGrams = meals.some((meal) => planNumber(meal.grams_rounded) === null);
  return (
    <section className="rounded-2xl bg-cream-2 p-4 dark:bg-cream-3">
      <div className="mb-3 flex items-center justify-between gap-2">
        <h3 className="text-sm font-bold text-ink">وعده‌های روز</h3>
        <span className="text-xs text-ink-3">{toPersianDigits(meals.length)} وعده</span>
      </div>
      <ol aria-label="وعده‌های غذایی برنامه" className="flex flex-col gap-2.5">
        {meals.map((meal, index) => {
          const time = mealTime(meal.time_of_day, meal.sequence);
          // The raw value reaches the formatter only once planNumber has accepted it. The test is
          // against null, so a weight of 0 still counts as a weight.
          const grams =
            planNumber(meal.grams_rounded) === null ? null : formatPlanDecimal(meal.grams_rounded);
          // With grams, energy is the small second line and is left out when null; without grams
          // it takes the main place, and null becomes "—".
          const kcal = roundedKcal(meal.kcal);
          return (
            <li key={index} className="flex items-center gap-3">
              <span
                className="grid size-9 flex-none place-items-center rounded-xl bg-warm-white text-ink-2 dark:bg-cream-2"
                aria-hidden="true"
              >
                {MEAL_ICONS[time.group]}
              </span>
              <span className="flex min-w-0 flex-1 flex-col">
                <span className="text-sm font-semibold text-ink">{time.label}</span>
                {meal.product_name ? (
                  <span className="truncate text-xs text-ink-2">{meal.product_name}</span>
                ) : (
                  <span className="text-xs text-ink-3">غذای مشخصی ثبت نشده</span>
                )}
              </span>
              <span className="flex flex-none flex-col items-end text-sm">
                {grams !== null ? (
                  <>
                    <span className="font-semibold text-ink">{grams} گرم</span>
                    {kcal !== null ? <span className="text-xs text-ink-3">{kcal} کیلوکالری</span> : null}
                  </>
                ) : (
                  <span className="font-semibold text-ink">{kcal ?? '—'} کیلوکالری</span>
                )}
              </span>
            </li>
          );
        })}
      </ol>
      {someWithoutGrams ? (
        <p className="mt-3 text-xs leading-5 text-ink-3">
          برای بعضی وعده‌ها هنوز غذای مناسبی در کاتالوگ ثبت نشده است، بنابراین فقط مقدار انرژی نشان داده
          می‌شود. مقدار گرم بدون مشخص‌بودن غذا یک حدس است، نه اندازه‌گیری.
        </p>
      ) : null}
    </section>
  );
}
