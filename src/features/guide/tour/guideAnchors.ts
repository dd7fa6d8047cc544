// Finding and measuring the controls the tour points at ("data-tour" anchors).
import type { AnchorBox } from './guideGeometry';
import type { GuideStep } from './guideSteps';

/** The first element whose "data-tour" equals the anchor. */
export function findAnchor(anchor: string): HTMLElement | null {
  for (const el of document.querySelectorAll<HTMLElement>('[data-tour]')) {
    if (el.getAttribute('data-tour') === anchor) return el;
  }
  return null;
}

function cornerRadius(el: Element): number {
  try {
    const value = parseFloat(getComputedStyle(el).borderTopLeftRadius);
    return Number.isFinite(value) ? value : 0;
  } catch {
    return 12;
  }
}

/** The element's box on screen and its corner radius; null when it has no width or height. */
export function measureElement(el: Element | null): AnchorBox | null {
  if (!el) return null;
  const rect = el.getBoundingClientRect();
  if (!(rect.width > 0) || !(rect.height > 0)) return null;
  return { left: rect.left, top: rect.top, width: rect.width, height: rect.height, radius: cornerRadius(el) };
}

export function measureAnchor(anchor: string): AnchorBox | null {
  return measureElement(findAnchor(anchor));
}

export function isMeasurable(step: GuideStep): boolean {
  return measureAnchor(step.anchor) !== null;
}

/** Each step's key and its anchor's rounded box: equal signatures mean the layout held still. */
export function layoutSignature(steps: readonly GuideStep[]): string {
  return steps
    .map((step) => {
      const box = measureAnchor(step.anchor);
      return box
        ? `${step.key}:${Math.round(box.left)},${Math.round(box.top)},${Math.round(box.width)},${Math.round(box.height)}`
        : `${step.key}:-`;
    })
    .join('|');
}

export function viewportSize(): { width: number; height: number } {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The top of the bottom navigation bar, or null when none is shown. */
export function bottomNavTop(): number | null {
  const nav = document.querySelector('[data-bottom-nav]');
  if (!nav) return null;
  const rect = nav.getBoundingClientRect();
  return rect.height > 0 ? rect.top : null;
}
