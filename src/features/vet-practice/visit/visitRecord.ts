// The visit record as the wizard drafts it: its state filled from the appointment, the one check of
// the first step, the payload sent at the end and the counts the review shows. Rows that miss their
// key field (a procedure's title, a medication's name ...) are dropped from the payload silently.
import { todayIso } from '@/components/format/dates';
import { parseNumber } from '@/components/format/numbers';
import type { Vaccine } from '@/features/pets';
import type { ScheduledDose, VetAppointment } from '../api/vetPortalTypes';
import {
  buildFollowUpPayload,
  type FollowUpPayloadStep,
  type FollowUpStep,
} from '../followUps/followUpSteps';

/**
 * The figures are held as the text in the fields, with an empty text for "not entered". They are
 * converted when the payload is built, so a half-typed number can stay in the draft.
 */
export interface TriageForm {
  visit_type: string;
  duration_minutes: string;
  overall_status: string;
  visit_weight_kg: string;
  temperature_c: string;
  condition_notes: string;
}

export interface ProcedureRow {
  title: string;
  description: string;
  status: string;
}

export interface MedicationRow {
  name: string;
  dosage: string;
  frequency: string;
  duration_days: string;
  notes: string;
}

export interface RecommendationRow {
  kind: string;
  title: string;
  description: string;
}

/**
 * vaccine holds a catalogue id as text, empty until one is chosen. id marks a row that came from
 * the loaded appointment, and scheduled_id one added by ticking a planned dose; a row started from
 * blankVaccination has neither.
 */
export interface VaccinationRow {
  id?: string | number;
  scheduled_id?: string | number;
  vaccine: string;
  custom_vaccine_name: string;
  date_administered: string;
  next_due_date: string;
  batch_number: string;
  notes: string;
}

/**
 * scheduled holds the pet's planned doses. They are offered for ticking and help to name a row,
 * but they are not sent; a ticked dose reaches the payload through its row in vaccinations.
 */
export interface VisitDraft {
  triage: TriageForm;
  procedures: ProcedureRow[];
  medications: MedicationRow[];
  recommendations: RecommendationRow[];
  vaccinations: VaccinationRow[];
  scheduled: ScheduledDose[];
  followUps: FollowUpStep[];
}

/**
 * The order here is the order of the wizard, whose icons and drawn step bodies go by the same
 * positions. "as const" keeps the keys literal, which VisitStepKey relies on.
 */
export const visitRecordSteps = [
  { key: 'triage', label: 'معاینه' },
  { key: 'findings', label: 'یافته‌ها' },
  { key: 'actions', label: 'اقدامات و دارو' },
  { key: 'vaccines', label: 'واکسیناسیون' },
  { key: 'plan', label: 'توصیه و پیگیری' },
  { key: 'review', label: 'مرور و ثبت' },
] as const;

export type VisitStepKey = (typeof visitRecordSteps)[number]['key'];

/**
 * Anything that is not a string becomes empty, numbers included, so ids and figures need the
 * helpers below.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
/** A figure as the field shows it: a 0 stays "0", null or absent is empty. */
const figureText = (value: unknown) =>
  typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
/**
 * An id may arrive as a number or a string, and the draft compares ids as text: 3 becomes "3". A
 * missing id becomes empty, which leaves the row out of the payload until a vaccine is chosen.
 */
const idText = (value: unknown) =>
  typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';

/**
 * The blank rows are functions so that each call gives a new object and no two rows share one.
 */
export const blankProcedure = (): ProcedureRow => ({ title: '', description: '', status: 'completed' });
export const blankMedication = (): MedicationRow => ({
  name: '',
  dosage: '',
  frequency: '',
  duration_days: '',
  notes: '',
});
export const blankRecommendation = (): RecommendationRow => ({
  kind: 'recommendation',
  title: '',
  description: '',
});
/**
 * Today is read at the call, not when the module loads, so a page left open overnight still gives
 * the right date. The empty vaccine keeps an untouched row out of the payload.
 */
export const blankVaccination = (): VaccinationRow => ({
  vaccine: '',
  custom_vaccine_name: '',
  date_administered: todayIso(),
  next_due_date: '',
  batch_number: '',
  notes: '',
});

/** The wizard's state from the loaded appointment; follow-up steps always start empty. */
export function draftFromAppointment(appointment: VetAppointment): VisitDraft {
  // Lists that are null or absent become empty, so the steps can map over them freely. A loaded
  // vaccination starts with no next due date even where the appointment has one, so that date is
  // sent only if it is entered again.
  return {
    triage: {
      visit_type: text(appointment.visit_type),
      duration_minutes: figureText(appointment.duration_minutes),
      overall_status: text(appointment.overall_status),
      visit_weight_kg: figureText(appointment.visit_weight_kg),
      temperature_c: figureText(appointment.temperature_c),
      condition_notes: text(appointment.condition_notes),
    },
    procedures: (appointment.procedures ?? []).map((row) => ({
      title: text(row.title),
      description: text(row.description),
      status: text(row.status) || 'completed',
    })),
    medications: (appointment.medications ?? []).map((row) => ({
      name: text(row.name),
      dosage: text(row.dosage),
      frequency: text(row.frequency),
      duration_days: figureText(row.duration_days),
      notes: text(row.notes),
    })),
    recommendations: (appointment.recommendations ?? []).map((row) => ({
      kind: text(row.kind) || 'recommendation',
      title: text(row.title),
      description: text(row.description),
    })),
    vaccinations: (appointment.vaccinations ?? []).map((row) => ({
      ...(row.id !== undefined && row.id !== null ? { id: row.id } : {}),
      vaccine: idText(row.vaccine),
      custom_vaccine_name: text(row.custom_vaccine_name),
      date_administered: text(row.date_administered),
      next_due_date: '',
      batch_number: text(row.batch_number),
      notes: text(row.notes),
    })),
    scheduled: appointment.pet_scheduled_vaccinations ?? [],
    followUps: [],
  };
}

export type TriageErrors = Partial<Record<'visit_type' | 'overall_status', string>>;

/**
 * A key is present just for a field that fails, so callers test the number of keys; setting a key
 * to an empty message would still count as an error.
 */
export function validateTriage(triage: TriageForm): TriageErrors {
  const errors: TriageErrors = {};
  if (triage.visit_type === '') errors.visit_type = 'نوع ویزیت را انتخاب کنید';
  if (triage.overall_status === '') errors.overall_status = 'وضعیت کلی پت را انتخاب کنید';
  return errors;
}

const filled = (value: string) => value.trim() !== '';

/** An empty field is null; so is a text that reads as no number. */
function numberOrNull(value: string): number | null {
  // The blank test comes first so that the result for an empty field does not depend on how
  // parseNumber treats it. The finite test then turns an unreadable text into null.
  if (value.trim() === '') return null;
  const number = parseNumber(value);
  return Number.isFinite(number) ? number : null;
}

/**
 * These four filters decide which rows count as complete. The payload, the counts and the
 * vaccination names in the review share them, so a changed rule has to be made here or the review
 * would promise rows that are not sent.
 */
const keptProcedures = (draft: VisitDraft) => draft.procedures.filter((row) => filled(row.title));
const keptMedications = (draft: VisitDraft) => draft.medications.filter((row) => filled(row.name));
const keptRecommendations = (draft: VisitDraft) => draft.recommendations.filter((row) => filled(row.title));
/**
 * Compared without trimming, because this is an id from a choice, not typed text.
 */
const keptVaccinations = (draft: VisitDraft) => draft.vaccinations.filter((row) => row.vaccine !== '');

/**
 * Weight and temperature go as the trimmed text that was entered, which keeps decimals as written,
 * while the two durations go as numbers. null stands for "not entered" in all four.
 */
export interface VisitRecordPayload {
  visit_type: string;
  overall_status: string;
  duration_minutes: number | null;
  visit_weight_kg: string | null;
  temperature_c: string | null;
  condition_notes: string;
  follow_ups: FollowUpPayloadStep[];
  procedures: { title: string; description: string; status: string }[];
  medications: {
    name: string;
    dosage: string;
    frequency: string;
    duration_days: number | null;
    notes: string;
  }[];
  recommendations: { kind: string; title: string; description: string }[];
  vaccinations: Record<string, string | number>[];
}

/**
 * Assumes that validateTriage and the follow-up check have already passed: the two required
 * choices are copied as they are, even when empty. The draft is read but not changed, so a failed
 * request can be repeated from it.
 */
export function buildVisitRecordPayload(draft: VisitDraft): VisitRecordPayload {
  const { triage } = draft;
  return {
    visit_type: triage.visit_type,
    overall_status: triage.overall_status,
    duration_minutes: numberOrNull(triage.duration_minutes),
    visit_weight_kg: filled(triage.visit_weight_kg) ? triage.visit_weight_kg.trim() : null,
    temperature_c: filled(triage.temperature_c) ? triage.temperature_c.trim() : null,
    condition_notes: triage.condition_notes,
    follow_ups: buildFollowUpPayload(draft.followUps),
    procedures: keptProcedures(draft).map((row) => ({
      title: row.title.trim(),
      description: row.description.trim(),
      status: row.status === 'recommended' ? 'recommended' : 'completed',
    })),
    medications: keptMedications(draft).map((row) => ({
      name: row.name.trim(),
      dosage: row.dosage.trim(),
      frequency: row.frequency.trim(),
      duration_days: numberOrNull(row.duration_days),
      notes: row.notes.trim(),
    })),
    recommendations: keptRecommendations(draft).map((row) => ({
      kind: row.kind === 'care_suggestion' ? 'care_suggestion' : 'recommendation',
      title: row.title.trim(),
      description: row.description.trim(),
    })),
    vaccinations: keptVaccinations(draft).map((row) => {
      // An id made of digits goes as a number, "7" as 7; any other id, such as one with letters or
      // dashes, stays text.
      const vaccine = /^\d+$/.test(row.vaccine) ? Number(row.vaccine) : row.vaccine;
      // Starts with the two fields each vaccination has. The optional ones are added below only
      // when they hold something, so an empty field is absent from the payload, not sent as an
      // empty text.
      const out: Record<string, string | number> = {
        vaccine,
        // A cleared date means the dose was given today.
        date_administered: row.date_administered || todayIso(),
      };
      // Compared with undefined, not by truthiness, so an id of 0 would still be sent. Losing id
      // here would cut the row's link to the vaccination it was loaded from; scheduled_id does the
      // same for the planned dose.
      if (row.id !== undefined) out.id = row.id;
      if (row.scheduled_id !== undefined) out.scheduled_id = row.scheduled_id;
      if (filled(row.custom_vaccine_name)) out.custom_vaccine_name = row.custom_vaccine_name.trim();
      if (row.next_due_date) out.next_due_date = row.next_due_date;
      if (filled(row.batch_number)) out.batch_number = row.batch_number.trim();
      if (filled(row.notes)) out.notes = row.notes.trim();
      return out;
    }),
  };
}

/** How many rows of each list the payload will keep, for the review step. */
export function reviewCounts(draft: VisitDraft) {
  // Counted afresh from the draft on each call. With one titled and one untitled procedure,
  // procedures is 1.
  return {
    procedures: keptProcedures(draft).length,
    medications: keptMedications(draft).length,
    vaccinations: keptVaccinations(draft).length,
    recommendations: keptRecommendations(draft).length,
  };
}

/**
 * The vaccine a row records, by name: the free name of the catalogue's "other" entry, else the
 * catalogue's name, else the planned dose's own name.
 */
export function vaccinationName(
  row: VaccinationRow,
  catalogue: readonly Vaccine[],
  scheduled: readonly ScheduledDose[],
): string {
  // Catalogue ids are turned into text because the row holds its id as text. An empty catalogue
  // finds nothing here, and the name then falls through to the planned dose.
  const entry = catalogue.find((vaccine) => String(vaccine.id) === row.vaccine);
  const free = row.custom_vaccine_name.trim();
  // The typed name wins just for the "other" entry and only when it is not blank; otherwise that
  // entry shows under its catalogue name.
  if (entry?.code === 'other' && free) return free;
  if (entry?.name) return entry.name;
  // The undefined test keeps a row that belongs to no dose from matching one. Ids are compared
  // strictly, which works because toggleScheduledDose copies the dose's id unchanged.
  const dose = scheduled.find((item) => row.scheduled_id !== undefined && item.id === row.scheduled_id);
  // The typed name serves once more as a fallback when the entry is not in the catalogue; the last
  // resort is the plain word for a vaccine, so the review has no empty line.
  return dose?.display_name || dose?.vaccine_name || free || 'واکسن';
}

/** The vaccinations the record keeps, each with its name and next dose, for the review step. */
export function reviewVaccinations(draft: VisitDraft, catalogue: readonly Vaccine[]) {
  // nextDue is an empty text when no date was entered, and the review then shows the name alone.
  return keptVaccinations(draft).map((row) => ({
    name: vaccinationName(row, catalogue, draft.scheduled),
    nextDue: row.next_due_date,
  }));
}

/** Ticking a scheduled dose adds a row for it given today; unticking drops every row of that dose. */
export function toggleScheduledDose(rows: readonly VaccinationRow[], dose: ScheduledDose): VaccinationRow[] {
  // Whether the dose is ticked is read from the rows themselves, with no separate flag to keep in
  // step. Unticking matches on scheduled_id, so edits made to such a row go with it, and ticking
  // again starts from a blank row.
  if (rows.some((row) => row.scheduled_id === dose.id))
    return rows.filter((row) => row.scheduled_id !== dose.id);
  // Returns a new array with the new row at the end and leaves the given one unchanged. For dose 9
  // of vaccine 2 the row gets scheduled_id 9 and vaccine "2".
  return [
    ...rows,
    {
      ...blankVaccination(),
      scheduled_id: dose.id,
      vaccine: idText(dose.vaccine),
      custom_vaccine_name: text(dose.custom_vaccine_name),
    },
  ];
}

/** The free name stays only when the new choice is the catalogue's "other" entry. */
export function chooseVaccine(row: VaccinationRow, vaccine: string, isOther: boolean): VaccinationRow {
  // Clearing the name matters because the payload sends any name that is not blank, whichever
  // vaccine is chosen. The dates, batch number and ids of the row stay as they were.
  return { ...row, vaccine, custom_vaccine_name: isOther ? row.custom_vaccine_name : '' };
}
