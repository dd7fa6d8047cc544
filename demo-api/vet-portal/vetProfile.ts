// The demo vet's public profile and its change requests. A PATCH that differs from the live profile
// opens (or replaces) the one pending request and answers it; one that does not answers an empty 200.
// A saved practice place joins the pending request. Staff decisions are scripted through a control:
// POST /__demo/vet-profile/request {"scenario": ...} lays a request out as a test needs it.
import type { Context } from 'hono';
import { detail, readJson, sleep, type DemoModule } from '../core.ts';
import { withUser, type DemoUser } from '../session.ts';
import { vetPortalStore, vetProfileStore } from '../store.ts';
import type { Profile, Request } from '../storeRecords.ts';

const LABELS: Record<string, string> = {
  name: 'نام نمایشی',
  specialty: 'تخصص',
  bio: 'معرفی',
  experience_years: 'سابقه کاری',
  career_start_year: 'سال شروع فعالیت',
  landline: 'تلفن ثابت',
  national_id: 'کد ملی',
  license_number: 'کد نظام',
  residence_province: 'استان سکونت',
  residence_city: 'شهر سکونت',
  neighborhood: 'محله',
  residence_address: 'آدرس سکونت',
  degree: 'مدرک',
  practice_types: 'نوع فعالیت',
  served_pet_types: 'حیوانات قابل پذیرش',
  home_visit_available: 'ویزیت در محل',
  service_ids: 'خدمات',
  user_gender: 'جنسیت',
};

const TYPE_LABELS: Record<string, string> = {
  hospital: 'بیمارستان',
  clinic: 'کلینیک',
  private: 'مطب',
};

function seedProfile(): Profile {
  return {
    name: 'دکتر نیلوفر احمدی',
    specialty: 'داخلی دام کوچک',
    bio: 'ده سال تجربه در درمان سگ و گربه.',
    experience_years: 10,
    career_start_year: 1394,
    landline: '02188776655',
    national_id: '0012345678',
    license_number: 'ن-۱۲۳۴۵',
    residence_province: 'تهران',
    residence_city: 'تهران',
    neighborhood: 'یوسف‌آباد',
    residence_address: 'خیابان بیستم',
    degree: 'dvm',
    practice_types: ['clinic'],
    served_pet_types: ['dog', 'cat'],
    home_visit_available: false,
    service_ids: [1, 2],
    user_gender: 'female',
    user_full_name: 'نیلوفر احمدی',
    user_phone: '09120000006',
    user_email: 'niloufar.vet@example.com',
    clinic_name: 'کلینیک دامپزشکی سپیدار',
    image_url: '',
    practice_locations: [
      {
        practice_type: 'clinic',
        place_name: 'کلینیک سپیدار',
        place_phone: '02122334455',
        address: 'تهران، خیابان ولیعصر، پلاک ۱۲',
        province: 'تهران',
        city: 'تهران',
        location_lat: 35.7448,
        location_lng: 51.3753,
      },
    ],
  };
}

export function resetVetProfile(): void {
  vetProfileStore.profile = seedProfile();
  vetProfileStore.pending = null;
  vetProfileStore.latest = { status: 'approved', changes: [], admin_notes: '' };
}

const shown = (value: unknown) =>
  Array.isArray(value) ? value.join('، ') : value === null || value === undefined ? '' : String(value);

/** The live profile; "online" joins its practice types while the portal's online switch is on. */
function profileAnswer(user: DemoUser) {
  const profile = vetProfileStore.profile;
  const types = profile.practice_types as string[];
  return {
    id: user.id,
    ...profile,
    practice_types: vetPortalStore.online && !types.includes('online') ? [...types, 'online'] : types,
    services: (profile.service_ids as number[]).map((id) => ({ id })),
  };
}

function pendingRequest(): Request {
  vetProfileStore.pending ??= {
    status: 'pending',
    changes: [],
    practice_location_changes_display: [],
    has_pending_image: false,
    admin_notes: '',
  };
  return vetProfileStore.pending;
}

const location = (type: string, address: string) => ({
  practice_type: type,
  practice_type_label: TYPE_LABELS[type] ?? type,
  place_name: type === 'private' ? '' : 'بیمارستان دامپزشکی آریا',
  place_phone: '',
  address,
  province: 'تهران',
  city: 'تهران',
  location_lat: null,
  location_lng: null,
});

const SCENARIOS: Record<string, () => void> = {
  // Nine field changes, a place and a new photo.
  full: () => {
    vetProfileStore.pending = {
      status: 'pending',
      changes: Object.keys(LABELS)
        .slice(0, 9)
        .map((field) => ({
          field,
          label_fa: LABELS[field],
          current_display: 'قبلی',
          requested_display: 'تازه',
        })),
      practice_location_changes_display: [location('hospital', 'خیابان شریعتی')],
      has_pending_image: true,
      admin_notes: '',
    };
  },
  photo: () => {
    vetProfileStore.pending = {
      status: 'pending',
      changes: [],
      practice_location_changes_display: [],
      has_pending_image: true,
      admin_notes: '',
    };
  },
  approved: () => {
    vetProfileStore.pending = null;
    vetProfileStore.latest = { status: 'approved', changes: [], admin_notes: '' };
  },
  rejected: () => {
    vetProfileStore.pending = null;
    vetProfileStore.latest = { status: 'rejected', changes: [], admin_notes: 'مدرک تحصیلی را پیوست کنید.' };
  },
  rejectedBare: () => {
    vetProfileStore.pending = null;
    vetProfileStore.latest = { status: 'rejected', changes: [], admin_notes: '' };
  },
  withdrawn: () => {
    vetProfileStore.pending = null;
    vetProfileStore.latest = { status: 'withdrawn', changes: [], admin_notes: '' };
  },
};

/** A vet's call; anyone else, and everyone while the portal's 403 switch is on, is refused. */
function asVet(handler: (c: Context, user: DemoUser) => Response | Promise<Response>) {
  return withUser((c, user) =>
    user.is_vet && !vetPortalStore.forbidden
      ? handler(c, user)
      : detail(c, 403, 'این بخش فقط برای دامپزشکان است.', { code: 'not_vet' }),
  );
}

const EDITABLE = Object.keys(LABELS);

// The practice figures of each range: a week of one bucket, a month of four, three months of zeros
// (and no payments), a year of twelve months that answers slowly.
function insights(range: string) {
  const buckets: Record<string, string[]> = {
    week: ['2026-12-21'],
    month: ['2026-12-01', '2026-12-08', '2026-12-15', '2026-12-22'],
    '3month': ['2026-10-01', '2026-11-01', '2026-12-01'],
    year: Array.from(
      { length: 12 },
      (_, i) => `${i < 3 ? 2025 : 2026}-${String(((i + 9) % 12) + 1).padStart(2, '0')}-01`,
    ),
  };
  const zero = range === '3month';
  const series = (buckets[range] ?? buckets.month!).map((bucket, i) => ({
    bucket,
    net: zero ? 0 : 1_200_000 + i * 350_000,
    commission: zero ? 0 : 120_000 + i * 35_000,
  }));
  return {
    income: {
      net_earned: series.reduce((sum, row) => sum + row.net, 0),
      paid_visits: zero ? 0 : series.length * 6,
      upcoming: zero ? 0 : 850_000,
      average_per_visit: zero ? 0 : 210_000,
      commission_total: series.reduce((sum, row) => sum + row.commission, 0),
      refunded_total: zero ? 0 : 150_000,
      series,
      by_practice_type: zero
        ? []
        : [
            { key: 'clinic', net: 3_100_000 },
            { key: 'online', net: 900_000 },
          ],
      method_split: zero
        ? [
            { key: 'coin', count: 0 },
            { key: 'card', count: 0 },
          ]
        : [
            { key: 'coin', count: 7 },
            { key: 'card', count: 12 },
          ],
    },
    patients: { total: zero ? 0 : 18, returning: zero ? 0 : 7, new: zero ? 0 : 11 },
    utilisation: [9, 10, 11, 16, 17].map((hour, i) => ({
      hour,
      offered: 8,
      booked: zero ? 0 : 8 - i,
      rate: zero ? 0 : ((8 - i) / 8) * 100,
    })),
    volume: series.map((row, i) => ({ bucket: row.bucket, count: zero ? 0 : 3 + i })),
    funnel: { booked: 24, confirmed: 20, completed: 17, rejected: 3, completion_rate: 70.833 },
    mix: {
      practice_type: [
        { key: 'clinic', count: 12 },
        { key: 'online', count: 5 },
      ],
      pet_category: [
        { key: 'dog', count: 9 },
        { key: 'cat', count: 7 },
        { key: 'other', count: 1 },
      ],
    },
    growth: {
      patients: [
        { month: '2026-10-01', count: 6 },
        { month: '2026-12-01', count: 9 },
      ],
      referrals: [
        { month: '2026-11-01', count: 2 },
        { month: '2026-12-01', count: 3 },
      ],
      referrals_total: 5,
    },
  };
}

export const vetProfileModule: DemoModule = {
  api(api) {
    api.get(
      '/vet-portal/insights/',
      asVet(async (c) => {
        const range = c.req.query('range') ?? 'month';
        if (range === 'year') await sleep(1500);
        return c.json(insights(range));
      }),
    );
    api.get(
      '/vet-portal/me/',
      asVet((c, user) => c.json(profileAnswer(user))),
    );
    api.patch(
      '/vet-portal/me/',
      asVet(async (c, user) => {
        const body = await readJson(c);
        if (
          typeof body.national_id === 'string' &&
          body.national_id !== '' &&
          !/^\d{10}$/.test(body.national_id)
        ) {
          return c.json({ national_id: ['کد ملی باید ۱۰ رقم باشد.'] }, 400);
        }
        // The profile as the vet was shown it: its practice types with "online" while the switch is on.
        const live: Profile = {
          ...vetProfileStore.profile,
          practice_types: profileAnswer(user).practice_types,
        };
        const changes = EDITABLE.filter(
          (field) => field in body && shown(body[field]) !== shown(live[field]),
        ).map((field) => ({
          field,
          label_fa: LABELS[field],
          current_display: shown(live[field]),
          requested_display: shown(body[field]),
        }));
        if (changes.length === 0) return c.body(null, 200);
        const request = pendingRequest();
        request.changes = changes;
        return c.json({ id: 31, status: 'pending' });
      }),
    );
    api.get(
      '/vet-portal/me/profile-request/',
      asVet((c) => c.json({ pending: vetProfileStore.pending, latest_terminal: vetProfileStore.latest })),
    );
    api.delete(
      '/vet-portal/me/profile-request/',
      asVet((c) => {
        if (!vetProfileStore.pending) return detail(c, 404, 'درخواستی در انتظار نیست.');
        vetProfileStore.pending = null;
        vetProfileStore.latest = { status: 'withdrawn', changes: [], admin_notes: '' };
        return c.body(null, 204);
      }),
    );
    api.put(
      '/vet-portal/practice-locations/:type/',
      asVet(async (c) => {
        const type = c.req.param('type') ?? '';
        if (!['hospital', 'clinic', 'private'].includes(type))
          return detail(c, 400, 'این نوع فعالیت آدرس ندارد.');
        const body = await readJson(c);
        if (typeof body.address !== 'string' || body.address.trim() === '') {
          return c.json({ address: ['آدرس را وارد کنید.'] }, 400);
        }
        const request = pendingRequest();
        const list = (request.practice_location_changes_display as Record<string, unknown>[]).filter(
          (change) => change.practice_type !== type,
        );
        list.push({ ...body, practice_type: type, practice_type_label: TYPE_LABELS[type] ?? type });
        request.practice_location_changes_display = list;
        return c.json({ ...body, practice_type: type });
      }),
    );
  },
  control(control) {
    control.post('/vet-profile/request', async (c) => {
      const body = await readJson(c);
      const run = SCENARIOS[String(body.scenario)];
      if (!run) return c.json({ detail: 'no such scenario' }, 400);
      run();
      return c.json({ ok: true });
    });
  },
};
