// A transfer's status as a dot and its label, toned by status.
import { clsx } from 'clsx';
import { transferStatusLabel, transferStatusTone, type TransferStatusTone } from './transferStatus';

/**
 * Keyed by tone rather than by status, so a new tone fails type checking until it has both a chip
 * and a dot class.
 */
const TONE_CLASS: Readonly<Record<TransferStatusTone, { chip: string; dot: string }>> = {
  waiting: { chip: 'bg-warning/12 text-ink-2', dot: 'bg-warning' },
  done: { chip: 'bg-success/12 text-success', dot: 'bg-success' },
  refused: { chip: 'bg-danger/10 text-danger', dot: 'bg-danger' },
  neutral: { chip: 'bg-cream-2 text-ink-3 dark:bg-cream-3', dot: 'bg-ink-3' },
};

export function TransferStatusBadge({ status }: { status: string }) {
  // The tone lookup answers 'neutral' for a status it does not know, so TONE_CLASS has an entry
  // for any status text, while the label shows that text unchanged.
  const tone = transferStatusTone(status);
  return (
    <span
      data-tone={tone}
      className={clsx(
        'inline-flex flex-none items-center gap-1.5 rounded-full px-2.5 py-1 text-[0.6875rem] leading-4 font-bold whitespace-nowrap',
        TONE_CLASS[tone].chip,
      )}
    >
      <span aria-hidden="true" className={clsx('size-1.5 rounded-full', TONE_CLASS[tone].dot)} />
      {transferStatusLabel(status)}
    </span>
  );
}
