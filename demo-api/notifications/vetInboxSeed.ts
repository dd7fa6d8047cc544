// The demo vet's portal notifications: more than a page of them, some unread, some with a phone number
// among their details, some of a category that cannot be muted, and some older than a week. Each leads
// into a portal screen by its route key: a client's file (one of the vet's clients, named as the client
// list names them, with that client's own number), a plan of the review queue, or the SMS page. Why an
// entry was sent comes from the account's preferences (notifications.ts).
import { persianDigits } from '../core.ts';
import type { DemoNotification, Preferences } from './notificationTypes.ts';

const MINUTE = 60_000;
const HOUR = 60;
const DAY = 24 * HOUR;

type Kind = 'client' | 'review' | 'sms' | 'account';

const kinds: Record<Kind, { category: string; display: string; route: string }> = {
  client: { category: 'vet_client', display: 'مراجعین', route: 'vet_portal_patient' },
  review: { category: 'vet_plan_review', display: 'بررسی تغذیه', route: 'vet_plan_review_queue' },
  sms: { category: 'vet_sms', display: 'پیامک', route: 'vet_portal_sms' },
  account: { category: 'vet_account', display: 'حساب دامپزشک', route: '' },
};

// Two of the demo vet's clients (see the vet portal's client list): the owner of راکی, and the owner
// of پیشی and کوکو.
const CLIENTS = {
  maryam: { id: 8101, name: 'مریم احمدی', phone: '09124447788' },
  ali: { id: 8102, name: 'علی کریمی', phone: '+989351112233' },
} as const;
type Client = (typeof CLIENTS)[keyof typeof CLIENTS];

// Plans of the review queue: 502 is ملوس's (a pregnancy among its reasons), 504 نازی's.
const PLAN = { first: 501, malous: 502, nazi: 504 } as const;

interface Row {
  minutesAgo: number;
  kind: Kind;
  title: string;
  body: string;
  pet: string;
  unread: boolean;
  /** The client a client entry is about. */
  client?: Client;
  /** The plan a review entry opens. */
  plan?: number;
}

const row = (
  minutesAgo: number,
  kind: Kind,
  title: string,
  body: string,
  pet: string,
  unread: boolean,
  about: { client?: Client; plan?: number } = {},
): Row => ({ minutesAgo, kind, title, body, pet, unread, ...about });

const { maryam, ali } = CLIENTS;
const rows: Row[] = [
  row(8, 'client', `پیام تازهٔ ${ali.name}`, 'دربارهٔ دوز داروی پیشی سؤال دارد.', 'پیشی', true, {
    client: ali,
  }),
  row(35, 'review', 'برنامهٔ تغذیهٔ تازه برای بررسی', 'برنامهٔ تغذیهٔ نازی منتظر نظر شماست.', 'نازی', true, {
    plan: PLAN.nazi,
  }),
  row(2 * HOUR, 'sms', 'سهمیهٔ پیامک رو به پایان است', '۸۰ درصد سهمیهٔ این دوره مصرف شده است.', '', true),
  row(
    5 * HOUR,
    'account',
    'حساب دامپزشکی شما تأیید شد',
    'پروفایل شما در فهرست دامپزشکان دیده می‌شود.',
    '',
    false,
  ),
  row(
    9 * HOUR,
    'client',
    `درخواست تماس از ${maryam.name}`,
    'می‌خواهد دربارهٔ واکسن راکی تماس بگیرید.',
    'راکی',
    true,
    { client: maryam },
  ),
  row(1 * DAY, 'review', 'برنامهٔ ملوس به شما ارجاع شد', 'بارداری در پرونده ثبت شده است.', 'ملوس', false, {
    plan: PLAN.malous,
  }),
  row(2 * DAY, 'client', 'نوبت پیگیری راکی', 'صاحب راکی نوبت پیگیری هفتهٔ بعد را خواست.', 'راکی', false, {
    client: maryam,
  }),
  row(3 * DAY, 'sms', 'پیامک‌های امروز ارسال شد', '۱۲ پیامک برای مراجعین فرستاده شد.', '', false),
  row(4 * DAY, 'client', `پیام ${ali.name}`, 'عکس زخم کوکو را فرستاده است.', 'کوکو', false, { client: ali }),
  row(5 * DAY, 'account', 'تغییر رمز حساب', 'رمز حساب دامپزشکی شما تغییر کرد.', '', false),
  row(
    6 * DAY,
    'review',
    'یادآوری بررسی برنامه',
    'برنامه‌هایی بیش از ۴۸ ساعت منتظر نظر شما مانده‌اند.',
    '',
    false,
    {
      plan: PLAN.first,
    },
  ),
];
// Older than a week: only their long date shows.
for (let day = 8; day < 26; day += 1) {
  const kind: Kind = (['client', 'review', 'sms', 'account'] as const)[day % 4]!;
  // Some of the old client entries are about کوکو; the rest name no pet.
  const pet = kind === 'client' && day % 3 === 0 ? 'کوکو' : '';
  rows.push(
    row(
      day * DAY + 3 * HOUR,
      kind,
      `اعلان قدیمی ${persianDigits(day)} روز پیش`,
      'این اعلان از هفته‌های گذشته مانده است.',
      pet,
      false,
      { client: pet ? ali : maryam, plan: PLAN.first },
    ),
  );
}

function paramsOf({ kind, client, plan }: Row): Record<string, number> {
  if (kind === 'client') return { owner_id: client!.id };
  if (kind === 'review') return { plan_id: plan! };
  return {};
}

/** The demo vet's portal inbox, newest first, from the id given. */
export function vetPortalInbox(now: number, firstId = 9300): DemoNotification[] {
  return rows.map((entry, index) => {
    const kind = kinds[entry.kind];
    const created = now - entry.minutesAgo * MINUTE;
    const client = entry.kind === 'client' ? entry.client! : null;
    const withPhone = client !== null && index % 2 === 0;
    return {
      id: firstId + rows.length - index,
      title: entry.title,
      body: entry.body,
      category: kind.category,
      category_display: kind.display,
      pet_name: entry.pet,
      created_at: new Date(created).toISOString(),
      read_at: entry.unread ? null : new Date(created + 15 * MINUTE).toISOString(),
      is_read: !entry.unread,
      surface: 'vet_portal',
      requires_ack: entry.kind === 'account' && index === 3,
      acknowledged_at: null,
      route_key: kind.route,
      route_params: paramsOf(entry),
      template_key: `${kind.category}.default`,
      details:
        client && withPhone
          ? [
              { label: 'مراجع', value: client.name, kind: 'text' },
              { label: 'صاحب پت', value: client.phone, kind: 'phone' },
            ]
          : [{ label: 'دسته', value: kind.display, kind: 'text' }],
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
