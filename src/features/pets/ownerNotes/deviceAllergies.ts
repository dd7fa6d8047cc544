// Allergy lists that older versions kept on this device only. They are moved to the server pet by
// pet and then forgotten; this version never adds to the store.
import { useEffect, useRef, useState } from 'react';
import type { ApiResult } from '@/core/results';
import { localStore } from '@/core/storage';
import { fmt, logInfo, setSpanAttributes, withSpan } from '@/core/telemetry';
import { useUpdatePet } from '../api/petMutations';
import type { Pet, UpdatedPet } from '../api/petTypes';
import { allergyListLimit, dedupeAllergies, includesAllAllergies, mergeAllergyLists } from './allergyRules';
import { isRecord } from '@/core/isRecord';

export const deviceAllergiesKey = 'tavio_pet_allergies';

type DeviceAllergies = Record<string, string[]>;
export type SaveAllergies = (petId: string, list: string[]) => Promise<ApiResult<UpdatedPet>>;

function readRawStore(): Record<string, unknown> | null {
  const stored = localStore.getJSON<unknown>(deviceAllergiesKey, null);
  return isRecord(stored) ? stored : null;
}

/** Each pet's deduped device list; pets left with nothing are not named. */
export function readDeviceAllergies(): DeviceAllergies {
  const out: DeviceAllergies = {};
  for (const [petId, value] of Object.entries(readRawStore() ?? {})) {
    const list = dedupeAllergies(value);
    if (list.length > 0) out[petId] = list;
  }
  return out;
}

export function forgetDeviceAllergies(petId: string | number): void {
  const stored = readRawStore();
  const id = String(petId);
  if (!stored || !Object.hasOwn(stored, id)) return;
  const rest = { ...stored };
  delete rest[id];
  if (Object.keys(rest).length === 0) localStore.remove(deviceAllergiesKey);
  else localStore.setJSON(deviceAllergiesKey, rest);
}

/** The server takes allergies only when its record carries the field as a list. */
export function petSupportsAllergies(pet: unknown): boolean {
  return isRecord(pet) && Object.hasOwn(pet, 'allergies') && Array.isArray(pet.allergies);
}

// One running migration per pet, page-wide.
const allergyMigrations = new Map<string, Promise<boolean>>();
// Pets tried in this app run. A server that answers without an entry it was sent must not draw a save
// on every refresh of the pets list: the pet keeps its device entry and is tried again next run.
const triedThisRun = new Set<string>();

/** Settles when the pet's running migration does, at once when none runs. */
export async function awaitAllergyMigration(petId: string | number): Promise<void> {
  const running = allergyMigrations.get(String(petId));
  if (running) await running.catch(() => false);
}

async function migratePet(
  pet: Pet,
  deviceList: string[],
  save: SaveAllergies,
  countDropped: (dropped: number) => void,
): Promise<boolean> {
  const id = String(pet.id);
  const { list, dropped } = mergeAllergyLists(pet.allergies, deviceList, allergyListLimit);
  countDropped(dropped);
  if (dropped > 0)
    logInfo(fmt`Device allergy list of pet ${id} cut: ${dropped} over the limit`, { pet_id: id, dropped });
  if (includesAllAllergies(pet.allergies, list)) return true;
  const result = await save(id, list);
  return result.success && isRecord(result.data) && includesAllAllergies(result.data.allergies, list);
}

/** Sends each pet's device list merged into the server's; resolves to the pets now settled. Never rejects. */
export async function migrateDeviceAllergies(pets: unknown, save: SaveAllergies): Promise<string[]> {
  try {
    const device = readDeviceAllergies();
    const candidates = (Array.isArray(pets) ? (pets as unknown[]) : []).filter(
      (pet): pet is Pet =>
        petSupportsAllergies(pet) &&
        Object.hasOwn(device, String((pet as Pet).id)) &&
        // a pet still migrating is waited for below, so that this run ends after it
        (!triedThisRun.has(String((pet as Pet).id)) || allergyMigrations.has(String((pet as Pet).id))),
    );
    if (candidates.length === 0) return [];
    return await withSpan(
      'Move device allergy lists to the server',
      'pets.allergies.migrate',
      {},
      async (span) => {
        const settled: string[] = [];
        let dropped = 0;
        for (const pet of candidates) {
          const id = String(pet.id);
          const running = allergyMigrations.get(id);
          if (running) {
            await running.catch(() => false);
            continue;
          }
          triedThisRun.add(id);
          const migration = migratePet(pet, device[id] ?? [], save, (n) => {
            dropped += n;
          });
          allergyMigrations.set(id, migration);
          try {
            if (await migration) {
              forgetDeviceAllergies(id);
              settled.push(id);
            }
          } catch {
            // the device entry stays for the next run
          } finally {
            allergyMigrations.delete(id);
          }
        }
        setSpanAttributes(span, { pets: candidates.length, settled: settled.length, dropped });
        logInfo(
          fmt`Device allergy lists moved: ${settled.length} of ${candidates.length} (${dropped} over the limit)`,
          { pets: candidates.length, settled: settled.length, dropped },
        );
        return settled;
      },
    );
  } catch {
    return [];
  }
}

/** Forgets which pets this run has tried; for tests, which share one module across cases. */
export function resetAllergyMigrationRun(): void {
  triedThisRun.clear();
}

/** The device lists of the given pets, moving them to the server whenever a new pets list arrives. */
export function useDeviceAllergies(pets: readonly Pet[]): {
  localFor: (petId: string | number) => string[];
  forget: (petId: string | number) => void;
} {
  const [lists, setLists] = useState(readDeviceAllergies);
  const update = useUpdatePet();
  const mutate = useRef(update.mutateAsync);
  useEffect(() => {
    mutate.current = update.mutateAsync;
  });

  useEffect(() => {
    if (!Array.isArray(pets) || pets.length === 0) return;
    if (Object.keys(readDeviceAllergies()).length === 0) return;
    let current = true;
    void migrateDeviceAllergies(pets, (id, list) =>
      mutate.current({ id, payload: { allergies: list } }),
    ).then(() => {
      if (current) setLists(readDeviceAllergies());
    });
    return () => {
      current = false;
    };
  }, [pets]);

  return {
    localFor: (petId) => lists[String(petId)] ?? [],
    forget: (petId) => {
      forgetDeviceAllergies(petId);
      setLists(readDeviceAllergies());
    },
  };
}

/** What a screen shows for a pet: the server's list merged with the device's, or the device's alone. */
export function shownAllergies(pet: Pet | null | undefined, deviceList: readonly string[]): string[] {
  if (pet && petSupportsAllergies(pet)) return mergeAllergyLists(pet.allergies, deviceList).list;
  return dedupeAllergies(deviceList);
}
