// The pet page while the pet loads: blocks shaped like the hero, the three tiles, the tabs and two cards.
import { SkeletonBlock } from '@/components/loading/SkeletonBlock';

export function PetPageSkeleton() {
  return (
    <div className="flex flex-col gap-4 pt-4" aria-hidden="true" data-testid="pet-page-skeleton">
      <SkeletonBlock height={300} radius={28} />
      <div className="grid grid-cols-3 gap-2">
        <SkeletonBlock height={76} radius={20} />
        <SkeletonBlock height={76} radius={20} />
        <SkeletonBlock height={76} radius={20} />
      </div>
      <SkeletonBlock height={52} radius={16} />
      <SkeletonBlock height={140} radius={24} />
      <SkeletonBlock height={140} radius={24} />
    </div>
  );
}
