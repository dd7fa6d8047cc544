// The held booking's endpoints: its bill and its coin payment, with an everyday bill held 15 minutes.
import { http } from 'msw';
import { api } from '../msw';
import { resolverOf, type Answer } from './answers';

/**
 * The hold's end is counted from the clock at the call: 15 * 60_000 is 900,000 ms, and a negative
 * `holdMs` gives a hold already over. An `hold_expires_at` in `fields` wins over `holdMs`.
 */
export const heldReceipt = (fields: Record<string, unknown> = {}, holdMs = 15 * 60_000) => ({
  payment_status: 'awaiting_payment',
  hold_expires_at: new Date(Date.now() + holdMs).toISOString(),
  practice_type: 'clinic',
  confirms_on_payment: true,
  price_coins: 350,
  price_toman: 350_000,
  can_afford: true,
  balance: 430,
  vet_name: 'سارا رضایی',
  pet_name: 'پیشی',
  appointment_date: '2026-12-29',
  slot_label: '10:30',
  ...fields,
});

/**
 * The charge follows from the default bill: 430 coins less 350 leaves 80. A test that changes the
 * bill's price or balance must pass a matching `charge`, whole, since `fields` replace only
 * top-level keys.
 */
export const coinPaymentAnswer = (fields: Record<string, unknown> = {}) => ({
  appointment: {
    id: 7001,
    status: 'confirmed',
    payment_status: 'paid',
    vet_name: 'سارا رضایی',
    pet: 12,
    pet_name: 'پیشی',
    appointment_date: '2026-12-29',
    slot_label: '10:30',
    practice_type: 'clinic',
    price_toman: 350_000,
  },
  charge: { coins_spent: 350, balance: 80 },
  ...fields,
});

export const vetCheckoutHandlers = {
  /** GET /vet/appointments/:id/receipt/: the bill. */
  receipt: (answer: Answer = heldReceipt()) =>
    http.get(api('/vet/appointments/:id/receipt/'), resolverOf(answer)),
  /** POST /vet/appointments/:id/pay/: the coin payment. */
  pay: (answer: Answer = coinPaymentAnswer()) =>
    http.post(api('/vet/appointments/:id/pay/'), resolverOf(answer)),
};
