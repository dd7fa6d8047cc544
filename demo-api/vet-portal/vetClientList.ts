// Who a vet's clients are: the owners of its appointments (an unpaid hold is nobody's yet) and those
// it knows apart from them (the roster of vetClientsSeed.ts), the latest visit first, each with its
// figures worked out from the appointments and the file the vet keeps on it.
import { findUser, type DemoUser } from '../session.ts';
import { clientStore, petStore } from '../store.ts';
import type { ClientFile, ClientPet, ClientPractice, ClientSeed } from '../storeRecords.ts';
import { actionsFor, ROCKY_ID, seedRoster } from './vetClientsSeed.ts';
import {
  appointmentsOfVet,
  isDemoVet,
  phoneKey,
  tehranDate,
  type PracticeAppointment,
} from './vetPractice.ts';

export function practiceOf(vetId: number): ClientPractice {
  let practice = clientStore.practices.get(vetId);
  if (!practice) {
    practice = { roster: isDemoVet(vetId) ? seedRoster() : [], files: new Map() };
    clientStore.practices.set(vetId, practice);
  }
  return practice;
}

/** When each owner who signed up through the vet's link joined its list. */
export function referralDates(vetId: number): string[] {
  return practiceOf(vetId)
    .roster.filter((seed) => seed.referred_via_link)
    .map((seed) => seed.joined_at);
}

/** A client as the vet's list knows it, with the vet's appointments of that owner. */
export interface Client {
  id: number;
  full_name: string;
  phone: string;
  avatar: string;
  province: string;
  city: string;
  referred_via_link: boolean;
  /** The owner's account, when the owner has one. */
  account: DemoUser | null;
  pets: ClientPet[];
  appointments: PracticeAppointment[];
}

function fromRoster(seed: ClientSeed): Client {
  return { ...seed, avatar: '', account: null, pets: [...seed.pets], appointments: [] };
}

function fromAppointment(a: PracticeAppointment): Client | null {
  const account = a.owner.id === null ? undefined : findUser(a.owner.id);
  // An owner known only by phone is listed under that number.
  const id = account?.id ?? (phoneKey(a.owner.phone) ? Number(phoneKey(a.owner.phone)) : null);
  if (id === null) return null;
  return {
    id,
    full_name: account?.full_name || a.owner.full_name,
    phone: account?.phone ?? a.owner.phone,
    avatar: account?.image_url ?? '',
    province: account?.province ?? '',
    city: account?.city ?? '',
    referred_via_link: false,
    account: account ?? null,
    pets: account
      ? petStore.pets
          .filter((pet) => pet.owner === account.id)
          .map(({ id, name, category }) => ({ id, name, category }))
      : [],
    appointments: [],
  };
}

// A pet of an appointment that no account's pet list holds gets an id of its own from that visit.
export const visitPetId = (a: PracticeAppointment) => a.pet.id ?? 700_000 + a.id;

/**
 * The vet's clients: the owners of its appointments (paid ones), then the rest of the roster, the
 * latest visit first. An owner of the roster who booked is one client: the roster's, with the pets of
 * both.
 */
export function clientsOf(vetId: number): Client[] {
  const clients: Client[] = [];
  const byPhone = new Map<string, Client>();
  const add = (client: Client) => {
    clients.push(client);
    if (client.phone) byPhone.set(phoneKey(client.phone), client);
  };
  const roster = practiceOf(vetId).roster.map(fromRoster);
  const rosterByPhone = new Map(roster.filter((c) => c.phone).map((c) => [phoneKey(c.phone), c]));
  for (const a of appointmentsOfVet(vetId)) {
    // A hold still waiting for payment has not reached the vet yet.
    if (a.status === 'awaiting_payment') continue;
    const phone = a.owner.phone ? phoneKey(a.owner.phone) : '';
    let client =
      (a.owner.id !== null ? clients.find((entry) => entry.account?.id === a.owner.id) : undefined) ??
      (phone ? byPhone.get(phone) : undefined);
    if (!client) {
      const made =
        (a.owner.id === null && phone ? rosterByPhone.get(phone) : undefined) ?? fromAppointment(a);
      if (!made) continue;
      add(made);
      client = made;
    }
    client.appointments.push(a);
    // A pet of no account is the client's pet of that name.
    const known = client.pets.some(
      (pet) => pet.id === a.pet.id || (!client.account && pet.name === a.pet.name),
    );
    if (!known && a.pet.name)
      client.pets.push({ id: visitPetId(a), name: a.pet.name, category: a.pet.category });
  }
  for (const seed of roster) {
    const same = seed.phone ? byPhone.get(phoneKey(seed.phone)) : undefined;
    if (same === seed) continue;
    if (same) same.referred_via_link ||= seed.referred_via_link;
    else add(seed);
  }
  return clients
    .map((client, order) => ({ client, order, last: statsOf(client).last_visit_date ?? '' }))
    .sort((a, b) => (a.last === b.last ? a.order - b.order : a.last < b.last ? 1 : -1))
    .map((entry) => entry.client);
}

/** The client's figures with the vet, from the vet's appointments. */
export function statsOf(client: Client) {
  const today = tehranDate(0);
  const visits = client.appointments.filter((a) => a.status === 'completed' && a.date <= today);
  const next = client.appointments
    .filter((a) => (a.status === 'pending' || a.status === 'confirmed') && a.date >= today)
    .sort((a, b) =>
      a.date === b.date ? (a.slot_label < b.slot_label ? -1 : 1) : a.date < b.date ? -1 : 1,
    )[0];
  return {
    visit_count: visits.length,
    last_visit_date: visits.reduce<string | null>((last, a) => (last && last > a.date ? last : a.date), null),
    upcoming: next ? { date: next.date, slot: next.slot_label } : null,
  };
}

export function fileOf(vetId: number, client: Client): ClientFile {
  const practice = practiceOf(vetId);
  let file = practice.files.get(client.id);
  if (!file) {
    file = { note: client.id === 8101 ? 'به دارو حساسیت دارد.' : '', actions: {}, messages: [] };
    practice.files.set(client.id, file);
  }
  for (const pet of client.pets) file.actions[pet.id] ??= actionsFor(pet.name, pet.id === ROCKY_ID);
  return file;
}
