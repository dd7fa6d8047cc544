// Pet records the demo vet reads through an access (GET /vet-portal/record-access/:id/), beside the
// lookup's own accesses: 811 by the tag D6NS-9Q4Y with a full record, ending two minutes after the seed;
// 812 by the lost dog's microchip (its with-me message creates a found-pet listing, a second one within
// five minutes is a duplicate); 813 by a tag without its id, of a pet without a microchip; 814 ended
// (403 access_expired); 815 always a 500; 816 a 502 once, then its record. Other ids pass on to the
// lookup's module.
import type { Context, Next } from 'hono';
import { detail, type DemoModule } from '../core.ts';
import { currentUser, notSignedIn } from '../session.ts';
import { localDate } from './vetPortalSeed.ts';
import { recordAccessStore as store } from '../store.ts';
import type { Seeded } from '../storeRecords.ts';

const MINUTE = 60_000;

/**
 * Lets the Date constructor carry a negative month into earlier years: 14 months before 27
 * December 2026 gives month index 11 - 14 = -3, so 27 October 2025. A day the target month lacks
 * rolls forward: one month before 31 December is 1 December.
 */
function monthsAgo(months: number, now = new Date()): string {
  const date = new Date(now.getFullYear(), now.getMonth() - months, now.getDate(), 12);
  return localDate(0, date);
}

/**
 * is_open is worked out when this runs, which is at each read because records are stored as
 * functions. It turns false at expiresAt itself, matching the check in read.
 */
const access = (
  id: number,
  via: 'tag' | 'microchip',
  publicId: string | null,
  reason: string,
  expiresAt: number,
) => ({
  id,
  via,
  via_label: via === 'tag' ? 'پلاک' : 'میکروچیپ',
  public_id: publicId,
  reason_label: reason,
  is_open: expiresAt > Date.now(),
  expires_at: new Date(expiresAt).toISOString(),
});

/**
 * Keeps the full shape of the alerts with empty values, so a reader finds the same keys as in the
 * full record.
 */
const noAlerts = {
  medical_alert: '',
  traits: [],
  conditions: [],
  current_medications: [],
  reproductive: null,
  latest_bcs: null,
};

/** مکس's long history: a critical fourth-newest visit, overdue and upcoming doses, 13 weights. */
function maxHistory(now = new Date()) {
  // The day count gives both the date and the id, 9100 - 21 = 9079 for the visit 21 days ago, so
  // two visits with the same count would share an id. extra is spread last and replaces the
  // defaults.
  const visit = (days: number, status: string, type: string, extra: Record<string, unknown> = {}) => ({
    id: 9100 - days,
    appointment_date: localDate(-days, now),
    visit_type: type,
    vet_name: 'دکتر نیلوفر احمدی',
    clinic_name: 'کلینیک دامپزشکی آوا',
    slot_label: '10:30',
    overall_status: status,
    visit_weight_kg: '8.40',
    temperature_c: '38.6',
    procedures_count: 0,
    medications_count: 0,
    condition_notes: '',
    ...extra,
  });
  // Relative dates keep the gaps the same whenever the record is read. The weights start at a
  // fixed 8.40 for today, then fall from 8.26 at 14 days ago to 7.16 at 168 days ago.
  return {
    pet: { name: 'مکس', breed: 'پودل', category: 'dog', weight_kg: '8.40' },
    past_visits: [
      visit(0, 'good', 'general_checkup', {
        medications_count: 1,
        condition_notes: 'سرفهٔ خفیف؛ <i>ریه‌ها پاک</i>.',
      }),
      visit(21, 'excellent', 'vaccination'),
      visit(60, 'average', 'follow_up', { procedures_count: 1 }),
      visit(120, 'critical', 'emergency', { condition_notes: 'بلع جسم خارجی؛ آندوسکوپی شد.' }),
      visit(200, 'good', 'general_checkup'),
    ],
    vaccinations: [
      {
        id: 1,
        vaccine_name: 'هاری',
        status: 'scheduled',
        scheduled_date: localDate(-10, now),
        date_administered: null,
        vet_name: 'دکتر نیلوفر احمدی',
        clinic_name: 'کلینیک دامپزشکی آوا',
        batch_number: '',
        source: 'visit',
        notes: '',
      },
      {
        id: 2,
        vaccine_name: 'سرفهٔ لانه',
        status: 'scheduled',
        scheduled_date: localDate(-3, now),
        date_administered: null,
        vet_name: '',
        clinic_name: '',
        batch_number: '',
        source: 'user',
        notes: '',
      },
      {
        id: 3,
        vaccine_name: 'چندگانهٔ سگ (DHPP)',
        status: 'scheduled',
        scheduled_date: localDate(20, now),
        date_administered: null,
        vet_name: '',
        clinic_name: '',
        batch_number: '',
        source: 'visit',
        notes: '',
      },
      {
        id: 4,
        vaccine_name: 'چندگانهٔ سگ (DHPP)',
        status: 'given',
        scheduled_date: null,
        date_administered: localDate(-21, now),
        vet_name: 'دکتر نیلوفر احمدی',
        clinic_name: 'کلینیک دامپزشکی آوا',
        batch_number: 'DH-2231',
        source: 'visit',
        notes: '',
      },
    ],
    medications: [
      {
        id: 1,
        name: 'داکسی‌سایکلین',
        dosage: '۵۰ میلی‌گرم',
        frequency: 'هر ۱۲ ساعت',
        duration_days: 7,
        notes: '',
        appointment_date: localDate(0, now),
      },
      {
        id: 2,
        name: 'امپرازول',
        dosage: '۱۰ میلی‌گرم',
        frequency: 'روزی یک بار',
        duration_days: 14,
        notes: '',
        appointment_date: localDate(-120, now),
      },
    ],
    procedures: [
      {
        id: 1,
        title: 'آندوسکوپی',
        status: 'completed',
        description: 'خارج کردن جسم خارجی از معده.',
        vet_name: 'دکتر نیلوفر احمدی',
        appointment_date: localDate(-120, now),
      },
      {
        id: 2,
        title: 'عکس قفسهٔ سینه',
        status: 'recommended',
        description: '',
        vet_name: '',
        appointment_date: localDate(0, now),
      },
    ],
    // Newest first; thirteen entries, one more than the sparkline draws.
    weight_timeline: Array.from({ length: 13 }, (_, index) => ({
      weight_kg: index === 0 ? '8.40' : (8.36 - index * 0.1).toFixed(2),
      recorded_at: localDate(-index * 14, now),
      note: index === 0 ? 'پس از ناشتایی' : '',
    })),
  };
}

/**
 * Puts the accesses back to their starting state, with expiries counted from one reading of the
 * clock. Clearing failedOnce lets 816 fail again.
 */
export function resetRecordAccesses(): void {
  const now = Date.now();
  store.failedOnce = false;
  // Returns a function, not a record: the birth date, history dates and is_open are computed at
  // each read, while expiresAt stays as fixed at the reset.
  const full = (id: number, expiresAt: number) => () => ({
    access: access(id, 'tag', 'D6NS-9Q4Y', 'ویزیت', expiresAt),
    pet: {
      name: 'مکس',
      photo_url: null,
      species: 'dog',
      species_label: 'سگ',
      breed: 'پودل',
      sex_label: 'نر',
      birth_date: monthsAgo(14),
      birth_date_is_estimated: true,
      age_years: 1,
      weight_kg: '8.40',
      neuter_status_label: 'عقیم‌شده',
      color: 'سفید',
      microchip_number: null,
    },
    owner: { full_name: 'سارا محمدی', phone: '0912 111-22 33' },
    alerts: {
      medical_alert: 'به پنی‌سیلین حساسیت دارد.\nهنگام تزریق دهان‌بند لازم است.',
      traits: [
        { code: 'bites', label: 'ممکن است گاز بگیرد' },
        { code: 'anxious', label: 'مضطرب در کلینیک' },
      ],
      conditions: [
        {
          slug: 'diabetes',
          label: 'دیابت',
          severity: 'متوسط',
          vet_confirmed: true,
          diagnosed_at: '2026-03-10',
          notes: 'انسولین روزانه؛ قند خون هفتگی کنترل شود.',
        },
        {
          slug: 'itch',
          label: 'خارش پوستی',
          severity: 'خفیف',
          vet_confirmed: false,
          diagnosed_at: null,
          notes: '',
        },
      ],
      current_medications: [{ name: 'انسولین', dosage: '۴ واحد، دو بار در روز', notes: 'پس از غذا' }],
      reproductive: null,
      latest_bcs: { score_9: 6, recorded_at: '2026-11-20' },
    },
    history: maxHistory(),
    attachments: [
      {
        id: 1,
        kind: 'document',
        original_filename: 'آزمایش-خون.pdf',
        file_url: 'https://files.tavio.example/records/blood-test.pdf',
        appointment_date: '2026-11-20',
      },
      { id: 2, kind: 'image', original_filename: '', file_url: null, appointment_date: '2026-10-02' },
    ],
  });
  // An expiry is given both to the entry, for the check in read, and to the record, for display,
  // so the two must be changed together. 815 has no entry because read answers it without one. 814
  // is already an hour past its end, so its empty record is not reached.
  store.accesses = new Map<number, Seeded>([
    [811, { expiresAt: now + 2 * MINUTE, record: full(811, now + 2 * MINUTE) }],
    [
      812,
      {
        expiresAt: now + 20 * 60 * MINUTE,
        record: () => ({
          access: access(812, 'microchip', null, 'حیوان پیدا شده', now + 20 * 60 * MINUTE),
          pet: {
            name: 'راکی',
            species: 'dog',
            species_label: 'سگ',
            breed: 'ژرمن شپرد',
            sex_label: 'نر',
            birth_date: '2023-10-01',
            birth_date_is_estimated: false,
            weight_kg: '31.5',
            neuter_status_label: 'عقیم‌نشده',
            color: 'قهوه‌ای و مشکی',
            microchip_number: '982000123456789',
          },
          owner: { full_name: 'مریم رضایی', phone: '09123334455' },
          alerts: noAlerts,
          history: {},
          attachments: [],
        }),
      },
    ],
    [
      813,
      {
        expiresAt: now + 20 * 60 * MINUTE,
        // Leaves out alerts, history and attachments altogether, where 812 sends them empty, so a
        // page has to cope with missing keys as well as empty values.
        record: () => ({
          access: access(813, 'tag', null, 'اورژانس', now + 20 * 60 * MINUTE),
          pet: { name: 'کوکو', species: 'other', species_label: 'پرنده', breed: 'طوطی', age_years: 3 },
          owner: { full_name: '', phone: '' },
        }),
      },
    ],
    [814, { expiresAt: now - 60 * MINUTE, record: () => ({}) }],
    [816, { expiresAt: now + 20 * 60 * MINUTE, record: full(816, now + 20 * 60 * MINUTE) }],
  ]);
}

/**
 * Ids that are not handled here are passed on first; then come sign-in, the vet role, the staged
 * failures and the expiry. A signed-out caller therefore gets the sign-in answer even for 815.
 */
function read(c: Context, next: Next) {
  const id = Number(c.req.param('id'));
  // 815 is named because it is not in the map and would otherwise be passed on. An id that is not
  // a number becomes NaN, which matches no key, and goes on to next too.
  if (id !== 815 && !store.accesses.has(id)) return next();
  const user = currentUser(c);
  if (!user) return notSignedIn(c);
  if (!user.is_vet) return detail(c, 403, 'این بخش فقط برای دامپزشکان است.', { code: 'not_a_vet' });
  if (id === 815) return detail(c, 500, 'خطای سرور');
  // The flag is set before answering, so the next read falls through to the record. Placed after
  // the sign-in and role checks, the single failure is not used up by a refused caller. The flag
  // is shared by all callers, not kept per vet.
  if (id === 816 && !store.failedOnce) {
    store.failedOnce = true;
    return detail(c, 502, 'Bad gateway');
  }
  const seeded = store.accesses.get(id)!;
  // An access is over at the expiry instant itself: 811 seeded at 08:00:00 is refused from
  // 08:02:00 on.
  if (seeded.expiresAt <= Date.now())
    return detail(c, 403, 'زمان دسترسی تمام شده است.', { code: 'access_expired' });
  return c.json(seeded.record());
}

export const vetRecordsModule: DemoModule = {
  api(api) {
    // Hono runs matching handlers in the order they were registered, so the handler meant to
    // receive the remaining ids through next has to be registered after this one.
    api.get('/vet-portal/record-access/:id/', read);
  },
};
