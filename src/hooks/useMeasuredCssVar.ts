// Writes an element's rendered height, in whole pixels, into a style variable on the document element,
// and removes the variable when the element goes. Without a resize observer it does nothing.
import { useEffect, type RefObject } from 'react';

export function useMeasuredCssVar(element: RefObject<HTMLElement | null>, name: string): void {
  useEffect(() => {
    const el = element.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const root = document.documentElement;
    let written = 0;
    const measure = () => {
      const height = Math.ceil(el.getBoundingClientRect().height);
      // A hidden element reads 0: keep the last height rather than collapse the page's room.
      if (!(height > 0) || height === written) return;
      written = height;
      root.style.setProperty(name, `${height}px`);
    };
    // Its first report comes after the browser's layout: no forced layout at mount.
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => {
      observer.disconnect();
      root.style.removeProperty(name);
    };
  }, [element, name]);
}
