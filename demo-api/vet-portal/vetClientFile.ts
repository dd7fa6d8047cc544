// What a client's file shows of each pet: an account's pet as its owner keeps it (the latest weighing
// as its weight, its doses and weighings), a roster pet as seeded, a pet known only from a visit by
// name; with its visits with this vet, and the visit record behind a history row.
import type { Context } from 'hono';
import { appointmentById } from '../appointments/appointments.ts';
import { petStore } from '../store.ts';
import type { ClientFile, ClientPet } from '../storeRecords.ts';
import { publicPet } from '../pets/petStore.ts';
import { VACCINES } from '../pets/petSeed.ts';
import { type Client, visitPetId } from './vetClientList.ts';
import { publicAppointment } from './vetAppointmentAnswer.ts';
import { ROCKY_ID, rosterPetDetail, seededVisit } from './vetClientsSeed.ts';
import { tehranDate } from './vetPractice.ts';
import { profileOf } from './vetProfileSeed.ts';

const GENDERS: Record<string, string> = { male: 'نر', female: 'ماده' };

/** The pet's visits with this vet, the newest first, as the file's history rows. */
function visitRows(client: Client, pet: ClientPet, vetName: string) {
  const today = tehranDate(0);
  // A pet of no account is known by its name.
  const isOf = (a: Client['appointments'][number]) =>
    visitPetId(a) === pet.id || (!client.account && a.pet.name === pet.name);
  return client.appointments
    .filter((a) => a.status === 'completed' && a.date <= today && isOf(a))
    .sort((a, b) => (a.date < b.date ? 1 : -1))
    .slice(0, 5)
    .map((a) => ({
      id: a.id,
      appointment_date: a.date,
      vet_name: vetName,
      visit_weight_kg: a.visit_weight_kg,
      condition_notes: a.condition_notes,
    }));
}

/** A pet of the account's own list: its record as the owner keeps it, and its visits with this vet. */
function accountPetDetail(c: Context, client: Client, pet: ClientPet, vetName: string) {
  const kept = petStore.pets.find((item) => item.id === pet.id);
  const weighings = petStore.weights
    .filter((entry) => entry.pet === pet.id)
    .sort((a, b) => (a.recorded_at < b.recorded_at ? 1 : -1));
  const doses = petStore.vaccinations.filter((entry) => entry.pet === pet.id);
  const shown = kept ? publicPet(c, kept) : null;
  return {
    image_url: shown?.image_url ?? '',
    breed: kept?.breed ?? '',
    gender_display: GENDERS[kept?.gender ?? ''] ?? '',
    age_years: shown?.age_years ?? null,
    // The card's weight is the latest weighing, as the timeline under it shows.
    weight_kg: weighings[0]?.weight_kg ?? kept?.weight_kg ?? '',
    is_neutered: kept?.is_neutered ?? false,
    microchip_number: kept?.microchip_number ?? '',
    history: {
      recent_visits: visitRows(client, pet, vetName),
      vaccinations: doses.map((dose) => ({
        id: dose.id,
        status: dose.status === 'scheduled' ? 'scheduled' : 'given',
        scheduled_date: dose.scheduled_date,
        date_administered: dose.date_administered,
        vaccine_name:
          dose.custom_vaccine_name || (VACCINES.find((vaccine) => vaccine.id === dose.vaccine)?.name ?? ''),
      })),
      weight_timeline: weighings.map((entry) => ({
        recorded_at: entry.recorded_at,
        weight_kg: entry.weight_kg,
      })),
    },
  };
}

export function petDetail(c: Context, vetId: number, client: Client, file: ClientFile, pet: ClientPet) {
  const vetName = String(profileOf(vetId).name ?? '');
  const own = client.account !== null && petStore.pets.some((item) => item.id === pet.id);
  const seeded = !client.account && pet.id < 700_000;
  const body = own
    ? accountPetDetail(c, client, pet, vetName)
    : seeded
      ? rosterPetDetail(pet)
      : {
          image_url: '',
          breed: '',
          gender_display: '',
          age_years: null,
          weight_kg: '',
          is_neutered: false,
          microchip_number: '',
          history: { recent_visits: visitRows(client, pet, vetName), vaccinations: [], weight_timeline: [] },
        };
  return {
    id: pet.id,
    name: pet.name,
    category: pet.category,
    ...body,
    smart_actions: file.actions[pet.id] ?? [],
  };
}

/** The visit record behind a history row: one of the vet's appointments, or a seeded one of other vets. */
export function visitOf(c: Context, client: Client, visitId: number): Record<string, unknown> | undefined {
  if (!client.account && client.pets.some((pet) => pet.id === ROCKY_ID)) {
    const seeded = seededVisit(visitId);
    if (seeded) return seeded;
  }
  if (!client.appointments.some((a) => a.id === visitId)) return undefined;
  const kept = appointmentById(visitId);
  if (kept) return publicAppointment(kept, c);
  const a = client.appointments.find((entry) => entry.id === visitId)!;
  return {
    id: a.id,
    status: a.status,
    appointment_date: a.date,
    slot_label: a.slot_label,
    pet_name: a.pet.name,
  };
}
