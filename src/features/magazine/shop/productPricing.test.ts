/*
 * Runs both discount functions over one table of price pairs, so each row shows whether the card
 * and the detail agree. They part where `has_discount` is not exactly true: 1000 cut to 800 gives
 * the card 20, but the detail null.
 */
import { cardDiscount, detailDiscount } from './productPricing';

describe('the discount rules', () => {
  // 995 against 1000 is a cut of about 0.5 percent, which rounds to 1.
  it.each([
    // price, effective, has_discount, card, detail
    [1000, 800, false, 20, null],
    ['1000.00', '800.00', true, 20, 20],
    [200, 150, true, 25, 25],
    [1000, 0, true, null, null],
    [1000, -50, true, null, null],
    [1000, 1000, true, null, null],
    [1000, 1200, true, null, null],
    [0, 800, true, null, null],
    [-1000, -2000, true, null, null],
    ['abc', 800, true, null, null],
    [1000, 'NaN', true, null, null],
    [1000, null, true, null, null],
    [null, null, true, null, null],
    ['0x10', '8', true, null, null],
    // a cut too small to show a whole percent is no badge, never "٪۰"
    [100_000, 99_999, true, null, null],
    [1000, 995, true, 1, 1],
    [1000, 800, 'true', 20, null],
  ])('price %j, effective %j, marked %j: card %j, detail %j', (price, effective, marked, card, detail) => {
    const product = { price, effective_price: effective, has_discount: marked };
    expect(cardDiscount(product)).toBe(card);
    expect(detailDiscount(product)).toBe(detail);
  });
});
