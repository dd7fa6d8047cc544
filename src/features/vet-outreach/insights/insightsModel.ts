// The practice figures' words and geometry: the ranges, the number and date forms, the growth months
// merged and ordered, and the shapes of the hand-drawn charts.
import {
  array,
  looseObject,
  nullable,
  number,
  optional,
  safeParse,
  string,
  union,
  type InferOutput,
} from 'valibot';
import { formatDayMonth, formatMonthYear } from '@/components/format/dates';
import { formatDecimal } from '@/components/format/decimals';
import { isRecord } from '@/core/isRecord';

/**
 * The insights answer, as far as its shape is declared: the clients' growth by month. The other blocks
 * are still read field by field where they are drawn.
 */
export const VetInsightsSchema = looseObject({
  growth: optional(
    nullable(
      looseObject({
        patients: optional(
          nullable(array(looseObject({ month: string(), count: union([number(), string()]) }))),
        ),
      }),
    ),
  ),
});
export type VetInsights = InferOutput<typeof VetInsightsSchema>;

/** The clients' months of an answer; none when the answer or its growth block has another shape. */
export function growthPatientsOf(
  answer: unknown,
): NonNullable<NonNullable<VetInsights['growth']>['patients']> {
  const checked = safeParse(VetInsightsSchema, answer);
  return (checked.success ? checked.output.growth?.patients : null) ?? [];
}

export const insightRanges = [
  { value: 'week', label: 'هفته' },
  { value: 'month', label: 'ماه' },
  { value: '3month', label: '۳ ماه' },
  { value: 'year', label: '۱ سال' },
] as const;
export type InsightRange = (typeof insightRanges)[number]['value'];

export const petCategoryShortLabels: Readonly<Record<string, string>> = {
  dog: 'سگ',
  cat: 'گربه',
  other: 'سایر',
};

/** A number of the record as a figure; 0 for none or one that is not numeric. */
export function numeric(value: unknown): number {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(number) ? number : 0;
}

/** Counts and rates: Persian digits and grouping, at most three decimals unless fewer are asked for. */
export function formatInsightNumber(value: unknown, { decimals = 3 }: { decimals?: number } = {}): string {
  return formatDecimal(numeric(value), { maxFractionDigits: decimals });
}

const SCALES = [
  [1e9, 'میلیارد'],
  [1e6, 'میلیون'],
  [1e3, 'هزار'],
] as const;

/** A figure on a chart's axis, short: ۱٫۲ میلیون, ۴۵ هزار. */
export function formatAxisValue(value: number): string {
  const scale = SCALES.find(([size]) => Math.abs(value) >= size);
  if (!scale) return formatDecimal(value, { maxFractionDigits: 1 });
  return `${formatDecimal(value / scale[0], { maxFractionDigits: 1 })} ${scale[1]}`;
}

function bucketDate(text: unknown): Date | null {
  if (typeof text !== 'string' || text === '') return null;
  const date = new Date(/^\d{4}-\d{2}-\d{2}$/.test(text) ? `${text}T12:00:00` : text);
  return Number.isNaN(date.getTime()) ? null : date;
}

export function formatBucketMonth(text: unknown): string {
  const date = bucketDate(text);
  if (!date) return String(text ?? '');
  return formatMonthYear(date, { month: 'short' }) || String(text);
}

export function formatBucketDay(text: unknown): string {
  const date = bucketDate(text);
  if (!date) return String(text ?? '');
  return formatDayMonth(date) || String(text);
}

export interface GrowthRow {
  month: string;
  patients: number;
  referrals: number;
}

/** A row per month of the clients, each referral month joined in (a month of its own when new), in order. */
export function mergeGrowthSeries(patients: unknown, referrals: unknown): GrowthRow[] {
  const rows = new Map<string, GrowthRow>();
  for (const entry of Array.isArray(patients) ? patients : []) {
    if (!isRecord(entry) || typeof entry.month !== 'string') continue;
    rows.set(entry.month, { month: entry.month, patients: numeric(entry.count), referrals: 0 });
  }
  for (const entry of Array.isArray(referrals) ? referrals : []) {
    if (!isRecord(entry) || typeof entry.month !== 'string') continue;
    const row = rows.get(entry.month) ?? { month: entry.month, patients: 0, referrals: 0 };
    row.referrals = numeric(entry.count);
    rows.set(entry.month, row);
  }
  return [...rows.values()].sort((a, b) => (a.month < b.month ? -1 : a.month > b.month ? 1 : 0));
}

export const TREND_WIDTH = 720;
export const TREND_INSETS = { top: 14, right: 10, bottom: 26, left: 10 } as const;

export interface TrendPoint {
  x: number;
  y: number;
  value: number;
}

/** Where each value sits in the area chart's view box: spread left to right, a single one in the middle. */
export function trendGeometry(
  values: readonly unknown[],
  height = 190,
): { points: TrendPoint[]; baseline: number; max: number } {
  const numbers = values.map(numeric);
  const top = Math.max(0, ...numbers);
  const max = top > 0 ? top : 1;
  const inner = height - TREND_INSETS.top - TREND_INSETS.bottom;
  const baseline = TREND_INSETS.top + inner;
  const left = TREND_INSETS.left;
  const span = TREND_WIDTH - TREND_INSETS.left - TREND_INSETS.right;
  const points = numbers.map((value, index) => ({
    x: numbers.length === 1 ? left + span / 2 : left + (span * index) / (numbers.length - 1),
    y: baseline - (inner * value) / max,
    value,
  }));
  return { points, baseline, max: top };
}

/** A whole percent, half rounded up, of a part of a total (0 for no total). */
export function wholePercent(part: number, total: number): number {
  return total > 0 ? Math.floor((part / total) * 100 + 0.5) : 0;
}

/** The values the area chart's axis names: the top of the scale, its half and 0, with their heights. */
export function trendAxisTicks(top: number, height = 190): { value: number; y: number }[] {
  const inner = height - TREND_INSETS.top - TREND_INSETS.bottom;
  const baseline = TREND_INSETS.top + inner;
  // A flat series on the baseline names the baseline alone.
  if (!(top > 0)) return [{ value: 0, y: baseline }];
  return [top, top / 2, 0].map((value) => ({ value, y: baseline - (inner * value) / top }));
}

/** Which points get a label under the chart: all of a few, else the first, the last and some between. */
export function axisLabelIndices(count: number, most = 4): number[] {
  if (count <= most) return Array.from({ length: count }, (_, index) => index);
  const picked = new Set<number>();
  for (let step = 0; step < most; step += 1) picked.add(Math.round((step * (count - 1)) / (most - 1)));
  return [...picked];
}

export interface Arc {
  start: number;
  end: number;
}

/** The arcs of the ring, as fractions of a turn from the top, clockwise, one per value in order. */
export function donutArcs(values: readonly unknown[]): Arc[] | null {
  const numbers = values.map((value) => Math.max(0, numeric(value)));
  const total = numbers.reduce((sum, value) => sum + value, 0);
  if (total <= 0) return null;
  let at = 0;
  return numbers.map((value) => {
    const arc = { start: at, end: at + value / total };
    at = arc.end;
    return arc;
  });
}
