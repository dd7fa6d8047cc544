// Seed data of the key tags: starter-kit batches, tags in every state a scan can meet, the demo owner's
// tags on the dog and the cat, the household's lost dog and its dog whose tag support froze, the page
// settings, finder reports and vets' openings of the dog's record, and a few tags of other owners whose
// pets live outside the demo pets store.
//
// Activation codes of the seed (type them with or without the hyphens):
//   K7M2-PQ9X-R4TA  works, tag A4KT-7N2W, 50 coins (the wallet's kit-like gift code)
//   M9QA-4TZK-7HDP  works, tag Q8D5-RZ3H (open /t/Q8D5RZ3H to activate by scan), 100 coins
//   E6VB-3NRC-9GQW  works, tag G2ND-6V4C, the batch's gift has ended ("batch_expired")
//   TEST-K2T8-DEMA  demo kit, tag D3MT-8S2T: only the test account activates it
//   Z5RW-8HNQ-3TYB  batch not started yet (tag N7ST-4R8T)
//   Y7KD-2MWP-6RXS  batch paused (tag P4US-3D7E)
//   U2NV-8CSD-5KMH  not yet on sale (tag U9NS-6V2D)
//   V3DW-7XKT-2PQF  voided (tag V8DX-5T3W)
//   F4JX-9C2K-HT7W  locked after too many tries (429 with retry_after, tag X2CK-9F4J)
//   C8RM-5WKA-3NDQ  already activated by another account (tag M3WZ-7KQ5, whose page offers no listing)
//   H2PY-6GDK-9SXE  retired: its pet was removed (tag R9TD-2HXN)
//   T4VK-7PMQ-2XRA  the demo owner's own tag on Popy (PP7K-3M9Q): same pet replays, other pet refused
//   C3NZ-8K4T-WQ7M  the demo owner's tag on Nazi (N4ZK-8C3T), active and not lost, to be marked lost
//   W9SH-5V2K-TD3P  the household's tag on Shiva (S5HV-9W2K), lost, with a new and a contacted report
//   Z3BM-6F7P-KN2X  the household's only tag on Bambo (B6MB-3Z7F), frozen by support
//   any other 12 symbols: "invalid_code"; five wrong codes in a row lock the account for 15 minutes.
import { demoPng } from '../platform/images.ts';
import { HOUSEHOLD_ID, type DemoPet } from '../pets/petSeed.ts';

export type ReportStatus = 'new' | 'seen' | 'contacted' | 'reunited' | 'dismissed' | 'spam';
export type RewardStatus = 'credited' | 'account_limit' | 'batch_expired' | 'none';

export interface DemoBatch {
  id: number;
  reward_coins: number;
  /** When activation begins; null when it has. */
  starts_at: string | null;
  /** Until when the gift can be claimed. */
  expires_at: string;
  /** Activation is halted for the whole batch. */
  paused: boolean;
}

export interface DemoKit {
  public_id: string;
  code: string;
  batch: number;
  sale: 'sold' | 'unallocated' | 'void';
  /** A kit for showing Tavio off, for the test accounts only. */
  is_test: boolean;
  owner: number | null;
  pet: number | null;
  state: 'active' | 'frozen';
  frozen_by_staff: boolean;
  frozen_at: string | null;
  activated_at: string | null;
  /** What the activation credited, replayed as it was. */
  reward: { coins: number; status: RewardStatus } | null;
  /** Locked after too many tries on this kit's code (epoch ms). */
  locked_until: number | null;
  scans: string[];
}

export interface DemoPageSettings {
  theme: string;
  pattern: string;
  message: string;
  traits: string[];
  medical_alert: string;
  medical_alert_public: boolean;
  vet_access_enabled?: boolean;
  vet_access_chosen: boolean;
  visible_fields: Record<string, boolean>;
}

export interface DemoLostMode {
  area: string;
  last_seen_on: string | null;
  note: string;
  reward_note: string;
  contact_phone: string;
  show_phone: boolean;
  opened_at: string;
  listing: { status: 'pending' | 'published' | 'closed' } | null;
}

export interface DemoFinderReport {
  id: number;
  pet: number;
  tag: string;
  kind: 'finder' | 'vet';
  finder_name: string;
  clinic_name: string;
  finder_phone: string;
  phone_verified: boolean;
  area: string;
  message: string;
  location: { lat: number; lng: number } | null;
  /** File name under the kits media address. */
  photo: string | null;
  listing: { status: 'pending' | 'published' | 'closed' } | null;
  status: ReportStatus;
  created_at: string;
}

export interface DemoVetGrant {
  id: number;
  pet: number;
  vet_name: string;
  clinic_name: string;
  reason_label: string;
  via_label: string;
  note: string;
  opened_at: string;
  revoked_at: string | null;
}

export interface KitSeed {
  batches: DemoBatch[];
  kits: DemoKit[];
  /** Pets of owners outside the demo accounts, shown on their tags' public pages. */
  guestPets: DemoPet[];
  pages: Map<number, DemoPageSettings>;
  lost: Map<number, DemoLostMode>;
  /** Pets whose page offers the finder no "found" listing. */
  unlisted: Set<number>;
  reports: DemoFinderReport[];
  grants: DemoVetGrant[];
}

export const KIT_SEED_MEDIA: Record<string, Uint8Array> = {
  'found-popy.png': new Uint8Array(demoPng('found-popy', 192)),
  'rexy.png': new Uint8Array(demoPng('rexy', 192)),
};

/** The settings of a pet whose owner never touched them. */
export function defaultPageSettings(): DemoPageSettings {
  return {
    theme: 'cream',
    pattern: 'none',
    message: '',
    traits: [],
    medical_alert: '',
    medical_alert_public: false,
    vet_access_chosen: false,
    visible_fields: {},
  };
}

/** Owners of the guest pets: accounts the demo cannot sign in as. */
export const GUEST_OWNERS = [9001, 9002, 9003];

function guestPet(id: number, owner: number, values: Partial<DemoPet>): DemoPet {
  return {
    id,
    owner,
    name: '',
    category: 'dog',
    category_display: 'سگ',
    animal_type: 'سگ',
    breed: null,
    breed_slug: null,
    gender: 'unknown',
    neuter_status: 'unknown',
    is_neutered: false,
    birth_date: null,
    birth_date_is_estimated: false,
    weight_kg: null,
    color: null,
    color_latin: '',
    name_latin: '',
    microchip_number: '',
    notes: null,
    allergies: [],
    owner_feeling: '',
    photo: null,
    created_at: '2025-03-01T10:00:00Z',
    ...values,
  };
}

export function kitSeed(demoOwner: number, now = Date.now()): KitSeed {
  const at = (hoursAgo: number) => new Date(now - hoursAgo * 3_600_000).toISOString();
  const days = (daysAgo: number) => at(daysAgo * 24);
  const date = (daysAgo: number) => days(daysAgo).slice(0, 10);

  const batches: DemoBatch[] = [
    { id: 1, reward_coins: 50, starts_at: null, expires_at: days(-120), paused: false },
    { id: 2, reward_coins: 100, starts_at: null, expires_at: days(-60), paused: false },
    // The gift of this batch ran out; its tags still activate.
    { id: 3, reward_coins: 50, starts_at: null, expires_at: days(20), paused: false },
    { id: 4, reward_coins: 50, starts_at: days(-5), expires_at: days(-185), paused: false },
    { id: 5, reward_coins: 50, starts_at: null, expires_at: days(-90), paused: true },
    { id: 6, reward_coins: 0, starts_at: null, expires_at: days(200), paused: false },
  ];

  const kit = (public_id: string, code: string, batch: number, extra: Partial<DemoKit> = {}): DemoKit => ({
    public_id,
    code,
    batch,
    sale: 'sold',
    is_test: false,
    owner: null,
    pet: null,
    state: 'active',
    frozen_by_staff: false,
    frozen_at: null,
    activated_at: null,
    reward: null,
    locked_until: null,
    scans: [],
    ...extra,
  });
  const scans = (hoursAgo: number[]) => hoursAgo.map(at);

  const kits: DemoKit[] = [
    // The demo owner's dog: the tag it wears, the keychain lost last spring, and one support froze.
    kit('PP7K3M9Q', 'T4VK7PMQ2XRA', 1, {
      owner: demoOwner,
      pet: 1,
      activated_at: days(40),
      reward: { coins: 50, status: 'credited' },
      scans: scans([5, 30, 70, 200, 400, 620, 800]),
    }),
    kit('H6WN2D8R', 'W8NH3D6RZ2KE', 6, {
      owner: demoOwner,
      pet: 1,
      state: 'frozen',
      activated_at: days(300),
      frozen_at: days(45),
      reward: { coins: 0, status: 'none' },
      scans: scans([1200, 2000]),
    }),
    kit('SJ4T5G2B', 'J5GS2T4BNW8K', 6, {
      owner: demoOwner,
      pet: 1,
      state: 'frozen',
      frozen_by_staff: true,
      activated_at: days(200),
      frozen_at: days(150),
      reward: { coins: 0, status: 'none' },
    }),
    // The demo owner's cat: an active tag and no lost mode, so a walk can open one.
    kit('N4ZK8C3T', 'C3NZ8K4TWQ7M', 6, {
      owner: demoOwner,
      pet: 2,
      activated_at: days(100),
      reward: { coins: 0, status: 'none' },
      scans: scans([50, 900]),
    }),
    // The household: Shiva is lost; Bambo's only tag was frozen by support, so it has no active one.
    kit('S5HV9W2K', 'W9SH5V2KTD3P', 6, {
      owner: HOUSEHOLD_ID,
      pet: 11,
      activated_at: days(150),
      reward: { coins: 0, status: 'none' },
      scans: scans([3, 20, 46]),
    }),
    kit('B6MB3Z7F', 'Z3BM6F7PKN2X', 6, {
      owner: HOUSEHOLD_ID,
      pet: 15,
      state: 'frozen',
      frozen_by_staff: true,
      activated_at: days(60),
      frozen_at: days(8),
      reward: { coins: 0, status: 'none' },
    }),
    // Ready to be claimed.
    kit('A4KT7N2W', 'K7M2PQ9XR4TA', 1),
    kit('Q8D5RZ3H', 'M9QA4TZK7HDP', 2),
    kit('G2ND6V4C', 'E6VB3NRC9GQW', 3),
    kit('D3MT8S2T', 'TESTK2T8DEMA', 1, { is_test: true }),
    kit('N7ST4R8T', 'Z5RW8HNQ3TYB', 4),
    kit('P4US3D7E', 'Y7KD2MWP6RXS', 5),
    kit('X2CK9F4J', 'F4JX9C2KHT7W', 1, { locked_until: now + 10 * 60_000 }),
    // Not claimable at all.
    kit('U9NS6V2D', 'U2NV8CSD5KMH', 1, { sale: 'unallocated' }),
    kit('V8DX5T3W', 'V3DW7XKT2PQF', 1, { sale: 'void' }),
    // Other owners' tags: a lost dog, a cat at home, a frozen one, and one whose pet was removed.
    kit('R3XY8K2M', 'B7QW4ZK9MRXE', 1, {
      owner: 9001,
      pet: 9101,
      activated_at: days(90),
      reward: { coins: 50, status: 'credited' },
      scans: scans([2, 9, 26]),
    }),
    kit('M3WZ7KQ5', 'C8RM5WKA3NDQ', 2, {
      owner: 9002,
      pet: 9102,
      activated_at: days(20),
      reward: { coins: 100, status: 'credited' },
    }),
    kit('F7RZ2N5B', 'N2BF5R7ZQK4W', 1, {
      owner: 9003,
      pet: 9103,
      state: 'frozen',
      activated_at: days(120),
      frozen_at: days(10),
      reward: { coins: 50, status: 'credited' },
    }),
    kit('R9TD2HXN', 'H2PY6GDK9SXE', 1, {
      owner: 9003,
      pet: 9199,
      activated_at: days(365),
      reward: { coins: 50, status: 'credited' },
    }),
  ];

  const guestPets = [
    guestPet(9101, 9001, {
      name: 'رکسی',
      breed: 'ژرمن شپرد',
      gender: 'female',
      birth_date: '2021-05-10',
      color: 'قهوه‌ای و مشکی',
      microchip_number: '982000498765432',
      photo: 'rexy.png',
    }),
    guestPet(9102, 9002, {
      name: 'ملوس',
      category: 'cat',
      category_display: 'گربه',
      animal_type: 'گربه',
      breed: 'پرشین',
      gender: 'male',
      birth_date: '2023-01-01',
      birth_date_is_estimated: true,
      color: 'خاکستری',
    }),
    guestPet(9103, 9003, { name: 'جکی', breed: 'پامرانین', gender: 'male', color: 'کرم' }),
  ];

  // The dog's page has every section filled, with one fact hidden and an alert only vets see; the
  // cat's page was never touched (no entry: the defaults).
  const pages = new Map<number, DemoPageSettings>([
    [
      1,
      {
        theme: 'sage',
        pattern: 'paws',
        message: 'سلام! اگر پاپی را پیدا کردید لطفاً به من خبر بدهید. مژدگانی دارد.',
        traits: ['friendly', 'do_not_chase'],
        medical_alert: 'به مرغ حساسیت دارد؛ به او تشویقی مرغ ندهید.',
        medical_alert_public: false,
        vet_access_enabled: true,
        vet_access_chosen: true,
        visible_fields: { photo: true, breed: true, sex: true, age: true, color: true, has_microchip: false },
      },
    ],
    // The household chose to keep vets out of Shiva's record.
    [11, { ...defaultPageSettings(), vet_access_enabled: false, vet_access_chosen: true }],
    [
      9101,
      {
        ...defaultPageSettings(),
        theme: 'terra',
        pattern: 'bones',
        message: 'رکسی گم شده؛ خواهش می‌کنم با من تماس بگیرید.',
        traits: ['shy', 'do_not_chase', 'on_medication'],
      },
    ],
    [
      9102,
      {
        ...defaultPageSettings(),
        theme: 'lavender',
        traits: ['indoor_only'],
        visible_fields: { age: false },
      },
    ],
  ]);

  const lost = new Map<number, DemoLostMode>([
    [
      11,
      {
        area: 'ونک، خیابان ملاصدرا',
        last_seen_on: date(1),
        note: 'قلادهٔ سبز دارد و از صدای بلند می‌ترسد.',
        reward_note: '',
        contact_phone: '09120000005',
        // The number stays off the page: finders reach the owner through their reports.
        show_phone: false,
        opened_at: days(1),
        listing: { status: 'pending' },
      },
    ],
    [
      9101,
      {
        area: 'یوسف‌آباد، خیابان بیستم',
        last_seen_on: date(2),
        note: 'قلادهٔ قرمز دارد و به اسمش واکنش نشان می‌دهد.',
        reward_note: 'مژدگانی دارد',
        contact_phone: '09121112233',
        show_phone: true,
        opened_at: days(2),
        listing: { status: 'published' },
      },
    ],
  ]);

  // The cat stays indoors: a finder is not offered a "found" listing on its page.
  const unlisted = new Set([9102]);

  const reports: DemoFinderReport[] = [
    {
      id: 501,
      pet: 1,
      tag: 'PP7K3M9Q',
      kind: 'finder',
      finder_name: 'مریم کاظمی',
      clinic_name: '',
      finder_phone: '09121234567',
      phone_verified: true,
      area: 'پارک ملت، نزدیک در ورودی ولیعصر',
      message: 'سگتان کنار آب‌نما بود و حالش خوب است. تا وقتی بیایید پیشش می‌مانم.',
      location: { lat: 35.772478, lng: 51.418732 },
      photo: 'found-popy.png',
      listing: { status: 'pending' },
      status: 'new',
      created_at: at(2),
    },
    {
      id: 502,
      pet: 1,
      tag: 'PP7K3M9Q',
      kind: 'finder',
      finder_name: '',
      clinic_name: '',
      finder_phone: '09351112233',
      phone_verified: false,
      area: '',
      message: 'فکر کنم سگتان را نزدیک ایستگاه مترو دیدم.',
      location: null,
      photo: null,
      listing: null,
      status: 'seen',
      created_at: days(3),
    },
    {
      id: 503,
      pet: 1,
      tag: 'H6WN2D8R',
      kind: 'vet',
      finder_name: 'دکتر کاوه مرادی',
      clinic_name: 'کلینیک دامپزشکی پارسه',
      finder_phone: '09123334455',
      phone_verified: true,
      area: 'کلینیک دامپزشکی پارسه، ونک',
      message: 'پاپی را یک رهگذر به کلینیک آورد.',
      location: null,
      photo: null,
      listing: null,
      status: 'reunited',
      created_at: days(60),
    },
    {
      id: 504,
      pet: 9101,
      tag: 'R3XY8K2M',
      kind: 'finder',
      finder_name: 'علی',
      clinic_name: '',
      finder_phone: '09127778899',
      phone_verified: false,
      area: 'میدان کاج',
      message: 'یک سگ شبیه رکسی را دیدم.',
      location: null,
      photo: null,
      listing: null,
      status: 'new',
      created_at: at(20),
    },
    {
      id: 505,
      pet: 11,
      tag: 'S5HV9W2K',
      kind: 'finder',
      finder_name: '',
      clinic_name: '',
      finder_phone: '09357654321',
      phone_verified: false,
      area: 'ونک، نزدیک ایستگاه مترو ملاصدرا',
      message: 'یک سگ ژرمن با قلادهٔ سبز اینجا پرسه می‌زند.',
      location: null,
      photo: null,
      listing: null,
      status: 'new',
      created_at: at(3),
    },
    {
      id: 506,
      pet: 11,
      tag: 'S5HV9W2K',
      kind: 'finder',
      finder_name: 'حمید نوری',
      clinic_name: '',
      finder_phone: '09124445566',
      phone_verified: true,
      area: '',
      message: 'دیشب کنار پارک دیدمش؛ با شما تماس گرفتم.',
      location: { lat: 35.758134, lng: 51.401567 },
      photo: null,
      listing: null,
      status: 'contacted',
      created_at: at(20),
    },
  ];

  const grants: DemoVetGrant[] = [
    {
      id: 601,
      pet: 1,
      vet_name: 'دکتر کاوه مرادی',
      clinic_name: 'کلینیک دامپزشکی پارسه',
      reason_label: 'معاینهٔ اورژانسی',
      via_label: 'پلاک',
      note: 'برای دیدن سابقهٔ واکسن‌ها.',
      opened_at: at(3),
      revoked_at: null,
    },
    {
      id: 602,
      pet: 1,
      vet_name: 'دکتر نگار رحیمی',
      clinic_name: 'کلینیک دامپزشکی آوا',
      reason_label: 'پیدا شدن پت',
      via_label: 'میکروچیپ',
      note: '',
      opened_at: days(10),
      revoked_at: at(10 * 24 - 2),
    },
    {
      id: 603,
      pet: 1,
      vet_name: 'دکتر کاوه مرادی',
      clinic_name: '',
      reason_label: '',
      via_label: 'پلاک',
      note: '',
      opened_at: days(60),
      revoked_at: null,
    },
  ];

  return { batches, kits, guestPets, pages, lost, unlisted, reports, grants };
}
