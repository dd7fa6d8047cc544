/*
 * Steps fake time through the hook's wait to show when a new value is let through and when it is
 * dropped. Each rerender plays the part of a changed input, and the clock advances inside act so
 * that state set by the timer is rendered before the check.
 */
import { act, renderHook } from '@testing-library/react';
import { useDebouncedValue } from './useDebouncedValue';

describe('useDebouncedValue', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts as the input and takes a new value only once it has stood for the delay', () => {
    const { result, rerender } = renderHook(({ value }) => useDebouncedValue(value, 240), {
      initialProps: { value: 'a' },
    });
    expect(result.current).toBe('a');

    rerender({ value: 'ab' });
    act(() => void vi.advanceTimersByTime(200));
    rerender({ value: 'abc' });
    act(() => void vi.advanceTimersByTime(200));
    // Each change restarted the wait: 400 ms in, nothing has settled yet.
    expect(result.current).toBe('a');

    // These 40 ms complete 240 since "abc" arrived (200 + 40); "ab" had only 200 before it was
    // replaced.
    act(() => void vi.advanceTimersByTime(40));
    expect(result.current).toBe('abc');
  });

  it('settles nothing when the input returns to the settled value before the delay', () => {
    const { result, rerender } = renderHook(({ value }) => useDebouncedValue(value, 240), {
      initialProps: { value: 'a' },
    });
    rerender({ value: 'b' });
    act(() => void vi.advanceTimersByTime(100));
    // Going back to "a" clears the timer for "b", and since the input equals the settled value no
    // new one starts.
    rerender({ value: 'a' });
    act(() => void vi.advanceTimersByTime(500));
    expect(result.current).toBe('a');
  });
});
