// Five stars filled to the value (0 to 5), its figure with one decimal and, optionally, the count.
import { formatDecimal } from '@/components/format/decimals';
import { toPersianDigits } from '@/core/digits';

/**
 * The value is unknown because callers pass the server's field without checking it.
 */
export interface StarRatingProps {
  value?: unknown;
  count?: number | null;
  showCount?: boolean;
}

/**
 * Turns whatever arrives into a number from 0 to 5. The string "4.5" gives 4.5, 7 gives 5 and -1
 * gives 0. Text that is not a number, undefined and even Infinity give 0, because the finite check
 * comes before the clamp.
 */
export function starValue(value: unknown): number {
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? Math.min(5, Math.max(0, number)) : 0;
}

/**
 * The label, the figure and the stars all use the clamped rating, so they cannot disagree about an
 * out-of-range value. A count of 0 is still printed; null or undefined leaves it out.
 */
export function StarRating({ value = 0, count, showCount = true }: StarRatingProps) {
  const rating = starValue(value);
  const figure = formatDecimal(rating, { minFractionDigits: 1, maxFractionDigits: 1 });
  return (
    <span
      role="img"
      aria-label={`امتیاز ${figure} از ۵`}
      className="inline-flex items-center gap-1.5 text-sm"
    >
      <span className="flex gap-0.5" aria-hidden="true">
        {[0, 1, 2, 3, 4].map((i) => {
          // The share of star i that is filled, in per cent. For a rating of 3.5 the stars get
          // 100, 100, 100, 50 and 0: the fourth has 3.5 − 3 = 0.5, and the fifth's −0.5 is raised
          // to 0.
          const fill = Math.min(1, Math.max(0, rating - i)) * 100;
          return (
            <span key={i} className="relative inline-block text-sand leading-none">
              ★{/* The fill runs left to right whatever the page's direction, as stars do. */}
              <span
                className="absolute inset-y-0 left-0 overflow-hidden text-coin"
                style={{ width: `${fill}%` }}
              >
                ★
              </span>
            </span>
          );
        })}
      </span>
      <span className="font-bold text-ink">{figure}</span>
      {showCount && typeof count === 'number' && (
        <span className="text-ink-3">({toPersianDigits(count)} نظر)</span>
      )}
    </span>
  );
}
