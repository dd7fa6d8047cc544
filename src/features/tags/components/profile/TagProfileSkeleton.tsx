// The tag page's placeholder while the tag is read: the hero photo, the name, a chip line and a card.
import { SkeletonBlock } from '@/components/loading/SkeletonBlock';

export function TagProfileSkeleton() {
  return (
    <div
      role="status"
      aria-label="در حال بررسی پلاک…"
      aria-busy="true"
      className="mx-auto flex w-full max-w-lg flex-col gap-4 px-4 pt-2 pb-8"
    >
      <SkeletonBlock height={260} radius={24} />
      <SkeletonBlock width="55%" height={28} radius={10} />
      <SkeletonBlock width="35%" height={18} radius={9} />
      <SkeletonBlock height={120} radius={20} />
    </div>
  );
}
