// The thin bar at the top of the screen that follows every request and screen load.
import { useEffect, useRef, useState } from 'react';
import { useLoadingCount } from './useLoadingCount';
import { useDelayedVisibility } from './useDelayedVisibility';
import './loadingKit.css';

/**
 * Turns the loading count into a delayed visibility flag, and that flag into a fill from 0 to 1.
 * While visible, the fill starts at 0.08 and creeps toward 0.9; on hiding it jumps to 1 and later
 * returns to 0.
 */
export const progressStart = 0.08;
export const progressCap = 0.9;
export const progressTickMs = 200;
const PROGRESS_STEP = 0.12;
const RESET_AFTER_MS = 220;

export function TopProgressBar() {
  const busy = useLoadingCount() > 0;
  const visible = useDelayedVisibility(busy, { delay: 180, minVisible: 400 });
  const [progress, setProgress] = useState(0);
  // Keeps the first run of the effect, before any showing, from filling the bar to 1.
  const everShown = useRef(false);

  useEffect(() => {
    if (visible) {
      everShown.current = true;
      setProgress(progressStart);
      const tick = setInterval(() => {
        // Each tick covers 12% of what is left, so the steps shrink and the cap is not passed.
        setProgress((value) => value + (progressCap - value) * PROGRESS_STEP);
      }, progressTickMs);
      return () => clearInterval(tick);
    }
    if (!everShown.current) return undefined;
    setProgress(1);
    // Cleared when the bar shows again before the reset.
    const reset = setTimeout(() => setProgress(0), RESET_AFTER_MS);
    return () => clearTimeout(reset);
  }, [visible]);

  return (
    <div className="lk-progress" data-visible={visible ? 'true' : 'false'} aria-hidden="true">
      <div className="lk-progress-bar" style={{ transform: `scaleX(${progress})` }} />
    </div>
  );
}
