// The blank appointment every seed starts from, and the reset that empties the collection before the
// domains seed theirs into it (world.ts runs them in order: the owners' visits, the checkout's bills,
// the consult rooms, the vet's practice).
import { DEMO_VET_PHONE, findUserByPhone } from '../session.ts';
import { appointmentStore } from '../store.ts';
import { directoryIdOf } from './appointments.ts';
import type { AppointmentVet, DemoAppointment } from '../storeRecords.ts';

type Fixed = 'id' | 'pet' | 'vet' | 'status' | 'practice_type';

/** An appointment with nothing recorded yet; fresh lists for each one. */
export function appointment(
  fields: Partial<DemoAppointment> & Pick<DemoAppointment, Fixed>,
): DemoAppointment {
  return {
    origin: 'owner',
    visit_type: null,
    problem_category: '',
    appointment_date: null,
    slot_label: '',
    clinic_name: '',
    service_name: '',
    note: '',
    reason: '',
    created_at: new Date().toISOString(),
    overall_status: null,
    condition_notes: '',
    duration_minutes: null,
    visit_weight_kg: null,
    temperature_c: null,
    procedures: [],
    medications: [],
    recommendations: [],
    attachments: [],
    follow_up_ids: [],
    follow_up_needed: false,
    follow_up_date: null,
    follow_up_notes: '',
    review_status: 'not_eligible',
    price_toman: 0,
    price_coins: 0,
    payment_status: 'unpaid',
    payment_method: 'none',
    paid_at: null,
    refunded_at: null,
    hold_expires_at: null,
    confirms_on_payment: true,
    ...fields,
  };
}

/** A vet the directory lists but who never signs in to the portal here. */
export const directoryVet = (id: number, name: string): AppointmentVet => ({
  id,
  name,
  image_url: null,
  user: null,
});

/** The demo vet as her appointments name her: her directory id, her account's name, and her account. */
export function demoVet(): AppointmentVet {
  const user = findUserByPhone(DEMO_VET_PHONE);
  return {
    id: user ? directoryIdOf(user.id) : 0,
    name: user?.full_name ?? '',
    image_url: null,
    user: user?.id ?? null,
  };
}

export function resetAppointments(): void {
  appointmentStore.appointments = [];
  appointmentStore.media = new Map();
  appointmentStore.nextId = 10001;
  appointmentStore.nextFileId = 9400;
}

/** Adds a domain's seeded appointments to the one collection. */
export function seedAppointments(list: DemoAppointment[]): void {
  appointmentStore.appointments.push(...list);
}
