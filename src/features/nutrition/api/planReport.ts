// What the plan cards draw, read from the server's plan: figures that may be texts, the view a status
// leads to, the day's energy split, meal times, the body-condition bands, the weights against the
// breed's range and the narrative. Every figure is the server's; nothing here computes a plan.
import { formatDecimalDigits } from '@/components/format/decimals';
import { toPersianDigits } from '@/core/digits';
import { isRecord } from '@/core/isRecord';
import type { NutritionPlan, PlanNarrative } from './nutritionPlanTypes';

export type PlanViewState = 'none' | 'pending' | 'rejected' | 'report';

const VIEW_BY_STATUS: Readonly<Record<string, PlanViewState>> = {
  pending_vet_review: 'pending',
  rejected: 'rejected',
  ready: 'report',
  superseded: 'report',
};

/** The view a plan leads to; a status outside the four counts as no plan. */
export function planViewState(plan: Pick<NutritionPlan, 'status'> | null | undefined): PlanViewState {
  return (plan && Object.hasOwn(VIEW_BY_STATUS, plan.status) && VIEW_BY_STATUS[plan.status]) || 'none';
}

/** A number from a JSON number or a decimal text; none for anything else. */
export function planNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const figure = Number(value.trim());
  return Number.isFinite(figure) ? figure : null;
}

/** The decimal text without trailing zeros after the point: 12.50 gives 12.5, 3.0 gives 3. */
export function trimDecimal(value: unknown): string | null {
  if (value === null || value === undefined || value === '') return null;
  const text = String(value);
  if (!text.includes('.')) return text;
  const trimmed = text.replace(/0+$/, '').replace(/\.$/, '');
  return trimmed === '' || trimmed === '-' ? '0' : trimmed;
}

/** `trimDecimal` in Persian digits; none when there is nothing to show. */
export function formatPlanDecimal(value: unknown): string | null {
  const trimmed = trimDecimal(value);
  if (trimmed === null) return null;
  const written = formatDecimalDigits(trimmed, '');
  // A text that is no plain decimal is still the server's figure: its digits are made Persian.
  return written || toPersianDigits(trimmed);
}

export interface EnergySplit {
  available: boolean;
  mealsKcal: number;
  treatKcal: number;
  totalKcal: number;
  mealsPct: number;
  treatPct: number;
}

const NO_SPLIT: EnergySplit = {
  available: false,
  mealsKcal: 0,
  treatKcal: 0,
  totalKcal: 0,
  mealsPct: 0,
  treatPct: 0,
};

/** The day's energy between meals and treats; unavailable when a meal's energy is unknown. */
export function energySplit(plan: Pick<NutritionPlan, 'meals' | 'treat_allowance_kcal'>): EnergySplit {
  const meals = Array.isArray(plan.meals) ? plan.meals : [];
  if (meals.length === 0) return NO_SPLIT;
  let mealsKcal = 0;
  for (const meal of meals) {
    const kcal = planNumber(meal.kcal);
    if (kcal === null) return NO_SPLIT;
    mealsKcal += kcal;
  }
  const treatKcal = planNumber(plan.treat_allowance_kcal) ?? 0;
  const totalKcal = mealsKcal + treatKcal;
  if (!(totalKcal > 0)) return NO_SPLIT;
  return {
    available: true,
    mealsKcal,
    treatKcal,
    totalKcal,
    mealsPct: (mealsKcal / totalKcal) * 100,
    treatPct: (treatKcal / totalKcal) * 100,
  };
}

export type MealIconGroup = 'morning' | 'day' | 'evening' | 'night' | 'meal';

const MEAL_TIMES: Readonly<Record<string, { label: string; group: MealIconGroup }>> = {
  morning: { label: 'صبح', group: 'morning' },
  breakfast: { label: 'صبحانه', group: 'morning' },
  noon: { label: 'ظهر', group: 'day' },
  midday: { label: 'ظهر', group: 'day' },
  lunch: { label: 'ناهار', group: 'day' },
  afternoon: { label: 'عصر', group: 'day' },
  evening: { label: 'غروب', group: 'evening' },
  dinner: { label: 'شام', group: 'evening' },
  night: { label: 'شب', group: 'night' },
};

export function mealTime(timeOfDay: unknown, sequence: unknown): { label: string; group: MealIconGroup } {
  const word = typeof timeOfDay === 'string' ? timeOfDay.trim().toLowerCase() : '';
  if (Object.hasOwn(MEAL_TIMES, word)) return MEAL_TIMES[word]!;
  return { label: `وعده ${toPersianDigits(planNumber(sequence) ?? '')}`.trim(), group: 'meal' };
}

export type BcsTone = 'warning' | 'ideal' | 'caution' | 'danger';

export interface BcsBand {
  from: number;
  to: number;
  key: 'under' | 'ideal' | 'over' | 'obese';
  label: string;
  tone: BcsTone;
}

export const bcsScaleMin = 1;
export const bcsScaleMax = 9;

export const bcsBands: readonly BcsBand[] = Object.freeze([
  { from: 1, to: 3, key: 'under', label: 'لاغر', tone: 'warning' },
  { from: 4, to: 5, key: 'ideal', label: 'ایده‌آل', tone: 'ideal' },
  { from: 6, to: 7, key: 'over', label: 'اضافه‌وزن', tone: 'caution' },
  { from: 8, to: 9, key: 'obese', label: 'چاق', tone: 'danger' },
]);

/** The band holding the score; none outside the bands and between two of them (3.5). */
export function bcsBandFor(score: unknown): BcsBand | null {
  const value = planNumber(score);
  if (value === null) return null;
  return bcsBands.find((band) => band.from <= value && value <= band.to) ?? null;
}

/** Weights needed before the trend chart is drawn. */
export const weightTrendMinPoints = 3;

export interface WeightPoint {
  value: number;
  raw: unknown;
  date: string;
}

export interface BcsPoint {
  score: number;
  date: string;
}

const byDate = (a: { date: string }, b: { date: string }) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0);

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** The readable weights, oldest first; an entry without a weight or a date is dropped. */
export function weightPoints(entries: unknown): WeightPoint[] {
  const points: WeightPoint[] = [];
  for (const entry of listOf(entries)) {
    if (!isRecord(entry)) continue;
    const value = planNumber(entry.weight_kg);
    const date = entry.recorded_at;
    if (value === null || typeof date !== 'string' || date === '') continue;
    points.push({ value, raw: entry.weight_kg, date });
  }
  return points.sort(byDate);
}

/** The readable body-condition scores, oldest first. */
export function bcsPoints(records: unknown): BcsPoint[] {
  const points: BcsPoint[] = [];
  for (const record of listOf(records)) {
    if (!isRecord(record)) continue;
    const score = planNumber(record.score_9);
    const date = record.recorded_at;
    if (score === null || typeof date !== 'string' || date === '') continue;
    points.push({ score, date });
  }
  return points.sort(byDate);
}

export interface GoalProjection {
  available: boolean;
  targetKg: number;
  rawTarget: unknown;
  date: string;
}

/** The target weight and the day the narrative expects it. */
export function goalProjection(plan: Pick<NutritionPlan, 'target_weight_kg' | 'narrative'>): GoalProjection {
  const targetKg = planNumber(plan.target_weight_kg);
  const date = plan.narrative?.projected_goal_date;
  if (targetKg === null || typeof date !== 'string' || date.trim() === '' || Number.isNaN(Date.parse(date))) {
    return { available: false, targetKg: 0, rawTarget: null, date: '' };
  }
  return { available: true, targetKg, rawTarget: plan.target_weight_kg, date };
}

export interface BreedWeightRange {
  available: boolean;
  minKg: number;
  maxKg: number;
  rawMin: unknown;
  rawMax: unknown;
}

const NO_RANGE: BreedWeightRange = { available: false, minKg: 0, maxKg: 0, rawMin: null, rawMax: null };

/** The breed's usual weights; a range whose maximum is below its minimum is no range. */
export function breedWeightRange(breed: unknown): BreedWeightRange {
  if (!isRecord(breed)) return NO_RANGE;
  const minKg = planNumber(breed.weight_min_kg);
  const maxKg = planNumber(breed.weight_max_kg);
  if (minKg === null || maxKg === null || maxKg < minKg) return NO_RANGE;
  return { available: true, minKg, maxKg, rawMin: breed.weight_min_kg, rawMax: breed.weight_max_kg };
}

export interface IdealWeightPosition {
  available: boolean;
  idealKg: number;
  rawIdeal: unknown;
  position: 'below' | 'within' | 'above' | null;
}

/** Where the plan's ideal weight lies against the breed's range; the ends count as within. */
export function idealWeightPosition(
  plan: Pick<NutritionPlan, 'ideal_weight_kg'>,
  range: BreedWeightRange,
): IdealWeightPosition {
  const idealKg = planNumber(plan.ideal_weight_kg);
  if (idealKg === null || !range.available) {
    return { available: false, idealKg: 0, rawIdeal: null, position: null };
  }
  const position = idealKg < range.minKg ? 'below' : idealKg > range.maxKg ? 'above' : 'within';
  return { available: true, idealKg, rawIdeal: plan.ideal_weight_kg, position };
}

export interface ShareMetric {
  key: unknown;
  value: unknown;
  unit: unknown;
  label: unknown;
}

export interface ShareCardPayload {
  headline?: unknown;
  metrics?: unknown;
  disclaimer?: unknown;
  [key: string]: unknown;
}

export interface NarrativeModel {
  available: boolean;
  degraded: boolean;
  headline: string;
  text: string;
  highlights: string[];
  shareCard: ShareCardPayload | null;
}

export function narrativeModel(narrative: PlanNarrative | null | undefined): NarrativeModel {
  const none = { available: false, degraded: false, headline: '', text: '', highlights: [], shareCard: null };
  if (!narrative) return none;
  const highlights = (Array.isArray(narrative.highlights) ? narrative.highlights : []).filter(
    (item): item is string => typeof item === 'string' && item.trim() !== '',
  );
  const headline = typeof narrative.headline === 'string' ? narrative.headline.trim() : '';
  const text = typeof narrative.narrative_text === 'string' ? narrative.narrative_text.trim() : '';
  if (!highlights.length && !headline && !text) return none;
  const payload = narrative.share_card_payload;
  return {
    available: true,
    degraded: narrative.degraded === true,
    headline,
    text,
    highlights,
    shareCard: isRecord(payload) ? payload : null,
  };
}

/** A plan's shown warnings: severity "critical" or "warning", with a title or a message. */
export function shownWarnings(plan: Pick<NutritionPlan, 'warnings'>) {
  return listOf(plan.warnings).flatMap((warning) => {
    if (!isRecord(warning)) return [];
    const severity = warning.severity;
    if (severity !== 'critical' && severity !== 'warning') return [];
    const title = typeof warning.code_display === 'string' ? warning.code_display : '';
    const message = typeof warning.message === 'string' ? warning.message : '';
    if (!title && !message) return [];
    return [{ severity, title, message }];
  });
}
