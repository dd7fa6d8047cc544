// Test helpers: touch events with plain coordinates (jsdom cannot build Touch objects).

export interface Point {
  x: number;
  y: number;
}

export function touch(
  target: Element,
  type: 'touchstart' | 'touchmove' | 'touchend' | 'touchcancel',
  points: Point[],
) {
  const event = new Event(type, { bubbles: true, cancelable: true });
  const list = points.map((p) => ({ clientX: p.x, clientY: p.y, identifier: 0, target }));
  Object.defineProperty(event, 'touches', {
    value: type === 'touchend' || type === 'touchcancel' ? [] : list,
  });
  Object.defineProperty(event, 'changedTouches', { value: list });
  target.dispatchEvent(event);
}

/** A matchMedia stand-in whose reduced-motion query matches when asked; pass it to vi.stubGlobal. */
export function fakeMatchMedia(reduce: boolean): typeof window.matchMedia {
  return ((query: string) => ({
    matches: reduce && query.includes('prefers-reduced-motion'),
    media: query,
    onchange: null,
    addEventListener: () => {},
    removeEventListener: () => {},
    addListener: () => {},
    removeListener: () => {},
    dispatchEvent: () => false,
  })) as unknown as typeof window.matchMedia;
}
