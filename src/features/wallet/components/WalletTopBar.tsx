// The header of the wallet's sub-pages: back, the page heading with its sub line, and optional extras.
import { ArrowRight } from 'lucide-react';
import type { ReactNode } from 'react';
import { useBackTo } from '@/components/navigation/useBackTo';

export interface WalletTopBarProps {
  title: string;
  sub?: string;
  /** Where back leads when the app has no history of its own. */
  fallback?: string;
  children?: ReactNode;
}

export function WalletTopBar({ title, sub, fallback = '/wallet', children }: WalletTopBarProps) {
  const goBack = useBackTo(fallback);
  return (
    <header className="sticky top-0 z-30 flex items-start gap-3 bg-[color-mix(in_srgb,var(--tv-cream)_90%,transparent)] px-4 pt-[calc(env(safe-area-inset-top,0px)+12px)] pb-3 backdrop-blur-md">
      <button
        type="button"
        onClick={goBack}
        aria-label="بازگشت"
        className="grid size-10 flex-none place-items-center rounded-full border border-border bg-warm-white text-ink-2 shadow-card transition-colors duration-fast hover:text-ink"
      >
        <ArrowRight size={20} strokeWidth={1.9} aria-hidden="true" />
      </button>
      <div className="flex min-w-0 flex-1 flex-col pt-1">
        <h1 className="text-lg leading-7 font-extrabold text-ink">{title}</h1>
        {sub ? <p className="text-[0.8125rem] leading-6 text-ink-3">{sub}</p> : null}
      </div>
      {children ? <div className="flex flex-none items-center gap-2 pt-1">{children}</div> : null}
    </header>
  );
}
