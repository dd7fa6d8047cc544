// The demo wallet's store: each user's balance, ledger and card payments, the scripted verify answers,
// and the moves a gateway (the demo gateway page, or a test) makes on a payment.
import { randomUUID } from 'node:crypto';
import { DEMO_PHONE, findUserByPhone } from '../session.ts';
import {
  KIND_LABELS,
  PACKS,
  PURPOSE_LABELS,
  STATUS_LABELS,
  emptyAccount,
  seedAccount,
  type DemoAccount,
  type DemoPayment,
} from './walletSeed.ts';
import { appointmentOfPayment, markPaid } from './appointmentPayment.ts';
import { walletStore } from '../store.ts';

export const OPEN_STATUSES = ['initiated', 'redirected', 'callback_received', 'verified'];
/** The statuses a gateway (or a test) may move a payment to. */
export type PaymentSettlement =
  | 'redirected'
  | 'callback_received'
  | 'verified'
  | 'credited'
  | 'failed'
  | 'cancelled'
  | 'expired'
  | 'refunded';

const accounts = walletStore.accounts;
/** Scripted verify answers: how many calls still answer 503, and the text of a next one that fails. */
export const verifyScript: { unavailable: number; failure: string | null } = {
  unavailable: 0,
  failure: null,
};

export function demoUserId(): number {
  return findUserByPhone(DEMO_PHONE)?.id ?? 1;
}

export function resetWallet(): void {
  accounts.clear();
  accounts.set(demoUserId(), seedAccount());
  walletStore.nextTransactionId = 1000;
  walletStore.nextEventId = 1000;
  verifyScript.unavailable = 0;
  verifyScript.failure = null;
}

/** A user's wallet; a user the seed does not know starts with an empty one. */
export function walletOf(userId: number): DemoAccount {
  let account = accounts.get(userId);
  if (!account) {
    account = emptyAccount();
    accounts.set(userId, account);
  }
  return account;
}

export function publicWallet(account: DemoAccount) {
  return {
    balance: account.balance,
    lifetime_earned: account.lifetime_earned,
    lifetime_spent: account.lifetime_spent,
    reference_toman_per_coin: 1000,
    is_frozen: account.is_frozen,
    frozen_reason: account.frozen_reason,
  };
}

export function publicPayment(payment: DemoPayment) {
  const { item: _item, ...rest } = payment;
  return rest;
}

/** Books a coin movement in the ledger. */
export function move(
  account: DemoAccount,
  amount: number,
  kind: string,
  description: string,
  extra: { toman?: number; paymentId?: string } = {},
): void {
  account.balance += amount;
  if (amount > 0) account.lifetime_earned += amount;
  else account.lifetime_spent -= amount;
  account.transactions.unshift({
    id: walletStore.nextTransactionId++,
    amount,
    entry_kind: kind,
    entry_kind_display: KIND_LABELS[kind] ?? kind,
    description,
    created_at: new Date().toISOString(),
    fiat_amount_toman: extra.toman ?? 0,
    balance_after: account.balance,
    reference_kind: extra.paymentId ? 'payment' : null,
    reference_id: extra.paymentId ?? null,
  });
}

/** A payment of any user, with its wallet. */
export function findPayment(id: string): { payment: DemoPayment; account: DemoAccount } | undefined {
  for (const account of accounts.values()) {
    const payment = account.payments.find((p) => p.id === id);
    if (payment) return { payment, account };
  }
  return undefined;
}

export interface SettleDetails {
  note?: string;
  failure_message?: string;
  reference_code?: string;
  card_pan?: string;
}

/**
 * Moves a payment to a status as the gateway would. "credited" also fulfils the purpose (a top-up's
 * coins arrive, an appointment is paid); "refunded" of a credited top-up takes its coins back. Unknown
 * ids give nothing.
 */
export function settlePayment(
  id: string,
  status: PaymentSettlement,
  details: SettleDetails = {},
): DemoPayment | undefined {
  const found = findPayment(id);
  if (!found) return undefined;
  const { payment, account } = found;
  const wasCredited = payment.status === 'credited';
  if (status === 'credited' && !wasCredited && payment.purpose === 'coin_topup') {
    const pack = PACKS.find((p) => String(p.id) === payment.item);
    move(account, payment.coins_to_credit, 'purchase', `خرید ${pack?.title ?? 'تاوکوین'}`, {
      toman: payment.payable_toman,
      paymentId: payment.id,
    });
  }
  if (status === 'credited' && !wasCredited && payment.purpose === 'appointment') {
    const appointment = appointmentOfPayment(payment.subject_id);
    if (appointment?.status === 'awaiting_payment') markPaid(appointment, 'gateway');
    // Money for an appointment that no longer waits for it (its hold ran out, it was paid meanwhile)
    // is not lost: it comes back as coins.
    else if (appointment) {
      move(
        account,
        Math.round(payment.payable_toman / 1000),
        'refund',
        'بازگشت وجه نوبتی که دیگر منتظر پرداخت نبود',
        {
          toman: payment.payable_toman,
          paymentId: payment.id,
        },
      );
    }
  }
  if (status === 'refunded' && wasCredited && payment.purpose === 'coin_topup') {
    move(account, -Math.min(payment.coins_to_credit, account.balance), 'refund', 'بازگشت وجه خرید تاوکوین', {
      toman: payment.payable_toman,
      paymentId: payment.id,
    });
  }
  if (details.reference_code !== undefined) payment.reference_code = details.reference_code;
  if (details.card_pan !== undefined) payment.card_pan = details.card_pan;
  if (status === 'failed' || status === 'cancelled' || status === 'expired') {
    payment.failure_message = details.failure_message ?? payment.failure_message;
  }
  payment.status = status;
  payment.status_display = STATUS_LABELS[status] ?? status;
  payment.events.push({
    id: walletStore.nextEventId++,
    to_status: status,
    created_at: new Date().toISOString(),
    note: details.note ?? '',
  });
  return payment;
}

/** A new card payment, not yet handed to the gateway. */
export function startedPayment(
  purpose: string,
  item: string,
  payable: number,
  extra: Partial<DemoPayment> = {},
): DemoPayment {
  const now = new Date().toISOString();
  return {
    id: randomUUID(),
    purpose,
    purpose_display: PURPOSE_LABELS[purpose] ?? purpose,
    status: 'initiated',
    status_display: STATUS_LABELS.initiated!,
    coins_to_credit: 0,
    payable_toman: payable,
    reference_code: null,
    card_pan: null,
    failure_message: null,
    subject_id: null,
    plan_audience: null,
    created_at: now,
    events: [{ id: walletStore.nextEventId++, to_status: 'initiated', created_at: now, note: '' }],
    item,
    ...extra,
  };
}
