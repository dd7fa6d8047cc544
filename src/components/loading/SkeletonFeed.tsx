// The magazine feed's skeleton: a hero card, a picture card and a row card.
import { SkeletonBlock } from './SkeletonBlock';

/**
 * Draws a fixed, stateless placeholder of three stacked items, right to left, with one busy mark
 * on the wrapper. The two large pictures ask for an automatic height with an aspect ratio, so
 * their room follows the column's width, while the row's picture is a fixed 96 by 96.
 */
export function SkeletonFeed() {
  return (
    <div className="lk-stack" dir="rtl" aria-busy="true" style={{ gap: 18 }}>
      <SkeletonBlock height="auto" radius={24} style={{ aspectRatio: '3 / 4' }} />
      <div className="lk-card lk-feed-card" style={{ borderRadius: 24 }}>
        <SkeletonBlock height="auto" radius={18} style={{ aspectRatio: '4 / 5' }} />
        <div className="lk-lines">
          <SkeletonBlock width="35%" height={12} />
          <SkeletonBlock width="70%" height={14} />
          <SkeletonBlock width="90%" height={12} />
        </div>
      </div>
      <div className="lk-card lk-row" style={{ borderRadius: 24 }}>
        <SkeletonBlock width={96} height={96} radius={18} />
        <div className="lk-lines">
          <SkeletonBlock width="35%" height={12} />
          <SkeletonBlock width="70%" height={14} />
          <SkeletonBlock width="90%" height={12} />
        </div>
      </div>
    </div>
  );
}
