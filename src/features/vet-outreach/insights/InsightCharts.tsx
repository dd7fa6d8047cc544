// The hand-drawn charts of the practice figures: an area chart of a trend, stacked and paired columns,
// a ring of shares, bars of a breakdown, and the headline tiles. No chart library: a few SVG shapes and
// boxes whose sizes are the figures' shares.
import { useId, useState, type ReactNode } from 'react';
import { clsx } from 'clsx';
import {
  donutArcs,
  formatInsightNumber,
  numeric,
  TREND_INSETS,
  TREND_WIDTH,
  trendGeometry,
  wholePercent,
} from './insightsModel';

export function EmptyLine({ children }: { children: ReactNode }) {
  return <p className="m-0 py-6 text-center text-sm text-ink-3">{children}</p>;
}

export interface TrendPointInput {
  key: string;
  label: string;
  value: unknown;
}

export function TrendAreaChart({
  points,
  height = 190,
  formatValue,
  emptyText = 'داده‌ای برای این بازه ثبت نشده.',
}: {
  points: readonly TrendPointInput[];
  height?: number;
  formatValue: (value: number) => string;
  emptyText?: string;
}) {
  const [active, setActive] = useState<number | null>(null);
  const gradient = useId();
  if (points.length === 0) return <EmptyLine>{emptyText}</EmptyLine>;
  const {
    points: drawn,
    baseline,
    max,
  } = trendGeometry(
    points.map((point) => point.value),
    height,
  );
  const inner = baseline - TREND_INSETS.top;
  const line = drawn.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x.toFixed(1)},${p.y.toFixed(1)}`).join(' ');
  const first = drawn[0]!;
  const last = drawn[drawn.length - 1]!;
  const area = `${line} L${last.x.toFixed(1)},${baseline} L${first.x.toFixed(1)},${baseline} Z`;
  const shown = active !== null ? points[active] : undefined;
  return (
    <div>
      <svg
        viewBox={`0 0 ${TREND_WIDTH} ${height}`}
        className="h-auto w-full"
        role="img"
        aria-label={`نمودار روند — بیشینه ${formatValue(max)}`}
        onPointerLeave={() => setActive(null)}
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
        <path d={area} fill={`url(#${gradient})`} />
        <path
          d={line}
          fill="none"
          stroke="var(--tv-sage-dark)"
          strokeWidth={2.5}
          strokeLinejoin="round"
          strokeLinecap="round"
        />
        {active !== null ? (
          <line
            x1={drawn[active]!.x}
            x2={drawn[active]!.x}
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
            r={active === index ? 5 : 3}
            fill="var(--tv-warm-white)"
            stroke="var(--tv-sage-dark)"
            strokeWidth={2}
          />
        ))}
        {drawn.map((p, index) => (
          <rect
            key={`hit-${points[index]!.key}`}
            x={p.x - 16}
            y={0}
            width={32}
            height={height}
            fill="transparent"
            onPointerEnter={() => setActive(index)}
          />
        ))}
      </svg>
      <p aria-live="polite" className="m-0 mt-1 text-center text-xs text-ink-2">
        {shown
          ? `${shown.label}: ${formatValue(numeric(shown.value))}`
          : 'برای دیدن هر بازه، نشانگر را روی نمودار ببرید'}
      </p>
    </div>
  );
}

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
  if (rows.length === 0) return <EmptyLine>{emptyText}</EmptyLine>;
  const scale = Math.max(1, ...rows.map((row) => numeric(row.a) + numeric(row.b)));
  return (
    <div className="flex h-40 items-end gap-1.5 overflow-x-auto pb-1">
      {rows.map((row) => {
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

export function DonutChart({
  slices,
  size = 132,
  emptyText = 'داده‌ای ثبت نشده.',
}: {
  slices: readonly Slice[];
  size?: number;
  emptyText?: string;
}) {
  const arcs = donutArcs(slices.map((slice) => slice.value));
  if (!arcs) return <EmptyLine>{emptyText}</EmptyLine>;
  const radius = size / 2 - 12;
  const circumference = 2 * Math.PI * radius;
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
  colours: (key: string) => { line: string; fill: string };
}) {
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
