// A context note above a sign-in screen (an invitation, a tag activation, a scanned tag).
import type { ReactNode } from 'react';

export function AuthBanner({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <p className="flex items-start gap-3 rounded-2xl border border-border-2 bg-cream-2 px-4 py-3 text-sm leading-7 text-ink-2 dark:bg-cream-3">
      <span className="mt-1 shrink-0 text-sage-dark" aria-hidden="true">
        {icon}
      </span>
      <span>{children}</span>
    </p>
  );
}
