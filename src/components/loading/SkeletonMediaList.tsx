// Rows with a square picture and three lines.
import { SkeletonBlock } from './SkeletonBlock';

/**
 * Draws `count` rows, four by default, that differ from one another only in their key. Picture
 * size, line widths and line heights are fixed here, so a caller can change nothing but the number
 * of rows.
 */
export interface SkeletonMediaListProps {
  count?: number;
}

export function SkeletonMediaList({ count = 4 }: SkeletonMediaListProps) {
  return (
    <div className="lk-stack" dir="rtl" aria-busy="true" style={{ gap: 12 }}>
      {Array.from({ length: count }, (_, i) => (
        <div key={i} className="lk-card lk-row">
          <SkeletonBlock width={64} height={64} radius={16} />
          <div className="lk-lines">
            <SkeletonBlock width="55%" height={14} />
            <SkeletonBlock width="35%" height={12} />
            <SkeletonBlock width="70%" height={10} />
          </div>
        </div>
      ))}
    </div>
  );
}
