// The key tags' store and the records the endpoints answer with. A tag's pet lives in the pets store
// (the demo accounts) or among the guest pets (other owners); a tag whose pet is gone is retired.
import type { Context } from 'hono';
import { CATEGORY_LABELS, type DemoPet } from '../pets/petSeed.ts';
import { demoOwnerId, publicPet } from '../pets/petStore.ts';
import {
  GUEST_OWNERS,
  KIT_SEED_MEDIA,
  defaultPageSettings,
  kitSeed,
  type DemoBatch,
  type DemoFinderReport,
  type DemoKit,
  type DemoLostMode,
  type DemoPageSettings,
  type DemoVetGrant,
} from './kitsSeed.ts';
import { kitStore, petStore } from '../store.ts';

/** Where finder and listing photos are served, below the API prefix. */
export const KIT_MEDIA_PATH = '/__media/kits/';
/** The nutrition plan's coin price, so the offer can tell whether the gift covers one. */
export const NUTRITION_PLAN_COINS = 60;
/** Wrong codes in a row before an account is locked, and for how long. */
export const WRONG_CODE_LIMIT = 5;
/**
 * Works out to 900,000 ms, so it can be added straight to a Date.now() value.
 */
export const WRONG_CODE_LOCK_MS = 15 * 60_000;
/** A vet's opening of a pet's record lasts this long. */
const GRANT_MS = 24 * 3_600_000;

interface Media {
  type: string;
  bytes: Uint8Array;
}

/**
 * Puts the tag store back to its seeded state. Object.assign writes the seed's fields into the
 * existing kitStore object instead of replacing it, so modules that imported kitStore keep seeing
 * the current data.
 */
export function resetKits(): void {
  const owner = demoOwnerId();
  Object.assign(kitStore, kitSeed(owner));
  // This and the assignments below run after Object.assign, so their values win over a seed field
  // of the same name. The seed gives the pictures as name and bytes; wrapping them as image/png
  // records gives them the same shape as uploads kept by keepKitMedia.
  kitStore.media = new Map(
    Object.entries(KIT_SEED_MEDIA).map(([name, bytes]) => [name, { type: 'image/png', bytes }]),
  );
  // The wallet's ledger holds the demo owner's gift for the dog's tag.
  kitStore.gifted = new Set([owner, ...GUEST_OWNERS]);
  kitStore.attempts.clear();
  kitStore.redemptionEnabled = true;
  kitStore.offer = 'range';
  kitStore.rateLimit = { on: false, retryAfter: 60 };
  kitStore.publicFault = null;
  kitStore.nextId = 2000;
}

/**
 * Hands out the current number and then advances it, so the first call after a reset gives 2000.
 * keepKitMedia draws on the same counter, which is why ids can have gaps.
 */
export function nextKitId(): number {
  return kitStore.nextId++;
}

/**
 * Stores an upload and returns the name a record should keep; mediaUrl later turns that name into
 * an address. The counter in the name keeps two uploads with the same prefix apart until the next
 * reset.
 */
export function keepKitMedia(prefix: string, type: string, bytes: Uint8Array): string {
  // JPEG gets the short "jpg"; other types use their subtype stripped to lower-case letters and
  // digits, so image/svg+xml gives "svgxml". A type with no slash, or with nothing usable after
  // it, falls back to "img".
  const ext = type === 'image/jpeg' ? 'jpg' : (type.split('/')[1] ?? 'img').replace(/[^a-z0-9]/g, '');
  const name = `${prefix}-${nextKitId()}.${ext || 'img'}`;
  kitStore.media.set(name, { type, bytes });
  return name;
}

export function kitMedia(name: string): Media | undefined {
  return kitStore.media.get(name);
}

/**
 * Takes the origin from the incoming request, so the address works on whatever host and port the
 * demo is reached by. A null or empty name gives null, and the name is encoded because it becomes
 * a path segment.
 */
function mediaUrl(c: Context, name: string | null): string | null {
  if (!name) return null;
  return `${new URL(c.req.url).origin}/api/v1${KIT_MEDIA_PATH}${encodeURIComponent(name)}`;
}

/**
 * The non-null assertion relies on each kit naming a batch that is in the store. Removing a batch
 * while kits still point to it would make publicState and publicTag throw when they read its
 * dates.
 */
export function batchOf(kit: DemoKit): DemoBatch {
  return kitStore.batches.find((b) => b.id === kit.batch)!;
}

export function findKitByCode(code: string): DemoKit | undefined {
  return kitStore.kits.find((k) => k.code === code);
}

export function findKit(publicId: string | undefined): DemoKit | undefined {
  return kitStore.kits.find((k) => k.public_id === publicId);
}

/** The pet a tag is bound to, while it still exists. */
export function petOfKit(kit: DemoKit): DemoPet | undefined {
  // An owner of null marks a tag nobody has activated yet, which isRetired treats differently from
  // a tag whose pet has gone.
  if (kit.owner === null || kit.pet === null) return undefined;
  const pets = GUEST_OWNERS.includes(kit.owner) ? kitStore.guestPets : petStore.pets;
  // The owner is compared as well as the id, so a pet that now belongs to somebody else no longer
  // counts as this tag's pet, and the tag becomes retired.
  return pets.find((p) => p.id === kit.pet && p.owner === kit.owner);
}

export function isRetired(kit: DemoKit): boolean {
  return kit.owner !== null && !petOfKit(kit);
}

/** The tags of a pet, newest activation first (so a just-frozen tag leads when none is active). */
export function kitsOfPet(pet: DemoPet): DemoKit[] {
  // filter returns a new array, so sorting it leaves the order of kitStore.kits alone. A null
  // activated_at is compared as an empty string and therefore sorts last.
  return kitStore.kits
    .filter((k) => k.owner === pet.owner && k.pet === pet.id)
    .sort((a, b) => (b.activated_at ?? '').localeCompare(a.activated_at ?? ''));
}

export function activeKitOf(pet: DemoPet): DemoKit | undefined {
  return kitsOfPet(pet).find((k) => k.state === 'active');
}

/**
 * Creates the defaults on first access and stores them, so even a read can add an entry to
 * kitStore.pages. The stored object itself is returned: a change made to it is a change to the
 * pet's settings.
 */
export function settingsOf(petId: number): DemoPageSettings {
  let settings = kitStore.pages.get(petId);
  if (!settings) {
    settings = defaultPageSettings();
    kitStore.pages.set(petId, settings);
  }
  return settings;
}

export function reportsOf(petId: number): DemoFinderReport[] {
  return kitStore.reports
    .filter((r) => r.pet === petId)
    .sort((a, b) => b.created_at.localeCompare(a.created_at));
}

const newReports = (petId: number) => reportsOf(petId).filter((r) => r.status === 'new').length;

// ---- Public forms ----

const SEX_LABELS: Record<string, string> = { male: 'نر', female: 'ماده' };
const REPORT_LABELS: Record<string, string> = {
  new: 'تازه',
  seen: 'دیده شد',
  contacted: 'تماس گرفته شد',
  reunited: 'به خانه برگشت',
  dismissed: 'نامربوط',
  spam: 'مزاحمت',
};
const LISTING_LABELS: Record<string, string> = {
  pending: 'در انتظار بررسی',
  published: 'منتشر شده',
  closed: 'بسته شده',
};
export const TAG_THEMES = ['cream', 'sage', 'terra', 'sky', 'lavender', 'sunny', 'rose', 'night'];
export const TAG_PATTERNS = ['none', 'paws', 'dots', 'bones', 'fish', 'stars'];
export const TAG_TRAITS: Record<string, string> = {
  friendly: 'مهربان و اجتماعی است',
  shy: 'خجالتی است؛ آرام نزدیک شوید',
  do_not_chase: 'دنبالش نکنید؛ می‌ترسد و فرار می‌کند',
  no_food: 'لطفاً به او غذا ندهید',
  on_medication: 'داروی روزانه مصرف می‌کند',
  deaf: 'ناشنواست',
  low_vision: 'بینایی ضعیفی دارد',
  not_with_dogs: 'با سگ‌های دیگر کنار نمی‌آید',
  indoor_only: 'همیشه در خانه است؛ بیرون گیج می‌شود',
  senior: 'سالمند است',
};
/**
 * These are the keys tagPet passes to its shown() check. Name and species are not among them, so
 * they appear on the public page whatever the owner hides.
 */
export const VISIBLE_FIELDS = ['photo', 'breed', 'sex', 'age', 'color', 'has_microchip'];

function ageOf(pet: DemoPet) {
  if (!pet.birth_date) return null;
  const born = new Date(`${pet.birth_date}T00:00:00Z`);
  const now = new Date();
  // Counts calendar months, then takes one off if this month's birthday has not come yet. Born
  // 2020-03-15 and seen on 2024-02-10: 4 * 12 + 1 - 2 = 47, less one is 46, shown as 3 years and
  // 10 months. UTC is used throughout so the server's time zone cannot shift the day.
  let months = (now.getUTCFullYear() - born.getUTCFullYear()) * 12 + now.getUTCMonth() - born.getUTCMonth();
  if (now.getUTCDate() < born.getUTCDate()) months -= 1;
  // A birth date in the future would give a negative count; it is shown as zero months.
  months = Math.max(0, months);
  return { years: Math.floor(months / 12), months: months % 12, estimated: pet.birth_date_is_estimated };
}

/** A pet as a tag page shows it; `hidden` applies the owner's hidden facts (the public copy). */
export function tagPet(c: Context, pet: DemoPet, settings: DemoPageSettings, hidden: boolean) {
  // Only an explicit false hides a field; a key absent from visible_fields counts as shown.
  const shown = (key: string) => !hidden || settings.visible_fields[key] !== false;
  const sex = pet.gender === 'male' || pet.gender === 'female' ? pet.gender : null;
  const photo = GUEST_OWNERS.includes(pet.owner) ? mediaUrl(c, pet.photo) : publicPet(c, pet).image_url;
  return {
    name: pet.name,
    species: pet.category,
    species_label: CATEGORY_LABELS[pet.category],
    photo_url: shown('photo') ? photo : null,
    breed: shown('breed') ? pet.breed : null,
    sex: shown('sex') ? sex : null,
    sex_label: shown('sex') && sex ? SEX_LABELS[sex]! : null,
    age: shown('age') ? ageOf(pet) : null,
    color: shown('color') ? pet.color : null,
    has_microchip: shown('has_microchip') ? pet.microchip_number !== '' : null,
  };
}

/**
 * The phone key is left out altogether, not set to null, unless the owner chose to show it and a
 * number is filled in.
 */
function lostNotice(lost: DemoLostMode) {
  return {
    since: lost.opened_at,
    last_seen_on: lost.last_seen_on,
    area: lost.area,
    note: lost.note,
    reward: lost.reward_note,
    ...(lost.show_phone && lost.contact_phone ? { phone: lost.contact_phone } : {}),
  };
}

export function pageView(pet: DemoPet) {
  const settings = settingsOf(pet.id);
  const lost = kitStore.lost.get(pet.id);
  // An alert of nothing but spaces counts as none. A real one still reaches the page only while
  // medical_alert_public is set.
  const alert = settings.medical_alert.trim();
  return {
    theme: settings.theme,
    pattern: settings.pattern,
    message: settings.message.trim() || null,
    traits: settings.traits.map((code) => ({ code, label: TAG_TRAITS[code] ?? '' })),
    medical_alert: alert && settings.medical_alert_public ? alert : null,
    lost: lost ? lostNotice(lost) : null,
    actions: {
      found: true,
      found_listing: !kitStore.unlisted.has(pet.id),
      vet_records: settings.vet_access_enabled !== false,
    },
  };
}

/** The state anyone who scans the tag sees. */
export function publicState(kit: DemoKit): string {
  // The sale is checked first, so a tag that is not sold is "unavailable" whatever its owner or
  // state. Next comes activation, and only an owned tag has its own state looked at.
  if (kit.sale !== 'sold') return 'unavailable';
  if (kit.owner === null) {
    const batch = batchOf(kit);
    // A batch without a start date can be activated at once; one with a start date reads
    // "not_started" until that moment arrives.
    return batch.starts_at && Date.parse(batch.starts_at) > Date.now() ? 'not_started' : 'activatable';
  }
  // A tag still marked active turns "inactive" once its pet is gone, which keeps publicTag from
  // looking for a pet that does not exist.
  return kit.state === 'active' && !isRetired(kit) ? 'active' : 'inactive';
}

/**
 * The expiry moment itself already counts as ended.
 */
export function giftEnded(batch: DemoBatch): boolean {
  return Date.parse(batch.expires_at) <= Date.now();
}

export function publicTag(c: Context, kit: DemoKit) {
  const state = publicState(kit);
  const base = { state, public_id: kit.public_id, nutrition_plan_price_coins: NUTRITION_PLAN_COINS };
  if (state === 'active') {
    // The assertion holds because publicState answers "active" only when petOfKit has found a pet.
    const pet = petOfKit(kit)!;
    return { ...base, pet: tagPet(c, pet, settingsOf(pet.id), true), page: pageView(pet) };
  }
  if (state === 'activatable' || state === 'not_started') {
    const batch = batchOf(kit);
    // An ended gift does not block activation: the state stays the same, reward_coins drops to 0
    // and gift_ended_at is added.
    return {
      ...base,
      reward_coins: giftEnded(batch) ? 0 : batch.reward_coins,
      expires_at: batch.expires_at,
      ...(giftEnded(batch) ? { gift_ended_at: batch.expires_at } : {}),
      ...(state === 'not_started' ? { starts_at: batch.starts_at } : {}),
    };
  }
  // Inactive and unavailable tags reveal nothing about a pet or a batch.
  return base;
}

export function kitTag(kit: DemoKit) {
  return {
    public_id: kit.public_id,
    state: kit.state,
    frozen_by_staff: kit.frozen_by_staff,
    frozen_at: kit.frozen_at,
    activated_at: kit.activated_at,
    lost: kit.pet !== null && kitStore.lost.has(kit.pet),
    new_finder_reports: kit.pet === null ? 0 : newReports(kit.pet),
    pet: { id: kit.pet },
  };
}

function stats(kits: DemoKit[]) {
  // flatMap builds a new array, so the sort leaves each kit's own scans untouched. Sorting the
  // timestamps as text puts the newest last, where at(-1) picks it up; with no scans the result is
  // null.
  const all = kits.flatMap((k) => k.scans).sort();
  const weekAgo = Date.now() - 7 * 86_400_000;
  return {
    scans_total: all.length,
    scans_7d: all.filter((s) => Date.parse(s) >= weekAgo).length,
    last_scan_at: all.at(-1) ?? null,
  };
}

export function reportView(c: Context, report: DemoFinderReport) {
  // The pet and tag references are dropped, and the photo's stored name and the listing record are
  // taken out so that only an address and a status label go out in their place.
  const { pet: _pet, tag: _tag, photo, listing, ...rest } = report;
  return {
    ...rest,
    photo_url: mediaUrl(c, photo),
    ...(listing ? { listing: { status_label: LISTING_LABELS[listing.status] } } : {}),
    status_label: REPORT_LABELS[report.status],
  };
}

export function grantView(grant: DemoVetGrant) {
  const { pet: _pet, ...rest } = grant;
  // A grant stays open for 24 hours from opened_at unless it is revoked: opened Monday at 10:00,
  // it is closed from Tuesday at 10:00. This is computed on each read, so nothing has to expire
  // it.
  return {
    ...rest,
    is_open: grant.revoked_at === null && Date.parse(grant.opened_at) + GRANT_MS > Date.now(),
  };
}

/**
 * Unlike lostNotice, this is the owner's copy and keeps the contact phone even when it is hidden;
 * phone_on_page is present only when visitors see the number too.
 */
function lostView(lost: DemoLostMode) {
  const { listing, ...rest } = lost;
  return {
    ...rest,
    ...(lost.show_phone && lost.contact_phone ? { phone_on_page: lost.contact_phone } : {}),
    ...(listing ? { listing: { status_label: LISTING_LABELS[listing.status] } } : {}),
  };
}

export function petHub(c: Context, pet: DemoPet) {
  const kits = kitsOfPet(pet);
  const lost = kitStore.lost.get(pet.id);
  // The stats here add up the scans of all the pet's tags, while ownerPage passes a single tag, so
  // the two totals can differ for the same pet.
  return {
    pet: { id: pet.id, name: pet.name, image_url: publicPet(c, pet).image_url, category: pet.category },
    tags: kits.map(kitTag),
    stats: stats(kits),
    lost: lost ? lostView(lost) : null,
    finder_reports: reportsOf(pet.id).map((r) => reportView(c, r)),
    counts: { finder_reports_new: newReports(pet.id) },
    vet_access: kitStore.grants
      .filter((g) => g.pet === pet.id)
      .sort((a, b) => b.opened_at.localeCompare(a.opened_at))
      .map(grantView),
    settings: settingsOf(pet.id),
  };
}

export function ownerPage(c: Context, kit: DemoKit, pet: DemoPet) {
  const settings = settingsOf(pet.id);
  // Looked up only for a frozen tag, so its page can point to the tag that is in use instead.
  const other = kit.state === 'frozen' ? activeKitOf(pet) : undefined;
  // The pet is rendered twice: pet_full with every fact for the owner, and preview with the hidden
  // facts removed, built by the same functions publicTag uses.
  return {
    tag: kitTag(kit),
    pet_id: pet.id,
    pet_full: tagPet(c, pet, settings, false),
    settings,
    preview: { pet: tagPet(c, pet, settings, true), page: pageView(pet) },
    public_state: publicState(kit),
    ...(other ? { other_active_tag: other.public_id } : {}),
    stats: stats([kit]),
    counts: { finder_reports_new: newReports(pet.id) },
    lost: kitStore.lost.has(pet.id),
  };
}
