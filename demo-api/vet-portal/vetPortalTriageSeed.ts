// Extra appointments of the demo vet that a test adds on demand (the everyday seed stays as it is):
// requests of telling ages for the triage block, and a busy day of confirmed appointments that takes
// more than one page. Their pets are guests: what the vet was told at booking, nothing more.
import { persianDigits } from '../appointments/appointments.ts';
import { appointment, demoVet } from '../appointments/appointmentSeed.ts';
import type { AppointmentGuest, DemoAppointment } from '../storeRecords.ts';
import { VET_CLINIC, localDate } from './vetPortalSeed.ts';
import { demoVetId } from './vetPractice.ts';
import { visitPrice } from './vetProfileSeed.ts';

const pad = (n: number) => String(n).padStart(2, '0');

const guest = (name: string, category: string, display: string, breed = ''): AppointmentGuest => ({
  pet_name: name,
  pet_detail: { name, category, category_display: display, breed, image_url: null },
  owner_name: 'مریم رضایی',
  owner_contact: { full_name: 'مریم رضایی', phone: '0912 111-22 33', email: '' },
});

type Changes = Omit<Partial<DemoAppointment>, 'guest'> & { guest?: AppointmentGuest | null };

function base(id: number, now: Date, { guest: sent, ...changes }: Changes): DemoAppointment {
  const made = appointment({
    id,
    pet: null,
    vet: demoVet(),
    status: 'pending',
    practice_type: 'clinic',
    visit_type: 'general_checkup',
    problem_category: 'checkup',
    appointment_date: localDate(1, now),
    slot_label: '10:00',
    created_at: now.toISOString(),
    service_name: 'ویزیت عمومی',
    clinic_name: VET_CLINIC,
    price_toman: visitPrice(demoVetId(), 'clinic'),
    price_coins: visitPrice(demoVetId(), 'clinic') / 1000,
    ...changes,
  });
  // A pet deleted since: nothing of it is left to tell.
  made.guest =
    sent === null
      ? {
          pet_name: '',
          pet_detail: null,
          owner_name: 'مریم رضایی',
          owner_contact: guest('', '', '').owner_contact,
        }
      : (sent ?? guest('کوکو', 'cat', 'گربه', 'پرشین'));
  return made;
}

const ago = (now: Date, minutes: number) => new Date(now.getTime() - minutes * 60_000).toISOString();

/** Requests 5 min, 11 h 59 min, 12 h and 2 days old; online and in person; a deleted pet; no slot; no date. */
export function triageRequests(now = new Date()): DemoAppointment[] {
  return [
    base(7301, now, { created_at: ago(now, 5), note: 'استفراغ از دیشب' }),
    base(7302, now, { created_at: ago(now, 11 * 60 + 59), practice_type: 'online', clinic_name: '' }),
    base(7303, now, { created_at: ago(now, 12 * 60), guest: null }),
    base(7304, now, { created_at: ago(now, 2 * 24 * 60), slot_label: '' }),
    base(7305, now, { created_at: ago(now, 30), appointment_date: null }),
  ];
}

/** 30 confirmed appointments today, more than one page of 25. */
export function busyDay(now = new Date()): DemoAppointment[] {
  return Array.from({ length: 30 }, (_, index) => {
    const minutes = 8 * 60 + index * 20;
    return base(7201 + index, now, {
      status: 'confirmed',
      appointment_date: localDate(0, now),
      slot_label: `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`,
      payment_status: 'paid',
      payment_method: 'gateway',
      guest: guest(`پت ${persianDigits(String(index + 1))}`, 'dog', 'سگ'),
    });
  });
}

/** `count` confirmed appointments over the coming days, for a long list (ten a day from tomorrow). */
export function manyAppointments(count: number, now = new Date()): DemoAppointment[] {
  return Array.from({ length: count }, (_, index) => {
    const minutes = 9 * 60 + (index % 10) * 30;
    const dog = index % 2 === 0;
    return base(7401 + index, now, {
      status: 'confirmed',
      appointment_date: localDate(1 + Math.floor(index / 10), now),
      slot_label: `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`,
      payment_status: 'paid',
      payment_method: 'gateway',
      guest: guest(`مهمان ${persianDigits(String(index + 1))}`, dog ? 'dog' : 'cat', dog ? 'سگ' : 'گربه'),
    });
  });
}
