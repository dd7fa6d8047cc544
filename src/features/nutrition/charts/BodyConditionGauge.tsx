// The body-condition score the plan was made from, on the 9-point scale as a half-circle gauge, with
// the earlier records as dots inside the ring.
import { useMemo } from 'react';
import { clsx } from 'clsx';
import { formatDayMonth } from '@/components/format/dates';
import { toPersianDigits } from '@/core/digits';
import { bcsBandFor, bcsPoints, bcsScaleMax, planNumber, type BcsTone } from '../api/planReport';
import type { NutritionPlan } from '../api/nutritionPlanTypes';
import { gauge, gaugeGeometry } from './chartGeometry';
import './planCharts.css';

/**
 * Both weight and history arrive unparsed: the score is read out of the plan and the earlier
 * records are turned into points during render, so a caller can pass its query answers as they
 * are.
 */
export interface BodyConditionGaugeProps {
  plan: NutritionPlan;
  /**
   * Typed unknown because bcsPoints does the reading. Its identity matters too, since an array
   * rebuilt on each parent render makes the points and the geometry be worked out again.
   */
  records: unknown;
  petName?: string | undefined;
}

/**
 * Keyed by tone rather than by band, and the Record type makes a newly added tone a compile error
 * here until it gets a fill. Whole class names are written out because Tailwind finds classes by
 * scanning the source text.
 */
const ZONE_FILL: Readonly<Record<BcsTone, string>> = {
  warning: 'fill-warning',
  ideal: 'fill-success',
  caution: 'fill-terra-light',
  danger: 'fill-danger',
};

/**
 * Text counterpart of the fills, used for the band label beside the gauge. Warning and caution
 * take a darker shade on the light theme and return to the plain or light one in dark mode.
 */
const TONE_TEXT: Readonly<Record<BcsTone, string>> = {
  warning: 'text-[color-mix(in_srgb,var(--tv-warning)_55%,var(--tv-ink))] dark:text-warning',
  ideal: 'text-success',
  caution: 'text-terra-dark dark:text-terra-light',
  danger: 'text-danger',
};

/**
 * Replacing only the first point is enough, as a decimal number has at most one: 5.5 becomes ۵٫۵,
 * and a whole 5 stays ۵.
 */
const digits = (value: number) => toPersianDigits(String(value)).replace('.', '٫');

export function BodyConditionGauge({ plan, records, petName }: BodyConditionGaugeProps) {
  // Null when the plan gives no usable score. A zero would still count as a score, which is why
  // the later checks compare with null instead of testing truthiness.
  const score = planNumber(plan.input_bcs_9);
  const points = useMemo(() => bcsPoints(records), [records]);
  // The null case is handled inside the memo because a hook may not sit behind an early return;
  // gaugeGeometry therefore runs only with a real number.
  const geometry = useMemo(() => (score === null ? null : gaugeGeometry(score, points)), [score, points]);
  // Must stay below both memos so that React sees the same hooks on every render. Geometry is null
  // exactly when the score is, so its check serves the type narrowing.
  if (score === null || !geometry) return null;
  // May yield nothing for a score that falls in no band. The label then disappears from both the
  // text beside the gauge and the description, while the number and needle stay.
  const band = bcsBandFor(score);
  const scaleMax = toPersianDigits(bcsScaleMax);
  // Spoken in place of the whole drawing, which is why the visible figure beside it is hidden from
  // screen readers. An empty pet name falls back like a missing one, because || is used rather
  // than ??.
  const description = `وضعیت بدنی ${petName || 'این پت'}: ${digits(score)} از ${scaleMax}${band ? ` — ${band.label}` : ''}`;
  return (
    <section className="rounded-2xl bg-cream-2 p-4 dark:bg-cream-3">
      <div className="mb-2 flex items-baseline justify-between gap-2">
        <h3 className="text-sm font-bold text-ink">وضعیت بدنی</h3>
        <span className="text-xs text-ink-3">مقیاس ۹ نقطه‌ای WSAVA</span>
      </div>
      <div className="flex flex-wrap items-center gap-4">
        <svg
          viewBox={`0 0 ${gauge.width} ${gauge.height}`}
          className="h-auto w-full max-w-[260px]"
          role="img"
          aria-label={description}
        >
          {geometry.zones.map((zone) => (
            <path
              key={zone.band.key}
              d={zone.path}
              data-current={zone.current || undefined}
              className={clsx(ZONE_FILL[zone.band.tone], zone.current ? 'opacity-100' : 'opacity-35')}
            />
          ))}
          {geometry.ticks.map((tick, index) => (
            <line
              key={index}
              x1={tick.from.x}
              y1={tick.from.y}
              x2={tick.to.x}
              y2={tick.to.y}
              strokeWidth={2}
              className="stroke-cream-2 dark:stroke-cream-3"
            />
          ))}
          {geometry.history.map((dot, index) => (
            <circle
              key={index}
              cx={dot.x}
              cy={dot.y}
              r={dot.latest ? 3.6 : 2.6}
              className="plan-chart-in fill-ink-2"
              style={{ animationDelay: `${200 + index * 60}ms` }}
            >
              <title>{`${digits(dot.point.score)} از ${scaleMax} — ${formatDayMonth(dot.point.date)}`}</title>
            </circle>
          ))}
          <g className="plan-chart-in" style={{ animationDelay: '120ms' }}>
            <line
              data-part="needle"
              x1={gauge.cx}
              y1={gauge.cy}
              x2={geometry.needle.x}
              y2={geometry.needle.y}
              strokeWidth={3}
              strokeLinecap="round"
              className="stroke-ink"
            />
            <circle cx={gauge.cx} cy={gauge.cy} r={7} className="fill-ink" />
            <circle cx={gauge.cx} cy={gauge.cy} r={3} className="fill-warm-white" />
          </g>
          <text x={20} y={146} className="fill-ink-3 text-[11px]" textAnchor="middle">
            ۱
          </text>
          <text x={240} y={146} className="fill-ink-3 text-[11px]" textAnchor="middle">
            ۹
          </text>
        </svg>
        <p className="flex flex-col" aria-hidden="true">
          <span className="text-2xl font-bold text-ink">{digits(score)}</span>
          <span className="text-xs text-ink-3">از ۹</span>
          {band ? (
            <span className={clsx('text-sm font-semibold', TONE_TEXT[band.tone])}>{band.label}</span>
          ) : null}
        </p>
      </div>
      {geometry.history.length ? (
        <p className="mt-2 text-xs leading-5 text-ink-3">
          {toPersianDigits(points.length)} ثبت وضعیت بدنی — نقطه‌های داخلی مسیر تغییر را نشان می‌دهند.
        </p>
      ) : null}
    </section>
  );
}
