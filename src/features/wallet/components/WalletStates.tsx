// The wallet screens' shared states: an empty state, a failed load with its retry, and a notice.
import { Info, RotateCw, TriangleAlert } from 'lucide-react';
import type { ReactNode } from 'react';
import { CoinMark } from './CoinMark';
import { userText } from '@/features/wallet/userText';

/** The error's own text when it is a Persian sentence for the user, else the fallback. */
export function failureText(error: unknown, fallback: string): string {
  // Anything can be thrown, so only a real Error has its message read. A thrown string or
  // undefined goes in as an empty message, with the fallback beside it.
  return userText(error instanceof Error ? error.message : '', fallback);
}

export interface WalletEmptyProps {
  title: string;
  text?: string;
  /**
   * Null or undefined gives the coin mark. The icon sits in a part hidden from screen readers, so
   * its meaning must also be in the title.
   */
  icon?: ReactNode;
  className?: string;
}

/**
 * Filtering the class list drops a missing className, which would otherwise leave stray space in
 * the attribute.
 */
export function WalletEmpty({ title, text, icon, className }: WalletEmptyProps) {
  return (
    <div
      className={['flex flex-col items-center gap-2 px-4 py-8 text-center', className]
        .filter(Boolean)
        .join(' ')}
    >
      <span
        className="mb-1 grid size-14 place-items-center rounded-full bg-coin/12 text-coin"
        aria-hidden="true"
      >
        {icon ?? <CoinMark size={30} strokeWidth={1.5} />}
      </span>
      <p className="text-[0.9375rem] font-bold text-ink">{title}</p>
      {text ? <p className="max-w-72 text-sm leading-6 text-ink-3">{text}</p> : null}
    </div>
  );
}

export interface WalletLoadErrorProps {
  message: string;
  /**
   * Called directly by the button. The component does not track the attempt, so the caller has to
   * set retrying and clear it afterwards.
   */
  onRetry: () => void;
  /** A retry is on its way: the button waits. */
  retrying?: boolean;
  /** A slim one-line form for a card or a list's foot. */
  compact?: boolean;
  className?: string;
}

/**
 * While retrying, the button is disabled and its icon spins, so a second press cannot start
 * another attempt. The message stays in place meanwhile. Both forms keep the alert role and the
 * same button; compact changes only the layout and the text's width.
 */
export function WalletLoadError({
  message,
  onRetry,
  retrying = false,
  compact = false,
  className,
}: WalletLoadErrorProps) {
  return (
    <div
      role="alert"
      className={[
        compact
          ? 'flex items-center justify-between gap-3 rounded-2xl bg-danger/8 px-4 py-3'
          : 'flex flex-col items-center gap-3 px-4 py-8 text-center',
        className,
      ]
        .filter(Boolean)
        .join(' ')}
    >
      <p className={compact ? 'text-sm leading-6 text-danger' : 'max-w-72 text-sm leading-6 text-danger'}>
        {message}
      </p>
      <button
        type="button"
        onClick={onRetry}
        disabled={retrying}
        className="inline-flex h-10 flex-none items-center gap-2 rounded-full border border-border-2 bg-warm-white px-4 text-sm font-semibold text-ink transition-colors duration-fast hover:bg-cream-2 disabled:opacity-60"
      >
        <RotateCw size={16} aria-hidden="true" className={retrying ? 'animate-spin' : undefined} />
        تلاش دوباره
      </button>
    </div>
  );
}

export type NoticeTone = 'danger' | 'info' | 'warning';

/**
 * Keyed by the tone type, so adding a tone without its classes fails type checking instead of
 * rendering an unstyled notice.
 */
const NOTICE_CLASS: Readonly<Record<NoticeTone, string>> = {
  danger: 'border-danger/25 bg-danger/8 text-danger',
  info: 'border-border bg-cream-2 text-ink-2 dark:bg-cream-3',
  warning: 'border-warning/30 bg-warning/10 text-ink-2',
};

export interface WalletNoticeProps {
  tone?: NoticeTone;
  /**
   * Replaces the tone's default icon; the tone still sets the colours around it.
   */
  icon?: ReactNode;
  children?: ReactNode;
  className?: string;
  /** Announced when it appears (an error). */
  alert?: boolean;
}

/**
 * The tone affects only looks. A danger notice is not announced by itself: the caller has to set
 * alert as well.
 */
export function WalletNotice({ tone = 'info', icon, children, className, alert = false }: WalletNoticeProps) {
  // The capital letter matters, because JSX reads a lower-case tag as an HTML element. Info has
  // its own icon, while danger and warning share the triangle.
  const Fallback = tone === 'info' ? Info : TriangleAlert;
  return (
    <div
      role={alert ? 'alert' : undefined}
      className={[
        'flex items-start gap-2.5 rounded-2xl border px-3.5 py-3 text-[0.8125rem] leading-6',
        NOTICE_CLASS[tone],
        className,
      ]
        .filter(Boolean)
        .join(' ')}
    >
      <span
        className={['mt-0.5 flex-none', tone === 'warning' ? 'text-warning' : ''].join(' ')}
        aria-hidden="true"
      >
        {icon ?? <Fallback size={17} strokeWidth={1.9} />}
      </span>
      <div className="min-w-0 flex-1">{children}</div>
    </div>
  );
}
