// The demo directory's lists: the profile vets (the demo vet among them) and clinics plus made-up
// ones, enough for three pages of vets, with places for distances, pet kinds, services, ratings and
// first free times (some have none), and the banners per placement and city in every theme.
import { profileOf } from '../vet-portal/vetProfileSeed.ts';
import { demoVetId } from '../vet-portal/vetPractice.ts';
import { CLINICS, SERVICES, VETS, demoVet, type DemoVetService, type SlotPlan } from './vetsSeed.ts';

export interface DirectoryEntry {
  record: Record<string, unknown>;
  /** Where the distance is measured from; none for a vet without a place (mobile, online only). */
  at: { lat: number; lng: number } | null;
  pets: string[];
  /** In-person kind of a clinic: clinic or hospital. */
  practiceType?: string;
  /** Days ahead to slot labels; an empty plan is no free time. */
  slots: SlotPlan;
}

const TEHRAN = { lat: 35.7, lng: 51.4 };

/** A point about `km` kilometres east of central Tehran. */
const eastOfTehran = (km: number) => ({ lat: TEHRAN.lat, lng: TEHRAN.lng + km / 90.4 });

const FIRST = ['مریم', 'علی', 'زهرا', 'حسین', 'فاطمه', 'محمد', 'نرگس', 'بهرام', 'شیرین', 'کاوه'];
const LAST = ['صادقی', 'نوری', 'جعفری', 'کاظمی', 'حیدری', 'رحیمی', 'موسوی', 'اکبری', 'توکلی'];
const SPECIALTIES = ['دامپزشک حیوانات کوچک', 'متخصص پوست', 'دندانپزشک دامپزشکی', 'متخصص رفتار', 'جراح'];
const PET_SETS = [['dog', 'cat'], ['dog'], ['cat'], ['dog', 'cat', 'other'], ['other']];
const TYPE_SETS = [
  ['clinic'],
  ['private', 'online'],
  ['hospital'],
  ['clinic', 'mobile', 'online'],
  ['mobile'],
  ['online'],
];
const LABELS = ['09:00', '10:30', '12:00', '16:00', '18:30'];

function servicesFor(n: number): DemoVetService[] {
  // Rotating windows of the catalogue: from none up to all eight.
  const count = n % 9;
  return Array.from({ length: count }, (_, i) => SERVICES[(n + i) % SERVICES.length]!);
}

function madeUpVet(n: number): DirectoryEntry {
  const types = TYPE_SETS[n % TYPE_SETS.length]!;
  const inPersonPlace = types.some((type) => type === 'clinic' || type === 'private' || type === 'hospital');
  const id = 600 + n;
  // Each time in one of the vet's own types; the evening one online for a vet who consults online.
  const at = (slot_label: string, practice_type = types[0]!) => ({ slot_label, practice_type });
  const evening = types.includes('online') ? 'online' : types[0]!;
  const plan: SlotPlan =
    n % 5 === 4 ? {} : { [n % 4]: [at(LABELS[n % LABELS.length]!), at('19:30', evening)], 7: [at('11:00')] };
  return {
    record: {
      id,
      name: `${FIRST[n % FIRST.length]} ${LAST[(n * 7) % LAST.length]}`,
      specialty: SPECIALTIES[n % SPECIALTIES.length],
      image_url: null,
      user_gender: n % 2 ? 'male' : 'female',
      rating: n % 6 === 5 ? null : Number((3.2 + ((n * 37) % 18) / 10).toFixed(1)),
      experience_years: 2 + (n % 15),
      services: servicesFor(n),
      practice_types: types,
      home_visit_available: n % 3 === 0,
      practice_locations: [],
      visit_prices: {
        [types[0]!]: { price_toman: 250000 + (n % 5) * 50000, is_free: false },
        ...(types.includes('online')
          ? { online: n % 4 === 1 ? { is_free: true } : { price_toman: 150000, is_free: false } }
          : {}),
      },
    },
    at: inPersonPlace ? eastOfTehran(0.7 + ((n * 1.9) % 24)) : null,
    pets: PET_SETS[n % PET_SETS.length]!,
    slots: plan,
  };
}

function madeUpClinic(n: number): DirectoryEntry {
  const id = 320 + n;
  return {
    record: {
      id,
      name: `${n % 3 === 0 ? 'بیمارستان' : 'کلینیک'} دامپزشکی ${['آوا', 'مهر', 'پارسه', 'نیلوفر', 'البرز', 'رویال'][n % 6]} ${String(n + 1).replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!)}`,
      image_url: null,
      emoji: '🐾',
      is_open: n % 4 !== 3,
      rating: n % 5 === 4 ? null : Number((3.5 + ((n * 29) % 15) / 10).toFixed(1)),
      reviews_count: (n * 13) % 90,
      address: 'تهران',
      area: ['ونک', 'پونک', 'نارمک', 'تجریش', 'یوسف‌آباد', 'شهرک غرب'][n % 6],
      services: servicesFor(n + 3),
      vets: [],
    },
    at: eastOfTehran(0.4 + ((n * 2.3) % 20)),
    pets: ['dog', 'cat', 'other'],
    practiceType: n % 3 === 0 ? 'hospital' : 'clinic',
    slots: n % 4 === 2 ? {} : { [(n + 1) % 3]: [LABELS[(n + 2) % LABELS.length]!] },
  };
}

// The profile vets keep their own records and free times; they gain a place and pet kinds here.
const profileVets: DirectoryEntry[] = VETS.filter((vet) => vet !== demoVet).map((vet, i) => ({
  record: vet.record,
  at: i === 1 ? null : eastOfTehran([1.2, 0, 14.5, 2.6][i]!),
  pets: [['dog', 'cat'], ['other'], ['dog', 'cat', 'other'], ['cat']][i]!,
  slots: vet.slots,
}));

const PET_KINDS: Record<string, string> = { dog: 'dog', cat: 'cat' };

/** The demo vet's entry, read live from her profile and times: placed at her clinic. */
const demoVetEntry: DirectoryEntry = {
  get record() {
    return demoVet.record;
  },
  get at() {
    const place = (profileOf(demoVetId()).practice_locations as Record<string, unknown>[]).find(
      (location) => typeof location.location_lat === 'number' && typeof location.location_lng === 'number',
    );
    return place ? { lat: place.location_lat as number, lng: place.location_lng as number } : null;
  },
  get pets() {
    const served = profileOf(demoVetId()).served_pet_types as string[];
    return [...new Set(served.map((kind) => PET_KINDS[kind] ?? 'other'))];
  },
  get slots() {
    return demoVet.slots;
  },
};

/** The made-up vets, which answer their own profiles and times. */
export const MADE_UP_VETS: DirectoryEntry[] = Array.from({ length: 26 }, (_, n) => madeUpVet(n));

const profileClinics: DirectoryEntry[] = CLINICS.map((clinic, i) => ({
  record: clinic,
  at: eastOfTehran([2.4, 6.1][i]!),
  pets: ['dog', 'cat', 'other'],
  practiceType: 'clinic',
  slots: (i === 0 ? { 1: ['10:00'] } : {}) as SlotPlan,
}));

export const DIRECTORY_VETS: DirectoryEntry[] = [...profileVets, demoVetEntry, ...MADE_UP_VETS];
export const DIRECTORY_CLINICS: DirectoryEntry[] = [
  ...profileClinics,
  ...Array.from({ length: 12 }, (_, n) => madeUpClinic(n)),
];

/** Banners by placement; an empty city list shows everywhere. */
export interface DemoBanner {
  placement: 'in_person' | 'online';
  cities: string[];
  record: Record<string, unknown>;
}

export const BANNERS: DemoBanner[] = [
  {
    placement: 'in_person',
    cities: [],
    record: {
      id: 901,
      title: 'معاینه کامل با دکتر رضایی',
      subtitle: 'نوبت‌های این هفته در کلینیک سپیدار',
      badge: 'ویژه',
      theme: 'classic',
      vet: 501,
    },
  },
  {
    placement: 'in_person',
    cities: [],
    record: {
      id: 902,
      title: 'کلینیک سپیدار، شبانه‌روزی',
      subtitle: 'اورژانس و بستری',
      theme: 'sage',
      cta_label: 'مشاهده کلینیک',
      cta_to: '/vet/clinic/301',
    },
  },
  {
    placement: 'in_person',
    cities: ['تهران'],
    record: {
      id: 903,
      title: 'ویزیت در منزل در تهران',
      subtitle: 'دکتر کریمی به خانه شما می‌آید',
      theme: 'terra',
      // A field present but empty: no button, though the banner names a vet.
      cta_to: '',
      vet: 502,
    },
  },
  {
    placement: 'in_person',
    cities: ['تهران'],
    record: {
      id: 904,
      title: 'جراحی با دکتر احمدی',
      theme: 'olive',
      badge: 'جدید',
      cta_to: '/vet/doctor/503',
    },
  },
  {
    placement: 'in_person',
    cities: ['کرج'],
    record: {
      id: 905,
      title: 'بیمارستان البرز در کرج',
      theme: 'night',
      // Not a path of the app: no button.
      cta_to: 'https://example.com/promo',
    },
  },
  {
    placement: 'online',
    cities: [],
    record: {
      id: 911,
      title: 'مشاوره آنلاین با دکتر رضایی',
      subtitle: 'پاسخ در همان روز',
      theme: 'night',
      cta_label: 'رزرو مشاوره',
      cta_to: '/vet/doctor/501/online',
    },
  },
  {
    placement: 'online',
    cities: [],
    record: { id: 912, title: 'گفتگو با متخصص رفتار', theme: 'unknown-theme', vet: 601 },
  },
];
