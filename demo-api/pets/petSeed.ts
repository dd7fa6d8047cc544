// Seed data of the demo pets: the demo owner's dog and cat with their photos, weights over the last
// months, body-condition scores, vaccinations, the vets' follow-up steps and what the visits left in
// the health summary, the records of the second owner's cat (the pet itself is seeded with that
// account) and a newcomer's puppy with nothing recorded yet, plus the vaccine catalogue. Between them
// the pets show every state of the pet page's tiles and tabs. A household account holds eight pets, more
// than the home screen's switcher shows. Dates are relative to the day the seed is made, so the demo
// always reads as recent.
import { demoPng } from '../platform/images.ts';

export type PetCategory = 'dog' | 'cat' | 'other';

export interface DemoPet {
  id: number;
  owner: number;
  name: string;
  category: PetCategory;
  category_display: string;
  animal_type: string;
  breed: string | null;
  breed_slug: string | null;
  gender: 'male' | 'female' | 'unknown';
  neuter_status: 'neutered' | 'intact' | 'unknown';
  is_neutered: boolean;
  birth_date: string | null;
  birth_date_is_estimated: boolean;
  weight_kg: string | null;
  color: string | null;
  color_latin: string;
  name_latin: string;
  microchip_number: string;
  notes: string | null;
  allergies: string[];
  owner_feeling: string;
  /** Kept on the server only: the file name of the photo under the media address. */
  photo: string | null;
  created_at: string;
  /** A vet's client without an account here (owner 0): who the vet knows as the owner. */
  client?: { full_name: string; phone: string; email: string };
}

/** The owner of the pets of the demo vet's clients who have no account here. */
export const NO_ACCOUNT = 0;

export interface DemoWeightEntry {
  id: number;
  pet: number;
  weight_kg: string;
  recorded_at: string;
  created_at: string;
  note: string;
  source: 'owner' | 'vet';
}

export interface DemoBodyCondition {
  id: number;
  pet: number;
  score_9: number;
  recorded_at: string;
  is_ideal: boolean;
  source: 'owner' | 'vet';
}

export interface DemoVaccine {
  id: number;
  code: string;
  name: string;
  description: string;
  /** Absent: no usual interval (the app plans the next dose a year on). */
  default_interval_days?: number;
  /** Absent counts as active; only false takes an entry out of the catalogue. */
  is_active?: boolean;
}

export interface DemoVaccination {
  id: number;
  pet: number;
  vaccine: number;
  status: 'scheduled' | 'done';
  scheduled_date: string | null;
  date_administered: string | null;
  custom_vaccine_name: string;
  batch_number: string;
  notes: string;
  source: 'vet' | 'user';
  appointment: number | null;
  vet_name: string;
  clinic_name: string;
  created_at: string;
}

export interface DemoVet {
  id: number;
  name: string;
  image_url: string | null;
}

export interface DemoOffer {
  state: 'offered' | 'booked' | 'expired' | 'withdrawn' | 'declined' | 'cancelled';
  appointment_id: number;
  date: string;
  slot_label: string;
  price_toman: number;
  price_coins: number;
  hold_expires_at: string;
}

export interface DemoFollowUp {
  id: number;
  pet: number;
  kind: string;
  /** "superseded" is a status of the server's own: the app shows its status_label. */
  status: 'open' | 'done' | 'dismissed' | 'cancelled' | 'superseded';
  title: string;
  instructions: string;
  due_date: string | null;
  urgency: 'routine' | 'soon' | 'urgent';
  vet: DemoVet | null;
  source_visit: { date: string } | null;
  offer: DemoOffer | null;
}

export interface DemoLegacyFollowUp {
  pet: number;
  appointment_id: number;
  date: string | null;
  notes: string;
  visit_date: string;
  vet_name: string;
}

/** What the vets' visits left on a pet's record; the summary reads it beside the live records. */
export interface DemoVisitRecord {
  overall_status?: string;
  overall_status_display?: string;
  overall_status_note?: string;
  needs: { title: string; description: string }[];
  care_suggestions: { title: string; description: string }[];
  completed_visit_count: number;
  last_visit?: { id: number; date: string; vet_name: string; type: string; type_display: string };
}

/** The second owner's cat, seeded with that account; its records are seeded here. */
export const LULU_ID = 3;

/** The newcomer account: signed up a few days ago, one puppy, nothing recorded for it yet. */
export const NEWCOMER_PHONE = '09120000004';
export const NEWCOMER_ID = 4;

/** The household account: eight pets and nothing recorded for them, more than the home switcher shows. */
export const HOUSEHOLD_PHONE = '09120000005';
export const HOUSEHOLD_ID = 5;

export const CATEGORY_LABELS: Record<PetCategory, string> = { dog: 'سگ', cat: 'گربه', other: 'سایر' };

/** Breeds the magazine has a profile of, by the name an owner types. */
export const BREED_PROFILES: Record<string, string> = {
  'گلدن رتریور': 'golden-retriever',
  'ژرمن شپرد': 'german-shepherd',
  'هاسکی سیبری': 'siberian-husky',
  پامرانین: 'pomeranian',
  شیتزو: 'shih-tzu',
  پرشین: 'persian',
  'اسکاتیش فولد': 'scottish-fold',
  'بریتیش شورت‌هر': 'british-shorthair',
};

/** Today in Tehran, where the server keeps its calendar. */
export function today(now = new Date()): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Tehran' }).format(now);
}

export function addDays(date: string, days: number): string {
  const at = new Date(`${date}T00:00:00Z`);
  at.setUTCDate(at.getUTCDate() + days);
  return at.toISOString().slice(0, 10);
}

// The seed photos are made once: they never change.
export const SEED_MEDIA: Record<string, Uint8Array> = {
  'popy.png': new Uint8Array(demoPng('popy', 192)),
  'nazi.png': new Uint8Array(demoPng('nazi-cat', 192)),
  'shiva.png': new Uint8Array(demoPng('shiva', 192)),
  'pashmak.png': new Uint8Array(demoPng('pashmak-cat', 192)),
  'kiwi.png': new Uint8Array(demoPng('kiwi-bird', 192)),
};

const DR_RAHIMI: DemoVet = { id: 7, name: 'دکتر نگار رحیمی', image_url: null };
const CLINIC = 'کلینیک دامپزشکی آوا';

export interface PetSeed {
  pets: DemoPet[];
  weights: DemoWeightEntry[];
  bodyCondition: DemoBodyCondition[];
  vaccinations: DemoVaccination[];
  followUps: DemoFollowUp[];
  legacy: DemoLegacyFollowUp[];
  visits: Map<number, DemoVisitRecord>;
}

export const VACCINES: DemoVaccine[] = [
  {
    id: 1,
    code: 'rabies',
    name: 'هاری',
    description: 'برای سگ و گربه؛ سالی یک بار.',
    default_interval_days: 365,
    is_active: true,
  },
  {
    id: 2,
    code: 'dhpp',
    name: 'چندگانهٔ سگ (DHPP)',
    description: 'دیستمپر، هپاتیت، پاروو و پاراآنفلوانزا.',
    default_interval_days: 365,
    is_active: true,
  },
  {
    id: 3,
    code: 'kennel_cough',
    name: 'سرفهٔ لانه',
    description: 'برای سگ‌هایی که با سگ‌های دیگر در تماس‌اند.',
    default_interval_days: 180,
    is_active: true,
  },
  {
    id: 4,
    code: 'fvrcp',
    name: 'سه‌گانهٔ گربه (FVRCP)',
    description: 'رینوتراکئیت، کالیسی و پان‌لکوپنی.',
    default_interval_days: 365,
    is_active: true,
  },
  {
    id: 5,
    code: 'felv',
    name: 'لوسمی گربه (FeLV)',
    description: '',
    default_interval_days: 365,
    is_active: true,
  },
  {
    id: 6,
    code: 'lepto_old',
    name: 'لپتوسپیروز (نسخهٔ قدیمی)',
    description: 'دیگر عرضه نمی‌شود.',
    default_interval_days: 365,
    is_active: false,
  },
  {
    id: 7,
    code: 'other',
    name: 'سایر',
    description: 'نام واکسن را خودتان بنویسید.',
    default_interval_days: 0,
    is_active: true,
  },
  // Sent as an older server would: no interval and no active flag.
  {
    id: 8,
    code: 'canine_influenza',
    name: 'آنفلوانزای سگ',
    description: '',
  },
];

/** What a seeded pet nobody has told anything more of carries (a fresh list of allergies each). */
const unrecorded = () =>
  ({
    neuter_status: 'unknown',
    is_neutered: false,
    birth_date_is_estimated: false,
    color: null,
    color_latin: '',
    microchip_number: '',
    notes: null,
    allergies: [],
    owner_feeling: '',
  }) satisfies Partial<DemoPet>;

/** The household's eight pets, in the order they were added; nothing is recorded for them. */
function householdPets(stamp: (offset: number, hour?: number) => string): DemoPet[] {
  const pet = (
    id: number,
    name: string,
    nameLatin: string,
    category: PetCategory,
    animalType: string,
    breed: string | null,
    birth: string | null,
    photo: string | null,
    gender: DemoPet['gender'] = 'female',
  ): DemoPet => ({
    id,
    owner: HOUSEHOLD_ID,
    name,
    category,
    category_display: CATEGORY_LABELS[category],
    animal_type: animalType,
    breed,
    breed_slug: (breed && BREED_PROFILES[breed]) ?? null,
    gender,
    ...unrecorded(),
    birth_date: birth,
    weight_kg: null,
    name_latin: nameLatin,
    photo,
    created_at: stamp(-90 + id, 11),
  });
  return [
    pet(11, 'شیوا', 'Shiva', 'dog', 'سگ', 'ژرمن شپرد', '2021-05-02', 'shiva.png'),
    pet(12, 'پشمک', 'Pashmak', 'cat', 'گربه', 'پرشین', '2022-11-20', 'pashmak.png', 'male'),
    pet(13, 'کیوی', 'Kiwi', 'other', 'طوطی', null, '2023-04-10', 'kiwi.png'),
    // No breed and no birth date: the header shows the category and the birth-date button.
    pet(14, 'مشکی', 'Meshki', 'cat', 'گربه', null, null, null, 'male'),
    pet(15, 'بامبو', 'Bambo', 'dog', 'سگ', 'هاسکی سیبری', '2020-08-15', null, 'male'),
    pet(16, 'نخودی', 'Nokhodi', 'other', 'همستر', null, '2025-01-05', null),
    pet(17, 'ببری', 'Babri', 'cat', 'گربه', 'بریتیش شورت‌هر', '2019-12-01', null),
    pet(18, 'جوجو', 'Jojo', 'other', 'خرگوش', null, '2024-06-30', null),
  ];
}

/** The demo vet's clients' pets (their owners have no account here): a cat, a dog and another cat. */
function clientPets(stamp: (offset: number, hour?: number) => string): DemoPet[] {
  const pet = (
    id: number,
    name: string,
    nameLatin: string,
    category: PetCategory,
    breed: string | null,
    weight: string,
    client: DemoPet['client'],
  ): DemoPet => ({
    id,
    owner: NO_ACCOUNT,
    name,
    category,
    category_display: CATEGORY_LABELS[category],
    animal_type: CATEGORY_LABELS[category],
    breed,
    breed_slug: (breed && BREED_PROFILES[breed]) ?? null,
    gender: category === 'dog' ? 'male' : 'female',
    ...unrecorded(),
    birth_date: null,
    weight_kg: weight,
    name_latin: nameLatin,
    photo: null,
    created_at: stamp(-200, 10),
    client,
  });
  return [
    pet(41, 'میشا', 'Misha', 'cat', null, '3.2', {
      full_name: 'مهتاب کریمی',
      phone: '09121112244',
      email: '',
    }),
    pet(42, 'بارون', 'Baron', 'dog', 'ژرمن شپرد', '31.0', {
      full_name: 'کامران صدری',
      phone: '09123456780',
      email: '',
    }),
    pet(43, 'پیشی', 'Pishi', 'cat', 'پرشین', '4.1', {
      full_name: 'علی کریمی',
      phone: '+989351112233',
      email: '',
    }),
  ];
}

/** The demo owner's records, made fresh for every reset. */
export function petSeed(owner: number, now = new Date()): PetSeed {
  const day = (offset: number) => addDays(today(now), offset);
  const stamp = (offset: number, hour = 9) => `${day(offset)}T${String(hour).padStart(2, '0')}:15:00Z`;
  const pets: DemoPet[] = [
    {
      id: 1,
      owner,
      name: 'پاپی',
      category: 'dog',
      category_display: 'سگ',
      animal_type: 'سگ',
      breed: 'گلدن رتریور',
      breed_slug: 'golden-retriever',
      gender: 'male',
      neuter_status: 'neutered',
      is_neutered: true,
      birth_date: '2022-03-14',
      birth_date_is_estimated: false,
      weight_kg: '28.5',
      color: 'طلایی',
      color_latin: 'Golden',
      name_latin: 'Popy',
      microchip_number: '982000412345678',
      notes: 'به مرغ حساسیت دارد.',
      // Four entries: the home screen shows three chips and "+۱".
      allergies: ['مرغ', 'گندم', 'پنی‌سیلین', 'گرده گل'],
      owner_feeling: 'بهترین دوستمه',
      photo: 'popy.png',
      created_at: '2025-06-01T09:10:00Z',
    },
    {
      id: 2,
      owner,
      name: 'نازی',
      category: 'cat',
      category_display: 'گربه',
      animal_type: 'گربه',
      // A breed the magazine has no profile of: the nutrition plan waits for a closer one.
      breed: 'مخلوط',
      breed_slug: null,
      gender: 'female',
      neuter_status: 'intact',
      is_neutered: false,
      birth_date: '2023-09-01',
      birth_date_is_estimated: true,
      weight_kg: '4.2',
      color: 'سفید',
      color_latin: 'White',
      name_latin: 'Nazi',
      microchip_number: '',
      notes: null,
      allergies: [],
      owner_feeling: '',
      photo: 'nazi.png',
      created_at: '2025-06-02T17:40:00Z',
    },
    {
      id: 4,
      owner: NEWCOMER_ID,
      name: 'راکی',
      category: 'dog',
      category_display: 'سگ',
      animal_type: 'سگ',
      breed: 'پامرانین',
      breed_slug: 'pomeranian',
      gender: 'male',
      neuter_status: 'intact',
      is_neutered: false,
      birth_date: day(-110),
      birth_date_is_estimated: true,
      weight_kg: null,
      color: 'قهوه‌ای',
      color_latin: 'Brown',
      name_latin: 'Rocky',
      microchip_number: '',
      notes: null,
      allergies: [],
      owner_feeling: '',
      photo: null,
      created_at: stamp(-3, 18),
    },
    ...householdPets(stamp),
    ...clientPets(stamp),
  ];

  const weight = (
    id: number,
    pet: number,
    kg: string,
    offset: number,
    source: 'owner' | 'vet',
    note = '',
  ): DemoWeightEntry => ({
    id,
    pet,
    weight_kg: kg,
    recorded_at: day(offset),
    created_at: stamp(offset),
    note,
    source,
  });
  // The cat was last weighed 120 days ago, the first day its weight tab asks for a new weighing. The
  // second owner's cat has one weighing (seeded with it); the newcomer's puppy has none.
  const weights = [
    weight(101, 1, '24.8', -330, 'vet', 'ویزیت سالانه'),
    weight(102, 1, '26.1', -270, 'owner'),
    weight(103, 1, '27.0', -200, 'vet'),
    weight(104, 1, '27.9', -130, 'owner', 'بعد از تغییر غذا'),
    weight(105, 1, '28.9', -70, 'vet'),
    weight(106, 1, '28.5', -12, 'owner'),
    weight(107, 2, '3.8', -250, 'vet'),
    weight(108, 2, '4.0', -190, 'owner'),
    weight(109, 2, '4.2', -120, 'owner'),
  ];

  const bodyCondition: DemoBodyCondition[] = [
    { id: 151, pet: 1, score_9: 6, recorded_at: day(-200), is_ideal: false, source: 'vet' },
    { id: 152, pet: 1, score_9: 5, recorded_at: day(-70), is_ideal: true, source: 'vet' },
    { id: 153, pet: 2, score_9: 4, recorded_at: day(-190), is_ideal: true, source: 'owner' },
  ];

  const dose = (
    id: number,
    pet: number,
    vaccine: number,
    status: 'done' | 'scheduled',
    offset: number,
    extra: Partial<DemoVaccination> = {},
  ): DemoVaccination => ({
    id,
    pet,
    vaccine,
    status,
    scheduled_date: status === 'scheduled' ? day(offset) : null,
    date_administered: status === 'done' ? day(offset) : null,
    custom_vaccine_name: '',
    batch_number: '',
    notes: '',
    source: 'user',
    appointment: null,
    vet_name: '',
    clinic_name: '',
    created_at: stamp(Math.min(offset, 0), 11),
    ...extra,
  });
  const byVet = { source: 'vet' as const, vet_name: DR_RAHIMI.name, clinic_name: CLINIC };
  const vaccinations = [
    dose(201, 1, 1, 'done', -300, { ...byVet, appointment: 9001, batch_number: 'RB-5521' }),
    dose(202, 1, 2, 'done', -200, { batch_number: 'BX-2291' }),
    dose(203, 1, 3, 'scheduled', 10, { notes: 'قبل از رفتن به پانسیون' }),
    dose(204, 1, 1, 'scheduled', 65),
    // Either side of the two weeks that count as soon, and a planned dose nobody dated.
    dose(210, 1, 8, 'scheduled', 14),
    dose(211, 1, 2, 'scheduled', 15),
    dose(212, 1, 7, 'scheduled', 0, { scheduled_date: null, custom_vaccine_name: 'لپتوسپیروز' }),
    dose(205, 2, 4, 'done', -180, { ...byVet, appointment: 9003 }),
    dose(206, 2, 7, 'done', -120, { custom_vaccine_name: 'کلامیدیا' }),
    dose(207, 2, 4, 'scheduled', 185),
    // The second owner's cat missed its rabies dose: the summary flags it overdue.
    dose(208, LULU_ID, 4, 'done', -400),
    dose(209, LULU_ID, 1, 'scheduled', -9),
  ];

  const followUps: DemoFollowUp[] = [
    {
      id: 301,
      pet: 1,
      kind: 'in_person_visit',
      status: 'open',
      title: 'معاینهٔ دوبارهٔ گوش',
      instructions: 'گوش چپ را بعد از دورهٔ قطره دوباره می‌بینم.\nقطره را تا روز ویزیت قطع نکنید.',
      due_date: day(4),
      urgency: 'soon',
      vet: DR_RAHIMI,
      source_visit: { date: day(-12) },
      offer: {
        state: 'offered',
        appointment_id: 9101,
        date: day(4),
        slot_label: '۱۷:۳۰',
        price_toman: 450_000,
        price_coins: 450,
        // A few hours from now, so the countdown runs with its minutes.
        hold_expires_at: new Date(now.getTime() + 5 * 3_600_000).toISOString(),
      },
    },
    {
      id: 302,
      pet: 1,
      kind: 'weight_check',
      status: 'open',
      title: 'وزن‌کشی',
      instructions: 'تا پایان هفته وزنش را ثبت کنید تا مقدار غذا را تنظیم کنیم.',
      due_date: day(3),
      urgency: 'routine',
      vet: DR_RAHIMI,
      source_visit: { date: day(-12) },
      offer: null,
    },
    {
      id: 303,
      pet: 1,
      kind: 'recheck',
      status: 'done',
      title: 'بررسی دوبارهٔ پوست',
      instructions: 'اگر خارش برگشت خبر بدهید.',
      due_date: day(-20),
      urgency: 'routine',
      vet: DR_RAHIMI,
      source_visit: { date: day(-70) },
      offer: null,
    },
    // The cat's plan: a paid slot, a hold that ran out, steps due today, tomorrow and five days ago, an
    // undated one, and closed ones.
    {
      id: 311,
      pet: 2,
      kind: 'in_person_visit',
      status: 'open',
      title: 'معاینهٔ دندان',
      instructions: 'جرم دندان‌ها را می‌بینم و اگر لازم بود جرم‌گیری را برنامه می‌ریزیم.',
      due_date: day(6),
      urgency: 'routine',
      vet: DR_RAHIMI,
      source_visit: { date: day(-180) },
      offer: {
        state: 'booked',
        appointment_id: 9111,
        date: day(6),
        slot_label: '۱۰:۰۰',
        price_toman: 380_000,
        price_coins: 380,
        hold_expires_at: new Date(now.getTime() - 2 * 86_400_000).toISOString(),
      },
    },
    {
      id: 312,
      pet: 2,
      kind: 'online_session',
      status: 'open',
      title: 'گفتگو دربارهٔ غذای خشک',
      instructions: '',
      due_date: day(9),
      urgency: 'routine',
      vet: DR_RAHIMI,
      source_visit: { date: day(-180) },
      offer: {
        state: 'expired',
        appointment_id: 9112,
        date: day(2),
        slot_label: '۱۸:۰۰',
        price_toman: 200_000,
        price_coins: 200,
        hold_expires_at: new Date(now.getTime() - 26 * 3_600_000).toISOString(),
      },
    },
    {
      id: 313,
      pet: 2,
      kind: 'lab_test',
      status: 'open',
      title: 'آزمایش ادرار',
      instructions: 'نمونهٔ صبح ناشتا را تا ظهر به آزمایشگاه برسانید.',
      due_date: day(0),
      urgency: 'urgent',
      vet: DR_RAHIMI,
      source_visit: { date: day(-180) },
      offer: null,
    },
    {
      id: 314,
      pet: 2,
      kind: 'weight_check',
      status: 'open',
      title: '',
      instructions: 'چهار ماه است وزنش ثبت نشده.',
      due_date: day(1),
      urgency: 'soon',
      vet: DR_RAHIMI,
      source_visit: null,
      offer: null,
    },
    {
      id: 315,
      pet: 2,
      kind: 'recheck',
      status: 'open',
      title: 'بررسی دوبارهٔ چشم',
      instructions: 'اگر ترشح چشم کم نشده، عکسی از آن بفرستید.',
      due_date: day(-5),
      urgency: 'soon',
      vet: DR_RAHIMI,
      source_visit: { date: day(-180) },
      offer: null,
    },
    {
      id: 316,
      pet: 2,
      kind: 'custom',
      status: 'open',
      title: 'شانه‌کردن هفتگی',
      instructions: 'هفته‌ای دو بار موهایش را شانه کنید تا گلوله‌مو نسازد.',
      due_date: null,
      urgency: 'routine',
      vet: DR_RAHIMI,
      source_visit: null,
      offer: null,
    },
    {
      id: 317,
      pet: 2,
      kind: 'custom',
      status: 'dismissed',
      title: 'خرید ظرف آب چرخشی',
      instructions: '',
      due_date: day(-30),
      urgency: 'routine',
      vet: DR_RAHIMI,
      source_visit: { date: day(-180) },
      offer: null,
    },
    {
      id: 318,
      pet: 2,
      kind: 'nutrition_plan',
      status: 'superseded',
      title: 'برنامهٔ غذایی',
      instructions: '',
      due_date: day(-60),
      urgency: 'routine',
      vet: DR_RAHIMI,
      source_visit: { date: day(-180) },
      offer: null,
    },
    // The second owner's cat has open steps without a date only, left in an online consult.
    {
      id: 321,
      pet: LULU_ID,
      kind: 'custom',
      status: 'open',
      title: 'یادداشت دفعات استفراغ',
      instructions: 'اگر در یک روز بیش از دو بار شد، خبر بدهید.',
      due_date: null,
      urgency: 'soon',
      vet: DR_RAHIMI,
      source_visit: null,
      offer: null,
    },
    {
      id: 322,
      pet: LULU_ID,
      kind: 'custom',
      status: 'open',
      title: 'غذای سبک',
      instructions: 'تا دو هفته غذای کم‌چرب و وعده‌های کوچک.',
      due_date: null,
      urgency: 'routine',
      vet: DR_RAHIMI,
      source_visit: null,
      offer: null,
    },
  ];

  const legacy: DemoLegacyFollowUp[] = [
    {
      pet: 1,
      appointment_id: 9001,
      date: day(-240),
      notes: 'کنترل وزن و رژیم کم‌چرب.',
      visit_date: day(-300),
      vet_name: DR_RAHIMI.name,
    },
  ];

  const visits = new Map<number, DemoVisitRecord>([
    [
      1,
      {
        overall_status: 'good',
        overall_status_display: 'خوب',
        overall_status_note: 'وزن در محدودهٔ مناسب است؛ گوش چپ باید دوباره دیده شود.',
        needs: [{ title: 'درمان عفونت گوش', description: 'قطرهٔ گوش، روزی دو بار تا پایان هفته.' }],
        care_suggestions: [
          { title: 'ورزش روزانه', description: 'دست‌کم دو پیاده‌روی نیم‌ساعته در روز.' },
          { title: 'مسواک', description: '' },
        ],
        completed_visit_count: 3,
        last_visit: {
          id: 9002,
          date: day(-12),
          vet_name: DR_RAHIMI.name,
          type: 'general_checkup',
          type_display: 'معاینهٔ عمومی',
        },
      },
    ],
    [
      2,
      {
        needs: [],
        care_suggestions: [{ title: 'آب کافی', description: 'ظرف آب را هر روز تازه کنید.' }],
        completed_visit_count: 1,
        last_visit: {
          id: 9003,
          date: day(-180),
          vet_name: DR_RAHIMI.name,
          type: 'vaccination',
          type_display: 'واکسیناسیون',
        },
      },
    ],
    [
      LULU_ID,
      {
        // Set in an online consult, so there is still no visit (and no travel card). A status the
        // app's table does not have: it shows the server's label in a neutral tone.
        overall_status: 'under_observation',
        overall_status_display: 'زیر نظر',
        overall_status_note: 'بعد از مسمومیت خفیف زیر نظر است؛ دوز عقب‌افتادهٔ هاری را هم بزنید.',
        needs: [{ title: 'رژیم سبک', description: 'تا دو هفته غذای کم‌چرب.' }],
        care_suggestions: [],
        completed_visit_count: 0,
      },
    ],
  ]);

  return { pets, weights, bodyCondition, vaccinations, followUps, legacy, visits };
}
