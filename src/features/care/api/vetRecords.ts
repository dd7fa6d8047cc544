// The records of the vet service as the server sends them. The fields the screens read are checked;
// the rest of a record passes through untouched. Ids travel as the server sends them.
import {
  array,
  boolean,
  looseObject,
  nullable,
  number,
  optional,
  record,
  string,
  union,
  type InferOutput,
} from 'valibot';

// The field shapes every vet record shares, the vet portal's included: one set, so the two sides read
// a field the same way.
/** Text the server may leave out or send as null. */
export const recordText = optional(nullable(string()));
/** An id as the server sends it, a number or a text. */
export const recordId = union([string(), number()]);
export const optionalRecordId = optional(nullable(recordId));
/** A number, or a number written as text (ratings, distances, weights and doses come either way). */
export const recordFigure = optional(nullable(union([number(), string()])));
export const recordNumber = optional(nullable(number()));
export const recordFlag = optional(nullable(boolean()));
/** A list that may be left out or sent as null. */
export const recordList = <S extends Parameters<typeof array>[0]>(item: S) => optional(nullable(array(item)));

const text = recordText;
const id = recordId;
const numeric = recordFigure;
const coordinate = recordFigure;

export const OfferedServiceSchema = looseObject({
  id: optional(nullable(id)),
  code: text,
  name: text,
  blurb: text,
  variant: text,
});
export type OfferedService = InferOutput<typeof OfferedServiceSchema>;

export const FirstFreeSlotSchema = looseObject({
  date: text,
  minutes: recordNumber,
  relative: text,
  label: text,
  practice_type: text,
});
export type FirstFreeSlot = InferOutput<typeof FirstFreeSlotSchema>;

export const VisitPriceSchema = looseObject({
  price_toman: recordNumber,
  is_free: recordFlag,
});
export type VisitPrice = InferOutput<typeof VisitPriceSchema>;

export const PracticeLocationSchema = looseObject({
  practice_type: text,
  place_name: text,
  place_phone: text,
  address: text,
  province: text,
  city: text,
  location_lat: coordinate,
  location_lng: coordinate,
});
export type PracticeLocation = InferOutput<typeof PracticeLocationSchema>;

const services = recordList(OfferedServiceSchema);
const firstSlot = optional(nullable(FirstFreeSlotSchema));

export const VetSchema = looseObject({
  id,
  name: text,
  specialty: text,
  image_url: text,
  user_gender: text,
  rating: numeric,
  experience_years: recordNumber,
  career_start_year: recordNumber,
  bio: text,
  degree_label: text,
  license_number: text,
  services,
  practice_types: recordList(string()),
  home_visit_available: recordFlag,
  practice_locations: recordList(PracticeLocationSchema),
  clinic: optional(nullable(id)),
  clinic_name: text,
  clinic_address: text,
  clinic_province: text,
  clinic_city: text,
  clinic_location_lat: coordinate,
  clinic_location_lng: coordinate,
  visit_prices: optional(nullable(record(string(), VisitPriceSchema))),
  first_available_slot: firstSlot,
  distance_km: numeric,
  clinic_distance_km: numeric,
});
export type Vet = InferOutput<typeof VetSchema>;

export const ClinicVetSchema = looseObject({
  id,
  name: text,
  image_url: text,
  user_gender: text,
  specialty: text,
  rating: numeric,
  experience_years: recordNumber,
  first_available_slot: firstSlot,
  is_active: recordFlag,
});
export type ClinicVet = InferOutput<typeof ClinicVetSchema>;

export const ClinicSchema = looseObject({
  id,
  name: text,
  image_url: text,
  emoji: text,
  is_open: recordFlag,
  rating: numeric,
  reviews_count: recordNumber,
  distance_km: numeric,
  clinic_distance_km: numeric,
  address: text,
  area: text,
  phone: text,
  services,
  vets: recordList(ClinicVetSchema),
  first_available_slot: firstSlot,
});
export type Clinic = InferOutput<typeof ClinicSchema>;

/** One way to pay the bill, in the wallet's payment method shape. */
export const ReceiptMethodSchema = looseObject({
  code: string(),
  available: recordFlag,
  reason: text,
  price_coins: recordNumber,
  price_toman: recordNumber,
});

export const AppointmentReceiptSchema = looseObject({
  payment_status: text,
  hold_expires_at: text,
  practice_type: text,
  origin: text,
  offer: optional(
    nullable(looseObject({ vet_name: text, title: text, instructions: text, source_visit_date: text })),
  ),
  confirms_on_payment: recordFlag,
  online: optional(nullable(looseObject({ can_cancel_for_refund: recordFlag, cancel_until: text }))),
  methods: recordList(ReceiptMethodSchema),
  price_coins: recordNumber,
  price_toman: recordNumber,
  can_afford: recordFlag,
  balance: recordNumber,
  vet_name: text,
  pet_name: text,
  appointment_date: text,
  slot_label: text,
});
export type AppointmentReceipt = InferOutput<typeof AppointmentReceiptSchema>;

export const AppointmentChargeSchema = looseObject({
  coins_spent: recordNumber,
  balance: recordNumber,
});
export type AppointmentCharge = InferOutput<typeof AppointmentChargeSchema>;

/** A record passed through without reading (a vet profile, a patient, the SMS state ...). */
export const PassedRecordSchema = looseObject({});
export type PassedRecord = InferOutput<typeof PassedRecordSchema>;
