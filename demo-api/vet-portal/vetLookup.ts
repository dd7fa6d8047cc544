// The vet's lookup of a pet by tag id or microchip, the record it opens for 24 hours, the vet's recent
// accesses and the with-me message to the owner. Tags: QJY7CTRM is a lost dog, B4KT7N2W the demo vet's
// own cat, C5MR8P3X a pet whose owner closed vet access, D6NS9Q4Y a pet this vet already has open,
// E7PT2R5Z a preview carrying an odd public id, F8QU3S6A a refusal with a code no table knows; any
// other id is not found. Microchip 982000123456789 is the lost dog's.
import type { Context } from 'hono';
import { detail, readJson, type DemoModule } from '../core.ts';
import { withUser, type DemoUser } from '../session.ts';
import { lookupStore } from '../store.ts';
import type { Access } from '../storeRecords.ts';
import { rockyWeight } from './vetClientsSeed.ts';
import { demoVetId } from './vetPractice.ts';

/**
 * Compared with strict equality in findChip, so it has to stay a string: the same digits sent as a
 * JSON number are not found.
 */
const MICROCHIP = '982000123456789';
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * A fixed pet that the routes answer from. Stored accesses and with-me entries point to it by id,
 * so changing an id here means changing the seedId of the seeded accesses too.
 */
interface PreviewSeed {
  id: string;
  pet: Record<string, unknown>;
  /**
   * When not null, the first with-me message about the pet also reports a listing.
   */
  lost: Record<string, unknown> | null;
  /** The pet is the demo vet's own. */
  own: boolean;
  /** Who the record names as the owner, when it is someone the demo knows. */
  owner?: { full_name: string; phone: string };
  /**
   * False makes openAccess refuse with 403; the preview passes it on as records_available.
   */
  records: boolean;
  /**
   * The id shown in answers, which may differ from the id used for lookup. Eight characters are
   * shown in two halves in a record, so QJY7CTRM becomes QJY7-CTRM, while the seven of odd-id!
   * stay as they are.
   */
  publicId: string;
}

/**
 * The lost dog must stay first, because findChip returns the first entry for the known microchip.
 * Ids are in capitals because findTag raises the requested id to capitals before comparing.
 */
const SEEDS: PreviewSeed[] = [
  {
    id: 'QJY7CTRM',
    publicId: 'QJY7CTRM',
    pet: {
      name: 'راکی',
      species: 'dog',
      species_label: 'سگ',
      breed: 'ژرمن شپرد',
      photo_url: null,
      sex_label: 'نر',
      age: { years: 3, months: 2, estimated: false },
      color: 'قهوه‌ای و مشکی',
      has_microchip: true,
    },
    // The dog of the demo vet's client 8101.
    owner: { full_name: 'مریم احمدی', phone: '09124447788' },
    lost: {
      since: '2026-12-20T08:00:00Z',
      area: 'پارک ملت',
      note: 'قلاده قرمز دارد.\nبه غریبه‌ها نزدیک نمی‌شود.',
    },
    own: false,
    records: true,
  },
  {
    id: 'B4KT7N2W',
    publicId: 'B4KT7N2W',
    pet: { name: 'پیشی', species: 'cat', species_label: 'گربه', breed: '', sex_label: 'ماده', color: 'سفید' },
    lost: null,
    own: true,
    owner: { full_name: 'نیلوفر احمدی', phone: '09120000006' },
    records: true,
  },
  {
    id: 'C5MR8P3X',
    publicId: 'C5MR8P3X',
    pet: { name: 'لونا', species: 'cat', species_label: 'گربه', breed: 'پرشین', sex_label: 'ماده' },
    lost: null,
    own: false,
    records: false,
  },
  {
    id: 'D6NS9Q4Y',
    publicId: 'D6NS9Q4Y',
    pet: { name: 'مکس', species: 'dog', species_label: 'سگ', breed: 'پودل', sex_label: 'نر' },
    lost: null,
    own: false,
    records: true,
  },
  {
    id: 'E7PT2R5Z',
    publicId: 'odd-id!',
    pet: { name: 'کوکو', species: 'other', species_label: 'پرنده', breed: 'طوطی' },
    lost: null,
    own: false,
    records: true,
  },
];

/**
 * Labels for the reasons an access can be opened with. openAccess looks the sent reason up here,
 * so a new reason needs an entry before it is accepted.
 */
const REASONS: Record<string, string> = {
  emergency: 'اورژانس',
  found_animal: 'حیوان پیدا شده',
  visit: 'ویزیت',
  other: 'سایر',
};

/**
 * Times are counted back from the moment of seeding, so the states hold whenever the demo is
 * reset: 801 began 2 hours ago and has 22 left, 802 and 804 were revoked 12 hours after opening,
 * and 803 ran out without being revoked. The entries go from newest to oldest, the order the list
 * route shows them in.
 */
function seedAccesses(): Access[] {
  const now = Date.now();
  const vetId = demoVetId();
  return [
    {
      id: 801,
      vetId,
      seedId: 'D6NS9Q4Y',
      via: 'tag',
      reason: 'visit',
      openedAt: now - 2 * 3600_000,
      expiresAt: now + 22 * 3600_000,
      revokedAt: null,
    },
    {
      id: 802,
      vetId,
      seedId: 'C5MR8P3X',
      via: 'tag',
      reason: 'emergency',
      openedAt: now - 3 * DAY_MS,
      expiresAt: now - 2 * DAY_MS,
      revokedAt: now - 2.5 * DAY_MS,
    },
    {
      id: 803,
      vetId,
      seedId: 'QJY7CTRM',
      via: 'tag',
      reason: 'found_animal',
      openedAt: now - 5 * DAY_MS,
      expiresAt: now - 4 * DAY_MS,
      revokedAt: null,
    },
    {
      id: 804,
      vetId,
      seedId: 'E7PT2R5Z',
      via: 'microchip',
      reason: 'other',
      openedAt: now - 6 * DAY_MS,
      expiresAt: now - 5 * DAY_MS,
      revokedAt: now - 5.5 * DAY_MS,
    },
  ];
}

/**
 * New accesses are numbered from 900, clear of the seeded 801 to 804, so ids stay unique after a
 * reset.
 */
export function resetLookup(): void {
  lookupStore.accesses = seedAccesses();
  lookupStore.withMe = [];
  lookupStore.nextId = 900;
}

const iso = (ms: number) => new Date(ms).toISOString();
/**
 * Worked out on each call rather than stored, so an access closes by itself as time passes. One
 * whose end is exactly now already counts as closed.
 */
const isOpen = (access: Access) => access.revokedAt === null && access.expiresAt > Date.now();

/**
 * Wraps a route so that its handler runs with a signed-in vet; a user who is no vet gets 403 with
 * not_a_vet and the handler is not called.
 */
function asVet(handler: (c: Context, user: DemoUser) => Response | Promise<Response>) {
  return withUser((c, user) =>
    user.is_vet ? handler(c, user) : detail(c, 403, 'این بخش فقط برای دامپزشکان است.', { code: 'not_a_vet' }),
  );
}

/**
 * Builds the answer for a looked-up pet as this vet sees it: another vet's open access is not
 * shown, and the pet counts as the vet's own only when the demo vet asks.
 */
function preview(seed: PreviewSeed, kind: 'tag' | 'microchip', vetId: number) {
  const open = lookupStore.accesses.find((a) => a.vetId === vetId && a.seedId === seed.id && isOpen(a));
  return {
    kind,
    public_id: seed.publicId,
    pet: seed.pet,
    lost: seed.lost,
    is_own_pet: seed.own && vetId === demoVetId(),
    records_available: seed.records,
    open_access: open ? { is_open: true, id: open.id, expires_at: iso(open.expiresAt) } : null,
  };
}

/**
 * Joins an access with its pet's seed into the full record. The lost dog gets its weight from
 * rockyWeight and is the one pet with a chip number; a seed without an owner gets the default one.
 */
function recordOf(access: Access) {
  // Relies on each stored seedId being in SEEDS; an unknown one would make the reads below throw.
  const seed = SEEDS.find((s) => s.id === access.seedId)!;
  return {
    access: {
      id: access.id,
      via: access.via,
      via_label: access.via === 'tag' ? 'پلاک' : 'میکروچیپ',
      public_id:
        seed.publicId.length === 8 ? `${seed.publicId.slice(0, 4)}-${seed.publicId.slice(4)}` : seed.publicId,
      reason_label: REASONS[access.reason] ?? access.reason,
      is_open: isOpen(access),
      expires_at: iso(access.expiresAt),
    },
    pet: {
      ...seed.pet,
      birth_date: '2023-10-01',
      birth_date_is_estimated: false,
      weight_kg: seed.id === 'QJY7CTRM' ? rockyWeight() : '31.5',
      microchip_number: seed.id === 'QJY7CTRM' ? MICROCHIP : null,
    },
    owner: seed.owner ?? { full_name: 'مریم رضایی', phone: '09123334455' },
    alerts: {
      medical_alert: '',
      traits: [],
      conditions: [],
      current_medications: [],
      reproductive: null,
      latest_bcs: null,
    },
    history: {},
    attachments: [],
  };
}

/**
 * Gives either the pet or a finished error response. Callers tell them apart with instanceof and
 * return the response unchanged.
 */
function findTag(c: Context): PreviewSeed | Response {
  const id = c.req.param('id') ?? '';
  // This id has no seed, so it must be caught before the search, which would answer 404.
  if (id === 'F8QU3S6A') return detail(c, 400, 'این درخواست پذیرفته نشد.', { code: 'tag_under_review' });
  const seed = SEEDS.find((s) => s.id === id.toUpperCase());
  return seed ?? detail(c, 404, 'پلاکی با این شناسه پیدا نشد.', { code: 'not_found' });
}

/**
 * Takes the chip as unknown because it comes straight from the request body; a missing value or
 * another type simply ends in the 404.
 */
function findChip(chip: unknown, c: Context): PreviewSeed | Response {
  return chip === MICROCHIP
    ? SEEDS[0]!
    : detail(c, 404, 'پتی با این میکروچیپ پیدا نشد.', { code: 'microchip_not_found' });
}

/**
 * Checks the reason first, then whether the owner allows access, then reuses an open access or
 * creates one. A bad reason on a closed pet therefore answers 400, not 403.
 */
async function openAccess(c: Context, user: DemoUser, seed: PreviewSeed, via: 'tag' | 'microchip') {
  const body = await readJson(c);
  const reason = typeof body.reason === 'string' ? body.reason : '';
  const note = typeof body.note === 'string' ? body.note.trim() : '';
  // A missing or non-string reason has become an empty string by now and fails the lookup. With
  // "other", a note of spaces was trimmed to nothing and fails too.
  if (!REASONS[reason] || (reason === 'other' && note === '')) {
    return detail(c, 400, 'دلیل را مشخص کنید.', { code: 'invalid_access_request' });
  }
  if (!seed.records)
    return detail(c, 403, 'صاحب این پت دسترسی دامپزشک را بسته است.', { code: 'vet_access_disabled' });
  // Matches on vet and pet but not on via, so a pet opened by tag and asked for by chip gives back
  // the first access, with its original reason and expiry.
  const open = lookupStore.accesses.find((a) => a.vetId === user.id && a.seedId === seed.id && isOpen(a));
  if (open) return c.json(recordOf(open), 200);
  const now = Date.now();
  const access: Access = {
    id: lookupStore.nextId++,
    vetId: user.id,
    seedId: seed.id,
    via,
    reason,
    openedAt: now,
    expiresAt: now + DAY_MS,
    revokedAt: null,
  };
  // Put at the front because the list route does not sort: this keeps the newest access first.
  lookupStore.accesses.unshift(access);
  return c.json(recordOf(access), 201);
}

/**
 * Answers whether this vet already reported this pet within the last five minutes, and whether the
 * message brings a listing.
 */
async function withMe(c: Context, user: DemoUser, seed: PreviewSeed) {
  const recent = lookupStore.withMe.find(
    (w) => w.vetId === user.id && w.seedId === seed.id && Date.now() - w.at < 5 * 60_000,
  );
  // A repeat is not stored, so it does not extend the window. With messages at 0, 4 and 6 minutes,
  // the second is a duplicate and the third counts as new.
  if (!recent) lookupStore.withMe.push({ vetId: user.id, seedId: seed.id, at: Date.now() });
  // A repeat reports no listing, even for a lost pet.
  return c.json({ duplicate: Boolean(recent), listing: !recent && seed.lost !== null });
}

export const vetLookupModule: DemoModule = {
  api(api) {
    api.get(
      '/vet-portal/tags/:id/',
      asVet((c, user) => {
        const seed = findTag(c);
        return seed instanceof Response ? seed : c.json(preview(seed, 'tag', user.id));
      }),
    );
    api.post(
      '/vet-portal/microchip/lookup/',
      asVet(async (c, user) => {
        // A lookup by chip reuses the preview but blanks its public_id; the null must come after
        // the spread to replace the seed's value.
        const seed = findChip((await readJson(c)).microchip, c);
        return seed instanceof Response
          ? seed
          : c.json({ ...preview(seed, 'microchip', user.id), public_id: null });
      }),
    );
    api.post(
      '/vet-portal/tags/:id/access/',
      asVet((c, user) => {
        const seed = findTag(c);
        return seed instanceof Response ? seed : openAccess(c, user, seed, 'tag');
      }),
    );
    api.post(
      '/vet-portal/microchip/access/',
      asVet(async (c, user) => {
        // A request body can be read once, and openAccess still needs it for the reason and note,
        // so the chip is read from a clone. Unparsable JSON becomes an empty object and ends as an
        // unknown microchip.
        const body = await c.req.raw
          .clone()
          .json()
          .catch(() => ({}));
        const seed = findChip((body as { microchip?: unknown }).microchip, c);
        return seed instanceof Response ? seed : openAccess(c, user, seed, 'microchip');
      }),
    );
    api.post(
      '/vet-portal/tags/:id/with-me/',
      asVet((c, user) => {
        const seed = findTag(c);
        return seed instanceof Response ? seed : withMe(c, user, seed);
      }),
    );
    api.post(
      '/vet-portal/microchip/with-me/',
      asVet(async (c, user) => {
        const seed = findChip((await readJson(c)).microchip, c);
        return seed instanceof Response ? seed : withMe(c, user, seed);
      }),
    );
    // Lists closed accesses along with open ones. An access opened by chip gets an empty
    // public_id, as the chip lookup gives no tag id either.
    api.get(
      '/vet-portal/record-access/',
      asVet((c, user) =>
        c.json(
          lookupStore.accesses
            .filter((a) => a.vetId === user.id)
            .map((a) => {
              const seed = SEEDS.find((s) => s.id === a.seedId)!;
              return {
                id: a.id,
                is_open: isOpen(a),
                public_id: a.via === 'microchip' ? '' : recordOf(a).access.public_id,
                pet_name: seed.pet.name,
                via_label: a.via === 'tag' ? 'پلاک' : 'میکروچیپ',
                reason_label: REASONS[a.reason] ?? a.reason,
                opened_at: iso(a.openedAt),
                revoked_at: a.revokedAt === null ? null : iso(a.revokedAt),
              };
            }),
        ),
      ),
    );
    api.get(
      '/vet-portal/record-access/:id/',
      asVet((c, user) => {
        // Another vet's access is answered like one that does not exist. An id that is no number
        // becomes NaN, which equals nothing, so it gives 404 as well.
        const access = lookupStore.accesses.find(
          (a) => a.id === Number(c.req.param('id')) && a.vetId === user.id,
        );
        if (!access) return detail(c, 404, 'این دسترسی پیدا نشد.', { code: 'access_not_found' });
        // Tested before the expiry so that an access both revoked and past its end, like 802,
        // answers access_revoked.
        if (access.revokedAt !== null)
          return detail(c, 403, 'دسترسی بسته شده است.', { code: 'access_revoked' });
        // Revoked accesses have already returned, so here a closed one can only have run out of
        // time.
        if (!isOpen(access)) return detail(c, 403, 'زمان دسترسی تمام شده است.', { code: 'access_expired' });
        return c.json(recordOf(access));
      }),
    );
  },
};
