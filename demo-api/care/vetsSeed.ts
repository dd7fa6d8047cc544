// The demo directory's vets and clinics. Free times are made per request from today's date in
// Tehran (the app's zone), so they stay ahead of the clock however long the server runs. The demo vet
// is one of them: her record is her live profile, and her free times are the ones she saved on her
// availability page that no appointment holds, read afresh on every request.
import { bookableSlots } from '../vet-portal/vetAvailability.ts';
import { daysBetween, demoVetId, directoryIdOf, tehranDate } from '../vet-portal/vetPractice.ts';
import { DEMO_CLINIC, profileOf } from '../vet-portal/vetProfileSeed.ts';
import { vetPortalStore } from '../store.ts';

export interface DemoVetService {
  id: number;
  code?: string;
  name: string;
  blurb?: string;
  variant?: string;
}

export const SERVICES: DemoVetService[] = [
  { id: 1, code: 'checkup', name: 'معاینه عمومی', blurb: 'بررسی کامل سلامت', variant: 'sage' },
  { id: 2, code: ' Vaccination ', name: 'واکسیناسیون', blurb: 'واکسن‌های دوره‌ای', variant: 'blue' },
  { id: 3, code: 'dental', name: 'جرم‌گیری دندان', variant: 'pink' },
  { id: 4, name: 'مشاوره تغذیه', blurb: 'برنامه غذایی متناسب', variant: 'green' },
  { id: 5, code: 'surgery', name: 'جراحی عمومی', variant: 'terra' },
  { id: 6, code: 'lab', name: 'آزمایش خون', variant: 'sand' },
  { id: 7, code: 'ultrasound', name: 'سونوگرافی', variant: 'orange' },
  { id: 8, code: 'microchip', name: 'نصب میکروچیپ', variant: 'violet' },
];

/** One day's entries: bare labels or {slot_label | label, practice_type}. */
export type DaySlots = (string | Record<string, string>)[];

/** Days ahead of today (0 is today) to the entries of that day. */
export type SlotPlan = Record<number, DaySlots>;

export interface DemoVet {
  record: Record<string, unknown>;
  slots: SlotPlan;
}

/** The label the demo refuses as taken meanwhile for its fixed vet, though her slots still list it. */
export const TAKEN_LABEL = '19:00';
export const TAKEN_VET = 501;

const rezaei: DemoVet = {
  record: {
    id: 501,
    name: 'سارا رضایی',
    specialty: 'دامپزشک حیوانات کوچک',
    image_url: null,
    user_gender: 'female',
    rating: '4.8',
    experience_years: 9,
    career_start_year: 1395,
    bio: 'درمان و مراقبت سگ و گربه، با تمرکز بر پیشگیری و واکسیناسیون.',
    degree_label: 'دکترای حرفه‌ای دامپزشکی',
    license_number: '12-3456',
    services: SERVICES,
    practice_types: ['online', 'clinic', 'private'],
    home_visit_available: true,
    practice_locations: [
      {
        practice_type: 'private',
        place_name: 'مطب دکتر رضایی',
        place_phone: '۰۲۱-۸۸۷۷ ۶۶۵۵',
        address: 'خیابان ولیعصر، کوچه نسترن، پلاک ۱۲',
        province: 'تهران',
        city: 'تهران',
        location_lat: null,
        location_lng: null,
      },
    ],
    // No place of its own for the clinic: the card shows the clinic's fields.
    clinic: 301,
    clinic_name: 'کلینیک دامپزشکی سپیدار',
    clinic_address: 'سعادت‌آباد، میدان کاج، نبش خیابان سرو',
    clinic_province: 'تهران',
    clinic_city: 'تهران',
    clinic_location_lat: 35.7796,
    clinic_location_lng: 51.3792,
    visit_prices: {
      clinic: { price_toman: 350000, is_free: false },
      private: { is_free: true },
      online: { price_toman: 180000, is_free: false },
    },
  },
  slots: {
    // Today: Latin and Persian labels, bare and labelled entries, one online.
    0: ['10:00', { label: '۱۱:۰۰' }, { slot_label: '18:30', practice_type: 'online' }, '23:45'],
    1: [
      '09:30',
      { slot_label: '12:00', practice_type: 'private' },
      TAKEN_LABEL,
      { slot_label: '20:00', practice_type: 'online' },
    ],
    2: [
      { slot_label: '16:00', practice_type: 'private' },
      { slot_label: '17:00', practice_type: 'private' },
    ],
    4: ['10:30', '11:30', { slot_label: '۱۴:۰۰', practice_type: 'clinic' }],
    6: [{ slot_label: '09:00', practice_type: 'online' }, '15:00'],
    9: ['10:00', { slot_label: '18:00', practice_type: 'private' }],
    13: ['12:00'],
  },
};

const karimi: DemoVet = {
  record: {
    id: 502,
    name: 'امید کریمی',
    specialty: 'دامپزشک دام بزرگ',
    image_url: null,
    user_gender: 'male',
    rating: 4.2,
    experience_years: 4,
    services: SERVICES.slice(0, 2),
    practice_types: ['mobile'],
    home_visit_available: true,
    practice_locations: [],
    visit_prices: { mobile: { price_toman: 500000, is_free: false } },
  },
  slots: {},
};

const ahmadi: DemoVet = {
  record: {
    id: 503,
    name: 'نگار احمدی',
    specialty: 'جراح',
    image_url: null,
    user_gender: 'female',
    rating: null,
    experience_years: 0,
    services: [],
    practice_types: ['hospital'],
    practice_locations: [
      {
        practice_type: 'hospital',
        place_name: 'بیمارستان دامپزشکی البرز',
        place_phone: '+98 26 3344 5566',
        address: 'بلوار جمهوری',
        province: 'البرز',
        city: 'کرج',
        location_lat: 35.8327,
        location_lng: 50.9915,
      },
    ],
    visit_prices: { hospital: { price_toman: 600000, is_free: false } },
  },
  // Only beyond the 14-day strip: the first date is offered though no strip button is marked.
  slots: { 20: ['10:00', '11:00'], 21: ['10:00'] },
};

const moradi: DemoVet = {
  record: {
    id: 504,
    name: 'پیمان مرادی',
    specialty: 'دامپزشک',
    user_gender: 'male',
    rating: 3.9,
    practice_types: ['clinic'],
    services: [],
    clinic: 301,
    clinic_name: 'کلینیک دامپزشکی سپیدار',
    clinic_address: 'سعادت‌آباد، میدان کاج، نبش خیابان سرو',
  },
  slots: { 1: ['10:00'] },
};

const DEGREE_LABELS: Record<string, string> = {
  associate: 'کاردانی',
  bachelor: 'کارشناسی',
  dvm: 'دکترای عمومی دامپزشکی',
  specialist: 'دکترای تخصصی',
  other: 'سایر',
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A vet account's directory record, from its live profile. */
export function practiceRecord(accountId: number): Record<string, unknown> {
  const profile = profileOf(accountId);
  const types = (profile.practice_types as string[]).filter(
    // The portal's switch takes online work off the profile, and so off the directory.
    (type) => type !== 'online' || vetPortalStore.online,
  );
  const serviceIds = (profile.service_ids as number[]) ?? [];
  const clinic = text(profile.clinic_name) === DEMO_CLINIC.name ? DEMO_CLINIC : null;
  return {
    id: directoryIdOf(accountId),
    // The directory writes names bare; the screens put the title in front.
    name: text(profile.name).replace(/^دکتر\s+/, ''),
    specialty: text(profile.specialty),
    image_url: text(profile.image_url) || null,
    user_gender: text(profile.user_gender),
    rating: null,
    experience_years: profile.experience_years,
    career_start_year: profile.career_start_year,
    bio: text(profile.bio),
    degree_label: DEGREE_LABELS[text(profile.degree)] ?? '',
    license_number: text(profile.license_number),
    services: SERVICES.filter((service) => serviceIds.includes(service.id)),
    practice_types: types,
    home_visit_available: profile.home_visit_available === true,
    practice_locations: profile.practice_locations,
    ...(clinic
      ? {
          clinic: clinic.id,
          clinic_name: clinic.name,
          clinic_address: clinic.address,
          clinic_province: 'تهران',
          clinic_city: 'تهران',
          clinic_location_lat: clinic.lat,
          clinic_location_lng: clinic.lng,
        }
      : {}),
    visit_prices: profile.visit_prices,
  };
}

/** A vet account's free times as a plan of days from today. */
export function practiceSlots(accountId: number, now = Date.now()): SlotPlan {
  const today = tehranDate(0, now);
  const plan: SlotPlan = {};
  for (const slot of bookableSlots(accountId, now)) {
    (plan[daysBetween(today, slot.date)] ??= []).push({
      slot_label: slot.slot_label,
      practice_type: slot.practice_type,
    });
  }
  return plan;
}

/** The demo vet, read live: her profile and her free times. */
export const demoVet: DemoVet = {
  get record() {
    return practiceRecord(demoVetId());
  },
  get slots() {
    return practiceSlots(demoVetId());
  },
};

export const VETS: DemoVet[] = [rezaei, karimi, ahmadi, moradi, demoVet];

export const CLINICS: Record<string, unknown>[] = [
  {
    id: 301,
    name: 'کلینیک دامپزشکی سپیدار',
    image_url: null,
    emoji: '🐾',
    is_open: true,
    rating: 4.6,
    reviews_count: 128,
    distance_km: '2.4',
    address: 'سعادت‌آباد، میدان کاج، نبش خیابان سرو',
    area: 'سعادت‌آباد',
    phone: '۰۲۱-۲۲۳۳ ۴۴۵۵',
    services: SERVICES.slice(0, 7),
    vets: [
      {
        id: 501,
        name: 'سارا رضایی',
        user_gender: 'female',
        specialty: 'دامپزشک حیوانات کوچک',
        rating: '4.8',
        experience_years: 9,
        is_active: true,
      },
      {
        id: 504,
        name: 'پیمان مرادی',
        user_gender: 'male',
        specialty: 'دامپزشک',
        rating: 3.9,
        experience_years: 12,
      },
      {
        id: 505,
        name: 'لیلا شریفی',
        user_gender: 'female',
        specialty: 'دامپزشک',
        rating: 4.1,
        is_active: false,
      },
    ],
  },
  {
    id: 302,
    name: 'درمانگاه دامپزشکی آرین',
    image_url: null,
    is_open: false,
    reviews_count: 0,
    distance_km: 0,
    address: '',
    area: 'تهرانپارس',
    services: [],
    vets: [{ id: 506, name: 'رضا نادری', user_gender: 'male', rating: 4, is_active: false }],
  },
];
