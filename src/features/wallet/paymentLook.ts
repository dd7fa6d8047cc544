// How a gateway payment is drawn: its status's tone, icon and openness, its timeline labels and its title.
import {
  Ban,
  Banknote,
  CircleCheck,
  CircleHelp,
  CircleX,
  Clock,
  ExternalLink,
  type LucideIcon,
} from 'lucide-react';
import { formatInteger } from '@/components/format/numbers';
import { amountNumber } from './amountFormat';
import { ExpiryIcon } from './transactionLook';
import type { GatewayPayment } from './api/walletTypes';

export type PaymentTone = 'muted' | 'warning' | 'success' | 'danger' | 'sage';

/**
 * The three fields are chosen together for one status, so a caller needs a single lookup and the
 * colour, icon and offer to verify cannot come from different statuses.
 */
export interface PaymentStatusLook {
  tone: PaymentTone;
  icon: LucideIcon;
  /** Still open: the payment may complete, so a new verification is offered. */
  open: boolean;
}

const WAITING = Clock;

/**
 * The four open statuses are the same four as verifiableStatuses in paymentResultCheck.ts. A
 * change to one list needs the same change in the other: a status marked open here but absent
 * there would offer a check that ends in the failed view without asking the server. The freeze is
 * shallow, so it guards the table but not the objects inside it.
 */
const LOOKS: Readonly<Record<string, PaymentStatusLook>> = Object.freeze({
  initiated: { tone: 'muted', icon: WAITING, open: true },
  redirected: { tone: 'warning', icon: ExternalLink, open: true },
  callback_received: { tone: 'warning', icon: WAITING, open: true },
  verified: { tone: 'warning', icon: WAITING, open: true },
  credited: { tone: 'success', icon: CircleCheck, open: false },
  failed: { tone: 'danger', icon: CircleX, open: false },
  cancelled: { tone: 'muted', icon: Ban, open: false },
  expired: { tone: 'muted', icon: ExpiryIcon, open: false },
  refunded: { tone: 'sage', icon: Banknote, open: false },
});

/**
 * Stays closed on purpose: a status missing from the table gives no ground for offering a
 * verification.
 */
const UNKNOWN_LOOK: PaymentStatusLook = Object.freeze({ tone: 'muted', icon: CircleHelp, open: false });

export function paymentStatusLook(status: unknown): PaymentStatusLook {
  // The own-key test keeps a status such as "constructor" from reaching Object.prototype, and it
  // is what makes the non-null assertion hold. Non-string values take the unknown look.
  return typeof status === 'string' && Object.hasOwn(LOOKS, status) ? LOOKS[status]! : UNKNOWN_LOOK;
}

const LABELS: Readonly<Record<string, string>> = Object.freeze({
  initiated: 'پرداخت آغاز شد',
  redirected: 'انتقال به درگاه بانکی',
  callback_received: 'بازگشت از درگاه',
  verified: 'تایید بانک دریافت شد',
  credited: 'تاوکوین اضافه شد',
  failed: 'پرداخت ناموفق',
  cancelled: 'پرداخت لغو شد',
  expired: 'مهلت پرداخت تمام شد',
  refunded: 'وجه بازگردانده شد',
});

/** The timeline label of a status; a status the app does not know shows its code. */
export function paymentStatusLabel(status: unknown): string {
  // Null and undefined become the empty string, so their label is empty; a number such as 7 is
  // shown as "7".
  const code = typeof status === 'string' ? status : String(status ?? '');
  return Object.hasOwn(LABELS, code) ? LABELS[code]! : code;
}

export function paymentTitle(
  payment: Pick<GatewayPayment, 'purpose' | 'purpose_display' | 'coins_to_credit'> | null | undefined,
): string {
  if (!payment) return 'پرداخت';
  switch (payment.purpose) {
    case 'coin_topup': {
      // A missing or unreadable amount counts as 0, and zero or less drops the number from the
      // title. With coins_to_credit 550 the title carries the formatted 550.
      const coins = amountNumber(payment.coins_to_credit) ?? 0;
      return coins > 0 ? `خرید ${formatInteger(coins)} تاوکوین` : 'خرید تاوکوین';
    }
    case 'subscription':
      return 'خرید اشتراک';
    case 'appointment':
      return 'پرداخت ویزیت دامپزشکی';
    default:
      // An empty purpose_display falls through to the general title as well, because the empty
      // string is falsy.
      return (typeof payment.purpose_display === 'string' && payment.purpose_display) || 'پرداخت';
  }
}

/** Chip colours of each tone, in both themes. */
export const paymentToneClass: Readonly<Record<PaymentTone, string>> = Object.freeze({
  muted: 'bg-cream-2 text-ink-3 dark:bg-cream-3',
  warning: 'bg-warning/15 text-[color-mix(in_srgb,var(--tv-warning)_75%,var(--tv-ink))]',
  success: 'bg-success/15 text-success',
  danger: 'bg-danger/12 text-danger',
  sage: 'bg-sage/15 text-sage-dark dark:text-sage-light',
});
