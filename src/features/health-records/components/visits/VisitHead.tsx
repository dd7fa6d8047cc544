// The report's head: the vet, the time, the practice, the pet and the kind of visit, and the vet's
// overall verdict.
import { Stethoscope } from 'lucide-react';
import { clsx } from 'clsx';
import { SmartImage } from '@/components/images/SmartImage';
import { petToneChip } from '@/features/pets';
import { practiceTypeByValue, type PracticeTypeValue } from '@/features/care';
import { visitOverallStatus, visitTypeLabels, type VisitRecord } from './visitRecord';
import { visitTimeLine } from './visitDates';

/**
 * The padding and type size that every badge in the head shares; each badge adds its own colours
 * through clsx.
 */
const chip = 'rounded-full px-2.5 py-1 text-xs font-semibold';

/**
 * The three codes on the visit are plain text, so each one is looked up in a label table before
 * use. A code without an entry drops its own badge or verdict and leaves the rest of the head
 * standing. An empty petName likewise drops the pet's badge.
 */
export function VisitHead({ visit, petName }: { visit: VisitRecord; petName: string }) {
  // Object.hasOwn looks at the table's own keys only, so a code such as "toString" does not pick
  // up an inherited function. The cast below it holds only because this check has passed.
  const practice = Object.hasOwn(practiceTypeByValue, visit.practiceType)
    ? practiceTypeByValue[visit.practiceType as PracticeTypeValue]
    : undefined;
  // An unknown kind becomes an empty string, which the list below treats as no badge.
  const visitType = Object.hasOwn(visitTypeLabels, visit.visitType) ? visitTypeLabels[visit.visitType] : '';
  // The tone of the entry found here picks the colours of the verdict line; undefined leaves the
  // whole line out.
  const overall = Object.hasOwn(visitOverallStatus, visit.overallStatus)
    ? visitOverallStatus[visit.overallStatus]
    : undefined;
  return (
    <section className="rounded-3xl border border-border bg-warm-white p-4 shadow-card dark:bg-cream-2">
      <div className="flex items-center gap-3">
        <span className="inline-flex size-14 flex-none items-center justify-center overflow-hidden rounded-2xl bg-cream-2 text-ink-3 dark:bg-cream-3">
          {visit.vetImageUrl ? (
            <SmartImage src={visit.vetImageUrl} alt="" className="size-full object-cover" />
          ) : (
            <Stethoscope size={24} strokeWidth={1.8} aria-hidden="true" />
          )}
        </span>
        <div className="min-w-0 flex-1">
          <p className="truncate text-base font-bold text-ink">
            {visit.vetName || visit.clinicName || 'دامپزشک'}
          </p>
          <p className="mt-0.5 text-sm text-ink-3">{visitTimeLine(visit.appointmentDate, visit.slotLabel)}</p>
        </div>
      </div>
      <ul className="mt-3 flex flex-wrap gap-1.5">
        {practice ? (
          <li className={clsx(chip, practice.colour.bg, practice.colour.text)}>
            {practice.longLabel ?? practice.label}
          </li>
        ) : null}
        {petName ? <li className={clsx(chip, 'bg-cream-2 text-ink-2 dark:bg-cream-3')}>{petName}</li> : null}
        {visitType ? (
          <li className={clsx(chip, 'bg-cream-2 text-ink-2 dark:bg-cream-3')}>{visitType}</li>
        ) : null}
      </ul>
      {overall ? (
        <p className={clsx('mt-3 rounded-2xl px-3 py-2 text-sm font-semibold', petToneChip[overall.tone])}>
          وضعیت کلی: {overall.label}
        </p>
      ) : null}
    </section>
  );
}
