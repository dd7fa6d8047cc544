// The chip of a gateway payment's status: the server's label in the status's tone.
import { clsx } from 'clsx';
import { paymentStatusLabel, paymentStatusLook, paymentToneClass } from '@/features/wallet/paymentLook';
import type { GatewayPayment } from '@/features/wallet/api/walletTypes';

export function PaymentStatusChip({
  payment,
}: {
  /**
   * Only these two fields are needed, so a caller can pass a full payment or any object that has
   * both.
   */
  payment: Pick<GatewayPayment, 'status' | 'status_display'>;
}) {
  // The tone follows the raw status alone. The text prefers status_display, and when that is empty
  // the label is looked up from the status instead.
  const { tone } = paymentStatusLook(payment.status);
  return (
    <span
      data-tone={tone}
      className={clsx(
        'inline-flex flex-none items-center rounded-full px-2.5 py-1 text-[0.6875rem] leading-4 font-bold whitespace-nowrap',
        paymentToneClass[tone],
      )}
    >
      {payment.status_display || paymentStatusLabel(payment.status)}
    </span>
  );
}
