// The pet's history as the vet reads it beside an appointment, built from the one record both sides
// keep: its completed visits and consults with their medications and procedures, its doses given and
// planned, and its weighings, newest first. A guest's history holds only its own visits with the vet.
import { allAppointments, petOf, scheduleOf } from '../appointments/appointments.ts';
import { VACCINES } from '../pets/petSeed.ts';
import { petStore } from '../store.ts';
import type { DemoAppointment } from '../storeRecords.ts';

const dateOf = (a: DemoAppointment) => scheduleOf(a).appointment_date ?? '';

/** The visits of the same pet: by its id, or for a guest by its name and its owner's phone. */
function samePet(a: DemoAppointment) {
  if (a.pet !== null) return (other: DemoAppointment) => other.pet === a.pet;
  const key = `${a.guest?.pet_name}|${a.guest?.owner_contact.phone}`;
  return (other: DemoAppointment) =>
    other.pet === null && `${other.guest?.pet_name}|${other.guest?.owner_contact.phone}` === key;
}

export function petHistory(a: DemoAppointment) {
  const pet = petOf(a);
  const visits = allAppointments()
    .filter(samePet(a))
    .filter((v) => v.status === 'completed')
    .sort((x, y) => dateOf(y).localeCompare(dateOf(x)) || y.id - x.id);
  const doses = pet ? petStore.vaccinations.filter((v) => v.pet === pet.id) : [];
  const weights = pet
    ? petStore.weights
        .filter((w) => w.pet === pet.id)
        .sort(
          (x, y) => y.recorded_at.localeCompare(x.recorded_at) || y.created_at.localeCompare(x.created_at),
        )
    : [];
  const guest = a.guest?.pet_detail ?? null;
  return {
    pet: pet
      ? {
          id: pet.id,
          name: pet.name,
          breed: pet.breed ?? '',
          category: pet.category,
          weight_kg: pet.weight_kg,
        }
      : {
          id: null,
          name: a.guest?.pet_name ?? '',
          breed: String(guest?.breed ?? ''),
          category: String(guest?.category ?? ''),
          weight_kg: (guest?.weight_kg as string | undefined) ?? null,
        },
    past_visits: visits.map((v) => ({
      id: v.id,
      appointment_date: dateOf(v),
      visit_type: v.visit_type,
      vet_name: v.vet.name,
      clinic_name: v.clinic_name,
      slot_label: scheduleOf(v).slot_label,
      overall_status: v.overall_status,
      visit_weight_kg: v.visit_weight_kg,
      temperature_c: v.temperature_c,
      procedures_count: v.procedures.length,
      medications_count: v.medications.length,
      condition_notes: v.condition_notes,
    })),
    vaccinations: doses.map((d) => ({
      id: d.id,
      vaccine_name: d.custom_vaccine_name || VACCINES.find((v) => v.id === d.vaccine)?.name || '',
      status: d.status === 'scheduled' ? 'scheduled' : 'given',
      scheduled_date: d.scheduled_date,
      date_administered: d.date_administered,
      vet_name: d.vet_name,
      clinic_name: d.clinic_name,
      batch_number: d.batch_number,
      source: d.source === 'user' ? 'user' : 'visit',
      notes: d.notes,
    })),
    medications: visits.flatMap((v) =>
      v.medications.map((m) => ({
        id: v.id * 100 + m.id,
        name: m.name,
        dosage: m.dosage,
        frequency: m.frequency,
        duration_days: m.duration_days,
        notes: m.notes,
        appointment_date: dateOf(v),
      })),
    ),
    procedures: visits.flatMap((v) =>
      v.procedures.map((p) => ({
        id: v.id * 100 + p.id,
        title: p.title,
        status: p.status,
        description: p.description,
        vet_name: v.vet.name,
        appointment_date: dateOf(v),
      })),
    ),
    weight_timeline: weights.map((w) => ({
      weight_kg: w.weight_kg,
      recorded_at: w.recorded_at,
      note: w.note,
    })),
  };
}
