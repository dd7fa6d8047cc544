// "Nothing here yet": an icon in a tinted circle, a title, an optional line and an optional action.
// Only for a load that succeeded with no items; a failed load is LoadError.
import type { ReactNode } from 'react';
import { clsx } from 'clsx';

export type EmptyStateTone = 'neutral' | 'sage' | 'coin';

const TONE_CLASS: Readonly<Record<EmptyStateTone, string>> = {
  neutral: 'bg-cream-2 text-ink-3 dark:bg-cream-3',
  sage: 'bg-sage/12 text-sage-dark dark:text-sage-light',
  coin: 'bg-coin/12 text-coin',
};

export interface EmptyStateProps {
  /** About 26-30 px; drawn in a 56 px circle. */
  icon: ReactNode;
  title: ReactNode;
  text?: ReactNode;
  /** A button or link under the text. */
  action?: ReactNode;
  /** The circle's tint; default "neutral". */
  tone?: EmptyStateTone;
  className?: string;
}

export function EmptyState({ icon, title, text, action, tone = 'neutral', className }: EmptyStateProps) {
  return (
    <div className={clsx('flex flex-col items-center gap-2 px-4 py-8 text-center', className)}>
      <span
        className={clsx('mb-1 grid size-14 place-items-center rounded-full', TONE_CLASS[tone])}
        aria-hidden="true"
      >
        {icon}
      </span>
      <p className="text-[0.9375rem] font-bold text-ink">{title}</p>
      {text ? <p className="max-w-72 text-sm leading-6 text-ink-3">{text}</p> : null}
      {action ? <div className="mt-2">{action}</div> : null}
    </div>
  );
}
