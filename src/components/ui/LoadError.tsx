// A failed load: the user's sentence and a retry. Never shown as "nothing here": a screen that could
// not load says so. The block form fills a region (a page's or a card's body); the compact form is one
// row (a list's foot, a small card).
import { RotateCw } from 'lucide-react';
import { clsx } from 'clsx';
import { BusyLabel } from '@/components/loading/BusyLabel';
import { Button } from './Button';

export interface LoadErrorProps {
  /** The Persian sentence for the user (from the one error-to-text function). */
  message: string;
  /** A short bold line above the message ("برنامه باز نشد"). */
  title?: string;
  onRetry: () => void;
  /** A retry is on its way: the button waits. */
  retrying?: boolean;
  /** Said on the button while the retry is on its way, where a screen names the wait. */
  retryingLabel?: string;
  /** One row instead of a centred block. */
  compact?: boolean;
  className?: string;
}

export function LoadError({
  message,
  title,
  onRetry,
  retrying = false,
  retryingLabel,
  compact = false,
  className,
}: LoadErrorProps) {
  return (
    <div
      role="alert"
      className={clsx(
        compact
          ? 'flex items-center justify-between gap-3 rounded-2xl bg-danger/8 px-4 py-3'
          : 'flex flex-col items-center gap-3 px-4 py-8 text-center',
        className,
      )}
    >
      <div className={clsx('flex min-w-0 flex-col gap-1', !compact && 'max-w-72 items-center')}>
        {title ? <p className="text-[0.9375rem] font-bold text-ink">{title}</p> : null}
        <p className="text-sm leading-6 text-danger">{message}</p>
      </div>
      {retryingLabel === undefined ? (
        <Button variant="secondary" size="sm" className="flex-none" busy={retrying} onClick={onRetry}>
          <RotateCw size={16} aria-hidden="true" />
          تلاش دوباره
        </Button>
      ) : (
        <Button variant="secondary" size="sm" className="flex-none" disabled={retrying} onClick={onRetry}>
          <BusyLabel busy={retrying} busyLabel={retryingLabel}>
            <RotateCw size={16} aria-hidden="true" />
            تلاش دوباره
          </BusyLabel>
        </Button>
      )}
    </div>
  );
}
