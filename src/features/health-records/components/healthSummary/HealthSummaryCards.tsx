// The six cards of the health summary page, in their fixed order.
import type { ReactNode } from 'react';
import {
  Activity,
  Check,
  ChevronLeft,
  ClipboardList,
  Leaf,
  Stethoscope,
  Syringe,
  HeartPulse,
} from 'lucide-react';
import { clsx } from 'clsx';
import { petToneChip, petToneText } from '@/features/pets';
import { HealthInsightCard } from './HealthInsightCard';
import type { HealthNote, HealthSummaryView } from './healthSummaryView';

export interface HealthSummaryCardsProps {
  /**
   * Already read and checked: an unreadable answer is null in readHealthSummary and has to be
   * handled before this component is rendered.
   */
  summary: HealthSummaryView;
  /**
   * Called by the last-visit row, the one control among these cards.
   */
  onOpenPet: () => void;
}

/**
 * Lays out values that readHealthSummary has already worded, so the work left here is choosing
 * between content and an empty text. A null emptyText lets a card's children through, while a
 * non-empty one replaces them. The delays grow from card to card in page order, and the first card
 * passes none; a card added or moved needs a delay that fits its place.
 */
export function HealthSummaryCards({ summary, onOpenPet }: HealthSummaryCardsProps) {
  // Three kinds of "nothing" arrive here: empty arrays for needs and suggestions, null for the
  // weight, the last visit, the status label and the next dose, and ready-made fallback text for
  // the status note and the vaccine line. That is why the last two are printed without a check.
  const { status, needs, suggestions, weight, lastVisit, vaccines } = summary;
  // The last-visit card tests lastVisit twice on purpose. Its children are evaluated before
  // HealthInsightCard decides whether to show them, so without the inner test a null visit would
  // throw on lastVisit.vet even though the empty text is what appears. The note lists need no such
  // guard, since an empty array maps to nothing.
  return (
    <>
      <HealthInsightCard icon={<HeartPulse size={18} strokeWidth={2} />} title="وضعیت کلی">
        <p className={clsx('text-lg font-bold', status.label ? petToneText[status.tone] : 'text-ink-3')}>
          {status.label ?? 'ثبت نشده'}
        </p>
        <p className="mt-1 text-sm leading-6 whitespace-pre-line text-ink-2">{status.note}</p>
      </HealthInsightCard>

      <HealthInsightCard
        icon={<ClipboardList size={18} strokeWidth={2} />}
        title="به چه چیزهایی نیاز دارد؟"
        emptyText={needs.length ? null : 'موردی ثبت نشده'}
        delay={0.04}
      >
        <NoteList notes={needs} />
      </HealthInsightCard>

      <HealthInsightCard
        icon={<Leaf size={18} strokeWidth={2} />}
        title="پیشنهادات برای نگهداری بهتر"
        emptyText={suggestions.length ? null : 'پیشنهادی ثبت نشده'}
        delay={0.06}
      >
        <NoteList notes={suggestions} />
      </HealthInsightCard>

      <HealthInsightCard icon={<Activity size={18} strokeWidth={2} />} title="داده‌های سلامت" delay={0.08}>
        <dl className="grid grid-cols-2 gap-2">
          <Figure label="وزن">{weight ?? '—'}</Figure>
          <Figure label="وضعیت">
            <span>{status.label ?? '—'}</span>
            {status.normal ? (
              <span className={clsx('rounded-full px-2 py-0.5 text-[0.6875rem] font-bold', petToneChip.ok)}>
                طبیعی
              </span>
            ) : null}
          </Figure>
        </dl>
      </HealthInsightCard>

      <HealthInsightCard
        icon={<Stethoscope size={18} strokeWidth={2} />}
        title="آخرین ویزیت"
        emptyText={lastVisit ? null : 'ویزیت قبلی ثبت نشده'}
        delay={0.1}
      >
        {lastVisit ? (
          <button
            type="button"
            onClick={onOpenPet}
            className="-mx-2 flex w-[calc(100%+1rem)] items-center gap-3 rounded-2xl px-2 py-2 text-start transition-colors hover:bg-cream-2 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-terra dark:hover:bg-cream-3"
          >
            <span className="min-w-0 flex-1">
              <span className="block truncate text-sm font-bold text-ink">{lastVisit.vet}</span>
              <span className="mt-0.5 block text-xs text-ink-3">
                {lastVisit.date ?? '—'} • {lastVisit.type}
              </span>
            </span>
            <ChevronLeft size={18} strokeWidth={2} className="flex-none text-ink-3" aria-hidden="true" />
          </button>
        ) : null}
      </HealthInsightCard>

      <HealthInsightCard icon={<Syringe size={18} strokeWidth={2} />} title="خلاصه واکسن‌ها" delay={0.12}>
        <p className={clsx('text-sm font-bold', petToneText[vaccines.tone])}>{vaccines.line}</p>
        {vaccines.next ? (
          <p className="mt-2 text-sm leading-6 text-ink-2">
            {'نوبت بعدی: '}
            <strong className="font-bold text-ink">{vaccines.next.name}</strong>
            {vaccines.next.date ? ` — ${vaccines.next.date}` : null}
          </p>
        ) : null}
      </HealthInsightCard>
    </>
  );
}

/**
 * One label and value pair of the health data card. It renders dt and dd inside a div, so it has
 * to sit directly within a dl. The value wraps as a flex row, which lets the status text and its
 * badge share a line.
 */
function Figure({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="rounded-2xl bg-cream-2 px-3 py-2.5 dark:bg-cream-3">
      <dt className="text-[0.6875rem] font-bold text-ink-3">{label}</dt>
      <dd className="mt-1 flex flex-wrap items-center gap-1.5 text-[0.9375rem] font-extrabold text-ink">
        {children}
      </dd>
    </div>
  );
}

function NoteList({ notes }: { notes: HealthNote[] }) {
  // Index keys suit these rows because notes carry no id and the rows hold no state; two notes
  // with the same text still get distinct keys. The dash appears only when a note has both parts,
  // so a note with a description alone starts with the description.
  return (
    <ul className="flex flex-col gap-2 text-sm leading-6 text-ink-2">
      {notes.map((note, index) => (
        <li key={index} className="flex gap-2">
          <Check size={16} strokeWidth={2.5} className="mt-1 flex-none text-success" aria-hidden="true" />
          <span>
            {note.title ? <strong className="font-bold text-ink">{note.title}</strong> : null}
            {note.title && note.description ? ' — ' : null}
            {note.description}
          </span>
        </li>
      ))}
    </ul>
  );
}
