// The full-screen page around a setup step; the closing card gets the success look.
import type { ReactNode } from 'react';
import { clsx } from 'clsx';

export interface SetupFrameProps {
  success?: boolean;
  children: ReactNode;
}

export function SetupFrame({ success = false, children }: SetupFrameProps) {
  return (
    <main
      dir="rtl"
      data-look={success ? 'success' : undefined}
      className={clsx(
        'mx-auto flex min-h-dvh w-full max-w-lg flex-col px-5 pt-[max(1rem,env(safe-area-inset-top))] pb-[max(1.25rem,env(safe-area-inset-bottom))]',
        success ? 'bg-sage-dark text-white dark:bg-olive-deep dark:text-cream' : 'bg-cream text-ink',
      )}
    >
      {children}
    </main>
  );
}
