// The rotating "did you know" banner: with two or more facts, every 7 s the fact fades out and the next
// one fades in 350 ms later; one fact stays; none renders nothing.
import { useEffect, useState } from 'react';
import { Lightbulb } from 'lucide-react';
import { clsx } from 'clsx';

export interface BreedFactTickerProps {
  facts: readonly string[];
}

export const FACT_INTERVAL_MS = 7000;
/**
 * Longer than the 300 ms opacity transition below, so the old text is fully gone before it is
 * swapped.
 */
export const FACT_FADE_MS = 350;

export function BreedFactTicker({ facts }: BreedFactTickerProps) {
  // Only ever grows and is wrapped when read: position 3 of two facts shows index 1. That keeps it
  // valid if the list gets shorter.
  const [position, setPosition] = useState(0);
  const [fading, setFading] = useState(false);
  const count = facts.length;

  // Depends on the count, not the array, so a parent passing a new array of equal length doesn't
  // restart the 7 s wait.
  useEffect(() => {
    if (count < 2) return undefined;
    let fade: ReturnType<typeof setTimeout> | undefined;
    // Each fade ends long before the next tick, so at most one timeout is pending and a single
    // `fade` variable is enough.
    const timer = setInterval(() => {
      setFading(true);
      fade = setTimeout(() => {
        setPosition((value) => value + 1);
        setFading(false);
      }, FACT_FADE_MS);
    }, FACT_INTERVAL_MS);
    return () => {
      clearInterval(timer);
      clearTimeout(fade);
      // If the count changes in mid-fade, the timeout that would show the text again has just been
      // cleared; without this reset the fact would stay invisible.
      setFading(false);
    };
  }, [count]);

  // Placed after the hooks, which must run in the same order on each render. It also keeps
  // `position % count` from dividing by zero.
  if (count === 0) return null;
  return (
    <div className="flex items-start gap-3 rounded-2xl bg-olive/10 p-3.5">
      <span className="grid size-9 flex-none place-items-center rounded-full bg-olive/15 text-olive-deep dark:text-olive">
        <Lightbulb size={18} aria-hidden="true" />
      </span>
      <div className="min-w-0">
        <p className="text-xs font-bold text-olive-deep dark:text-olive">آیا می‌دانستید؟</p>
        <p
          role="status"
          className={clsx(
            'mt-0.5 text-sm leading-6 text-ink-2 transition-opacity duration-300 motion-reduce:transition-none',
            fading ? 'opacity-0' : 'opacity-100',
          )}
        >
          {facts[position % count]}
        </p>
      </div>
    </div>
  );
}
