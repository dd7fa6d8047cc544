// The breeds list's server parameters from the screen's filters: only the chosen ones are sent, the
// search trimmed (and only when something is left).
import type { MagazineParams } from '../api/magazineTypes';

export interface BreedFiltersState {
  species: string | null;
  size: string | null;
  /** The search text after the typing pause. */
  search: string;
}

export function breedListParams({ species, size, search }: BreedFiltersState): MagazineParams {
  const params: MagazineParams = {};
  if (species) params.species = species;
  if (size) params.size = size;
  const text = search.trim();
  if (text) params.search = text;
  return params;
}
