// What a pet write does to the cache: mark everything built on pets stale, or write a pet the server
// already answered with into the cached lists and its detail before that refetch lands.
import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { queryKeys } from '@/core/queryKeys';
import type { Pet } from './petTypes';
import { isRecord } from '@/core/isRecord';

// Every key of the pet area (tags and the security hub included) begins with "pets"; the list and
// detail keys share their first two parts whatever their filters or id.
const petsRoot = (): QueryKey => queryKeys.petAllowance().slice(0, 1);
const petsLists = (): QueryKey => queryKeys.petsList().slice(0, 2);
const petDetails = (): QueryKey => queryKeys.pet('').slice(0, 2);

type Fields = Record<string, unknown>;

/**
 * Marks every pet query stale, with the first-run state and the nutrition statuses that count pets;
 * the ones on screen refetch at once.
 */
export async function invalidatePetData(
  client: QueryClient,
  { except }: { except?: (queryKey: QueryKey) => boolean } = {},
): Promise<void> {
  const predicate = except ? ({ queryKey }: { queryKey: QueryKey }) => !except(queryKey) : undefined;
  await Promise.allSettled(
    [petsRoot(), queryKeys.onboarding(), queryKeys.careStatuses()].map((queryKey) =>
      client.invalidateQueries({ queryKey, predicate }),
    ),
  );
}

/** The list with the pet's fields laid over its entry; the same list when it holds no such pet. */
function patchList(list: unknown[], id: string, pet: Fields): unknown[] {
  let changed = false;
  const next = list.map((item) => {
    if (!isRecord(item) || String(item.id) !== id) return item;
    changed = true;
    return { ...item, ...pet };
  });
  return changed ? next : list;
}

function patchListAnswer(data: unknown, id: string, pet: Fields): unknown {
  if (Array.isArray(data)) return patchList(data, id, pet);
  if (isRecord(data) && Array.isArray(data.results)) {
    const results = patchList(data.results, id, pet);
    // count, next and previous stay as the page had them
    return results === data.results ? data : { ...data, results };
  }
  return data;
}

/**
 * Writes an updated pet into every cached pets list and into its cached detail, so every screen shows
 * the change at once. A pet without an id changes nothing; no detail is created that was not cached.
 */
export function patchCachedPet(client: QueryClient, pet: Partial<Pet> | null | undefined): void {
  if (!isRecord(pet) || pet.id === null || pet.id === undefined || String(pet.id) === '') return;
  const id = String(pet.id);
  for (const [queryKey, data] of client.getQueriesData({ queryKey: petsLists() })) {
    const next = patchListAnswer(data, id, pet);
    if (next !== data) client.setQueryData(queryKey, next);
  }
  // Ids are compared as text: a detail cached under 5 is the pet "5".
  for (const [queryKey, data] of client.getQueriesData({ queryKey: petDetails() })) {
    if (queryKey.length !== 3 || String(queryKey[2]) !== id || !isRecord(data)) continue;
    client.setQueryData(queryKey, { ...data, ...pet });
  }
}
