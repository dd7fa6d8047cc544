// The completion events of a card payment, sent once per tab for each payment.
import { trackOnce } from '@/core/analytics';
import type { GatewayPayment } from './api/walletTypes';

export function trackPaymentComplete(payment: GatewayPayment | null | undefined): void {
  if (!payment?.id || payment.status === 'refunded') return;
  trackOnce(`payment:${payment.id}`, 'payment_complete', { purpose: payment.purpose, method: 'card' });
  if (payment.purpose === 'appointment') {
    trackOnce(`booking:${payment.id}`, 'booking_paid', { payment_method: 'card' });
  }
}
