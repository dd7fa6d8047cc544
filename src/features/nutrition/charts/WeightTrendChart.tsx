// The plan's weight trend: the recorded weights, the projected path to the target weight and the
// breed's usual band. Under three weights it explains how many more are needed.
import { useId, useMemo } from 'react';
import { clsx } from 'clsx';
import { formatDayMonth } from '@/components/format/dates';
import { toPersianDigits } from '@/core/digits';
import {
  breedWeightRange,
  formatPlanDecimal,
  goalProjection,
  weightPoints,
  weightTrendMinPoints,
} from '../api/planReport';
import type { NutritionPlan } from '../api/nutritionPlanTypes';
import { trendBox, trendGeometry } from './chartGeometry';
import './planCharts.css';

/**
 * Entries and breed are left unknown because the report helpers parse them; only the plan has a
 * fixed shape. The pet's name is used for wording alone, with a general phrase when it is missing
 * or empty.
 */
export interface WeightTrendChartProps {
  plan: NutritionPlan;
  entries: unknown;
  breed: unknown;
  petName?: string | undefined;
}

const cardClass = 'rounded-2xl bg-cream-2 p-4 dark:bg-cream-3';
/**
 * Rounds to two decimals, and the trip through Number drops trailing zeros: 12.5 goes to "12.50",
 * back to 12.5, and is shown as ۱۲٫۵.
 */
const kg = (value: number) => toPersianDigits(String(Number(value.toFixed(2)))).replace('.', '٫');

/**
 * Expects a count below weightTrendMinPoints. With one weight out of three it asks for two more
 * and fills one dot of three; with none it shows another sentence and leaves the dots out.
 */
function EmptyTrend({ count, petName }: { count: number; petName: string | undefined }) {
  return (
    <section className={cardClass}>
      <h3 className="mb-2 text-sm font-bold text-ink">روند وزن</h3>
      <p className="text-sm text-ink-2">
        {count === 0
          ? `هنوز وزنی برای ${petName || 'این پت'} ثبت نشده است.`
          : `${toPersianDigits(weightTrendMinPoints - count)} وزن دیگر تا رسم نمودار روند`}
      </p>
      <p className="mt-1 text-xs leading-5 text-ink-3">
        با هر بار وزن‌کردن، این نمودار دقیق‌تر می‌شود و برنامه بهتر تنظیم می‌شود.
      </p>
      {count > 0 ? (
        <div className="mt-3 flex gap-1.5" aria-hidden="true" data-testid="trend-dots">
          {Array.from({ length: weightTrendMinPoints }, (_, index) => (
            <span
              key={index}
              data-filled={index < count || undefined}
              className={clsx('size-2.5 rounded-full', index < count ? 'bg-sage' : 'bg-border')}
            />
          ))}
        </div>
      ) : null}
    </section>
  );
}

export function WeightTrendChart({ plan, entries, breed, petName }: WeightTrendChartProps) {
  // The gradient is referenced through url(#id), and ids are shared by the whole page. A fixed id
  // would let two charts pick up each other's gradient.
  const gradientId = useId();
  // Parsed before the length is tested, so the threshold counts the weights that came out as
  // points, not the raw entries.
  const points = useMemo(() => weightPoints(entries), [entries]);
  // May be unavailable. The heading, the dashed path, the legend row and the arrival date all
  // depend on that one flag, directly or through geometry.target, so they appear and disappear
  // together.
  const projection = useMemo(() => goalProjection(plan), [plan]);
  const range = useMemo(() => breedWeightRange(breed), [breed]);
  // The length test does two jobs: it chooses between chart and empty card, and it keeps
  // trendGeometry from being called with too few points, since that function reads the first and
  // last without checking.
  const geometry = useMemo(
    () => (points.length >= weightTrendMinPoints ? trendGeometry(points, projection, range) : null),
    [points, projection, range],
  );
  // Comes after the hooks, whose number must not vary between renders. A null geometry means only
  // that there are too few points; a missing target or breed does not lead here.
  if (!geometry) return <EmptyTrend count={points.length} petName={petName} />;
  // Formatted even when there is no projection, but shown only in places that are rendered when
  // there is one.
  const target = formatPlanDecimal(projection.rawTarget);
  // The assertions hold because a geometry exists only from weightTrendMinPoints up. Both dates
  // label the ends of the recorded line, so the points have to be in time order.
  const first = points[0]!;
  const last = points.at(-1)!;
  // SVG paints in document order, so the breed band lies at the back, then the shaded area, the
  // line, the dashed path to the target, and the dots on top. With pathLength 1 the line counts as
  // one unit long for dashing, whatever its drawn length. Dots appear 60 ms apart from 300 ms, the
  // third at 420 ms, and the target follows at 600 ms. The spoken range covers the target and the
  // breed's limits as well as the weights.
  return (
    <section className={cardClass}>
      <div className="mb-2 flex items-baseline justify-between gap-2">
        <h3 className="text-sm font-bold text-ink">روند وزن</h3>
        {projection.available ? <span className="text-xs text-ink-3">هدف {target} کیلوگرم</span> : null}
      </div>
      <svg
        viewBox={`0 0 ${trendBox.width} ${trendBox.height}`}
        className="h-auto w-full"
        role="img"
        aria-label={`نمودار وزن ${petName || 'این پت'} از ${kg(geometry.lowest)} تا ${kg(geometry.highest)} کیلوگرم`}
      >
        <defs>
          <linearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
            <stop offset="0%" stopColor="var(--tv-sage)" stopOpacity={0.3} />
            <stop offset="100%" stopColor="var(--tv-sage)" stopOpacity={0} />
          </linearGradient>
        </defs>
        {geometry.band ? (
          <rect
            data-part="breed-band"
            x={0}
            y={geometry.band.y}
            width={trendBox.width}
            height={geometry.band.height}
            rx={3}
            className="fill-sand/40"
          />
        ) : null}
        <path d={geometry.area} fill={`url(#${gradientId})`} />
        <path
          d={geometry.line}
          pathLength={1}
          fill="none"
          strokeWidth={2.4}
          strokeLinejoin="round"
          strokeLinecap="round"
          className="plan-chart-line stroke-sage"
        />
        {geometry.target ? (
          <g className="plan-chart-in" style={{ animationDelay: '600ms' }}>
            <line
              x1={geometry.lastX}
              y1={geometry.lastY}
              x2={geometry.target.x}
              y2={geometry.target.y}
              strokeWidth={2}
              strokeDasharray="5 4"
              className="stroke-terra"
            />
            <circle cx={geometry.target.x} cy={geometry.target.y} r={9} className="fill-terra/20" />
            <circle cx={geometry.target.x} cy={geometry.target.y} r={5} className="fill-terra">
              <title>{`وزن هدف ${target} کیلوگرم — ${formatDayMonth(projection.date)}`}</title>
            </circle>
          </g>
        ) : null}
        {geometry.dots.map((dot, index) => (
          <circle
            key={index}
            cx={dot.x}
            cy={dot.y}
            r={dot.last ? 4.4 : 3}
            className="plan-chart-in fill-sage-dark"
            style={{ animationDelay: `${300 + index * 60}ms` }}
          >
            <title>{`${formatPlanDecimal(dot.point.raw)} کیلوگرم — ${formatDayMonth(dot.point.date)}`}</title>
          </circle>
        ))}
      </svg>
      <ul className="mt-2 flex flex-wrap gap-x-3 gap-y-1 text-xs text-ink-3">
        <li className="flex items-center gap-1">
          <span className="h-0.5 w-3 rounded bg-sage" aria-hidden="true" />
          وزن ثبت‌شده
        </li>
        {projection.available ? (
          <li className="flex items-center gap-1">
            <span className="h-0.5 w-3 rounded bg-terra" aria-hidden="true" />
            مسیر تا وزن هدف
          </li>
        ) : null}
        {geometry.band ? (
          <li className="flex items-center gap-1">
            <span className="size-2.5 rounded-sm bg-sand/60" aria-hidden="true" />
            محدوده وزن نژاد
          </li>
        ) : null}
      </ul>
      {/* Time runs left to right in the drawing, so its dates do too: the first under the line's start. */}
      <p dir="ltr" className="mt-1 flex flex-wrap justify-between gap-x-3 text-xs text-ink-3">
        <span dir="rtl">{formatDayMonth(first.date)}</span>
        <span dir="rtl">{formatDayMonth(last.date)}</span>
        {projection.available ? <span dir="rtl">تخمین رسیدن: {formatDayMonth(projection.date)}</span> : null}
      </p>
    </section>
  );
}
