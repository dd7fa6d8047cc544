// The pet records the app exchanges with the server.

export type PetCategory = 'dog' | 'cat' | 'other';

/**
 * A pet as the server gives it; ids are compared as text everywhere. Only the id is checked when a
 * list arrives (the list is counted), so a reader of any other field checks it.
 */
export interface Pet {
  id: string | number;
  name?: string;
  category?: PetCategory;
  category_display?: string;
  animal_type?: string;
  breed?: string | null;
  breed_slug?: string | null;
  gender?: 'male' | 'female' | 'unknown';
  birth_date?: string | null;
  weight_kg?: number | string | null;
  image_url?: string | null;
  [field: string]: unknown;
}

/** The pets list answer: a plain list, or a page of it. */
export type PetsAnswer =
  Pet[] | { results: Pet[]; count?: number; next?: string | null; previous?: string | null };

/** The account's room for pets; also the error body of a refusal with the code "pet_limit_reached". */
export interface PetAllowance {
  can_add: boolean;
  /** The account holds more pets than its limit (pets kept from before a lower limit). */
  over_limit: boolean;
  count: number;
  limit: number;
  source?: string;
  [field: string]: unknown;
}

/** One recorded weight. */
export interface WeightEntry {
  id: string | number;
  weight_kg: number | string;
  recorded_at: string;
  created_at?: string;
  note?: string;
  source?: string;
  [field: string]: unknown;
}

/** The body of a new weight entry. */
export interface NewWeightEntry {
  weight_kg: number;
  recorded_at: string;
  note?: string;
}

export interface BodyConditionRecord {
  score_9: number;
  recorded_at: string;
  is_ideal: boolean;
  [field: string]: unknown;
}

/** The pet's readiness for a nutrition plan. */
export type PetNutritionState = Record<string, unknown>;

/** The fields a create or an update sends; a photo file makes the body multipart. */
export type PetPayload = Record<string, unknown> & { image?: File | Blob | '' };

/** The server's health summary of a pet. */
export type PetHealthSummary = Record<string, unknown>;
