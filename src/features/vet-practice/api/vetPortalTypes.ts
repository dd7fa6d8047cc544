// The shapes of the vet portal's answers. The fields the panel reads are checked; everything else the
// server sends stays on the record untouched, for the pages that read it.
import {
  array,
  literal,
  looseObject,
  nullable,
  optional,
  pipe,
  record,
  string,
  transform,
  union,
  type InferOutput,
} from 'valibot';
import {
  optionalRecordId,
  PassedRecordSchema,
  PracticeLocationSchema,
  recordFigure,
  recordFlag,
  recordId,
  recordList,
  recordNumber,
  recordText,
} from '@/features/care';

/**
 * The schemas below refer to these aliases rather than to the care helpers, so pointing one at
 * another helper changes the check of every field that uses it.
 */
const text = recordText;
/** A figure the server may send as a number or as its text ("12.40"). */
const figure = recordFigure;
const id = recordId;
const optionalId = optionalRecordId;
const flag = recordFlag;
/**
 * Already applied to `string()`, so it is a finished schema, while `rows` below is still a
 * function that takes the schema of one row.
 */
const texts = recordList(string());
const rows = recordList;
const count = recordNumber;

export const VisitAttachmentSchema = looseObject({
  id,
  kind: text,
  original_filename: text,
  size_bytes: count,
  file_url: text,
  uploaded_at: text,
  appointment_date: text,
});
/**
 * The output of a loose object types undeclared keys as `unknown`. A page that needs a field not
 * listed in the schema has to narrow it first, or declare it there.
 */
export type VisitAttachment = InferOutput<typeof VisitAttachmentSchema>;

/**
 * No id is declared for the pet. One that the server sends survives parsing, but it is typed
 * `unknown`.
 */
export const PetDetailSchema = looseObject({
  name: text,
  image_url: text,
  category: text,
  category_display: text,
  breed: text,
  gender: text,
  gender_display: text,
  is_neutered: flag,
  birth_date: text,
  age_years: figure,
  weight_kg: figure,
  color: text,
  animal_type: text,
  microchip_number: text,
  allergies: texts,
  notes: text,
});
export type PetDetail = InferOutput<typeof PetDetailSchema>;

const OfferSchema = looseObject({ date: text, slot_label: text, state: text });

/**
 * `offer` can be absent, null or an object, so its fields have to be reached through a check or
 * `?.`.
 */
export const VisitFollowUpSchema = looseObject({
  id: optionalId,
  kind: text,
  kind_label: text,
  title: text,
  instructions: text,
  due_date: text,
  status: text,
  status_label: text,
  offer: optional(nullable(OfferSchema)),
});
export type VisitFollowUp = InferOutput<typeof VisitFollowUpSchema>;

/**
 * Procedures, medications and recommendations declare no id, so code that lists them has no
 * checked field to use as a row key.
 */
export const VisitProcedureSchema = looseObject({ title: text, description: text, status: text });
export const VisitMedicationSchema = looseObject({
  name: text,
  dosage: text,
  frequency: text,
  duration_days: figure,
  notes: text,
});
export const VisitRecommendationSchema = looseObject({ kind: text, title: text, description: text });
export const VisitVaccinationSchema = looseObject({
  id: optionalId,
  vaccine: optionalId,
  custom_vaccine_name: text,
  display_name: text,
  vaccine_name: text,
  status: text,
  scheduled_date: text,
  date_administered: text,
  next_due_date: text,
  batch_number: text,
  notes: text,
});
/**
 * Takes `id` where VisitVaccinationSchema takes `optionalId`, so a scheduled dose is held to the
 * same id check as an appointment.
 */
export const ScheduledDoseSchema = looseObject({
  id,
  vaccine: optionalId,
  custom_vaccine_name: text,
  display_name: text,
  vaccine_name: text,
  scheduled_date: text,
});
export type ScheduledDose = InferOutput<typeof ScheduledDoseSchema>;

/**
 * `status` is the one field here checked by a bare `string()`: a record where it is missing or
 * null fails to parse. An empty string passes, and AppointmentEntry then shows it as pending. The
 * row schemas this one uses have to stay above it, because they are constants read while the
 * module loads.
 */
export const VetAppointmentSchema = looseObject({
  id,
  status: string(),
  practice_type: text,
  appointment_date: text,
  slot_label: text,
  slot_minutes: count,
  created_at: text,
  problem_category: text,
  problem_category_display: text,
  note: text,
  reason: text,
  service_name: text,
  clinic_name: text,
  vet_name: text,
  pet_name: text,
  owner_name: text,
  follow_ups: rows(VisitFollowUpSchema),
  pet_detail: optional(nullable(PetDetailSchema)),
  owner_contact: optional(nullable(looseObject({ full_name: text, phone: text, email: text }))),
  practice_location: optional(nullable(PracticeLocationSchema)),
  attachments: rows(VisitAttachmentSchema),
  visit_type: text,
  overall_status: text,
  duration_minutes: figure,
  visit_weight_kg: figure,
  temperature_c: figure,
  condition_notes: text,
  procedures: rows(VisitProcedureSchema),
  medications: rows(VisitMedicationSchema),
  recommendations: rows(VisitRecommendationSchema),
  vaccinations: rows(VisitVaccinationSchema),
  pet_scheduled_vaccinations: rows(ScheduledDoseSchema),
  follow_up_needed: flag,
  follow_up_date: text,
  follow_up_notes: text,
});

/**
 * Fields typed through `figure` may hold a number or text such as "12.40", so convert them before
 * doing arithmetic or comparing.
 */
export type VetAppointment = InferOutput<typeof VetAppointmentSchema>;

/** What `appointmentPath` reads of an appointment. */
export interface AppointmentPlace {
  /**
   * All three fields may be missing or null, so a partly filled record fits and the reader has to
   * cope with each gap.
   */
  id?: string | number | null;
  practice_type?: string | null;
  status?: string | null;
}

// An empty answer reads as no counts at all: every chip then shows 0.
export const AppointmentCountsSchema = union([
  pipe(
    optional(literal('')),
    transform(() => ({})),
  ),
  looseObject({
    all: count,
    pending: count,
    confirmed: count,
    completed: count,
    rejected: count,
    cancelled: count,
  }),
]);

/**
 * Written by hand because the schema's output is a union with `{}`, and reading `counts.pending`
 * on that union would not type-check. A new count has to be added both here and in the schema. A
 * missing or null count is a legal value.
 */
export type AppointmentCounts = {
  all?: number | null;
  pending?: number | null;
  confirmed?: number | null;
  completed?: number | null;
  rejected?: number | null;
  cancelled?: number | null;
};

/**
 * A past visit carries how many procedures and medications it had, not the rows themselves. Those
 * come in the separate lists of PetHistorySchema, whose rows carry an `appointment_date` but
 * declare no visit id.
 */
export const PastVisitSchema = looseObject({
  id: optionalId,
  appointment_date: text,
  visit_type: text,
  vet_name: text,
  clinic_name: text,
  slot_label: text,
  overall_status: text,
  visit_weight_kg: figure,
  temperature_c: figure,
  procedures_count: count,
  medications_count: count,
  condition_notes: text,
});

export const HistoryVaccinationSchema = looseObject({
  id: optionalId,
  vaccine_name: text,
  status: text,
  scheduled_date: text,
  date_administered: text,
  vet_name: text,
  clinic_name: text,
  batch_number: text,
  source: text,
  notes: text,
});

export const HistoryMedicationSchema = looseObject({
  id: optionalId,
  name: text,
  dosage: text,
  frequency: text,
  duration_days: figure,
  notes: text,
  appointment_date: text,
});

export const HistoryProcedureSchema = looseObject({
  id: optionalId,
  title: text,
  status: text,
  description: text,
  vet_name: text,
  appointment_date: text,
});

export const WeightEntrySchema = looseObject({
  weight_kg: figure,
  recorded_at: text,
  note: text,
});

/**
 * `pet` is a shorter record than PetDetailSchema and may be null or absent, so a page cannot count
 * on it for the picture or the allergies.
 */
export const PetHistorySchema = looseObject({
  pet: optional(nullable(looseObject({ name: text, breed: text, category: text, weight_kg: figure }))),
  past_visits: rows(PastVisitSchema),
  vaccinations: rows(HistoryVaccinationSchema),
  medications: rows(HistoryMedicationSchema),
  procedures: rows(HistoryProcedureSchema),
  weight_timeline: rows(WeightEntrySchema),
});

export type PetHistory = InferOutput<typeof PetHistorySchema>;
export type PastVisit = InferOutput<typeof PastVisitSchema>;
export type HistoryVaccination = InferOutput<typeof HistoryVaccinationSchema>;
export type HistoryMedication = InferOutput<typeof HistoryMedicationSchema>;
export type HistoryProcedure = InferOutput<typeof HistoryProcedureSchema>;
export type WeightEntry = InferOutput<typeof WeightEntrySchema>;

/**
 * `slot_label` has to be a string. One slot without it fails its array, and with it the whole map
 * in FreeSlotMapSchema, not just that slot or that day.
 */
export const FreeSlotSchema = looseObject({ slot_label: string(), practice_type: text });
export type FreeSlot = InferOutput<typeof FreeSlotSchema>;

/** The free slots keyed by ISO date; an empty answer is no slots. */
export const FreeSlotMapSchema = union([
  pipe(
    optional(literal('')),
    transform((): Record<string, FreeSlot[]> => ({})),
  ),
  record(string(), array(FreeSlotSchema)),
]);
/**
 * Looking up a date the server did not list gives undefined at run time, even though the type
 * promises an array, so fall back to an empty list when reading.
 */
export type FreeSlotMap = Record<string, FreeSlot[]>;

/** A record the panel passes on without reading (a patient, the SMS state, a lookup preview ...). */
export const AnyRecordSchema = PassedRecordSchema;
/**
 * Fields read from such a record need their own check at the point of use.
 */
export type AnyRecord = InferOutput<typeof AnyRecordSchema>;
