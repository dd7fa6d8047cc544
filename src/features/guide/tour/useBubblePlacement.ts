// Keeps the bubble and the spotlight hole on the current step's control: measured again on every
// resize, every scroll of any element, every resize of the bubble, and every 400 ms.
import { useCallback, useEffect, useLayoutEffect, useState, type RefObject } from 'react';
import { bottomNavTop, measureAnchor, viewportSize } from './guideAnchors';
import { placeBubble, samePlacement, spotlightHole, type BubblePlacement } from './guideGeometry';
import type { GuideStep } from './guideSteps';

const REPLACE_MS = 400;

/** The placement for the step, or null while its control cannot be measured. */
export function useBubblePlacement(
  step: GuideStep | undefined,
  bubbleRef: RefObject<HTMLElement | null>,
): BubblePlacement | null {
  const [placement, setPlacement] = useState<BubblePlacement | null>(null);

  const update = useCallback(() => {
    const box = step ? measureAnchor(step.anchor) : null;
    const bubble = bubbleRef.current;
    if (!step || !box || !bubble) {
      setPlacement(null);
      return;
    }
    const viewport = viewportSize();
    const next = placeBubble({
      hole: spotlightHole(box, viewport),
      side: step.side,
      viewport,
      bubbleHeight: bubble.offsetHeight,
      navTop: bottomNavTop(),
    });
    setPlacement((previous) => (samePlacement(previous, next) ? previous : next));
  }, [step, bubbleRef]);

  useLayoutEffect(() => {
    update();
  }, [update]);

  useEffect(() => {
    const viewport = window.visualViewport;
    window.addEventListener('resize', update);
    document.addEventListener('scroll', update, { capture: true, passive: true });
    viewport?.addEventListener('resize', update);
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(() => update()) : null;
    if (bubbleRef.current) observer?.observe(bubbleRef.current);
    const timer = setInterval(update, REPLACE_MS);
    return () => {
      window.removeEventListener('resize', update);
      document.removeEventListener('scroll', update, { capture: true });
      viewport?.removeEventListener('resize', update);
      observer?.disconnect();
      clearInterval(timer);
    };
  }, [update, bubbleRef]);

  return placement;
}
