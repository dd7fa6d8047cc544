// Escape inside a small floating layer closes that layer alone. Bottom sheets listen for Escape on the
// document in the capture phase, so the layer takes it earlier, on the window, and stops it there.
import { useEffect, useRef } from 'react';

export function useLayerEscape(
  active: boolean,
  isInside: (target: Node) => boolean,
  onEscape: (target: Node) => void,
): void {
  const latest = useRef({ isInside, onEscape });
  useEffect(() => {
    latest.current = { isInside, onEscape };
  });
  useEffect(() => {
    if (!active) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || !(event.target instanceof Node)) return;
      if (!latest.current.isInside(event.target)) return;
      event.stopPropagation();
      event.preventDefault();
      latest.current.onEscape(event.target);
    };
    window.addEventListener('keydown', onKeyDown, true);
    return () => window.removeEventListener('keydown', onKeyDown, true);
  }, [active]);
}
