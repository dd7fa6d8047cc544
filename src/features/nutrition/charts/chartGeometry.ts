// The geometry of the plan's three drawings, from the report models: the weight trend with the path
// to the target and the breed's band, the body-condition gauge, and the breed comparison track.
import {
  bcsBands,
  bcsScaleMax,
  bcsScaleMin,
  type BcsBand,
  type BcsPoint,
  type BreedWeightRange,
  type GoalProjection,
  type IdealWeightPosition,
  type WeightPoint,
} from '../api/planReport';

// ---- weight trend ----

export const trendBox = { width: 340, height: 180, left: 30, top: 16, plotWidth: 280, plotHeight: 134 };
/**
 * Equals top 16 plus plotHeight 134 in trendBox; a change to either must be carried over here, or
 * the shaded area no longer ends at the plot's lower edge.
 */
export const trendBaseline = 150;

/**
 * Going back through Number drops a trailing zero, so path text has 83 and not 83.0.
 */
const one = (value: number) => Number(value.toFixed(1));

export interface TrendDot {
  x: number;
  y: number;
  point: WeightPoint;
  last: boolean;
}

export interface TrendGeometry {
  /**
   * Extremes of everything on the scale, including the target and breed limits when available, and
   * before the margin is added.
   */
  lowest: number;
  highest: number;
  line: string;
  area: string;
  dots: TrendDot[];
  /**
   * y is the top edge, which belongs to the heavier limit, since SVG's y grows downward.
   */
  band: { y: number; height: number } | null;
  target: { x: number; y: number } | null;
  lastX: number;
  lastY: number;
}

const timeOf = (date: string) => Date.parse(date);

/** Needs at least two points (the card asks for three before drawing). */
export function trendGeometry(
  points: readonly WeightPoint[],
  projection: GoalProjection,
  range: BreedWeightRange,
): TrendGeometry {
  // First and last are taken by position, so the points must already be in time order.
  const first = timeOf(points[0]!.date);
  const lastPointTime = timeOf(points.at(-1)!.date);
  // The later date wins: a goal after the last weight lengthens the axis, and an earlier one
  // cannot push recorded weights out of the plot.
  const end = projection.available ? Math.max(lastPointTime, timeOf(projection.date)) : lastPointTime;
  // When all times are equal the span would be 0; dividing by 1 instead puts each dot at the left
  // edge rather than at NaN.
  const span = end - first || 1;

  const values = points.map((p) => p.value);
  if (projection.available) values.push(projection.targetKg);
  if (range.available) values.push(range.minKg, range.maxKg);
  const lowest = Math.min(...values);
  const highest = Math.max(...values);
  // Normally 12 percent of the spread: 8 to 12 kg gives 0.48. Equal weights have no spread, so 5
  // percent of the weight is used, at least 0.5 kg: 10 kg gives 0.5 and 40 kg gives 2.
  const margin = (highest - lowest) * 0.12 || Math.max(highest * 0.05, 0.5);
  const bottom = lowest - margin;
  const height = highest + margin - bottom || 1;

  const xOf = (time: number) => trendBox.left + ((time - first) / span) * trendBox.plotWidth;
  // Inverted because heavier must be higher on screen. On a scale from 7.52 with height 4.96, 10
  // kg is halfway up and gives 16 + 67 = 83.
  const yOf = (value: number) => trendBox.top + (1 - (value - bottom) / height) * trendBox.plotHeight;

  const dots = points.map((point, index) => ({
    x: one(xOf(timeOf(point.date))),
    y: one(yOf(point.value)),
    point,
    last: index === points.length - 1,
  }));
  const line = dots.map((dot, index) => `${index === 0 ? 'M' : 'L'}${dot.x} ${dot.y}`).join(' ');
  const lastDot = dots.at(-1)!;
  const area = `${line} L${lastDot.x} ${trendBaseline} L${dots[0]!.x} ${trendBaseline} Z`;
  // At least one unit high, so a breed whose two limits are equal still shows as a thin stripe.
  const band = range.available
    ? { y: one(yOf(range.maxKg)), height: Math.max(1, one(yOf(range.minKg) - yOf(range.maxKg))) }
    : null;
  const target = projection.available
    ? { x: one(xOf(timeOf(projection.date))), y: one(yOf(projection.targetKg)) }
    : null;
  return { lowest, highest, line, area, dots, band, target, lastX: lastDot.x, lastY: lastDot.y };
}

// ---- body-condition gauge ----

export const gauge = { width: 260, height: 152, cx: 130, cy: 132, inner: 74, outer: 104 };

const two = (value: number) => Number(value.toFixed(2));
/**
 * Keeps out-of-range scores on the half circle; without it the needle would swing below the
 * baseline.
 */
const clampScore = (score: number) => Math.min(bcsScaleMax, Math.max(bcsScaleMin, score));

/**
 * Maps the nine points to a half turn, 1 at π (left), 5 at π/2 (top) and 9 at 0 (right). The 1 and
 * 8 are the scale's start and its length, so they go with bcsScaleMin and bcsScaleMax.
 */
export function gaugeAngle(score: number): number {
  return Math.PI - ((clampScore(score) - 1) / 8) * Math.PI;
}

export function gaugePoint(score: number, radius: number): { x: number; y: number } {
  const angle = gaugeAngle(score);
  // The sine is subtracted because y grows downward: score 5 at radius 104 gives 130, 132 − 104 =
  // 28.
  return { x: two(gauge.cx + Math.cos(angle) * radius), y: two(gauge.cy - Math.sin(angle) * radius) };
}

/** The ring segment of a band: outer arc, in to the inner radius, inner arc back, closed. */
export function zonePath(band: BcsBand): string {
  // Half a score on each side makes neighbouring bands with whole-number limits meet, with no gap
  // between them.
  const from = clampScore(band.from - 0.5);
  const to = clampScore(band.to + 0.5);
  const outerStart = gaugePoint(from, gauge.outer);
  const outerEnd = gaugePoint(to, gauge.outer);
  const innerEnd = gaugePoint(to, gauge.inner);
  const innerStart = gaugePoint(from, gauge.inner);
  // Angles fall as the score rises, so the outer arc runs clockwise (sweep 1) and the inner one back.
  return [
    `M${outerStart.x} ${outerStart.y}`,
    `A${gauge.outer} ${gauge.outer} 0 0 1 ${outerEnd.x} ${outerEnd.y}`,
    `L${innerEnd.x} ${innerEnd.y}`,
    `A${gauge.inner} ${gauge.inner} 0 0 0 ${innerStart.x} ${innerStart.y}`,
    'Z',
  ].join(' ');
}

/**
 * The halves where two zones meet. Each tick runs from radius 105 to 73, one unit past the ring's
 * edges at 104 and 74, so it cuts the ring cleanly.
 */
export const gaugeTickScores = [3.5, 5.5, 7.5] as const;

export interface GaugeGeometry {
  zones: { band: BcsBand; path: string; current: boolean }[];
  ticks: { from: { x: number; y: number }; to: { x: number; y: number } }[];
  needle: { x: number; y: number };
  history: { x: number; y: number; point: BcsPoint; latest: boolean }[];
}

/**
 * Highlighting uses the band's own limits, both inclusive, not the widened ones drawn. History
 * sits at radius 60, inside the ring and short of the needle's 66, and needs two records since one
 * shows no change; the last in the list is marked latest.
 */
export function gaugeGeometry(score: number, points: readonly BcsPoint[]): GaugeGeometry {
  return {
    zones: bcsBands.map((band) => ({
      band,
      path: zonePath(band),
      current: band.from <= score && score <= band.to,
    })),
    ticks: gaugeTickScores.map((tick) => ({ from: gaugePoint(tick, 105), to: gaugePoint(tick, 73) })),
    needle: gaugePoint(score, 66),
    history:
      points.length >= 2
        ? points.map((point, index) => ({
            ...gaugePoint(point.score, 60),
            point,
            latest: index === points.length - 1,
          }))
        : [],
  };
}

// ---- breed comparison ----

export interface ComparisonGeometry {
  bandStart: number;
  bandEnd: number;
  ideal: number;
  /** The current weight's place, only when it stands apart from the ideal marker. */
  current: number | null;
}

const WIDENING = 0.22;
/**
 * Measured in percent of the track, not in kilograms, so the same weight difference may show for
 * one breed and be hidden for another.
 */
const MARKER_GAP = 1.5;

export function comparisonGeometry(
  range: BreedWeightRange,
  ideal: IdealWeightPosition,
  currentKg: number | null,
): ComparisonGeometry {
  // Equal limits would give 0 and leave no width to divide by, so 1 kg is taken instead.
  const span = range.maxKg - range.minKg || 1;
  const start = range.minKg - span * WIDENING;
  const width = range.maxKg + span * WIDENING - start || 1;
  // Weights beyond the widened range stop at the track's ends: for 20 to 30 kg, a 10 kg ideal is
  // placed at 0 rather than left of the track.
  const at = (kg: number) => Math.min(100, Math.max(0, ((kg - start) / width) * 100));
  const idealAt = at(ideal.idealKg);
  const currentAt = currentKg === null ? null : at(currentKg);
  return {
    bandStart: at(range.minKg),
    bandEnd: at(range.maxKg),
    ideal: idealAt,
    current: currentAt !== null && Math.abs(currentAt - idealAt) > MARKER_GAP ? currentAt : null,
  };
}
