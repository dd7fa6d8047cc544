// The swipe of an inbox row: a touch or pen that travels more than 45 px sideways while drifting under
// 30 px up or down flips the row's delete control. A mouse never swipes.
export const SWIPE_MIN_X = 45;
export const SWIPE_MAX_Y = 30;

export interface GesturePoint {
  x: number;
  y: number;
}

/** True when the pointer kind may swipe (touch and pen only). */
export const swipesWith = (pointerType: string): boolean => pointerType === 'touch' || pointerType === 'pen';

/** True when the move from start to end is a swipe. */
export function isRowSwipe(start: GesturePoint, end: GesturePoint): boolean {
  return Math.abs(end.x - start.x) > SWIPE_MIN_X && Math.abs(end.y - start.y) < SWIPE_MAX_Y;
}
