// Dragging and flinging the weight ruler. The strip is moved directly (no render per frame); only
// snapped weights go out through commit.
import { useEffect, useRef, type PointerEvent } from 'react';
import { prefersReducedMotion } from '@/components/motion';
import {
  clampVelocity,
  dragWeight,
  flingFrame,
  flingSampleMs,
  flingStartSpeed,
  shouldFling,
} from './rulerMotion';
import { snapToBand, type WeightBand } from './weightHelpers';

export interface RulerDragOptions {
  band: WeightBand;
  /** The weight under the needle when a drag starts. */
  shownGrams: () => number;
  /** Moves the strip so that the weight lies under the needle. */
  moveStrip: (grams: number, animate: boolean) => void;
  commit: (grams: number, vibrate: boolean) => void;
}

/**
 * startX and startG stay fixed for the whole drag, while lastX and lastT move on only with a
 * velocity sample. raw is the clamped but unsnapped weight, which the end of the drag either
 * flings on or snaps.
 */
interface DragRecord {
  pointerId: number;
  startX: number;
  startG: number;
  raw: number;
  lastX: number;
  lastT: number;
  velocity: number;
  samples: number;
}

export interface RulerDrag {
  /** True while a finger or a fling moves the strip. */
  isMoving: () => boolean;
  stopFling: () => void;
  handlers: {
    onPointerDown: (event: PointerEvent<HTMLElement>) => void;
    onPointerMove: (event: PointerEvent<HTMLElement>) => void;
    onPointerUp: (event: PointerEvent<HTMLElement>) => void;
    onPointerCancel: (event: PointerEvent<HTMLElement>) => void;
  };
}

export function useRulerDrag(options: RulerDragOptions): RulerDrag {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const drag = useRef<DragRecord | null>(null);
  const frame = useRef<number | null>(null);

  // Leaves the weight where the last frame put it, without a snap. Clearing frame is what lets
  // isMoving report false again.
  const stopFling = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  };
  useEffect(() => stopFling, []);

  const fling = (from: number, velocity: number) => {
    const { band } = latest.current;
    // Speed is in grams and opposite in sign to the finger: -0.5 px/ms on a band with 50 g steps
    // of 10 px gives 2.5 g/ms, so a first frame of 16 ms adds 40 g.
    let state = { q: from, speed: flingStartSpeed(velocity, band) };
    let previous = performance.now();
    const step = () => {
      const now = performance.now();
      // Read again in every frame, since a commit may lead to a render with a different band or
      // callbacks.
      const { band: current, moveStrip, commit } = latest.current;
      const next = flingFrame(state, now - previous, current);
      previous = now;
      state = next;
      if (next.done) {
        // Cleared before the callbacks run, so isMoving is already false when the final weight is
        // committed.
        frame.current = null;
        const snapped = snapToBand(next.q, current);
        moveStrip(snapped, true);
        commit(snapped, false);
        return;
      }
      moveStrip(next.q, false);
      commit(next.q, false);
      frame.current = requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
  };

  const end = (event: PointerEvent<HTMLElement>) => {
    const record = drag.current;
    if (!record || record.pointerId !== event.pointerId) return;
    drag.current = null;
    try {
      event.currentTarget.releasePointerCapture?.(event.pointerId);
    } catch {
      // the capture is already gone
    }
    // A finger resting before it lifts sends no moves, so the sample's age grows; from 120 ms on,
    // the old velocity no longer starts a fling.
    const release = {
      samples: record.samples,
      velocity: record.velocity,
      sampleAgeMs: performance.now() - record.lastT,
      reducedMotion: prefersReducedMotion(),
    };
    if (shouldFling(release)) {
      fling(record.raw, record.velocity);
      return;
    }
    const { band, moveStrip, commit } = latest.current;
    const snapped = snapToBand(record.raw, band);
    moveStrip(snapped, true);
    commit(snapped, false);
  };

  return {
    isMoving: () => drag.current !== null || frame.current !== null,
    stopFling,
    handlers: {
      onPointerDown: (event) => {
        if (event.pointerType === 'mouse' && event.button !== 0) return;
        // Stops the fling first, so no later frame moves the strip away from the start weight read
        // next.
        stopFling();
        const start = latest.current.shownGrams();
        drag.current = {
          pointerId: event.pointerId,
          startX: event.clientX,
          startG: start,
          raw: start,
          lastX: event.clientX,
          lastT: performance.now(),
          velocity: 0,
          samples: 0,
        };
        try {
          event.currentTarget.setPointerCapture?.(event.pointerId);
        } catch {
          // a pointer that cannot be captured still drags while it stays on the ruler
        }
        event.currentTarget.focus({ preventScroll: true });
      },
      onPointerMove: (event) => {
        const record = drag.current;
        if (!record || record.pointerId !== event.pointerId) return;
        const { band, moveStrip, commit } = latest.current;
        const x = event.clientX;
        // Counted from the start of the drag, not from the last move, so clamping at an end does
        // not add up: 20 px to the right from 4000 g with 50 g steps gives 3900 g.
        record.raw = dragWeight(record.startG, x - record.startX, band);
        const now = performance.now();
        const elapsed = now - record.lastT;
        // A move sooner than 4 ms after the last sample leaves lastX and lastT alone, so its
        // distance counts in the next sample and no velocity comes from a tiny time span.
        if (elapsed >= flingSampleMs) {
          record.velocity = clampVelocity((x - record.lastX) / elapsed);
          record.lastX = x;
          record.lastT = now;
          record.samples += 1;
        }
        moveStrip(record.raw, false);
        commit(record.raw, true);
      },
      onPointerUp: end,
      onPointerCancel: end,
    },
  };
}
