// The health records of a pet: the vaccine catalogue, the pet's vaccinations, its care plan and the
// vet portal's records the health service passes through.

/** One entry of the vaccine catalogue. */
export interface Vaccine {
  /** Compared as text; sent as `vaccine` when a vaccination is recorded. */
  id: string | number;
  /** "other" marks the free-named entry, whose name the user types. */
  code?: string;
  name?: string;
  description?: string | null;
  /** Whole days from one dose to the next; absent or 0 means 365. */
  default_interval_days?: number | null;
  /** False hides the entry from every picker; absent counts as active. */
  is_active?: boolean | null;
  [field: string]: unknown;
}

export type VaccinationStatus = 'scheduled' | 'done';

/** One vaccine dose of one pet, given or planned. */
export interface Vaccination {
  id: string | number;
  /** Compared as text with the screen's pet id. */
  pet?: string | number;
  vaccine?: string | number | null;
  /** "scheduled" for a planned dose; any other value marks a given one. */
  status?: string;
  /** YYYY-MM-DD. */
  scheduled_date?: string | null;
  /** YYYY-MM-DD. */
  date_administered?: string | null;
  /** Used when the date of the dose's own kind is missing. */
  effective_date?: string | null;
  display_name?: string | null;
  custom_vaccine_name?: string | null;
  vaccine_name?: string | null;
  vet_name?: string | null;
  clinic_name?: string | null;
  /** "vet" or "user"; when absent, an entry with an `appointment` counts as "vet". */
  source?: string | null;
  appointment?: string | number | null;
  batch_number?: string | null;
  notes?: string | null;
  [field: string]: unknown;
}

/** The body that records a vaccination; optional fields are sent only when not blank. */
export interface NewVaccination {
  pet: string | number;
  vaccine: string | number;
  status: VaccinationStatus;
  /** For "done". */
  date_administered?: string;
  /** For "scheduled". */
  scheduled_date?: string;
  /** Only for an "other" vaccine; up to 200 characters. */
  custom_vaccine_name?: string;
  /** Only for "done". */
  batch_number?: string;
  notes?: string;
}

/** A read list: a list, or the server's record handed on unchanged (callers read it as no list). */
export type HealthList<T> = T[] | Record<string, unknown>;

/** A pet's whole care plan, as the server sends it. */
export type CarePlan = Record<string, unknown>;

/** One follow-up step of a care plan. */
export type FollowUp = Record<string, unknown>;

/** The owner's decision on a follow-up step. */
export type FollowUpDecision = 'done' | 'dismiss';

/** The vet portal's records, passed through unchanged. */
export type VetAppointment = Record<string, unknown>;
export type VisitRecordPayload = Record<string, unknown>;
export type VisitAttachment = Record<string, unknown>;
