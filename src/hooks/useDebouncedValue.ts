import { useEffect, useState } from 'react';

/**
 * The value, once it has stayed unchanged for `delayMs`: it starts as the input, and every change
 * restarts the wait (a search field asks the server after the last keystroke, not on each one).
 */
export function useDebouncedValue<T>(value: T, delayMs: number): T {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    if (Object.is(value, settled)) return;
    const timer = setTimeout(() => setSettled(value), delayMs);
    return () => clearTimeout(timer);
  }, [value, delayMs, settled]);
  return settled;
}
