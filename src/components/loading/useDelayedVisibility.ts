// A visibility flag for busy indicators without flicker: a short wait never shows anything, and once
// shown the indicator stays long enough to be read.
import { useEffect, useRef, useState } from 'react';

/**
 * Delays both edges of `busy`: a show timer runs before the flag turns on, and a hide timer holds
 * it until the minimum time is over. Each change of `busy` cancels the opposite timer, so a short
 * wait shows nothing and a new one keeps the indicator up.
 */
export interface DelayedVisibilityOptions {
  delay?: number;
  minVisible?: number;
}

export function useDelayedVisibility(
  busy: boolean,
  { delay = 180, minVisible = 400 }: DelayedVisibilityOptions = {},
): boolean {
  const [visible, setVisible] = useState(false);
  // Mirrors the state so that the effect and timers read the current value without making it a
  // dependency.
  const visibleRef = useRef(false);
  const shownAt = useRef(0);
  const showTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    if (busy) {
      if (hideTimer.current !== null) {
        clearTimeout(hideTimer.current);
        hideTimer.current = null;
      }
      if (!visibleRef.current && showTimer.current === null) {
        showTimer.current = setTimeout(() => {
          showTimer.current = null;
          shownAt.current = Date.now();
          visibleRef.current = true;
          setVisible(true);
        }, delay);
      }
      return;
    }
    if (showTimer.current !== null) {
      clearTimeout(showTimer.current);
      showTimer.current = null;
    }
    if (visibleRef.current && hideTimer.current === null) {
      // Shown at 180 and finished at 430, with a minimum of 400, leaves 150 ms. Zero still goes
      // through a timer.
      const left = Math.max(0, minVisible - (Date.now() - shownAt.current));
      hideTimer.current = setTimeout(() => {
        hideTimer.current = null;
        visibleRef.current = false;
        setVisible(false);
      }, left);
    }
  }, [busy, delay, minVisible]);

  // Separate, because a clean-up in the effect above would run on each change of `busy` and stop
  // timers meant to continue.
  useEffect(
    () => () => {
      if (showTimer.current !== null) clearTimeout(showTimer.current);
      if (hideTimer.current !== null) clearTimeout(hideTimer.current);
      showTimer.current = null;
      hideTimer.current = null;
    },
    [],
  );

  return visible;
}
