// The shapes of the coin server's answers, checked before the wallet uses them. Fields the screens read
// are typed; everything else passes through untouched (loose objects). Where the server may send null,
// the field is nullable.
import {
  array,
  boolean,
  custom,
  literal,
  looseObject,
  nullable,
  number,
  optional,
  pipe,
  record,
  string,
  transform,
  union,
  type ObjectEntries,
} from 'valibot';
import { listOf, pageOf } from '@/core/answerCheck';
import { isRecord } from '@/core/isRecord';

/** A record answer; a list is refused even where every field is optional. */
function recordOf<E extends ObjectEntries>(entries: E) {
  return pipe(custom<Record<string, unknown>>(isRecord, 'a record'), looseObject(entries));
}

const text = optional(nullable(string()));
const wholeOrNone = optional(nullable(number()));
const flag = optional(nullable(boolean()));
const recordId = union([string(), number()]);

export const WalletSchema = recordOf({
  // The one figure the wallet exists for: without a number there is no balance to show, not a zero.
  balance: number(),
  lifetime_earned: wholeOrNone,
  lifetime_spent: wholeOrNone,
  // Missing, unreadable or not above 0 just means no book value.
  reference_toman_per_coin: optional(nullable(union([number(), string()]))),
  is_frozen: flag,
  frozen_reason: text,
});

const TransactionSchema = looseObject({
  id: recordId,
  amount: number(),
  entry_kind: string(),
  entry_kind_display: text,
  description: text,
  created_at: text,
  fiat_amount_toman: wholeOrNone,
  balance_after: wholeOrNone,
  reference_kind: text,
  reference_id: optional(nullable(recordId)),
});

const PaymentEventSchema = looseObject({
  id: optional(nullable(recordId)),
  to_status: string(),
  created_at: text,
  note: text,
});

const paymentEntries = {
  id: string(),
  purpose: text,
  purpose_display: text,
  status: string(),
  status_display: text,
  coins_to_credit: wholeOrNone,
  payable_toman: wholeOrNone,
  reference_code: text,
  card_pan: text,
  failure_message: text,
  subject_id: optional(nullable(recordId)),
  plan_audience: text,
  created_at: text,
  events: optional(nullable(array(PaymentEventSchema))),
};

export const PaymentSchema = recordOf(paymentEntries);
const PaymentItemSchema = looseObject(paymentEntries);

const PaymentMethodSchema = looseObject({
  code: string(),
  available: flag,
  reason: text,
  price_coins: wholeOrNone,
  price_toman: wholeOrNone,
});

const PackSchema = looseObject({
  id: recordId,
  title: string(),
  subtitle: text,
  badge: text,
  is_featured: flag,
  coins: wholeOrNone,
  bonus_coins: wholeOrNone,
  total_coins: number(),
  price_toman: wholeOrNone,
  vat_toman: wholeOrNone,
  payable_toman: number(),
  toman_per_coin: optional(nullable(union([number(), string()]))),
  methods: optional(nullable(array(PaymentMethodSchema))),
});

const FeaturePriceSchema = looseObject({
  title: text,
  price_coins: number(),
  can_afford: flag,
});

// An answer without content holds nothing to sell or price; null, cut-off text or a broken item do
// not count as that.
const noContent = literal('');

export const PacksAnswer = pipe(
  union([noContent, listOf(PackSchema)]),
  transform((body) => (body === '' ? [] : body)),
);

export const PricesAnswer = pipe(
  union([noContent, pipe(custom<Record<string, unknown>>(isRecord), record(string(), FeaturePriceSchema))]),
  transform((body) => (body === '' ? {} : body)),
);

export const TransactionsPage = pageOf(TransactionSchema);
export const PaymentsPage = pageOf(PaymentItemSchema);

export const PromoAnswer = recordOf({ coins: number(), balance: number() });

export const StartAnswer = recordOf({
  payment: looseObject({ id: string() }),
  redirect_url: string(),
});

export const VerifyAnswer = recordOf({
  // None, or null: the page keeps the payment it fetched.
  payment: optional(nullable(PaymentSchema)),
  credited_coins: wholeOrNone,
  balance: wholeOrNone,
  already_credited: flag,
});

/** The vets' purchase answers are passed on unread; they must still be a record. */
export const PurchaseAnswer = recordOf({});
