// The record read through a vet's access, and the with-me message. `vetRecordAnswer` is a full record;
// `changes` replace its blocks.
import { http } from 'msw';
import { api } from '../msw';
import { resolverOf, type Answer } from './answers';

/** The access block; `changes` replace its fields. */
export function accessOf(changes: Record<string, unknown> = {}) {
  // The far-off `expires_at` keeps the access unexpired under the real clock. `is_open` is not
  // derived from it, so a test of expired access sets each field it needs.
  return {
    id: 811,
    via: 'tag',
    via_label: 'پلاک',
    public_id: 'D6NS-9Q4Y',
    reason_label: 'ویزیت',
    is_open: true,
    expires_at: '2099-01-01T00:00:00Z',
    ...changes,
  };
}

export function vetRecordAnswer(changes: Record<string, unknown> = {}) {
  // To change one field of a block, rebuild the block: `{ access: accessOf({ is_open: false }) }`
  // keeps the other access fields, while `{ alerts: { traits: [] } }` drops `medical_alert` and
  // the rest of the alerts.
  return {
    access: accessOf(),
    pet: {
      name: 'مکس',
      species: 'dog',
      species_label: 'سگ',
      breed: 'پودل',
      sex_label: 'نر',
      birth_date: '2025-10-27',
      birth_date_is_estimated: true,
      weight_kg: '8.4',
      neuter_status_label: 'عقیم‌شده',
      color: 'سفید',
      microchip_number: null,
    },
    owner: { full_name: 'سارا محمدی', phone: '0912 111-22 33' },
    alerts: {
      medical_alert: 'به پنی‌سیلین حساسیت دارد.',
      traits: [{ code: 'bites', label: 'گاز می‌گیرد' }],
      conditions: [],
      current_medications: [],
      reproductive: null,
      latest_bcs: null,
    },
    history: {},
    attachments: [],
    ...changes,
  };
}

/**
 * `:id` matches whatever id is asked for, yet the default answer carries access id 811; pass a
 * record with a matching id when a test compares the two.
 */
export const vetRecordHandlers = {
  /** GET /vet-portal/record-access/:id/ */
  record: (answer: Answer = vetRecordAnswer()) =>
    http.get(api('/vet-portal/record-access/:id/'), resolverOf(answer)),
  /** POST /vet-portal/microchip/with-me/ */
  chipWithMe: (answer: Answer = { duplicate: false, listing: true }) =>
    http.post(api('/vet-portal/microchip/with-me/'), resolverOf(answer)),
};
