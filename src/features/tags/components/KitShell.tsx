// The page frame of every kit and tag screen: its document title with a robots entry that keeps the
// page out of search results, the owner's tag theme and pattern when given, and the brand header.
import type { ReactNode } from 'react';
import { clsx } from 'clsx';
import { BrandMark } from '@/components/BrandMark';
import { ScreenHead } from '@/components/ScreenHead';
import { normalizeTagPattern, normalizeTagTheme } from '../tagPageSettings';
import './kitFrames.css';

export interface KitShellProps {
  title: string;
  children?: ReactNode;
  onBack?: () => void;
  success?: boolean;
  /** The screen draws its own top bar. */
  bare?: boolean;
  theme?: string | null;
  pattern?: string | null;
}

export function KitBrand({ tone = 'ink' }: { tone?: 'ink' | 'cream' }) {
  return (
    <span
      dir="ltr"
      className={clsx('inline-flex items-center gap-1.5', tone === 'cream' ? 'text-cream' : 'text-ink')}
    >
      <BrandMark size={22} />
      <span className="text-sm font-extrabold tracking-[0.2em]">TAVIO</span>
    </span>
  );
}

/** Points right: "back" on a right-to-left page. */
export function KitBackChevron({ color = 'currentColor' }: { color?: string }) {
  return (
    <svg width={14} height={14} viewBox="0 0 14 14" fill="none" aria-hidden="true" focusable="false">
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

export function KitBackButton({ onBack, tone = 'ink' }: { onBack: () => void; tone?: 'ink' | 'cream' }) {
  return (
    <button
      type="button"
      aria-label="بازگشت"
      onClick={onBack}
      className={clsx(
        'grid size-11 shrink-0 place-items-center rounded-full transition-colors focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-sage',
        tone === 'cream' ? 'text-cream hover:bg-white/10' : 'text-ink hover:bg-ink/5',
      )}
    >
      <KitBackChevron />
    </button>
  );
}

/** An empty slot of the back button's size, so the brand stays centred. */
export function KitHeaderSlot() {
  return <span className="size-11 shrink-0" aria-hidden="true" />;
}

export function KitShell({
  title,
  children,
  onBack,
  success = false,
  bare = false,
  theme = null,
  pattern = null,
}: KitShellProps) {
  const tagTheme = theme == null ? undefined : normalizeTagTheme(theme);
  const tagPattern = pattern == null ? 'none' : normalizeTagPattern(pattern);
  return (
    <ScreenHead title={title} robots="noindex, nofollow">
      <div
        dir="rtl"
        data-kit-frame=""
        data-success={success ? 'true' : undefined}
        data-tag-theme={tagTheme}
        data-tag-pattern={tagPattern === 'none' ? undefined : tagPattern}
        className={clsx(
          'kit-frame flex min-h-dvh flex-col',
          tagTheme
            ? null
            : success
              ? 'bg-sage-dark text-white dark:bg-olive-deep dark:text-cream'
              : 'bg-cream text-ink',
        )}
      >
        {bare ? null : (
          <header
            className={clsx(
              'mx-auto flex w-full max-w-lg items-center justify-between px-3 pt-[max(0.5rem,env(safe-area-inset-top))] pb-1',
              success && 'text-cream',
            )}
          >
            {onBack && !success ? <KitBackButton onBack={onBack} /> : <KitHeaderSlot />}
            <KitBrand tone={success ? 'cream' : 'ink'} />
            <KitHeaderSlot />
          </header>
        )}
        {children}
      </div>
    </ScreenHead>
  );
}
