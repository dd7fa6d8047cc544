// The page frame of the kit and tag screens: the document title with a robots entry that keeps the
// page out of search results, a header with the brand and an optional back button.
import type { ReactNode } from 'react';
import { clsx } from 'clsx';
import { BrandMark } from '@/components/BrandMark';
import { ScreenHead } from '@/components/ScreenHead';

export interface KitShellProps {
  title: string;
  children?: ReactNode;
  onBack?: () => void;
  success?: boolean;
  bare?: boolean;
  theme?: string | null;
  pattern?: string | null;
}

export function KitBrand({ tone = 'ink' }: { tone?: 'ink' | 'cream' }) {
  return (
    <span className={clsx('inline-flex items-center gap-1.5', tone === 'cream' ? 'text-cream' : 'text-ink')}>
      <BrandMark size={22} aria-hidden="true" />
      <span dir="ltr" className="text-sm font-extrabold tracking-[0.2em]">
        TAVIO
      </span>
    </span>
  );
}

export function KitBackChevron({ color = 'currentColor' }: { color?: string }) {
  return (
    <svg width={14} height={14} viewBox="0 0 14 14" fill="none" aria-hidden="true">
      <path
        d="M5 2.5 9.5 7 5 11.5"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function KitShell({ title, children, onBack, success = false, bare = false }: KitShellProps) {
  return (
    <ScreenHead title={title} robots="noindex, nofollow">
      <div dir="rtl" data-kit-success={success || undefined} className="min-h-dvh bg-cream text-ink">
        {bare ? null : (
          <header className="mx-auto flex h-14 max-w-lg items-center justify-between px-4">
            {onBack && !success ? (
              <button
                type="button"
                aria-label="بازگشت"
                onClick={onBack}
                className="grid size-10 place-items-center rounded-full text-ink hover:bg-cream-2"
              >
                <KitBackChevron />
              </button>
            ) : (
              <span className="size-10" aria-hidden="true" />
            )}
            <KitBrand tone={success ? 'cream' : 'ink'} />
            <span className="size-10" aria-hidden="true" />
          </header>
        )}
        {children}
      </div>
    </ScreenHead>
  );
}
