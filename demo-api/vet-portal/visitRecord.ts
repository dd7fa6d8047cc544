// What a vet's record of a visit (the visit wizard's completion) or of a consult (the room's published
// report) writes: the report onto the appointment, and into the pet's record that both sides read the
// doses given and planned, the weight, the follow-up steps (one that holds one of the vet's times opens
// an appointment waiting for the owner's payment) and the summary of the pet's visits.
import { nextAppointmentId, scheduleOf, startOf } from '../appointments/appointments.ts';
import { appointment } from '../appointments/appointmentSeed.ts';
import { VACCINES, today, type DemoFollowUp } from '../pets/petSeed.ts';
import { nextId } from '../pets/petStore.ts';
import { appointmentStore, petStore } from '../store.ts';
import type { DemoAppointment } from '../storeRecords.ts';
import { availabilityOf } from './vetAvailability.ts';
import { visitPrice } from './vetProfileSeed.ts';

const HOUR = 3_600_000;
const OFFER_HOLD_MS = 24 * HOUR;

const VISIT_TYPES: Record<string, string> = {
  general_checkup: 'معاینهٔ عمومی',
  vaccination: 'واکسیناسیون',
  emergency: 'اورژانس',
  follow_up: 'پیگیری',
  other: 'سایر',
};

const OVERALL: Record<string, string> = {
  excellent: 'عالی',
  good: 'خوب',
  average: 'متوسط',
  critical: 'بحرانی',
};

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
const rows = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value)
    ? value.filter((row): row is Record<string, unknown> => !!row && typeof row === 'object')
    : [];
const numberOr = (value: unknown, fallback: number | null) => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : fallback;
};
const isoDate = (value: unknown) =>
  typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value) ? value : null;

/** The day a visit's records carry: its own, unless it lies ahead of today. */
function visitDay(a: DemoAppointment): string {
  const date = scheduleOf(a).appointment_date;
  return date && date <= today() ? date : today();
}

function writeReport(a: DemoAppointment, body: Record<string, unknown>): void {
  a.visit_type = text(body.visit_type) || a.visit_type;
  a.overall_status = text(body.overall_status) || null;
  a.condition_notes = text(body.condition_notes);
  a.duration_minutes = numberOr(body.duration_minutes, null);
  const weight = numberOr(body.visit_weight_kg, null);
  a.visit_weight_kg = weight !== null && weight > 0 ? String(weight) : null;
  const temperature = numberOr(body.temperature_c, null);
  a.temperature_c = temperature !== null ? String(temperature) : null;
  a.procedures = rows(body.procedures).map((row, index) => ({
    id: index + 1,
    order: index + 1,
    title: text(row.title),
    description: text(row.description),
    status: text(row.status) || 'completed',
  }));
  a.medications = rows(body.medications).map((row, index) => ({
    id: index + 1,
    order: index + 1,
    name: text(row.name),
    dosage: text(row.dosage),
    frequency: text(row.frequency),
    duration_days: numberOr(row.duration_days, null),
    notes: text(row.notes),
  }));
  a.recommendations = rows(body.recommendations).map((row, index) => ({
    id: index + 1,
    order: index + 1,
    kind: text(row.kind) === 'care_suggestion' ? 'care_suggestion' : 'recommendation',
    title: text(row.title),
    description: text(row.description),
  }));
  a.status = 'completed';
  a.review_status = 'eligible';
}

/** The doses of the visit: a planned one given, a loaded one changed, a new one, and the next one planned. */
function writeDoses(a: DemoAppointment, pet: number, sent: unknown): void {
  for (const row of rows(sent)) {
    const vaccine = VACCINES.find((v) => String(v.id) === String(row.vaccine));
    if (!vaccine) continue;
    const given = isoDate(row.date_administered) ?? today();
    const fields = {
      vaccine: vaccine.id,
      status: 'done' as const,
      date_administered: given,
      custom_vaccine_name: vaccine.code === 'other' ? text(row.custom_vaccine_name) : '',
      batch_number: text(row.batch_number),
      notes: text(row.notes),
      source: 'vet' as const,
      appointment: a.id,
      vet_name: a.vet.name,
      clinic_name: a.clinic_name,
    };
    const target = row.scheduled_id ?? row.id;
    const planned = petStore.vaccinations.find((v) => v.pet === pet && String(v.id) === String(target));
    if (planned && target !== undefined) Object.assign(planned, fields);
    else {
      petStore.vaccinations.push({
        id: nextId(),
        pet,
        scheduled_date: null,
        created_at: new Date().toISOString(),
        ...fields,
      });
    }
    const next = isoDate(row.next_due_date);
    if (next) {
      petStore.vaccinations.push({
        ...fields,
        id: nextId(),
        pet,
        status: 'scheduled',
        scheduled_date: next,
        date_administered: null,
        batch_number: '',
        notes: '',
        created_at: new Date().toISOString(),
      });
    }
  }
}

function writeWeight(a: DemoAppointment, pet: number): void {
  if (!a.visit_weight_kg) return;
  const day = visitDay(a);
  petStore.weights.push({
    id: nextId(),
    pet,
    weight_kg: a.visit_weight_kg,
    recorded_at: day,
    created_at: new Date().toISOString(),
    note: '',
    source: 'vet',
  });
  const record = petStore.pets.find((p) => p.id === pet);
  const newest = petStore.weights
    .filter((w) => w.pet === pet)
    .sort(
      (x, y) => y.recorded_at.localeCompare(x.recorded_at) || y.created_at.localeCompare(x.created_at),
    )[0];
  if (record && newest) record.weight_kg = newest.weight_kg;
}

/** The practice type of the vet's stored time on that day, else the visit's own way of meeting. */
function slotType(
  vet: number | null,
  date: string,
  label: string,
  kind: string,
): DemoAppointment['practice_type'] {
  if (kind === 'online_session') return 'online';
  const stored = (vet === null ? [] : availabilityOf(vet)).find(
    (slot) => slot.date === date && slot.slot_label === label,
  );
  return (stored?.practice_type as DemoAppointment['practice_type'] | undefined) ?? 'clinic';
}

/** A held time: an appointment of the vet's offer, waiting for the owner's payment within the hold. */
function offerAppointment(a: DemoAppointment, pet: number, date: string, label: string, kind: string) {
  const type = slotType(a.vet.user, date, label, kind);
  const price = a.vet.user === null ? 0 : visitPrice(a.vet.user, type === 'online' ? 'online' : 'clinic');
  const held = appointment({
    id: nextAppointmentId(),
    pet,
    vet: a.vet,
    status: 'awaiting_payment',
    practice_type: type,
    origin: 'vet_offer',
    visit_type: 'follow_up',
    appointment_date: date,
    slot_label: label,
    clinic_name: type === 'online' ? '' : a.clinic_name,
    price_toman: price,
    price_coins: Math.ceil(price / 1000),
    payment_status: 'awaiting_payment',
    hold_expires_at: null,
  });
  // Held a day, and never past an hour before the visit.
  const start = startOf(held);
  const until = Math.min(Date.now() + OFFER_HOLD_MS, start === null ? Infinity : start - HOUR);
  held.hold_expires_at = new Date(until).toISOString();
  appointmentStore.appointments.push(held);
  return held;
}

function writeSteps(a: DemoAppointment, pet: number, sent: unknown): void {
  for (const row of rows(sent)) {
    const kind = text(row.kind) || 'custom';
    const offer = row.offer && typeof row.offer === 'object' ? (row.offer as Record<string, unknown>) : null;
    const date = offer ? isoDate(offer.date) : null;
    const label = offer ? text(offer.slot_label) : '';
    const held = date && label ? offerAppointment(a, pet, date, label, kind) : null;
    const urgency = text(row.urgency);
    const step: DemoFollowUp = {
      id: nextId(),
      pet,
      kind,
      status: 'open',
      title: text(row.title),
      instructions: text(row.instructions),
      due_date: isoDate(row.due_date) ?? date,
      urgency: urgency === 'soon' || urgency === 'urgent' ? urgency : 'routine',
      vet: { id: a.vet.id, name: a.vet.name, image_url: a.vet.image_url },
      source_visit: { date: visitDay(a) },
      offer: held
        ? {
            state: 'offered',
            appointment_id: held.id,
            date: date!,
            slot_label: label,
            price_toman: held.price_toman,
            price_coins: held.price_coins,
            hold_expires_at: held.hold_expires_at!,
          }
        : null,
    };
    petStore.followUps.push(step);
    a.follow_up_ids.push(step.id);
  }
}

/** What the pet's summary says of its visits: the latest status, and the last visit in person. */
function writeSummary(a: DemoAppointment, pet: number): void {
  const summary = petStore.visits.get(pet) ?? { needs: [], care_suggestions: [], completed_visit_count: 0 };
  if (a.overall_status) {
    summary.overall_status = a.overall_status;
    summary.overall_status_display = OVERALL[a.overall_status] ?? a.overall_status;
    summary.overall_status_note = a.condition_notes;
  }
  const suggestions = a.recommendations.filter((r) => r.kind === 'care_suggestion');
  if (suggestions.length) {
    summary.care_suggestions = suggestions.map(({ title, description }) => ({ title, description }));
  }
  if (a.practice_type !== 'online') {
    summary.completed_visit_count += 1;
    summary.last_visit = {
      id: a.id,
      date: visitDay(a),
      vet_name: a.vet.name,
      type: a.visit_type ?? 'general_checkup',
      type_display: VISIT_TYPES[a.visit_type ?? ''] ?? VISIT_TYPES.general_checkup!,
    };
  }
  petStore.visits.set(pet, summary);
}

/** The visit wizard's completion: the report, and the pet's doses, weight, steps and summary. */
export function writeVisitRecord(a: DemoAppointment, body: Record<string, unknown>): void {
  writeReport(a, body);
  if (a.pet === null) return;
  writeDoses(a, a.pet, body.vaccinations);
  writeWeight(a, a.pet);
  writeSteps(a, a.pet, body.follow_ups);
  writeSummary(a, a.pet);
}

/** A consult's published report: the same record, without the measures a consult cannot take. */
export function writeConsultRecord(a: DemoAppointment, body: Record<string, unknown>): void {
  writeReport(a, { ...body, duration_minutes: null, visit_weight_kg: null, temperature_c: null });
  if (a.pet === null) return;
  writeSteps(a, a.pet, body.follow_ups);
  writeSummary(a, a.pet);
}
