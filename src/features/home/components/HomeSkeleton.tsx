// The home screen while the pets load: the shape of the pet's header card and one card below it.
import { SkeletonBlock } from '@/components/loading/SkeletonBlock';

export function HomeSkeleton() {
  return (
    <div className="flex flex-col gap-4" aria-hidden="true" data-testid="home-skeleton">
      <div className="overflow-hidden rounded-[28px] border border-border bg-warm-white pb-4 dark:bg-cream-2">
        <SkeletonBlock height={96} radius={0} />
        <div className="-mt-12 flex flex-col items-center gap-2.5">
          <div className="rounded-full border-4 border-warm-white dark:border-cream-2">
            <SkeletonBlock width={88} height={88} radius="50%" />
          </div>
          <SkeletonBlock width={120} height={22} radius={8} />
          <SkeletonBlock width={160} height={28} radius={14} />
        </div>
      </div>
      <SkeletonBlock height={140} radius={24} />
    </div>
  );
}
