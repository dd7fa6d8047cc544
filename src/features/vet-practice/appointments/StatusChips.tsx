// The status chips of the appointments page, each with its count for the current filter.
import { clsx } from 'clsx';
import { toPersianDigits } from '@/core/digits';
import type { AppointmentCounts } from '../api/vetPortalTypes';

export const statusChips = [
  { value: '', label: 'همه', key: 'all' },
  { value: 'pending', label: 'در انتظار', key: 'pending' },
  { value: 'confirmed', label: 'تأیید شده', key: 'confirmed' },
  { value: 'completed', label: 'تکمیل شده', key: 'completed' },
  { value: 'rejected', label: 'رد شده', key: 'rejected' },
  { value: 'cancelled', label: 'لغو شده', key: 'cancelled' },
] as const;

export function StatusChips({
  status,
  counts,
  onChange,
}: {
  status: string;
  /** None while not loaded or failed: no chip shows a count. */
  counts: AppointmentCounts | null;
  onChange: (status: string) => void;
}) {
  return (
    <div role="tablist" aria-label="فیلتر وضعیت" className="flex flex-wrap gap-1.5">
      {statusChips.map((chip) => {
        const count = counts ? (counts[chip.key] ?? 0) : null;
        return (
          <button
            key={chip.key}
            type="button"
            role="tab"
            aria-selected={status === chip.value}
            onClick={() => onChange(chip.value)}
            data-muted={count === 0 || undefined}
            className={clsx(
              'inline-flex items-center gap-1 rounded-full border px-3 py-1 text-sm',
              status === chip.value
                ? 'border-sage bg-sage/20 font-bold text-ink'
                : 'border-border bg-warm-white',
              // A chip with nothing under it is muted, the chosen one too.
              count === 0 && 'opacity-60',
            )}
          >
            {chip.label}
            {count !== null && (
              <span aria-label={`${toPersianDigits(count)} نوبت`}>{toPersianDigits(count)}</span>
            )}
          </button>
        );
      })}
    </div>
  );
}
