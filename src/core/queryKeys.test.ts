import { QueryClient, hashKey, partialMatchKey } from '@tanstack/react-query';
import { queryKeys } from './queryKeys';

const DOMAINS = [
  'auth',
  'pets',
  'forms',
  'export-verification',
  'notifications',
  'notify-display',
  'notify-preferences',
  'transfers',
  'shop',
  'magazine',
  'vet',
  'care',
  'tavcoin',
  'kits',
  'onboarding',
  'vet-portal',
  'navora',
];

describe('queryKeys', () => {
  it('roots every key in a known domain', () => {
    for (const [name, build] of Object.entries(queryKeys)) {
      const key = (build as (...args: unknown[]) => readonly unknown[])('a', 'b');
      expect(DOMAINS, name).toContain(key[0]);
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
    expect(partialMatchKey(key, prefix)).toBe(reached);
  });

  it('uses an empty record for a list without filters', () => {
    expect(hashKey(queryKeys.petsList())).toBe(hashKey(queryKeys.petsList({})));
    expect(hashKey(queryKeys.petsList({ category: 'dog' }))).not.toBe(hashKey(queryKeys.petsList()));
  });

  it('keeps arguments unchanged, types included', () => {
    expect(hashKey(queryKeys.pet(5))).not.toBe(hashKey(queryKeys.pet('5')));
    const filters = { q: 'سگ' };
    expect(queryKeys.magazineBreeds(filters)[2]).toBe(filters);
    expect(queryKeys.pet(5)).not.toBe(queryKeys.pet(5));
  });

  it('leaves empty places for a missing route point', () => {
    const from = { lat: 35.6892, lng: 51.389 };
    expect(queryKeys.navoraRoute(from)).toEqual(['navora', 'route', 35.6892, 51.389, undefined, undefined]);
    expect(queryKeys.navoraRoute(from, { lat: 32.65, lng: 51.67 })).toEqual([
      'navora',
      'route',
      35.6892,
      51.389,
      32.65,
      51.67,
    ]);
  });

  it('marks every payment stale when the payments family is refreshed', async () => {
    const client = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: Infinity } } });
    client.setQueryData(queryKeys.coinPayments(), []);
    client.setQueryData(queryKeys.coinPayments({ status: 'verified' }), []);
    client.setQueryData(queryKeys.coinPayment(9), { id: 9 });
    client.setQueryData(queryKeys.wallet(), { balance: 10 });

    await client.invalidateQueries({ queryKey: ['tavcoin', 'payments'] });

    const stale = (key: readonly unknown[]) => client.getQueryState(key)?.isInvalidated;
    expect(stale(queryKeys.coinPayments())).toBe(true);
    expect(stale(queryKeys.coinPayments({ status: 'verified' }))).toBe(true);
    expect(stale(queryKeys.coinPayment(9))).toBe(true);
    expect(stale(queryKeys.wallet())).toBe(false);
    client.clear();
  });
});
