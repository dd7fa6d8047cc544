/*
 * Drives the demo API in process through `app.request` and checks the directory's lists, the demo
 * vet's way from saved times to a booking, and the banners with their events. `get` sends plain
 * requests and `as` sends signed ones; both return the status with the parsed body. Seeds and
 * stores live on between requests, so a reset runs before each test and no test may lean on what
 * another one saved. Dates come from `tehranDate`, counted in days from today, because the seeded
 * times move with the clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createDemoApp } from '../app.ts';
import { DEMO_PHONE, DEMO_VET_PHONE, findUserByPhone, issueTokens } from '../session.ts';
import { tehranDate } from '../vet-portal/vetPractice.ts';

/**
 * One app serves the whole file, so whatever a test posts stays in it until the next reset.
 */
const app = createDemoApp();

// Answers are read loosely: the assertions say what their shape must be.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = Record<string, any>;

/**
 * The body is parsed as JSON whatever the status, so an answer without a body, such as the 204 of
 * the banner events, has to be requested through `app.request` directly.
 */
async function get(path: string) {
  const res = await app.request(`/api/v1${path}`);
  return { status: res.status, body: (await res.json()) as Answer };
}

/**
 * Leaving out `body` makes the call a GET; any other value, even null, is posted as JSON. A token
 * is issued on every call, so none is carried across a reset. The phone must belong to a known
 * user, or reading `id` throws.
 */
async function as(phone: string, path: string, body?: unknown) {
  const token = issueTokens(findUserByPhone(phone)!.id).access_token;
  const res = await app.request(`/api/v1${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { status: res.status, body: (await res.json()) as Answer };
}

/**
 * A ready piece of query string. Both coordinates are needed, as the server ignores a position
 * with one of them missing.
 */
const AT = 'user_lat=35.7000&user_lng=51.4000';

beforeEach(async () => {
  await app.request('/__demo/reset', { method: 'POST' });
});

describe('demo directory lists', () => {
  it('pages the vets by 12 over three pages, following the next address', async () => {
    const first = (await get('/vet/vets/?page_size=12&sort=nearest')).body;
    // More than 24 entries are needed for pages of 12 to reach a third page.
    expect(first.count).toBeGreaterThan(24);
    expect(first.results).toHaveLength(12);
    const second = (
      await get(
        new URL(first.next, 'http://x').pathname.replace('/api/v1', '') +
          new URL(first.next, 'http://x').search,
      )
    ).body;
    expect(second.results).toHaveLength(12);
    expect(second.previous).toContain('page=1');
    const third = (await get(`/vet/vets/?page_size=12&sort=nearest&page=3`)).body;
    expect(third.results.length).toBeGreaterThan(0);
    expect(third.next).toBeNull();
    // With the third page being the last, as many distinct ids as `count` means that no vet is
    // repeated or lost between pages.
    const ids = [...first.results, ...second.results, ...third.results].map((vet: Answer) => vet.id);
    expect(new Set(ids).size).toBe(first.count);
  });

  it('gives distances only with a position and sorts nearest with the unplaced last', async () => {
    const without = (await get('/vet/vets/?page_size=50')).body.results;
    expect(without.every((vet: Answer) => vet.distance_km === undefined)).toBe(true);
    // 50 is the largest page the server gives, so the placed and the unplaced vets are compared
    // within one answer.
    const near = (await get(`/vet/vets/?page_size=50&sort=nearest&${AT}`)).body.results as Answer[];
    const placed = near.filter((vet) => vet.distance_km !== undefined);
    expect(placed.length).toBeGreaterThan(0);
    // The first vet without a distance must stand right after all the placed ones. This also fails
    // when every vet has a distance, since `findIndex` then gives -1.
    expect(near.findIndex((vet) => vet.distance_km === undefined)).toBe(placed.length);
    const distances = placed.map((vet) => vet.distance_km as number);
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
  });

  // Each case turns a vet into a sortable key. Minutes are padded to five digits so that text
  // order equals time order: 600 and 1110 become 00600 and 01110, whereas unpadded "1110" would
  // sort before "600". A vet with no free time gets the largest key.
  it.each([
    ['top_rated', (items: Answer[]) => items.map((v) => Number(v.rating ?? 0)), 'desc'],
    [
      'earliest',
      (items: Answer[]) =>
        items.map(
          (v) =>
            `${v.first_available_slot?.date ?? '9999-12-31'}:${String(v.first_available_slot?.minutes ?? 99999).padStart(5, '0')}`,
        ),
      'asc',
    ],
  ] as const)('sorts by %s', async (sort, read, order) => {
    const items = (await get(`/vet/vets/?page_size=50&sort=${sort}`)).body.results as Answer[];
    const keys = read(items) as (number | string)[];
    // Keys are compared rather than ids, so vets with equal ratings or times may stand in any
    // order.
    const sorted = [...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    expect(keys).toEqual(order === 'asc' ? sorted : sorted.reverse());
    // Makes sure the list holds a vet with no free time, so the rule that puts those last is
    // really exercised.
    expect(items.some((v) => v.first_available_slot === null)).toBe(true);
  });

  it('honours pet, services, practice type, home visits, rating and search together', async () => {
    const { body } = await get(
      '/vet/vets/?page_size=50&pet_type=dog&service=checkup&practice_type=clinic&home_visit=true&min_rating=3.5',
    );
    // Without this, an empty result would let the loop below pass with nothing checked.
    expect(body.results.length).toBeGreaterThan(0);
    for (const vet of body.results as Answer[]) {
      expect(vet.practice_types).toContain('clinic');
      expect(vet.home_visit_available).toBe(true);
      expect(Number(vet.rating)).toBeGreaterThanOrEqual(3.5);
      // Codes are trimmed and lowercased as the server does before matching, so a record's own
      // spelling of a code does not matter.
      expect(vet.services.map((s: Answer) => (s.code ?? '').trim().toLowerCase())).toContain('checkup');
    }
    // A clinic never matches the home visit filter, so asking for it empties the clinic list.
    const clinics = (await get('/vet/clinics/?page_size=50&home_visit=true')).body;
    expect(clinics.count).toBe(0);
    const found = (await get(`/vet/vets/?search=${encodeURIComponent('رضایی')}`)).body.results;
    expect(found.map((vet: Answer) => vet.id)).toContain(501);
    const online = (await get('/vet/vets/?page_size=50&practice_type=online&sort=earliest')).body.results;
    expect(online.every((vet: Answer) => vet.practice_types.includes('online'))).toBe(true);
  });

  it('answers a made-up vet as a profile and leaves the profile vets to their module', async () => {
    // 601 is answered by the directory itself, 501 is passed on to a later handler, and 999 is
    // known to neither.
    expect((await get('/vet/vets/601/')).body.id).toBe(601);
    expect((await get('/vet/vets/601/slots/')).status).toBe(200);
    expect((await get('/vet/vets/501/')).body.name).toBe('سارا رضایی');
    expect((await get('/vet/vets/999/')).status).toBe(404);
  });
});

describe('the demo vet in the directory', () => {
  const DEMO_VET = 906;

  it('is listed from her profile, with her clinic, online consults and prices', async () => {
    const found = (await get(`/vet/vets/?search=${encodeURIComponent('نیلوفر')}`)).body.results;
    // The array has a single element, so the search must find her and nobody else.
    expect(found).toEqual([
      expect.objectContaining({
        id: DEMO_VET,
        name: 'نیلوفر احمدی',
        specialty: 'داخلی دام کوچک',
        practice_types: ['clinic', 'online'],
        clinic_name: 'کلینیک دامپزشکی سپیدار',
        visit_prices: expect.objectContaining({ online: { price_toman: 200_000, is_free: false } }),
      }),
    ]);
    expect((await get(`/vet/vets/${DEMO_VET}/`)).body.services.map((s: Answer) => s.id)).toEqual([1, 2]);
  });

  it('offers on her booking page the times she saved, until an owner books one', async () => {
    // One date serves the saving, the booking and both readings; three days ahead keeps the saved
    // times in the future at whatever hour the test runs.
    const date = tehranDate(3);
    await as(DEMO_VET_PHONE, '/vet-portal/availability/', {
      date,
      slots: [
        { slot_label: '۱۰:۳۰', practice_type: 'clinic' },
        { slot_label: '۲۱:۰۰', practice_type: 'online' },
      ],
    });
    const offered = (await get(`/vet/vets/${DEMO_VET}/slots/`)).body;
    expect(offered[date]).toEqual([
      { slot_label: '۱۰:۳۰', practice_type: 'clinic' },
      { slot_label: '۲۱:۰۰', practice_type: 'online' },
    ]);

    const booked = await as(DEMO_PHONE, '/vet/appointments/', {
      target_type: 'vet',
      vet: DEMO_VET,
      slot_label: '۱۰:۳۰',
      appointment_date: date,
      practice_type: 'clinic',
      problem_category: 'checkup',
      note: 'معاینهٔ سالانه و واکسن',
      pet: 1,
    });
    expect(booked.body).toMatchObject({ status: 'awaiting_payment', vet_name: 'دکتر نیلوفر احمدی' });
    // The booking is still unpaid, yet its time has already left the public list: holding a time
    // is enough to take it.
    expect((await get(`/vet/vets/${DEMO_VET}/slots/`)).body[date]).toEqual([
      { slot_label: '۲۱:۰۰', practice_type: 'online' },
    ]);
    // The vet's own list keeps the booked time and flags it, while the owners' list drops it.
    expect((await as(DEMO_VET_PHONE, `/vet-portal/availability/?date=${date}`)).body).toEqual([
      { date, slot_label: '۱۰:۳۰', practice_type: 'clinic', is_booked: true },
      { date, slot_label: '۲۱:۰۰', practice_type: 'online', is_booked: false },
    ]);
    // Taken meanwhile: the same time is refused to the next owner.
    const again = await as(DEMO_PHONE, '/vet/appointments/', {
      vet: DEMO_VET,
      slot_label: '۱۰:۳۰',
      appointment_date: date,
      practice_type: 'clinic',
      problem_category: 'checkup',
    });
    expect(again.status).toBe(400);
  });

  // With no practice type asked, times of both kinds compete and the earlier wins: 10:00 is minute
  // 600 and 18:30 is minute 1110, so the clinic time is shown.
  it.each([
    ['online', { label: '18:30', practice_type: 'online' }],
    ['clinic', { label: '10:00', practice_type: 'clinic' }],
    ['', { label: '10:00', practice_type: 'clinic' }],
  ])('gives a card the first free time of the practice type %o', async (practice, slot) => {
    const query = practice ? `&practice_type=${practice}` : '';
    const vets = (await get(`/vet/vets/?page_size=50${query}`)).body.results as Answer[];
    expect(vets.find((vet) => vet.id === 501)?.first_available_slot).toMatchObject({
      date: tehranDate(0),
      ...slot,
    });
  });
});

describe('demo banners', () => {
  it('serves banners per placement and city', async () => {
    const ids = async (query: string) => (await get(`/vet/banners/?${query}`)).body.map((b: Answer) => b.id);
    // With no city given, only banners that are not tied to cities are served; naming the city
    // adds 903 and 904. The province is sent too, but the choice is made by placement and city.
    expect(await ids('placement=in_person')).toEqual([901, 902]);
    expect(
      await ids(
        `placement=in_person&province=${encodeURIComponent('تهران')}&city=${encodeURIComponent('تهران')}`,
      ),
    ).toEqual([901, 902, 903, 904]);
    expect(await ids('placement=online')).toEqual([911, 912]);
  });

  it('keeps the events posted for tests to read, and resets them', async () => {
    const events = { events: [{ banner: '901', kind: 'impression' }], province: 'تهران', city: 'تهران' };
    const res = await app.request('/api/v1/vet/banners/events/', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(events),
    });
    expect(res.status).toBe(204);
    const kept = await (await app.request('/__demo/banner-events')).json();
    // Only the bodies are compared, because each kept entry also carries its time of arrival.
    expect(kept.map((entry: Answer) => entry.body)).toEqual([events]);
    // Resets inside the test as well, to show that the kept events go with it.
    await app.request('/__demo/reset', { method: 'POST' });
    expect(await (await app.request('/__demo/banner-events')).json()).toEqual([]);
  });
});
