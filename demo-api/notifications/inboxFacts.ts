// What the demo owner's seeded entries read from the rest of the world as the inbox is made: the dog's
// next multi-vaccine dose (the vaccines page counts the same days), a confirmed in-person visit (the
// one its link opens) and a pet whose nutrition plan is ready.
import { persianDigits } from '../core.ts';
import { appointmentStore, petStore, planStore } from '../store.ts';
import type { OwnerFacts } from './notificationsSeed.ts';

const DAY_MS = 86_400_000;
/** The multi-vaccine of the vaccine catalogue. */
const MULTI_VACCINE = 2;
/** The cat's paid dental visit: confirmed, in the clinic. */
const CONFIRMED_VISIT = 9111;

/** A date (YYYY-MM-DD) as midnight UTC, so days between two of them are whole. */
const dayOf = (date: string) => Date.parse(`${date}T00:00:00Z`);

/** Today on the server's calendar (Tehran). */
function todayIn(now: number): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Tehran' }).format(now);
}

function weekdayAndDay(date: string): string {
  const parts = new Intl.DateTimeFormat('fa-IR-u-ca-persian-nu-latn', {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    timeZone: 'UTC',
  }).formatToParts(dayOf(date));
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('weekday')} ${persianDigits(part('day'))} ${part('month')}`;
}

function petName(id: number): string {
  return petStore.pets.find((pet) => pet.id === id)?.name ?? '';
}

export function ownerFacts(ownerId: number, now: number): OwnerFacts {
  const own = new Set(petStore.pets.filter((pet) => pet.owner === ownerId).map((pet) => pet.id));

  const next = petStore.vaccinations
    .filter((v) => own.has(v.pet) && v.vaccine === MULTI_VACCINE && v.status === 'scheduled')
    .filter((v) => v.scheduled_date !== null)
    .sort((a, b) => a.scheduled_date!.localeCompare(b.scheduled_date!))[0];
  const dose = next
    ? {
        petId: next.pet,
        petName: petName(next.pet),
        days: Math.round((dayOf(next.scheduled_date!) - dayOf(todayIn(now))) / DAY_MS),
      }
    : null;

  const appointment = appointmentStore.appointments.find(
    (a) =>
      a.id === CONFIRMED_VISIT &&
      a.pet !== null &&
      own.has(a.pet) &&
      a.status === 'confirmed' &&
      a.appointment_date,
  );
  const visit =
    appointment && appointment.pet !== null
      ? {
          id: appointment.id,
          petId: appointment.pet,
          petName: petName(appointment.pet),
          vetName: appointment.vet.name,
          clinicName: appointment.clinic_name,
          day: weekdayAndDay(appointment.appointment_date!),
          time: persianDigits(appointment.slot_label),
        }
      : null;

  const planned = [...own].find((id) => planStore.plans.get(id)?.versions[0]?.status === 'ready');
  const planPet = planned === undefined ? null : { id: planned, name: petName(planned) };

  return { dose, visit, planPet };
}
