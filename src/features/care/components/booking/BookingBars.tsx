// The bars of the booking screens: the top bar with the back control and the title, and the action
// bar fixed at the bottom, just above the tab bar, while the page scrolls under it. A spacer of the
// action bar's own height ends the page, so its last lines can be scrolled clear of the bar however
// tall the bar grows (one payment method or two, an error line).
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ArrowRight } from 'lucide-react';
import { BodyPortal } from '@/components/navigation/BodyPortal';
import { IconButton } from '@/components/ui/IconButton';

export function BookingTopBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <header className="sticky top-0 z-20 flex items-center gap-2 bg-cream/90 px-3 pt-[calc(env(safe-area-inset-top)+0.5rem)] pb-2 backdrop-blur">
      <IconButton label="بازگشت" onClick={onBack}>
        <ArrowRight size={20} aria-hidden="true" />
      </IconButton>
      <h1 className="text-base font-bold text-ink">{title}</h1>
    </header>
  );
}

export function BookingBottomBar({ children, label }: { children: ReactNode; label?: string }) {
  const bar = useRef<HTMLDivElement | null>(null);
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const node = bar.current;
    if (!node || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => setHeight(node.offsetHeight));
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return (
    <>
      <div aria-hidden="true" style={{ height }} />
      <BodyPortal>
        <div
          ref={bar}
          dir="rtl"
          role="region"
          aria-label={label}
          className="fixed inset-x-0 z-30 border-t border-border bg-[color-mix(in_srgb,var(--tv-warm-white)_96%,transparent)] backdrop-blur-md"
          style={{ bottom: 'var(--app-nav-total)' }}
        >
          <div className="mx-auto flex max-w-[560px] flex-col gap-3 px-4 py-3">{children}</div>
        </div>
      </BodyPortal>
    </>
  );
}
