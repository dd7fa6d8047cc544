// The vet's side of an appointment of the one collection: who the pet and its owner are (an account,
// a client without one, or what a guest's booking said), the doses it gave and the pet's planned ones,
// its next steps as the pet's record keeps them, and its files with their addresses.
import type { Context } from 'hono';
import { findUser } from '../session.ts';
import { latinDigits, ownerOf, petOf, scheduleOf } from '../appointments/appointments.ts';
import { publicFollowUp } from '../pets/petHealth.ts';
import { VACCINES } from '../pets/petSeed.ts';
import { appointmentStore, petStore } from '../store.ts';
import type { AppointmentFile, DemoAppointment } from '../storeRecords.ts';

const KIND_LABELS: Record<string, string> = {
  online_session: 'جلسهٔ آنلاین پیگیری',
  in_person_visit: 'ویزیت حضوری',
  recheck: 'معاینهٔ مجدد',
  weight_check: 'کنترل وزن',
  nutrition_plan: 'برنامهٔ تغذیه',
  lab_test: 'آزمایش',
  custom: 'سایر',
};

const CATEGORIES: Record<string, string> = {
  illness: 'بیماری',
  checkup: 'معاینه دوره‌ای',
  vaccination: 'واکسیناسیون',
  injury: 'آسیب‌دیدگی',
  behavior: 'رفتاری',
  grooming: 'نظافت/زیبایی',
  emergency: 'اورژانس',
  other: 'سایر',
  skin: 'پوست و مو',
  digestive: 'گوارشی',
};

export function publicAttachment(
  c: Context,
  { media, raw_url, content_type: _type, ...rest }: AppointmentFile,
) {
  const stored = media ? appointmentStore.media.get(media) : undefined;
  const address = stored ? `${new URL(c.req.url).origin}/api/v1/vet-portal/files/${rest.id}/` : raw_url;
  return { ...rest, size_bytes: stored?.bytes.byteLength ?? 0, ...(address ? { file_url: address } : {}) };
}

/** The minutes past midnight of a slot label ("09:30", "۹:۳۰"), or undefined when it is none. */
export const minutesOf = (label: string) => {
  const time = /^(\d{1,2}):(\d{2})$/.exec(latinDigits(label).trim());
  return time ? Number(time[1]) * 60 + Number(time[2]) : undefined;
};

/** Who the vet knows as the pet's owner: the account, the client without one, or the guest's words. */
export function ownerContact(a: DemoAppointment) {
  const owner = ownerOf(a);
  const account = owner === null ? undefined : findUser(owner);
  if (account) return { full_name: account.full_name, phone: account.phone, email: account.email ?? '' };
  return petOf(a)?.client ?? a.guest?.owner_contact ?? { full_name: '', phone: '', email: '' };
}

export function petDetail(a: DemoAppointment) {
  const pet = petOf(a);
  if (!pet) return a.guest?.pet_detail ?? null;
  return {
    id: pet.id,
    name: pet.name,
    category: pet.category,
    category_display: pet.category_display,
    breed: pet.breed ?? '',
    gender: pet.gender,
    gender_display: { male: 'نر', female: 'ماده', unknown: 'نامشخص' }[pet.gender],
    is_neutered: pet.is_neutered,
    birth_date: pet.birth_date,
    weight_kg: pet.weight_kg,
    color: pet.color,
    animal_type: pet.animal_type,
    microchip_number: pet.microchip_number,
    allergies: [...pet.allergies],
    notes: pet.notes,
    image_url: null,
  };
}

const doseName = (d: { custom_vaccine_name: string; vaccine: number }) =>
  d.custom_vaccine_name || VACCINES.find((v) => v.id === d.vaccine)?.name || '';

/** What a dose's rows say of it, given or planned: its id and its vaccine's names. */
const doseNames = (d: { id: number; custom_vaccine_name: string; vaccine: number }) => ({
  id: d.id,
  vaccine: d.vaccine,
  custom_vaccine_name: d.custom_vaccine_name,
  display_name: doseName(d),
  vaccine_name: VACCINES.find((v) => v.id === d.vaccine)?.name ?? '',
});

/** The appointment as the vet reads it; one appointment (with `c`) also carries its files' addresses. */
export function publicAppointment(a: DemoAppointment, c?: Context) {
  const { appointment_date, slot_label } = scheduleOf(a);
  const contact = ownerContact(a);
  const doses = a.pet === null ? [] : petStore.vaccinations.filter((v) => v.pet === a.pet);
  const record =
    a.status === 'completed'
      ? {
          visit_type: a.visit_type,
          overall_status: a.overall_status,
          duration_minutes: a.duration_minutes,
          visit_weight_kg: a.visit_weight_kg,
          temperature_c: a.temperature_c,
          condition_notes: a.condition_notes,
          procedures: a.procedures,
          medications: a.medications,
          recommendations: a.recommendations,
        }
      : {};
  return {
    id: a.id,
    status: a.status,
    practice_type: a.practice_type,
    appointment_date: appointment_date ?? '',
    slot_label,
    slot_minutes: minutesOf(slot_label),
    created_at: a.created_at,
    problem_category: a.problem_category,
    problem_category_display: CATEGORIES[a.problem_category] ?? a.problem_category,
    note: a.note,
    reason: a.reason,
    service_name: a.service_name || (a.practice_type === 'online' ? 'مشاوره آنلاین' : 'ویزیت عمومی'),
    clinic_name: a.clinic_name,
    vet_name: a.vet.name,
    pet: a.pet,
    pet_name: petOf(a)?.name ?? a.guest?.pet_name ?? '',
    pet_detail: petDetail(a),
    owner_name: contact.full_name,
    owner_contact: contact,
    price_toman: a.price_toman,
    payment_status: a.payment_status,
    ...record,
    vaccinations: doses
      .filter((d) => d.appointment === a.id && d.status === 'done')
      .map((d) => ({
        ...doseNames(d),
        status: 'given',
        date_administered: d.date_administered,
        // The next dose this visit planned for the same vaccine, as the report's next-dose column.
        next_due_date:
          doses.find(
            (n) =>
              n.appointment === a.id &&
              n.status === 'scheduled' &&
              n.vaccine === d.vaccine &&
              n.custom_vaccine_name === d.custom_vaccine_name,
          )?.scheduled_date ?? null,
        batch_number: d.batch_number,
        notes: d.notes,
      })),
    pet_scheduled_vaccinations: doses
      .filter((d) => d.status === 'scheduled')
      .map((d) => ({
        ...doseNames(d),
        scheduled_date: d.scheduled_date,
      })),
    follow_ups: a.follow_up_ids
      .map((id) => petStore.followUps.find((f) => f.id === id))
      .filter((f) => f !== undefined)
      .map((f) => ({ ...publicFollowUp(f), kind_label: KIND_LABELS[f.kind] ?? f.kind })),
    ...(c ? { attachments: a.attachments.map((f) => publicAttachment(c, f)) } : {}),
  };
}
