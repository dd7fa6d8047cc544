/*
 * Checks the Persian-calendar formatters, the relative times and todayIso against fixed texts,
 * against the platform's own formatter and against generated input. Most fixed cases name a time
 * zone, so they hold on any machine; cases for the device's zone build their dates from local
 * parts instead. One shared list of unreadable values is run through both families, which answer
 * differently: "" from the formats and a dash from the relative time. Tests that depend on the
 * present moment use fake timers and put the real ones back afterwards.
 */
import fc from 'fast-check';
import { toLatinDigits } from '@/core/digits';
import {
  formatDateLong,
  formatDateTimeLong,
  formatDateNumeric,
  formatDayMonth,
  formatJalaliYear,
  formatMonthYear,
  formatRelativeTime,
  formatTime,
  todayIso,
} from './dates';

const TEHRAN = { timeZone: 'Asia/Tehran' };
/**
 * 14:30 on 1 Farvardin 1403 in Tehran, which is three and a half hours ahead of UTC. The
 * relative-time tests also use it as the present moment.
 */
const NOW = new Date('2024-03-20T11:00:00Z');

/**
 * Each entry fails for its own reason: 0 counts as no value, "20 March 2024" is a text Date.parse
 * may accept but the ISO pattern does not, February 2024 ends on the 29th, hour 25 is out of
 * range, the pattern takes Latin digits only, and 1e20 lies beyond the largest time a Date can
 * hold.
 */
const unreadable = [
  null,
  undefined,
  '',
  0,
  'abc',
  '20 March 2024',
  '2024-02-30',
  '2024-13-01',
  '2024-03-20T25:00',
  '۲۰۲۴-۰۳-۲۰',
  new Date(NaN),
  1e20,
  {},
];

describe('formatDateLong', () => {
  // The bare date is midnight UTC, which is 20:00 on 19 March in New York, hence 29 Esfand. In the
  // other direction 20:31 UTC is 00:01 on 21 March in Tehran, hence 2 Farvardin.
  it.each([
    ['a bare date, read as midnight UTC', '2024-03-20', {}, '۱ فروردین ۱۴۰۳'],
    ['the same bare date west of UTC', '2024-03-20', { timeZone: 'America/New_York' }, '۲۹ اسفند ۱۴۰۲'],
    ['an instant with an offset', '2024-03-20T23:30:00+03:30', {}, '۱ فروردین ۱۴۰۳'],
    ['an instant in UTC, after midnight in Tehran', '2024-03-20T20:31:00Z', {}, '۲ فروردین ۱۴۰۳'],
    ['a compact offset and microseconds', '2024-03-20T12:00:00.123456+0330', {}, '۱ فروردین ۱۴۰۳'],
    ['a Date', NOW, {}, '۱ فروردین ۱۴۰۳'],
    ['milliseconds since the epoch', NOW.getTime(), {}, '۱ فروردین ۱۴۰۳'],
    ['the year dropped', '2024-03-20', { year: false }, '۱ فروردین'],
    ['the last day of a leap year', '2025-03-20', {}, '۳۰ اسفند ۱۴۰۳'],
  ] as const)('%s', (_name, value, options, expected) => {
    // A row's options are spread last, so a row that names its own zone replaces Tehran.
    expect(formatDateLong(value, { ...TEHRAN, ...options })).toBe(expected);
  });

  it('reads a date and time without an offset as local time', () => {
    // The month index counts from 0, so 2 is March. Both sides are read in the machine's zone,
    // which makes the comparison hold wherever the tests run.
    const local = new Date(2024, 2, 20, 14, 30);
    expect(formatDateLong('2024-03-20T14:30:00')).toBe(formatDateLong(local));
    expect(formatTime('2024-03-20T14:30:00')).toBe('۱۴:۳۰');
    expect(formatTime('2024-03-20 09:05')).toBe('۰۹:۰۵');
  });

  it('gives an empty text for an unknown time zone', () => {
    // The platform's constructor throws for an unknown zone; the module stores null for those
    // options, finds no parts and returns "".
    expect(formatDateLong(NOW, { timeZone: 'Mars/Olympus' })).toBe('');
  });
});

describe('the other date and time formats', () => {
  it('formatDayMonth shows day and month only', () => {
    expect(formatDayMonth('2024-03-20', TEHRAN)).toBe('۱ فروردین');
    expect(formatDayMonth('2024-10-15T08:00:00Z', TEHRAN)).toBe('۲۴ مهر');
  });

  it('formatDateTimeLong joins weekday, date and time', () => {
    expect(formatDateTimeLong('2024-03-20T14:30:00+03:30', TEHRAN)).toBe(
      'چهارشنبه ۱ فروردین ۱۴۰۳، ساعت ۱۴:۳۰',
    );
    // 20:45 UTC on the 22nd is 00:15 on the 23rd in Tehran, so weekday, date and time must all
    // move to the new day together.
    expect(formatDateTimeLong('2024-03-22T20:45:00Z', TEHRAN)).toBe('شنبه ۴ فروردین ۱۴۰۳، ساعت ۰۰:۱۵');
  });

  // The row at five past midnight pins the 23-hour cycle: the hour must read 00, neither 24 nor
  // 12. The Tehran row adds 3:30 to 05:35 and gets 09:05.
  it.each([
    ['2024-03-20T09:05:00Z', { timeZone: 'UTC' }, '۰۹:۰۵'],
    ['2024-03-20T00:05:00Z', { timeZone: 'UTC' }, '۰۰:۰۵'],
    ['2024-03-20T23:59:00Z', { timeZone: 'UTC' }, '۲۳:۵۹'],
    ['2024-03-20T05:35:00Z', TEHRAN, '۰۹:۰۵'],
  ])('formatTime of %s in %j is %s', (value, options, expected) => {
    expect(formatTime(value, options)).toBe(expected);
  });

  // Each value is wrapped in a row of its own, so it arrives as the single argument. The cast to
  // string only satisfies the compiler; the value itself is passed unchanged.
  it.each(unreadable.map((value) => [value]))('every format gives an empty text for %j', (value) => {
    expect(formatDateLong(value as string)).toBe('');
    expect(formatDayMonth(value as string)).toBe('');
    expect(formatDateTimeLong(value as string)).toBe('');
    expect(formatTime(value as string)).toBe('');
  });

  it('never throws', () => {
    // Its tag makes it look like a Date from another realm, so it passes the type check, and then
    // getTime throws on it. This reaches the catch in the value's conversion, which random input
    // would hardly hit.
    const fakeDate = { [Symbol.toStringTag]: 'Date' };
    const values = fc.oneof(fc.string({ unit: 'binary' }), fc.double(), fc.anything(), fc.constant(fakeDate));
    fc.assert(
      fc.property(values, fc.string(), (value, zone) => {
        // The property asks only for a string back, whatever its text: a throw from any of these
        // calls fails it. The zone is random too, so refused zones are covered along with odd
        // values.
        const v = value as string;
        for (const text of [
          formatDateLong(v, { timeZone: zone }),
          formatDayMonth(v),
          formatDateTimeLong(v),
          formatTime(v, { timeZone: zone }),
          formatRelativeTime(v),
        ]) {
          expect(typeof text).toBe('string');
        }
      }),
    );
  });
});

// For years 1900 to 2099 in the device's zone the module computes the parts by calendar arithmetic
// instead of calling Intl. These tests hold that shortcut to what Intl writes.
describe("the device's zone, from the calendar", () => {
  // What the platform's own formatter writes, the reference for the texts worked out without it.
  const platform = (date: Date, options: Intl.DateTimeFormatOptions) => {
    // No zone is passed, so the reference is read in the device's zone as well. Parts are picked
    // by type, which keeps the engine's own order and separators out of the comparison.
    const parts = new Intl.DateTimeFormat('fa-IR-u-ca-persian-nu-arabext', options).formatToParts(date);
    return (type: string) => parts.find((part) => part.type === type)?.value ?? '';
  };
  // The rows sit where the arithmetic is likeliest to slip: the turn of the year, the 30th of
  // Esfand, the change from 31-day to 30-day months at Mehr, and both ends of the covered range
  // with a day outside each.
  it.each([
    ['Nowruz at midnight', new Date(2024, 2, 20, 0, 0)],
    ['the last minute of a year', new Date(2024, 2, 19, 23, 59)],
    ['Esfand 30 of a leap year', new Date(2025, 2, 20, 12, 0)],
    ['the first day of Mehr', new Date(2026, 8, 23, 9, 5)],
    ['the last day of Shahrivar', new Date(2026, 8, 22, 21, 30)],
    ['a Gregorian leap day', new Date(2028, 1, 29, 7, 0)],
    ['the first day it covers', new Date(1900, 0, 1, 0, 0)],
    ['the last day it covers', new Date(2099, 11, 31, 23, 59)],
    ['a day before it, left to the platform', new Date(1899, 11, 31, 10, 0)],
    ['a day after it, left to the platform', new Date(2150, 2, 21, 10, 0)],
  ])('%s reads as the platform writes it', (_name, date) => {
    const long = platform(date, { day: 'numeric', month: 'long', year: 'numeric' });
    expect(formatDateLong(date)).toBe(`${long('day')} ${long('month')} ${long('year')}`);
    // The arithmetic uses one list of names for long and short months, so this also requires the
    // locale's short names to equal the long ones.
    expect(formatDateLong(date, { year: false, month: 'short' })).toBe(
      `${long('day')} ${platform(date, { day: 'numeric', month: 'short' })('month')}`,
    );
    expect(formatDayMonth(date)).toBe(formatDateLong(date, { year: false, month: 'short' }));
    expect(formatJalaliYear(date)).toBe(long('year'));
    expect(formatMonthYear(date)).toBe(`${long('month')} ${long('year')}`);
    const numeric = platform(date, { day: 'numeric', month: 'numeric', year: 'numeric' });
    // The platform leaves a one-digit month or day unpadded while the module writes two digits, so
    // the reference is padded here. Both sides are compared in Latin digits.
    expect(toLatinDigits(formatDateNumeric(date))).toBe(
      `${toLatinDigits(numeric('year'))}/${toLatinDigits(numeric('month')).padStart(2, '0')}/${toLatinDigits(numeric('day')).padStart(2, '0')}`,
    );
    const time = platform(date, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
    expect(formatTime(date)).toBe(`${time('hour')}:${time('minute')}`);
  });

  it("asks the platform's formatter only for a named zone", async () => {
    // A fresh copy of the module, with none of its formatters made yet.
    vi.resetModules();
    // Formatters are cached per set of options. A copy that had already made one for this zone
    // would not construct another, and the count below would be wrong.
    const fresh = await import('./dates');
    const Platform = Intl.DateTimeFormat;
    let made = 0;
    // Replacing the global after the import works because the module looks up Intl.DateTimeFormat
    // at the moment it makes a formatter. The subclass counts constructions and otherwise behaves
    // as the original.
    Intl.DateTimeFormat = class extends Platform {
      constructor(...args: ConstructorParameters<typeof Platform>) {
        super(...args);
        made += 1;
      }
    } as typeof Platform;
    try {
      const date = new Date(2026, 5, 10, 14, 30);
      expect(fresh.formatDateLong(date)).toBe('۲۰ خرداد ۱۴۰۵');
      expect(fresh.formatTime(date)).toBe('۱۴:۳۰');
      // Still 0 after a date and a time. A named zone is not among the options the arithmetic
      // accepts, so the Kabul call has to make exactly one formatter.
      expect(made).toBe(0);
      expect(fresh.formatDateLong(date, { timeZone: 'Asia/Kabul' })).toBe('۲۰ خرداد ۱۴۰۵');
      expect(made).toBe(1);
    } finally {
      // In `finally`, so a failed expectation does not leave the counting class in place for later
      // tests.
      Intl.DateTimeFormat = Platform;
    }
  });
});

describe('formatRelativeTime', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Freezes Date.now at NOW, so an age of exactly 59.999 or 60 seconds stays exact while the
    // test runs.
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // A negative argument gives a time in the future, which the table expects to read as "just now".
  const ago = (seconds: number) => new Date(NOW.getTime() - seconds * 1000);

  // Rows come in pairs around each limit, and ages are rounded down: 90 seconds is 1 minute, and 2
  // hours 59 minutes is still 2 hours.
  it.each([
    [0, 'هم\u200cاکنون'],
    [59, 'هم\u200cاکنون'],
    [59.999, 'هم\u200cاکنون'],
    [-86_400, 'هم\u200cاکنون'],
    [60, '۱ دقیقه پیش'],
    [90, '۱ دقیقه پیش'],
    [3_599, '۵۹ دقیقه پیش'],
    [3_600, '۱ ساعت پیش'],
    [2 * 3_600 + 59 * 60, '۲ ساعت پیش'],
    [86_399, '۲۳ ساعت پیش'],
    [86_400, '۱ روز پیش'],
    [6 * 86_400 + 23 * 3_600, '۶ روز پیش'],
  ])('%d seconds ago is %s', (seconds, expected) => {
    expect(formatRelativeTime(ago(seconds))).toBe(expected);
  });

  it('shows the date itself from seven days on', () => {
    // Exactly seven days in seconds. The check for days is a strict "less than", so this very
    // value already takes the fallback.
    const weekAgo = ago(604_800);
    expect(formatRelativeTime(weekAgo)).toBe(formatDateLong(weekAgo));
    expect(formatRelativeTime(weekAgo.toISOString(), { fallback: (d) => `on ${d.toISOString()}` })).toBe(
      `on ${weekAgo.toISOString()}`,
    );
  });

  it('reads date texts the way the formats do', () => {
    // With the clock at 11:00 UTC this is one hour back. The next text, 14:00 at +03:30, is 10:30
    // UTC and so 30 minutes back.
    expect(formatRelativeTime('2024-03-20T10:00:00Z')).toBe('۱ ساعت پیش');
    expect(formatRelativeTime('2024-03-20T14:00:00+03:30')).toBe('۳۰ دقیقه پیش');
  });

  it.each(unreadable.map((value) => [value]))('gives the dash for %j', (value) => {
    expect(formatRelativeTime(value as string)).toBe('—');
  });

  it('gives the dash when the caller’s formatter fails', () => {
    const failing = () => {
      throw new Error('broken');
    };
    // 700,000 seconds is more than seven days, so the caller's formatter is really called; a
    // younger time would never reach it.
    expect(formatRelativeTime(ago(700_000), { fallback: failing })).toBe('—');
  });
});

describe('todayIso', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('changes at local midnight', () => {
    // One millisecond before local midnight and then midnight itself, built from local parts so
    // the change of day is tested in whatever zone the machine has.
    vi.setSystemTime(new Date(2024, 2, 21, 0, 0, 0, 0).getTime() - 1);
    expect(todayIso()).toBe('2024-03-20');
    vi.setSystemTime(new Date(2024, 2, 21, 0, 0, 0, 0));
    expect(todayIso()).toBe('2024-03-21');
  });

  it.each([
    // 01:00 on 21 March in Tehran, still the 20th in UTC.
    ['Tehran', -210, '2024-03-20T21:30:00Z', '2024-03-21'],
    // 22:00 on 20 March in New York, already the 21st in UTC.
    ['New York', 240, '2024-03-21T02:00:00Z', '2024-03-20'],
  ])('follows the device offset in %s', (_zone, offsetMinutes, utc, expected) => {
    // todayIso takes the zone only from this offset, so replacing it is enough to imitate a device
    // elsewhere. The sign is minutes from local time to UTC: negative east of it, positive west.
    vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(offsetMinutes);
    vi.setSystemTime(new Date(utc));
    expect(todayIso()).toBe(expected);
  });
});
