/*
 * Checks the three pack rules on plain records with nothing rendered: which pack is the best
 * value, what badge a pack wears and how it can be paid. The cases sit at the edges of each rule,
 * where a small change in `coinPacks` would show first.
 */
import { BEST_VALUE_TEXT, bestValuePackId, packBadge, packMethods } from './coinPacks';
import type { CoinPack } from './api/walletTypes';

/**
 * `extra` is spread last, so a case can add or override a field. Without it a pack has no `badge`
 * and no `methods`, which the fallback cases depend on.
 */
const pack = (id: number, rate: number | string, extra: Partial<CoinPack> = {}): CoinPack => ({
  id,
  title: `بسته ${id}`,
  coins: 100,
  total_coins: 100,
  price_toman: 100_000,
  vat_toman: 10_000,
  payable_toman: 110_000,
  toman_per_coin: rate,
  ...extra,
});

describe('bestValuePackId', () => {
  // With 1100, 957 and 1000 the best moves from pack 1 to pack 2 and stays, as 1000 is not below
  // 957. The tie case holds only while the comparison is strict.
  it.each([
    ['no pack', [], undefined],
    ['a single pack, however cheap', [pack(1, 1)], undefined],
    ['the lowest rate', [pack(1, 1100), pack(2, 957), pack(3, 1000)], 2],
    ['the earlier pack on a tie', [pack(1, 1000), pack(2, 1000)], 1],
    // As text, "957" would sort after "1000".
    ['rates sent as text, compared as numbers', [pack(1, '1000'), pack(2, '957')], 2],
    ['a pack with an unreadable rate never wins', [pack(1, 'n/a'), pack(2, 1200)], 2],
  ])('%s', (_case, packs, best) => {
    expect(bestValuePackId(packs)).toBe(best);
  });
});

describe('packBadge', () => {
  it.each([
    ['no badge of its own, not the best value', pack(1, 1), false, null],
    ['the best value without a badge', pack(1, 1), true, { text: BEST_VALUE_TEXT, highlight: true }],
    [
      'the best value keeps its own text',
      pack(1, 1, { badge: 'پرفروش' }),
      true,
      { text: 'پرفروش', highlight: true },
    ],
    ['its own badge only', pack(1, 1, { badge: 'پرفروش' }), false, { text: 'پرفروش', highlight: false }],
  ])('%s', (_case, item, best, badge) => {
    expect(packBadge(item, best)).toEqual(badge);
  });
});

describe('packMethods', () => {
  it('pays a pack without a methods list by card at its payable amount', () => {
    expect(packMethods(pack(1, 1))).toEqual([
      { code: 'card', available: true, reason: '', price_toman: 110_000 },
    ]);
  });

  // An empty array is still an array, so it is returned as it is. A check on its length would fall
  // through to the card method and offer a pack that has no way to be paid.
  it('keeps an empty list: the pack cannot be bought here for now', () => {
    expect(packMethods(pack(1, 1, { methods: [] }))).toEqual([]);
  });
});
