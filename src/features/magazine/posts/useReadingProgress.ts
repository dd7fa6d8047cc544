// Keeps a progress bar's fill in step with how far the window has been scrolled.
import { useEffect, type RefObject } from 'react';

/** The scrolled fraction of the page, 0 to 1; 0 when the page does not scroll. */
export function readingFraction(scrollY: number, fullHeight: number, viewHeight: number): number {
  const distance = fullHeight - viewHeight;
  if (!(distance > 0)) return 0;
  return Math.min(1, Math.max(0, scrollY / distance));
}

export function useReadingProgress(bar: RefObject<HTMLElement | null>, active: boolean): void {
  useEffect(() => {
    if (!active) return undefined;
    const update = () => {
      const fill = bar.current;
      if (!fill) return;
      const fraction = readingFraction(
        window.scrollY,
        document.documentElement.scrollHeight,
        window.innerHeight,
      );
      fill.style.width = `${fraction * 100}%`;
    };
    update();
    window.addEventListener('scroll', update, { passive: true });
    window.addEventListener('resize', update);
    return () => {
      window.removeEventListener('scroll', update);
      window.removeEventListener('resize', update);
    };
  }, [bar, active]);
}
