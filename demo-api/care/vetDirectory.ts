// The vet directory's lists: vets and clinics paged by 12 with every filter, the user's position for
// distances and the three sorts; the banners per placement and city, and the banner events they
// report, kept for tests to read. The made-up vets of the lists also answer as profiles. A card's
// first free time is of the practice type the list asks for.
import type { Context, Next } from 'hono';
import { detail, readJson, type DemoModule } from '../core.ts';
import { tehranDate } from './vets.ts';
import {
  BANNERS,
  DIRECTORY_CLINICS,
  DIRECTORY_VETS,
  MADE_UP_VETS,
  type DirectoryEntry,
} from './vetDirectorySeed.ts';

const PAGE_SIZE = 12;
/**
 * Larger requests are cut down to this size rather than refused.
 */
const MAX_PAGE_SIZE = 50;

const store = {
  events: [] as { at: number; body: unknown }[],
};

/**
 * Great-circle distance by the haversine formula, in kilometres, with 6371 as the Earth's mean
 * radius. Two points 0.01° of latitude apart come out at about 1.11 km.
 */
function distanceKm(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/**
 * Minutes since midnight, from Persian or Latin digits: «۱۰:۳۰» becomes 10:30 and then 630.
 * Missing minutes count as 0. Comparing numbers puts 9:00 (540) before 10:00 (600), which text
 * order would not.
 */
function minutesOf(label: string): number {
  const [h, m] = label
    .replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .split(':')
    .map(Number);
  return (h ?? 0) * 60 + (m ?? 0);
}

/**
 * The entry's first free time, of the practice type asked for when there is one (an online list
 * shows a vet's first online time). A bare label is a time of the entry's own in-person type.
 */
function firstSlot(entry: DirectoryEntry, practice = '') {
  const types = (entry.record.practice_types as string[] | undefined) ?? [];
  // A clinic entry names its type itself; a vet's bare labels take the first type that is not
  // online. If neither exists the type is empty, and such a time never matches a practice filter.
  const ownType = entry.practiceType ?? types.find((type) => type !== 'online') ?? '';
  // Keys of `slots` are day offsets from today, not dates.
  const days = Object.keys(entry.slots)
    .map(Number)
    .sort((a, b) => a - b);
  for (const day of days) {
    const times = entry.slots[day]!.map((item) => ({
      label: typeof item === 'string' ? item : (item.slot_label ?? item.label ?? ''),
      practiceType: typeof item === 'string' ? ownType : (item.practice_type ?? ownType),
    }))
      .filter((time) => time.label !== '' && (!practice || time.practiceType === practice))
      .sort((a, b) => minutesOf(a.label) - minutesOf(b.label));
    const first = times[0];
    // A day whose times are all of another practice type is passed over, and the search goes on to
    // the next day.
    if (!first) continue;
    return {
      date: tehranDate(day),
      minutes: minutesOf(first.label),
      relative: day === 0 ? 'امروز' : day === 1 ? 'فردا' : undefined,
      label: first.label,
      practice_type: first.practiceType,
    };
  }
  // An entry with nothing free stays in the list with a null slot; the earliest sort puts it last.
  return null;
}

/**
 * Used on both the requested and the offered codes, so case and outer spaces never decide a match.
 */
const codeOf = (text: unknown) => (typeof text === 'string' ? text.trim().toLowerCase() : '');

/**
 * An empty string, an empty list, false, 0 or null each mean that the filter is off.
 */
interface Filters {
  search: string;
  pet: string;
  services: string[];
  practice: string;
  homeVisit: boolean;
  minRating: number;
  at: { lat: number; lng: number } | null;
  sort: string;
}

function readFilters(c: Context): Filters {
  const q = (name: string) => c.req.query(name) ?? '';
  // `Number('')` is 0, so a missing coordinate would pass as a real one; that is why `at` also
  // checks the raw texts.
  const lat = Number(q('user_lat'));
  const lng = Number(q('user_lng'));
  const minRating = Number(q('min_rating'));
  return {
    search: q('search').trim(),
    pet: q('pet_type'),
    services: (c.req.queries('service') ?? []).map(codeOf).filter(Boolean),
    practice: q('practice_type'),
    homeVisit: q('home_visit') === 'true',
    minRating: Number.isFinite(minRating) ? minRating : 0,
    at: q('user_lat') && q('user_lng') && Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null,
    sort: q('sort'),
  };
}

/**
 * Filters narrow each other: the entry must pass every one that is set.
 */
function matches(entry: DirectoryEntry, kind: 'vet' | 'clinic', f: Filters): boolean {
  const r = entry.record;
  if (f.search) {
    // Absent fields are dropped before joining, so the text "undefined" can never be found.
    const haystack = [r.name, r.specialty, r.clinic_name, r.area]
      .filter((v) => typeof v === 'string')
      .join(' ');
    if (!haystack.includes(f.search)) return false;
  }
  if (f.pet && !entry.pets.includes(f.pet)) return false;
  if (f.services.length) {
    const offered = new Set(
      ((r.services as { code?: string }[] | undefined) ?? []).map((s) => codeOf(s.code)),
    );
    // Every requested service must be offered, not just one of them.
    if (!f.services.every((code) => offered.has(code))) return false;
  }
  if (f.practice) {
    const types = kind === 'vet' ? ((r.practice_types as string[] | undefined) ?? []) : [entry.practiceType];
    if (!types.includes(f.practice)) return false;
  }
  if (f.homeVisit && (kind === 'clinic' || r.home_visit_available !== true)) return false;
  // Written as a negated `>=` so that a rating that is not a number fails too; a missing rating
  // counts as 0 and also fails.
  if (f.minRating > 0 && !(Number(r.rating ?? 0) >= f.minRating)) return false;
  return true;
}

/**
 * The underscored fields carry sort keys and are removed before the answer is sent.
 */
type Listed = Record<string, unknown> & { _distance: number; _slot: ReturnType<typeof firstSlot> };

function listed(entry: DirectoryEntry, f: Filters): Listed {
  // The rounded value is also the sort key, so 1.12 and 1.14 km both count as 1.1 and keep their
  // order in the seed.
  const distance = f.at && entry.at ? Number(distanceKm(f.at, entry.at).toFixed(1)) : null;
  const slot = firstSlot(entry, f.practice);
  // Drops any distance stored in the record, so that only one measured from the user's position is
  // shown.
  const { distance_km: _unused, ...record } = entry.record;
  void _unused;
  return {
    ...record,
    ...(distance === null ? {} : { distance_km: distance }),
    first_available_slot: slot,
    _distance: distance ?? Number.POSITIVE_INFINITY,
    _slot: slot,
  };
}

/**
 * Any other sort, or none, falls to distance. Without a position all distances are infinite and
 * equal, and the stable sort keeps the given order.
 */
function compare(sort: string) {
  return (a: Listed, b: Listed): number => {
    if (sort === 'top_rated') return Number(b.rating ?? 0) - Number(a.rating ?? 0);
    if (sort === 'earliest') {
      const da = a._slot?.date ?? '9999-12-31';
      const db = b._slot?.date ?? '9999-12-31';
      if (da !== db) return da < db ? -1 : 1;
      // Two entries without a slot give Infinity - Infinity, which is NaN; `|| 0` turns that into
      // a tie.
      return (a._slot?.minutes ?? Infinity) - (b._slot?.minutes ?? Infinity) || 0;
    }
    return a._distance === b._distance ? 0 : a._distance < b._distance ? -1 : 1;
  };
}

function pageAnswer(c: Context, entries: DirectoryEntry[], kind: 'vet' | 'clinic', path: string) {
  const f = readFilters(c);
  // `filter` and `map` build new arrays, so sorting in place leaves the shared seed order alone.
  const all = entries
    .filter((entry) => matches(entry, kind, f))
    .map((entry) => listed(entry, f))
    .sort(compare(f.sort));
  // Missing, zero or unreadable sizes become 12, 200 becomes 50 and -3 becomes 1.
  const size = Math.min(MAX_PAGE_SIZE, Math.max(1, Number(c.req.query('page_size')) || PAGE_SIZE));
  const page = Math.max(1, Math.floor(Number(c.req.query('page')) || 1));
  const results = all
    .slice((page - 1) * size, page * size)
    .map(({ _distance, _slot, ...item }) => (void _distance, void _slot, item));
  // Only `page` is replaced, so the filters, sort and position carry over to the neighbouring
  // page.
  const link = (n: number) => {
    const url = new URL(c.req.url);
    url.searchParams.set('page', String(n));
    return `${path}?${url.searchParams.toString()}`;
  };
  // `count` covers all matches, not the page. With 30 matches by 12, page 2 links on (24 < 30) and
  // page 3 does not (36). A page past the end has empty results.
  return c.json({
    count: all.length,
    next: page * size < all.length ? link(page + 1) : null,
    previous: page > 1 ? link(page - 1) : null,
    results,
  });
}

const madeUpVet = (id: string) => MADE_UP_VETS.find((entry) => String(entry.record.id) === id);

export const vetDirectoryModule: DemoModule = {
  api(api) {
    api.get('/vet/vets/', (c) => pageAnswer(c, DIRECTORY_VETS, 'vet', '/api/v1/vet/vets/'));
    api.get('/vet/clinics/', (c) => pageAnswer(c, DIRECTORY_CLINICS, 'clinic', '/api/v1/vet/clinics/'));
    // The made-up vets' profiles and free times; the profile vets answer from the vets module.
    api.get('/vet/vets/:id/slots/', async (c: Context, next: Next) => {
      // For an id outside the made-up vets, `next()` hands the request on to a later handler
      // instead of answering 404 here.
      const entry = madeUpVet(c.req.param('id') ?? '');
      if (!entry) return next();
      // Day offsets become dates at each request, so the seeded times stay ahead of today.
      return c.json(
        Object.fromEntries(
          Object.entries(entry.slots).map(([days, labels]) => [tehranDate(Number(days)), labels]),
        ),
      );
    });
    api.get('/vet/vets/:id/', async (c: Context, next: Next) => {
      const entry = madeUpVet(c.req.param('id') ?? '');
      if (!entry) return next();
      return c.json({ ...entry.record, first_available_slot: firstSlot(entry) });
    });
    api.get('/vet/banners/', (c) => {
      const placement = c.req.query('placement') ?? '';
      const city = c.req.query('city') ?? '';
      // A banner with no cities is shown everywhere; one with cities needs an exact match, so a
      // request without a city gets just the general ones.
      return c.json(
        BANNERS.filter(
          (banner) =>
            banner.placement === placement && (banner.cities.length === 0 || banner.cities.includes(city)),
        ).map((banner) => banner.record),
      );
    });
    api.post('/vet/banners/events/', async (c) => {
      const body = await readJson<Record<string, unknown>>(c);
      // A refused body is not stored, so tests read back accepted reports alone.
      if (!Array.isArray(body.events)) return detail(c, 400, 'رویدادها نامعتبر است.');
      store.events.push({ at: Date.now(), body });
      return c.body(null, 204);
    });
  },
  control(control) {
    // Every banner-event request as it came, oldest first.
    control.get('/banner-events', (c) => c.json(store.events));
  },
  reset() {
    // The array is replaced, which works because the handlers read `store.events` anew on each
    // request.
    store.events = [];
  },
};
