// One half of the home screen's health card: a head with its status chip, the last and next dates, and
// the button to the details.
import type { KeyboardEvent, ReactNode } from 'react';
import { ChevronLeft } from 'lucide-react';
import { clsx } from 'clsx';
import { petToneChip } from '@/features/pets';
import type { HomeChip } from './homeModel';

/**
 * The dates arrive as finished text, and nothing is parsed or formatted here. A null, missing or
 * empty value for either date shows as a dash, so the caller need not supply a placeholder.
 */
export interface HomeHealthHalfProps {
  icon: ReactNode;
  title: string;
  /**
   * Null or missing leaves the chip out and the title takes the freed width. Otherwise the tone is
   * the key into petToneChip, so a new tone needs an entry there too.
   */
  status?: HomeChip | null;
  lastLabel: string;
  lastValue?: string | null;
  nextLabel: string;
  nextValue?: string | null;
  onView: () => void;
  viewLabel?: string;
  onLastClick?: () => void;
}

export function HomeHealthHalf({
  icon,
  title,
  status,
  lastLabel,
  lastValue,
  nextLabel,
  nextValue,
  onView,
  viewLabel = 'مشاهده جزئیات',
  onLastClick,
}: HomeHealthHalfProps) {
  // Both are needed: with a handler but a null or empty lastValue, the dash is drawn as plain
  // text, so no tab stop or click leads from a date that is not there.
  const linked = Boolean(onLastClick && lastValue);
  const openLast = () => onLastClick?.();
  // A span with the link role gets focus from its tabIndex but no key handling from the browser,
  // so Enter is wired by hand to the same openLast as the click. Other keys return early and keep
  // their normal effect, so Tab still moves on.
  const keyLast = (event: KeyboardEvent<HTMLElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    openLast();
  };

  return (
    <div className="flex flex-col gap-2.5 py-1">
      <div className="flex items-center gap-2">
        <span className="grid size-8 shrink-0 place-items-center rounded-xl bg-cream-2 text-ink-2 dark:bg-cream-3">
          {icon}
        </span>
        <h3 className="min-w-0 flex-1 text-[0.9375rem] font-bold text-ink">{title}</h3>
        {status ? (
          <span className={clsx('rounded-full px-2.5 py-0.5 text-xs font-bold', petToneChip[status.tone])}>
            {status.label}
          </span>
        ) : null}
      </div>
      <dl className="flex flex-col gap-1.5 text-sm">
        <div className="flex items-center justify-between gap-2">
          <dt className="text-ink-3">{lastLabel}</dt>
          <dd>
            {linked ? (
              <span
                role="link"
                tabIndex={0}
                onClick={openLast}
                onKeyDown={keyLast}
                className="inline-flex min-h-6 cursor-pointer items-center gap-0.5 rounded font-semibold text-ink-2 underline-offset-4 hover:underline"
              >
                {lastValue}
                <ChevronLeft size={14} strokeWidth={2} aria-hidden="true" />
              </span>
            ) : (
              <span className="font-semibold text-ink-2">{lastValue || '—'}</span>
            )}
          </dd>
        </div>
        <div className="flex items-center justify-between gap-2">
          <dt className="text-ink-3">{nextLabel}</dt>
          <dd className="font-extrabold text-ink">{nextValue || '—'}</dd>
        </div>
      </dl>
      <button
        type="button"
        onClick={onView}
        className="inline-flex min-h-9 items-center justify-center gap-1 self-start rounded-full border border-border px-3.5 text-[0.8125rem] font-bold text-ink transition-colors hover:bg-cream-2 dark:hover:bg-cream-3"
      >
        {viewLabel}
        <ChevronLeft size={15} strokeWidth={2} aria-hidden="true" />
      </button>
    </div>
  );
}
