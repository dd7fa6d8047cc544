// The travel-card form's state, held by the sheet so that it outlives closing the sheet and switching
// kinds; a new pet starts a fresh one.
import { useCallback, useState } from 'react';
import type { Pet } from '@/features/pets';

export type DraftField = 'petName' | 'ownerName' | 'color';

export interface TravelCardDraft {
  petId: string;
  values: Record<DraftField, string>;
  errors: Partial<Record<DraftField, string>>;
  formError: string;
  issued: { verifyUrl: string | null; validUntil: string | null } | null;
}

/** The parts of the profile the form reads. */
export type LatinProfile = Readonly<Record<string, unknown>>;

const textOr = (value: unknown) => (typeof value === 'string' ? value : '');

export function freshDraft(pet: Pet, profile: LatinProfile | null | undefined): TravelCardDraft {
  return {
    petId: String(pet.id),
    values: {
      petName: textOr(pet.name_latin),
      ownerName: textOr(profile?.full_name_latin),
      color: textOr(pet.color_latin),
    },
    errors: {},
    formError: '',
    issued: null,
  };
}

export type DraftUpdate = (update: (draft: TravelCardDraft) => TravelCardDraft) => void;

/** The draft of the given pet, and its updater. */
export function useTravelCardDraft(
  pet: Pet,
  profile: LatinProfile | null | undefined,
): [TravelCardDraft, DraftUpdate] {
  const [held, setHeld] = useState<TravelCardDraft>(() => freshDraft(pet, profile));
  const current = held.petId === String(pet.id) ? held : freshDraft(pet, profile);
  const update = useCallback<DraftUpdate>(
    (change) => setHeld((draft) => change(draft.petId === String(pet.id) ? draft : freshDraft(pet, profile))),
    [pet, profile],
  );
  return [current, update];
}
