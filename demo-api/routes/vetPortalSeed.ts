// Seed data of the vet portal: the demo vet's appointments over the last weeks and the next days, the
// pet histories behind them, and the free slots of the next two weeks (worked out from the clock).
import { DEMO_VET_PHONE } from '../session.ts';

export const VET_PHONE = DEMO_VET_PHONE;

export interface VetPortalAppointment {
  id: number;
  status: string;
  practice_type: string;
  appointment_date: string;
  slot_label: string;
  slot_minutes: number;
  created_at: string;
  problem_category: string;
  problem_category_display: string;
  note: string;
  reason: string;
  service_name: string;
  clinic_name: string;
  vet_name: string;
  pet_name: string;
  pet_detail: Record<string, unknown> | null;
  owner_name: string;
  owner_contact: { full_name: string; phone: string; email: string };
  /** Which history the appointment's pet has. */
  history: 'full' | 'none';
  follow_ups: unknown[];
  attachments: DemoAttachment[];
  [field: string]: unknown;
}

/** A visit's file as the server lists it; its bytes are kept beside it for the file address. */
export interface DemoAttachment {
  id: number;
  kind: string;
  original_filename: string;
  size_bytes: number;
  /** A path below /api/v1; the answer makes it absolute. Absent while the file cannot be served. */
  file_path?: string;
  /** An address sent as it is (a hostile one in the seed). */
  file_url?: string;
  uploaded_at: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

// The portal's days are the vet's days: the app reads "today" in Tehran's calendar, whatever zone the
// demo server runs in (after 20:30 UTC it is already tomorrow there).
const VET_DAYS = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Asia/Tehran',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

/** The calendar date in Tehran n days from now. */
export function localDate(days: number, now = new Date()): string {
  const [year, month, day] = VET_DAYS.format(now).split('-').map(Number) as [number, number, number];
  const date = new Date(Date.UTC(year, month - 1, day + days, 12));
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

const CATEGORIES: Record<string, string> = {
  illness: 'بیماری',
  checkup: 'معاینه دوره‌ای',
  vaccination: 'واکسیناسیون',
  injury: 'آسیب‌دیدگی',
};

const PETS = [
  {
    name: 'پاپی',
    category: 'dog',
    category_display: 'سگ',
    breed: 'گلدن رتریور',
    weight_kg: '12.40',
    history: 'full' as const,
    owner: 'سارا محمدی',
    phone: '09120000001',
  },
  {
    name: 'میشا',
    category: 'cat',
    category_display: 'گربه',
    breed: '',
    weight_kg: '3.2',
    history: 'none' as const,
    owner: 'رضا کریمی',
    phone: '09120000003',
  },
];

const STATUSES = ['pending', 'confirmed', 'completed', 'cancelled', 'rejected', 'confirmed', 'completed'];

/** 30 appointments: enough for two pages of 25. The first is the pet with the long history. */
export function seedAppointments(now = new Date()): VetPortalAppointment[] {
  return Array.from({ length: 30 }, (_, index) => {
    const pet = PETS[index % 5 === 1 ? 1 : 0]!;
    const online = index % 3 === 2;
    const category = Object.keys(CATEGORIES)[index % 4]!;
    const minutes = 9 * 60 + (index % 8) * 60;
    return {
      id: 7001 + index,
      status: index === 0 ? 'confirmed' : index === 1 ? 'pending' : STATUSES[index % STATUSES.length]!,
      practice_type: online ? 'online' : 'clinic',
      appointment_date: localDate(index < 4 ? 0 : 14 - index),
      slot_label: `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`,
      slot_minutes: minutes,
      created_at: new Date(now.getTime() - (index + 1) * 3_600_000).toISOString(),
      problem_category: category,
      problem_category_display: CATEGORIES[category]!,
      // Markup in a note stays text on every screen.
      note: index === 0 ? 'از دیروز کم‌اشتها است <b>و</b> کمی سرفه می‌کند.' : 'کنترل دوره‌ای',
      reason: '',
      service_name: online ? 'مشاوره آنلاین' : 'ویزیت عمومی',
      clinic_name: online ? '' : 'کلینیک دامپزشکی آوا',
      vet_name: 'دکتر نیلوفر احمدی',
      pet_name: pet.name,
      pet_detail: {
        name: pet.name,
        category: pet.category,
        category_display: pet.category_display,
        breed: pet.breed,
        weight_kg: pet.weight_kg,
        image_url: null,
      },
      owner_name: pet.owner,
      owner_contact: { full_name: pet.owner, phone: pet.phone, email: '' },
      history: pet.history,
      follow_ups: [],
      attachments: [],
    };
  }).map((appointment, index) => dressAppointment(appointment, index, now));
}

// The first pet's own details: its chip, birth date and allergies.
const PUPPY_DETAIL = {
  gender: 'male',
  gender_display: 'نر',
  is_neutered: true,
  birth_date: '2021-03-15',
  age_years: 5,
  color: 'طلایی',
  animal_type: 'سگ خانگی',
  microchip_number: '982000123456789',
  allergies: ['پنی‌سیلین', 'مرغ'],
  notes: 'از سشوار می‌ترسد.',
};

/**
 * The statuses and visit records the visit page shows: 7001 confirmed with a planned dose, 7002
 * pending, 7003 online and completed with next steps in every offer state, 7006 online and confirmed
 * (its consult room), 7007 completed in the clinic with texts that look like markup, and 7028
 * awaiting payment.
 */
function dressAppointment(a: VetPortalAppointment, index: number, now: Date): VetPortalAppointment {
  if (a.pet_name === 'پاپی') a.pet_detail = { ...a.pet_detail, ...PUPPY_DETAIL };
  if (index === 0) {
    a.pet_scheduled_vaccinations = [
      {
        id: 501,
        vaccine: 2,
        custom_vaccine_name: '',
        display_name: 'هاری',
        vaccine_name: 'هاری',
        scheduled_date: localDate(-10, now),
      },
    ];
  }
  if (index === 27) a.status = 'awaiting_payment';
  if (a.status === 'completed') {
    Object.assign(a, {
      visit_type: 'general_checkup',
      overall_status: 'good',
      duration_minutes: 20,
      visit_weight_kg: '12.40',
      temperature_c: '38.6',
      condition_notes: 'لثه‌ها صورتی، ریه‌ها پاک.',
      procedures: [{ title: 'معاینه دندان', description: '', status: 'completed' }],
      medications: [{ name: 'مولتی‌ویتامین', dosage: '۱ قرص', frequency: 'روزی یک بار', duration_days: 0 }],
      recommendations: [{ kind: 'care_suggestion', title: 'پیاده‌روی روزانه', description: '' }],
      vaccinations: [],
    });
  }
  if (index === 2) {
    a.follow_ups = ['offered', 'booked', 'expired', 'withdrawn', 'declined', 'cancelled'].map(
      (state, at) => ({
        id: 8100 + at,
        kind: 'in_person_visit',
        kind_label: 'ویزیت حضوری',
        title: at === 0 ? 'ویزیت حضوری' : `کنترل شمارهٔ ${at + 1}`,
        instructions: '',
        due_date: localDate(7 + at, now),
        status: state === 'cancelled' ? 'cancelled' : 'open',
        status_label: state === 'cancelled' ? 'لغو شده' : 'باز',
        offer: { date: localDate(7 + at, now), slot_label: '10:00', state },
      }),
    );
  }
  if (index === 6) {
    Object.assign(a, {
      condition_notes: 'خراش <script>alert(document.domain)</script> & "قرمزی" روی گوش \'چپ\'.',
      note: 'گوشش را <b>می‌خاراند</b> & بی‌قرار است.',
      procedures: [{ title: 'شست‌وشوی گوش <i>', description: 'با "سرم" & بتادین', status: 'completed' }],
      vaccinations: [
        {
          id: 61,
          vaccine: 1,
          display_name: 'چندگانهٔ سگ (DHPP)',
          status: 'given',
          date_administered: localDate(-30, now),
          batch_number: 'DH-2231',
        },
      ],
    });
    a.attachments = [
      {
        id: 9301,
        kind: 'image',
        original_filename: 'ear-photo.png',
        size_bytes: 1536,
        file_path: '/vet-portal/files/9301/',
        uploaded_at: new Date(now.getTime() - 86_400_000).toISOString(),
      },
      {
        id: 9302,
        kind: 'document',
        // An address the app must never open.
        original_filename: '../../lab <result>.pdf',
        size_bytes: 0,
        file_url: 'javascript:alert(1)',
        uploaded_at: new Date(now.getTime() - 86_400_000).toISOString(),
      },
    ];
  }
  return a;
}

/** The long history: a critical fourth-newest visit, overdue and upcoming doses, 13 weights. */
export function fullHistory(now = new Date()) {
  const visit = (days: number, status: string, type: string, extra: Record<string, unknown> = {}) => ({
    id: 9100 - days,
    appointment_date: localDate(-days, now),
    visit_type: type,
    vet_name: 'دکتر نیلوفر احمدی',
    clinic_name: 'کلینیک دامپزشکی آوا',
    slot_label: '10:30',
    overall_status: status,
    visit_weight_kg: '12.40',
    temperature_c: '38.6',
    procedures_count: 0,
    medications_count: 0,
    condition_notes: '',
    ...extra,
  });
  return {
    pet: { name: 'پاپی', breed: 'گلدن رتریور', category: 'dog', weight_kg: '12.40' },
    past_visits: [
      visit(0, 'good', 'general_checkup', {
        medications_count: 1,
        condition_notes: 'سرفهٔ خفیف؛ <i>ریه‌ها پاک</i>.',
      }),
      visit(21, 'excellent', 'vaccination'),
      visit(60, 'average', 'follow_up', { procedures_count: 1 }),
      visit(120, 'critical', 'emergency', { condition_notes: 'بلع جسم خارجی؛ آندوسکوپی شد.' }),
      visit(200, 'good', 'general_checkup'),
    ],
    vaccinations: [
      {
        id: 1,
        vaccine_name: 'هاری',
        status: 'scheduled',
        scheduled_date: localDate(-10, now),
        date_administered: null,
        vet_name: 'دکتر نیلوفر احمدی',
        clinic_name: 'کلینیک دامپزشکی آوا',
        batch_number: '',
        source: 'visit',
        notes: '',
      },
      {
        id: 2,
        vaccine_name: 'سرفهٔ لانه',
        status: 'scheduled',
        scheduled_date: localDate(-3, now),
        date_administered: null,
        vet_name: '',
        clinic_name: '',
        batch_number: '',
        source: 'user',
        notes: '',
      },
      {
        id: 3,
        vaccine_name: 'چندگانهٔ سگ (DHPP)',
        status: 'scheduled',
        scheduled_date: localDate(20, now),
        date_administered: null,
        vet_name: '',
        clinic_name: '',
        batch_number: '',
        source: 'visit',
        notes: '',
      },
      {
        id: 4,
        vaccine_name: 'چندگانهٔ سگ (DHPP)',
        status: 'given',
        scheduled_date: null,
        date_administered: localDate(-21, now),
        vet_name: 'دکتر نیلوفر احمدی',
        clinic_name: 'کلینیک دامپزشکی آوا',
        batch_number: 'DH-2231',
        source: 'visit',
        notes: '',
      },
    ],
    medications: [
      {
        id: 1,
        name: 'داکسی‌سایکلین',
        dosage: '۵۰ میلی‌گرم',
        frequency: 'هر ۱۲ ساعت',
        duration_days: 7,
        notes: '',
        appointment_date: localDate(0, now),
      },
      {
        id: 2,
        name: 'امپرازول',
        dosage: '۱۰ میلی‌گرم',
        frequency: 'روزی یک بار',
        duration_days: 14,
        notes: '',
        appointment_date: localDate(-120, now),
      },
    ],
    procedures: [
      {
        id: 1,
        title: 'آندوسکوپی',
        status: 'completed',
        description: 'خارج کردن جسم خارجی از معده.',
        vet_name: 'دکتر نیلوفر احمدی',
        appointment_date: localDate(-120, now),
      },
      {
        id: 2,
        title: 'عکس قفسهٔ سینه',
        status: 'recommended',
        description: '',
        vet_name: '',
        appointment_date: localDate(0, now),
      },
    ],
    // Newest first; thirteen entries, one more than the sparkline draws.
    weight_timeline: Array.from({ length: 13 }, (_, index) => ({
      weight_kg: index === 0 ? '12.40' : (12.36 - index * 0.1).toFixed(2),
      recorded_at: localDate(-index * 14, now),
      note: index === 0 ? 'پس از ناشتایی' : '',
    })),
  };
}

export const emptyHistory = () => ({
  pet: { name: 'میشا', breed: '', category: 'cat', weight_kg: '3.2' },
  past_visits: [],
  vaccinations: [],
  medications: [],
  procedures: [],
  weight_timeline: [],
});

const PERSIAN = '۰۱۲۳۴۵۶۷۸۹';
const persian = (text: string) => text.replace(/\d/g, (d) => PERSIAN[Number(d)]!);

/**
 * Free slots of the next `days` days by date. Online and in-person slots; some labels in Persian
 * digits and without a leading zero; today two slots just under and exactly two hours ahead.
 */
export function freeSlots(days: number, now = new Date()) {
  const map: Record<string, { slot_label: string; practice_type: string }[]> = {};
  for (let day = 1; day < days; day += 1) {
    const date = localDate(day, now);
    const slots: { slot_label: string; practice_type: string }[] = [];
    if (day % 2 === 1) {
      slots.push(
        { slot_label: '9:30', practice_type: 'clinic' },
        { slot_label: persian('11:00'), practice_type: 'clinic' },
      );
    }
    if (day % 3 !== 0)
      slots.push(
        { slot_label: '16:00', practice_type: 'online' },
        { slot_label: persian('18:30'), practice_type: 'online' },
      );
    if (day === 4) slots.push({ slot_label: '10:00', practice_type: 'mobile' });
    if (slots.length) map[date] = slots;
  }
  // Today: the first minute at least two hours ahead, and the minute before it, just under two hours
  // ahead (when they still fall on today).
  const inTwoHours = new Date(Math.ceil((now.getTime() + 2 * 3_600_000) / 60_000) * 60_000);
  const justShort = new Date(inTwoHours.getTime() - 60_000);
  const label = (date: Date) => `${pad(date.getHours())}:${pad(date.getMinutes())}`;
  const today = localDate(0, now);
  const todays = [justShort, inTwoHours]
    .filter((date) => localDate(0, date) === today)
    .flatMap((date) => [
      { slot_label: label(date), practice_type: 'clinic' },
      { slot_label: label(date), practice_type: 'online' },
    ]);
  if (todays.length) map[today] = todays;
  return map;
}
