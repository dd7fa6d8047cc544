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

const text = optional(nullable(string()));
const id = union([string(), number()]);
/** A number, or a number written as text (ratings and distances come either way). */
const numeric = optional(nullable(union([number(), string()])));
const coordinate = optional(nullable(union([number(), string()])));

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
  minutes: optional(nullable(number())),
  relative: text,
  label: text,
  practice_type: text,
});
export type FirstFreeSlot = InferOutput<typeof FirstFreeSlotSchema>;

export const VisitPriceSchema = looseObject({
  price_toman: optional(nullable(number())),
  is_free: optional(nullable(boolean())),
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

const services = optional(nullable(array(OfferedServiceSchema)));
const firstSlot = optional(nullable(FirstFreeSlotSchema));

export const VetSchema = looseObject({
  id,
  name: text,
  specialty: text,
  image_url: text,
  user_gender: text,
  rating: numeric,
  experience_years: optional(nullable(number())),
  career_start_year: optional(nullable(number())),
  bio: text,
  degree_label: text,
  license_number: text,
  services,
  practice_types: optional(nullable(array(string()))),
  home_visit_available: optional(nullable(boolean())),
  practice_locations: optional(nullable(array(PracticeLocationSchema))),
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
  experience_years: optional(nullable(number())),
  first_available_slot: firstSlot,
  is_active: optional(nullable(boolean())),
});
export type ClinicVet = InferOutput<typeof ClinicVetSchema>;

export const ClinicSchema = looseObject({
  id,
  name: text,
  image_url: text,
  emoji: text,
  is_open: optional(nullable(boolean())),
  rating: numeric,
  reviews_count: optional(nullable(number())),
  distance_km: numeric,
  clinic_distance_km: numeric,
  address: text,
  area: text,
  phone: text,
  services,
  vets: optional(nullable(array(ClinicVetSchema))),
  first_available_slot: firstSlot,
});
export type Clinic = InferOutput<typeof ClinicSchema>;

/** One way to pay the bill, in the wallet's payment method shape. */
export const ReceiptMethodSchema = looseObject({
  code: string(),
  available: optional(nullable(boolean())),
  reason: text,
  price_coins: optional(nullable(number())),
  price_toman: optional(nullable(number())),
});

export const AppointmentReceiptSchema = looseObject({
  payment_status: text,
  hold_expires_at: text,
  practice_type: text,
  origin: text,
  offer: optional(
    nullable(looseObject({ vet_name: text, title: text, instructions: text, source_visit_date: text })),
  ),
  confirms_on_payment: optional(nullable(boolean())),
  online: optional(
    nullable(looseObject({ can_cancel_for_refund: optional(nullable(boolean())), cancel_until: text })),
  ),
  methods: optional(nullable(array(ReceiptMethodSchema))),
  price_coins: optional(nullable(number())),
  price_toman: optional(nullable(number())),
  can_afford: optional(nullable(boolean())),
  balance: optional(nullable(number())),
  vet_name: text,
  pet_name: text,
  appointment_date: text,
  slot_label: text,
});
export type AppointmentReceipt = InferOutput<typeof AppointmentReceiptSchema>;

export const AppointmentChargeSchema = looseObject({
  coins_spent: optional(nullable(number())),
  balance: optional(nullable(number())),
});
export type AppointmentCharge = InferOutput<typeof AppointmentChargeSchema>;

/** A record the service passes through without reading (the vet portal's and the wizard's). */
export type PassedRecord = Record<string, unknown>;
