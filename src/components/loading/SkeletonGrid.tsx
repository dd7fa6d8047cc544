// A two-column grid of picture cards.
import { SkeletonBlock } from './SkeletonBlock';

/**
 * Draws `count` identical cards, six by default, under a single busy mark. The cards never
 * reorder, so the index is a sufficient key; a count of 0 leaves an empty wrapper.
 */
export interface SkeletonGridProps {
  count?: number;
}

export function SkeletonGrid({ count = 6 }: SkeletonGridProps) {
  return (
    <div className="lk-grid" dir="rtl" aria-busy="true">
      {Array.from({ length: count }, (_, i) => (
        <div key={i} className="lk-card lk-grid-card">
          <SkeletonBlock height={120} radius={14} />
          <div className="lk-lines">
            <SkeletonBlock width="80%" height={14} />
            <SkeletonBlock width="50%" height={12} />
          </div>
        </div>
      ))}
    </div>
  );
}
