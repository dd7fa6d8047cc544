// The brand block of the sign-in screens: the mark on a tile, an optional badge, the wordmark.
import type { ReactNode } from 'react';
import { clsx } from 'clsx';
import { BrandMark } from '@/components/BrandMark';
import { Wordmark } from '@/components/Wordmark';

export interface AuthBrandProps {
  badge?: ReactNode;
  className?: string;
}

export function AuthBrand({ badge, className }: AuthBrandProps) {
  return (
    <div className={clsx('flex flex-col items-center gap-2', className)}>
      <div className="relative grid size-[76px] place-items-center rounded-[26px] border border-border bg-cream-2 text-olive shadow-card dark:bg-cream-3">
        <BrandMark size={46} />
        {badge ? (
          <span className="absolute -end-1.5 -bottom-1.5 grid size-8 place-items-center rounded-full bg-sage-dark text-white ring-4 ring-[var(--auth-frame,var(--tv-warm-white))] dark:text-cream">
            {badge}
          </span>
        ) : null}
      </div>
      {/* The 16px line the text took, so the block keeps its height. */}
      <span className="flex h-4 items-center text-xs text-ink-3">
        <Wordmark tracking={0.42} />
      </span>
    </div>
  );
}
