// The physics of the weight ruler: drag velocity samples, the decision to fling, and fling frames.
import type { WeightBand } from './weightHelpers';
import { rulerStepPx } from './weightHelpers';

export const flingSampleMs = 4;
export const flingMinSamples = 3;
export const flingMaxVelocity = 3;
export const flingFriction = 0.9;
export const flingStopVelocity = 0.02;
export const flingStaleMs = 120;
export const flingFrameCapMs = 32;
export const hapticPulseMs = 3;

export interface FlingRelease {
  samples: number;
  /** px/ms, positive to the right. */
  velocity: number;
  /** ms since the last velocity sample. */
  sampleAgeMs: number;
  reducedMotion: boolean;
}

export function shouldFling({ samples, velocity, sampleAgeMs, reducedMotion }: FlingRelease): boolean {
  return (
    !reducedMotion &&
    samples >= flingMinSamples &&
    Math.abs(velocity) > flingStopVelocity &&
    sampleAgeMs < flingStaleMs
  );
}

export function clampVelocity(velocity: number): number {
  return Math.max(-flingMaxVelocity, Math.min(flingMaxVelocity, velocity));
}

/** Dragging right lowers the weight: the strip moves right, bringing lighter weights under the needle. */
export function dragWeight(startG: number, dx: number, band: WeightBand): number {
  const raw = startG - (dx / rulerStepPx) * band.stepG;
  return Math.max(band.minG, Math.min(band.maxG, raw));
}

export interface FlingState {
  /** Unsnapped weight in grams. */
  q: number;
  /** Grams per ms. */
  speed: number;
}

export function flingStartSpeed(velocity: number, band: WeightBand): number {
  return (-velocity / rulerStepPx) * band.stepG;
}

/** One animation frame of a fling; done when it has slowed below the stop speed or hit an end. */
export function flingFrame(
  state: FlingState,
  elapsedMs: number,
  band: WeightBand,
): FlingState & { done: boolean } {
  const dt = Math.max(0, Math.min(elapsedMs, flingFrameCapMs));
  let q = state.q + state.speed * dt;
  let speed = state.speed * flingFriction ** (dt / 16);
  if (q <= band.minG) {
    q = band.minG;
    speed = 0;
  } else if (q >= band.maxG) {
    q = band.maxG;
    speed = 0;
  }
  const pxPerMs = (Math.abs(speed) / band.stepG) * rulerStepPx;
  return { q, speed, done: pxPerMs < flingStopVelocity };
}
