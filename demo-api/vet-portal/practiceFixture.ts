// The tests' way to lay out the demo vet's appointments: her rows of the one collection are replaced
// by guests' bookings of the given days, statuses, places, owners and pets, at her prices.
import { appointment, demoVet } from '../appointments/appointmentSeed.ts';
import { appointmentStore } from '../store.ts';
import type { DemoAppointment } from '../storeRecords.ts';
import { demoVetId, tehranDate } from './vetPractice.ts';
import { visitPrice } from './vetProfileSeed.ts';

export interface PracticeRow {
  days: number;
  status: DemoAppointment['status'];
  place?: DemoAppointment['practice_type'];
  owner: string;
  phone: string;
  pet: string;
  kind?: string;
  slot_label?: string;
}

/** Replaces the demo vet's appointments with these, ids from `firstId`; returns them. */
export function layOutPractice(rows: PracticeRow[], firstId: number): DemoAppointment[] {
  const vet = demoVet();
  const made = rows.map((row, index) => {
    const place = row.place ?? 'clinic';
    const price = visitPrice(demoVetId(), place);
    return appointment({
      id: firstId + index,
      pet: null,
      vet,
      status: row.status,
      practice_type: place,
      appointment_date: tehranDate(row.days),
      slot_label: row.slot_label ?? '10:00',
      price_toman: price,
      price_coins: price / 1000,
      payment_status: row.status === 'awaiting_payment' ? 'awaiting_payment' : 'paid',
      payment_method: 'coin',
      guest: {
        pet_name: row.pet,
        pet_detail: { name: row.pet, category: row.kind ?? 'dog' },
        owner_name: row.owner,
        owner_contact: { full_name: row.owner, phone: row.phone, email: '' },
      },
    });
  });
  appointmentStore.appointments = [
    ...appointmentStore.appointments.filter((a) => a.vet.user !== vet.user),
    ...made,
  ];
  return made;
}
