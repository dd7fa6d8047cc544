// The line under the readout that says how far the weight moved since the last recorded one.
import { toPersianDecimalText } from '@/core/digits';
import { weightDelta, weightDisplayText, weightUnitFor, weightUnitLabels } from './weightHelpers';

export interface WeightDeltaLine {
  trend: 'up' | 'down';
  text: string;
}

export function weightDeltaLine(
  shownG: number,
  anchorG: number | null,
  hasValue: boolean,
): WeightDeltaLine | null {
  const delta = weightDelta(shownG, anchorG);
  if (!hasValue || delta === null || delta === 0) return null;
  const size = Math.abs(delta);
  const unit = weightUnitFor(size);
  const amount = toPersianDecimalText(weightDisplayText(size, unit));
  return {
    trend: delta > 0 ? 'up' : 'down',
    text: `${delta > 0 ? '▲' : '▼'} ${amount} ${weightUnitLabels[unit]} از آخرین ثبت`,
  };
}
