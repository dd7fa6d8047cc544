// The ways to pay a bill: the server's list when it gave one, else coins (when priced in coins) and
// the card; the card is selected while it is available, until the owner picks another way.
import { buildPaymentMethods, pickPaymentMethod, type PaymentMethod } from '@/features/wallet';
import type { AppointmentReceipt } from '@/features/care/api/vetRecords';

export function receiptMethods(receipt: AppointmentReceipt): PaymentMethod[] {
  if (receipt.methods) return receipt.methods;
  return buildPaymentMethods(receipt.price_coins, receipt.price_toman, receipt.can_afford);
}

export function receiptMethod(
  methods: readonly PaymentMethod[],
  chosen: string | null | undefined,
): string | undefined {
  return pickPaymentMethod(methods, chosen, 'card');
}
