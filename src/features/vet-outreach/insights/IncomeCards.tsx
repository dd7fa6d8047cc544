// The money side of the practice figures: the four headline tiles, the income trend and the split of
// the income between the vet and the platform.
import { Coins, Hourglass, Users, Wallet } from 'lucide-react';
import { formatInteger } from '@/components/format/numbers';
import { DonutChart, KpiTile, StackedBarChart } from './InsightCharts';
import { TrendAreaChart } from './TrendAreaChart';
import { Card, key, Legend, list, practiceLabel, toman, type Block } from './InsightCardFrame';
import { formatBucketDay, formatBucketMonth, formatInsightNumber, type InsightRange } from './insightsModel';

/**
 * InsightCards draws this row only when the record has an income block, so `income` needs no null
 * check here. `patients` may be an empty object, whose fields then read as undefined and go to the
 * formatters like any other value. The platform's commission is the one amount written without its
 * currency word, because it goes through formatInteger directly instead of `toman`.
 */
export function InsightsKpiRow({ income, patients }: { income: Block; patients: Block }) {
  return (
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
  );
}

/**
 * Drawn even when the record has no income: `list` turns the missing series into an empty array,
 * and the chart is handed its own empty text for that case.
 */
export function IncomeTrendCard({ income, range }: { income: Block | null; range: InsightRange }) {
  // The range alone picks the label, and the bucket's value is not looked at: "year" and "3month"
  // name each point by month, the other ranges by day.
  const monthly = range === 'year' || range === '3month';
  return (
    <Card wide title="روند درآمد" sub={`خالص، پس از کارمزد · جمع ${toman(income?.net_earned)}`}>
      <TrendAreaChart
        points={list(income?.series).map((row, index) => ({
          key: key(row.bucket, index),
          label: monthly ? formatBucketMonth(row.bucket) : formatBucketDay(row.bucket),
          value: row.net,
        }))}
        formatValue={toman}
        unit="تومان"
        emptyText="در این بازه درآمدی ثبت نشده."
      />
    </Card>
  );
}

/**
 * Reads three breakdowns of one income block: net against commission per bucket, the payment
 * methods, and the net per place of visit. In each bar row `a` is the net and `b` the commission,
 * the same order as the legend above, so swapping one means swapping the other. Among payment
 * methods only the key "coin" is told apart; every other key takes the bank card's label and
 * colour. The slice keys end in the index, as in "coin-0" and "card-1", so two rows with the same
 * key stay distinct.
 */
export function IncomeSplitCard({ income }: { income: Block | null }) {
  // Read ahead of the markup because its length decides whether the last heading appears: with no
  // rows the heading and its list are both left out, where the charts show an empty text instead.
  const byPractice = list(income?.by_practice_type);
  return (
    <Card title="سهم شما و کارمزد" sub={`بازگشت وجه: ${toman(income?.refunded_total)}`}>
      <Legend
        items={[
          ['bg-sage-dark dark:bg-sage', ' سهم شما'],
          ['bg-terra/70', ' کارمزد پلتفرم'],
        ]}
      />
      <StackedBarChart
        rows={list(income?.series).map((row, index) => ({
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
  );
}
