// How the demo server writes a nutrition plan: an engine plan version from the pet's own record and
// its submitted intake answers (the goal, the food sensitivities, the weight), and an older plan record.
// Tests shape the share payload and the warnings through planShape.
import type { DemoPet } from '../pets/petSeed.ts';
import { petStore, planStore } from '../store.ts';
import { planInputs, type Goal, type PlanInputs } from './intake.ts';

const DAY_MS = 86_400_000;

export type Headline = 'short' | 'long' | 'none';
export const HEADLINES = ['short', 'long', 'none'] as const;
const LONG_HEADLINE =
  'با این برنامه انرژی روزانه میان دو وعده تقسیم می‌شود، سهمی کوچک برای تشویقی کنار گذاشته می‌شود و وزن آرام‌آرام به محدودهٔ ایده‌آل نژاد نزدیک می‌شود؛ هر ماه دوباره وزن کنید و برنامه را با دامپزشک مرور کنید تا مطمئن شوید همه چیز درست پیش می‌رود.';
export const planShape: { headline: Headline; warnings: boolean } = { headline: 'short', warnings: true };
export const STATUS_DISPLAY: Record<string, string> = {
  ready: 'آماده',
  pending_vet_review: 'در انتظار بررسی دامپزشک',
  rejected: 'رد شده',
  superseded: 'جایگزین‌شده',
};

export function kgOf(pet: DemoPet | undefined): number {
  return Number(pet?.weight_kg) || (pet?.category === 'dog' ? 12 : 4);
}

const GOAL_LABELS: Record<Goal, string> = { maintain: 'حفظ وزن', lose: 'کاهش وزن', gain: 'افزایش وزن' };
const GOAL_ENERGY: Record<Goal, number> = { maintain: 1, lose: 0.8, gain: 1.15 };

const tenth = (kg: number) => Math.round(kg * 10) / 10;

/** The body-condition score last recorded for the pet; 5 (ideal) when none is. */
function latestScore(petId: number | undefined): number {
  return (
    petStore.bodyCondition
      .filter((r) => r.pet === petId)
      .sort((a, b) => (a.recorded_at < b.recorded_at ? -1 : 1))
      .at(-1)?.score_9 ?? 5
  );
}

/** Whether the pet's weighings went up lately: the newest against one a month or more before it. */
function weightRising(petId: number | undefined): boolean {
  const entries = petStore.weights
    .filter((w) => w.pet === petId)
    .sort((a, b) => (a.recorded_at < b.recorded_at ? -1 : 1));
  const newest = entries.at(-1);
  if (!newest || Date.now() - Date.parse(newest.recorded_at) > 90 * DAY_MS) return false;
  const month = Date.parse(newest.recorded_at) - 30 * DAY_MS;
  const before = entries.filter((w) => Date.parse(w.recorded_at) <= month).at(-1);
  if (!before || Date.parse(newest.recorded_at) - Date.parse(before.recorded_at) > 120 * DAY_MS) return false;
  return Number(newest.weight_kg) > Number(before.weight_kg) * 1.02;
}

// The warnings come from the pet's own record: a weight that went up, the foods it is sensitive to.
function warningsFor(pet: DemoPet | undefined, sensitivities: string[]) {
  if (!planShape.warnings) return [];
  return [
    ...(weightRising(pet?.id)
      ? [
          {
            code: 'weight_trend',
            code_display: 'روند وزن',
            severity: 'warning',
            message: 'وزن در ماه‌های اخیر کمی بالا رفته است؛ تشویقی‌ها را از سهم روزانه کم کنید.',
          },
        ]
      : []),
    ...(sensitivities.length
      ? [
          {
            code: 'allergy',
            code_display: 'حساسیت غذایی',
            severity: 'critical',
            message: `غذای انتخاب‌شده نباید ${sensitivities.join(' یا ')} داشته باشد.`,
          },
        ]
      : []),
    { code: 'water', code_display: 'آب', severity: 'info', message: 'آب تازه همیشه در دسترس باشد.' },
  ];
}

export function enginePlan(
  pet: DemoPet | undefined,
  status: string,
  version: number,
  vetNotes = '',
  generatedAt = new Date().toISOString(),
) {
  const inputs: PlanInputs = pet
    ? planInputs(pet)
    : { goal: 'maintain', sensitivities: [], weightKg: null, targetKg: null };
  const kg = inputs.weightKg ?? kgOf(pet);
  const bcs = latestScore(pet?.id);
  // Each score above the ideal 5 carries about a tenth more weight than the ideal.
  const ideal = tenth(kg / (1 + 0.1 * (bcs - 5)));
  // Kept for maintenance; for a goal to lose or gain, the owner's target or a tenth of the weight.
  const target =
    inputs.goal === 'maintain' ? kg : (inputs.targetKg ?? tenth(kg * (inputs.goal === 'lose' ? 0.9 : 1.1)));
  const kcal =
    Math.round((70 * kg ** 0.75 * (pet?.category === 'dog' ? 1.6 : 1.2) * GOAL_ENERGY[inputs.goal]) / 10) *
    10;
  const treats = Math.round(kcal * 0.1);
  const meal = (kcal - treats) / 2;
  const now = generatedAt;
  return {
    id: planStore.nextPlanId++,
    status,
    status_display: STATUS_DISPLAY[status] ?? status,
    version,
    is_active: true,
    generated_at: now,
    created_at: now,
    vet_reviewed_at: null,
    vet_notes: vetNotes,
    // Figures as the server writes decimals: texts with trailing zeros.
    target_kcal_per_day: `${kcal}.00`,
    goal_display: GOAL_LABELS[inputs.goal],
    water_ml_target: `${Math.round(kg * 50)}.00`,
    recheck_after_days: 30,
    treat_allowance_kcal: `${treats}.00`,
    meals: [
      {
        sequence: 1,
        time_of_day: 'morning',
        grams_rounded: Math.round(meal / 3.6),
        kcal: `${meal.toFixed(2)}`,
        product_name: 'غذای خشک بزرگسال',
      },
      {
        sequence: 2,
        time_of_day: 'dinner',
        grams_rounded: null,
        kcal: `${meal.toFixed(2)}`,
        product_name: '',
      },
    ],
    warnings: warningsFor(pet, inputs.sensitivities),
    disclaimer: 'این برنامه راهنمایی عمومی است و جایگزین معاینهٔ دامپزشک نیست.',
    input_bcs_9: bcs,
    input_weight_kg: String(kg),
    ideal_weight_kg: ideal.toFixed(2),
    target_weight_kg: target.toFixed(2),
    narrative: {
      headline: `برنامه‌ای متعادل برای ${pet?.name || 'پت شما'}`,
      narrative_text:
        'انرژی روزانه میان دو وعده تقسیم شده و سهمی کوچک برای تشویقی کنار گذاشته شده است. با وزن‌کردن ماهانه، برنامهٔ بعدی دقیق‌تر می‌شود.',
      highlights: ['دو وعده در روز', 'سهم تشویقی ده درصد'],
      degraded: false,
      // A weight kept has no day by which it is reached.
      projected_goal_date:
        inputs.goal === 'maintain' ? null : new Date(Date.now() + 90 * DAY_MS).toISOString().slice(0, 10),
      share_card_payload:
        planShape.headline === 'none'
          ? null
          : {
              headline:
                planShape.headline === 'long'
                  ? LONG_HEADLINE
                  : `${pet?.name || 'پت شما'} در مسیر وزن ایده‌آل`,
              metrics: [
                { key: 'kcal', value: kcal, unit: 'kcal', label: 'انرژی روزانه' },
                { key: 'water', value: Math.round(kg * 50), unit: 'ml', label: 'آب روزانه' },
                { key: 'target', value: target, unit: 'kg', label: 'وزن هدف' },
              ],
              disclaimer: 'این کارت برآوردی از برنامهٔ تغذیه است و جایگزین نظر دامپزشک نیست.',
            },
    },
  };
}

export function olderPlan() {
  const times = ['07:30', '11:00', '14:30', '18:00', '21:30'];
  return {
    id: planStore.nextPlanId++,
    daily_calories: 540,
    generated_at: new Date(Date.now() - 40 * DAY_MS).toISOString(),
    created_at: new Date(Date.now() - 40 * DAY_MS).toISOString(),
    summary: 'رژیم سبک با وعده‌های کوچک و پرتکرار.',
    is_active: true,
    meal_schedule: times.map((time, index) => ({
      time,
      food_type: index % 2 ? 'غذای مرطوب' : 'غذای خشک',
      portion: '۴۰ گرم',
      notes: '',
    })),
    restrictions: ['شکلات', 'پیاز', 'انگور'],
    recommendations: [{ title: 'آب تازه', body: 'همیشه آب تازه در دسترس باشد.' }],
  };
}
