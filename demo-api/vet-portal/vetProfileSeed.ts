// Each vet's public profile, made on first read: the demo vet's is seeded (a clinic at Sepidar and
// online consults, with her prices); a vet approved through the application starts from what the
// application holds, and one who claimed an invitation from the account alone. The directory's entry
// of a vet and the practice's prices read the same profile.
import { findUser } from '../session.ts';
import { joiningStore, vetProfileStore } from '../store.ts';
import type { DemoApplication, Profile, VetProfileRecord } from '../storeRecords.ts';
import { isDemoVet } from './vetPractice.ts';

/** The demo vet's clinic, as the directory lists it. */
export const DEMO_CLINIC = {
  id: 301,
  name: 'کلینیک دامپزشکی سپیدار',
  address: 'سعادت‌آباد، میدان کاج، نبش خیابان سرو',
  phone: '02122334455',
  lat: 35.7796,
  lng: 51.3792,
};

function demoVetProfile(): Profile {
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
    practice_types: ['clinic', 'online'],
    served_pet_types: ['dog', 'cat'],
    home_visit_available: false,
    service_ids: [1, 2],
    user_gender: 'female',
    user_full_name: 'نیلوفر احمدی',
    user_phone: '09120000006',
    user_email: 'niloufar.vet@example.com',
    clinic_name: DEMO_CLINIC.name,
    image_url: '',
    practice_locations: [
      {
        practice_type: 'clinic',
        place_name: DEMO_CLINIC.name,
        place_phone: DEMO_CLINIC.phone,
        address: DEMO_CLINIC.address,
        province: 'تهران',
        city: 'تهران',
        location_lat: DEMO_CLINIC.lat,
        location_lng: DEMO_CLINIC.lng,
      },
    ],
    // What owners pay, by practice type; set by staff, not by the profile form.
    visit_prices: {
      clinic: { price_toman: 400_000, is_free: false },
      online: { price_toman: 200_000, is_free: false },
    },
  };
}

const blank = {
  name: '',
  specialty: '',
  bio: '',
  experience_years: 0,
  career_start_year: null,
  landline: '',
  national_id: '',
  license_number: '',
  residence_province: '',
  residence_city: '',
  neighborhood: '',
  residence_address: '',
  degree: '',
  practice_types: [] as string[],
  served_pet_types: [] as string[],
  home_visit_available: false,
  service_ids: [] as number[],
  user_gender: 'unspecified',
  clinic_name: '',
  image_url: '',
  practice_locations: [] as Record<string, unknown>[],
  visit_prices: {},
};

function fromApplication(app: DemoApplication): Partial<Profile> {
  const locations = Object.entries(app.practice_locations ?? {}).map(([type, place]) => ({
    ...(place as Record<string, unknown>),
    practice_type: type,
  }));
  return {
    name: app.name,
    specialty: app.specialty,
    bio: app.bio,
    experience_years: app.experience_years,
    career_start_year: app.career_start_year,
    landline: app.landline,
    national_id: app.national_id,
    license_number: app.license_number,
    residence_province: app.residence_province,
    residence_city: app.residence_city,
    neighborhood: app.neighborhood,
    residence_address: app.residence_address,
    degree: app.degree,
    practice_types: [...app.practice_types],
    served_pet_types: [...app.served_pet_types],
    home_visit_available: app.home_visit_available,
    service_ids: app.service_ids.map(Number).filter(Number.isFinite),
    image_url: app.image_url,
    practice_locations: locations,
  };
}

function newProfile(accountId: number): Profile {
  const user = findUser(accountId);
  const account = {
    user_full_name: user?.full_name ?? '',
    user_phone: user?.phone ?? '',
    user_email: user?.email ?? '',
  };
  const app = user ? joiningStore.applications.get(user.phone) : undefined;
  if (app?.status === 'approved') return { ...blank, ...account, ...fromApplication(app) };
  return { ...blank, ...account, name: user?.full_name ?? '', image_url: user?.image_url ?? '' };
}

export function resetVetProfile(): void {
  vetProfileStore.profiles = new Map();
}

/** The vet's profile with its change requests, made on first read. */
export function profileRecordOf(accountId: number): VetProfileRecord {
  let entry = vetProfileStore.profiles.get(accountId);
  if (!entry) {
    entry = isDemoVet(accountId)
      ? {
          profile: demoVetProfile(),
          pending: null,
          latest: { status: 'approved', changes: [], admin_notes: '' },
        }
      : { profile: newProfile(accountId), pending: null, latest: null };
    vetProfileStore.profiles.set(accountId, entry);
  }
  return entry;
}

export const profileOf = (accountId: number): Profile => profileRecordOf(accountId).profile;

/** What owners pay the vet for one visit of a practice type; 0 when it is free or not priced. */
export function visitPrice(accountId: number, practiceType: string): number {
  const prices = (profileOf(accountId).visit_prices ?? {}) as Record<
    string,
    { price_toman?: number; is_free?: boolean } | undefined
  >;
  const price = prices[practiceType];
  return price && !price.is_free ? (price.price_toman ?? 0) : 0;
}
