// The records of the coin wallet as the server sends them. All amounts are whole numbers: coins in
// whole coins, money in toman.

export interface Wallet {
  /** Spendable coins. */
  balance: number;
  /** All coins ever received; 0 marks a user who never had a coin. */
  lifetime_earned?: number | null;
  lifetime_spent?: number | null;
  /** Toman value of one coin for the book value; missing, not a number or not above 0 means none. */
  reference_toman_per_coin?: number | string | null;
  /** Spending is blocked; coins owed to the user still arrive. */
  is_frozen?: boolean | null;
  frozen_reason?: string | null;
}

export type CoinEntryKind =
  'purchase' | 'grant' | 'reward' | 'promo' | 'refund' | 'spend' | 'expiry' | 'reversal' | 'adjustment';

export interface CoinTransaction {
  id: number | string;
  /** Signed whole coins; above 0 is a credit. */
  amount: number;
  entry_kind: CoinEntryKind | (string & {});
  entry_kind_display?: string | null;
  description?: string | null;
  /** ISO date and time; an unreadable one groups with the other unreadable ones. */
  created_at?: string | null;
  fiat_amount_toman?: number | null;
  balance_after?: number | null;
  /** "payment" with the gateway payment's id when the entry came from a card payment. */
  reference_kind?: string | null;
  reference_id?: string | number | null;
}

export type GatewayPurpose = 'coin_topup' | 'appointment' | 'subscription';

export type GatewayStatus =
  | 'initiated'
  | 'redirected'
  | 'callback_received'
  | 'verified'
  | 'credited'
  | 'failed'
  | 'cancelled'
  | 'expired'
  | 'refunded';

export interface GatewayPaymentEvent {
  id?: number | string | null;
  to_status: GatewayStatus | (string & {});
  created_at?: string | null;
  note?: string | null;
}

export interface GatewayPayment {
  /** A UUID as text. */
  id: string;
  purpose?: GatewayPurpose | (string & {}) | null;
  purpose_display?: string | null;
  status: GatewayStatus | (string & {});
  status_display?: string | null;
  coins_to_credit?: number | null;
  payable_toman?: number | null;
  reference_code?: string | null;
  card_pan?: string | null;
  failure_message?: string | null;
  subject_id?: string | number | null;
  plan_audience?: string | null;
  created_at?: string | null;
  events?: GatewayPaymentEvent[] | null;
}

export type PaymentMethodCode = 'wallet' | 'card';

export type PaymentMethodReason = 'wallet_insufficient' | 'wallet_frozen' | 'no_coin_price';

export interface PaymentMethod {
  code: PaymentMethodCode | (string & {});
  /** false: shown but cannot be chosen; missing counts as available. */
  available?: boolean | null;
  reason?: PaymentMethodReason | '' | (string & {}) | null;
  price_coins?: number | null;
  price_toman?: number | null;
}

export interface CoinPack {
  id: number | string;
  title: string;
  subtitle?: string | null;
  badge?: string | null;
  is_featured?: boolean | null;
  coins?: number | null;
  bonus_coins?: number | null;
  total_coins: number;
  price_toman?: number | null;
  vat_toman?: number | null;
  payable_toman: number;
  toman_per_coin?: number | string | null;
  methods?: PaymentMethod[] | null;
}

export interface FeaturePrice {
  title?: string | null;
  price_coins: number;
  can_afford?: boolean | null;
}

/** Feature prices keyed by the server's feature key, in the server's order. */
export type FeaturePrices = Record<string, FeaturePrice>;

/** What starts a gateway payment: the purpose and its item. */
export interface StartPaymentBody {
  purpose?: GatewayPurpose | (string & {});
  /** The coin pack's id (coin_topup). */
  pack?: number | string;
  /** The appointment id (appointment). */
  appointment?: number | string;
  /** The vets' SMS plan code (subscription). */
  plan?: string;
}

export interface StartPaymentAnswer {
  payment: Partial<GatewayPayment> & { id: string };
  redirect_url: string;
}

export interface VerifyPaymentAnswer {
  payment?: GatewayPayment | null;
  credited_coins?: number | null;
  balance?: number | null;
  already_credited?: boolean | null;
}

export interface RedeemPromoAnswer {
  coins: number;
  balance: number;
}

/** Query parameters of the ledger list. */
export interface TransactionParams {
  direction?: 'in' | 'out';
  page?: number;
  page_size?: number;
}

/** Query parameters of the gateway payment list (page from 1, and any filters). */
export type PaymentParams = { page?: number } & Record<string, string | number | boolean | undefined>;
