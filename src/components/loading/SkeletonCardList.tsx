// Rows of cards with a round avatar, optionally with a chip strip tucked under each.
import { SkeletonBlock } from './SkeletonBlock';

export interface SkeletonCardListProps {
  count?: number;
  withChip?: boolean;
}

/**
 * Index keys are enough because the rows are identical and hold no state. A count of 0 gives an
 * empty stack that is still marked busy. The text lines are percentages of the space beside the
 * fixed 64-wide avatar, so they adapt to the card's width.
 */
export function SkeletonCardList({ count = 3, withChip = false }: SkeletonCardListProps) {
  return (
    <div className="lk-stack" dir="rtl" aria-busy="true" style={{ gap: 10 }}>
      {Array.from({ length: count }, (_, i) => (
        <div key={i} className="lk-card-wrap">
          <div className="lk-card lk-row" style={{ borderRadius: 20 }}>
            <SkeletonBlock width={64} height={64} radius="50%" />
            <div className="lk-lines">
              <SkeletonBlock width="60%" height={14} />
              <SkeletonBlock width="40%" height={12} />
            </div>
          </div>
          {withChip ? (
            <div className="lk-chip-strip">
              <SkeletonBlock width="42%" height={11} radius={999} />
            </div>
          ) : null}
        </div>
      ))}
    </div>
  );
}
