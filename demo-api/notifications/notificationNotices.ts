// The in-app notices of the demo: per surface one notice of each display mode, one already expired, one
// leading into the staff panel and one leading nowhere. None is pending until a test queues it.
import type { DemoNotification } from './notificationTypes.ts';

/**
 * The first five names match a display mode; 'expired', 'admin' and 'nokey' name special cases
 * whose display mode comes from their seed, such as 'banner' for 'expired'.
 */
export type NoticeName =
  'toast' | 'banner' | 'modal' | 'blocking' | 'fullscreen' | 'expired' | 'admin' | 'nokey';
/**
 * buildNotice gives 'app' one id range and any other value the second, so a third surface would
 * need a range of its own there.
 */
export type Surface = 'app' | 'vet_portal';

/**
 * The position in this list decides a notice's id, so inserting or reordering names shifts the ids
 * after them; add new ones at the end. The compiler does not require every NoticeName to be here,
 * and a missing one would get index -1 and the id just below its range.
 */
export const noticeNames: readonly NoticeName[] = [
  'toast',
  'banner',
  'modal',
  'blocking',
  'fullscreen',
  'expired',
  'admin',
  'nokey',
];

/**
 * expires_at is an ISO time, or null for a notice without an end.
 */
export interface DemoNotice extends DemoNotification {
  display_mode: string;
  expires_at: string | null;
}

/**
 * A tuple that buildNotice unpacks by position. The first six fields are all plain strings, so two
 * of them swapped in a seed would still compile and only show up in the built notice.
 */
type NoticeSeed = [
  mode: string,
  category: string,
  categoryDisplay: string,
  title: string,
  body: string,
  routeKey: string,
  routeParams: Record<string, number>,
];

/**
 * The nested Record makes the compiler demand a seed for each name on both surfaces. An empty body
 * or route key is passed on as an empty string, as with 'toast' and 'nokey'.
 */
const SEEDS: Record<Surface, Record<NoticeName, NoticeSeed>> = {
  app: {
    toast: [
      'toast',
      'tavcoin',
      'تاوکوین',
      '۲۰ تاوکوین به کیف پول شما اضافه شد',
      '',
      'wallet_transactions',
      {},
    ],
    banner: [
      'banner',
      'vaccine_due',
      'واکسن',
      'واکسن هاری پاپی نزدیک است',
      'تا پنج روز دیگر زمان تمدید واکسن هاری پاپی است.',
      'pet_vaccines',
      { pet_id: 1 },
    ],
    modal: [
      'modal',
      'tavcoin',
      'تاوکوین',
      'کیف پول شما شارژ شد',
      'هدیهٔ ماهانهٔ شما به کیف پول اضافه شد. موجودی و تراکنش‌ها را ببینید.',
      'wallet',
      {},
    ],
    blocking: [
      'blocking',
      'account',
      'حساب کاربری',
      'قوانین تازهٔ تاویو',
      'قوانین استفاده و حریم خصوصی به‌روز شده است. برای ادامه آن را بخوانید.',
      'privacy_policy',
      {},
    ],
    fullscreen: [
      'fullscreen',
      'announcement',
      'اطلاعیه',
      'مشاورهٔ آنلاین رسید',
      'از امروز می‌توانید با دامپزشک‌های تاویو در همان اپ گفتگو کنید.\nاولین مشاوره با تخفیف است.',
      'home',
      {},
    ],
    expired: [
      'banner',
      'announcement',
      'اطلاعیه',
      'جشنوارهٔ دیروز',
      'این اطلاعیه دیگر معتبر نیست.',
      'home',
      {},
    ],
    admin: [
      'modal',
      'support',
      'پشتیبانی',
      'تیکت‌های تازه در صف',
      'سه تیکت تازه منتظر پاسخ کارشناس است.',
      'admin_tickets',
      {},
    ],
    nokey: [
      'modal',
      'system',
      'سیستم',
      'به‌روزرسانی شبانه',
      'امشب از ساعت ۲ تا ۳ بامداد ممکن است اپ کند باشد.',
      '',
      {},
    ],
  },
  vet_portal: {
    toast: [
      'toast',
      'vet_appointment',
      'نوبت دامپزشکی',
      'نوبت تازه برای امروز ثبت شد',
      '',
      'vet_portal_today',
      {},
    ],
    banner: [
      'banner',
      'vet_message',
      'پیام',
      'پیام تازه از صاحب پت',
      'صاحب پاپی دربارهٔ نوبت فردا پیام داده است.',
      'vet_portal_inbox',
      {},
    ],
    modal: [
      'modal',
      'vet_appointment',
      'نوبت دامپزشکی',
      'سه نوبت منتظر تأیید',
      'نوبت‌های تازه را بررسی و تأیید کنید.',
      'vet_portal_appointments',
      {},
    ],
    blocking: [
      'blocking',
      'account',
      'حساب کاربری',
      'مدارک پروانه را کامل کنید',
      'برای ادامهٔ پذیرش نوبت، تصویر پروانهٔ نظام دامپزشکی را بفرستید.',
      'vet_portal_today',
      {},
    ],
    fullscreen: [
      'fullscreen',
      'announcement',
      'اطلاعیه',
      'پیامک به مراجعین',
      'اکنون می‌توانید یادآوری واکسن را با پیامک برای مراجعین بفرستید.',
      'vet_portal_sms',
      {},
    ],
    expired: [
      'banner',
      'announcement',
      'اطلاعیه',
      'وبینار دیروز',
      'این اطلاعیه دیگر معتبر نیست.',
      'vet_portal_today',
      {},
    ],
    admin: [
      'modal',
      'support',
      'پشتیبانی',
      'برنامه‌ها در صف بررسی',
      'دو برنامهٔ تغذیه منتظر بررسی است.',
      'admin_nutrition_review_queue',
      {},
    ],
    nokey: [
      'modal',
      'system',
      'سیستم',
      'قطعی کوتاه پیامک',
      'ارسال پیامک تا ظهر با تأخیر انجام می‌شود.',
      '',
      {},
    ],
  },
};

const HOUR = 3_600_000;

/** The notice of a name on a surface, built fresh (ids 7001… for the app, 7101… for the vet portal). */
export function buildNotice(surface: Surface, name: NoticeName, now: number): DemoNotice {
  // An unknown name has no seed and would throw here, so outside input should pass isNoticeName
  // first.
  const [mode, category, categoryDisplay, title, body, routeKey, routeParams] = SEEDS[surface][name];
  const index = noticeNames.indexOf(name);
  // For example, 'blocking' on the vet portal has index 3, so its id is 7101 + 3 = 7104; its mode
  // makes requires_ack true, and its category 'account' gives the template key 'account.notice'.
  // The object is new on each call, but route_params is the seed's own object, so changing it
  // would change later notices too.
  return {
    id: (surface === 'app' ? 7001 : 7101) + index,
    title,
    body,
    category,
    category_display: categoryDisplay,
    pet_name: '',
    created_at: new Date(now - HOUR).toISOString(),
    read_at: null,
    is_read: false,
    surface,
    requires_ack: mode === 'blocking',
    acknowledged_at: null,
    route_key: routeKey,
    route_params: routeParams,
    template_key: `${category}.notice`,
    display_mode: mode,
    expires_at: name === 'expired' ? new Date(now - HOUR).toISOString() : null,
  };
}

/**
 * Narrows untyped input, such as a request field, to a NoticeName. Non-strings fail before the
 * lookup, and the match is exact, including case. The cast is there because includes() on the
 * typed list would accept only a NoticeName as its argument.
 */
export function isNoticeName(value: unknown): value is NoticeName {
  return typeof value === 'string' && (noticeNames as readonly string[]).includes(value);
}
