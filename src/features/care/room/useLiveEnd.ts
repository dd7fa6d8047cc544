// A timer for the end of a consult's live part on the server's clock. Nothing else redraws the room
// at that moment (its countdowns move only with the answers), so without it the room would go on
// reading live until the next answer.
import { useEffect, useState } from 'react';

/**
 * While `endsAt` is ahead by `serverNow`, waits for it, then calls `onEnd` and gives the end's time,
 * which changes what the caller hands out and so redraws the screens.
 */
export function useLiveEnd(
  endsAt: string | null | undefined,
  serverNow: () => number,
  onEnd: () => void,
): number | null {
  const [endedAt, setEndedAt] = useState<number | null>(null);
  useEffect(() => {
    if (typeof endsAt !== 'string') return undefined;
    const end = new Date(endsAt).getTime();
    const wait = end - serverNow();
    if (!Number.isFinite(wait) || wait <= 0) return undefined;
    const timer = setTimeout(() => {
      setEndedAt(end);
      onEnd();
    }, wait);
    return () => clearTimeout(timer);
  }, [endsAt, serverNow, onEnd]);
  return endedAt;
}
