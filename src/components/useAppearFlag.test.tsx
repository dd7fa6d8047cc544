/*
 * Checks the flag under fake timers, so each test decides when a frame or the fallback timer
 * fires. Those steps run inside act because the callback sets state, and the new value is readable
 * only after the re-render.
 */
import { act, renderHook } from '@testing-library/react';
import { useAppearFlag } from './useAppearFlag';

describe('useAppearFlag', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('turns true a frame after activation and starts over when a dependency changes', () => {
    const { result, rerender } = renderHook(({ active, step }) => useAppearFlag(active, [step]), {
      initialProps: { active: true, step: 1 },
    });
    expect(result.current).toBe(false);
    act(() => vi.advanceTimersToNextFrame());
    expect(result.current).toBe(true);

    // The render that changes the dependency already reads false, so the enter animation restarts.
    rerender({ active: true, step: 2 });
    expect(result.current).toBe(false);
    act(() => vi.advanceTimersToNextFrame());
    expect(result.current).toBe(true);

    // Inactive reads false at once, although the flag for step 2 had already turned true.
    rerender({ active: false, step: 2 });
    expect(result.current).toBe(false);
  });

  it('still turns true after 80 ms when no animation frame comes (a hidden tab)', () => {
    // This stub takes the callback and never runs it, so only the 80 ms timer can turn the flag.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    const { result } = renderHook(() => useAppearFlag());
    act(() => vi.advanceTimersByTime(79));
    expect(result.current).toBe(false);
    act(() => vi.advanceTimersByTime(1));
    expect(result.current).toBe(true);
  });
});
