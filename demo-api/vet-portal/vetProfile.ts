// Each vet's public profile (made by vetProfileSeed.ts) and its change requests, and the practice's
// figures. A PATCH that differs from the live profile opens (or replaces) the one pending request and
// answers it; one that does not answers an empty 200. A saved practice place joins the pending request. Staff decisions are scripted through a control:
// POST /__demo/vet-profile/request {"scenario": ...} lays the demo vet's request out as a test needs it.
import type { Context } from 'hono';
import { detail, readJson, sleep, type DemoModule } from '../core.ts';
import { withUser, type DemoUser } from '../session.ts';
import { vetPortalStore } from '../store.ts';
import type { Profile, Request } from '../storeRecords.ts';
import { insightsOf } from './vetInsights.ts';
import { demoVetId } from './vetPractice.ts';
import { profileOf, profileRecordOf } from './vetProfileSeed.ts';

export { resetVetProfile } from './vetProfileSeed.ts';

/**
 * The keys are also the list of fields a PATCH may change, through `EDITABLE`, and their order is
 * the order in which changes are listed. Adding a key makes that field editable; moving one also
 * alters which nine fields the `full` scenario shows.
 */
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

/**
 * The keys match the three types the practice-location route accepts; a type added there needs a
 * label here, or its raw key is shown.
 */
const TYPE_LABELS: Record<string, string> = {
  hospital: 'بیمارستان',
  clinic: 'کلینیک',
  private: 'مطب',
};

/**
 * Gives the text used both for display and for comparison in the PATCH. So 10 equals "10", and
 * null equals an empty string, while [1, 2] and [2, 1] differ because the order of a list is kept.
 */
const shown = (value: unknown) =>
  Array.isArray(value) ? value.join('، ') : value === null || value === undefined ? '' : String(value);

/** The live profile; "online" leaves its practice types while the portal's online switch is off. */
function profileAnswer(c: Context, user: DemoUser) {
  const profile = profileOf(user.id);
  const types = profile.practice_types as string[];
  // A stored path such as `/a.png` becomes `<origin>/api/v1/a.png` on the origin of the current
  // request; an absolute address or an empty one is returned as it is.
  const image = String(profile.image_url ?? '');
  return {
    id: user.id,
    ...profile,
    image_url: image.startsWith('/') ? `${new URL(c.req.url).origin}/api/v1${image}` : image,
    practice_types: vetPortalStore.online ? types : types.filter((type) => type !== 'online'),
    services: (profile.service_ids as number[]).map((id) => ({ id })),
  };
}

/**
 * Returns the stored request itself, so callers change it in place. Calling it is enough to open a
 * request, so validate the input and check for real differences first.
 */
function pendingRequest(accountId: number): Request {
  const entry = profileRecordOf(accountId);
  entry.pending ??= {
    status: 'pending',
    changes: [],
    practice_location_changes_display: [],
    has_pending_image: false,
    admin_notes: '',
  };
  return entry.pending;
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

// Staff decisions on the demo vet's requests.
const demo = () => profileRecordOf(demoVetId());

/**
 * Each scenario is a function that looks up the demo vet's record when it runs. A reset replaces
 * the profile map, so a record captured at load time would no longer be the one the API reads.
 */
const SCENARIOS: Record<string, () => void> = {
  // Nine field changes, a place and a new photo.
  full: () => {
    // Replaces any pending request but leaves `latest` alone, so an earlier outcome stays visible
    // beside it.
    demo().pending = {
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
  // A request with nothing but a photo: both lists are empty, yet it is still pending.
  photo: () => {
    demo().pending = {
      status: 'pending',
      changes: [],
      practice_location_changes_display: [],
      has_pending_image: true,
      admin_notes: '',
    };
  },
  // Sets only the outcome of the request; the live profile keeps its values.
  approved: () => {
    demo().pending = null;
    demo().latest = { status: 'approved', changes: [], admin_notes: '' };
  },
  rejected: () => {
    demo().pending = null;
    demo().latest = { status: 'rejected', changes: [], admin_notes: 'مدرک تحصیلی را پیوست کنید.' };
  },
  // The same outcome as `rejected` but with empty notes, for the case where staff give no reason.
  rejectedBare: () => {
    demo().pending = null;
    demo().latest = { status: 'rejected', changes: [], admin_notes: '' };
  },
  // Leaves the same state as the vet's own DELETE of a pending request.
  withdrawn: () => {
    demo().pending = null;
    demo().latest = { status: 'withdrawn', changes: [], admin_notes: '' };
  },
};

/** A vet's call; anyone else, and everyone while the portal's 403 switch is on, is refused. */
function asVet(handler: (c: Context, user: DemoUser) => Response | Promise<Response>) {
  // The switch is read on each request, not when the route is registered, so a control takes
  // effect on the very next call. Both refusals give the same answer, and the handler does not
  // run.
  return withUser((c, user) =>
    user.is_vet && !vetPortalStore.forbidden
      ? handler(c, user)
      : detail(c, 403, 'این بخش فقط برای دامپزشکان است.', { code: 'not_vet' }),
  );
}

const EDITABLE = Object.keys(LABELS);

export const vetProfileModule: DemoModule = {
  api(api) {
    api.get(
      '/vet-portal/insights/',
      asVet(async (c, user) => {
        // A missing `range` counts as a month.
        const range = c.req.query('range') ?? 'month';
        // A year's figures take the server a while.
        if (range === 'year') await sleep(1500);
        return c.json(insightsOf(user.id, range));
      }),
    );
    api.get(
      '/vet-portal/me/',
      asVet((c, user) => c.json(profileAnswer(c, user))),
    );
    api.patch(
      '/vet-portal/me/',
      asVet(async (c, user) => {
        const body = await readJson(c);
        // An empty string is let through so that a vet can clear the number. Otherwise exactly ten
        // Latin digits are needed, as `\d` does not match Persian ones. This runs before any
        // change is stored, so a bad number leaves the pending request as it was.
        if (
          typeof body.national_id === 'string' &&
          body.national_id !== '' &&
          !/^\d{10}$/.test(body.national_id)
        ) {
          return c.json({ national_id: ['کد ملی باید ۱۰ رقم باشد.'] }, 400);
        }
        // The profile as the vet was shown it: its practice types with "online" while the switch is on.
        const live: Profile = {
          ...profileOf(user.id),
          practice_types: profileAnswer(c, user).practice_types,
        };
        // Only fields present in the body are compared, so a partial form does not blank the rest,
        // and keys outside `LABELS` are ignored. With a live `experience_years` of 10, sending
        // "10" gives no change and sending 11 gives one from "10" to "11".
        const changes = EDITABLE.filter(
          (field) => field in body && shown(body[field]) !== shown(live[field]),
        ).map((field) => ({
          field,
          label_fa: LABELS[field],
          current_display: shown(live[field]),
          requested_display: shown(body[field]),
        }));
        // Has to come before `pendingRequest`, which would otherwise open an empty request. A
        // request already pending stays as it is.
        if (changes.length === 0) return c.body(null, 200);
        const request = pendingRequest(user.id);
        // The new list replaces the old one, so a field left out of this form drops out of the
        // request. Places saved earlier stay, since they are held in a list of their own.
        request.changes = changes;
        return c.json({ id: 31, status: 'pending' });
      }),
    );
    api.get(
      '/vet-portal/me/profile-request/',
      asVet((c, user) => {
        const entry = profileRecordOf(user.id);
        // Either can be null: nothing is waiting, or no request has been decided or withdrawn yet.
        return c.json({ pending: entry.pending, latest_terminal: entry.latest });
      }),
    );
    api.delete(
      '/vet-portal/me/profile-request/',
      asVet((c, user) => {
        const entry = profileRecordOf(user.id);
        if (!entry.pending) return detail(c, 404, 'درخواستی در انتظار نیست.');
        // Drops the whole request, with its field changes, places and photo flag. The withdrawal
        // then takes the place of any earlier outcome, as only the latest one is kept.
        entry.pending = null;
        entry.latest = { status: 'withdrawn', changes: [], admin_notes: '' };
        return c.body(null, 204);
      }),
    );
    api.put(
      '/vet-portal/practice-locations/:type/',
      asVet(async (c, user) => {
        const type = c.req.param('type') ?? '';
        if (!['hospital', 'clinic', 'private'].includes(type))
          return detail(c, 400, 'این نوع فعالیت آدرس ندارد.');
        const body = await readJson(c);
        // Checked before `pendingRequest` is called, so a refused address does not open a request.
        if (typeof body.address !== 'string' || body.address.trim() === '') {
          return c.json({ address: ['آدرس را وارد کنید.'] }, 400);
        }
        const request = pendingRequest(user.id);
        // Taking out the earlier entry of this type keeps at most one place per type: saving
        // `private` twice leaves only the second, at the end of the list.
        const list = (request.practice_location_changes_display as Record<string, unknown>[]).filter(
          (change) => change.practice_type !== type,
        );
        // The body is spread first, so the type from the path and its label win over anything of
        // the same name in the body. The place goes into the request only; the live profile's
        // `practice_locations` is not touched.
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
      // A missing `scenario` is looked up as the text "undefined", so it ends here as well, and
      // the record stays unchanged.
      if (!run) return c.json({ detail: 'no such scenario' }, 400);
      run();
      return c.json({ ok: true });
    });
  },
};
