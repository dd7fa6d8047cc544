// The marker of the one card payment that is away at the bank gateway. It brings the user to the
// result page when they come back by closing the in-app browser or switching back to the app.
import { localStore } from '@/core/storage';

export const PENDING_PAYMENT_KEY = 'tavio_pending_payment';
/** How long after the hand-off a return still leads to the result page. */
export const PENDING_PAYMENT_MAX_AGE_MS = 35 * 60 * 1000;

export interface PendingPayment {
  id: string;
  /** When the payment was handed to the gateway, in milliseconds since the epoch. */
  at: number;
}

function validId(value: unknown): string | null {
  if (!value || typeof value !== 'object') return null;
  const { id, at } = value as Partial<Record<keyof PendingPayment, unknown>>;
  if (typeof id !== 'string' || id === '') return null;
  if (typeof at !== 'number' || !Number.isFinite(at)) return null;
  const age = Date.now() - at;
  // A time in the future is as unusable as an old one: the clock or the marker is wrong.
  return age >= 0 && age <= PENDING_PAYMENT_MAX_AGE_MS ? id : null;
}

/** Stores the marker for a payment, replacing any other; false when there is no id or storage fails. */
export function savePendingPayment(paymentId: string | number | null | undefined): boolean {
  if (paymentId === null || paymentId === undefined || paymentId === '') return false;
  const marker: PendingPayment = { id: String(paymentId), at: Date.now() };
  return localStore.setJSON(PENDING_PAYMENT_KEY, marker);
}

/** Reads and removes the marker in one step; the id when it was valid, else null. */
export function takePendingPayment(): string | null {
  const stored = localStore.getJSON<unknown>(PENDING_PAYMENT_KEY, null);
  localStore.remove(PENDING_PAYMENT_KEY);
  return validId(stored);
}

/** True while any marker is stored, valid or not. */
export function hasPendingPayment(): boolean {
  return localStore.get(PENDING_PAYMENT_KEY) !== null;
}

/** Removes the marker only when it still belongs to this payment (a newer one is left alone). */
export function dropPendingPayment(paymentId: string | number): void {
  const stored = localStore.getJSON<unknown>(PENDING_PAYMENT_KEY, null);
  if (stored && typeof stored === 'object' && (stored as { id?: unknown }).id === String(paymentId)) {
    localStore.remove(PENDING_PAYMENT_KEY);
  }
}
