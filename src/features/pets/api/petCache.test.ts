/*
 * Checks the cache helpers directly on a query client, with no component and no server: answers
 * are seeded under the app's query keys, the helper runs, and the cache is read back. For
 * patching, `toEqual` shows what was written, while `toBe` shows that an entry which should be
 * left alone is still the very same object. For invalidation the `isInvalidated` flag is read,
 * which needs a seeded entry because a key without a query has no state. Each test makes its own
 * client.
 */
import { queryKeys } from '@/core/queryKeys';
import { createTestQueryClient } from '@/test/renderApp';
import { invalidatePetData, patchCachedPet } from './petCache';

const rex = { id: 2, name: 'رکس', category: 'dog', weight_kg: 18 };
const pishi = { id: 1, name: 'پیشی', category: 'cat', weight_kg: '4.2' };

describe('patchCachedPet', () => {
  // `shaped` puts the expected pets back into the wrapper of its row, so one set of assertions
  // serves both the bare array and the page.
  it.each([
    ['an array', [pishi, rex], (pets: unknown[]) => pets],
    [
      'a page',
      { count: 12, next: '/api/v1/pets/?page=2', previous: null, results: [pishi, rex] },
      (pets: unknown[]) => ({ count: 12, next: '/api/v1/pets/?page=2', previous: null, results: pets }),
    ],
  ])('lays the new fields over the pet in %s, keeping the rest', (_name, cached, shaped) => {
    const client = createTestQueryClient();
    client.setQueryData(queryKeys.petsList(), cached);
    // A second list under a filter shows that the patch reaches lists by their shared key prefix,
    // not by one exact key.
    client.setQueryData(queryKeys.petsList({ category: 'dog' }), cached);

    // The id as text still names the pet cached with a numeric id.
    patchCachedPet(client, { id: '2', name: 'رکسی' });

    // The whole patch is laid over the entry, its id included, so the cached 2 becomes '2' while
    // category and weight stay as they were.
    const patched = shaped([pishi, { ...rex, id: '2', name: 'رکسی' }]);
    expect(client.getQueryData(queryKeys.petsList())).toEqual(patched);
    expect(client.getQueryData(queryKeys.petsList({ category: 'dog' }))).toEqual(patched);
  });

  it('updates a cached detail under either form of the id, and creates none', () => {
    const client = createTestQueryClient();
    client.setQueryData(queryKeys.pet(2), rex);
    client.setQueryData(queryKeys.pet('1'), pishi);

    patchCachedPet(client, { id: '2', weight_kg: 19 });
    // Pet 3 has no cached detail. The patch walks only over queries that exist, so this call must
    // write nothing.
    patchCachedPet(client, { id: 3, name: 'تازه' });

    expect(client.getQueryData(queryKeys.pet(2))).toEqual({ ...rex, id: '2', weight_kg: 19 });
    expect(client.getQueryData(queryKeys.pet('1'))).toBe(pishi);
    expect(client.getQueryCache().find({ queryKey: queryKeys.pet(3) })).toBeUndefined();
    expect(client.getQueryCache().find({ queryKey: queryKeys.pet('3') })).toBeUndefined();
  });

  it.each([
    ['no id', { name: 'بی‌نام' }],
    ['an empty id', { id: '', name: 'بی‌نام' }],
    ['nothing', null],
  ])('changes nothing for a pet with %s', (_name, pet) => {
    const client = createTestQueryClient();
    // The same array is kept in a variable so that `toBe` can tell an untouched list from an equal
    // copy.
    const list = [pishi, rex];
    client.setQueryData(queryKeys.petsList(), list);
    client.setQueryData(queryKeys.pet(1), pishi);

    patchCachedPet(client, pet);

    expect(client.getQueryData(queryKeys.petsList())).toBe(list);
    expect(client.getQueryData(queryKeys.pet(1))).toBe(pishi);
  });

  it('leaves a list answer of another shape as it is', () => {
    const client = createTestQueryClient();
    // A record whose pets are not under `results` is handed back as it is, even though it holds
    // the patched pet.
    const odd = { items: [rex] };
    client.setQueryData(queryKeys.petsList(), odd);
    patchCachedPet(client, { id: 2, name: 'رکسی' });
    expect(client.getQueryData(queryKeys.petsList())).toBe(odd);
  });
});

describe('invalidatePetData', () => {
  it('marks every pet key stale with the first-run state and the nutrition statuses, and nothing else', async () => {
    const client = createTestQueryClient();
    const stale = [
      queryKeys.petsList(),
      queryKeys.pet(1),
      queryKeys.petAllowance(),
      queryKeys.petNutritionState(1),
      queryKeys.petHealthSummary(1),
      queryKeys.petCarePlan(1),
      queryKeys.petWeightEntries(1),
      queryKeys.myKitTags(),
      queryKeys.petTagHub(1),
      queryKeys.onboarding(),
      queryKeys.careStatuses(),
    ];
    // The active care plan is here to show that marking the care statuses stale does not spread to
    // neighbouring care data.
    const kept = [queryKeys.authProfile(), queryKeys.careActivePlan(1), queryKeys.wallet()];
    for (const key of [...stale, ...kept]) client.setQueryData(key, {});

    await invalidatePetData(client);

    // The key goes in as the assertion message, so a failure inside the loop says which key it
    // was.
    for (const key of stale) expect(client.getQueryState(key)?.isInvalidated, String(key)).toBe(true);
    for (const key of kept) expect(client.getQueryState(key)?.isInvalidated, String(key)).toBe(false);
  });
});
