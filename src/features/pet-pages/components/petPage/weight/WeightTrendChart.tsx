// The weight trend in plain SVG: a line with a soft area under it, two guide lines with the max and
// min beside them, a dot per weighing (the last one larger) and a caption with the span it covers.
import { useId } from 'react';
import { kgToGrams, weightInputText } from '@/components/forms/weightHelpers';
import { toPersianDecimalText } from '@/core/digits';
import { dayMonthOrDash } from '@/features/pets';
import { weightText } from '@/features/pets';
import { chartBottom, chartGeometry, chartHeight, chartTop, chartWidth } from './weightChart';
import type { WeightPoint } from './weightLog';

/**
 * The order matters: the time axis runs from the first date to the last, and the caption names
 * those two. If the last isn't later than the first, the points are spaced evenly instead.
 */
export interface WeightTrendChartProps {
  /** Oldest first. */
  points: readonly Pick<WeightPoint, 'id' | 'value' | 'date'>[];
}

// The ticks stay in kilograms even where the figures above read in grams.
const tickText = (kg: number) => toPersianDecimalText(weightInputText(kgToGrams(kg), 'kg'));

/**
 * `chartGeometry` turns the points into coordinates in a fixed box, and the `viewBox` scales that
 * box to the width available. Dots and points share their indexes, which is how each circle finds
 * its weight and date.
 */
export function WeightTrendChart({ points }: WeightTrendChartProps) {
  // An id made of React's own characters is not safe inside url(#…).
  const gradientId = `weight-fill-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const geometry = chartGeometry(points);
  // Null means no points, so past this line the first and last exist, as the assertions below
  // assume. `useId` has to stay above this return, because hooks must run in the same order on
  // every render.
  if (!geometry) return null;
  const { min, max, dots, line, area } = geometry;
  const first = points[0]!;
  const last = points.at(-1)!;

  // The tick labels sit just outside the guide lines, at 16 above the line at 22 and at 123 below
  // the one at 110. With equal values they are left out: the trend then runs midway, and neither
  // guide line stands for a weight.
  return (
    <figure className="m-0">
      <svg
        viewBox={`0 0 ${chartWidth} ${chartHeight}`}
        role="img"
        aria-label={`نمودار وزن از ${weightText(min)} تا ${weightText(max)}`}
        className="block h-auto w-full overflow-visible"
      >
        <defs>
          <linearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
            <stop offset="0%" style={{ stopColor: 'var(--color-sage)', stopOpacity: 0.34 }} />
            <stop offset="100%" style={{ stopColor: 'var(--color-sage)', stopOpacity: 0 }} />
          </linearGradient>
        </defs>
        {[chartTop, chartBottom].map((y) => (
          <line
            key={y}
            x1={0}
            x2={chartWidth}
            y1={y}
            y2={y}
            className="stroke-border"
            strokeWidth={1}
            strokeDasharray="3 4"
            vectorEffect="non-scaling-stroke"
          />
        ))}
        {max !== min ? (
          <g className="fill-ink-3 text-[9px]" direction="ltr">
            <text x={3} y={16}>
              {tickText(max)}
            </text>
            <text x={3} y={123}>
              {tickText(min)}
            </text>
          </g>
        ) : null}
        {area ? <path d={area} fill={`url(#${gradientId})`} stroke="none" /> : null}
        <path
          d={line}
          fill="none"
          className="stroke-sage"
          strokeWidth={2.2}
          strokeLinejoin="round"
          strokeLinecap="round"
          vectorEffect="non-scaling-stroke"
        />
        {dots.map((dot, i) => {
          // A single point counts as the last, so it gets the larger, filled dot.
          const isLast = i === dots.length - 1;
          // Present for every dot, since the dots are mapped one to one from these points.
          const point = points[i]!;
          // The index in the key keeps keys distinct even if two points share an id.
          return (
            <circle
              key={`${point.id}-${i}`}
              cx={dot.x}
              cy={dot.y}
              r={isLast ? 4.2 : 2.8}
              data-last={isLast || undefined}
              className={isLast ? 'fill-sage stroke-warm-white' : 'fill-warm-white stroke-sage'}
              strokeWidth={1.6}
              vectorEffect="non-scaling-stroke"
            >
              <title>{`${weightText(point.value)} — ${dayMonthOrDash(point.date)}`}</title>
            </circle>
          );
        })}
      </svg>
      <figcaption className="mt-1 text-center text-xs text-ink-3">
        {points.length === 1
          ? 'با ثبت دوم، روند وزن شکل می‌گیرد.'
          : `${dayMonthOrDash(first.date)} تا ${dayMonthOrDash(last.date)}`}
      </figcaption>
    </figure>
  );
}
