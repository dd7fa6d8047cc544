// The cards and links the export panels share: a state card in one of four tones, the warning of a
// failed load with its retry, and a link that opens a server's address only when it can be trusted.
import type { MouseEvent, ReactNode } from 'react';
import { CircleAlert, CircleCheck, Clock, Info } from 'lucide-react';
import { clsx } from 'clsx';
import { SkeletonBlock } from '@/components/loading/SkeletonBlock';
import { buttonClass, type ButtonLookOptions } from '@/components/ui/buttonLook';
import { trustedAddress } from '@/core/files';
import { openUrl } from '@/core/leaveApp';
import { isNativeApp } from '@/core/platform';
import { LoadError } from '@/components/ui/LoadError';

export type CardTone = 'waiting' | 'good' | 'bad' | 'neutral';

const TONE_CLASS: Readonly<Record<CardTone, string>> = {
  waiting: 'border-warning/30 bg-warning/10',
  good: 'border-success/25 bg-success/10',
  bad: 'border-danger/25 bg-danger/8',
  neutral: 'border-border bg-cream-2 dark:bg-cream-3',
};

const TONE_ICON: Readonly<Record<CardTone, ReactNode>> = {
  waiting: <Clock size={18} strokeWidth={1.9} className="text-warning" />,
  good: <CircleCheck size={18} strokeWidth={1.9} className="text-success" />,
  bad: <CircleAlert size={18} strokeWidth={1.9} className="text-danger" />,
  neutral: <Info size={18} strokeWidth={1.9} className="text-ink-3" />,
};

export function StateCard({
  tone,
  title,
  children,
  className,
}: {
  tone: CardTone;
  title: ReactNode;
  children?: ReactNode;
  className?: string;
}) {
  return (
    <section
      className={clsx('flex items-start gap-3 rounded-2xl border px-4 py-3.5', TONE_CLASS[tone], className)}
    >
      <span className="mt-0.5 flex-none" aria-hidden="true">
        {TONE_ICON[tone]}
      </span>
      <div className="flex min-w-0 flex-1 flex-col gap-1">
        <h3 className="text-[0.9375rem] leading-6 font-bold text-ink">{title}</h3>
        {children ? <div className="text-[0.8125rem] leading-6 text-ink-2">{children}</div> : null}
      </div>
    </section>
  );
}

/** A panel's failed load: what went wrong and the retry. */
export function LoadWarning({ title, onRetry }: { title: string; onRetry: () => void }) {
  return (
    <LoadError
      compact
      className="items-start"
      title={title}
      message="اتصال را بررسی کنید و دوباره تلاش کنید."
      onRetry={onRetry}
    />
  );
}

export function PanelSkeleton() {
  return (
    <div className="flex flex-col gap-3" aria-hidden="true">
      <SkeletonBlock height={72} radius={16} />
      <SkeletonBlock height={120} radius={16} />
    </div>
  );
}

export interface TrustedLinkProps extends ButtonLookOptions {
  /** An address from the server; nothing is drawn unless `trustedAddress` accepts it. */
  href: string | null | undefined;
  children: ReactNode;
  className?: string;
  /** Drawn as a button (a link that looks like one) or as plain link text. */
  look?: 'button' | 'text';
}

/**
 * Opens a server's address in a new browsing context with no handle on the app (no opener, no
 * referrer); the phone build hands it to the in-app browser.
 */
export function TrustedLink({
  href,
  children,
  className,
  look = 'button',
  ...lookOptions
}: TrustedLinkProps) {
  const url = trustedAddress(href);
  if (!url) return null;
  const open = (event: MouseEvent<HTMLAnchorElement>) => {
    if (!isNativeApp()) return;
    event.preventDefault();
    openUrl(url);
  };
  return (
    <a
      href={url}
      target="_blank"
      rel="noopener noreferrer"
      onClick={open}
      className={clsx(
        look === 'button'
          ? buttonClass({ size: 'sm', variant: 'secondary', ...lookOptions })
          : 'inline-flex min-h-6 items-center gap-1 font-bold text-sage-dark underline-offset-4 hover:underline dark:text-sage-light',
        className,
      )}
    >
      {children}
    </a>
  );
}
