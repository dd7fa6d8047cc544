/*
 * Checks that the hook's single timer follows the server's clock, fires once and is dropped when
 * the end moves or the hook unmounts. Time is faked, so the tests step to the exact millisecond.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useLiveEnd } from './useLiveEnd';

const NOW = Date.UTC(2026, 2, 10, 9, 0, 0);
const at = (ms: number) => new Date(NOW + ms).toISOString();

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('useLiveEnd', () => {
  it('tells the end once, on the server’s clock, and gives its time', () => {
    const onEnd = vi.fn();
    // The server's clock runs a minute ahead: its end comes a minute sooner on the device.
    const serverNow = () => Date.now() + 60_000;
    const { result } = renderHook(() => useLiveEnd(at(90_000), serverNow, onEnd));
    // The wait is 90 000 less the 60 000 the server is ahead, so 30 000; this stops one
    // millisecond short.
    act(() => vi.advanceTimersByTime(29_999));
    expect(onEnd).not.toHaveBeenCalled();
    expect(result.current).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(onEnd).toHaveBeenCalledTimes(1);
    // The end as the server gave it, not the device time at which the timer fired.
    expect(result.current).toBe(NOW + 90_000);
    act(() => vi.advanceTimersByTime(600_000));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an end already past', at(-1000)],
    ['no end', null],
    ['an end that does not read', 'soon'],
  ])('waits for nothing with %s', (_case, endsAt) => {
    const onEnd = vi.fn();
    // The three cases give a wait of -1000, no string to read, and NaN.
    renderHook(() => useLiveEnd(endsAt, Date.now, onEnd));
    act(() => vi.advanceTimersByTime(3_600_000));
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('drops the old wait when the end moves, and when the room goes', () => {
    const onEnd = vi.fn();
    const { rerender, unmount } = renderHook(({ end }) => useLiveEnd(end, Date.now, onEnd), {
      initialProps: { end: at(10_000) as string | null },
    });
    rerender({ end: at(20_000) });
    act(() => vi.advanceTimersByTime(15_000));
    expect(onEnd).not.toHaveBeenCalled();
    unmount();
    // 25 seconds in all, past both the old end and the new one.
    act(() => vi.advanceTimersByTime(10_000));
    expect(onEnd).not.toHaveBeenCalled();
  });
});
