/*
 * Table-driven checks of the pure payment-method helpers: building the list, choosing a code,
 * wording the confirm button and correcting the wallet against a known balance. Lists are
 * flattened to short strings such as `wallet:60:ok`, so one comparison covers order, availability
 * and reason together.
 */
import type { PaymentMethod } from '@/features/wallet/api/walletTypes';
import { buildPaymentMethods, confirmLabelFor, pickPaymentMethod, withKnownBalance } from './paymentMethods';

describe('buildPaymentMethods', () => {
  it.each([
    ['a coin price of 0 is a price', [0, 50_000, undefined, true], ['wallet:0:ok', 'card:50000:ok']],
    ['no coin price: card only', [undefined, 50_000, true, true], ['card:50000:ok']],
    ['null coin price: card only', [null, 50_000, true, true], ['card:50000:ok']],
    ['no coin price and no card: nothing', [undefined, 50_000, undefined, false], []],
    ['unknown affordability counts as affordable', [60, null, null, false], ['wallet:60:ok']],
    [
      'only an explicit false marks the wallet short',
      [60, 60_000, false, true],
      ['wallet:60:wallet_insufficient', 'card:60000:ok'],
    ],
  ] as const)('%s', (_label, [coins, toman, canAfford, card], expected) => {
    const methods = buildPaymentMethods(coins, toman, canAfford, card);
    // The middle part is the price in the method's own currency: coins for the wallet, toman for
    // the card.
    expect(
      methods.map(
        (m) =>
          `${m.code}:${m.code === 'wallet' ? m.price_coins : m.price_toman}:${m.available ? 'ok' : m.reason}`,
      ),
    ).toEqual(expected);
  });
});

describe('pickPaymentMethod', () => {
  // `wallet` and `card` carry no `available` field on purpose: only an explicit false makes a
  // method unavailable.
  const shortWallet: PaymentMethod = { code: 'wallet', available: false, reason: 'wallet_insufficient' };
  const wallet: PaymentMethod = { code: 'wallet', price_coins: 10 };
  const card: PaymentMethod = { code: 'card', price_toman: 10_000 };

  // Each row gives the methods, the preferred code, the fallback code and the expected result. For
  // the unavailable choice, the preferred wallet is found but rejected, there is no fallback, and
  // the scan of the list then stops at the card.
  it.each([
    ['the user choice wins', [wallet, card], 'card', undefined, 'card'],
    ['with both available, the preferred wins over the fallback', [wallet, card], 'card', 'wallet', 'card'],
    [
      'with both available, the preferred wins whatever the order',
      [card, wallet],
      'wallet',
      'card',
      'wallet',
    ],
    ['before a choice the list order decides', [wallet, card], undefined, undefined, 'wallet'],
    ['a named fallback decides before the list order', [wallet, card], undefined, 'card', 'card'],
    ['an unavailable choice falls to the first available', [shortWallet, card], 'wallet', undefined, 'card'],
    [
      'an unavailable fallback falls to the first available',
      [card, shortWallet],
      undefined,
      'wallet',
      'card',
    ],
    ['a choice the list does not hold is passed over', [wallet], 'card', undefined, 'wallet'],
    ['nothing available: nothing', [shortWallet], 'wallet', 'card', undefined],
    ['no methods: nothing', [], 'card', undefined, undefined],
  ] as const)('%s', (_label, methods, preferred, fallback, expected) => {
    expect(pickPaymentMethod(methods, preferred, fallback)).toBe(expected);
  });
});

describe('confirmLabelFor', () => {
  // Only the wallet's text states an amount, with a missing price written as 0. A code without its
  // own wording, such as `gift`, gets the card's text.
  it.each([
    [{ code: 'wallet', price_coins: 1200 }, 'پرداخت ۱٬۲۰۰ تاوکوین'],
    [{ code: 'wallet' }, 'پرداخت ۰ تاوکوین'],
    [{ code: 'card', price_toman: 5 }, 'پرداخت با کارت بانکی'],
    [{ code: 'gift' }, 'پرداخت با کارت بانکی'],
    [undefined, 'پرداخت'],
  ] as const)('%j → %s', (method, label) => {
    expect(confirmLabelFor(method)).toBe(label);
  });
});

describe('withKnownBalance', () => {
  const wallet: PaymentMethod = { code: 'wallet', available: true, price_coins: 180 };
  const card: PaymentMethod = { code: 'card', available: true, price_toman: 180_000 };
  // Its price is 180 and its test balance 0, so it lacks 180 coins; the availability check comes
  // first and keeps the frozen reason from being overwritten.
  const frozen: PaymentMethod = { ...wallet, available: false, reason: 'wallet_frozen' };
  // Compares with false, so a method without the flag reads as ok, the same rule
  // `isMethodAvailable` follows.
  const look = (methods: PaymentMethod[]) =>
    methods.map((m) => `${m.code}:${m.available === false ? m.reason : 'ok'}`);

  // The price is 180: a balance of 80 leaves 100 missing and marks the wallet short, while 180
  // leaves 0 and does not. A null balance or a missing price gives no shortfall at all, which is
  // treated as 0, so the method passes through unchanged.
  it.each([
    [
      'a balance below the price makes the wallet short',
      [wallet, card],
      80,
      ['wallet:wallet_insufficient', 'card:ok'],
    ],
    ['a balance equal to the price pays', [wallet, card], 180, ['wallet:ok', 'card:ok']],
    ['an unknown balance leaves the server’s word', [wallet], null, ['wallet:ok']],
    ['a wallet already unavailable keeps its own reason', [frozen], 0, ['wallet:wallet_frozen']],
    ['a wallet without a coin price is left alone', [{ code: 'wallet' }], 0, ['wallet:ok']],
  ] as const)('%s', (_label, methods, balance, expected) => {
    expect(look(withKnownBalance([...methods], balance))).toEqual(expected);
  });
});
