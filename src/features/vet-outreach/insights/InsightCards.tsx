// The practice figures' cards of work and clients, and the whole set in its order: the headline tiles
// (when the record has income) and the seven cards. A missing block draws its card's empty line.
import { isRecord } from '@/core/isRecord';
import { EmptyLine, MixBreakdown } from './InsightCharts';
import { Bars, Card, key, Legend, list, practiceLabel, rec, type Block } from './InsightCardFrame';
import { IncomeSplitCard, IncomeTrendCard, InsightsKpiRow } from './IncomeCards';
import {
  formatBucketDay,
  formatBucketMonth,
  formatInsightNumber,
  growthPatientsOf,
  mergeGrowthSeries,
  numeric,
  petCategoryShortLabels,
  type InsightRange,
} from './insightsModel';

/**
 * The whole record as it arrived; the cards narrow its blocks with `isRecord`, `rec` and `list`
 * before reading them.
 */
export type Insights = Record<string, unknown>;

/**
 * Each hour has two bars laid over each other from the same starting edge: the pale one for the
 * offered slots and the dark one, later in the markup and so on top, for the booked ones. The
 * percentage in the text is the row's own `rate`, rounded, and is not worked out from the two
 * counts.
 */
export function HourUtilisationCard({ utilisation }: { utilisation: Block[] }) {
  // Both bars share the largest offered count as their scale, so their lengths can be compared
  // across hours. With a largest offer of 10, an hour with 8 offered and 6 booked draws 80% and
  // 60%. The floor of 1 covers an empty list and hours with nothing offered.
  const scale = Math.max(1, ...utilisation.map((row) => numeric(row.offered)));
  return (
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
                  style={{ width: `${(numeric(row.offered) / scale) * 100}%` }}
                />
                <span
                  className="absolute inset-y-0 start-0 rounded-full bg-sage-dark dark:bg-sage"
                  style={{ width: `${(numeric(row.booked) / scale) * 100}%` }}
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
  );
}

/**
 * The total under the title is summed here from the same rows that are drawn, so it agrees with
 * the columns.
 */
export function CompletedVisitsCard({ volume }: { volume: Block[] }) {
  // The busiest bucket sets the full height. Shorter columns are raised to at least 4%, so with a
  // scale of 50 a count of 1 draws 4% instead of 2%, and a count of 0 also leaves a stub; the
  // exact count is written underneath.
  const scale = Math.max(1, ...volume.map((row) => numeric(row.count)));
  return (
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
                  style={{ height: `max(4px, ${Math.max(4, (numeric(row.count) / scale) * 100)}%)` }}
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
  );
}

/**
 * The four rows are fixed, so the card keeps its shape even when `funnel` is an empty object. The
 * bars are scaled to the largest of the four figures, whichever it is, and not to the first step:
 * 20, 15, 10 and 5 draw 100%, 75%, 50% and 25%.
 */
export function AppointmentFunnelCard({ funnel }: { funnel: Block }) {
  return (
    // The rate comes with the server's decimals: one is enough to read it.
    <Card
      title="قیف وضعیت نوبت‌ها"
      sub={`نرخ تکمیل: ${formatInsightNumber(funnel.completion_rate, { decimals: 1 })}٪`}
    >
      <Bars
        rows={[
          { key: 'booked', label: 'دریافت', value: funnel.booked, colour: 'bg-terra/70' },
          { key: 'confirmed', label: 'تأیید', value: funnel.confirmed, colour: 'bg-sage-dark dark:bg-sage' },
          { key: 'completed', label: 'تکمیل', value: funnel.completed, colour: 'bg-sage' },
          { key: 'rejected', label: 'رد شده', value: funnel.rejected, colour: 'bg-danger' },
        ]}
      />
    </Card>
  );
}

/**
 * A row without a key gets an empty string, so the label functions are handed text in every case.
 * Places go through `practiceLabel` and animals through the short labels, and both fall back to
 * the raw key when they do not know it. The colour functions ignore what they are called with,
 * which gives each breakdown a single colour.
 */
export function ActivityMixCard({ mix }: { mix: Block }) {
  return (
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
  );
}

/**
 * Takes the whole record instead of one block because `growthPatientsOf` reads the patients' side
 * from it, while the referrals come from the growth block. It receives no range, so changing the
 * range does not by itself alter which rows it draws.
 */
export function GrowthCard({ data }: { data: Insights }) {
  const growth = rec(data.growth);
  // The month is used directly as the React key below, with no index to fall back on, so the
  // merged rows must hold each month once.
  const rows = mergeGrowthSeries(growthPatientsOf(data), growth.referrals);
  // One scale serves both bars, so a month's patients and referrals can be compared by eye: 12 and
  // 3 under a scale of 12 draw 100% and 25%. A zero still shows as a 4px stub.
  const scale = Math.max(1, ...rows.map((row) => Math.max(row.patients, row.referrals)));
  return (
    <Card
      wide
      title="رشد مراجعین و ارجاع از طریق لینک"
      sub={`کل ارجاع‌ها از لینک: ${formatInsightNumber(growth.referrals_total)}`}
    >
      {rows.length === 0 ? (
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
            {rows.map((row) => (
              <div
                key={row.month}
                title={`${formatBucketMonth(row.month)} — مراجعین ${formatInsightNumber(row.patients)} / ارجاع ${formatInsightNumber(row.referrals)}`}
                className="flex h-full min-w-[36px] flex-1 flex-col items-center gap-1"
              >
                <div className="flex w-full flex-1 items-end justify-center gap-0.5">
                  <div
                    className="w-1/2 rounded-t bg-sage-dark dark:bg-sage"
                    style={{ height: `max(4px, ${(row.patients / scale) * 100}%)` }}
                  />
                  <div
                    className="w-1/2 rounded-t bg-terra/70"
                    style={{ height: `max(4px, ${(row.referrals / scale) * 100}%)` }}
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
  );
}

/** The four figures (when the record has income) and the seven cards, in their order. */
export function InsightCards({ data, range }: { data: Insights; range: InsightRange }) {
  // Kept as null instead of the empty object `rec` would give, because an empty object is truthy
  // and would draw the headline tiles for a record without income.
  const income = isRecord(data.income) ? data.income : null;
  // The order of the cards also fills the two-column grid: a wide card, two narrow ones, a wide
  // one, two narrow ones and a last wide one. Moving a card or changing its `wide` can leave an
  // empty cell beside a narrow card.
  return (
    <>
      {income ? <InsightsKpiRow income={income} patients={rec(data.patients)} /> : null}
      <div className="grid grid-cols-1 gap-3 md:grid-cols-2">
        <IncomeTrendCard income={income} range={range} />
        <IncomeSplitCard income={income} />
        <HourUtilisationCard utilisation={list(data.utilisation)} />
        <CompletedVisitsCard volume={list(data.volume)} />
        <AppointmentFunnelCard funnel={rec(data.funnel)} />
        <ActivityMixCard mix={rec(data.mix)} />
        <GrowthCard data={data} />
      </div>
    </>
  );
}
