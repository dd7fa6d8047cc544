/*
 * Checks the shape of the query keys through the library's own hashKey and partialMatchKey, the
 * functions that decide which cache entry a read uses and which entries a refresh reaches. Keys
 * must differ between reads, yet share the leading parts by which a writer refreshes a family. The
 * last test runs such a refresh on a real client.
 */
import { QueryClient, hashKey, partialMatchKey } from '@tanstack/react-query';
import { queryKeys } from './queryKeys';

type Builder = (...args: unknown[]) => readonly unknown[];
/**
 * The cast lets one loop call every builder with the same arguments, whatever its own parameters
 * are.
 */
const builders = Object.entries(queryKeys) as [string, Builder][];

describe('queryKeys', () => {
  it('gives every read a cache entry of its own, rooted in a domain a refresh can name', () => {
    const hashes = new Map<string, string>();
    for (const [name, build] of builders) {
      const key = build('a', 'b');
      expect(typeof key[0], name).toBe('string');
      expect(partialMatchKey(key, [key[0]]), name).toBe(true);
      // Two builders with the same hash would overwrite each other's data; the message names the
      // later one.
      const hash = hashKey(key);
      expect(hashes.get(hash), `${name} shares its key`).toBeUndefined();
      hashes.set(hash, name);
    }
  });

  // [prefix a writer refreshes, key, whether the refresh reaches it]
  it.each([
    [['pets'], queryKeys.pet(7), true],
    [['pets'], queryKeys.finderReport(7, 3), true],
    [['pets'], queryKeys.myKitTags(), true],
    [['pets', 'list'], queryKeys.petsList({ category: 'dog' }), true],
    [['pets', 'list'], queryKeys.pet(7), false],
    [['pets', 7], queryKeys.petHealthSummary(7), true],
    [['pets', 7], queryKeys.travelCardReadiness(7), true],
    [['pets', 7], queryKeys.petExports(8), false],
    [['pets', 7], queryKeys.pet(7), false],
    [['notifications'], queryKeys.notificationsUnread(), true],
    [['notify-display'], queryKeys.notificationsPending('home', 'default'), true],
    [['transfers'], queryKeys.transfersList({ page: 2 }), true],
    [['kits', 'tag'], queryKeys.kitTag('TV-1'), true],
    [['kits', 'tag'], queryKeys.kitOffer(), false],
    [['magazine', 'lost-found'], queryKeys.lostFoundReport(4), true],
    [['magazine', 'lost-found'], queryKeys.lostFoundList(), true],
    [['magazine', 'lost-found'], queryKeys.magazinePosts(), false],
    [['care'], queryKeys.careEnginePlanHistory('p1'), true],
    [['auth'], queryKeys.authProfile(), true],
    [['tavcoin', 'transactions'], queryKeys.walletTransactions({ page: 1 }), true],
    [['tavcoin', 'payments'], queryKeys.coinPayment(12), true],
    [['tavcoin', 'payments'], queryKeys.wallet(), false],
  ])('prefix %j reaching %j is %s', (prefix, key, reached) => {
    // The key goes first and the prefix second. Parts are compared in order with their types, so
    // ['pets', 7] reaches the health summary of pet 7 but not the exports of pet 8.
    expect(partialMatchKey(key, prefix)).toBe(reached);
  });

  it('uses an empty record for a list without filters', () => {
    expect(hashKey(queryKeys.petsList())).toBe(hashKey(queryKeys.petsList({})));
    expect(hashKey(queryKeys.petsList({ category: 'dog' }))).not.toBe(hashKey(queryKeys.petsList()));
  });

  it('keeps arguments unchanged, types included', () => {
    // The number 5 and the text "5" hash differently, so a caller that mixes them gets two cache
    // entries for one pet.
    expect(hashKey(queryKeys.pet(5))).not.toBe(hashKey(queryKeys.pet('5')));
    const filters = { q: 'سگ' };
    expect(queryKeys.magazineBreeds(filters)).toContain(filters);
    // Each call builds a new array; keys are matched by content, not by identity.
    expect(queryKeys.pet(5)).not.toBe(queryKeys.pet(5));
  });

  it('keeps a route with a missing point apart from every route that has it', () => {
    const from = { lat: 35.6892, lng: 51.389 };
    const to = { lat: 32.65, lng: 51.67 };
    const routes = [
      queryKeys.navoraRoute(from, to),
      queryKeys.navoraRoute(from),
      queryKeys.navoraRoute(null, to),
      queryKeys.navoraRoute(to, from),
      queryKeys.navoraRoute(),
    ];
    // Five routes must give five hashes, including the reversed one and the one with neither
    // point.
    expect(new Set(routes.map((key) => hashKey(key))).size).toBe(routes.length);
    // A route without its end is no prefix of the routes from the same start.
    expect(partialMatchKey(queryKeys.navoraRoute(from, to), [...queryKeys.navoraRoute(from)])).toBe(false);
    // Copies of the points hash alike, so a caller may pass fresh objects without causing another
    // fetch.
    expect(hashKey(queryKeys.navoraRoute({ ...from }, { ...to }))).toBe(hashKey(routes[0]!));
    expect(partialMatchKey(routes[0]!, ['navora', 'route'])).toBe(true);
  });

  it('marks every payment stale when the payments family is refreshed', async () => {
    // With an infinite stale time the entries cannot age, so only the refresh can mark them.
    // Nothing observes them either, so invalidating fetches nothing.
    const client = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: Infinity } } });
    client.setQueryData(queryKeys.coinPayments(), []);
    client.setQueryData(queryKeys.coinPayments({ status: 'verified' }), []);
    client.setQueryData(queryKeys.coinPayment(9), { id: 9 });
    client.setQueryData(queryKeys.wallet(), { balance: 10 });

    // The family's prefix: the first two parts of any payments key.
    await client.invalidateQueries({ queryKey: queryKeys.coinPayments().slice(0, 2) });

    const stale = (key: readonly unknown[]) => client.getQueryState(key)?.isInvalidated;
    expect(stale(queryKeys.coinPayments())).toBe(true);
    expect(stale(queryKeys.coinPayments({ status: 'verified' }))).toBe(true);
    expect(stale(queryKeys.coinPayment(9))).toBe(true);
    // The wallet stays untouched: the refresh must not reach beyond the payments family.
    expect(stale(queryKeys.wallet())).toBe(false);
    client.clear();
  });
});
