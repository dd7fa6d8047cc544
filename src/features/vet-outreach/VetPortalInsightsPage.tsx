// "/vet-portal/insights": the money, the clients and the workload of a chosen period. The server
// computes every figure; the screen picks the period, scales the charts and writes the numbers.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { CalendarRange, Coins, Hourglass, Users, Wallet } from 'lucide-react';
import { useMountedRef } from '@/hooks/useMountedRef';
import { clsx } from 'clsx';
import { formatInteger } from '@/components/format/numbers';
import { LoadError } from '@/components/ui/LoadError';
import { errorText } from '@/core/errorText';
import { isRecord } from '@/core/isRecord';
import { practiceTypeByValue } from '@/features/care';
import { PanelSkeleton, vetPortalService } from '@/features/vet-practice';
import {
  DonutChart,
  EmptyLine,
  KpiTile,
  MixBreakdown,
  StackedBarChart,
  TrendAreaChart,
} from './insights/InsightCharts';
import {
  formatBucketDay,
  formatBucketMonth,
  formatInsightNumber,
  insightRanges,
  growthPatientsOf,
  mergeGrowthSeries,
  numeric,
  petCategoryShortLabels,
  type InsightRange,
} from './insights/insightsModel';

type Insights = Record<string, unknown>;

const rec = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});
const list = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.filter(isRecord) : [];
const toman = (value: unknown) => `${formatInteger(value as number | string | null | undefined)} تومان`;
const key = (value: unknown, index: number) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : String(index);
const practiceLabel = (value: string): string =>
  Object.hasOwn(practiceTypeByValue, value)
    ? (practiceTypeByValue as Record<string, { label: string }>)[value]!.label
    : value;

function Card({
  title,
  sub,
  wide = false,
  children,
}: {
  title: string;
  sub?: string;
  wide?: boolean;
  children: ReactNode;
}) {
  return (
    <section
      className={clsx(
        'flex min-w-0 flex-col gap-3 rounded-2xl border border-border bg-warm-white p-4 text-ink dark:bg-cream-2',
        wide && 'md:col-span-2',
      )}
    >
      <header>
        <h2 className="m-0 text-base font-bold">{title}</h2>
        {sub ? <p className="m-0 mt-0.5 text-xs text-ink-3">{sub}</p> : null}
      </header>
      {children}
    </section>
  );
}

function Legend({ items }: { items: [string, string][] }) {
  return (
    <div className="flex flex-wrap gap-3 text-xs text-ink-2">
      {items.map(([swatch, label]) => (
        <span key={label} className="flex items-center gap-1">
          <span className={clsx('size-3 rounded-sm', swatch)} aria-hidden />
          {label}
        </span>
      ))}
    </div>
  );
}

function Bars({ rows }: { rows: { key: string; label: string; value: unknown; colour: string }[] }) {
  const scale = Math.max(1, ...rows.map((row) => numeric(row.value)));
  return (
    <div className="flex flex-col gap-2">
      {rows.map((row) => (
        <div key={row.key} className="flex items-center gap-2 text-sm">
          <span className="w-14 shrink-0">{row.label}</span>
          <span className="h-3 flex-1 overflow-hidden rounded-full bg-cream-2 dark:bg-cream-3">
            <span
              className={clsx('block h-full rounded-full', row.colour)}
              style={{ width: `${(numeric(row.value) / scale) * 100}%` }}
            />
          </span>
          <span className="w-12 shrink-0 text-end text-xs">{formatInsightNumber(row.value)}</span>
        </div>
      ))}
    </div>
  );
}

function InsightCards({ data, range }: { data: Insights; range: InsightRange }) {
  const income = isRecord(data.income) ? data.income : null;
  const series = list(income?.series);
  const patients = rec(data.patients);
  const utilisation = list(data.utilisation);
  const volume = list(data.volume);
  const funnel = rec(data.funnel);
  const mix = rec(data.mix);
  const growth = rec(data.growth);
  const growthRows = mergeGrowthSeries(growthPatientsOf(data), growth.referrals);
  const monthly = range === 'year' || range === '3month';
  const hoursScale = Math.max(1, ...utilisation.map((row) => numeric(row.offered)));
  const volumeScale = Math.max(1, ...volume.map((row) => numeric(row.count)));
  const growthScale = Math.max(1, ...growthRows.map((row) => Math.max(row.patients, row.referrals)));
  const byPractice = list(income?.by_practice_type);

  return (
    <>
      {income ? (
        <div className="grid grid-cols-1 gap-3 min-[520px]:grid-cols-2 min-[900px]:grid-cols-4">
          <KpiTile
            highlight
            icon={<Wallet size={14} aria-hidden />}
            label="درآمد خالص این بازه"
            value={toman(income.net_earned)}
            meta={`${formatInsightNumber(income.paid_visits)} ویزیت پرداخت‌شده`}
          />
          <KpiTile
            icon={<Hourglass size={14} aria-hidden />}
            label="در انتظار انجام"
            value={toman(income.upcoming)}
            meta="پرداخت‌شده، هنوز ویزیت نشده"
          />
          <KpiTile
            icon={<Coins size={14} aria-hidden />}
            label="میانگین هر ویزیت"
            value={toman(income.average_per_visit)}
            meta={`کارمزد پلتفرم: ${formatInteger(income.commission_total as number | string | null | undefined)}`}
          />
          <KpiTile
            icon={<Users size={14} aria-hidden />}
            label="مراجعین این بازه"
            value={formatInsightNumber(patients.total)}
            meta={`${formatInsightNumber(patients.returning)} تکراری · ${formatInsightNumber(patients.new)} جدید`}
          />
        </div>
      ) : null}
      <div className="grid grid-cols-1 gap-3 md:grid-cols-2">
        <Card wide title="روند درآمد" sub={`خالص، پس از کارمزد · جمع ${toman(income?.net_earned)}`}>
          <TrendAreaChart
            points={series.map((row, index) => ({
              key: key(row.bucket, index),
              label: monthly ? formatBucketMonth(row.bucket) : formatBucketDay(row.bucket),
              value: row.net,
            }))}
            formatValue={toman}
            emptyText="در این بازه درآمدی ثبت نشده."
          />
        </Card>
        <Card title="سهم شما و کارمزد" sub={`بازگشت وجه: ${toman(income?.refunded_total)}`}>
          <Legend
            items={[
              ['bg-sage-dark dark:bg-sage', ' سهم شما'],
              ['bg-terra/70', ' کارمزد پلتفرم'],
            ]}
          />
          <StackedBarChart
            rows={series.map((row, index) => ({
              key: key(row.bucket, index),
              label: formatBucketDay(row.bucket),
              a: row.net,
              b: row.commission,
            }))}
            emptyText="در این بازه درآمدی ثبت نشده."
          />
          <h3 className="m-0 text-sm font-bold text-ink-2">روش پرداخت</h3>
          <DonutChart
            slices={list(income?.method_split).map((row, index) => ({
              key: `${key(row.key, index)}-${index}`,
              label: row.key === 'coin' ? 'تاوکوین' : 'کارت بانکی',
              value: row.count,
              colour: row.key === 'coin' ? 'var(--tv-terra)' : 'var(--tv-sage-dark)',
            }))}
            emptyText="هنوز پرداختی ثبت نشده."
          />
          {byPractice.length > 0 ? (
            <>
              <h3 className="m-0 text-sm font-bold text-ink-2">درآمد بر اساس محل ویزیت</h3>
              <ul className="m-0 flex list-none flex-col gap-1 p-0 text-sm">
                {byPractice.map((row, index) => (
                  <li key={key(row.key, index)} className="flex justify-between gap-2">
                    <span>{practiceLabel(String(row.key ?? ''))}</span>
                    <span>{toman(row.net)}</span>
                  </li>
                ))}
              </ul>
            </>
          ) : null}
        </Card>
        <Card title="پرشدن ساعت‌ها" sub="از ابتدای این بازه تا امروز">
          {utilisation.length === 0 ? (
            <EmptyLine>هنوز زمانی برای این بازه تعریف نشده.</EmptyLine>
          ) : (
            <div className="flex flex-col gap-2">
              {utilisation.map((row, index) => (
                <div key={key(row.hour, index)} className="flex items-center gap-2 text-sm">
                  <span className="w-12 shrink-0">{`${formatInsightNumber(row.hour)}:۰۰`}</span>
                  <span className="relative h-3 flex-1 rounded-full bg-cream-2 dark:bg-cream-3">
                    <span
                      className="absolute inset-y-0 start-0 rounded-full bg-sage/30"
                      style={{ width: `${(numeric(row.offered) / hoursScale) * 100}%` }}
                    />
                    <span
                      className="absolute inset-y-0 start-0 rounded-full bg-sage-dark dark:bg-sage"
                      style={{ width: `${(numeric(row.booked) / hoursScale) * 100}%` }}
                    />
                  </span>
                  <span className="w-28 shrink-0 text-end text-xs text-ink-2">
                    {`${formatInsightNumber(row.booked)} از ${formatInsightNumber(row.offered)} · ${formatInsightNumber(Math.round(numeric(row.rate)))}٪`}
                  </span>
                </div>
              ))}
            </div>
          )}
        </Card>
        <Card
          wide
          title="روند ویزیت‌های تکمیل‌شده"
          sub={`جمع: ${formatInsightNumber(volume.reduce((sum, row) => sum + numeric(row.count), 0))}`}
        >
          {volume.length === 0 ? (
            <EmptyLine>داده‌ای برای این بازه ثبت نشده.</EmptyLine>
          ) : (
            <div className="flex h-40 items-end gap-1.5 overflow-x-auto pb-1">
              {volume.map((row, index) => (
                <div
                  key={key(row.bucket, index)}
                  title={`${formatBucketDay(row.bucket)} — ${formatInsightNumber(row.count)}`}
                  className="flex h-full min-w-[36px] flex-1 flex-col items-center gap-1"
                >
                  <div className="flex w-full flex-1 items-end">
                    <div
                      className="w-full rounded-t bg-sage-dark dark:bg-sage"
                      style={{
                        height: `max(4px, ${Math.max(4, (numeric(row.count) / volumeScale) * 100)}%)`,
                      }}
                    />
                  </div>
                  <span className="text-[0.625rem] whitespace-nowrap text-ink-3">
                    {formatBucketDay(row.bucket)}
                  </span>
                  <span className="text-[0.625rem] text-ink-2">{formatInsightNumber(row.count)}</span>
                </div>
              ))}
            </div>
          )}
        </Card>
        <Card title="قیف وضعیت نوبت‌ها" sub={`نرخ تکمیل: ${formatInsightNumber(funnel.completion_rate)}٪`}>
          <Bars
            rows={[
              { key: 'booked', label: 'دریافت', value: funnel.booked, colour: 'bg-terra/70' },
              {
                key: 'confirmed',
                label: 'تأیید',
                value: funnel.confirmed,
                colour: 'bg-sage-dark dark:bg-sage',
              },
              { key: 'completed', label: 'تکمیل', value: funnel.completed, colour: 'bg-sage' },
              { key: 'rejected', label: 'رد شده', value: funnel.rejected, colour: 'bg-danger' },
            ]}
          />
        </Card>
        <Card title="ترکیب فعالیت">
          <MixBreakdown
            title="بر اساس مکان"
            items={list(mix.practice_type).map((row) => ({ key: String(row.key ?? ''), count: row.count }))}
            label={practiceLabel}
            colours={() => ({ line: 'bg-terra', fill: 'bg-terra/15' })}
          />
          <MixBreakdown
            title="بر اساس حیوان"
            items={list(mix.pet_category).map((row) => ({ key: String(row.key ?? ''), count: row.count }))}
            label={(value) => petCategoryShortLabels[value] ?? value}
            colours={() => ({ line: 'bg-sage-dark dark:bg-sage', fill: 'bg-sage/15' })}
          />
        </Card>
        <Card
          wide
          title="رشد مراجعین و ارجاع از طریق لینک"
          sub={`کل ارجاع‌ها از لینک: ${formatInsightNumber(growth.referrals_total)}`}
        >
          {growthRows.length === 0 ? (
            <EmptyLine>داده‌ای برای ۱۲ ماه گذشته ثبت نشده.</EmptyLine>
          ) : (
            <>
              <Legend
                items={[
                  ['bg-sage-dark dark:bg-sage', ' مراجعین (تکمیل‌شده)'],
                  ['bg-terra/70', ' ارجاع از لینک'],
                ]}
              />
              <div className="flex h-40 items-end gap-2 overflow-x-auto pb-1">
                {growthRows.map((row) => (
                  <div
                    key={row.month}
                    title={`${formatBucketMonth(row.month)} — مراجعین ${formatInsightNumber(row.patients)} / ارجاع ${formatInsightNumber(row.referrals)}`}
                    className="flex h-full min-w-[36px] flex-1 flex-col items-center gap-1"
                  >
                    <div className="flex w-full flex-1 items-end justify-center gap-0.5">
                      <div
                        className="w-1/2 rounded-t bg-sage-dark dark:bg-sage"
                        style={{ height: `max(4px, ${(row.patients / growthScale) * 100}%)` }}
                      />
                      <div
                        className="w-1/2 rounded-t bg-terra/70"
                        style={{ height: `max(4px, ${(row.referrals / growthScale) * 100}%)` }}
                      />
                    </div>
                    <span className="text-[0.625rem] whitespace-nowrap text-ink-3">
                      {formatBucketMonth(row.month)}
                    </span>
                  </div>
                ))}
              </div>
            </>
          )}
        </Card>
      </div>
    </>
  );
}

export function VetPortalInsightsPage() {
  const [range, setRange] = useState<InsightRange>('month');
  const [loading, setLoading] = useState(true);
  const [data, setData] = useState<Insights | null>(null);
  const [error, setError] = useState<string | null>(null);
  const wanted = useRef<InsightRange>('month');
  const live = useMountedRef();
  const [attempt, setAttempt] = useState(0);

  const load = useCallback(
    async (target: InsightRange) => {
      wanted.current = target;
      setLoading(true);
      const result = await vetPortalService.getInsights(target);
      // An answer for a range left behind, or after the screen was left, is dropped.
      if (!live.current || wanted.current !== target) return;
      if (result.success) {
        setData(result.data);
        setError(null);
      } else {
        setError(errorText(result, 'خطا در دریافت گزارش'));
      }
      setLoading(false);
    },
    [live],
  );

  useEffect(() => {
    void load(range);
  }, [load, range, attempt]);

  return (
    <div dir="rtl" className="mx-auto flex w-full max-w-5xl flex-col gap-3 p-4">
      <h1 className="sr-only">گزارش عملکرد</h1>
      <div role="toolbar" aria-label="بازهٔ زمانی" className="flex flex-wrap items-center gap-2">
        <span className="flex items-center gap-1.5 text-sm text-ink-2">
          <CalendarRange size={16} aria-hidden />
          بازهٔ زمانی
        </span>
        {insightRanges.map((option) => (
          <button
            key={option.value}
            type="button"
            aria-pressed={range === option.value}
            onClick={() => (option.value === range ? setAttempt((n) => n + 1) : setRange(option.value))}
            className={clsx(
              'min-h-10 rounded-full border px-4 text-sm font-bold',
              range === option.value
                ? 'border-sage-dark bg-sage-dark text-white dark:border-sage dark:bg-sage dark:text-cream'
                : 'border-border-2 text-ink',
            )}
          >
            {option.label}
          </button>
        ))}
      </div>
      {error && data === null && !loading ? (
        // A first read that failed is a failure with a retry, not skeletons that never end.
        <LoadError message={error} onRetry={() => setAttempt((n) => n + 1)} />
      ) : null}
      {error && data !== null ? (
        <p
          role="alert"
          className="m-0 rounded-xl border border-danger/25 bg-danger/8 px-3 py-2 text-sm text-danger"
        >
          {error}
        </p>
      ) : null}
      {loading || data === null ? (
        error && data === null && !loading ? null : (
          <div className="flex flex-col gap-3" aria-busy="true">
            <PanelSkeleton rows={3} height={72} />
            <PanelSkeleton rows={4} />
          </div>
        )
      ) : (
        <InsightCards data={data} range={range} />
      )}
    </div>
  );
}

export default VetPortalInsightsPage;
