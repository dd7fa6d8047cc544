/*
 * Pins the words and amounts the wallet shows for ledger entries and gateway payments, calling the
 * pure helpers directly with tables of inputs. Many rows are edge cases: missing texts, zero or
 * null amounts, and codes the app does not know.
 */
import { paymentStatusLabel, paymentStatusLook, paymentTitle } from './paymentLook';
import { describeTransaction, shownFiatAmount } from './transactionLook';

describe('describeTransaction', () => {
  // The kind is shown separately only when it adds something: a gift-code description that already
  // contains its kind's label hides it, while a nutrition plan marked as a spend keeps it.
  it.each([
    ['neither description nor kind', {}, { description: 'تراکنش', kindLabel: '', showKind: false }],
    [
      'only the kind',
      { entry_kind_display: 'پاداش' },
      { description: 'پاداش', kindLabel: 'پاداش', showKind: false },
    ],
    [
      'a description that already names the kind',
      { description: 'کد هدیه TAVIO100', entry_kind_display: 'کد هدیه' },
      { description: 'کد هدیه TAVIO100', kindLabel: 'کد هدیه', showKind: false },
    ],
    [
      'a description and another kind',
      { description: 'برنامهٔ تغذیه', entry_kind_display: 'مصرف' },
      { description: 'برنامهٔ تغذیه', kindLabel: 'مصرف', showKind: true },
    ],
  ])('%s', (_case, entry, texts) => {
    expect(describeTransaction(entry)).toEqual(texts);
  });
});

describe('shownFiatAmount', () => {
  // Two conditions must hold: the kind is a purchase or a refund, and the amount is readable and
  // not 0. The spend row fails the first despite its 40,000 toman.
  it.each([
    ['purchase', 275_000, 275_000],
    ['refund', 45_000, 45_000],
    ['purchase', 0, undefined],
    ['purchase', null, undefined],
    ['spend', 40_000, undefined],
  ])('%s of %s toman shows %s', (kind, toman, shown) => {
    expect(shownFiatAmount({ entry_kind: kind, fiat_amount_toman: toman })).toBe(shown);
  });
});

describe('gateway payments', () => {
  // A status the app does not know counts as closed, the same as a finished payment.
  it.each([
    ['initiated', true],
    ['redirected', true],
    ['callback_received', true],
    ['verified', true],
    ['credited', false],
    ['refunded', false],
    ['something_new', false],
  ])('%s is open: %s', (status, open) => {
    expect(paymentStatusLook(status).open).toBe(open);
  });

  it('labels an unknown status by its code', () => {
    expect(paymentStatusLabel('credited')).toBe('تاوکوین اضافه شد');
    expect(paymentStatusLabel('on_hold')).toBe('on_hold');
  });

  // The coin count is grouped and in Persian digits, and is left out when it is 0. An unknown
  // purpose takes the server's own wording, or the generic title without one.
  it.each([
    [null, 'پرداخت'],
    [{ purpose: 'coin_topup', coins_to_credit: 1150 }, 'خرید ۱٬۱۵۰ تاوکوین'],
    [{ purpose: 'coin_topup', coins_to_credit: 0 }, 'خرید تاوکوین'],
    [{ purpose: 'subscription' }, 'خرید اشتراک'],
    [{ purpose: 'appointment' }, 'پرداخت ویزیت دامپزشکی'],
    [{ purpose: 'shop', purpose_display: 'خرید از فروشگاه' }, 'خرید از فروشگاه'],
    [{ purpose: 'shop' }, 'پرداخت'],
  ])('titles %j as %s', (payment, title) => {
    expect(paymentTitle(payment)).toBe(title);
  });
});
