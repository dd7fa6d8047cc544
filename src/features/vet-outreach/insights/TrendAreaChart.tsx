// The area chart of a trend: the points spread left to right over a scale from 0 to the largest
// value, with the scale's values beside it and some points' labels under it. A point is read by
// pointing at it, by a tap (a phone has no hovering pointer) or by the arrow keys; its label and value
// are written under the chart. A tap's value stays until another point is chosen.
import { useId, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { clsx } from 'clsx';
import {
  axisLabelIndices,
  formatAxisValue,
  numeric,
  TREND_INSETS,
  TREND_WIDTH,
  trendAxisTicks,
  trendGeometry,
} from './insightsModel';
import { EmptyLine } from './InsightCharts';

/**
 * `value` may be a number, a numeric string or missing; what is not numeric is drawn and read out
 * as 0. `key` must be unique, as the circles, strips and labels are keyed by it.
 */
export interface TrendPointInput {
  key: string;
  label: string;
  value: unknown;
}

/**
 * The index of the chosen point is the only state. Pointer and key handlers set it, and the marker
 * line, the larger circle and the text below are worked out from it on each render.
 */
export function TrendAreaChart({
  points,
  height = 190,
  formatValue,
  unit,
  emptyText = 'داده‌ای برای این بازه ثبت نشده.',
}: {
  points: readonly TrendPointInput[];
  /**
   * In units of the view box, not pixels: the svg scales with its width. That is why the ticks and
   * labels around it are placed by percentages.
   */
  height?: number;
  /**
   * Writes the reading and the maximum in the accessible name. The scale's own values go through
   * the shorter `formatAxisValue`.
   */
  formatValue: (value: number) => string;
  /** The unit of the scale's values, named once above them. */
  unit?: string;
  emptyText?: string;
}) {
  const [active, setActive] = useState<number | null>(null);
  // The gradient is referred to by id across the whole page, so each chart needs its own or
  // several charts would share one definition.
  const gradient = useId();
  // This return has to stay below the hooks, which React needs in the same order on each render,
  // and above the geometry, whose first and last points are taken as present.
  if (points.length === 0) return <EmptyLine>{emptyText}</EmptyLine>;
  // The same height goes to the geometry, the ticks and the view box; if one differed, the scale
  // would no longer match the line. `max` is 0 for an all-zero series.
  const {
    points: drawn,
    baseline,
    max,
  } = trendGeometry(
    points.map((point) => point.value),
    height,
  );
  // The height between the top inset and the baseline. At 190 the baseline is 164 and this is 150,
  // so the dashed guides fall at 51.5, 89 and 126.5, the middle one level with the tick of half
  // the maximum.
  const inner = baseline - TREND_INSETS.top;
  // The path moves to the first point and draws lines to the rest: values 0 and 10 at the default
  // height give `M10.0,164.0 L710.0,14.0`. A single point yields a move alone, so only its circle
  // shows.
  const line = drawn.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x.toFixed(1)},${p.y.toFixed(1)}`).join(' ');
  const first = drawn[0]!;
  const last = drawn[drawn.length - 1]!;
  // Continues the line from the last point down to the baseline, back to below the first point,
  // and closes it, so the fill stays under the line.
  const area = `${line} L${last.x.toFixed(1)},${baseline} L${first.x.toFixed(1)},${baseline} Z`;
  // The state outlives a change of `points`. An index of 9 kept from a longer list counts as no
  // choice once there are 5 points, which keeps the lookups by `current` within the list.
  const current = active !== null && active < points.length ? active : null;
  const shown = current !== null ? points[current] : undefined;
  const ticks = trendAxisTicks(max, height);
  // At most four labels, spread evenly by index: 12 points get labels at 0, 4, 7 and 11.
  const labelled = axisLabelIndices(points.length);

  // Only a mouse leaving clears the reading: a finger lifts off (and "leaves") right after its tap.
  const leave = (event: PointerEvent) => {
    if (event.pointerType === 'mouse') setActive(null);
  };
  const step = (event: KeyboardEvent) => {
    // -1 stands for nothing chosen: ArrowRight then goes to the first point and ArrowLeft to the
    // last. At either end the arrows stay where they are instead of wrapping round.
    const at = current ?? -1;
    const next =
      event.key === 'ArrowRight'
        ? Math.min(points.length - 1, at + 1)
        : event.key === 'ArrowLeft'
          ? Math.max(0, at === -1 ? points.length - 1 : at - 1)
          : event.key === 'Home'
            ? 0
            : event.key === 'End'
              ? points.length - 1
              : null;
    // Other keys keep their normal effect, so Tab still leaves the chart. For the handled ones the
    // default is prevented, or the arrows, Home and End could scroll the page as well.
    if (next === null) return;
    event.preventDefault();
    setActive(next);
  };

  // The label row below starts with a spacer as wide as the scale's column, so its percentages run
  // over the same width as the svg. Changing one `w-14` without the other would shift the labels
  // away from their points.
  return (
    <div>
      {/* The chart runs left to right in either direction of the page. */}
      <div dir="ltr" className="flex flex-col gap-0.5">
        {unit ? (
          <span dir="rtl" className="self-start text-[0.625rem] text-ink-3">
            {unit}
          </span>
        ) : null}
        <div className="flex">
          <div aria-hidden className="relative w-14 shrink-0 text-[0.625rem] text-ink-3">
            {ticks.map((tick) => (
              <span
                key={tick.value}
                dir="rtl"
                className="absolute right-1.5 -translate-y-1/2 whitespace-nowrap"
                style={{ top: `${(tick.y / height) * 100}%` }}
              >
                {formatAxisValue(tick.value)}
              </span>
            ))}
          </div>
          <svg
            viewBox={`0 0 ${TREND_WIDTH} ${height}`}
            className="block h-auto min-w-0 flex-1 touch-manipulation outline-offset-2"
            role="img"
            tabIndex={0}
            aria-label={`نمودار روند — بیشینه ${formatValue(max)}`}
            onPointerLeave={leave}
            onKeyDown={step}
          >
            <defs>
              <linearGradient id={gradient} x1="0" y1="0" x2="0" y2="1">
                <stop offset="0%" stopColor="var(--tv-sage-dark)" stopOpacity="0.26" />
                <stop offset="100%" stopColor="var(--tv-sage-dark)" stopOpacity="0.02" />
              </linearGradient>
            </defs>
            {[0.25, 0.5, 0.75].map((share) => (
              <line
                key={share}
                x1={TREND_INSETS.left}
                x2={TREND_WIDTH - TREND_INSETS.right}
                y1={TREND_INSETS.top + inner * share}
                y2={TREND_INSETS.top + inner * share}
                stroke="var(--tv-border-2)"
                strokeDasharray="4 4"
              />
            ))}
            <line
              x1={TREND_INSETS.left}
              x2={TREND_WIDTH - TREND_INSETS.right}
              y1={baseline}
              y2={baseline}
              stroke="var(--tv-border-2)"
            />
            <path d={area} fill={`url(#${gradient})`} />
            <path
              d={line}
              fill="none"
              stroke="var(--tv-sage-dark)"
              strokeWidth={2.5}
              strokeLinejoin="round"
              strokeLinecap="round"
            />
            {current !== null ? (
              <line
                x1={drawn[current]!.x}
                x2={drawn[current]!.x}
                y1={TREND_INSETS.top}
                y2={baseline}
                stroke="var(--tv-terra)"
              />
            ) : null}
            {drawn.map((p, index) => (
              <circle
                key={points[index]!.key}
                cx={p.x}
                cy={p.y}
                r={current === index ? 5 : 3}
                fill="var(--tv-warm-white)"
                stroke="var(--tv-sage-dark)"
                strokeWidth={2}
              />
            ))}
            {drawn.map((p, index) => (
              <rect
                key={`hit-${points[index]!.key}`}
                data-point={index}
                x={p.x - 16}
                y={0}
                width={32}
                height={height}
                fill="transparent"
                onPointerEnter={(event) => {
                  // Touch fires an enter event too, so only the mouse chooses by entering; other
                  // pointers choose by pressing. The strips span the full height and 32 units of
                  // width, so a point need not be hit exactly. From 23 points on they are closer
                  // than that and overlap, and the later strip wins the shared part.
                  if (event.pointerType === 'mouse') setActive(index);
                }}
                onPointerDown={() => setActive(index)}
              />
            ))}
          </svg>
        </div>
        <div aria-hidden className="flex">
          <div className="w-14 shrink-0" />
          <div className="relative h-4 min-w-0 flex-1 text-[0.625rem] text-ink-3">
            {labelled.map((index, order) => (
              <span
                key={points[index]!.key}
                dir="rtl"
                className={clsx(
                  'absolute top-0 whitespace-nowrap',
                  // The end labels keep inside the chart; the others sit centred under their point.
                  labelled.length > 1 && order === 0
                    ? 'translate-x-0'
                    : labelled.length > 1 && order === labelled.length - 1
                      ? '-translate-x-full'
                      : '-translate-x-1/2',
                )}
                style={{ left: `${(drawn[index]!.x / TREND_WIDTH) * 100}%` }}
              >
                {points[index]!.label}
              </span>
            ))}
          </div>
        </div>
      </div>
      <p aria-live="polite" className="m-0 mt-1 text-center text-xs text-ink-2">
        {shown
          ? `${shown.label}: ${formatValue(numeric(shown.value))}`
          : 'برای دیدن هر بازه، روی نمودار بزنید یا نشانگر را رویش ببرید'}
      </p>
    </div>
  );
}
