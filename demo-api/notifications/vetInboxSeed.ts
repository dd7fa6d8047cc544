// The demo vet's portal notifications: more than a page of them, some unread, some with a phone number
// among their details, some of a category that cannot be muted, and some older than a week. Each leads
// into a portal screen by its route key.
import type { DemoNotification, Preferences } from './notificationTypes.ts';

const MINUTE = 60_000;
const HOUR = 60;
const DAY = 24 * HOUR;

type Kind = 'client' | 'review' | 'sms' | 'account';

const kinds: Record<
  Kind,
  { category: string; display: string; route: string; can_mute: boolean; label: string }
> = {
  client: {
    category: 'vet_client',
    display: 'مراجعین',
    route: 'vet_portal_patient',
    can_mute: true,
    label: 'پیام مراجعین',
  },
  review: {
    category: 'vet_plan_review',
    display: 'بررسی تغذیه',
    route: 'vet_plan_review_queue',
    can_mute: true,
    label: 'بررسی برنامهٔ تغذیه',
  },
  sms: { category: 'vet_sms', display: 'پیامک', route: 'vet_portal_sms', can_mute: true, label: 'پیامک' },
  account: {
    category: 'vet_account',
    display: 'حساب دامپزشک',
    route: '',
    can_mute: false,
    label: 'حساب دامپزشک',
  },
};

type Row = [
  minutesAgo: number,
  kind: Kind,
  title: string,
  body: string,
  pet: string,
  unread: boolean,
  client?: Client,
];

// The demo vet's clients the rows speak of, as her client list has them (vet-portal/vetClientsSeed.ts).
type Client = { id: number; name: string; phone: string };
const SARA: Client = { id: 1, name: 'سارا محمدی', phone: '09120000001' };
const ALI: Client = { id: 8104, name: 'علی رضایی', phone: '09121234567' };
const REZA: Client = { id: 8105, name: 'رضا احمدی', phone: '09124445566' };
const MARYAM: Client = { id: 8106, name: 'مریم کاظمی', phone: '09127773311' };

const rows: Row[] = [
  [8, 'client', 'پیام تازهٔ سارا محمدی', 'دربارهٔ دوز داروی پاپی سؤال دارد.', 'پاپی', true, SARA],
  [35, 'review', 'برنامهٔ تغذیهٔ تازه برای بررسی', 'برنامهٔ تغذیهٔ نازی منتظر نظر شماست.', 'نازی', true],
  [2 * HOUR, 'sms', 'سهمیهٔ پیامک رو به پایان است', '۸۰ درصد سهمیهٔ این دوره مصرف شده است.', '', true],
  [
    5 * HOUR,
    'account',
    'حساب دامپزشکی شما تأیید شد',
    'پروفایل شما در فهرست دامپزشکان دیده می‌شود.',
    '',
    false,
  ],
  [
    9 * HOUR,
    'client',
    'درخواست تماس از علی رضایی',
    'می‌خواهد دربارهٔ واکسن لیدی تماس بگیرید.',
    'لیدی',
    true,
    ALI,
  ],
  [1 * DAY, 'review', 'برنامهٔ ملوس به شما ارجاع شد', 'بیماری کلیه در پرونده ثبت شده است.', 'ملوس', false],
  [2 * DAY, 'client', 'نوبت پیگیری بابی', 'صاحب بابی نوبت پیگیری هفتهٔ بعد را خواست.', 'بابی', false, REZA],
  [3 * DAY, 'sms', 'پیامک‌های امروز ارسال شد', '۱۲ پیامک برای مراجعین فرستاده شد.', '', false],
  [4 * DAY, 'client', 'پیام مریم کاظمی', 'عکس زخم پیشی را فرستاده است.', 'پیشی', false, MARYAM],
  [5 * DAY, 'account', 'تغییر رمز حساب', 'رمز حساب دامپزشکی شما تغییر کرد.', '', false],
  [6 * DAY, 'review', 'یادآوری بررسی برنامه', 'دو برنامه بیش از ۴۸ ساعت منتظر مانده‌اند.', '', false],
];
// Older than a week: only their long date shows.
for (let day = 8; day < 26; day += 1) {
  const kind: Kind = (['client', 'review', 'sms', 'account'] as const)[day % 4]!;
  rows.push([
    day * DAY + 3 * HOUR,
    kind,
    `اعلان قدیمی ${day.toLocaleString('fa-IR')} روز پیش`,
    'این اعلان از هفته‌های گذشته مانده است.',
    day % 3 === 0 ? 'کوکو' : '',
    false,
  ]);
}

/** The demo vet's portal inbox, newest first, from the id given. */
export function vetPortalInbox(now: number, firstId = 9300): DemoNotification[] {
  return rows.map(([minutesAgo, kindName, title, body, pet, unread, named], index) => {
    const kind = kinds[kindName];
    const created = now - minutesAgo * MINUTE;
    const withPhone = kindName === 'client' && index % 2 === 0;
    const client = named ?? SARA;
    const params: Record<string, number> =
      kindName === 'client' ? { owner_id: client.id } : kindName === 'review' ? { plan_id: 501 } : {};
    return {
      id: firstId + rows.length - index,
      title,
      body,
      category: kind.category,
      category_display: kind.display,
      pet_name: pet,
      created_at: new Date(created).toISOString(),
      read_at: unread ? null : new Date(created + 15 * MINUTE).toISOString(),
      is_read: !unread,
      surface: 'vet_portal',
      requires_ack: kindName === 'account' && index === 3,
      acknowledged_at: null,
      route_key: kind.route,
      route_params: params,
      template_key: `${kind.category}.default`,
      details: withPhone
        ? [
            { label: 'مراجع', value: client.name, kind: 'text' },
            { label: 'صاحب پت', value: client.phone, kind: 'phone' },
          ]
        : [{ label: 'دسته', value: kind.display, kind: 'text' }],
      reason: { label: kind.label, can_mute: kind.can_mute },
    };
  });
}

/**
 * The demo vet's notification preferences: the app's channel and e-mail (which not every category
 * has), SMS still to come, the portal's own categories and one that cannot be muted.
 */
export function vetPreferences(): Preferences {
  const both = (push: boolean, email: boolean) => [
    { channel: 'push', is_enabled: push },
    { channel: 'email', is_enabled: email },
  ];
  return {
    settings: { timezone: 'Asia/Tehran', quiet_hours_start: '22:00', quiet_hours_end: '07:30' },
    channels: [
      { value: 'push', label: 'اعلان برنامه', available: true },
      { value: 'email', label: 'ایمیل', available: true },
      { value: 'sms', label: 'پیامک', available: false },
    ],
    categories: [
      {
        category: 'vet_client',
        label: 'پیام مراجعین',
        description: 'پیام‌ها و درخواست‌های صاحبان پت',
        can_mute: true,
        locked_reason: '',
        quiet_hours_note: 'در ساعات سکوت نگه داشته می‌شود.',
        channels: both(true, false),
      },
      {
        category: 'vet_plan_review',
        label: 'بررسی برنامهٔ تغذیه',
        description: 'برنامه‌هایی که منتظر نظر شما هستند',
        can_mute: true,
        locked_reason: '',
        quiet_hours_note: '',
        channels: both(true, true),
      },
      {
        category: 'vet_sms',
        label: 'پیامک',
        description: 'سهمیه و ارسال پیامک به مراجعین',
        can_mute: true,
        locked_reason: '',
        quiet_hours_note: '',
        // Only in the app: there is no e-mail of it.
        channels: [{ channel: 'push', is_enabled: true }],
      },
      {
        category: 'vet_account',
        label: 'حساب دامپزشک',
        description: 'تأیید حساب، قرارداد و امنیت',
        can_mute: false,
        locked_reason: 'پیام‌های حساب و امنیت همیشه فرستاده می‌شوند.',
        quiet_hours_note: 'ساعات سکوت شامل این دسته نمی‌شود.',
        channels: both(true, true),
      },
    ],
  };
}
