// The cards of the health record: insight cards, visits, vaccinations, medications, procedures, and
// the weight sparkline. Every text of the record is rendered as text.
import type { LucideIcon } from 'lucide-react';
import type { ReactNode } from 'react';
import { clsx } from 'clsx';
import { formatTimeOfDay } from '@/components/format/clock';
import type {
  HistoryMedication,
  HistoryProcedure,
  HistoryVaccination,
  PastVisit,
  WeightEntry,
} from '../api/vetPortalTypes';
import {
  daysBetween,
  formatRecordDate,
  labelOf,
  overallStatusLabels,
  readWeight,
  visitTypeLabels,
} from './recordInsights';
import { todayIso } from '@/components/format/dates';

/** A Latin figure with its unit ("12.40 kg", "+0.10 kg"), kept in its own order inside Persian text. */
export function Figure({ children }: { children: ReactNode }) {
  return (
    <span dir="ltr" className="inline-block">
      {children}
    </span>
  );
}

export type RecordTone = 'warning' | 'good' | 'neutral';

/**
 * A tone added to RecordTone does not compile until it has a class here.
 */
const toneClass: Record<RecordTone, string> = {
  warning: 'border-warning/50 bg-warning/10',
  good: 'border-success/40 bg-success/10',
  neutral: 'border-border bg-warm-white',
};

export interface RecordInsightCardProps {
  icon: LucideIcon;
  label: string;
  value: ReactNode;
  meta?: ReactNode;
  tone?: RecordTone;
}

/**
 * A meta of undefined, null or '' leaves out its line, while the number 0 is still shown because
 * the check is not a plain truthiness test.
 */
export function RecordInsightCard({
  icon: Icon,
  label,
  value,
  meta,
  tone = 'neutral',
}: RecordInsightCardProps) {
  return (
    <div className={clsx('min-w-36 rounded-xl border p-3', toneClass[tone])} data-tone={tone}>
      <p className="flex items-center gap-1.5 text-xs text-ink-2">
        <Icon size={14} aria-hidden />
        {label}
      </p>
      <p className="mt-1 font-bold text-ink">{value}</p>
      {meta !== undefined && meta !== null && meta !== '' && (
        <p className="mt-0.5 text-xs text-ink-2">{meta}</p>
      )}
    </div>
  );
}

type PillTone = 'primary' | 'accent' | 'danger' | 'plain';

// The dark look's tints are too dim for small text on the dark card: the text takes the ink there.
const pillClass: Record<PillTone, string> = {
  primary: 'bg-sage/15 text-sage-dark dark:text-ink',
  accent: 'bg-terra/15 text-terra-dark dark:text-ink',
  danger: 'bg-danger/15 text-danger',
  plain: 'bg-cream-2 text-ink-2',
};

function Pill({ tone = 'plain', children }: { tone?: PillTone; children: ReactNode }) {
  return (
    <span className={clsx('rounded-full px-2 py-0.5 text-xs', pillClass[tone])} data-tone={tone}>
      {children}
    </span>
  );
}

function Card({
  title,
  meta,
  side,
  pills,
  note,
}: {
  title: ReactNode;
  meta?: ReactNode[];
  side?: ReactNode;
  pills?: ReactNode;
  note?: string | null;
}) {
  // Callers fill a slot with null for a missing fact. Dropping those before the length test means
  // a card with no facts gets no meta line. An empty string would pass and leave an empty span, so
  // callers must turn it into null first.
  const shownMeta = (meta ?? []).filter((item) => item !== null && item !== false && item !== undefined);
  return (
    <article className="rounded-xl border border-border bg-warm-white p-3 text-ink">
      <div className="flex items-start justify-between gap-2">
        <h4 className="font-bold">{title}</h4>
        {side && <span className="shrink-0 text-xs text-ink-2">{side}</span>}
      </div>
      {shownMeta.length > 0 && (
        <p className="mt-1 flex flex-wrap gap-x-3 gap-y-0.5 text-xs text-ink-2">
          {shownMeta.map((item, index) => (
            <span key={index}>{item}</span>
          ))}
        </p>
      )}
      {pills && <div className="mt-2 flex flex-wrap gap-1.5">{pills}</div>}
      {note && <p className="mt-2 whitespace-pre-line rounded-lg bg-cream p-2 text-sm">{note}</p>}
    </article>
  );
}

/**
 * Zero counts as present, so a duration or temperature of 0 is still shown. A bare number before
 * && in JSX would instead print a stray 0.
 */
const present = (value: unknown): boolean => value !== null && value !== undefined && value !== '';

export function RecordVisitCard({ visit }: { visit: PastVisit }) {
  // A missing count is read as 0 and the pills appear only above 0, so unknown and none look the
  // same on the card.
  const procedures = visit.procedures_count ?? 0;
  const medications = visit.medications_count ?? 0;
  return (
    <Card
      title={labelOf(visitTypeLabels, visit.visit_type) || 'ویزیت'}
      side={formatRecordDate(visit.appointment_date)}
      meta={[
        visit.vet_name ? (
          <>
            دامپزشک: <b>{visit.vet_name}</b>
          </>
        ) : null,
        visit.clinic_name || null,
        visit.slot_label ? formatTimeOfDay(visit.slot_label) : null,
      ]}
      pills={
        <>
          {visit.overall_status && <Pill>{labelOf(overallStatusLabels, visit.overall_status)}</Pill>}
          {present(visit.visit_weight_kg) && (
            <Pill>
              <Figure>{`${visit.visit_weight_kg} kg`}</Figure>
            </Pill>
          )}
          {present(visit.temperature_c) && (
            <Pill>
              <Figure>{`${visit.temperature_c}°C`}</Figure>
            </Pill>
          )}
          {procedures > 0 && <Pill>{`${procedures} اقدام`}</Pill>}
          {medications > 0 && <Pill>{`${medications} دارو`}</Pill>}
        </>
      }
      note={visit.condition_notes}
    />
  );
}

/**
 * Days left below 0 give danger, 0 to 14 accent, and more than 14 or an unreadable date plain: -3
 * is danger, 14 accent, 15 plain.
 */
function dueTone(delta: number | undefined): PillTone {
  if (delta === undefined || delta > 14) return 'plain';
  return delta < 0 ? 'danger' : 'accent';
}

export function RecordVaccinationCard({ vaccination }: { vaccination: HistoryVaccination }) {
  const scheduled = vaccination.status === 'scheduled';
  // Days from today to the scheduled date, negative once it has passed: 7 June seen on 10 June
  // gives -3. It is undefined for a vaccination that is not scheduled or whose date cannot be
  // read.
  const delta = scheduled ? daysBetween(vaccination.scheduled_date, todayIso()) : undefined;
  let due: string | null = null;
  if (scheduled && vaccination.scheduled_date) {
    // An unreadable date leaves delta undefined, so the text takes the upcoming wording and gets
    // no day count.
    due = `${delta !== undefined && delta < 0 ? 'سررسید گذشته' : 'نوبت آینده'}: ${formatRecordDate(vaccination.scheduled_date)}`;
    // The minus sign turns -3 into 3 days late. Days left are written from 0 to 30, a wider window
    // than the 14 days of dueTone, so a dose 20 days ahead shows its count in a plain pill.
    if (delta !== undefined && delta < 0) due += ` (${-delta} روز تاخیر)`;
    else if (delta !== undefined && delta <= 30) due += ` (${delta} روز مانده)`;
  }
  return (
    <Card
      title={vaccination.vaccine_name || '—'}
      side={formatRecordDate(scheduled ? vaccination.scheduled_date : vaccination.date_administered)}
      meta={[
        vaccination.vet_name ? `دامپزشک: ${vaccination.vet_name}` : null,
        vaccination.clinic_name ? `کلینیک: ${vaccination.clinic_name}` : null,
        vaccination.batch_number ? `سری: ${vaccination.batch_number}` : null,
      ]}
      pills={
        <>
          {vaccination.source === 'user' ? (
            <Pill tone="accent">ثبت توسط صاحب پت</Pill>
          ) : (
            <Pill tone="primary">ثبت در ویزیت</Pill>
          )}
          {due && <Pill tone={dueTone(delta)}>{due}</Pill>}
        </>
      }
      note={vaccination.notes}
    />
  );
}

/**
 * The duration goes through present, so 0 days is still written, while an empty dosage or
 * frequency is left out.
 */
export function RecordMedicationCard({ medication }: { medication: HistoryMedication }) {
  return (
    <Card
      title={medication.name || '—'}
      side={formatRecordDate(medication.appointment_date)}
      meta={[
        medication.dosage ? (
          <>
            دوز: <b>{medication.dosage}</b>
          </>
        ) : null,
        medication.frequency ? `تناوب: ${medication.frequency}` : null,
        present(medication.duration_days) ? `${medication.duration_days} روز` : null,
      ]}
      note={medication.notes}
    />
  );
}

/**
 * A status other than 'completed', including a missing one, reads as proposed.
 */
export function RecordProcedureCard({ procedure }: { procedure: HistoryProcedure }) {
  return (
    <Card
      title={procedure.title || '—'}
      side={formatRecordDate(procedure.appointment_date)}
      meta={[
        procedure.vet_name ? `دامپزشک: ${procedure.vet_name}` : null,
        procedure.status === 'completed' ? 'انجام شده' : 'پیشنهاد شده',
      ]}
      note={procedure.description}
    />
  );
}

/** Bars of the 12 newest weights, oldest first, from 10 % (the lowest) to 100 % (the highest). */
export function sparklineBars(
  entries: readonly WeightEntry[],
): { weight: number; height: number; entry: WeightEntry }[] {
  // Entries must come newest first. slice makes a copy, so the in-place reverse leaves the
  // caller's array alone. The cut to 12 comes before unreadable weights are dropped, so such an
  // entry costs a bar and no older one takes its place.
  const newest = entries.slice(0, 12).reverse();
  const read = newest
    .map((entry) => ({ entry, weight: readWeight(entry.weight_kg) }))
    .filter((item): item is { entry: WeightEntry; weight: number } => item.weight !== undefined);
  // Without this return, Math.min and Math.max of nothing would give Infinity and -Infinity.
  if (read.length === 0) return [];
  const weights = read.map((item) => item.weight);
  const low = Math.min(...weights);
  // A single weight, or equal ones, give a range of 0. The 1 in its place avoids 0 / 0, and the
  // bars stand at 10 %.
  const range = Math.max(...weights) - low || 1;
  // Weights 4, 5 and 6 have low 4 and range 2, so the heights are 10, 55 and 100. The scale starts
  // at the lowest weight, so heights show the change and not the proportion.
  return read.map(({ entry, weight }) => ({ entry, weight, height: 10 + 90 * ((weight - low) / range) }));
}

export function WeightSparkline({ entries }: { entries: readonly WeightEntry[] }) {
  const bars = sparklineBars(entries);
  if (bars.length === 0) return null;
  // The strip runs left to right so the oldest bar stays on the left inside a right-to-left page.
  return (
    <div role="img" aria-label="روند وزن" className="flex h-16 items-end gap-1" dir="ltr">
      {bars.map(({ entry, weight, height }, index) => (
        <span
          key={index}
          title={`${weight} kg — ${formatRecordDate(entry.recorded_at)}`}
          className="flex-1 rounded-t bg-sage"
          style={{ height: `${height}%` }}
          data-testid="weight-bar"
        />
      ))}
    </div>
  );
}
