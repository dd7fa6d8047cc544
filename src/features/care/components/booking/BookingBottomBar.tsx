// The action bar of the booking screens: fixed at the bottom, just above the tab bar, while the page
// scrolls under it.
import type { ReactNode } from 'react';
import { BodyPortal } from '@/components/navigation/BodyPortal';

export function BookingBottomBar({ children, label }: { children: ReactNode; label?: string }) {
  return (
    <BodyPortal>
      <div
        dir="rtl"
        role="region"
        aria-label={label}
        className="fixed inset-x-0 z-30 border-t border-border bg-[color-mix(in_srgb,var(--tv-warm-white)_96%,transparent)] backdrop-blur-md"
        style={{ bottom: 'var(--app-nav-total)' }}
      >
        <div className="mx-auto flex max-w-[560px] flex-col gap-3 px-4 py-3">{children}</div>
      </div>
    </BodyPortal>
  );
}
