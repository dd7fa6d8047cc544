/*
 * Checks which cached data goes stale after a transfer and whether the active pet is reloaded.
 * Each test seeds a query client with one entry per key, runs the refresh directly or through the
 * approve hook, then reads the invalidated flags. Nothing observes the seeded entries, so
 * invalidating them starts no refetch that would clear the flags again.
 */
import { waitFor } from '@testing-library/react';
import { queryKeys } from '@/core/queryKeys';
import { json } from '@/test/handlers/answers';
import { server, useMswServer } from '@/test/msw';
import { transferHandlers } from '@/test/handlers/transfers';
import { createTestQueryClient, renderAppHook } from '@/test/renderApp';
import { loadActivePet } from '@/features/pets';
import { refreshAfterTransfer, useApproveTransfer } from './transferMutations';

// Replaces only the inner module, so the rest of `@/features/pets`, such as the `petQueries` the
// mutations use, stays real. The stub returns a promise because the refresh awaits it.
vi.mock('@/features/pets/activePet', () => ({ loadActivePet: vi.fn(() => Promise.resolve()) }));

useMswServer();

// The stub is shared by all the tests; calls left from an earlier one would break the call counts.
beforeEach(() => vi.mocked(loadActivePet).mockClear());

/** A cache holding one entry under each root a transfer may or may not touch. */
function seededClient() {
  const client = createTestQueryClient();
  // `stale()` lists names in this order, and the expectations depend on it. `wallet` and `care`
  // are the controls that must stay untouched.
  const keys = {
    transfers: queryKeys.transfersList({ direction: 'outgoing' }),
    pets: queryKeys.petsList(),
    allowance: queryKeys.petAllowance(),
    tags: queryKeys.myKitTags(),
    notifications: queryKeys.notificationsUnread(),
    profile: queryKeys.authProfile(),
    wallet: queryKeys.walletTransactions(),
    care: queryKeys.careStatuses(),
  };
  for (const key of Object.values(keys)) client.setQueryData(key, {});
  const stale = () =>
    Object.entries(keys)
      .filter(([, key]) => client.getQueryState(key)?.isInvalidated)
      .map(([name]) => name);
  return { client, stale };
}

describe('refreshAfterTransfer', () => {
  it('marks transfers, pets, notifications and the profile stale, then reloads the active pet', async () => {
    const { client, stale } = seededClient();
    await refreshAfterTransfer(client);
    // Six entries go stale from four invalidated roots, because invalidation matches by key
    // prefix.
    expect(stale()).toEqual(['transfers', 'pets', 'allowance', 'tags', 'notifications', 'profile']);
    expect(loadActivePet).toHaveBeenCalledOnce();
  });
});

describe('useApproveTransfer', () => {
  it.each([
    [
      'a limit refusal',
      json({ code: 'pet_limit_reached', can_add: false, over_limit: false, count: 3, limit: 3 }, 409),
    ],
    ['any other refusal', json({ detail: 'بسته شده است.' }, 400)],
  ])('after %s refetches only the transfers and the allowance', async (_, answer) => {
    server.use(transferHandlers.approve(answer));
    const { client, stale } = seededClient();
    const { result } = renderAppHook(() => useApproveTransfer(), { queryClient: client });
    const outcome = await result.current.mutateAsync(5);
    expect(outcome.success).toBe(false);
    // The allowance is invalidated with `exact: true`, so `pets` and `tags` stay fresh. Both
    // refusals end alike, since the hook looks at `success` and not at the status or code.
    await waitFor(() => expect(stale()).toEqual(['transfers', 'allowance']));
    expect(loadActivePet).not.toHaveBeenCalled();
  });

  it('after a success refreshes everything a moved pet touches', async () => {
    server.use(transferHandlers.approve());
    const { client, stale } = seededClient();
    const { result } = renderAppHook(() => useApproveTransfer(), { queryClient: client });
    expect((await result.current.mutateAsync(5)).success).toBe(true);
    // The hook doesn't await the refresh, so the mutation can resolve first. Reloading the active
    // pet is the refresh's last step; once it is called, the flags are already set and need no
    // wait.
    await waitFor(() => expect(loadActivePet).toHaveBeenCalledOnce());
    expect(stale()).toEqual(['transfers', 'pets', 'allowance', 'tags', 'notifications', 'profile']);
  });
});
