// The demo vet's clients known apart from her appointments: owners who signed up through her link
// and earlier patients whose visits predate the demo's records, 28 in all, so that with the two owners
// of her appointments the list takes two pages. 8101 has one dog (راکی, the lost dog of the tag lookup,
// with a vaccine reminder ready, a follow-up resting since today, a check-up not due, and the record
// of other vets' visits), 8102 two pets, 8103 no pets and no name; 8104 to 8106 are the owners her
// inbox and her SMS deliveries speak of. Also the suggested messages of a pet
// and the seeded visit records 9701 (completed, every block, two attachments of which one has no
// file_url) and 9702 (confirmed, zero vitals, an undated follow-up mark).
import type { ClientAction, ClientPet, ClientSeed } from '../storeRecords.ts';
import { persianDigits } from './vetPractice.ts';

const DAY_MS = 24 * 60 * 60 * 1000;

const iso = (ms: number) => new Date(ms).toISOString();
const day = (offset: number) => new Date(Date.now() + offset * DAY_MS).toISOString().slice(0, 10);

const FIRST = ['مریم', 'علی', 'سارا', 'رضا', 'نگار', 'حسین', 'الهام', 'مهدی', 'زهرا', 'امیر'];
const LAST = ['احمدی', 'کریمی', 'رضایی', 'موسوی', 'حسینی', 'جعفری'];

/** The dog of client 8101. */
export const ROCKY_ID = 3101;

/** The roster of a vet: the demo vet's seed; any other vet starts with nobody. */
export function seedRoster(): ClientSeed[] {
  const clients: ClientSeed[] = [
    {
      id: 8101,
      full_name: 'مریم احمدی',
      phone: '09124447788',
      province: 'تهران',
      city: 'تهران',
      referred_via_link: true,
      joined_at: day(-45),
      pets: [{ id: ROCKY_ID, name: 'راکی', category: 'dog' }],
    },
    {
      id: 8102,
      full_name: 'علی کریمی',
      phone: '+989351112233',
      province: '',
      city: 'کرج',
      referred_via_link: false,
      joined_at: day(-300),
      pets: [
        { id: 3102, name: 'پیشی', category: 'cat' },
        { id: 3103, name: 'کوکو', category: 'other' },
      ],
    },
    {
      id: 8103,
      full_name: '',
      phone: '',
      province: '',
      city: '',
      referred_via_link: true,
      joined_at: day(-10),
      pets: [],
    },
    {
      id: 8104,
      full_name: 'علی رضایی',
      phone: '09121234567',
      province: 'تهران',
      city: 'تهران',
      referred_via_link: false,
      joined_at: day(-90),
      pets: [{ id: 3108, name: 'لیدی', category: 'dog' }],
    },
    {
      id: 8105,
      full_name: 'رضا احمدی',
      phone: '09124445566',
      province: 'تهران',
      city: 'تهران',
      referred_via_link: false,
      joined_at: day(-120),
      pets: [{ id: 3110, name: 'بابی', category: 'dog' }],
    },
    {
      id: 8106,
      full_name: 'مریم کاظمی',
      phone: '09127773311',
      province: 'تهران',
      city: 'تهران',
      referred_via_link: false,
      joined_at: day(-60),
      pets: [{ id: 3112, name: 'پیشی', category: 'cat' }],
    },
  ];
  for (let i = 7; i <= 28; i += 1) {
    clients.push({
      id: 8100 + i,
      full_name: `${FIRST[(i + 1) % FIRST.length]} ${LAST[i % LAST.length]}`,
      phone: `0912${String(1000000 + i * 7919).slice(0, 7)}`,
      province: '',
      city: '',
      referred_via_link: i % 12 === 0,
      joined_at: day(-i * 11),
      pets: [{ id: 3100 + i * 2, name: `پت ${persianDigits(String(i))}`, category: i % 2 ? 'cat' : 'dog' }],
    });
  }
  return clients;
}

/** A pet's suggested messages; `resting` puts its follow-up reminder in its cool-down since today. */
export function actionsFor(petName: string, resting: boolean): ClientAction[] {
  const now = Date.now();
  return [
    {
      kind: 'vaccine_reminder',
      label: 'یادآوری واکسن',
      available: true,
      reason: '',
      default_title: 'یادآوری واکسن',
      default_body: `نوبت واکسن سالانهٔ ${petName} نزدیک است.`,
      cooldown_until: null,
      last_sent_at: null,
    },
    {
      kind: 'followup_reminder',
      label: 'یادآوری پیگیری',
      available: true,
      reason: '',
      default_title: 'یادآوری ویزیت پیگیری',
      default_body: `زمان ویزیت پیگیری ${petName} رسیده است.`,
      cooldown_until: resting ? iso(now + 3 * DAY_MS) : iso(now - DAY_MS),
      last_sent_at: resting ? iso(now - 60 * 60 * 1000) : iso(now - 8 * DAY_MS),
    },
    {
      kind: 'checkup_nudge',
      label: 'دعوت به معاینه',
      available: false,
      reason: 'معاینهٔ دوره‌ای هنوز لازم نیست.',
      default_title: 'وقت معاینه',
      default_body: `${petName} مدتی است معاینه نشده.`,
      cooldown_until: null,
      last_sent_at: null,
    },
  ];
}

// راکی's weighings, the newest first: one every twenty days, and the one at the visit 12 days ago.
const ROCKY_WEIGHTS = (): { recorded_at: string; weight_kg: string }[] => [
  { recorded_at: day(0), weight_kg: '30.0' },
  { recorded_at: day(-12), weight_kg: '29.8' },
  ...Array.from({ length: 10 }, (_, i) => ({
    recorded_at: day(-(i + 1) * 20),
    weight_kg: (29.6 - i * 0.4).toFixed(1),
  })),
];

/** What the file of a roster pet shows of it, beside its name and kind. */
export function rosterPetDetail(pet: ClientPet) {
  if (pet.id !== ROCKY_ID) {
    return {
      image_url: '',
      breed: '',
      gender_display: 'ماده',
      age_years: 0,
      weight_kg: '',
      is_neutered: false,
      microchip_number: '',
      history: { recent_visits: [], vaccinations: [], weight_timeline: [] },
    };
  }
  const weights = ROCKY_WEIGHTS();
  return {
    image_url: '',
    breed: 'ژرمن شپرد',
    gender_display: 'نر',
    age_years: 3,
    weight_kg: weights[0]!.weight_kg,
    is_neutered: true,
    // The dog's own; 982000123456789 is the lost dog's that the tag lookup opens.
    microchip_number: '982000431234567',
    history: {
      recent_visits: [
        {
          id: 9701,
          appointment_date: day(-12),
          vet_name: 'دکتر سارا رضایی',
          visit_weight_kg: weights[1]!.weight_kg,
          condition_notes: 'لنگش خفیف پای عقب',
        },
        { id: 9702, appointment_date: day(2), vet_name: '', visit_weight_kg: null, condition_notes: '' },
      ],
      vaccinations: [
        { id: 1, status: 'given', scheduled_date: null, date_administered: day(-200), vaccine_name: 'هاری' },
        {
          id: 2,
          status: 'scheduled',
          scheduled_date: day(20),
          date_administered: null,
          vaccine_name: 'چندگانه',
        },
      ],
      weight_timeline: weights,
    },
  };
}

/** The latest weighing of راکی, which the tag lookup's record shows too. */
export const rockyWeight = () => ROCKY_WEIGHTS()[0]!.weight_kg;

/** The visit records behind راکی's history, which other vets wrote. */
export function seededVisit(id: number): Record<string, unknown> | undefined {
  const visits: Record<number, Record<string, unknown>> = {
    9701: {
      id: 9701,
      status: 'completed',
      appointment_date: day(-12),
      slot_label: '10:30',
      pet_name: 'راکی',
      vet_name: 'دکتر سارا رضایی',
      clinic_name: 'کلینیک سپیدار',
      overall_status: 'good',
      visit_weight_kg: ROCKY_WEIGHTS()[1]!.weight_kg,
      temperature_c: '38.6',
      duration_minutes: 25,
      visit_type: 'follow_up',
      problem_category: 'injury',
      problem_category_display: '',
      note: 'از دیروز پای عقبش را کمتر روی زمین می‌گذارد.',
      condition_notes: 'لنگش خفیف پای عقب راست، بدون شکستگی.',
      procedures: [
        { id: 1, title: 'معاینهٔ ارتوپدی', description: '', status: 'done' },
        { id: 2, title: 'رادیوگرافی', description: 'در صورت ادامهٔ لنگش', status: 'recommended' },
      ],
      medications: [
        { id: 1, name: 'ملوکسیکام', dosage: '۱ قرص', frequency: 'روزی یک بار', duration_days: 5 },
      ],
      vaccinations: [
        {
          id: 1,
          display_name: '',
          vaccine_name: '',
          custom_vaccine_name: 'واکسن انگل',
          status: 'given',
          date_administered: day(-12),
        },
        {
          id: 2,
          display_name: '',
          vaccine_name: '',
          custom_vaccine_name: '',
          status: 'scheduled',
          scheduled_date: day(30),
        },
      ],
      recommendations: [{ id: 1, title: 'استراحت', description: 'یک هفته بدون دویدن' }],
      follow_ups: [
        {
          id: 1,
          title: 'ویزیت کنترل',
          kind_label: 'ویزیت',
          offer: { date: day(7), slot_label: '11:00' },
          due_date: null,
          instructions: '',
          status: 'offered',
        },
        {
          id: 2,
          title: '',
          kind_label: 'تماس تلفنی',
          offer: null,
          due_date: day(3),
          instructions: 'وضعیت لنگش را بپرسید.',
          status: 'cancelled',
        },
      ],
      attachments: [
        {
          id: 1,
          kind: 'document',
          file_url: null,
          original_filename: 'نتیجه آزمایش.pdf',
          uploaded_at: iso(Date.now() - 12 * DAY_MS),
          size_bytes: 1536,
        },
        { id: 2, kind: 'image', file_url: '', original_filename: '', uploaded_at: null, size_bytes: 0 },
      ],
    },
    9702: {
      id: 9702,
      status: 'confirmed',
      appointment_date: day(2),
      slot_label: '',
      pet_name: '',
      pet_detail: { name: 'راکی' },
      vet_name: '',
      clinic_name: '',
      overall_status: '',
      visit_weight_kg: 0,
      temperature_c: '0',
      duration_minutes: 0,
      visit_type: 'general_checkup',
      problem_category: '',
      problem_category_display: '',
      follow_up_needed: true,
      follow_up_date: null,
      follow_up_notes: 'پس از دو هفته تماس بگیرید.',
      attachments: [],
    },
  };
  return visits[id];
}
