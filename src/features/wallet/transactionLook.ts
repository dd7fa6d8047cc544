// How a ledger entry is drawn: its kind's icon, whether its toman amount shows, its texts and its sign.
import {
  Award,
  Hourglass,
  RotateCcw,
  ShoppingBag,
  SlidersHorizontal,
  Sparkles,
  Undo2,
  type LucideIcon,
} from 'lucide-react';
import { amountNumber } from './amountFormat';
import { GiftCodeIcon, StarterKitIcon, WalletIcon } from './walletIcons';
import type { CoinTransaction } from './api/walletTypes';

const KIND_ICONS: Readonly<Record<string, LucideIcon>> = Object.freeze({
  purchase: ShoppingBag,
  grant: StarterKitIcon,
  reward: Award,
  promo: GiftCodeIcon,
  refund: Undo2,
  spend: Sparkles,
  expiry: Hourglass,
  reversal: RotateCcw,
  adjustment: SlidersHorizontal,
});

export const ExpiryIcon: LucideIcon = Hourglass;

/** The icon of an entry kind; a kind the app does not know shows the wallet's own icon. */
export function transactionKindIcon(kind: unknown): LucideIcon {
  return typeof kind === 'string' && Object.hasOwn(KIND_ICONS, kind) ? KIND_ICONS[kind]! : WalletIcon;
}

/** The entry kinds whose toman amount is shown beside the coins. */
export const fiatAmountKinds: readonly string[] = Object.freeze(['purchase', 'refund']);

export interface TransactionTexts {
  description: string;
  kindLabel: string;
  showKind: boolean;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

export function describeTransaction(
  transaction: Pick<CoinTransaction, 'description' | 'entry_kind_display'>,
) {
  const kindLabel = text(transaction.entry_kind_display);
  const description = text(transaction.description) || kindLabel || 'تراکنش';
  const texts: TransactionTexts = {
    description,
    kindLabel,
    showKind: kindLabel !== '' && !description.includes(kindLabel),
  };
  return texts;
}

/** The entry's coins as a number; anything unreadable counts as 0 (a debit). */
export function transactionAmount(transaction: Pick<CoinTransaction, 'amount'>): number {
  return amountNumber(transaction.amount) ?? 0;
}

export function isCredit(transaction: Pick<CoinTransaction, 'amount'>): boolean {
  return transactionAmount(transaction) > 0;
}

/** The toman amount to show beside the coins, or nothing: only for purchases and refunds, never 0. */
export function shownFiatAmount(
  transaction: Pick<CoinTransaction, 'entry_kind' | 'fiat_amount_toman'>,
): number | undefined {
  if (!fiatAmountKinds.includes(String(transaction.entry_kind))) return undefined;
  const toman = amountNumber(transaction.fiat_amount_toman);
  return toman === undefined || toman === 0 ? undefined : toman;
}

/** balance_after when it is a number. */
export function balanceAfter(transaction: Pick<CoinTransaction, 'balance_after'>): number | undefined {
  const value = transaction.balance_after;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** Badge and figure colours of a credit and a debit. */
export const directionTone = Object.freeze({
  credit: {
    badge: 'bg-success/12 text-success',
    figure: 'text-success',
  },
  debit: {
    badge: 'bg-terra/12 text-terra-dark dark:text-terra-light',
    figure: 'text-terra-dark dark:text-terra-light',
  },
});
