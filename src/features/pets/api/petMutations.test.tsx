/*
 * Runs the pet mutation hooks against a mocked server and checks what each outcome does to the
 * query cache. Most tests seed a client of their own and read it back; with no component watching
 * those entries, a stale mark stays visible because no refetch clears it. The creation tests mount
 * the allowance and list queries beside the mutation instead, and count the requests that follow.
 * A refusal resolves like a success, so these tests look at `success` in the result and expect no
 * rejection.
 */
import { act, waitFor } from '@testing-library/react';
import { queryKeys } from '@/core/queryKeys';
import { requestLog, server, useMswServer } from '@/test/msw';
import { inTurn, json, listPage } from '@/test/handlers/answers';
import { demoPets, petHandlers, petLimitRefusal, roomForPets } from '@/test/handlers/pets';
import { createTestQueryClient, renderAppHook } from '@/test/renderApp';
import { letTurnsPass } from '@/test/async';
import { useCreatePet, useDecideFollowUp, useDeletePet, useUpdatePet } from './petMutations';
import { usePetAllowance, usePets } from './petQueries';

useMswServer();

describe('useUpdatePet', () => {
  it('patches the cached page at once and refreshes the pet data', async () => {
    const [pishi, rex] = demoPets();
    const client = createTestQueryClient();
    // A count of 9 and a next link do not follow from the two pets here, so they would show it if
    // the patch rebuilt the page instead of keeping it.
    const page = { ...listPage([pishi!, rex!]), count: 9, next: '/api/v1/pets/?page=2' };
    client.setQueryData(queryKeys.petsList(), page);
    client.setQueryData(queryKeys.onboarding(), {});
    // The cache is patched from the server's answer, not from the payload, so the handler answers
    // with the full pet.
    server.use(petHandlers.update({ ...rex, name: 'رکسی' }));
    const { result } = renderAppHook(() => useUpdatePet(), { queryClient: client });

    const answer = await act(() => result.current.mutateAsync({ id: 2, payload: { name: 'رکسی' } }));

    expect(answer).toMatchObject({ success: true, data: { name: 'رکسی' } });
    expect(client.getQueryData(queryKeys.petsList())).toEqual({
      ...page,
      results: [pishi, { ...rex, name: 'رکسی' }],
    });
    // This also holds the order of the two steps: writing data into a query clears its stale mark,
    // so patching after invalidating would leave the list looking fresh.
    expect(client.getQueryState(queryKeys.petsList())?.isInvalidated).toBe(true);
    expect(client.getQueryState(queryKeys.onboarding())?.isInvalidated).toBe(true);
  });

  it('still refreshes the pet data when the answer names no pet', async () => {
    const client = createTestQueryClient();
    const list = demoPets();
    client.setQueryData(queryKeys.petsList(), list);
    server.use(petHandlers.update({ name: 'رکسی' }));
    const { result } = renderAppHook(() => useUpdatePet(), { queryClient: client });

    await act(() => result.current.mutateAsync({ id: 2, payload: { name: 'رکسی' } }));

    // Without an id there is no entry to patch, so the list stays the same object. The write did
    // succeed, though, so the refetch has to bring the change.
    expect(client.getQueryData(queryKeys.petsList())).toBe(list);
    expect(client.getQueryState(queryKeys.petsList())?.isInvalidated).toBe(true);
  });

  it('hands a refusal back and leaves the cache alone', async () => {
    const client = createTestQueryClient();
    const list = demoPets();
    client.setQueryData(queryKeys.petsList(), list);
    server.use(petHandlers.update(json({ name: ['نام لازم است.'] }, 400)));
    const { result } = renderAppHook(() => useUpdatePet(), { queryClient: client });

    const answer = await act(() => result.current.mutateAsync({ id: 2, payload: { name: '' } }));

    // The refusal arrives as a resolved result with the field's message. The success handler still
    // runs for it and must return before it touches the cache.
    expect(answer).toMatchObject({ success: false, message: 'نام لازم است.' });
    expect(client.getQueryData(queryKeys.petsList())).toBe(list);
    expect(client.getQueryState(queryKeys.petsList())?.isInvalidated).toBe(false);
  });
});

describe('useCreatePet', () => {
  // Only the refusal for the pet limit shows that the cached allowance is behind the server, so
  // that row expects one more read of it. No pet was made in either row, so the list is not read
  // again.
  it.each([
    ['the pet limit', 1, 0, petLimitRefusal],
    ['anything else', 0, 0, { name: ['نام لازم است.'] }],
  ])(
    'refused for %s, reads the allowance %i more times and the list %i',
    async (_n, allowanceReads, listReads, body) => {
      // The allowance answers in turn: room for a pet on the first read, none on the next. A
      // changed `can_add` therefore proves that a second read took place.
      server.use(
        petHandlers.allowance(inTurn(roomForPets, { ...roomForPets, can_add: false, count: 3 })),
        petHandlers.list(demoPets()),
        petHandlers.create(json(body, 400)),
      );
      const { result } = renderAppHook(() => ({
        create: useCreatePet(),
        allowance: usePetAllowance(),
        pets: usePets(),
      }));
      // Both first reads must be over before the log starts, or they would be counted as
      // refetches.
      await waitFor(() =>
        expect(result.current.allowance.isSuccess && result.current.pets.isSuccess).toBe(true),
      );
      const sent = requestLog();

      const answer = await act(() => result.current.create.mutateAsync({ name: 'رکس', category: 'dog' }));

      expect(answer.success).toBe(false);
      // For a row expecting 0 this passes at once and proves little, which is why the count is
      // taken again after some turns have passed.
      await waitFor(() => expect(sent.to('GET', '/pets/allowance/')).toHaveLength(allowanceReads));
      // Enough turns for a refetch that should not happen to have gone out.
      await letTurnsPass();
      expect(sent.to('GET', '/pets/allowance/')).toHaveLength(allowanceReads);
      expect(sent.to('GET', '/pets/')).toHaveLength(listReads);
      // Beyond the request itself, the new answer has to reach the mounted query.
      if (allowanceReads) await waitFor(() => expect(result.current.allowance.data?.can_add).toBe(false));
    },
  );

  it('refreshes the list and the allowance after a pet is made', async () => {
    server.use(petHandlers.allowance(), petHandlers.list(demoPets()), petHandlers.create());
    const { result } = renderAppHook(() => ({
      create: useCreatePet(),
      allowance: usePetAllowance(),
      pets: usePets(),
    }));
    await waitFor(() =>
      expect(result.current.allowance.isSuccess && result.current.pets.isSuccess).toBe(true),
    );
    const sent = requestLog();

    await act(() => result.current.create.mutateAsync({ name: 'رکس', category: 'dog' }));

    // The mutation does not wait for the refetches it starts, so they may go out after it has
    // resolved and have to be waited for.
    await waitFor(() => expect(sent.to('GET', '/pets/allowance/')).toHaveLength(1));
    await waitFor(() => expect(sent.to('GET', '/pets/')).toHaveLength(1));
  });
});

describe('useDeletePet', () => {
  it("drops the deleted pet's own records and refreshes the rest", async () => {
    const client = createTestQueryClient();
    client.setQueryData(queryKeys.petsList(), demoPets());
    // The records are cached under the text '2' while the deletion below gets the number 2, so the
    // match has to compare ids as text.
    client.setQueryData(queryKeys.pet('2'), { id: 2 });
    client.setQueryData(queryKeys.petWeightEntries('2'), []);
    client.setQueryData(queryKeys.petNutritionState('2'), {});
    client.setQueryData(queryKeys.pet('1'), { id: 1 });
    server.use(petHandlers.remove());
    const { result } = renderAppHook(() => useDeletePet(), { queryClient: client });

    await act(() => result.current.mutateAsync(2));

    // No state at all means that the query was removed, not just marked stale. Nothing watches
    // these entries, so they count as inactive and are dropped at once.
    for (const key of [queryKeys.pet('2'), queryKeys.petWeightEntries('2'), queryKeys.petNutritionState('2')])
      expect(client.getQueryState(key)).toBeUndefined();
    // Pet 1 shares the key prefix of the removed records, so this shows that the removal picks by
    // id and that the rest is still marked stale.
    expect(client.getQueryState(queryKeys.pet('1'))?.isInvalidated).toBe(true);
    expect(client.getQueryState(queryKeys.petsList())?.isInvalidated).toBe(true);
  });
});

describe('useDecideFollowUp', () => {
  it('refreshes only the care plan and the health summary of its pet', async () => {
    const client = createTestQueryClient();
    // Two keys belong to the pet being decided on. The other two, another pet's care plan and the
    // pets list, show that the refresh stays narrow.
    const keys = {
      carePlan: queryKeys.petCarePlan('4'),
      summary: queryKeys.petHealthSummary('4'),
      other: queryKeys.petCarePlan('5'),
      list: queryKeys.petsList(),
    };
    for (const key of Object.values(keys)) client.setQueryData(key, {});
    server.use(petHandlers.decideFollowUp());
    const sent = requestLog();
    // The hook gets the number 4 while the keys above were built from '4'. The refresh matches
    // whole keys exactly, so this passes only if both forms build the same key.
    const { result } = renderAppHook(() => useDecideFollowUp(4), { queryClient: client });

    await act(() => result.current.mutateAsync({ id: 31, decision: 'done' }));

    // The address names only the follow-up, 31, and the decision; the pet's id serves only to pick
    // the cache entries.
    expect(sent.to('POST', '/health/follow-ups/31/done/')).toHaveLength(1);
    const stale = (key: readonly unknown[]) => client.getQueryState(key)?.isInvalidated;
    expect([stale(keys.carePlan), stale(keys.summary), stale(keys.other), stale(keys.list)]).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });
});
