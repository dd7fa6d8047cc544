// The pets as the activation wizard sees them: the list (an array or a page's results), the active
// tag of each, and which one is chosen and may still take a tag. Pure; recomputed on every render.
import type { Pet } from '@/features/pets';
import type { WizardState } from './activationWizard';

function petList(data: unknown): Pet[] | null {
  if (Array.isArray(data)) return data as Pet[];
  if (data && typeof data === 'object' && Array.isArray((data as { results?: unknown }).results))
    return (data as { results: Pet[] }).results;
  return null;
}

/** What the wizard knows about the pets, derived from the lists on every render. */
export interface ActivationPets {
  pets: Pet[];
  tagByPet: Record<string, string>;
  selectedPet: Pet | null;
  eligiblePet: Pet | null;
  listedSelected: Pet | null;
  listLoaded: boolean;
  noPets: boolean;
  hasUntaggedPet: boolean;
}

/** The pets, the active tag of each, and which of them is chosen and may take the tag. */
export function activationPets(
  state: Pick<WizardState, 'selectedId' | 'createdPet'>,
  petsData: unknown,
  petsLoaded: boolean,
  myTags: readonly { state?: unknown; public_id: string; pet?: { id?: unknown } | null }[] | undefined,
): ActivationPets {
  const listed = petList(petsData);
  const pets = listed ?? [];
  const tagByPet: Record<string, string> = {};
  for (const tag of myTags ?? []) {
    const petId = tag.pet?.id;
    if (tag.state === 'active' && petId !== undefined && petId !== null)
      tagByPet[String(petId)] = tag.public_id;
  }
  const hasTag = (pet: Pet) => Object.hasOwn(tagByPet, String(pet.id));
  const { selectedId, createdPet } = state;
  const listedSelected = pets.find((pet) => String(pet.id) === selectedId) ?? null;
  const selectedPet =
    listedSelected ??
    (createdPet && selectedId !== null && String(createdPet.id) === selectedId ? createdPet : null);
  const listLoaded = petsLoaded && listed !== null;
  return {
    pets,
    tagByPet,
    selectedPet,
    eligiblePet: selectedPet && !hasTag(selectedPet) ? selectedPet : null,
    listedSelected,
    listLoaded,
    noPets: listLoaded && pets.length === 0,
    hasUntaggedPet: pets.some((pet) => !hasTag(pet)),
  };
}
