// The live part's ring: the time left as an arc that shrinks and as m:ss, amber from five minutes and
// red from one, with a spoken warning at each, once per mount.
import { useEffect, useRef, useState } from 'react';
import { clsx } from 'clsx';
import { toPersianDigits } from '@/core/digits';

export interface LiveTimerRingProps {
  startsAt: string | null | undefined;
  endsAt: string | null | undefined;
  /**
   * A function and not a value, so each tick takes a fresh reading of the clock the caller chose.
   */
  now: () => number;
}

const TICK_MS = 1000;
const RADIUS = 17;
/**
 * About 106.8 in viewBox units; it is the dash length, so it must follow RADIUS or the arc would
 * no longer match the fraction.
 */
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

export const ringWarnings = Object.freeze({
  five: 'پنج دقیقه تا پایان گفتگوی زنده',
  one: 'یک دقیقه تا پایان گفتگوی زنده',
});

/** The ring's figures at a moment: seconds left, the drawn fraction and the tone. */
export function ringState(startsAt: number, endsAt: number, now: number) {
  const leftMs = endsAt - now;
  // At least 1 ms, so equal or reversed times cause no division by zero or negative total.
  const total = Math.max(1, endsAt - startsAt);
  const fraction = Math.min(1, Math.max(0, leftMs / total));
  // Rounded up, so 0:00 appears only once the end is reached: 500 ms left still gives 1.
  const seconds = Math.max(0, Math.ceil(leftMs / 1000));
  // Judged on milliseconds, not on the rounded seconds: 60,000 left is red with 1:00, while 60,001
  // is still amber with 1:01.
  const tone: 'red' | 'amber' | 'accent' = leftMs <= 60_000 ? 'red' : leftMs <= 300_000 ? 'amber' : 'accent';
  const label = toPersianDigits(`${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`);
  return { leftMs, fraction, tone, label };
}

const TONE = { red: 'text-danger', amber: 'text-warning', accent: 'text-online' } as const;

export function LiveTimerRing({ startsAt, endsAt, now }: LiveTimerRingProps) {
  // The count itself is unused; setting it forces a render that reads now() again. A late or
  // skipped tick therefore costs no accuracy.
  const [, setTick] = useState(0);
  const [announcement, setAnnouncement] = useState('');
  // A ref, so marking a warning as given causes no render and lasts until unmount.
  const warned = useRef({ five: false, one: false });
  const end = endsAt ? Date.parse(endsAt) : Number.NaN;
  const start = startsAt ? Date.parse(startsAt) : Number.NaN;

  useEffect(() => {
    const timer = setInterval(() => setTick((n) => n + 1), TICK_MS);
    return () => clearInterval(timer);
  }, []);

  const valid = Number.isFinite(end);
  // Without a usable start, the end stands in for it. The total becomes 1 ms, so the arc stays
  // full until the end while label and tone remain right.
  const state = valid ? ringState(Number.isFinite(start) ? start : end, end, now()) : null;
  const leftMs = state?.leftMs;

  // Runs when the time left changes. Mounted at 4 minutes it gives the first warning; mounted at
  // 30 s it gives only the second and marks both, so a later move of the end cannot bring the
  // first one back. Mounted after the end it says nothing.
  useEffect(() => {
    if (leftMs === undefined) return;
    if (!warned.current.five && leftMs <= 300_000 && leftMs > 60_000) {
      warned.current.five = true;
      setAnnouncement(ringWarnings.five);
    } else if (!warned.current.one && leftMs <= 60_000 && leftMs > 0) {
      warned.current.one = true;
      warned.current.five = true;
      setAnnouncement(ringWarnings.one);
    }
  }, [leftMs]);

  // Must stay below the hooks, since React needs the same hooks in the same order on each render.
  if (!state) return null;
  // The upper circle is one dash as long as the circumference, pushed back by the elapsed share:
  // at 0.5 the offset is about 53.4 and half the ring shows. The quarter turn puts its start at
  // the top. The visible digits are hidden from screen readers because the timer's label already
  // carries them.
  return (
    <div
      className="relative grid size-11 flex-none place-items-center"
      role="timer"
      aria-label={`زمان باقی‌مانده ${state.label}`}
    >
      <svg
        viewBox="0 0 40 40"
        className={clsx('absolute inset-0 size-full -rotate-90', TONE[state.tone])}
        aria-hidden="true"
      >
        <circle
          cx="20"
          cy="20"
          r={RADIUS}
          fill="none"
          stroke="currentColor"
          strokeOpacity="0.18"
          strokeWidth="3"
        />
        <circle
          cx="20"
          cy="20"
          r={RADIUS}
          fill="none"
          stroke="currentColor"
          strokeWidth="3"
          strokeLinecap="round"
          strokeDasharray={CIRCUMFERENCE}
          strokeDashoffset={CIRCUMFERENCE * (1 - state.fraction)}
        />
      </svg>
      <span className="text-[0.6875rem] font-bold text-ink tabular-nums" aria-hidden="true">
        {state.label}
      </span>
      <span className="sr-only" aria-live="assertive">
        {announcement}
      </span>
    </div>
  );
}
