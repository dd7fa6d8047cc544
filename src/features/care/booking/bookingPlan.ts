// The in-person booking's choices worked out from the vet and its slots: the places of visit, the one
// in effect, the slots it offers, and the checks and body of the booking.
import { toPersianDigits } from '@/core/digits';
import { isRecord } from '@/core/isRecord';
import type { PracticeLocation, Vet, VisitPrice } from '../api/vetRecords';
import { toVetSlot, type VetSlot } from './vetSlots';

export const NOTE_MIN = 10;
export const NOTE_MAX = 500;

/** The vet's first practice type that is not online: the type of a bare label. */
export function defaultTypeOf(vet: Pick<Vet, 'practice_types'> | null | undefined): string {
  return vet?.practice_types?.find((type) => type !== 'online') ?? '';
}

/** Where a slot takes place: its type, else the vet's default, else "other" (never a place option). */
export function slotPlaceType(slot: VetSlot, defaultType: string): string {
  return slot.practice_type || defaultType || 'other';
}

export interface PlaceOption {
  practiceType: string;
  location: PracticeLocation | null;
  price: VisitPrice | null;
}

const CLINIC_TYPES = new Set(['clinic', 'hospital']);

function clinicLocation(vet: Vet): PracticeLocation | null {
  if (!vet.clinic_address && !vet.clinic_name) return null;
  return {
    place_name: vet.clinic_name ?? '',
    place_phone: '',
    address: vet.clinic_address ?? '',
    province: vet.clinic_province ?? '',
    city: vet.clinic_city ?? '',
    location_lat: vet.clinic_location_lat ?? null,
    location_lng: vet.clinic_location_lng ?? null,
  };
}

/**
 * The places of visit, in order of first appearance among the vet's types, its places and every
 * in-person slot; online and empty types are left out.
 */
export function placeOptions(vet: Vet, inPerson: ReadonlyMap<string, readonly unknown[]>): PlaceOption[] {
  const defaultType = defaultTypeOf(vet);
  const seen: string[] = [];
  const add = (type: unknown) => {
    if (typeof type === 'string' && type !== '' && type !== 'online' && !seen.includes(type)) seen.push(type);
  };
  (vet.practice_types ?? []).forEach(add);
  (vet.practice_locations ?? []).forEach((place) => add(place.practice_type));
  for (const entries of inPerson.values()) {
    for (const entry of entries) add(toVetSlot(entry, defaultType)?.practice_type);
  }
  const prices = isRecord(vet.visit_prices) ? vet.visit_prices : {};
  return seen.map((practiceType) => {
    const own = (vet.practice_locations ?? []).find((place) => place.practice_type === practiceType) ?? null;
    const location = own ?? (CLINIC_TYPES.has(practiceType) ? clinicLocation(vet) : null);
    const price = Object.hasOwn(prices, practiceType) ? (prices[practiceType] ?? null) : null;
    return { practiceType, location, price };
  });
}

/** How many of the day's slots each place type has. */
export function slotCountByPlace(daySlots: readonly VetSlot[], defaultType: string): Map<string, number> {
  const counts = new Map<string, number>();
  for (const slot of daySlots) {
    const type = slotPlaceType(slot, defaultType);
    counts.set(type, (counts.get(type) ?? 0) + 1);
  }
  return counts;
}

/** The place in effect: the one tapped when offered, else the first with slots, else the first. */
export function activePlaceOf(
  chosen: string,
  options: readonly PlaceOption[],
  counts: ReadonlyMap<string, number>,
): string {
  if (chosen && options.some((option) => option.practiceType === chosen)) return chosen;
  return (
    options.find((option) => (counts.get(option.practiceType) ?? 0) > 0)?.practiceType ??
    options[0]?.practiceType ??
    ''
  );
}

/** The day's slots keyed by label; a later slot of the same label replaces an earlier one. */
export function slotsByLabel(daySlots: readonly VetSlot[]): Map<string, VetSlot> {
  return new Map(daySlots.map((slot) => [slot.slot_label, slot]));
}

export const bookingTexts = Object.freeze({
  noPlace: 'محل ویزیت را انتخاب کنید.',
  mismatch: 'زمان انتخاب‌شده با محل ویزیت همخوان نیست. دوباره انتخاب کنید.',
  noCategory: 'نوع مشکل را انتخاب کنید.',
  shortNote: `شرح مشکل را با حداقل ${toPersianDigits(NOTE_MIN)} کاراکتر وارد کنید.`,
  failed: 'خطا در ثبت نوبت',
});

export interface BookingChoices {
  vet: Vet | null;
  date: string | null;
  slotLabel: string | null;
  activePlace: string;
  slotByLabel: ReadonlyMap<string, VetSlot>;
  defaultType: string;
  problemCategory: string;
  note: string;
  petId?: string | number | null;
}

export type BookingCheck =
  | { kind: 'nothing' }
  | { kind: 'refused'; message: string }
  | { kind: 'ready'; body: Record<string, unknown> };

/** The submit checks, in order, and the body of a booking that passes them. */
export function checkBooking(choices: BookingChoices): BookingCheck {
  const { vet, date, slotLabel, activePlace } = choices;
  if (!date || !slotLabel || !vet) return { kind: 'nothing' };
  if (!activePlace) return { kind: 'refused', message: bookingTexts.noPlace };
  const slot = choices.slotByLabel.get(slotLabel);
  if (!slot || slotPlaceType(slot, choices.defaultType) !== activePlace)
    return { kind: 'refused', message: bookingTexts.mismatch };
  if (!choices.problemCategory) return { kind: 'refused', message: bookingTexts.noCategory };
  const note = choices.note.trim();
  if (note.length < NOTE_MIN) return { kind: 'refused', message: bookingTexts.shortNote };
  const body: Record<string, unknown> = {
    target_type: 'vet',
    vet: vet.id,
    // Exactly as the slots answer gave it: the client leaves slot_label's digits alone.
    slot_label: slotLabel,
    appointment_date: date,
    practice_type: activePlace,
    problem_category: choices.problemCategory,
    note,
  };
  if (vet.clinic !== undefined && vet.clinic !== null && vet.clinic !== '') body.clinic = vet.clinic;
  if (choices.petId !== undefined && choices.petId !== null) body.pet = choices.petId;
  return { kind: 'ready', body };
}

function firstText(value: unknown): string | undefined {
  const first: unknown = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' && first.trim() !== '' ? first : undefined;
}

/** A refused booking's words: the first slot_label message, else practice_type's, else the failure's. */
export function refusalMessage(failure: { message?: string; errors?: unknown }): string {
  const errors = isRecord(failure.errors) ? failure.errors : {};
  return (
    firstText(errors.slot_label) ??
    firstText(errors.practice_type) ??
    (failure.message || bookingTexts.failed)
  );
}
