// A flag for enter animations: false on the render that activates (or changes a dependency), true a
// frame later, so the element is painted once in its hidden state and the transition runs.
import { useEffect, useRef, useState } from 'react';

const FALLBACK_MS = 80;

function sameList(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

export function useAppearFlag(active = true, deps: readonly unknown[] = []): boolean {
  const lastDeps = useRef(deps);
  const round = useRef(0);
  if (!sameList(lastDeps.current, deps)) {
    lastDeps.current = deps;
    round.current += 1;
  }
  const current = round.current;
  const [shownRound, setShownRound] = useState<number | null>(null);

  useEffect(() => {
    if (!active) return undefined;
    let done = false;
    let frame: number | null = null;
    const show = () => {
      if (done) return;
      done = true;
      if (frame !== null && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
      clearTimeout(timer);
      setShownRound(current);
    };
    // Background tabs may hold animation frames back; the timer makes sure the flag still turns.
    const timer = setTimeout(show, FALLBACK_MS);
    if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(show);
    return () => {
      done = true;
      clearTimeout(timer);
      if (frame !== null && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
      setShownRound(null);
    };
  }, [active, current]);

  return active && shownRound === current;
}
