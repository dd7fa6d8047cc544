// A whole-second countdown that stops at zero and can be started again.
import { useCallback, useEffect, useState } from 'react';

export function useCountdown(from: number, active: boolean) {
  const [seconds, setSeconds] = useState(from);
  // Bumped on every restart, so the ticking starts afresh from the restart.
  const [round, setRound] = useState(0);
  const running = active && seconds > 0;

  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => setSeconds((s) => Math.max(0, s - 1)), 1000);
    return () => clearInterval(timer);
  }, [running, round]);

  const restart = useCallback(() => {
    setSeconds(from);
    setRound((r) => r + 1);
  }, [from]);

  return { seconds, restart };
}
