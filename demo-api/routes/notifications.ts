// The notification inbox of each demo user, the unread count, and a control to script the count.
import type { Context } from 'hono';
import type { DemoModule } from '../core.ts';
import { detail, paginate, readJson } from '../core.ts';
import { withUser } from '../session.ts';

/**
 * `read_at` and `is_read` state the same fact and must change together: the unread filters look at
 * `read_at`, while clients also receive `is_read`.
 */
export interface DemoNotification {
  id: number;
  title: string;
  body: string;
  category: string;
  category_display: string;
  pet_name: string;
  created_at: string;
  read_at: string | null;
  is_read: boolean;
  surface: 'app' | 'vet_portal';
  requires_ack: boolean;
  acknowledged_at: string | null;
  route_key: string;
  route_params: Record<string, number>;
  template_key: string;
}

/**
 * Ages are relative to the moment an inbox is built. Rows must run from newest to oldest, because
 * ids and `setUnread` go by position.
 */
type Seed = [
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

const MINUTE = 60_000;

/**
 * The inbox of user 1: ages grow from 25 minutes to just over 12 days, and the first two rows are
 * unread, so the unscripted count is 2.
 */
const demoSeed: Seed[] = [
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
    'appointment',
    { appointment_id: 41 },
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
    'nutrition_plan',
    { pet_id: 2, plan_id: 7 },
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
    'ticket',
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

const welcomeSeed: Seed[] = [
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

/**
 * Turns seed rows into entries dated back from `now`, keeping their order.
 */
function build(rows: Seed[], now: number): DemoNotification[] {
  return rows.map(
    ([minutesAgo, category, categoryDisplay, title, body, petName, routeKey, routeParams, unread], i) => {
      const created = now - minutesAgo * MINUTE;
      // Ids fall with age: eight rows give 9008 down to 9001, and the single welcome row gets 9001
      // too, so ids are unique only within one inbox. A read entry counts as read 20 minutes after
      // its creation, so a read row needs an age of at least 20 minutes to avoid a read time in
      // the future.
      return {
        id: 9000 + rows.length - i,
        title,
        body,
        category,
        category_display: categoryDisplay,
        pet_name: petName,
        created_at: new Date(created).toISOString(),
        read_at: unread ? null : new Date(created + 20 * MINUTE).toISOString(),
        is_read: !unread,
        surface: 'app',
        requires_ack: false,
        acknowledged_at: null,
        route_key: routeKey,
        route_params: routeParams,
        template_key: `${category}.default`,
      };
    },
  );
}

/**
 * Keyed by user id and filled on first access.
 */
const inboxes = new Map<number, DemoNotification[]>();
/** A scripted unread count for the app surface; null answers the real count. */
let unreadOverride: number | null = null;

/**
 * Returns the stored array itself, so changes made by `setUnread` last until the reset. Timestamps
 * are fixed when the inbox is first built, not on each request.
 */
function inboxOf(userId: number): DemoNotification[] {
  let inbox = inboxes.get(userId);
  if (!inbox) {
    inbox = build(userId === 1 ? demoSeed : welcomeSeed, Date.now());
    inboxes.set(userId, inbox);
  }
  return inbox;
}

function surfaceOf(c: Context): string {
  // `||` rather than `??`, so an empty `surface=` also means the app.
  return c.req.query('surface') || 'app';
}

function truthy(value: string | undefined): boolean {
  return value === '1' || value === 'true';
}

/** Marks the newest `count` entries unread and the rest read. */
function setUnread(inbox: DemoNotification[], count: number): void {
  // Goes by array position, so the stored inbox must stay newest first. With a count of 3 and
  // eight entries, indexes 0 to 2 become unread and 3 to 7 read; a count above the length marks
  // them all unread.
  inbox.forEach((item, index) => {
    const unread = index < count;
    item.is_read = !unread;
    // An entry that was already read keeps its earlier read time.
    item.read_at = unread ? null : (item.read_at ?? new Date().toISOString());
  });
}

export const notificationsModule: DemoModule = {
  api(api) {
    api.get(
      '/notifications/unread_count/',
      withUser((c, user) => {
        const surface = surfaceOf(c);
        // The scripted count answers for every user, but only on the app surface. The test is
        // against null because 0 is a valid script.
        if (surface === 'app' && unreadOverride !== null) return c.json({ unread: unreadOverride });
        // Uses the same surface and `read_at` tests as the list below, so the unscripted count
        // equals the total of `?unread=1`.
        const unread = inboxOf(user.id).filter((n) => n.surface === surface && !n.read_at).length;
        return c.json({ unread });
      }),
    );
    api.get(
      '/notifications/',
      withUser((c, user) => {
        const surface = surfaceOf(c);
        const category = c.req.query('category');
        const onlyUnread = truthy(c.req.query('unread'));
        // `filter` yields new arrays, so the sort leaves the stored order alone, on which
        // `setUnread` depends.
        const items = inboxOf(user.id)
          .filter((n) => n.surface === surface)
          .filter((n) => !category || n.category === category)
          .filter((n) => !onlyUnread || !n.read_at)
          .sort((a, b) => b.created_at.localeCompare(a.created_at));
        // Paging comes after the filters, so the total covers matching entries rather than the
        // whole inbox.
        return c.json(paginate(c, items));
      }),
    );
  },
  control(control) {
    control.post('/notifications/unread', async (c) => {
      const { count } = await readJson<{ count?: unknown }>(c);
      // A missing count, a text such as "3", 1.5 or -1 is refused before any state changes.
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) {
        return detail(c, 400, 'count must be a whole number, 0 or more');
      }
      // Kept apart from the entries because it may exceed them: a script of 120 answers 120 while
      // user 1's list holds eight.
      unreadOverride = count;
      // Builds user 1's inbox if no request has done so yet; the loop then covers the inboxes that
      // exist, and repeating the same count on this one changes nothing.
      setUnread(inboxOf(1), count);
      for (const inbox of inboxes.values()) setUnread(inbox, count);
      return c.json({ unread: count });
    });
  },
  // Both parts are needed: clearing the map rebuilds inboxes from their seeds with fresh times,
  // and the null brings back real counting.
  reset() {
    inboxes.clear();
    unreadOverride = null;
  },
};
