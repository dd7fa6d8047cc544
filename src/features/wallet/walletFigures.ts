// Figures read off a wallet: the book value and the frozen state, in one place for the page and the home card.
import { amountNumber } from './amountFormat';
import type { Wallet } from './api/walletTypes';

/** balance × reference_toman_per_coin, or nothing when the rate is missing, unreadable or not above 0. */
export function bookValue(wallet: Pick<Wallet, 'balance' | 'reference_toman_per_coin'>): number | undefined {
  const rate = amountNumber(wallet.reference_toman_per_coin);
  if (rate === undefined || !(rate > 0)) return undefined;
  return (amountNumber(wallet.balance) ?? 0) * rate;
}

/** The spendable coins, 0 when the server sent none. */
export function walletBalance(wallet: Pick<Wallet, 'balance'> | null | undefined): number {
  return amountNumber(wallet?.balance) ?? 0;
}

export function frozenReason(wallet: Pick<Wallet, 'frozen_reason'>): string {
  return typeof wallet.frozen_reason === 'string' ? wallet.frozen_reason.trim() : '';
}
