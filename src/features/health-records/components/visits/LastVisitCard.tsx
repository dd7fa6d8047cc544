// The highlight of the pet's last visit at the top of the visits list.
import { History } from 'lucide-react';
import { formatDateLong } from '@/components/format/dates';
import type { Appointment } from '@/features/care';
import { visitDate, visitTypeLabel } from './visitsList';

/**
 * The whole card is one button that hands its own row back to onOpen. Its contents are spans
 * styled as blocks because a button may hold only phrasing content, which rules out div and p.
 */
export function LastVisitCard({ row, onOpen }: { row: Appointment; onOpen: (row: Appointment) => void }) {
  // A missing date and one that formatDateLong turns into empty text both end as a dash. The
  // bullet belongs to the vet's name, so without a name no separator is left hanging.
  const date = visitDate(row);
  return (
    <button
      type="button"
      onClick={() => onOpen(row)}
      className="flex w-full items-center gap-3 rounded-3xl border border-border bg-[linear-gradient(160deg,color-mix(in_srgb,var(--tv-sage)_16%,var(--tv-warm-white)),var(--tv-warm-white)_75%)] p-4 text-start shadow-card dark:bg-cream-2"
    >
      <span
        className="grid size-11 flex-none place-items-center rounded-2xl bg-sage/14 text-sage-dark dark:text-sage-light"
        aria-hidden="true"
      >
        <History size={22} />
      </span>
      <span className="min-w-0 flex-1">
        <span className="block text-xs text-ink-3">آخرین ویزیت</span>
        <span className="block text-[0.9375rem] font-bold text-ink">
          {visitTypeLabel(row) ?? 'ویزیت دامپزشک'}
        </span>
        <span className="block text-sm text-ink-2">
          {(date ? formatDateLong(date) : '') || '—'}
          {row.vet_name ? ` • ${row.vet_name}` : null}
        </span>
      </span>
    </button>
  );
}
