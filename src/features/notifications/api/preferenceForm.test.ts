import type { NotificationPreferences } from './notificationService';
import {
  EMPTY_PENDING,
  effectiveSettings,
  preferenceChanges,
  quietHoursError,
  switchKey,
  type PendingPreferences,
} from './preferenceForm';

const server: NotificationPreferences = {
  settings: { timezone: 'Asia/Dubai', quiet_hours_start: '23:00', quiet_hours_end: '07:00' },
  categories: [
    {
      category: 'vaccine_due',
      channels: [
        { channel: 'push', is_enabled: true },
        { channel: 'sms', is_enabled: false },
      ],
    },
    { category: 'account', can_mute: false, channels: [{ channel: 'push', is_enabled: true }] },
  ],
  channels: [],
};
const noQuiet: NotificationPreferences = { ...server, settings: { timezone: null } };

const pending = (changes: Partial<PendingPreferences>, switches: [string, string, boolean][] = []) => ({
  ...EMPTY_PENDING,
  ...changes,
  switches: new Map(switches.map(([c, ch, v]) => [switchKey(c, ch), v] as const)),
});

describe('preferenceChanges', () => {
  it.each([
    ['nothing touched', server, pending({}), {}],
    ['a switch put back where the server has it', server, pending({}, [['vaccine_due', 'push', true]]), {}],
    [
      'a switch changed',
      server,
      pending({}, [['vaccine_due', 'sms', true]]),
      { preferences: [{ category: 'vaccine_due', channel: 'sms', is_enabled: true }] },
    ],
    [
      'only the time zone',
      server,
      pending({ timezone: 'Europe/London' }),
      { settings: { timezone: 'Europe/London' } },
    ],
    ['the same time zone again', server, pending({ timezone: 'Asia/Dubai' }), {}],
    [
      'only the end time: both times travel',
      server,
      pending({ quietEnd: '06:30' }),
      { settings: { quiet_hours_start: '23:00', quiet_hours_end: '06:30' } },
    ],
    [
      'quiet hours switched on where the server has none',
      noQuiet,
      pending({ quietStart: '22:00', quietEnd: '08:00' }),
      { settings: { quiet_hours_start: '22:00', quiet_hours_end: '08:00' } },
    ],
    [
      'quiet hours switched off',
      server,
      pending({ quietStart: null, quietEnd: null }),
      { settings: { quiet_hours_start: null, quiet_hours_end: null } },
    ],
    ['settings before the server answered', undefined, pending({ timezone: 'Europe/London' }), {}],
  ])('of %s', (_, from, touched, body) => {
    expect(preferenceChanges(from, touched)).toEqual(body);
  });
});

describe('effectiveSettings', () => {
  it('falls back to Tehran and keeps a set null over the server value', () => {
    expect(effectiveSettings(noQuiet, EMPTY_PENDING)).toEqual({
      timezone: 'Asia/Tehran',
      quietStart: null,
      quietEnd: null,
    });
    expect(effectiveSettings(server, pending({ quietEnd: null }))).toMatchObject({
      quietStart: '23:00',
      quietEnd: null,
    });
  });
});

describe('quietHoursError', () => {
  it.each([
    [{}, ''],
    [{ settings: { timezone: 'Europe/London' } }, ''],
    [
      { settings: { quiet_hours_start: '22:00', quiet_hours_end: null } },
      'برای ساعات سکوت باید هر دو زمان شروع و پایان را وارد کنی.',
    ],
    [
      { settings: { quiet_hours_start: null, quiet_hours_end: '08:00' } },
      'برای ساعات سکوت باید هر دو زمان شروع و پایان را وارد کنی.',
    ],
    [
      { settings: { quiet_hours_start: '22:00', quiet_hours_end: '22:00' } },
      'شروع و پایان ساعات سکوت نمی‌تواند یکی باشد.',
    ],
    [{ settings: { quiet_hours_start: null, quiet_hours_end: null } }, ''],
  ])('of %o is %o', (changes, error) => {
    expect(quietHoursError(changes)).toBe(error);
  });
});
