// The page-shaped skeleton shown while a screen's code loads.
import { SkeletonBlock } from './SkeletonBlock';

/**
 * The blocks are hidden from assistive technology, so aria-busy on the wrapper carries the loading
 * state. AppErrorBoundary also draws this during its automatic reload, so it should not depend on
 * code that is fetched on demand.
 */
export function PageSkeleton() {
  return (
    <div className="lk-page" dir="rtl" aria-busy="true">
      <div className="lk-page-head">
        <SkeletonBlock width={100} height={28} radius={8} />
        <div className="lk-page-actions">
          <SkeletonBlock width={36} height={36} radius="50%" />
          <SkeletonBlock width={36} height={36} radius="50%" />
        </div>
      </div>
      <div className="lk-stack" style={{ gap: 16 }}>
        <SkeletonBlock height={120} radius={16} />
        <SkeletonBlock height={120} radius={16} />
        <SkeletonBlock height={120} radius={16} />
      </div>
    </div>
  );
}
