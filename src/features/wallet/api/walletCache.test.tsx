/*
 * Checks which cached queries a coin movement makes stale and how a new balance reaches the cached
 * wallet. Most tests seed a query client, run one hook's callback against it and then read the
 * cache directly. The CACHED table gives both the seeded keys and the expected result, so a new
 * key needs one row there.
 */
import { act, waitFor } from '@testing-library/react';
import type { QueryClient } from '@tanstack/react-query';
import { HttpResponse } from 'msw';
import { server, useMswServer } from '@/test/msw';
import { inTurn, serverError } from '@/test/handlers/answers';
import { walletHandlers } from '@/test/handlers/wallet';
import { createTestQueryClient, renderAppHook } from '@/test/renderApp';
import { queryKeys } from '@/core/queryKeys';
import { useInvalidateWallet, useRedeemPromo, useSetWalletBalance } from './walletCache';
import { useWallet } from './walletQueries';

vi.mock('@/core/analytics', () => ({ trackEvent: vi.fn() }));

useMswServer();

/**
 * Compared as a whole later on, so the balance update must also leave the other three fields as
 * they were.
 */
const wallet = { balance: 430, lifetime_earned: 1320, lifetime_spent: 890, is_frozen: false };

// [key, whether a coin movement makes it stale]
const CACHED: [string, readonly unknown[], boolean][] = [
  ['wallet', queryKeys.wallet(), true],
  ['incoming ledger', queryKeys.walletTransactions({ direction: 'in' }), true],
  ['ledger preview', queryKeys.walletTransactions({ page_size: 5 }), true],
  ['payment list', queryKeys.coinPayments(), true],
  ['payment detail', queryKeys.coinPayment('3f1c2a9e-6b4d-4e21-9a57-0c8d1e2f3a41'), true],
  ['feature prices', queryKeys.featurePrices(), true],
  ['care plan', queryKeys.careActivePlan(3), true],
  ['care statuses', queryKeys.careStatuses(), true],
  ['pet allowance', queryKeys.petAllowance(), true],
  ['coin packs', queryKeys.coinPacks(), false],
  ['pet record', queryKeys.pet(3), false],
  ["a pet's care plan", queryKeys.petCarePlan(3), false],
  ['pets list', queryKeys.petsList(), false],
  ['profile', queryKeys.authProfile(), false],
];

/**
 * Invalidation marks only entries that exist, so each key needs some data first; what the data
 * says does not matter.
 */
function seed(client: QueryClient) {
  for (const [, key] of CACHED) client.setQueryData(key, { seeded: true });
}

/**
 * Keeps the order of CACHED and pairs each flag with its name, so a failed comparison shows which
 * query is wrong. A key with no entry counts as not stale.
 */
function staleness(client: QueryClient) {
  return CACHED.map(([name, key]) => [name, client.getQueryState(key)?.isInvalidated ?? false]);
}

describe('useInvalidateWallet', () => {
  it('makes exactly the coin-dependent queries stale, in order, with one stable callback', async () => {
    const client = createTestQueryClient();
    seed(client);
    // The spy still calls the real method, so the filters and their effect can be checked in one
    // run.
    const spy = vi.spyOn(client, 'invalidateQueries');
    const { result, rerender } = renderAppHook(() => useInvalidateWallet(), { queryClient: client });
    const first = result.current;
    rerender();
    // The same function after a rerender means that effects depending on it do not run again.
    expect(result.current).toBe(first);

    await act(() => result.current());

    expect(staleness(client)).toEqual(CACHED.map(([name, , stale]) => [name, stale]));
    // Filters match by the start of a key, so these six cover the nine entries marked true. The
    // last one names the allowance in full; ['pets'] alone would match more than the allowance.
    expect(spy.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      ['tavcoin', 'wallet'],
      ['tavcoin', 'transactions'],
      ['tavcoin', 'payments'],
      ['tavcoin', 'prices'],
      ['care'],
      ['pets', 'allowance'],
    ]);
  });

  it('refetches a wallet that is on screen', async () => {
    let balance = 430;
    // The handler reads the variable at each request, so changing it below changes the next
    // answer.
    server.use(walletHandlers.wallet(() => HttpResponse.json({ ...wallet, balance })));
    // Both hooks run in one render and so share one query client; the callback would not reach a
    // wallet held by another.
    const { result } = renderAppHook(() => ({ query: useWallet(), invalidate: useInvalidateWallet() }));
    await waitFor(() => expect(result.current.query.data?.balance).toBe(430));
    balance = 480;
    await act(() => result.current.invalidate());
    await waitFor(() => expect(result.current.query.data?.balance).toBe(480));
  });
});

describe('useRedeemPromo', () => {
  it('refreshes nothing after a refused code and the coin queries after a redeemed one', async () => {
    const client = createTestQueryClient();
    seed(client);
    server.use(
      walletHandlers.redeemPromo(
        inTurn(serverError('این کد هدیه معتبر نیست.', 400), { coins: 50, balance: 480 }),
      ),
    );
    const { result } = renderAppHook(() => useRedeemPromo(), { queryClient: client });

    // A refused code resolves with success set to false instead of rejecting, so no catch is
    // needed here.
    const refused = await act(() => result.current.mutateAsync('nope'));
    expect(refused).toMatchObject({ success: false, message: 'این کد هدیه معتبر نیست.', status: 400 });
    expect(staleness(client).filter(([, stale]) => stale)).toEqual([]);

    const redeemed = await act(() => result.current.mutateAsync('welcome50'));
    expect(redeemed).toEqual({ success: true, data: { coins: 50, balance: 480 } });
    expect(staleness(client)).toEqual(CACHED.map(([name, , stale]) => [name, stale]));
  });
});

describe('useSetWalletBalance', () => {
  // Zero is a real balance and must be written, which a simple truth test would miss. The text
  // "510" is not converted, and like NaN and undefined it leaves the wallet untouched.
  it.each([
    ['a number', 510, { ...wallet, balance: 510 }],
    ['0', 0, { ...wallet, balance: 0 }],
    ['text', '510', wallet],
    ['not a number', Number.NaN, wallet],
    ['nothing', undefined, wallet],
  ])('with %s writes %j into the cached wallet', (_, balance, expected) => {
    const client = createTestQueryClient();
    client.setQueryData(queryKeys.wallet(), wallet);
    const { result } = renderAppHook(() => useSetWalletBalance(), { queryClient: client });
    act(() => result.current(balance));
    expect(client.getQueryData(queryKeys.wallet())).toEqual(expected);
  });

  it('changes nothing before a wallet was loaded', () => {
    const { result, queryClient: client } = renderAppHook(() => useSetWalletBalance());
    act(() => result.current(510));
    // A balance alone is not a whole wallet, so no entry is created from it.
    expect(client.getQueryData(queryKeys.wallet())).toBeUndefined();
  });
});
