// The trend chart's geometry in its 320 × 132 drawing box: where each point sits, the line and area
// through them, and the min and max the guide lines stand for.
import { readPageDate } from '@/features/pets';

export const chartWidth = 320;
export const chartHeight = 132;
const INSET_X = 14;
const INSET_Y = 22;
const INNER_WIDTH = chartWidth - 2 * INSET_X;
const INNER_HEIGHT = chartHeight - 2 * INSET_Y;
/** The guide lines: the highest value sits on the top one, the lowest on the bottom one. */
export const chartTop = INSET_Y;
export const chartBottom = chartHeight - INSET_Y;

export interface ChartInput {
  value: number;
  date: string;
}

export interface ChartDot {
  x: number;
  y: number;
}

export interface ChartGeometry {
  min: number;
  max: number;
  dots: ChartDot[];
  line: string;
  /** Empty with a single point. */
  area: string;
}

const coordinate = (dot: ChartDot) => `${dot.x.toFixed(1)} ${dot.y.toFixed(1)}`;

/** Null without points. */
export function chartGeometry(points: readonly ChartInput[]): ChartGeometry | null {
  const n = points.length;
  if (n === 0) return null;
  const values = points.map((point) => point.value);
  const min = Math.min(...values);
  const max = Math.max(...values);
  const range = max - min || 1;
  const times = points.map((point) => readPageDate(point.date)?.getTime() ?? Number.NaN);
  const span = times[n - 1]! - times[0]!;
  // An unreadable date among them leaves no time axis: the points are then spaced evenly.
  const timed = span > 0 && times.every(Number.isFinite);

  const dots = points.map((point, i) => ({
    x:
      n === 1
        ? chartWidth / 2
        : timed
          ? INSET_X + ((times[i]! - times[0]!) / span) * INNER_WIDTH
          : INSET_X + (i / (n - 1)) * INNER_WIDTH,
    y: max === min ? chartHeight / 2 : chartBottom - ((point.value - min) / range) * INNER_HEIGHT,
  }));

  const line = dots.map((dot, i) => `${i === 0 ? 'M' : 'L'}${coordinate(dot)}`).join(' ');
  const area =
    n > 1
      ? `${line} L${dots[n - 1]!.x.toFixed(1)} ${chartHeight} L${dots[0]!.x.toFixed(1)} ${chartHeight} Z`
      : '';
  return { min, max, dots, line, area };
}
