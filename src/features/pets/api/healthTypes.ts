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

/** A slot a vet holds (or held) for a follow-up step; the owner confirms it by paying. */
export interface FollowUpOffer {
  state?: 'offered' | 'booked' | 'expired' | 'withdrawn' | 'declined' | 'cancelled' | (string & {});
  appointment_id?: number | string | null;
  /** YYYY-MM-DD. */
  date?: string | null;
  /** The time, shown as the server sends it. */
  slot_label?: string | null;
  price_toman?: number | null;
  price_coins?: number | null;
  /** The instant until which the slot is held. */
  hold_expires_at?: string | null;
}

/** One next step a vet left for the owner (the server's fields may be missing or of another kind). */
export interface FollowUp {
  id: number | string;
  kind?: string | null;
  /** "open", or a closed status: "done", "dismissed", "cancelled" or one of the server's own. */
  status?: string | null;
  status_label?: string | null;
  title?: string | null;
  instructions?: string | null;
  /** YYYY-MM-DD. */
  due_date?: string | null;
  urgency?: 'routine' | 'soon' | 'urgent' | (string & {}) | null;
  urgency_label?: string | null;
  vet?: { id?: number | string | null; name?: string | null; image_url?: string | null } | null;
  source_visit?: { date?: string | null } | null;
  offer?: FollowUpOffer | null;
}

/** The care plan in short, as the health summary carries it. */
export interface CarePlanSummary {
  open_count?: number | null;
  next_due?: { kind?: string | null; title?: string | null; due_date?: string | null } | null;
  pending_offer?: { appointment_id?: number | string | null; hold_expires_at?: string | null } | null;
}

/** The owner's decision on a follow-up step. */
export type FollowUpDecision = 'done' | 'dismiss';

/** The vet portal's records, passed through unchanged. */
export type VetAppointment = Record<string, unknown>;
export type VisitRecordPayload = Record<string, unknown>;
export type VisitAttachment = Record<string, unknown>;
