// A failed load: the user's sentence and a retry. Never shown as "nothing here": a screen that could
// not load says so. The block form fills a region (a page's or a card's body); the compact form is one
// row (a list's foot, a small card).
import { RotateCw } from 'lucide-react';
import { clsx } from 'clsx';
import { Button } from './Button';

export interface LoadErrorProps {
  /** The Persian sentence for the user (from the one error-to-text function). */
  message: string;
  onRetry: () => void;
  /** A retry is on its way: the button waits. */
  retrying?: boolean;
  /** One row instead of a centred block. */
  compact?: boolean;
  className?: string;
}

export function LoadError({
  message,
  onRetry,
  retrying = false,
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
      <p className={clsx('text-sm leading-6 text-danger', !compact && 'max-w-72')}>{message}</p>
      <Button variant="secondary" size="sm" className="flex-none" busy={retrying} onClick={onRetry}>
        <RotateCw size={16} aria-hidden="true" />
        تلاش دوباره
      </Button>
    </div>
  );
}
