// Where a small popover goes next to its field: below it unless it only fits above, kept inside the
// viewport, its right edge on the field's right edge (the start edge of a right-to-left layout).

export const popoverGap = 8;
export const popoverMargin = 8;

export interface PopoverPosition {
  /** Viewport pixels, for fixed positioning. */
  top: number;
  left: number;
  /** True when the popover opens above its anchor. */
  above: boolean;
}

export interface AnchorBox {
  top: number;
  bottom: number;
  right: number;
}

export interface BoxSize {
  width: number;
  height: number;
}

export function placePopover(anchor: AnchorBox, popover: BoxSize, viewport: BoxSize): PopoverPosition {
  const { width: w, height: h } = popover;
  const roomBelow = viewport.height - anchor.bottom - popoverGap - popoverMargin;
  const roomAbove = anchor.top - popoverGap - popoverMargin;
  // Below is the default; above only when it does not fit below and there is strictly more room up.
  const above = h > roomBelow && roomAbove > roomBelow;
  let top = above ? anchor.top - popoverGap - h : anchor.bottom + popoverGap;
  // A popover taller than the viewport starts at the top margin.
  top = Math.max(popoverMargin, Math.min(top, viewport.height - h - popoverMargin));
  let left = anchor.right - w;
  left = Math.max(popoverMargin, Math.min(left, viewport.width - w - popoverMargin));
  return { top, left, above };
}

export function samePosition(a: PopoverPosition | null, b: PopoverPosition | null): boolean {
  if (a === null || b === null) return a === b;
  return a.top === b.top && a.left === b.left && a.above === b.above;
}
