/*
 * Checks the typing hook through a hand-made frame queue. The stubbed requestAnimationFrame stores
 * callbacks in a map and the stubbed cancel deletes them, so the map's size tells how many frames
 * are still asked for. Each test renders the hook, passes chosen timestamps to the queued
 * callbacks and reads the text shown so far. The stubs and the motion setting are renewed before
 * each test, so no frame leaks into the next.
 */
import { act, renderHook } from '@testing-library/react';
import { typingDuration, useTypewriter } from './useTypewriter';

// Frames are run by hand at chosen times, so the typing is checked without a clock.
let frames: Map<number, FrameRequestCallback>;
let nextFrame: number;

function runFrame(at: number) {
  // Copied before the clear, because a callback may queue the next frame while it runs; clearing
  // afterwards would drop that frame and stop the typing.
  const pending = [...frames.values()];
  frames.clear();
  act(() => pending.forEach((callback) => callback(at)));
}

function setMotion(reduced: boolean) {
  window.matchMedia = vi.fn((query: string) => ({
    matches: reduced && query.includes('reduce'),
    media: query,
    onchange: null,
    addListener: vi.fn(),
    removeListener: vi.fn(),
    addEventListener: vi.fn(),
    removeEventListener: vi.fn(),
    dispatchEvent: vi.fn(),
  })) as unknown as typeof window.matchMedia;
}

beforeEach(() => {
  frames = new Map();
  nextFrame = 1;
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    frames.set(nextFrame, callback);
    return nextFrame++;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
  setMotion(false);
});
afterEach(() => vi.unstubAllGlobals());

describe('useTypewriter', () => {
  // 20 × 11 = 220 is raised to 500, 60 × 11 = 660 lies inside the limits, and 1000 × 11 = 11000 is
  // cut to 2400.
  it.each([
    [20, 500],
    [60, 660],
    [1000, 2400],
  ])('types %d characters in %d ms', (length, ms) => {
    expect(typingDuration(length)).toBe(ms);
  });

  it('types by frames and stops asking for frames when done', () => {
    const text = 'x'.repeat(60);
    const { result } = renderHook(() => useTypewriter(text));
    expect(result.current).toEqual({ shown: '', done: false });
    runFrame(1000);
    // The first frame only sets the start, at 1000. Here 330 of 660 ms have passed, so half of the
    // 60 characters show.
    runFrame(1330);
    expect(result.current.shown).toHaveLength(30);
    runFrame(1660);
    expect(result.current).toEqual({ shown: text, done: true });
    expect(frames.size).toBe(0);
  });

  it.each([
    ['turned off', 'متن', { enabled: false }, false],
    ['an empty text', '', {}, false],
    ['reduced motion', 'متن', {}, true],
  ])('shows the whole text at once when %s', (_case, text, options, reduced) => {
    setMotion(reduced);
    const { result } = renderHook(() => useTypewriter(text, options));
    expect(result.current).toEqual({ shown: text, done: true });
    expect(frames.size).toBe(0);
  });

  it('starts over on a new text and cancels the frame when left', () => {
    const { result, rerender, unmount } = renderHook(({ text }) => useTypewriter(text), {
      initialProps: { text: 'a'.repeat(100) },
    });
    runFrame(0);
    // 100 characters take 1100 ms, so at 500 ms round(45.45) = 45 of them show before the text
    // changes.
    runFrame(500);
    expect(result.current.shown.length).toBeGreaterThan(0);
    rerender({ text: 'b'.repeat(100) });
    expect(result.current.shown).toBe('');
    unmount();
    expect(frames.size).toBe(0);
  });
});
