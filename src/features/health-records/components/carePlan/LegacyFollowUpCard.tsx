// A follow-up an older visit noted before the vet left steps: when, what, and the visit it came from.
import { Link } from 'react-router';
import { formatDueDateLong } from '@/features/health-records/followUps/followUpDates';
import { petVisitPath } from '@/core/inAppPaths';
import type { LegacyFollowUp } from './carePlanModel';

export interface LegacyFollowUpCardProps {
  entry: LegacyFollowUp;
  petId: string;
}

/**
 * The visit line is a link only when the entry has an appointment id. The test is against null,
 * not truthiness: legacyOf keeps a finite number as an id, so an id of 0 still links.
 */
export function LegacyFollowUpCard({ entry, petId }: LegacyFollowUpCardProps) {
  // An empty result switches the heading to the undated wording instead of leaving a gap after the
  // words.
  const date = formatDueDateLong(entry.date);
  // legacyOf turns an absent vet name into an empty text, which drops the dash together with the
  // name.
  const visit = `ویزیت ${formatDueDateLong(entry.visit_date)}${entry.vet_name ? ` — ${entry.vet_name}` : ''}`;
  return (
    <article className="rounded-2xl border border-border bg-warm-white p-3.5 dark:bg-cream-2">
      <h3 className="text-[0.9375rem] font-bold text-ink">
        {date ? `پیگیری در ${date}` : 'پیگیری توصیه شده'}
      </h3>
      {entry.notes ? (
        <p className="mt-1.5 text-sm leading-6 whitespace-pre-line text-ink-2">{entry.notes}</p>
      ) : null}
      {entry.appointment_id !== null ? (
        <Link
          to={petVisitPath(petId, entry.appointment_id)}
          className="mt-2 inline-flex min-h-8 items-center text-xs font-semibold text-sage-dark dark:text-sage-light"
        >
          {visit}
        </Link>
      ) : (
        <p className="mt-2 text-xs text-ink-3">{visit}</p>
      )}
    </article>
  );
}
