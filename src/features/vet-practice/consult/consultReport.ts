// The consult report as the vet drafts it: the draft kept on the server, its reading from whatever the
// server holds, its checks, and the record it publishes.
import { parseNumber } from '@/components/format/numbers';
import { isRecord } from '@/core/isRecord';
import {
  buildFollowUpPayload,
  validateFollowUpSteps,
  type FollowUpPayloadStep,
  type FollowUpStep,
} from '../followUps/followUpSteps';
import {
  followUpKinds,
  followUpUrgencies,
  type FollowUpKindValue,
  type FollowUpUrgencyValue,
} from '../followUpKinds';

/**
 * Written into every draft that is read, whatever version the stored one carries; the reader does
 * not branch on it.
 */
export const consultDraftVersion = 1;
export const pinnedImageLimit = 12;
export const draftAutosaveDelay = 1200;

/**
 * The const assertion keeps the values as literals, so the type below follows the list. A new
 * entry is at once offered by the type and accepted by normalizeConsultDraft.
 */
export const consultVisitTypes = [
  { value: 'general_checkup', label: 'مشاورهٔ عمومی' },
  { value: 'follow_up', label: 'پیگیری' },
  { value: 'emergency', label: 'اورژانس' },
  { value: 'other', label: 'سایر' },
] as const;
export type ConsultVisitType = (typeof consultVisitTypes)[number]['value'];

/**
 * Has no entry for "not chosen": the draft holds an empty string for that, and the published
 * record null.
 */
export const consultOverallStatuses = [
  { value: 'excellent', label: 'عالی' },
  { value: 'good', label: 'خوب' },
  { value: 'average', label: 'متوسط' },
  { value: 'critical', label: 'بحرانی' },
] as const;
export type ConsultOverallStatus = (typeof consultOverallStatuses)[number]['value'];

export const recommendationKinds = [
  { value: 'recommendation', label: 'توصیه' },
  { value: 'care_suggestion', label: 'پیشنهاد مراقبت' },
] as const;
export type RecommendationKind = (typeof recommendationKinds)[number]['value'];

export const consultReportTabs = [
  { key: 'summary', label: 'خلاصه' },
  { key: 'recommendations', label: 'توصیه‌ها' },
  { key: 'medications', label: 'داروها' },
  { key: 'follow_ups', label: 'پیگیری‌ها' },
  { key: 'images', label: 'تصاویر' },
] as const;
export type ConsultReportTab = (typeof consultReportTabs)[number]['key'];

export interface DraftRecommendation {
  kind: RecommendationKind;
  title: string;
  description: string;
}

export interface DraftMedication {
  name: string;
  dosage: string;
  frequency: string;
  /** As typed; read as a number only when published. */
  duration_days: string;
  notes: string;
}

/**
 * What the editor works on. It may be incomplete: blank rows, an unset status and an unreadable
 * duration are all allowed here and are dealt with by the checks or at publishing.
 */
export interface ConsultDraft {
  v: typeof consultDraftVersion;
  visit_type: ConsultVisitType;
  overall_status: ConsultOverallStatus | '';
  condition_notes: string;
  recommendations: DraftRecommendation[];
  medications: DraftMedication[];
  follow_ups: FollowUpStep[];
}

/**
 * The freeze covers only the top level. A spread copy still shares the three arrays, so replace a
 * list in such a copy and never push into it.
 */
export const emptyConsultDraft: ConsultDraft = Object.freeze({
  v: consultDraftVersion,
  visit_type: 'general_checkup',
  overall_status: '',
  condition_notes: '',
  recommendations: [],
  medications: [],
  follow_ups: [],
}) as ConsultDraft;

/**
 * A function and not a constant, so each added row is an object of its own.
 */
export const newRecommendation = (): DraftRecommendation => ({
  kind: 'recommendation',
  title: '',
  description: '',
});
export const newMedication = (): DraftMedication => ({
  name: '',
  dosage: '',
  frequency: '',
  duration_days: '',
  notes: '',
});

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Returns the list's own value, which gives the result its narrow type without a cast. Undefined
 * for no match lets each caller choose its fallback.
 */
const oneOf = <T extends string>(list: readonly { value: T }[], value: unknown): T | undefined =>
  list.find((item) => item.value === value)?.value;

/**
 * Stored durations may be numbers or text. The number 5 reads as '5' and a text stays exactly as
 * typed, even when it is no number; null, NaN and infinities read as empty.
 */
function durationText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * Rebuilds a step from known properties only. An unknown kind becomes 'custom', an unknown urgency
 * 'routine', and an offer lacking a text date or slot label is dropped whole, so no half offer
 * survives. The index makes the key unique within the draft, which matters because follow-up
 * errors are looked up by step key.
 */
function followUpOf(value: Record<string, unknown>, index: number): FollowUpStep {
  const offer =
    isRecord(value.offer) &&
    typeof value.offer.date === 'string' &&
    typeof value.offer.slot_label === 'string'
      ? { date: value.offer.date, slot_label: value.offer.slot_label }
      : null;
  const kind = (
    followUpKinds.some((k) => k.value === value.kind) ? value.kind : 'custom'
  ) as FollowUpKindValue;
  const urgency = (
    followUpUrgencies.some((u) => u.value === value.urgency) ? value.urgency : 'routine'
  ) as FollowUpUrgencyValue;
  return {
    key: `saved-${index}`,
    kind,
    title: text(value.title),
    instructions: text(value.instructions),
    due_date: text(value.due_date),
    urgency,
    offer,
    holdSlot: value.holdSlot === true,
  };
}

/** Whatever the server keeps as the draft, read as a draft; anything that is not an object is empty. */
export function normalizeConsultDraft(raw: unknown): ConsultDraft {
  // Gives new arrays instead of those of the shared empty draft, so a caller that changes its
  // lists cannot alter the constant.
  if (!isRecord(raw)) return { ...emptyConsultDraft, recommendations: [], medications: [], follow_ups: [] };
  // A value that is no array counts as no rows, and entries that are not objects are dropped, so
  // the mappers below can read properties freely.
  const rows = (value: unknown) => (Array.isArray(value) ? value.filter(isRecord) : []);
  // Fields are picked one by one, so unknown stored properties do not travel along. A follow-up
  // whose kind is not text is dropped, while an unrecognised text is kept as 'custom'. That filter
  // has to run before the map, or the numbered keys would have gaps.
  return {
    v: consultDraftVersion,
    visit_type: oneOf(consultVisitTypes, raw.visit_type) ?? 'general_checkup',
    overall_status: oneOf(consultOverallStatuses, raw.overall_status) ?? '',
    condition_notes: text(raw.condition_notes),
    recommendations: rows(raw.recommendations).map((row) => ({
      kind: oneOf(recommendationKinds, row.kind) ?? 'recommendation',
      title: text(row.title),
      description: text(row.description),
    })),
    medications: rows(raw.medications).map((row) => ({
      name: text(row.name),
      dosage: text(row.dosage),
      frequency: text(row.frequency),
      duration_days: durationText(row.duration_days),
      notes: text(row.notes),
    })),
    follow_ups: rows(raw.follow_ups)
      .filter((row) => typeof row.kind === 'string')
      .map((row, index) => followUpOf(row, index)),
  };
}

/**
 * Differs from the draft in three places: an unset status is null, durations are numbers or null,
 * and follow-ups have their payload form.
 */
export interface ConsultReportBody {
  visit_type: ConsultVisitType;
  overall_status: ConsultOverallStatus | null;
  condition_notes: string;
  recommendations: DraftRecommendation[];
  medications: (Omit<DraftMedication, 'duration_days'> & { duration_days: number | null })[];
  follow_ups: FollowUpPayloadStep[];
}

/** A typed duration as whole days: positive numbers round to the nearest day, anything else is none. */
export function durationDays(value: string): number | null {
  const number = parseNumber(value);
  if (!Number.isFinite(number) || number <= 0) return null;
  // Rounding can bring a positive number down to zero, hence the second check: 0.4 passes the
  // first one, rounds to 0 and gives null, while 2.6 gives 3.
  const days = Math.round(number);
  return days > 0 ? days : null;
}

/**
 * Cleans but does not check: a blank summary would go out as an empty string, so
 * validateConsultReport is what catches it. A recommendation without a title is left out even if
 * it has a description, and so is a medication without a name, whatever its other fields hold. The
 * draft itself is not changed.
 */
export function buildConsultReport(draft: ConsultDraft): ConsultReportBody {
  return {
    visit_type: draft.visit_type || 'general_checkup',
    overall_status: draft.overall_status || null,
    condition_notes: draft.condition_notes.trim(),
    recommendations: draft.recommendations
      .filter((row) => row.title.trim() !== '')
      .map((row) => ({
        kind: row.kind || 'recommendation',
        title: row.title.trim(),
        description: row.description.trim(),
      })),
    medications: draft.medications
      .filter((row) => row.name.trim() !== '')
      .map((row) => ({
        name: row.name.trim(),
        dosage: row.dosage.trim(),
        frequency: row.frequency.trim(),
        notes: row.notes.trim(),
        duration_days: durationDays(row.duration_days),
      })),
    follow_ups: buildFollowUpPayload(draft.follow_ups),
  };
}

export const consultReportMessages = Object.freeze({
  summary: 'خلاصهٔ مشاوره را بنویسید؛ این همان چیزی است که صاحب پت می‌خواند.',
  overall: 'ارزیابی کلی خود را انتخاب کنید.',
});

/**
 * A field is present only when it has an error, so an empty object means the draft passed.
 */
export interface ConsultReportErrors {
  condition_notes?: string;
  overall_status?: string;
  /** By follow-up step key. */
  follow_ups?: Record<string, string>;
}

/**
 * Runs every check instead of stopping at the first, so all messages can show together.
 * Recommendations and medications are not checked, since blank ones are simply left out of the
 * report.
 */
export function validateConsultReport(draft: ConsultDraft): ConsultReportErrors {
  const errors: ConsultReportErrors = {};
  if (draft.condition_notes.trim() === '') errors.condition_notes = consultReportMessages.summary;
  if (!draft.overall_status) errors.overall_status = consultReportMessages.overall;
  const steps = validateFollowUpSteps(draft.follow_ups);
  // Set only when some step failed: an empty object is truthy, and firstErrorTab would then point
  // to the follow-ups tab with nothing wrong there.
  if (Object.keys(steps).length > 0) errors.follow_ups = steps;
  return errors;
}

/** The tab of the first error, or none. */
export function firstErrorTab(errors: ConsultReportErrors): ConsultReportTab | null {
  // The order of these checks decides which tab wins: with both a missing status and a bad
  // follow-up, the summary comes first.
  if (errors.condition_notes || errors.overall_status) return 'summary';
  if (errors.follow_ups) return 'follow_ups';
  return null;
}

/**
 * Rows count by their presence, even when blank, but the summary must hold more than white space.
 * The visit type is left out because every draft starts with one, so it says nothing about whether
 * the vet has begun.
 */
export function consultDraftHasContent(draft: ConsultDraft): boolean {
  return (
    draft.overall_status !== '' ||
    draft.condition_notes.trim() !== '' ||
    draft.recommendations.length > 0 ||
    draft.medications.length > 0 ||
    draft.follow_ups.length > 0
  );
}
