// Types a text out over animation frames: 11 ms a character, between 500 and 2400 ms in all. Off,
// empty or under reduced motion the whole text shows at once and nothing is scheduled.
import { useEffect, useState } from 'react';
import { prefersReducedMotion } from '@/components/motion';

const MS_PER_CHARACTER = 11;
const MIN_MS = 500;
const MAX_MS = 2400;

/** How long a text of this many characters takes to type out. */
export function typingDuration(length: number): number {
  return Math.min(MAX_MS, Math.max(MIN_MS, length * MS_PER_CHARACTER));
}

interface Typed {
  text: string;
  enabled: boolean;
  count: number;
}

export function useTypewriter(text: string, { enabled = true }: { enabled?: boolean } = {}) {
  const animate = enabled && text.length > 0;
  const [typed, setTyped] = useState<Typed>(() => ({ text, enabled, count: animate ? 0 : text.length }));

  // A new text or switch starts over, within the same render (no frame of the old text).
  let current = typed;
  if (typed.text !== text || typed.enabled !== enabled) {
    current = { text, enabled, count: animate ? 0 : text.length };
    setTyped(current);
  }

  useEffect(() => {
    if (!animate || prefersReducedMotion()) return undefined;
    const duration = typingDuration(text.length);
    let start: number | null = null;
    let frame = 0;
    const step = (now: number) => {
      if (start === null) start = now;
      const progress = Math.min(1, (now - start) / duration);
      const count = Math.round(progress * text.length);
      setTyped((previous) =>
        previous.text === text && previous.count !== count ? { ...previous, count } : previous,
      );
      if (progress < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [animate, text]);

  const reduced = animate && prefersReducedMotion();
  const count = reduced ? text.length : current.count;
  return { shown: text.slice(0, count), done: count >= text.length };
}
