// An inline message box in one of four tones. An error is announced at once (alert); the other tones
// politely (status).
import type { ReactNode } from 'react';
import { CircleAlert, CircleCheck, Info, TriangleAlert } from 'lucide-react';
import { clsx } from 'clsx';

export type NoticeTone = 'info' | 'warning' | 'error' | 'success';

const TONE_CLASS: Readonly<Record<NoticeTone, string>> = {
  info: 'border-border bg-cream-2 text-ink-2 dark:bg-cream-3',
  warning: 'border-warning/30 bg-warning/10 text-ink-2',
  error: 'border-danger/25 bg-danger/8 text-danger',
  // Success green on its own tint is too faint for body text; only the icon takes the colour.
  success: 'border-success/25 bg-success/10 text-ink-2',
};

const ICON_CLASS: Readonly<Record<NoticeTone, string>> = {
  info: '',
  warning: 'text-warning',
  error: '',
  success: 'text-success',
};

const DEFAULT_ICON: Readonly<Record<NoticeTone, ReactNode>> = {
  info: <Info size={17} strokeWidth={1.9} />,
  warning: <TriangleAlert size={17} strokeWidth={1.9} />,
  error: <CircleAlert size={17} strokeWidth={1.9} />,
  success: <CircleCheck size={17} strokeWidth={1.9} />,
};

export interface NoticeProps {
  /** Default "info". */
  tone?: NoticeTone;
  /** Replaces the tone's icon; null draws none. */
  icon?: ReactNode;
  /** A button or link under the text. */
  action?: ReactNode;
  children?: ReactNode;
  className?: string;
}

export function Notice({ tone = 'info', icon, action, children, className }: NoticeProps) {
  const shownIcon = icon === undefined ? DEFAULT_ICON[tone] : icon;
  return (
    <div
      role={tone === 'error' ? 'alert' : 'status'}
      className={clsx(
        'flex items-start gap-2.5 rounded-2xl border px-3.5 py-3 text-[0.8125rem] leading-6',
        TONE_CLASS[tone],
        className,
      )}
    >
      {shownIcon !== null && shownIcon !== false ? (
        <span className={clsx('mt-0.5 flex-none', ICON_CLASS[tone])} aria-hidden="true">
          {shownIcon}
        </span>
      ) : null}
      <div className="min-w-0 flex-1">
        {children}
        {action ? <div className="mt-2">{action}</div> : null}
      </div>
    </div>
  );
}
