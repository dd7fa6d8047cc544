// The shapes of the client screens' answers: a client-list entry, the vet's invitation link, a
// client's file with its pets' suggested messages, and the answer of a sent message. Fields the
// screens read are checked; a field of the wrong type falls back to "absent" rather than failing the
// whole file, since one odd pet must not hide the client.
import {
  array,
  boolean,
  fallback,
  looseObject,
  nullable,
  number,
  optional,
  record,
  safeParse,
  string,
  union,
  unknown,
  type GenericSchema,
  type InferOutput,
} from 'valibot';

const text = fallback(optional(nullable(string())), null);
const figure = fallback(optional(nullable(union([number(), string()]))), null);
const flag = fallback(optional(nullable(boolean())), null);
const id = union([string(), number()]);
/** A list read row by row with `rowsAs`, which leaves out the rows that do not fit. */
const rows = fallback(optional(nullable(array(unknown()))), null);

export const PatientPetSchema = looseObject({ id, name: text, category: text });

/** A pet owner on the vet's client list, as the list holds it; the file of one is `PatientDetail`. */
export const PatientSchema = looseObject({
  id,
  full_name: text,
  phone: text,
  avatar: text,
  referred_via_link: flag,
  pets: rows,
  last_visit_date: text,
  visit_count: figure,
});
export type Patient = InferOutput<typeof PatientSchema>;

export const ReferralLinkSchema = looseObject({ url_path: text, signups_count: figure });
export type ReferralLink = InferOutput<typeof ReferralLinkSchema>;

export const SmartActionSchema = looseObject({
  kind: string(),
  label: text,
  available: flag,
  reason: text,
  default_title: text,
  default_body: text,
  cooldown_until: text,
  last_sent_at: text,
});
export type SmartAction = InferOutput<typeof SmartActionSchema>;

export const SmsKindStateSchema = looseObject({ will_send: flag, paid_by_vet: flag, reason: text });
export type SmsKindState = InferOutput<typeof SmsKindStateSchema>;

export const SmsBlockSchema = looseObject({
  remaining: figure,
  kinds: fallback(optional(nullable(record(string(), SmsKindStateSchema))), null),
});
export type SmsBlock = InferOutput<typeof SmsBlockSchema>;

export const RecentVisitSchema = looseObject({
  id,
  appointment_date: text,
  vet_name: text,
  visit_weight_kg: figure,
  condition_notes: text,
});
export const VaccinationSchema = looseObject({
  id: fallback(optional(nullable(id)), null),
  status: text,
  scheduled_date: text,
  date_administered: text,
  vaccine_name: text,
});
export const WeightSchema = looseObject({ recorded_at: text, weight_kg: figure });

export const ClientPetSchema = looseObject({
  id,
  name: text,
  image_url: text,
  category: text,
  breed: text,
  gender_display: text,
  age_years: figure,
  weight_kg: figure,
  is_neutered: flag,
  microchip_number: text,
  smart_actions: rows,
  history: fallback(
    optional(
      nullable(
        looseObject({
          recent_visits: rows,
          vaccinations: rows,
          weight_timeline: rows,
        }),
      ),
    ),
    null,
  ),
});
export type ClientPet = InferOutput<typeof ClientPetSchema>;

export const PatientDetailSchema = looseObject({
  owner: fallback(
    optional(
      nullable(
        looseObject({
          full_name: text,
          phone: text,
          avatar: text,
          province: text,
          city: text,
          referred_via_link: flag,
        }),
      ),
    ),
    null,
  ),
  stats: fallback(
    optional(
      nullable(
        looseObject({
          visit_count: figure,
          last_visit_date: text,
          upcoming: fallback(optional(nullable(looseObject({ date: text, slot: text }))), null),
        }),
      ),
    ),
    null,
  ),
  pets: rows,
  note: text,
  sms: fallback(optional(nullable(SmsBlockSchema)), null),
});
export type PatientDetail = InferOutput<typeof PatientDetailSchema>;

export const NotifyAnswerSchema = looseObject({
  action: fallback(optional(nullable(SmartActionSchema)), null),
  sms: fallback(optional(nullable(SmsBlockSchema)), null),
});

/** The value as the schema reads it, or null when it does not fit. */
export function readAs<S extends GenericSchema>(schema: S, value: unknown): InferOutput<S> | null {
  const result = safeParse(schema, value);
  return result.success ? result.output : null;
}

/** Only the rows that carry what the schema requires (an id, a kind). */
export function rowsAs<S extends GenericSchema>(schema: S, rows: unknown): InferOutput<S>[] {
  if (!Array.isArray(rows)) return [];
  const out: InferOutput<S>[] = [];
  for (const row of rows) {
    const read = readAs(schema, row);
    if (read !== null) out.push(read);
  }
  return out;
}
