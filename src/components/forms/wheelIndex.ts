// Which row a snapping wheel comes to rest on.

export const wheelRowHeight = 38;
export const wheelPadRows = 2;
export const wheelSettleDelayMs = 90;

/** The row centred at a scroll position, clamped to the list. */
export function indexAtScroll(scrollTop: number, count: number): number {
  if (count <= 0) return 0;
  const index = Math.round(scrollTop / wheelRowHeight);
  return Math.max(0, Math.min(count - 1, index));
}

/**
 * The enabled row nearest to index, the earlier one at equal distance; index itself when it is enabled
 * or when no row is.
 */
export function nearestEnabledIndex(
  index: number,
  count: number,
  isDisabledAt: (i: number) => boolean,
): number {
  if (!isDisabledAt(index)) return index;
  for (let d = 1; d < count; d += 1) {
    const before = index - d;
    if (before >= 0 && !isDisabledAt(before)) return before;
    const after = index + d;
    if (after < count && !isDisabledAt(after)) return after;
  }
  return index;
}
