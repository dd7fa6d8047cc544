// The pet records the app exchanges with the server.
import type { CarePlanSummary } from './healthTypes';

export type PetCategory = 'dog' | 'cat' | 'other';
export type PetGender = 'male' | 'female' | 'unknown';
export type PetNeuterStatus = 'neutered' | 'intact' | 'unknown';

/**
 * A pet as the server gives it; ids are compared as text everywhere. Only the id is checked when an
 * answer arrives, so a reader of any other field checks it.
 */
export interface Pet {
  id: string | number;
  name?: string;
  category?: PetCategory;
  category_display?: string;
  animal_type?: string;
  breed?: string | null;
  breed_slug?: string | null;
  gender?: PetGender;
  neuter_status?: PetNeuterStatus;
  is_neutered?: boolean;
  /** YYYY-MM-DD. */
  birth_date?: string | null;
  /** The birth date stands for an approximate age. */
  birth_date_is_estimated?: boolean;
  /** Read only when `birth_date` is missing. */
  age_years?: number | string | null;
  /** Kilograms, as a number or as decimal text. */
  weight_kg?: number | string | null;
  color?: string | null;
  color_latin?: string;
  name_latin?: string;
  /** Digits; the empty text when none. */
  microchip_number?: string;
  notes?: string | null;
  image_url?: string | null;
  /** Missing altogether when the server does not support it. */
  allergies?: string[];
  owner_feeling?: string;
  [field: string]: unknown;
}

/** An update's answer: the updated pet, which some servers send without its id. */
export type UpdatedPet = Omit<Pet, 'id'> & { id?: Pet['id'] };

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
  /** "override" for a limit set for this account alone. */
  source?: string;
  /** Only in a refusal's error body. */
  code?: string;
  [field: string]: unknown;
}

/** One recorded weight. */
export interface WeightEntry {
  id: string | number;
  /** Kilograms, as a number or as decimal text. */
  weight_kg: number | string;
  /** ISO date; readers order entries by it. */
  recorded_at: string;
  /** The second ordering key when two entries share a day. */
  created_at?: string;
  note?: string | null;
  /** Who recorded it; readers treat a missing source as "owner". */
  source?: string;
  [field: string]: unknown;
}

/** The weight-entries answer: a plain list, or a page of it. */
export type WeightEntriesAnswer =
  WeightEntry[] | { results: WeightEntry[]; count?: number; next?: string | null; previous?: string | null };

/** The body of a new weight entry. */
export interface NewWeightEntry {
  weight_kg: number;
  /** ISO date. */
  recorded_at: string;
  note?: string;
}

export interface BodyConditionRecord {
  /** The body-condition score on the 1 to 9 scale. */
  score_9: number;
  recorded_at: string;
  is_ideal?: boolean;
  [field: string]: unknown;
}

export interface PlanBlocker {
  code: string;
  /** A Persian sentence for the user. */
  message: string;
  [field: string]: unknown;
}

/** What the server still lacks before it can make a nutrition plan for the pet. */
export interface PetNutritionState {
  /** Codes; readers act on "breed", "age" and "weight". Empty when the answer has none. */
  missing_for_plan: string[];
  /** Empty when the answer has none. */
  plan_blockers: PlanBlocker[];
  [field: string]: unknown;
}

/** The fields a create or an update may send. Null clears a field (in JSON; multipart leaves it out). */
export interface PetPayload {
  name?: string;
  category?: PetCategory;
  breed?: string | null;
  gender?: PetGender | null;
  neuter_status?: PetNeuterStatus | null;
  is_neutered?: boolean | null;
  birth_date?: string | null;
  birth_date_is_estimated?: boolean | null;
  /** Whole months of an approximate age, sent instead of `birth_date`. */
  age_months?: number | null;
  weight_kg?: number | string | null;
  color?: string | null;
  color_latin?: string | null;
  name_latin?: string | null;
  microchip_number?: string | null;
  notes?: string | null;
  allergies?: string[] | null;
  owner_feeling?: string | null;
  /** A photo file (sent as multipart), or the empty text in JSON to remove the photo. */
  image?: File | Blob | '';
}

/** One treatment need or care suggestion of a health summary. */
export interface HealthSummaryNote {
  title?: string | null;
  description?: string | null;
}

/**
 * The server's health summary of a pet. Every field may be missing (a missing list counts as empty, a
 * missing record as empty); readers check each value's kind before they use it.
 */
export interface PetHealthSummary {
  pet?: { name?: string | null } | null;
  overall_status?: 'excellent' | 'good' | 'average' | 'critical' | (string & {}) | null;
  overall_status_display?: string | null;
  overall_status_note?: string | null;
  weight_kg?: number | string | null;
  needs?: HealthSummaryNote[] | null;
  care_suggestions?: HealthSummaryNote[] | null;
  completed_visit_count?: number | null;
  last_visit?: {
    id?: number | string | null;
    date?: string | null;
    vet_name?: string | null;
    type?: string | null;
    type_display?: string | null;
  } | null;
  next_appointment?: {
    id?: number | string | null;
    date?: string | null;
    vet_name?: string | null;
    type_display?: string | null;
  } | null;
  vaccinations?: {
    count?: number | null;
    any_overdue?: boolean | null;
    all_up_to_date?: boolean | null;
    last_administered?: string | null;
    last_vaccine_name?: string | null;
    next_due?: {
      date?: string | null;
      vaccine_name?: string | null;
      date_administered?: string | null;
    } | null;
  } | null;
  care_plan?: CarePlanSummary | null;
}

/** The pet categories answer, passed on as the server sends it. */
export type PetCategoriesAnswer = unknown[] | Record<string, unknown>;
