// An owner's appointment as the vet service sends it, and the words the app shows for its fields.

export type AppointmentStatus =
  'awaiting_payment' | 'pending' | 'confirmed' | 'rejected' | 'completed' | 'cancelled';

/**
 * One appointment of the owner. Fields the server may leave out are optional; anything else it sends
 * (the vet's visit record of a single appointment) stays on the record for the screens that read it.
 */
export interface Appointment {
  id: string | number;
  /** One of `AppointmentStatus`; an unknown value is kept as it came. */
  status: string;
  /** YYYY-MM-DD. */
  appointment_date?: string | null;
  /** H:MM or HH:MM, possibly in Persian digits. */
  slot_label?: string | null;
  /** "online" for a consult. */
  practice_type?: string | null;
  /** "vet_offer" for an appointment the server made for a vet's held slot. */
  origin?: string | null;
  visit_type?: string | null;
  problem_category?: string | null;
  vet_name?: string | null;
  clinic_name?: string | null;
  /** The owner's booking note. */
  note?: string | null;
  /** From the vet's visit record. */
  condition_notes?: string | null;
  overall_status?: string | null;
  [field: string]: unknown;
}

// The words shown for the fields live in the care vocabulary.
export {
  appointmentStatusLabels,
  practiceTypeByValue,
  problemCategoryLabels,
  type PracticeType,
  type PracticeTypeValue,
} from './careVocabulary';
