// The practice types and places of the vet's profile as rules: what a tick does, where the place
// editor starts, and what a saved place sends. A saved place goes to the server on its own, at once.
import { resolvePlace } from '@/components/places/placeMatching';
import { vetService, type PracticeType } from '@/features/care';
import { placeKindWord } from '../places/PracticeLocationForm';
import type { LocationCopy, LocationMap } from './profileModel';

const emptyCopy: LocationCopy = {
  place_name: '',
  place_phone: '',
  address: '',
  province: '',
  city: '',
  location_lat: null,
  location_lng: null,
};

export interface LocationTarget {
  type: PracticeType;
  isNew: boolean;
}

export interface LocationEditorState {
  target: LocationTarget;
  copy: LocationCopy;
  mapMode: boolean;
  error: string;
}

/** The editor of a type, opened on its form: from its pending place, else its saved one, else blank. */
export function openLocationEditor(
  type: PracticeType,
  isNew: boolean,
  pending: LocationMap,
  saved: LocationMap,
): LocationEditorState {
  const source = pending[type.value] ?? saved[type.value];
  const place = resolvePlace(source?.province ?? '', source?.city ?? '');
  const copy = source ? { ...source, province: place.province, city: place.city } : { ...emptyCopy };
  return { target: { type, isNew }, copy, mapMode: false, error: '' };
}

/** The ticks after one is pressed: what it does, and whether the editor opens instead. */
export function togglePracticeType(
  selected: readonly string[],
  type: PracticeType,
): { selected: string[]; openEditor: boolean } {
  if (selected.includes(type.value))
    return { selected: selected.filter((v) => v !== type.value), openEditor: false };
  if (!type.hasAddress) return { selected: [...selected, type.value], openEditor: false };
  return { selected: [...selected], openEditor: true };
}

/** The body of a saved place, or the error that keeps it from the server. */
export function practiceLocationBody(
  type: string,
  copy: LocationCopy,
): { body: LocationCopy } | { error: string } {
  const name = copy.place_name.trim();
  const word = placeKindWord[type];
  if (word && name === '') return { error: `نام ${word} را وارد کنید.` };
  const address = copy.address.trim();
  if (address === '') return { error: 'آدرس را وارد کنید.' };
  return {
    body: {
      place_name: name,
      place_phone: copy.place_phone.trim(),
      address,
      province: copy.province,
      city: copy.city,
      location_lat: copy.location_lat ?? null,
      location_lng: copy.location_lng ?? null,
    },
  };
}

/** A place sent to the server for its type: the body that now waits for review, or why it did not go. */
export async function savePracticeLocation(
  type: string,
  copy: LocationCopy,
): Promise<{ saved: LocationCopy } | { error: string }> {
  const built = practiceLocationBody(type, copy);
  if ('error' in built) return built;
  const body: Record<string, unknown> = { ...built.body };
  const result = await vetService.saveMyPracticeLocation(type, body);
  return result.success ? { saved: built.body } : { error: result.message };
}
