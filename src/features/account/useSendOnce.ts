// One write at a time from a screen. The busy look comes from the mutation's own state; this only
// drops a second tap that lands before that state has rendered, and an answer that arrives after the
// screen has gone.
import { useCallback, useRef } from 'react';
import { useMountedRef } from '@/hooks/useMountedRef';

/** `send(write)` runs the write and gives its result; undefined when another one is running or the screen left. */
export function useSendOnce() {
  const sending = useRef(false);
  const mounted = useMountedRef();
  return useCallback(
    async <R>(write: () => Promise<R>): Promise<R | undefined> => {
      if (sending.current) return undefined;
      sending.current = true;
      try {
        const result = await write();
        return mounted.current ? result : undefined;
      } finally {
        sending.current = false;
      }
    },
    [mounted],
  );
}
