// The rules of the preference form, apart from React: effective values, the change body of a save
// (only what differs from the server's state) and the quiet-hours checks.
import type { NotificationPreferences, PreferenceChanges } from './notificationService';

export const DEFAULT_TIMEZONE = 'Asia/Tehran';
export const QUIET_DEFAULTS = Object.freeze({ start: '22:00', end: '08:00' });

export const notificationTimeZones = Object.freeze([
  { value: 'Asia/Tehran', label: 'تهران' },
  { value: 'Asia/Dubai', label: 'دبی' },
  { value: 'Asia/Istanbul', label: 'استانبول' },
  { value: 'Europe/Berlin', label: 'برلین' },
  { value: 'Europe/London', label: 'لندن' },
  { value: 'America/Toronto', label: 'تورنتو' },
  { value: 'America/Los_Angeles', label: 'لس‌آنجلس' },
] as const);

export const preferenceTexts = Object.freeze({
  locked: 'این دسته را نمی‌شود خاموش کرد.',
  bothTimes: 'برای ساعات سکوت باید هر دو زمان شروع و پایان را وارد کنی.',
  sameTimes: 'شروع و پایان ساعات سکوت نمی‌تواند یکی باشد.',
  saveFailed: 'ذخیره نشد',
});

/** The user's touches: switch values by "category channel", and the settings they set (null is set). */
export interface PendingPreferences {
  switches: ReadonlyMap<string, boolean>;
  timezone?: string;
  quietStart?: string | null;
  quietEnd?: string | null;
}

export const EMPTY_PENDING: PendingPreferences = Object.freeze({ switches: new Map() });

export const switchKey = (category: string, channel: string) => `${category}\u0000${channel}`;

export interface Effective {
  timezone: string;
  quietStart: string | null;
  quietEnd: string | null;
}

const orNull = (value: string | null | undefined) => (value ? value : null);

export function effectiveSettings(
  server: NotificationPreferences | undefined,
  pending: PendingPreferences,
): Effective {
  const settings = server?.settings;
  return {
    timezone: pending.timezone ?? (settings?.timezone || DEFAULT_TIMEZONE),
    quietStart: pending.quietStart !== undefined ? pending.quietStart : orNull(settings?.quiet_hours_start),
    quietEnd: pending.quietEnd !== undefined ? pending.quietEnd : orNull(settings?.quiet_hours_end),
  };
}

/** The value a switch has on the server: a channel the category does not list counts as on. */
export function serverSwitch(
  server: NotificationPreferences | undefined,
  category: string,
  channel: string,
): boolean {
  const row = server?.categories?.find((c) => c.category === category);
  const cell = row?.channels?.find((c) => c.channel === channel);
  return cell?.is_enabled ?? true;
}

/** What a save sends: the switches that differ from the server's, and the settings that changed. */
export function preferenceChanges(
  server: NotificationPreferences | undefined,
  pending: PendingPreferences,
): PreferenceChanges {
  const changes: PreferenceChanges = {};
  const switches: NonNullable<PreferenceChanges['preferences']> = [];
  for (const row of server?.categories ?? []) {
    for (const cell of row.channels ?? []) {
      const chosen = pending.switches.get(switchKey(row.category, cell.channel));
      if (chosen !== undefined && chosen !== (cell.is_enabled ?? true)) {
        switches.push({ category: row.category, channel: cell.channel, is_enabled: chosen });
      }
    }
  }
  if (switches.length > 0) changes.preferences = switches;

  // Settings changes only once the server's settings are known.
  if (server) {
    const settings = server.settings;
    const effective = effectiveSettings(server, pending);
    const out: NonNullable<PreferenceChanges['settings']> = {};
    if (pending.timezone !== undefined && pending.timezone !== (settings?.timezone || DEFAULT_TIMEZONE)) {
      out.timezone = pending.timezone;
    }
    const startChanged =
      pending.quietStart !== undefined && pending.quietStart !== orNull(settings?.quiet_hours_start);
    const endChanged =
      pending.quietEnd !== undefined && pending.quietEnd !== orNull(settings?.quiet_hours_end);
    if (startChanged || endChanged) {
      // Both quiet times travel together whenever either changed.
      out.quiet_hours_start = effective.quietStart;
      out.quiet_hours_end = effective.quietEnd;
    }
    if (Object.keys(out).length > 0) changes.settings = out;
  }
  return changes;
}

export const isDirtyChange = (changes: PreferenceChanges) =>
  Boolean(changes.preferences?.length) || Boolean(changes.settings);

/** The quiet-hours error of a change body, or empty when it may be sent. */
export function quietHoursError(changes: PreferenceChanges): string {
  const settings = changes.settings;
  if (!settings || !('quiet_hours_start' in settings)) return '';
  const start = settings.quiet_hours_start ?? null;
  const end = settings.quiet_hours_end ?? null;
  if ((start === null) !== (end === null)) return preferenceTexts.bothTimes;
  if (start !== null && start === end) return preferenceTexts.sameTimes;
  return '';
}
