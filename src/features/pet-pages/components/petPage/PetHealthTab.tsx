// The pet page's health tab: the vet's verdict, treatment needs and care advice, and the ways into
// the pet's health pages.
import { ClipboardList, HeartPulse, Leaf, Stethoscope, Syringe } from 'lucide-react';
import { clsx } from 'clsx';
import { useNavigate } from 'react-router';
import { SkeletonBlock } from '@/components/loading/SkeletonBlock';
import { toPersianDigits } from '@/core/digits';
import type { Pet, PetHealthSummary } from '@/features/pets';
import { dayMonthOrDash, longDateOrDash } from '@/features/pets';
import { countOf, recordOf, textOf, type PetPulse } from '@/features/pets';
import { PetLinkRow } from './PetLinkRow';
import { PetPageCard } from '@/features/pets';
import { petToneText } from '@/features/pets';
import { petPath } from '@/features/pets';

export interface PetHealthTabProps {
  pet: Pet;
  /** Missing after a failed load: the tab then reads as an empty summary. */
  summary: PetHealthSummary | null | undefined;
  /**
   * While true, placeholders stand in for the whole tab and neither the summary nor the pulse is
   * read.
   */
  loading: boolean;
  /**
   * Supplies the verdict and the vaccine line ready for display; the visits, notes and last dose
   * come from `summary`.
   */
  pulse: PetPulse;
}

interface Note {
  title: string;
  description: string;
}

/**
 * Turns a loosely typed list into notes that can be rendered. One text is enough to keep an entry:
 * a description without a title stays, and an entry with neither is dropped. If nothing is left,
 * the result is an empty list and the caller leaves out the whole card.
 */
function notesOf(value: unknown): Note[] {
  if (!Array.isArray(value)) return [];
  return value
    .map((entry) => {
      const note = recordOf(entry);
      return { title: textOf(note.title), description: textOf(note.description) };
    })
    .filter((note) => note.title || note.description);
}

export function PetHealthTab({ pet, summary, loading, pulse }: PetHealthTabProps) {
  // Has to stay above the loading return, since hooks must run on every render.
  const navigate = useNavigate();
  if (loading) {
    return (
      <div className="flex flex-col gap-4" aria-hidden="true">
        <SkeletonBlock height={120} radius={24} />
        <SkeletonBlock height={96} radius={24} />
        <SkeletonBlock height={168} radius={24} />
      </div>
    );
  }

  const id = String(pet.id);
  // The summary may be null or undefined, and its nested objects may be absent. Each therefore
  // goes through recordOf before a field is read, and each field through textOf, countOf or
  // notesOf, so the markup below deals with plain texts, counts and lists.
  const fields = recordOf(summary);
  const lastVisit = recordOf(fields.last_visit);
  // Decides two places: the last-visit line under the verdict and the subtitle of the visits row.
  // The vet's name is shown only together with this date, after a dash.
  const lastDate = textOf(lastVisit.date);
  const lastVet = textOf(lastVisit.vet_name);
  const needs = notesOf(fields.needs);
  const suggestions = notesOf(fields.care_suggestions);
  // The visits row gets its badge only above zero, so a pet without completed visits shows no "0
  // visits".
  const visits = countOf(fields.completed_visit_count);
  const shots = recordOf(fields.vaccinations);
  // When present, the last row names the latest dose, using the general word 'واکسن' if the
  // vaccine's name is empty; otherwise that row describes the full health report.
  const lastDose = textOf(shots.last_administered);
  // The tone 'idle' is passed to the vaccine row as undefined, so that row is then drawn with no
  // tone of its own.
  const { status, vaccine } = pulse;

  // The verdict card and the link rows are rendered even for an empty summary, so the ways into
  // the health pages stay reachable after a failed load. The delays are fixed per card: leaving
  // out the needs or the suggestions does not shift the ones after them.
  return (
    <>
      <PetPageCard icon={<Stethoscope size={18} strokeWidth={2} />} title="وضعیت از نگاه دامپزشک">
        <p className={clsx('text-lg font-bold', petToneText[status.tone])}>{status.label}</p>
        {lastDate ? (
          <p className="mt-1 text-xs text-ink-3">
            {`آخرین ویزیت ${longDateOrDash(lastDate)}${lastVet ? ` — ${lastVet}` : ''}`}
          </p>
        ) : null}
        {status.note ? (
          <p className="mt-2 text-sm leading-6 whitespace-pre-line text-ink-2">{status.note}</p>
        ) : (
          <p className="mt-2 text-sm leading-6 text-ink-3">
            وضعیت کلی پس از اولین ویزیت تکمیل‌شده توسط دامپزشک ثبت می‌شود.
          </p>
        )}
      </PetPageCard>
      {needs.length > 0 ? (
        <PetPageCard icon={<ClipboardList size={18} strokeWidth={2} />} title="نیازهای درمانی" delay={0.04}>
          <NoteList notes={needs} className="text-ink" />
        </PetPageCard>
      ) : null}
      {suggestions.length > 0 ? (
        <PetPageCard icon={<Leaf size={18} strokeWidth={2} />} title="توصیه‌های مراقبتی" delay={0.06}>
          <NoteList notes={suggestions} className="text-ink-2" soft />
        </PetPageCard>
      ) : null}
      <PetPageCard delay={0.08}>
        <div className="-mx-2 flex flex-col">
          <PetLinkRow
            icon={<Syringe size={18} strokeWidth={2} />}
            title="واکسیناسیون"
            badge={vaccine.label}
            tone={vaccine.tone === 'idle' ? undefined : vaccine.tone}
            subtitle={vaccine.line}
            onClick={() => void navigate(petPath(id, 'vaccines'))}
          />
          <PetLinkRow
            icon={<Stethoscope size={18} strokeWidth={2} />}
            title="تاریخچه ویزیت‌ها"
            badge={visits > 0 ? `${toPersianDigits(visits)} ویزیت` : undefined}
            subtitle={
              lastDate ? `آخرین ویزیت ${longDateOrDash(lastDate)}` : 'تاکنون ویزیت تکمیل‌شده‌ای ثبت نشده'
            }
            onClick={() => void navigate(petPath(id, 'visits'))}
          />
          <PetLinkRow
            icon={<HeartPulse size={18} strokeWidth={2} />}
            title="ملاحظات و وضعیت کامل"
            subtitle={
              lastDose
                ? `آخرین دوز ${textOf(shots.last_vaccine_name) || 'واکسن'} در ${dayMonthOrDash(lastDose)}`
                : 'گزارش کامل سلامت این پت'
            }
            onClick={() => void navigate(petPath(id, 'health'))}
          />
        </div>
      </PetPageCard>
    </>
  );
}

/**
 * Notes carry no id, so the index serves as key; that suits a list which is shown as it comes and
 * holds no state per item. The space between title and description is added only when both exist.
 * `soft` changes just the dot's colour, while the text colour comes from `className`.
 */
function NoteList({ notes, className, soft = false }: { notes: Note[]; className: string; soft?: boolean }) {
  return (
    <ul className={clsx('flex flex-col gap-2 text-sm leading-6', className)}>
      {notes.map((note, index) => (
        <li key={index} className="flex gap-2">
          <span
            className={clsx('mt-2.5 size-1.5 flex-none rounded-full', soft ? 'bg-sage' : 'bg-terra')}
            aria-hidden="true"
          />
          <span>
            {note.title ? <strong className="font-bold">{note.title}</strong> : null}
            {note.title && note.description ? ' ' : null}
            {note.description}
          </span>
        </li>
      ))}
    </ul>
  );
}
