// The owner's visit report as the screens read it: the record taken apart defensively (a wrong field
// is dropped, never trusted), the label tables, and the rules for courses, attachments and sizes.
import { trustedAddress } from '@/core/files';
import type { FollowUp } from '@/features/pets';
import { daysUntil } from '@/features/health-records/followUps/followUpDates';
import { visitReportStatus, type PetTone } from '@/features/pets';
import { toPersianDigits } from '@/core/digits';
import { isRecord } from '@/core/isRecord';

export interface VisitProcedure {
  id: string;
  title: string;
  description: string;
  recommended: boolean;
}

/**
 * Text fields are empty strings when the server sent none, which lets the medication list skip a
 * line with a simple truth test.
 */
export interface VisitMedication {
  id: string;
  name: string;
  dosage: string;
  frequency: string;
  /**
   * Any finite number the server sent, including fractions, zero and negatives; code that uses it
   * has to apply its own lower limit.
   */
  durationDays: number | null;
  notes: string;
}

export interface VisitRecommendation {
  id: string;
  kind: 'recommendation' | 'care_suggestion';
  title: string;
  description: string;
}

export interface VisitVaccine {
  id: string;
  vaccineName: string;
  dateAdministered: string;
  vetName: string;
}

export interface VisitAttachment {
  id: string;
  /** An address the app may open (https, or the app's own origin); none for anything else. */
  url: string | null;
  /**
   * True only together with a non-null url, so a photo can be displayed without checking the
   * address again.
   */
  photo: boolean;
  name: string;
  /**
   * Null for a missing, zero or negative size, which sizeText also turns into no text.
   */
  sizeBytes: number | null;
  uploadedAt: string;
}

/**
 * The reader's conventions hold throughout: missing text is an empty string, a missing number or
 * address is null, and a missing list is empty. Dates stay as the text that was sent and are
 * parsed where they are shown.
 */
export interface VisitRecord {
  id: string;
  status: string;
  online: boolean;
  practiceType: string;
  visitType: string;
  appointmentDate: string;
  slotLabel: string;
  vetName: string;
  vetImageUrl: string | null;
  clinicName: string;
  petName: string;
  overallStatus: string;
  conditionNotes: string;
  /**
   * A number in text form, or empty when none could be read. A measured 0 is "0", which still
   * counts as present in a truth test.
   */
  weightKg: string;
  temperatureC: string;
  procedures: VisitProcedure[];
  medications: VisitMedication[];
  recommendations: VisitRecommendation[];
  vaccinations: VisitVaccine[];
  attachments: VisitAttachment[];
  /**
   * Unlike the other lists, these entries keep the server's own fields. The reader checks only
   * that each has an id, so code using other fields has to allow for missing ones.
   */
  followUps: FollowUp[];
  followUpNeeded: boolean;
  followUpDate: string;
  followUpNotes: string;
  reviewStatus: string;
  note: string;
  priceToman: number | null;
  paymentStatus: string;
  paymentMethod: string;
  paidAt: string;
  refundedAt: string;
}

/**
 * These keys are server codes. Look them up with Object.hasOwn, as VisitHead does, since indexing
 * with any string type-checks even when the code is unknown.
 */
export const visitTypeLabels: Readonly<Record<string, string>> = Object.freeze({
  general_checkup: 'معاینه عمومی',
  vaccination: 'واکسیناسیون',
  emergency: 'اورژانس',
  follow_up: 'پیگیری',
  other: 'سایر',
});

// "average" reads differently here than in the visits list ("متوسط"); both come from one table.
export const visitOverallStatus: Readonly<Record<string, { label: string; tone: PetTone }>> =
  visitReportStatus;

const paymentStatusLabels: Readonly<Record<string, string>> = Object.freeze({
  unpaid: 'پرداخت نشده',
  awaiting_payment: 'در انتظار پرداخت',
  paid: 'پرداخت شده',
  refunded: 'بازگشت داده شده',
});

export const paymentMethodLabels: Readonly<Record<string, string>> = Object.freeze({
  coin: 'تاوکوین',
  gateway: 'کارت بانکی',
});

/**
 * An unknown or empty status reads as a dash, so a new server status shows no raw code to the
 * owner.
 */
export const paymentStatusLabel = (status: string): string =>
  Object.hasOwn(paymentStatusLabels, status) ? (paymentStatusLabels[status] ?? '—') : '—';

// ---- reading ----

type Fields = Record<string, unknown>;

const recordOf = (value: unknown): Fields | null => (isRecord(value) ? value : null);

const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/**
 * Ids become text, so 7 turns into "7". An entry without a usable id gets its position instead,
 * such as "#2", which keeps list keys distinct; that position is taken after sorting where the
 * list is sorted.
 */
const idOf = (value: unknown, index: number): string =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? String(value)
    : `#${index}`;

/** A finite number from a number or numeric text; none otherwise. */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  // Blank text has to be caught here, because Number("") is 0 and a missing value would then read
  // as a real zero.
  if (typeof value !== 'string' || value.trim() === '') return null;
  const parsed = Number(value.trim());
  // Text that is not entirely numeric, such as "4 kg", parses to NaN and gives null.
  return Number.isFinite(parsed) ? parsed : null;
}

/**
 * Going through a number normalises the text: "4.50" becomes "4.5", and anything unreadable
 * becomes empty.
 */
const measureOf = (value: unknown): string => {
  const parsed = numberOf(value);
  return parsed === null ? '' : String(parsed);
};

/**
 * A value that is not an array counts as an empty list, and entries that are not records are
 * dropped one by one, so one bad entry does not cost the others.
 */
const listOf = (value: unknown): Fields[] =>
  Array.isArray(value) ? value.map(recordOf).filter((item): item is Fields => item !== null) : [];

// Ascending order, a missing order counting as 0; the sort is stable, so ties keep the server's order.
function byOrder(items: Fields[]): Fields[] {
  const orderOf = (item: Fields) => numberOf(item.order) ?? 0;
  // Sorts a copy, because sort works in place and the caller's array should keep its order.
  return [...items].sort((a, b) => orderOf(a) - orderOf(b));
}

/**
 * An attachment without a usable address stays in the list with its name and size. Either the kind
 * or the content type can mark it as an image; the type is lowercased first, so "IMAGE/PNG" counts
 * too.
 */
function attachmentOf(item: Fields, index: number): VisitAttachment {
  const url = trustedAddress(item.file_url);
  const kind = textOf(item.kind);
  const type = textOf(item.content_type).toLowerCase();
  const size = numberOf(item.size_bytes);
  return {
    id: idOf(item.id, index),
    url,
    photo: url !== null && (kind === 'image' || type.startsWith('image/')),
    name: textOf(item.original_filename),
    sizeBytes: size !== null && size > 0 ? size : null,
    uploadedAt: textOf(item.uploaded_at),
  };
}

/** The record from the server's answer; none when it is not a record with an id. */
export function readVisitRecord(answer: unknown): VisitRecord | null {
  const body = recordOf(answer);
  // The id is the one field a record cannot do without. Any other missing or wrongly typed field
  // falls back to its empty value and the record is still returned.
  if (!body || (typeof body.id !== 'string' && typeof body.id !== 'number')) return null;
  const practiceType = textOf(body.practice_type);
  return {
    id: String(body.id),
    status: textOf(body.status),
    online: practiceType === 'online',
    practiceType,
    visitType: textOf(body.visit_type),
    appointmentDate: textOf(body.appointment_date),
    slotLabel: textOf(body.slot_label),
    vetName: textOf(body.vet_name),
    vetImageUrl: trustedAddress(body.vet_image_url),
    clinicName: textOf(body.clinic_name),
    petName: textOf(body.pet_name),
    overallStatus: textOf(body.overall_status),
    conditionNotes: textOf(body.condition_notes),
    weightKg: measureOf(body.visit_weight_kg),
    temperatureC: measureOf(body.temperature_c),
    procedures: byOrder(listOf(body.procedures)).map((item, index) => ({
      id: idOf(item.id, index),
      title: textOf(item.title),
      description: textOf(item.description),
      recommended: item.status === 'recommended',
    })),
    medications: byOrder(listOf(body.medications)).map((item, index) => ({
      id: idOf(item.id, index),
      name: textOf(item.name),
      dosage: textOf(item.dosage),
      frequency: textOf(item.frequency),
      durationDays: numberOf(item.duration_days),
      notes: textOf(item.notes),
    })),
    recommendations: byOrder(listOf(body.recommendations)).flatMap((item, index) =>
      item.kind === 'recommendation' || item.kind === 'care_suggestion'
        ? [
            {
              id: idOf(item.id, index),
              kind: item.kind,
              title: textOf(item.title),
              description: textOf(item.description),
            },
          ]
        : [],
    ),
    vaccinations: listOf(body.vaccinations).map((item, index) => ({
      id: idOf(item.id, index),
      vaccineName: textOf(item.vaccine_name),
      dateAdministered: textOf(item.date_administered),
      vetName: textOf(item.vet_name),
    })),
    attachments: listOf(body.attachments).map(attachmentOf),
    followUps: listOf(body.follow_ups).filter(
      (item) => typeof item.id === 'string' || typeof item.id === 'number',
    ) as unknown as FollowUp[],
    followUpNeeded: body.follow_up_needed === true,
    followUpDate: textOf(body.follow_up_date),
    followUpNotes: textOf(body.follow_up_notes),
    reviewStatus: textOf(body.review_status),
    note: textOf(body.note),
    priceToman: numberOf(body.price_toman),
    paymentStatus: textOf(body.payment_status),
    paymentMethod: textOf(body.payment_method),
    paidAt: textOf(body.paid_at),
    refundedAt: textOf(body.refunded_at),
  };
}

// ---- rules ----

export const hasInvoice = (visit: VisitRecord): boolean => visit.priceToman !== null && visit.priceToman > 0;

/**
 * The percentage is a whole number from 0 to 100, with 0 for upcoming and 100 for done. An active
 * course can also reach 100, on its last day, so use state to tell whether it is over.
 */
export interface CourseProgress {
  state: 'upcoming' | 'active' | 'done';
  label: string;
  percent: number;
}

/** Where a medication's course stands; none when it cannot be placed (or the visit is not done). */
export function courseProgress(
  visit: Pick<VisitRecord, 'status' | 'appointmentDate'>,
  durationDays: number | null,
  now: Date = new Date(),
): CourseProgress | null {
  // Medication is counted from the visit's date, so there is no course to place until the visit is
  // completed and has one.
  if (visit.status !== 'completed' || !visit.appointmentDate) return null;
  // Written as a negated comparison so that NaN is refused as well, along with anything under one
  // day.
  if (durationDays === null || !(durationDays >= 1)) return null;
  // Counts days from now to the visit: negative once the visit is past, null when the date cannot
  // be read.
  const until = daysUntil(visit.appointmentDate, now);
  if (until === null) return null;
  // Turned round to days since the visit. A visit 4 days ago has until -4 and elapsed 4, which
  // makes this day 5; a visit dated tomorrow gives -1 and is upcoming.
  const elapsed = -until;
  if (elapsed < 0) return { state: 'upcoming', label: 'شروع نشده', percent: 0 };
  // The visit's own day is day 1.
  const day = elapsed + 1;
  // The last day still counts as active, so the comparison is strict. With a length of 2.5, day 2
  // is active at 80 percent and day 3 is done.
  if (day > durationDays) return { state: 'done', label: 'دوره تمام شد', percent: 100 };
  return {
    state: 'active',
    label: `روز ${toPersianDigits(day)} از ${toPersianDigits(durationDays)}`,
    percent: Math.round((day * 100) / durationDays),
  };
}

/** The size of a file in Latin digits ("1.5 KB"); none for a missing or zero size. */
export function sizeText(bytes: number | null): string | null {
  // The negated comparison refuses zero, negative sizes and NaN in one test.
  if (bytes === null || !(bytes > 0)) return null;
  if (bytes < 1024) return `${bytes} B`;
  // Units are powers of 1024 with one decimal, so 1536 bytes read "1.5 KB".
  if (bytes < 1_048_576) return `${(bytes / 1024).toFixed(1)} KB`;
  return `${(bytes / 1_048_576).toFixed(1)} MB`;
}

/** True when the record has none of the next steps, follow-up note, medications, advice or findings. */
export function hasNoReport(visit: VisitRecord): boolean {
  // Vaccinations, attachments, the overall verdict and the price are not looked at, so a record
  // holding only those still counts as having no report.
  return (
    visit.followUps.length === 0 &&
    !visit.followUpNeeded &&
    !visit.followUpDate &&
    !visit.followUpNotes &&
    visit.medications.length === 0 &&
    visit.recommendations.length === 0 &&
    !hasFindings(visit)
  );
}

export function hasFindings(visit: VisitRecord): boolean {
  // Weight and temperature are text here, so a reading of "0" counts as a finding and only an
  // empty string does not.
  return Boolean(visit.conditionNotes || visit.weightKg || visit.temperatureC || visit.procedures.length);
}
