// The questions the owner put off, per pet, kept on the device for a week after the last "later".
// The key starts with "tavio_", so it goes with the other account data at sign-out.
import { localStore } from '@/core/storage';

export const profileSkipLifetimeMs = 7 * 24 * 60 * 60 * 1000;

export interface KitProfileSkips {
  skipped: string[];
  savedAt: number;
}

export function profileSkipKey(petId: string | number): string {
  return `tavio_kit_profile:${petId}`;
}

const hasId = (petId: string | number | null | undefined): petId is string | number =>
  petId !== null && petId !== undefined && String(petId) !== '';

export function readProfileSkips(petId: string | number | null | undefined, now = Date.now()): string[] {
  if (!hasId(petId)) return [];
  const stored = localStore.getJSON<unknown>(profileSkipKey(petId), null);
  if (typeof stored !== 'object' || stored === null) return [];
  const { skipped, savedAt } = stored as Partial<Record<keyof KitProfileSkips, unknown>>;
  if (!Array.isArray(skipped)) return [];
  const age = now - Number(savedAt);
  if (typeof savedAt !== 'number' || !Number.isFinite(age) || age < 0 || age > profileSkipLifetimeMs) {
    localStore.remove(profileSkipKey(petId));
    return [];
  }
  return skipped.filter((step): step is string => typeof step === 'string');
}

/** Every skip restarts the week for all the pet's skipped questions. */
export function addProfileSkip(
  petId: string | number | null | undefined,
  step: string | null | undefined,
  now = Date.now(),
): void {
  if (!hasId(petId) || !step) return;
  const skipped = readProfileSkips(petId, now);
  if (!skipped.includes(step)) skipped.push(step);
  localStore.setJSON(profileSkipKey(petId), { skipped, savedAt: now } satisfies KitProfileSkips);
}
