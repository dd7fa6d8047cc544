// The notification preferences of each demo user: categories (two locked), channels (SMS not yet
// available) and quiet hours in a time zone outside the app's list. PATCH takes only what changed and
// answers the whole new state; a locked switch, half a quiet-hours pair or an unknown zone is refused
// with a field error. A control makes the next saves refused.
import type { DemoModule } from '../core.ts';
import { detail, readJson } from '../core.ts';
import { DEMO_VET_PHONE, findUserByPhone, withUser } from '../session.ts';
import type { Cell, Preferences } from './notificationTypes.ts';
import { vetPreferences } from './vetInboxSeed.ts';
import { notificationStore } from '../store.ts';

// SMS is announced as coming soon, so the categories list only the app's own channel.
const appOnly = (on: boolean): Cell[] => [{ channel: 'push', is_enabled: on }];

/**
 * Builds the whole tree anew for each account. PATCH changes the stored object in place, so a
 * shared constant would carry one user's switches over to the others.
 */
function seed(): Preferences {
  return {
    // A zone the app does not list: it stays chosen under its own name.
    settings: { timezone: 'Asia/Kabul', quiet_hours_start: null, quiet_hours_end: null },
    channels: [
      { value: 'push', label: 'اعلان برنامه', available: true },
      { value: 'sms', label: 'پیامک', available: false },
    ],
    categories: [
      {
        category: 'vaccine_due',
        label: 'واکسن',
        description: 'یادآوری واکسن‌ها و داروهای دوره‌ای',
        can_mute: true,
        locked_reason: '',
        quiet_hours_note: 'در ساعات سکوت نگه داشته می‌شود.',
        channels: appOnly(true),
      },
      {
        category: 'vet_appointment',
        label: 'نوبت دامپزشکی',
        description: 'تایید، یادآوری و تغییر نوبت‌ها',
        can_mute: true,
        locked_reason: '',
        quiet_hours_note: '',
        channels: appOnly(true),
      },
      {
        category: 'announcement',
        label: 'اطلاعیه',
        description: 'خبرها و نکته‌های مراقبت',
        can_mute: true,
        locked_reason: '',
        quiet_hours_note: '',
        channels: appOnly(false),
      },
      {
        category: 'account',
        label: 'حساب کاربری',
        description: 'ورود از دستگاه تازه و تغییر رمز',
        can_mute: false,
        locked_reason: 'برای امنیت حسابت این پیام‌ها همیشه فرستاده می‌شوند.',
        quiet_hours_note: 'ساعات سکوت شامل این دسته نمی‌شود.',
        channels: appOnly(true),
      },
      {
        category: 'tavcoin',
        label: 'تاوکوین',
        description: 'شارژ و خرج کیف پول',
        can_mute: false,
        locked_reason: '',
        quiet_hours_note: '',
        channels: appOnly(true),
      },
    ],
  };
}

/**
 * The zones a save accepts. The seeded 'Asia/Kabul' must be among them, or a client sending its
 * current zone back would be refused.
 */
const ZONES = new Set([
  'Asia/Tehran',
  'Asia/Dubai',
  'Asia/Istanbul',
  'Europe/Berlin',
  'Europe/London',
  'America/Toronto',
  'America/Los_Angeles',
  'Asia/Kabul',
]);
/**
 * Two-digit 24-hour times from 00:00 to 23:59; "7:30", "24:00" and "07:30:00" all fail.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

const stores = notificationStore.preferences;
/**
 * One switch for all users: while it is true, each PATCH gets a 503 and reads still work.
 */
let refuseSaves = false;

/** The account's preferences, made on first read. */
export function preferencesOf(userId: number): Preferences {
  // Callers receive the stored object itself, not a copy, which is how the PATCH handler's changes
  // last until the next read.
  let prefs = stores.get(userId);
  if (!prefs) {
    // If no user has the demo vet's phone, the optional chain gives undefined, which equals no
    // user id, and the account gets the owner's seed.
    prefs = userId === findUserByPhone(DEMO_VET_PHONE)?.id ? vetPreferences() : seed();
    stores.set(userId, prefs);
  }
  return prefs;
}
const of = preferencesOf;

/**
 * The fields are unknown because the JSON is unchecked; the PATCH handler tests each one before it
 * casts.
 */
interface Body {
  settings?: { timezone?: unknown; quiet_hours_start?: unknown; quiet_hours_end?: unknown };
  preferences?: { category?: unknown; channel?: unknown; is_enabled?: unknown }[];
}

export const preferencesModule: DemoModule = {
  api(api) {
    api.get(
      '/notifications/preferences/',
      withUser((c, user) => c.json(of(user.id))),
    );
    // Works in two passes: everything in the body is checked first and written only afterwards, so
    // a refused request changes nothing, even when some of its entries were valid. Nothing is
    // awaited between the passes, so no other request can slip in between.
    api.patch(
      '/notifications/preferences/',
      withUser(async (c, user) => {
        if (refuseSaves) return detail(c, 503, 'ذخیرهٔ تنظیمات فعلاً ممکن نیست.');
        const prefs = of(user.id);
        const body = await readJson<Body>(c);
        const settings = body.settings;
        if (settings) {
          if (
            'timezone' in settings &&
            (typeof settings.timezone !== 'string' || !ZONES.has(settings.timezone))
          ) {
            return c.json({ settings: { timezone: ['منطقهٔ زمانی پشتیبانی نمی‌شود.'] } }, 400);
          }
          // The test is for presence, not value, because an explicit null is a real instruction:
          // it clears the quiet hours.
          if ('quiet_hours_start' in settings || 'quiet_hours_end' in settings) {
            const start = settings.quiet_hours_start ?? null;
            const end = settings.quiet_hours_end ?? null;
            const valid = (t: unknown) => t === null || (typeof t === 'string' && TIME.test(t));
            // Both ends must be times or both null, and an absent end counts as null. A start of
            // "22:00" alone is refused, "22:00" with "07:00" passes, and so does null with null.
            // The start may be later than the end, since their order is not compared.
            if (!valid(start) || !valid(end) || (start === null) !== (end === null)) {
              return c.json({ settings: { quiet_hours_end: ['هر دو زمان ساعات سکوت لازم است.'] } }, 400);
            }
          }
        }
        for (const change of body.preferences ?? []) {
          const row = prefs.categories.find((r) => r.category === change.category);
          const cell = row?.channels.find((x) => x.channel === change.channel);
          if (!row || !cell || typeof change.is_enabled !== 'boolean') {
            return c.json({ preferences: ['دسته یا کانال ناشناخته است.'] }, 400);
          }
          // A locked category refuses any change, even one that repeats its current value.
          // 'tavcoin' has an empty locked_reason, so its refusal uses the general text.
          if (!row.can_mute) return c.json({ preferences: [row.locked_reason || 'این دسته قفل است.'] }, 400);
        }
        if (settings) {
          if (typeof settings.timezone === 'string') prefs.settings.timezone = settings.timezone;
          // The pair is written together, so the stored hours are either both set or both null.
          if ('quiet_hours_start' in settings || 'quiet_hours_end' in settings) {
            prefs.settings.quiet_hours_start = (settings.quiet_hours_start as string | null) ?? null;
            prefs.settings.quiet_hours_end = (settings.quiet_hours_end as string | null) ?? null;
          }
        }
        // The lookups cannot miss here, since the first loop refused unknown categories and
        // channels; that is what the non-null assertions rely on. If the same switch appears
        // twice, the last entry wins.
        for (const change of body.preferences ?? []) {
          const cell = prefs.categories
            .find((r) => r.category === change.category)!
            .channels.find((x) => x.channel === change.channel)!;
          cell.is_enabled = change.is_enabled as boolean;
        }
        return c.json(prefs);
      }),
    );
  },
  control(control) {
    // {refuse: true} makes the saves answer 503 until it is turned off.
    control.post('/notifications/preferences/refuse', async (c) => {
      const { refuse } = await readJson<{ refuse?: unknown }>(c);
      // Only the literal true turns refusal on; any other value, the string "true" included, turns
      // it off.
      refuseSaves = refuse === true;
      return c.json({ refuse: refuseSaves });
    });
  },
  reset() {
    // Clears only the switch; the preferences themselves live in notificationStore and are not
    // touched here.
    refuseSaves = false;
  },
};
