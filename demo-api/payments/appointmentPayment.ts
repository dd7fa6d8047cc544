// An appointment paid, by coins at the checkout or by card once the gateway's payment is credited: the
// appointment is confirmed at once when paying confirms it (else it waits for the vet), its hold ends
// and the vet's offer of that slot is booked.
import { appointmentStore, petStore } from '../store.ts';
import type { DemoAppointment } from '../storeRecords.ts';

export function markPaid(a: DemoAppointment, method: 'coin' | 'gateway', now = Date.now()): void {
  a.payment_status = 'paid';
  a.payment_method = method;
  a.paid_at = new Date(now).toISOString();
  a.hold_expires_at = null;
  if (a.status === 'awaiting_payment') a.status = a.confirms_on_payment ? 'confirmed' : 'pending';
  for (const step of petStore.followUps) {
    if (step.offer?.appointment_id === a.id) step.offer.state = 'booked';
  }
}

/** The appointment a card payment is for, by the payment's subject. */
export function appointmentOfPayment(subject: string | null): DemoAppointment | undefined {
  return subject === null ? undefined : appointmentStore.appointments.find((a) => String(a.id) === subject);
}
