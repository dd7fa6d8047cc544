// What the booking confirmation shows, from the navigation state alone: the booking, the one paying it
// just now, or neither. The state comes from history, so every field is read as untrusted data.
import { isRecord } from '@/core/isRecord';
import { slotStartTime } from './vetSlots';
import { formatTimeUntil } from './holdTimes';

type Id = string | number;

export interface ConfirmationVet {
  name: string;
  clinic_name: string;
  clinic: Id | null;
}

export interface Confirmation {
  appointmentId: Id | null;
  vet: ConfirmationVet;
  pet: { id: Id | null; name: string } | null;
  date: string;
  slot: string;
  mobile: boolean;
  online: boolean;
  /** The clinic row's text, when the row shows (an in-place visit of a vet with a clinic). */
  clinicName: string | null;
  cityLine: string;
  address: string;
  lat: number | null;
  lng: number | null;
  /** The price to name as paid, when the booking was paid and cost something. */
  paidPrice: number | null;
  /** The coin charge, when the payment was in coins. */
  coinsSpent: number | null;
  balance: number | null;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const idOf = (value: unknown): Id | null =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : null;
const numberOf = (value: unknown): number | null => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
};
const record = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});

/** The confirmation, or null when no vet, date or slot can be resolved (the not-available view). */
export function resolveConfirmation(state: unknown): Confirmation | null {
  if (!isRecord(state)) return null;
  const appointment = record(state.appointment);
  const stateVet = isRecord(state.vet) ? state.vet : null;
  const vetName = stateVet ? text(stateVet.name) : text(appointment.vet_name);
  const vet: ConfirmationVet | null =
    stateVet || vetName
      ? {
          name: vetName,
          clinic_name: stateVet ? text(stateVet.clinic_name) : text(appointment.clinic_name),
          clinic: stateVet ? idOf(stateVet.clinic) : null,
        }
      : null;
  const statePet = isRecord(state.pet) ? state.pet : null;
  const pet = statePet
    ? { id: idOf(statePet.id), name: text(statePet.name) }
    : text(appointment.pet_name)
      ? { id: idOf(appointment.pet), name: text(appointment.pet_name) }
      : null;
  const date = text(state.date) || text(appointment.appointment_date);
  const slot = text(state.slot) || text(appointment.slot_label);
  if (!vet || !date || !slot) return null;

  const type = text(state.practiceType) || text(appointment.practice_type);
  const place = isRecord(appointment.practice_location) ? appointment.practice_location : null;
  const vetRecord = stateVet ?? {};
  const city = text(place?.city) || text(vetRecord.clinic_city);
  const province = text(place?.province) || text(vetRecord.clinic_province);
  const price = numberOf(appointment.price_toman);
  const paid = state.paid === true || appointment.payment_status === 'paid';
  const charge = record(state.charge);
  return {
    appointmentId: idOf(appointment.id),
    vet,
    pet,
    date,
    slot,
    mobile: type === 'mobile',
    online: type === 'online',
    clinicName:
      vet.clinic_name || vet.clinic !== null ? vet.clinic_name || text(appointment.clinic_name) || '—' : null,
    cityLine: [city, province].filter(Boolean).join('، '),
    address: text(place?.address) || text(vetRecord.clinic_address),
    lat: numberOf(place?.location_lat) ?? numberOf(vetRecord.clinic_location_lat),
    lng: numberOf(place?.location_lng) ?? numberOf(vetRecord.clinic_location_lng),
    paidPrice: paid && price !== null && price > 0 ? price : null,
    coinsSpent: numberOf(charge.coins_spent),
    balance: numberOf(charge.balance),
  };
}

/** The time until an online consult starts, or none when it cannot be read or has begun. */
export function untilStart(date: string, slot: string, now: number): string | undefined {
  const start = slotStartTime(date, slot);
  return start ? formatTimeUntil(start.getTime() - now) : undefined;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** The day-before reminder can still come: the start is known and more than a day away. */
export function reminderCanCome(date: string, slot: string, now: number): boolean {
  const start = slotStartTime(date, slot);
  return start !== null && start.getTime() - DAY_MS > now;
}
