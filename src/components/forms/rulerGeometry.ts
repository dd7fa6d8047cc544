// Where the weight ruler draws its major ticks and labels.
import { rulerMajorSteps, rulerOffsetPx, rulerStepPx, type WeightBand } from './weightHelpers';

export const rulerDefaultWidth = 320;

/** The grams between two labelled ticks. */
export function majorGrams(band: WeightBand): number {
  return rulerMajorSteps * band.stepG;
}

/** Offset of the first major tick: the first multiple of the major interval at or above the minimum. */
export function firstMajorOffsetPx(band: WeightBand): number {
  const major = majorGrams(band);
  return rulerOffsetPx(Math.ceil(band.minG / major) * major, band);
}

/**
 * The labelled weights worth drawing: the multiples of the major interval within the visible half width
 * around the shown weight, plus two intervals on each side, inside the band.
 */
export function rulerLabelWeights(shownG: number, band: WeightBand, widthPx: number): number[] {
  const major = majorGrams(band);
  const half = (widthPx / 2 / rulerStepPx) * band.stepG;
  const centre = Math.round(shownG / major) * major;
  const from = Math.max(band.minG, centre - half - 2 * major);
  const to = Math.min(band.maxG, centre + half + 2 * major);
  const labels: number[] = [];
  for (let g = Math.ceil(from / major) * major; g <= to; g += major) labels.push(g);
  return labels;
}
