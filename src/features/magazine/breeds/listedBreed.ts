// The breed the unfiltered list already holds, so a profile opened from the grid paints at once.
import type { MagazinePagedData } from '../api/magazineQueries';
import type { Breed } from '../api/magazineRecords';

export function findListedBreed(
  data: MagazinePagedData<Breed> | undefined,
  slug: string | null | undefined,
): Breed | undefined {
  if (!slug) return undefined;
  for (const page of data?.pages ?? []) {
    const found = page.data.find((breed) => breed.slug === slug);
    if (found) return found;
  }
  return undefined;
}
