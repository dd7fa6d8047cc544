// An older plan record, shown in full while the pet has no engine plan.
import { formatDateLong } from '@/components/format/dates';
import { toPersianDigits } from '@/core/digits';
import { trimDecimal } from '../api/planReport';
import type { CareNutritionPlan } from '../api/nutritionPlanTypes';

/**
 * Kept in one place because the full view below and the older items of the history both end with
 * this sentence, and the two should not drift apart.
 */
export const olderPlanNote = 'این برنامه با کمک هوش مصنوعی ساخته شده و جایگزین نظر دامپزشک نیست.';

/**
 * Turns the record's calories into display text, for this view's headline and for the head of an
 * older history item. The result is a ready string, so callers need no empty case of their own.
 */
export function dailyCalories(plan: CareNutritionPlan): string {
  const calories = trimDecimal(plan.daily_calories);
  // The test is for null and not for falsy, so a zero that trimDecimal lets through is printed as
  // a digit. The dash is kept for a value it could not give as a number.
  return calories === null ? '—' : toPersianDigits(calories);
}

/**
 * Draws the whole record at once, with nothing to open or close. Unlike the history item, it shows
 * each meal's notes and puts a heading over the restrictions. Its date comes from generated_at
 * alone, with no fallback to created_at, so a record without it shows no date line.
 */
export function OlderPlanView({ plan }: { plan: CareNutritionPlan }) {
  // An absent list is treated as empty, which hides the section along with its heading. Meal
  // schedule and restrictions are read without this fallback and must be arrays.
  const recommendations = plan.recommendations ?? [];
  // The rows are keyed by index, which is enough while they are plain text without state. Rows
  // that gained inputs or state would need keys that follow the item. A meal without a time keeps
  // its row and shows a dash in the time's place; its other parts are just left out.
  return (
    <section className="flex flex-col gap-4 rounded-2xl bg-cream-2 p-4 dark:bg-cream-3">
      <div>
        <p className="text-3xl font-bold text-ink">{dailyCalories(plan)}</p>
        <p className="text-sm text-ink-2">کالری پیشنهادی روزانه</p>
        {plan.generated_at ? (
          <p className="mt-1 text-xs text-ink-3">ساخته‌شده در {formatDateLong(plan.generated_at)}</p>
        ) : null}
      </div>
      {plan.summary ? <p className="text-sm leading-7 text-ink-2">{plan.summary}</p> : null}
      {plan.meal_schedule.length ? (
        <div>
          <h3 className="mb-2 text-sm font-bold text-ink">وعده‌های غذایی</h3>
          <ul className="flex flex-col gap-2 text-sm text-ink-2">
            {plan.meal_schedule.map((meal, index) => (
              <li key={index} className="flex flex-wrap gap-x-2">
                <span className="text-ink-3">{meal.time ? toPersianDigits(meal.time) : '—'}</span>
                {meal.food_type ? <span className="font-bold text-ink">{meal.food_type}</span> : null}
                {meal.portion ? <span>{meal.portion}</span> : null}
                {meal.notes ? <span className="text-ink-3">{meal.notes}</span> : null}
              </li>
            ))}
          </ul>
        </div>
      ) : null}
      {plan.restrictions.length ? (
        <div>
          <h3 className="mb-2 text-sm font-bold text-ink">خوراکی‌های ممنوع</h3>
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
        </div>
      ) : null}
      {recommendations.length ? (
        <div>
          <h3 className="mb-2 text-sm font-bold text-ink">توصیه‌ها</h3>
          <ul className="flex flex-col gap-2 text-sm leading-6 text-ink-2">
            {recommendations.map((item, index) => (
              <li key={index}>
                {item.title ? <p className="font-bold text-ink">{item.title}</p> : null}
                {item.body ? <p>{item.body}</p> : null}
              </li>
            ))}
          </ul>
        </div>
      ) : null}
      <p className="text-xs leading-5 text-ink-3">{olderPlanNote}</p>
    </section>
  );
}
