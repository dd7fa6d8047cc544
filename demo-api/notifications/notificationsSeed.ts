// The demo inboxes: the demo owner's entries of the owner app and the one welcome entry of every other
// user. [minutes ago, category, its label, title, body, pet, route key, route parameters, unread]
// Entries that speak of a record (a dose due, a confirmed appointment) are written from that record
// when the inbox is first read (see inboxFacts.ts), so they say what the record's own screen says.
import { persianDigits } from '../core.ts';

export type Seed = [
  minutesAgo: number,
  category: string,
  categoryDisplay: string,
  title: string,
  body: string,
  petName: string,
  routeKey: string,
  routeParams: Record<string, number>,
  unread: boolean,
];

/** What the owner's entries read from the world. */
export interface OwnerFacts {
  /** The dog's next multi-vaccine dose: its pet and the days until it falls due. */
  dose: { petId: number; petName: string; days: number } | null;
  /** A confirmed in-person appointment of one of the owner's pets. */
  visit: {
    id: number;
    petId: number;
    petName: string;
    vetName: string;
    clinicName: string;
    /** Weekday and day of the month, e.g. "پنجشنبه ۱۲ دی". */
    day: string;
    time: string;
  } | null;
  /** The owner's pet with a ready nutrition plan. */
  planPet: { id: number; name: string } | null;
}

function dueText(days: number): string {
  if (days > 0) return `تا ${persianDigits(days)} روز دیگر سررسید می‌شود`;
  if (days === 0) return 'امروز سررسید می‌شود';
  return `${persianDigits(-days)} روز است که سررسید شده`;
}

export function demoSeed({ dose, visit, planPet }: OwnerFacts): Seed[] {
  const rows: Seed[] = [];
  if (dose) {
    rows.push([
      25,
      'vaccine_due',
      'واکسن',
      `یادآوری واکسن سالانه ${dose.petName}`,
      `واکسن چندگانهٔ ${dose.petName} ${dueText(dose.days)}. برای رزرو نوبت اقدام کنید.`,
      dose.petName,
      'pet_vaccines',
      { pet_id: dose.petId },
      true,
    ]);
  }
  if (visit) {
    rows.push([
      190,
      'vet_appointment',
      'نوبت دامپزشکی',
      'نوبت شما تایید شد',
      `نوبت ویزیت حضوری ${visit.petName} با ${visit.vetName} برای ${visit.day} ساعت ${visit.time} تایید شد.`,
      visit.petName,
      'appointment_detail',
      { pet_id: visit.petId, appointment_id: visit.id },
      true,
    ]);
  }
  rows.push([
    26 * 60,
    'tavcoin',
    'تاوکوین',
    '۵۰ تاوکوین هدیه گرفتید',
    'هدیهٔ خوش‌آمدگویی به کیف پول شما اضافه شد.',
    '',
    'wallet',
    {},
    false,
  ]);
  if (planPet) {
    rows.push([
      2 * 24 * 60 + 40,
      'nutrition_plan',
      'برنامه تغذیه',
      `برنامهٔ تغذیهٔ ${planPet.name} آماده است`,
      `برنامهٔ غذایی ${planPet.name} آماده شد؛ وعده‌ها و انرژی روزانه‌اش را ببینید.`,
      planPet.name,
      'pet_nutrition_plan',
      { pet_id: planPet.id },
      false,
    ]);
  }
  rows.push(
    [
      4 * 24 * 60,
      'pet_tag',
      'پلاک هوشمند',
      'پلاک هوشمند پاپی فعال شد',
      'از این پس هر کس پلاک را اسکن کند می‌تواند با شما تماس بگیرد.',
      'پاپی',
      'pet_tag',
      { pet_id: 1 },
      false,
    ],
    [
      6 * 24 * 60 + 300,
      'announcement',
      'اطلاعیه',
      'نکات مراقبت از پت در روزهای گرم',
      'آب تازه، سایه و پرهیز از پیاده‌روی در ظهر؛ راهنمای کامل را در مجله بخوانید.',
      '',
      '',
      {},
      false,
    ],
    [
      9 * 24 * 60,
      'support',
      'پشتیبانی',
      'پاسخ به درخواست پشتیبانی',
      'کارشناس پشتیبانی به درخواست «مشکل در پرداخت سبد خرید» پاسخ داد.',
      '',
      'support_ticket',
      { ticket_id: 12 },
      false,
    ],
    [
      12 * 24 * 60 + 90,
      'account',
      'حساب کاربری',
      'ورود از دستگاه جدید',
      'ورود به حساب شما از یک دستگاه اندرویدی در تهران ثبت شد.',
      '',
      '',
      {},
      false,
    ],
  );
  return rows;
}

export const welcomeSeed: Seed[] = [
  [
    1,
    'announcement',
    'اطلاعیه',
    'به تاویو خوش آمدید',
    'پروفایل پت خود را بسازید تا یادآوری‌های واکسن و مراقبت را دریافت کنید.',
    '',
    '',
    {},
    true,
  ],
];

// Older entries of the demo owner, so the inbox runs over several days and more than one page.
export const olderSeed: Seed[] = Array.from({ length: 14 }, (_, i): Seed => {
  const day = 13 + i;
  return i % 2 === 0
    ? [
        day * 24 * 60,
        'vaccine_due',
        'واکسن',
        `یادآوری مراقبت روز ${persianDigits(day)}`,
        'برنامهٔ مراقبت هفتگی پاپی را مرور کنید.',
        'پاپی',
        'pet_health',
        { pet_id: 1 },
        false,
      ]
    : [
        day * 24 * 60,
        'tavcoin',
        'تاوکوین',
        `گزارش کیف پول روز ${persianDigits(day)}`,
        'خلاصهٔ تراکنش‌های هفته در کیف پول شما آماده است.',
        '',
        'wallet',
        {},
        false,
      ];
});

/** What some entries carry beyond a row: facts and acknowledgement. Why an entry was sent is not
 * written here: it is the category's own row of the account's preferences. */
export interface SeedExtras {
  details?: { label: string; value: string; kind: string }[];
  requires_ack?: boolean;
  template_key?: string;
}

/** The extras of the owner's entries, keyed by the entry's route key or, without one, its category. */
export function ownerExtras({ visit }: OwnerFacts): Record<string, SeedExtras> {
  return {
    appointment_detail: visit
      ? {
          details: [
            { label: 'دامپزشک', value: visit.vetName, kind: 'text' },
            { label: 'کلینیک', value: visit.clinicName, kind: 'text' },
            { label: 'تلفن مطب', value: '02188776655', kind: 'phone' },
            { label: 'یادداشت', value: 'ناشتا بیایید\nکارت واکسن همراه باشد', kind: 'text' },
          ],
        }
      : {},
    pet_vaccines: { requires_ack: true },
    account: { requires_ack: true },
    announcement: { template_key: 'admin.direct_message' },
  };
}
