// The vet's view of a pet's digital health record: insight cards over five tabs. It is handed the
// history and fetches nothing itself.
import { useState, type ReactNode } from 'react';
import {
  AlertTriangle,
  ClipboardList,
  LayoutGrid,
  Pill as PillIcon,
  Scale,
  Stethoscope,
  Syringe,
  type LucideIcon,
} from 'lucide-react';
import { clsx } from 'clsx';
import type { PetHistory } from '../api/vetPortalTypes';
import {
  Figure,
  RecordInsightCard,
  RecordMedicationCard,
  RecordProcedureCard,
  RecordVaccinationCard,
  RecordVisitCard,
  WeightSparkline,
} from './RecordCards';
import { formatRecordDate, recordInsights, weightTrendMeta, type RecordInsights } from './recordInsights';

/**
 * The keys do three jobs: they select the body in TabBody, they form the DOM ids that tie a tab to
 * its panel, and they are what onTabChange reports. A new key needs an entry in the tabs list and
 * a case in TabBody.
 */
export type RecordTab = 'overview' | 'visits' | 'vaccines' | 'meds' | 'weight';

/**
 * The order here is the order of the buttons on screen.
 */
const tabs: readonly { key: RecordTab; label: string; icon: LucideIcon }[] = [
  { key: 'overview', label: 'مرور', icon: LayoutGrid },
  { key: 'visits', label: 'ویزیت‌ها', icon: Stethoscope },
  { key: 'vaccines', label: 'واکسن‌ها', icon: Syringe },
  { key: 'meds', label: 'دارو و اقدام', icon: PillIcon },
  { key: 'weight', label: 'وزن', icon: Scale },
];

/**
 * With a tab given, the parent owns the choice and must pass the new value back for the view to
 * change. Without one, the component keeps the choice itself and starts on the overview.
 */
export interface HealthRecordTabsProps {
  history?: PetHistory | null;
  tab?: RecordTab;
  /**
   * Called on each choice in both modes, also when the chosen tab is already the current one.
   */
  onTabChange?: (tab: RecordTab) => void;
}

/**
 * Stands in for a missing history. It has no lists, so TabBody falls back to empty arrays and
 * shows its "nothing recorded" texts.
 */
const EMPTY: PetHistory = {};

/**
 * Only the visit count card is unconditional; the others appear when their insight exists. A
 * lastVisitDays of 0 is worded as today, 5 as five days ago, and a null day count beside a known
 * visit shows a dash. A falling weight gets the warning tone, while a rising or flat one stays
 * neutral.
 */
function InsightCards({ insights }: { insights: RecordInsights }) {
  const { lastVisitDays, weightTrend, overdueVaccine, upcomingVaccine, recentCritical } = insights;
  // One vaccine card at most: an overdue vaccine hides an upcoming one. The overdue delta is
  // negated for display, so -12 reads as 12 days late, while an upcoming delta of 7 is printed as
  // it is.
  const vaccine = overdueVaccine ?? upcomingVaccine;
  return (
    // A row that scrolls sideways is reachable by keyboard: it takes the focus itself.
    <div
      className="flex gap-2 overflow-x-auto pb-1"
      data-testid="record-insights"
      role="region"
      aria-label="خلاصهٔ پرونده"
      tabIndex={0}
    >
      <RecordInsightCard
        icon={ClipboardList}
        label="کل ویزیت‌ها"
        value={insights.visitsCount}
        meta={
          !insights.lastVisit
            ? 'هنوز ویزیتی ثبت نشده'
            : lastVisitDays === 0
              ? 'آخرین: امروز'
              : `آخرین: ${lastVisitDays ?? '—'} روز قبل`
        }
      />
      {weightTrend && (
        <RecordInsightCard
          icon={Scale}
          label="آخرین وزن"
          value={<Figure>{`${weightTrend.latest} kg`}</Figure>}
          meta={
            weightTrend.dir === 'flat' ? (
              weightTrendMeta(weightTrend)
            ) : (
              <Figure>{weightTrendMeta(weightTrend)}</Figure>
            )
          }
          tone={weightTrend.dir === 'down' ? 'warning' : 'neutral'}
        />
      )}
      {vaccine && (
        <RecordInsightCard
          icon={Syringe}
          label={overdueVaccine ? 'واکسن سررسیدشده' : 'واکسن بعدی'}
          value={vaccine.vaccination.vaccine_name || '—'}
          meta={overdueVaccine ? `${-overdueVaccine.delta} روز عقب‌افتاده` : `تا ${vaccine.delta} روز`}
          tone={overdueVaccine ? 'warning' : 'good'}
        />
      )}
      {insights.recentMedsCount > 0 && (
        <RecordInsightCard icon={PillIcon} label="داروهای ۹۰ روز اخیر" value={insights.recentMedsCount} />
      )}
      {recentCritical && (
        <RecordInsightCard
          icon={AlertTriangle}
          label="هشدار"
          value="ویزیت بحرانی اخیر"
          meta={formatRecordDate(recentCritical.appointment_date)}
          tone="warning"
        />
      )}
    </div>
  );
}

function Section({ title, action, children }: { title: string; action?: ReactNode; children: ReactNode }) {
  return (
    <section className="flex flex-col gap-2">
      <div className="flex items-center justify-between gap-2">
        <h3 className="font-bold text-ink">{title}</h3>
        {action}
      </div>
      {children}
    </section>
  );
}

/**
 * Takes a plain string rather than nodes, so an empty state stays a single line of text.
 */
function Empty({ children }: { children: string }) {
  return <p className="rounded-xl bg-cream p-3 text-sm text-ink-2">{children}</p>;
}

/**
 * The count is that of the whole list, not of the cards beside it: with 8 visits the overview
 * shows 3 cards and a chip that says 8.
 */
function AllChip({ count, onClick }: { count: number; onClick: () => void }) {
  return (
    <button
      type="button"
      className="inline-flex min-h-6 items-center rounded-full bg-cream-2 px-2.5 py-0.5 text-xs text-ink-2"
      onClick={onClick}
    >
      {`همه (${count})`}
    </button>
  );
}

/**
 * Returns nothing without a trend. The figure and date come from the computed trend, while the
 * sparkline is drawn from the raw timeline, so both props must describe the same history.
 */
function WeightTrendCard({ history, insights }: { history: PetHistory; insights: RecordInsights }) {
  const trend = insights.weightTrend;
  if (!trend) return null;
  return (
    <div className="rounded-xl border border-border bg-warm-white p-3">
      <p className="font-bold text-ink">
        <Figure>{`${trend.latest} kg`}</Figure>
      </p>
      <p className="mb-2 text-xs text-ink-2">{`آخرین ثبت: ${formatRecordDate(trend.recorded_at)}`}</p>
      <WeightSparkline entries={history.weight_timeline ?? []} />
    </div>
  );
}

/**
 * Draws the body of one tab. It keeps no state: the chips in the overview call open, which goes
 * through the same path as a click on a tab button.
 */
function TabBody({
  tab,
  history,
  insights,
  open,
}: {
  tab: RecordTab;
  history: PetHistory;
  insights: RecordInsights;
  open: (tab: RecordTab) => void;
}) {
  // Each list may be null or absent in the history. The fallbacks let the cases below read length
  // and slice without further checks.
  const visits = history.past_visits ?? [];
  const vaccinations = history.vaccinations ?? [];
  const medications = history.medications ?? [];
  const procedures = history.procedures ?? [];
  const weights = history.weight_timeline ?? [];
  // Shared by the overview, which passes the first three, and the visits tab, which passes them
  // all. The index serves as key only when a visit has no id.
  const visitCards = (list: typeof visits) =>
    list.map((visit, index) => <RecordVisitCard key={visit.id ?? index} visit={visit} />);
  const vaccineCards = (list: typeof vaccinations) =>
    list.map((vaccination, index) => (
      <RecordVaccinationCard key={vaccination.id ?? index} vaccination={vaccination} />
    ));

  switch (tab) {
    // The first three entries are taken in the order the history gives them; nothing is sorted
    // here, so "recent" depends on that order. The weight section is left out altogether without a
    // trend, whereas visits and vaccines show an empty text.
    case 'overview':
      return (
        <>
          <Section
            title="ویزیت‌های اخیر"
            action={<AllChip count={visits.length} onClick={() => open('visits')} />}
          >
            {visits.length ? visitCards(visits.slice(0, 3)) : <Empty>ویزیت قبلی ثبت نشده است.</Empty>}
          </Section>
          <Section
            title="آخرین واکسیناسیون"
            action={<AllChip count={vaccinations.length} onClick={() => open('vaccines')} />}
          >
            {vaccinations.length ? (
              vaccineCards(vaccinations.slice(0, 3))
            ) : (
              <Empty>واکسنی ثبت نشده است.</Empty>
            )}
          </Section>
          {insights.weightTrend && (
            <Section title="روند وزن">
              <WeightTrendCard history={history} insights={insights} />
            </Section>
          )}
        </>
      );
    case 'visits':
      return visits.length ? <>{visitCards(visits)}</> : <Empty>ویزیت قبلی ثبت نشده است.</Empty>;
    case 'vaccines':
      return vaccinations.length ? (
        <>{vaccineCards(vaccinations)}</>
      ) : (
        <Empty>واکسیناسیونی ثبت نشده است.</Empty>
      );
    // The empty text needs both lists to be empty. With medications but no procedures, only the
    // medication section is drawn.
    case 'meds':
      if (!medications.length && !procedures.length) return <Empty>اقدام یا دارویی ثبت نشده است.</Empty>;
      return (
        <>
          {medications.length > 0 && (
            <Section title=" داروها">
              {medications.map((medication, index) => (
                <RecordMedicationCard key={medication.id ?? index} medication={medication} />
              ))}
            </Section>
          )}
          {procedures.length > 0 && (
            <Section title=" اقدامات">
              {procedures.map((procedure, index) => (
                <RecordProcedureCard key={procedure.id ?? index} procedure={procedure} />
              ))}
            </Section>
          )}
        </>
      );
    // Depends on the raw timeline and not on insights.weightTrend, so recorded entries are listed
    // here even when no trend could be computed. An entry without a weight shows a dash in place
    // of the number.
    case 'weight':
      if (!weights.length) return <Empty>ثبت وزنی موجود نیست.</Empty>;
      return (
        <>
          <div className="rounded-xl border border-border bg-warm-white p-3">
            <p className="mb-2 font-bold text-ink">روند وزن</p>
            <WeightSparkline entries={weights} />
          </div>
          {weights.map((entry, index) => (
            <div key={index} className="rounded-xl border border-border bg-warm-white p-3 text-sm">
              <p className="font-bold text-ink">
                <Figure>{`${entry.weight_kg ?? '—'} kg`}</Figure>
              </p>
              <p className="text-xs text-ink-2">{formatRecordDate(entry.recorded_at)}</p>
              {entry.note && <p className="mt-1 text-ink-2">{entry.note}</p>}
            </div>
          ))}
        </>
      );
  }
}

/**
 * Computes the insights once per render and hands them to both the cards and the tab body, so the
 * two agree. All tabs share one panel element, whose label follows the current tab.
 */
export function HealthRecordTabs({ history, tab, onTabChange }: HealthRecordTabsProps) {
  const [ownTab, setOwnTab] = useState<RecordTab>('overview');
  // The parent's tab wins whenever it is given; ownTab is then ignored.
  const current = tab ?? ownTab;
  // The own state is left alone while the parent controls the tab, so a parent that ignores
  // onTabChange keeps the view where it is.
  const open = (next: RecordTab) => {
    if (tab === undefined) setOwnTab(next);
    onTabChange?.(next);
  };
  // Null and undefined histories both become the empty record, so everything below gets an object.
  const record = history ?? EMPTY;
  const insights = recordInsights(record)!;
  return (
    // This view writes its counts, weights, temperatures and day counts in Latin digits, as computed.
    <div className="flex flex-col gap-3" data-latin="latin">
      <InsightCards insights={insights} />
      <div
        role="tablist"
        aria-label="پرونده سلامت"
        className="flex gap-1 overflow-x-auto border-b border-border"
      >
        {tabs.map(({ key, label, icon: Icon }) => (
          <button
            key={key}
            type="button"
            role="tab"
            id={`record-tab-${key}`}
            aria-selected={key === current}
            aria-controls="record-tab-panel"
            className={clsx(
              'flex shrink-0 items-center gap-1.5 border-b-2 px-3 py-2 text-sm',
              key === current ? 'border-sage font-bold text-sage-dark' : 'border-transparent text-ink-2',
            )}
            onClick={() => open(key)}
          >
            <Icon size={15} aria-hidden />
            {label}
          </button>
        ))}
      </div>
      <div
        id="record-tab-panel"
        role="tabpanel"
        aria-labelledby={`record-tab-${current}`}
        className="flex flex-col gap-3"
      >
        <TabBody tab={current} history={record} insights={insights} open={open} />
      </div>
    </div>
  );
}
