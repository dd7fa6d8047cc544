// The demo inboxes: the demo user's entries of the owner app and of the vet portal, and the one
// welcome entry of every other user. [minutes ago, category, its label, title, body, pet, route key,
// route parameters, unread]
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

export const demoSeed: Seed[] = [
  [
    25,
    'vaccine_due',
    'واکسن',
    'یادآوری واکسن سالانه پاپی',
    'واکسن چندگانهٔ پاپی تا ۳ روز دیگر سررسید می‌شود. برای رزرو نوبت اقدام کنید.',
    'پاپی',
    'pet_vaccines',
    { pet_id: 1 },
    true,
  ],
  [
    190,
    'vet_appointment',
    'نوبت دامپزشکی',
    'نوبت شما تایید شد',
    'نوبت ویزیت حضوری با دکتر نگار رضایی برای پنجشنبه ساعت ۱۷:۳۰ تایید شد.',
    'پاپی',
    'appointment_detail',
    { pet_id: 1, appointment_id: 41 },
    true,
  ],
  [
    26 * 60,
    'tavcoin',
    'تاوکوین',
    '۵۰ تاوکوین هدیه گرفتید',
    'هدیهٔ خوش‌آمدگویی به کیف پول شما اضافه شد.',
    '',
    'wallet',
    {},
    false,
  ],
  [
    2 * 24 * 60 + 40,
    'nutrition_plan',
    'برنامه تغذیه',
    'برنامهٔ تغذیهٔ نازی آماده است',
    'برنامهٔ غذایی جدید نازی پس از بررسی دامپزشک آماده شد.',
    'نازی',
    'pet_nutrition_plan',
    { pet_id: 2 },
    false,
  ],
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
    'کارشناس پشتیبانی به درخواست «مشکل در پرداخت» پاسخ داد.',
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
];

// The vet portal's entries of the demo user (who also runs a practice).
export const vetSeed: Seed[] = [
  [
    40,
    'vet_appointment',
    'نوبت دامپزشکی',
    'نوبت تازه برای فردا',
    'یک نوبت ویزیت حضوری برای فردا ساعت ۱۰ ثبت شد.',
    'پاپی',
    'vet_portal_appointments',
    {},
    true,
  ],
  [
    5 * 60,
    'vet_message',
    'پیام',
    'پیام صاحب پت',
    'صاحب نازی دربارهٔ داروی تجویزشده سؤال دارد.',
    'نازی',
    'vet_portal_inbox',
    {},
    false,
  ],
  [
    3 * 24 * 60,
    'announcement',
    'اطلاعیه',
    'راهنمای پرونده‌نویسی',
    'راهنمای تازهٔ ثبت پرونده و پیگیری درمان منتشر شد.',
    '',
    'vet_portal_today',
    {},
    false,
  ],
];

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

// Older entries of the demo user, so the inbox runs over several days and more than one page.
export const olderSeed: Seed[] = Array.from({ length: 14 }, (_, i): Seed => {
  const day = 13 + i;
  return i % 2 === 0
    ? [
        day * 24 * 60,
        'vaccine_due',
        'واکسن',
        `یادآوری مراقبت روز ${day.toLocaleString('fa-IR')}`,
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
        `گزارش کیف پول روز ${day.toLocaleString('fa-IR')}`,
        'خلاصهٔ تراکنش‌های هفته در کیف پول شما آماده است.',
        '',
        'wallet',
        {},
        false,
      ];
});

/** What some entries carry beyond a row: facts, why they were sent, and acknowledgement. */
export interface SeedExtras {
  details?: { label: string; value: string; kind: string }[];
  reason?: { label: string; can_mute: boolean };
  requires_ack?: boolean;
  template_key?: string;
}

// Keyed by the entry's title.
export const demoExtras: Record<string, SeedExtras> = {
  'نوبت شما تایید شد': {
    details: [
      { label: 'دامپزشک', value: 'دکتر نگار رضایی', kind: 'text' },
      { label: 'تلفن مطب', value: '۰۲۱۸۸۷۷۶۶۵۵', kind: 'phone' },
      { label: 'یادداشت', value: '<b>ناشتا</b> بیایید\nکارت واکسن همراه باشد', kind: 'text' },
    ],
    reason: { label: 'نوبت دامپزشکی', can_mute: true },
  },
  'یادآوری واکسن سالانه پاپی': {
    requires_ack: true,
    reason: { label: 'واکسن', can_mute: false },
  },
  'ورود از دستگاه جدید': {
    requires_ack: true,
    reason: { label: 'حساب کاربری', can_mute: false },
  },
  'نکات مراقبت از پت در روزهای گرم': { template_key: 'admin.direct_message' },
};

// One entry of the demo user that leads into the staff panel.
export const staffSeed: Seed = [
  8 * 24 * 60,
  'support',
  'پشتیبانی',
  'تیکت تازه در صف پشتیبانی',
  'یک تیکت با اولویت بالا منتظر پاسخ است.',
  '',
  'admin_support_ticket',
  { ticket_id: 12 },
  false,
];
