// Extra appointments a test adds on demand (the everyday seed stays as it is): requests of telling
// ages for the triage block, and a busy day of confirmed appointments that takes more than one page.
import { localDate, type VetPortalAppointment } from './vetPortalSeed.ts';

const pad = (n: number) => String(n).padStart(2, '0');

function base(id: number, now: Date, changes: Partial<VetPortalAppointment>): VetPortalAppointment {
  const minutes = 10 * 60;
  return {
    id,
    status: 'pending',
    practice_type: 'clinic',
    appointment_date: localDate(1, now),
    slot_label: `${pad(minutes / 60)}:00`,
    slot_minutes: minutes,
    created_at: now.toISOString(),
    problem_category: 'checkup',
    problem_category_display: 'معاینه دوره‌ای',
    note: '',
    reason: '',
    service_name: 'ویزیت عمومی',
    clinic_name: 'کلینیک دامپزشکی آوا',
    vet_name: 'دکتر نیلوفر احمدی',
    pet_name: 'کوکو',
    pet_detail: { name: 'کوکو', category: 'cat', category_display: 'گربه', breed: 'پرشین', image_url: null },
    owner_name: 'مریم رضایی',
    owner_contact: { full_name: 'مریم رضایی', phone: '0912 111-22 33', email: '' },
    history: 'none',
    follow_ups: [],
    attachments: [],
    ...changes,
  };
}

const ago = (now: Date, minutes: number) => new Date(now.getTime() - minutes * 60_000).toISOString();

/** Requests 5 min, 11 h 59 min, 12 h and 2 days old; online and in person; a deleted pet; no slot; no date. */
export function triageRequests(now = new Date()): VetPortalAppointment[] {
  return [
    base(7101, now, { created_at: ago(now, 5), note: 'استفراغ از دیشب' }),
    base(7102, now, { created_at: ago(now, 11 * 60 + 59), practice_type: 'online', clinic_name: '' }),
    base(7103, now, { created_at: ago(now, 12 * 60), pet_name: '', pet_detail: null }),
    base(7104, now, { created_at: ago(now, 2 * 24 * 60), slot_minutes: undefined as never, slot_label: '' }),
    base(7105, now, { created_at: ago(now, 30), appointment_date: '' }),
  ];
}

/** 30 confirmed appointments today, more than one page of 25. */
export function busyDay(now = new Date()): VetPortalAppointment[] {
  return Array.from({ length: 30 }, (_, index) => {
    const minutes = 8 * 60 + index * 20;
    return base(7201 + index, now, {
      status: 'confirmed',
      appointment_date: localDate(0, now),
      slot_label: `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`,
      slot_minutes: minutes,
      pet_name: `پت ${index + 1}`,
      pet_detail: {
        name: `پت ${index + 1}`,
        category: 'dog',
        category_display: 'سگ',
        breed: '',
        image_url: null,
      },
    });
  });
}

/** `count` confirmed appointments over the coming days, for a long list (ten a day from tomorrow). */
export function manyAppointments(count: number, now = new Date()): VetPortalAppointment[] {
  return Array.from({ length: count }, (_, index) => {
    const minutes = 9 * 60 + (index % 10) * 30;
    const dog = index % 2 === 0;
    return base(7401 + index, now, {
      status: 'confirmed',
      appointment_date: localDate(1 + Math.floor(index / 10), now),
      slot_label: `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`,
      slot_minutes: minutes,
      pet_name: `مهمان ${index + 1}`,
      pet_detail: {
        name: `مهمان ${index + 1}`,
        category: dog ? 'dog' : 'cat',
        category_display: dog ? 'سگ' : 'گربه',
        breed: '',
        image_url: null,
      },
    });
  });
}
