// One trait's score as a row of segments: the label, "<value>/<max>", and a meter whose lit segments
// light up one after another.
import { clsx } from 'clsx';
import { toPersianDigits } from '@/core/digits';
import { meterValue } from './breedTraits';
import './breeds.css';

export interface TraitMeterProps {
  label: string;
  /**
   * Unknown on purpose: meterValue turns anything but a finite number into 0, so callers can pass
   * a record's field unchecked.
   */
  score: unknown;
  /**
   * Both the cap on the value and the number of segments drawn, so 10 gives ten thinner ones in
   * the same width.
   */
  max?: number;
  /** The smaller form of the cards' backs. */
  compact?: boolean;
}

/**
 * Delay between neighbouring segments in milliseconds: the first starts at 0, the fifth at 4 × 45
 * = 180.
 */
const SEGMENT_STEP_MS = 45;

export function TraitMeter({ label, score, max = 5, compact = false }: TraitMeterProps) {
  // The text, aria-valuenow and the segments share this one clamped value, so a score of 7 out of
  // 5 reads 5 in all three.
  const value = meterValue(score, max);
  return (
    <div className={clsx('flex flex-col', compact ? 'gap-1' : 'gap-1.5')}>
      <div
        className={clsx('flex items-center justify-between gap-2', compact ? 'text-[0.6875rem]' : 'text-sm')}
      >
        <span className="min-w-0 truncate text-ink-2">{label}</span>
        <span dir="ltr" className="flex-none font-bold text-ink tabular-nums">
          {toPersianDigits(value)}/{toPersianDigits(max)}
        </span>
      </div>
      <div
        role="meter"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={max}
        aria-valuenow={value}
        className={clsx('flex', compact ? 'gap-0.5' : 'gap-1')}
      >
        {Array.from({ length: max }, (_, index) => {
          // A segment lights as soon as the value passes its start: 3.5 lights indexes 0 to 3,
          // four segments.
          const lit = index < value;
          return (
            <span
              key={index}
              data-lit={lit ? '' : undefined}
              className={clsx(
                'flex-1 rounded-full',
                compact ? 'h-1.5' : 'h-2',
                lit ? 'trait-seg-lit bg-sage-dark dark:bg-sage' : 'bg-cream-3',
              )}
              style={lit ? { animationDelay: `${index * SEGMENT_STEP_MS}ms` } : undefined}
            />
          );
        })}
      </div>
    </div>
  );
}
