// The hand-drawn charts of the practice figures: stacked columns, a ring of shares, bars of a breakdown,
// and the headline tiles (the area chart of a trend has a module of its own). No chart library: a few
// SVG shapes and boxes whose sizes are the figures' shares.
import type { ReactNode } from 'react';
import { clsx } from 'clsx';
import { donutArcs, formatInsightNumber, numeric, wholePercent } from './insightsModel';

/**
 * The trend chart's module draws its empty state with this too, so a change of padding or size
 * shows in both places.
 */
export function EmptyLine({ children }: { children: ReactNode }) {
  return <p className="m-0 py-6 text-center text-sm text-ink-3">{children}</p>;
}

/**
 * One column of the stack. `a` and `b` may be numbers, numeric strings or missing: they are read
 * through `numeric`, which turns what it cannot read into 0. `key` is the React key, so it has to
 * be unique among the rows.
 */
export interface StackRow {
  key: string;
  label: string;
  a: unknown;
  b: unknown;
}

export function StackedBarChart({
  rows,
  emptyText = 'داده‌ای ثبت نشده.',
}: {
  rows: readonly StackRow[];
  emptyText?: string;
}) {
  // An empty list ends here. Rows that are present but all zero go on and are drawn as labels
  // without bars.
  if (rows.length === 0) return <EmptyLine>{emptyText}</EmptyLine>;
  // The tallest stack sets the scale, and the floor of 1 keeps an all-zero list from dividing by
  // zero. With rows of a=3, b=1 and a=2, b=0 the scale is 4: the first column gets 75% and 25% and
  // fills the height, the second gets 50% and 0%.
  const scale = Math.max(1, ...rows.map((row) => numeric(row.a) + numeric(row.b)));
  return (
    <div className="flex h-40 items-end gap-1.5 overflow-x-auto pb-1">
      {rows.map((row) => {
        // The box of `b` comes first in the markup, so it sits on top of `a` and carries the
        // rounded corners. Both heights are percentages of the flexible box above the label, so
        // they need the fixed height of the outer row.
        const a = numeric(row.a);
        const b = numeric(row.b);
        return (
          <div
            key={row.key}
            className="flex h-full min-w-[26px] flex-1 flex-col items-center gap-1"
            title={`${row.label}: ${formatInsightNumber(a + b)}`}
          >
            <div className="flex w-full flex-1 flex-col justify-end">
              <div className="w-full rounded-t bg-terra/70" style={{ height: `${(b / scale) * 100}%` }} />
              <div className="w-full bg-sage-dark dark:bg-sage" style={{ height: `${(a / scale) * 100}%` }} />
            </div>
            <span className="text-[0.625rem] whitespace-nowrap text-ink-3">{row.label}</span>
          </div>
        );
      })}
    </div>
  );
}

export interface Slice {
  key: string;
  label: string;
  value: unknown;
  colour: string;
}

/**
 * Draws the ring from the fractions of `donutArcs` and a legend from the slices themselves. Arcs
 * come back one per slice in the same order, which is why `slices[index]` gives an arc its key and
 * colour; filtering either list alone would mix the colours up.
 */
export function DonutChart({
  slices,
  size = 132,
  emptyText = 'داده‌ای ثبت نشده.',
}: {
  slices: readonly Slice[];
  size?: number;
  emptyText?: string;
}) {
  // `donutArcs` gives null when the values add up to nothing, which covers an empty list as well
  // as all zeros.
  const arcs = donutArcs(slices.map((slice) => slice.value));
  if (!arcs) return <EmptyLine>{emptyText}</EmptyLine>;
  // The stroke is 14 wide and centred on the radius, so it reaches 7 beyond it. At the default
  // size of 132 the radius is 54 and the outer edge 61, which leaves 5 units before the border of
  // the view box.
  const radius = size / 2 - 12;
  // Each arc is a full circle with a single visible dash: its length is the share of the
  // circumference, and the gap after it is a whole circumference, so the dash cannot repeat. The
  // negative offset moves its start forward. For values 1 and 3 at radius 54 the circumference is
  // about 339.3, so the second arc is a dash of 254.5 starting 84.8 along. The group's turn by -90
  // degrees puts the start at the top.
  const circumference = 2 * Math.PI * radius;
  // Negative values count as 0 here exactly as in `donutArcs`, so the legend's percentages agree
  // with the arcs. Each is rounded by itself, so three equal slices read 33 each and add up to 99.
  const total = slices.reduce((sum, slice) => sum + Math.max(0, numeric(slice.value)), 0);
  return (
    <div className="flex flex-wrap items-center gap-4">
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} role="img" aria-label="سهم هر بخش">
        <g transform={`rotate(-90 ${size / 2} ${size / 2})`}>
          {arcs.map((arc, index) => (
            <circle
              key={slices[index]!.key}
              cx={size / 2}
              cy={size / 2}
              r={radius}
              fill="none"
              stroke={slices[index]!.colour}
              strokeWidth={14}
              strokeDasharray={`${(arc.end - arc.start) * circumference} ${circumference}`}
              strokeDashoffset={-arc.start * circumference}
            />
          ))}
        </g>
      </svg>
      <ul className="m-0 flex list-none flex-col gap-1 p-0 text-sm">
        {slices.map((slice) => (
          <li key={slice.key} className="flex items-center gap-2">
            <span className="size-3 rounded-full" style={{ background: slice.colour }} aria-hidden />
            {`${slice.label} ${formatInsightNumber(slice.value)} (${formatInsightNumber(wholePercent(Math.max(0, numeric(slice.value)), total))}٪)`}
          </li>
        ))}
      </ul>
    </div>
  );
}

export function KpiTile({
  icon,
  label,
  value,
  meta,
  highlight = false,
}: {
  icon: ReactNode;
  label: string;
  /**
   * The value and the line under it are printed as they come, so the caller does the number
   * formatting.
   */
  value: string;
  meta: string;
  highlight?: boolean;
}) {
  return (
    <div
      className={clsx(
        'flex flex-col gap-1 rounded-2xl border p-4',
        highlight ? 'border-sage/40 bg-sage/10' : 'border-border bg-warm-white dark:bg-cream-2',
      )}
    >
      <span className="flex items-center gap-1.5 text-xs text-ink-3">
        {icon}
        {label}
      </span>
      <b className="text-lg text-ink">{value}</b>
      <span className="text-xs text-ink-3">{meta}</span>
    </div>
  );
}

/**
 * `key` is the React key and also what the `label` and `colours` callbacks are asked with, so it
 * must be unique within a breakdown.
 */
export interface MixItem {
  key: string;
  count: unknown;
}

export function MixBreakdown({
  title,
  items,
  label,
  colours,
}: {
  title: string;
  items: readonly MixItem[];
  label: (key: string) => string;
  /**
   * Both are class names: `fill` colours the track behind the bar, `line` the filled part.
   */
  colours: (key: string) => { line: string; fill: string };
}) {
  // Widths are shares of this sum, not of the largest count: counts of 1 and 3 give bars of 25%
  // and 75%. A sum of 0, from no items or from zero counts, shows the empty line, so the divisions
  // below never meet a zero total.
  const total = items.reduce((sum, item) => sum + numeric(item.count), 0);
  return (
    <div className="flex flex-col gap-2">
      <h4 className="m-0 text-sm font-bold text-ink-2">{title}</h4>
      {total === 0 ? (
        <EmptyLine>داده‌ای ثبت نشده.</EmptyLine>
      ) : (
        items.map((item) => {
          const count = numeric(item.count);
          const { line, fill } = colours(item.key);
          return (
            <div key={item.key} className="flex items-center gap-2 text-sm">
              <span className="w-20 shrink-0 truncate">{label(item.key)}</span>
              <span className={clsx('h-2.5 flex-1 overflow-hidden rounded-full', fill)}>
                <span
                  className={clsx('block h-full rounded-full', line)}
                  style={{ width: `${(count / total) * 100}%` }}
                />
              </span>
              {/* The share is written in Latin digits, the count in Persian ones. */}
              <span className="w-24 shrink-0 text-end text-xs text-ink-2">
                {`${formatInsightNumber(count)} · `}
                <span data-latin="latin">{`${wholePercent(count, total)}٪`}</span>
              </span>
            </div>
          );
        })
      )}
    </div>
  );
}
