// A quick link of the home screen: an icon on its colour, a label and an optional sub-label.
import type { ReactNode } from 'react';
import { clsx } from 'clsx';

export type HomeQuickTileVariant = 'lavender' | 'terra' | 'sage' | 'sand';

export interface HomeQuickTileProps {
  icon: ReactNode;
  label: string;
  sub?: string;
  variant?: HomeQuickTileVariant;
  onClick: () => void;
}

// The lavender has no token of its own: a violet mixed into the theme's own surfaces.
const VARIANT_LOOK: Readonly<Record<HomeQuickTileVariant, string>> = {
  lavender:
    'bg-[color-mix(in_srgb,#8f7fd1_22%,var(--tv-warm-white))] text-[color-mix(in_srgb,#8f7fd1_60%,var(--tv-ink))] dark:bg-[color-mix(in_srgb,#8f7fd1_26%,var(--tv-cream-3))] dark:text-[#c9bff2]',
  terra: 'bg-terra/15 text-terra-dark dark:bg-terra/25 dark:text-terra-light',
  sage: 'bg-sage/15 text-sage-dark dark:bg-sage/25 dark:text-sage-light',
  sand: 'bg-sand/25 text-ink-2 dark:bg-sand/20 dark:text-ink',
};

export function HomeQuickTile({ icon, label, sub, variant = 'sage', onClick }: HomeQuickTileProps) {
  return (
    <button
      type="button"
      onClick={onClick}
      className="flex min-w-0 flex-col items-center gap-1.5 rounded-2xl border border-border bg-warm-white px-1 py-3 text-center shadow-card transition-colors hover:bg-cream dark:bg-cream-2 dark:hover:bg-cream-3"
    >
      <span className={clsx('grid size-10 place-items-center rounded-xl', VARIANT_LOOK[variant])}>
        {icon}
      </span>
      <span className="text-[0.8125rem] font-bold text-ink">{label}</span>
      {sub ? <span className="text-[0.6875rem] text-ink-3">{sub}</span> : null}
    </button>
  );
}
