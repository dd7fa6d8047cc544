// The ways to pay a bill: the server's list when it gave one, else coins (when priced in coins) and
// the card; a wallet below the price is short whatever the bill's flag says; the card is selected
// while it is available, until the owner picks another way.
import {
  buildPaymentMethods,
  pickPaymentMethod,
  withKnownBalance,
  type PaymentMethod,
} from '@/features/wallet';
import type { AppointmentReceipt } from '@/features/care/api/vetRecords';

export function receiptMethods(receipt: AppointmentReceipt): PaymentMethod[] {
  const methods =
    receipt.methods ?? buildPaymentMethods(receipt.price_coins, receipt.price_toman, receipt.can_afford);
  return withKnownBalance(methods, receipt.balance);
}

export function receiptMethod(
  methods: readonly PaymentMethod[],
  chosen: string | null | undefined,
): string | undefined {
  return pickPaymentMethod(methods, chosen, 'card');
}
