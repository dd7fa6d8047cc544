// Where the tour's spotlight hole and bubble go, in screen pixels. Pure: the callers measure.
import type { GuideSide } from './guideSteps';

export const guideGeometry = Object.freeze({
  gutter: 12,
  gap: 12,
  maxBubbleWidth: 320,
  arrowInset: 22,
  holePadding: 6,
  maxBandWidth: 480,
});

export interface ScreenBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A measured control: its box on screen and its corner radius. */
export interface AnchorBox extends ScreenBox {
  radius: number;
}

export interface ViewportSize {
  width: number;
  height: number;
}

export interface SpotlightHole extends ScreenBox {
  radius: number;
}

/** The control's box grown by the padding, clipped to the viewport, with a matching corner radius. */
export function spotlightHole(anchor: AnchorBox, viewport: ViewportSize): SpotlightHole {
  const pad = guideGeometry.holePadding;
  const left = Math.max(0, anchor.left - pad);
  const top = Math.max(0, anchor.top - pad);
  const right = Math.min(viewport.width, anchor.left + anchor.width + pad);
  const bottom = Math.min(viewport.height, anchor.top + anchor.height + pad);
  const width = Math.max(0, right - left);
  const height = Math.max(0, bottom - top);
  const radius = Math.max(0, Math.min(anchor.radius + pad, width / 2, height / 2));
  return { left, top, width, height, radius };
}

export type BubblePlacementSide = 'top' | 'bottom' | 'docked';

export interface BubblePlacement {
  hole: SpotlightHole;
  left: number;
  top: number;
  width: number;
  side: BubblePlacementSide;
  /** The arrow's centre from the bubble's left edge; null when docked. */
  arrowX: number | null;
}

export interface PlaceBubbleInput {
  hole: SpotlightHole;
  side: GuideSide;
  viewport: ViewportSize;
  bubbleHeight: number;
  /** The top of the bottom navigation bar, or null when there is none. */
  navTop: number | null;
}

function clamp(value: number, low: number, high: number): number {
  return Math.max(low, Math.min(value, high));
}

/** The bubble's width in a viewport: at most 320 px and a gutter from either side of the band. */
export function bubbleWidthFor(viewport: ViewportSize): number {
  const band = Math.min(viewport.width, guideGeometry.maxBandWidth);
  return Math.max(0, Math.min(guideGeometry.maxBubbleWidth, band - 2 * guideGeometry.gutter));
}

export function placeBubble({
  hole,
  side,
  viewport,
  bubbleHeight,
  navTop,
}: PlaceBubbleInput): BubblePlacement {
  const { gutter, gap, arrowInset } = guideGeometry;
  const bandWidth = Math.min(viewport.width, guideGeometry.maxBandWidth);
  const bandLeft = (viewport.width - bandWidth) / 2;
  const bandTop = 0;
  const bandBottom = viewport.height;
  const width = bubbleWidthFor(viewport);
  const holeCentre = hole.left + hole.width / 2;
  const left = clamp(holeCentre - width / 2, bandLeft + gutter, bandLeft + bandWidth - gutter - width);

  const fitsAbove = hole.top - gap - bubbleHeight >= bandTop + gutter;
  const fitsBelow = hole.top + hole.height + gap + bubbleHeight <= bandBottom - gutter;
  const order: ('top' | 'bottom')[] = side === 'bottom' ? ['bottom', 'top'] : ['top', 'bottom'];
  const chosen = order.find((s) => (s === 'top' ? fitsAbove : fitsBelow));

  if (!chosen) {
    const floor = navTop ?? viewport.height;
    return {
      hole,
      left,
      top: Math.max(bandTop + gutter, floor - gutter - bubbleHeight),
      width,
      side: 'docked',
      arrowX: null,
    };
  }
  const top = chosen === 'top' ? hole.top - gap - bubbleHeight : hole.top + hole.height + gap;
  const arrowX = clamp(
    holeCentre - left,
    Math.min(arrowInset, width / 2),
    Math.max(width - arrowInset, width / 2),
  );
  return { hole, left, top, width, side: chosen, arrowX };
}

/** True when every number of the two placements is the same. */
export function samePlacement(a: BubblePlacement | null, b: BubblePlacement | null): boolean {
  if (a === null || b === null) return a === b;
  return (
    a.left === b.left &&
    a.top === b.top &&
    a.width === b.width &&
    a.side === b.side &&
    a.arrowX === b.arrowX &&
    a.hole.left === b.hole.left &&
    a.hole.top === b.hole.top &&
    a.hole.width === b.hole.width &&
    a.hole.height === b.hole.height &&
    a.hole.radius === b.hole.radius
  );
}
