// The pet sheet's working copy, and the conversions from a pet to it and from it to an update.
import { parseNumber } from '@/components/format/numbers';
import type { Pet, PetCategory } from './api/petTypes';
import { isPetCategory, isPetGender, type PetGenderId } from './petVocabulary';

export interface PetForm {
  name: string;
  category: PetCategory;
  breed: string;
  gender: PetGenderId;
  /** ISO date, or the empty text. */
  birth_date: string;
  /** Kilograms as the weight picker gives them (text) or as the pet had them; the empty text for none. */
  weight_kg: string | number;
  color: string;
  /** Latin digits only, as the microchip input keeps them. */
  microchip_number: string;
  is_neutered: boolean;
  notes: string;
  /** The cropped photo picked in the sheet. */
  image: File | null;
  /** Object address of `image`; whoever replaces or drops it revokes it. */
  imagePreview: string | null;
  /** The owner removed the current photo. */
  clearImage: boolean;
}

/** The fields of an update, in the order they are sent. */
export type PetFormPayload = {
  name: string;
  category: PetCategory;
  breed: string | null;
  gender: PetGenderId;
  is_neutered: boolean;
  birth_date: string | null;
  color: string | null;
  notes: string | null;
  weight_kg: number | null;
  microchip_number: string;
  /** A new photo, or the empty text to remove the current one; absent to keep it. */
  image?: File | '';
};

export function emptyPetForm(): PetForm {
  return {
    name: '',
    category: 'dog',
    breed: '',
    gender: 'unknown',
    birth_date: '',
    weight_kg: '',
    color: '',
    microchip_number: '',
    is_neutered: false,
    notes: '',
    image: null,
    imagePreview: null,
    clearImage: false,
  };
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

export function formFromPet(pet: Pet): PetForm {
  const weight = pet.weight_kg;
  return {
    name: textOf(pet.name),
    category: isPetCategory(pet.category) ? pet.category : 'other',
    breed: textOf(pet.breed),
    gender: isPetGender(pet.gender) ? pet.gender : 'unknown',
    birth_date: textOf(pet.birth_date),
    // A weight of 0 is a weight; only a missing one is empty.
    weight_kg: weight === null || weight === undefined ? '' : weight,
    color: textOf(pet.color),
    microchip_number: textOf(pet.microchip_number),
    is_neutered: Boolean(pet.is_neutered),
    notes: textOf(pet.notes),
    image: null,
    imagePreview: null,
    clearImage: false,
  };
}

/** Trimmed text, null when empty; a value that is not text passes as it is (null for none). */
function optionalText(value: unknown): string | null {
  if (typeof value === 'string') return value.trim() || null;
  // Typed as text, but a caller's form may hold something else: it is sent as it stands.
  return (value ?? null) as string | null;
}

/** The update the form asks for, without the photo (the save adds `image` when it changes). */
export function petPayloadFromForm(form: PetForm): PetFormPayload {
  const weight: unknown = form.weight_kg;
  const breed = form.breed.trim();
  return {
    name: form.name.trim(),
    category: form.category,
    breed: breed || null,
    gender: form.gender,
    is_neutered: Boolean(form.is_neutered),
    birth_date: optionalText(form.birth_date),
    color: optionalText(form.color),
    notes: optionalText(form.notes),
    weight_kg:
      weight === '' || weight === null || weight === undefined
        ? null
        : parseNumber(weight as string | number),
    // The server keeps "no chip" as the empty text, never null.
    microchip_number: typeof form.microchip_number === 'string' ? form.microchip_number : '',
  };
}

/** The save's payload: the form's fields, and the photo when it was replaced or removed. */
export function petSavePayload(form: PetForm): PetFormPayload {
  const payload = petPayloadFromForm(form);
  if (form.image) payload.image = form.image;
  else if (form.clearImage) payload.image = '';
  return payload;
}
