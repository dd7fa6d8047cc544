/*
 * Small probes print the hook's count while fake timers and a faked page visibility drive it,
 * showing when the one shared interval starts, steps and stops. The count lives in the module and
 * carries over from test to test, so the tests compare with a value read after rendering instead
 * of assuming 0.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sharedTickMs, useSharedTicker } from './sharedTicker';

function Probe({ id, enabled = true }: { id: string; enabled?: boolean }) {
  return <span data-testid={id}>{useSharedTicker(enabled)}</span>;
}

const value = (id: string) => Number(screen.getByTestId(id).textContent);

function setVisibility(state: 'visible' | 'hidden') {
  // `configurable` lets later calls define the property again. Redefining it fires nothing by
  // itself, so the event is dispatched by hand.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  setVisibility('visible');
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('useSharedTicker', () => {
  it('steps every strip together on one interval, and a disabled one reads 0', () => {
    const spy = vi.spyOn(globalThis, 'setInterval');
    render(
      <>
        <Probe id="a" />
        <Probe id="b" />
        <Probe id="off" enabled={false} />
      </>,
    );
    // The second probe finds the interval already running, and the disabled one never subscribes.
    expect(spy).toHaveBeenCalledTimes(1);
    const start = value('a');
    act(() => void vi.advanceTimersByTime(sharedTickMs * 2));
    expect(value('a')).toBe(start + 2);
    expect(value('b')).toBe(value('a'));
    expect(value('off')).toBe(0);
    spy.mockRestore();
  });

  it('stops while the page is hidden and goes on from the same count', () => {
    render(<Probe id="a" />);
    const start = value('a');
    act(() => setVisibility('hidden'));
    act(() => void vi.advanceTimersByTime(sharedTickMs * 3));
    // Hiding clears the interval, so the three periods spent hidden are not made up later.
    expect(value('a')).toBe(start);
    act(() => setVisibility('visible'));
    act(() => void vi.advanceTimersByTime(sharedTickMs));
    expect(value('a')).toBe(start + 1);
  });

  it('does not run when the user prefers reduced motion', () => {
    // Stubbed before rendering, because the preference is checked when the probe subscribes and
    // the interval would start.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce'), media: query }));
    render(<Probe id="a" />);
    const start = value('a');
    act(() => void vi.advanceTimersByTime(sharedTickMs * 3));
    expect(value('a')).toBe(start);
  });

  it('clears its interval when the last strip leaves', () => {
    const clear = vi.spyOn(globalThis, 'clearInterval');
    const { unmount } = render(<Probe id="a" />);
    unmount();
    expect(clear).toHaveBeenCalled();
    // No timer left proves that the interval itself was cleared, beyond `clearInterval` merely
    // having been called.
    expect(vi.getTimerCount()).toBe(0);
    clear.mockRestore();
  });
});
