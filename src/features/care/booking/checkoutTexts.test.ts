/*
 * Pins the wording of a bill and the payment methods it offers. Consult settings are first
 * resolved into times, which the head, the online terms and the checkout note then put into their
 * sentences. Methods are worked out from the bill, and the chosen one is picked from that list
 * together with the owner's choice.
 */
import type { AppointmentReceipt } from '@/features/care/api/vetRecords';
import {
  checkoutItemSubtitle,
  checkoutNote,
  consultTimesOf,
  onlineTermsText,
  receiptHead,
} from './checkoutTexts';
import { receiptMethod, receiptMethods } from './receiptMethods';

/**
 * An unpaid clinic visit priced in both coins and toman. The given fields are spread last, so they
 * override the defaults.
 */
const receipt = (fields: Partial<AppointmentReceipt> = {}): AppointmentReceipt => ({
  payment_status: 'awaiting_payment',
  practice_type: 'clinic',
  vet_name: 'سارا رضایی',
  price_coins: 350,
  price_toman: 350_000,
  ...fields,
});

const closeOnline = receipt({ practice_type: 'online', online: { can_cancel_for_refund: false } });

describe('the consult settings in the checkout texts', () => {
  // Null settings behave like absent ones, giving 10 minutes and 3 hours; given numbers pass
  // through and are shown in Persian digits.
  it.each([
    ['absent', undefined, '۱۰', '۳'],
    ['given', { room_opens_minutes_before: 15, owner_cancel_cutoff_hours: 6 }, '۱۵', '۶'],
    ['null', { room_opens_minutes_before: null, owner_cancel_cutoff_hours: null }, '۱۰', '۳'],
  ])('name the settings when %s', (_case, config, minutes, hours) => {
    const times = consultTimesOf(config);
    // The room's opening time is read from the paid head, while the cancel cutoff shows in the
    // terms and note of the session too close to refund.
    const paid = receipt({ practice_type: 'online', payment_status: 'paid' });
    expect(receiptHead(paid, times).subtitle).toContain(`اتاق گفتگو ${minutes} دقیقه پیش از شروع`);
    expect(onlineTermsText(closeOnline, times)).toEqual({
      refundable: false,
      text: `این جلسه کمتر از ${hours} ساعت دیگر است و پس از پرداخت قابل لغو نیست. اگر دامپزشک حاضر نشود، کل مبلغ برمی‌گردد.`,
    });
    // The note is the first sentence of the terms, without the promise of a refund if the vet does
    // not come.
    expect(checkoutNote(closeOnline, times)).toBe(
      `این جلسه کمتر از ${hours} ساعت دیگر است و پس از پرداخت قابل لغو نیست.`,
    );
  });
});

describe('receiptHead', () => {
  const times = consultTimesOf(undefined);
  // The origin outranks the type: the vet's offer is online as well, yet it gets the follow-up
  // heading, not the consult one.
  it.each([
    [receipt(), 'صورتحساب نوبت', 'پرداخت و رزرو زمان'],
    [receipt({ practice_type: 'online' }), 'صورتحساب مشاوره آنلاین', 'پرداخت و رزرو مشاوره'],
    [
      receipt({ origin: 'vet_offer', practice_type: 'online' }),
      'پیگیری پیشنهادی دامپزشک',
      'تأیید و پرداخت زمان پیگیری',
    ],
    [receipt({ payment_status: 'paid' }), 'صورتحساب نوبت', 'این نوبت پرداخت شده است'],
    // Neither awaiting nor paid reads as unpaid.
    [receipt({ payment_status: 'refunded' }), 'صورتحساب نوبت', 'پرداخت و رزرو زمان'],
  ])('%#: %s, %s', (bill, eyebrow, title) => {
    expect(receiptHead(bill, times)).toMatchObject({ eyebrow, title });
  });

  it('names the offering vet, else "دامپزشک"', () => {
    // The receipt still has its own vet_name when the offer has none, but the subtitle uses the
    // general word and does not borrow that name.
    const offer = (vet_name?: string) => receipt({ origin: 'vet_offer', offer: { vet_name } });
    expect(receiptHead(offer('دکتر رضایی'), times).subtitle).toMatch(/^دکتر رضایی این زمان/);
    expect(receiptHead(offer(), times).subtitle).toMatch(/^دامپزشک این زمان/);
  });

  it('tells a paid visit whether the vet must still confirm it', () => {
    const paid = (confirms_on_payment: boolean) => receipt({ payment_status: 'paid', confirms_on_payment });
    expect(receiptHead(paid(true), times).subtitle).toBe('زمان شما رزرو و قطعی شد.');
    expect(receiptHead(paid(false), times).subtitle).toBe('زمان شما رزرو شده و در انتظار تایید دامپزشک است.');
  });

  it('subtitles the sheet with the place only for a visit in person', () => {
    expect(checkoutItemSubtitle(receipt())).toBe('سارا رضایی · کلینیک');
    expect(checkoutItemSubtitle(receipt({ practice_type: 'online' }))).toBe('سارا رضایی');
  });
});

describe('the methods of a bill', () => {
  // Columns are the bill, the owner's pick, the codes listed and the method in effect. With no
  // pick, card is taken although wallet is listed first. A wallet that cannot afford the bill
  // stays in the list, but picking it still gives card; without a coin price it is not listed.
  it.each([
    ['coins and card, card chosen', receipt(), null, ['wallet', 'card'], 'card'],
    ['coins picked by the owner', receipt(), 'wallet', ['wallet', 'card'], 'wallet'],
    [
      'coins disabled when the wallet cannot afford it',
      receipt({ can_afford: false }),
      'wallet',
      ['wallet', 'card'],
      'card',
    ],
    ['only the card without a coin price', receipt({ price_coins: null }), null, ['card'], 'card'],
  ])('%s', (_case, bill, chosen, codes, method) => {
    const methods = receiptMethods(bill);
    expect(methods.map((m) => m.code)).toEqual(codes);
    expect(receiptMethod(methods, chosen)).toBe(method);
  });

  it('marks the short wallet with its reason, and keeps the server’s own list', () => {
    expect(receiptMethods(receipt({ can_afford: false }))[0]).toMatchObject({
      available: false,
      reason: 'wallet_insufficient',
    });
    // The availability is the reverse of the usual short wallet, so the result shows that the
    // server's list decides: card is unavailable and wallet is taken without a pick.
    const own = receipt({
      methods: [
        { code: 'wallet', available: true },
        { code: 'card', available: false },
      ],
    });
    expect(receiptMethod(receiptMethods(own), null)).toBe('wallet');
    // An empty server list is kept as empty, not replaced by wallet and card, so no method is in
    // effect.
    expect(receiptMethod(receiptMethods(receipt({ methods: [] })), null)).toBeUndefined();
  });
});
