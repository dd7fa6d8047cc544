/*
 * Checks the date and countdown helpers at the points where their answers change: midnight in
 * zones on both sides of UTC, the day limits of the due labels, the minute and hour limits of a
 * hold, and the ticks of the clock hook. The pure helpers are given a fixed `now` wherever the
 * result depends on it. The hook reads the system clock itself, so it runs on fake timers.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  daysUntil,
  followUpDueLabel,
  formatDueWithTime,
  offerHoldCountdown,
  parseLocalDate,
  useNow,
} from './followUpDates';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

describe('calendar days', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // Tehran is ahead of UTC (midnight UTC is 03:30 there), New York behind it and changes its clocks
  // on 9 March 2025: the wrong day shows near midnight on one side or the other.
  it.each([
    ['Asia/Tehran', [2025, 2, 10, 0, 10], '2025-03-10', 0],
    ['Asia/Tehran', [2025, 2, 10, 0, 10], '2025-03-09', -1],
    ['Asia/Tehran', [2025, 2, 10, 3, 0], '2025-03-11', 1],
    ['Asia/Tehran', [2025, 2, 10, 23, 55], '2025-03-11', 1],
    ['Asia/Tehran', [2025, 2, 10, 23, 55], '2025-03-10', 0],
    ['America/New_York', [2025, 2, 10, 21, 0], '2025-03-10', 0],
    ['America/New_York', [2025, 2, 10, 21, 0], '2025-03-11', 1],
    ['America/New_York', [2025, 2, 10, 0, 5], '2025-03-09', -1],
    // Across the 23-hour day of the clock change.
    ['America/New_York', [2025, 2, 8, 23, 59], '2025-03-10', 2],
  ] as const)('in %s at %j, %s is %i days away', (tz, [y, mo, d, h, mi], date, days) => {
    // The zone must be set before the next line, since the Date constructor reads its parts in the
    // zone in force at that moment.
    process.env.TZ = tz;
    const now = new Date(y, mo, d, h, mi);
    // In the clock-change row, local midnight on 8 March to local midnight on 10 March is 24 + 23
    // = 47 hours, or about 1.96 days, which rounds to 2. Rounding down would give 1.
    expect(daysUntil(date, now)).toBe(days);
    expect(parseLocalDate(date)?.getHours()).toBe(0);
  });

  // Only 2025-02-30 fits the date pattern here. It rolls over to 2 March and is rejected when the
  // month and day are read back; the number 20250310 is refused for its type.
  it.each([[null], [undefined], [''], [20250310], ['2025-02-30'], ['10-03-2025'], ['soon']])(
    'gives none for %j',
    (date) => {
      expect(parseLocalDate(date)).toBeNull();
      expect(daysUntil(date)).toBeNull();
    },
  );

  // Only the leading date counts. The hour and the Z are ignored, so the text is not converted
  // from UTC and stays on 12 March in the device's zone.
  it('reads the date at the start of a longer text', () => {
    expect(daysUntil('2025-03-12T08:00:00Z', new Date(2025, 2, 10, 12))).toBe(2);
  });
});

describe('followUpDueLabel', () => {
  const now = new Date(2025, 2, 10, 12);
  // The rows sit on each side of the limits: 7 days is the last "soon" and 8 the first "later",
  // while 30 days is the last relative label and 31 days, 10 April, switches to the calendar date.
  it.each([
    [null, 'بدون تاریخ', 'none'],
    ['2025-03-05', '۵ روز عقب افتاده', 'overdue'],
    ['2025-03-09', 'از دیروز عقب افتاده', 'overdue'],
    ['2025-03-10', 'امروز', 'today'],
    ['2025-03-11', 'فردا', 'soon'],
    ['2025-03-17', '۷ روز دیگر', 'soon'],
    ['2025-03-18', '۸ روز دیگر', 'later'],
    ['2025-04-09', '۳۰ روز دیگر', 'later'],
    ['2025-04-10', '۲۱ فروردین', 'later'],
  ])('%s reads "%s" (%s)', (date, label, tone) => {
    expect(followUpDueLabel(date, now)).toMatchObject({ label, tone });
  });
});

describe('offerHoldCountdown', () => {
  const now = new Date('2025-03-10T09:00:00Z');
  const at = (ms: number) => new Date(now.getTime() + ms).toISOString();

  // Minutes round up, so 59 seconds reads as one minute, not zero. Two hours less a second rounds
  // up to 120 minutes and reads as two hours, yet it is urgent because that test uses the raw
  // 7,199,000 ms. At 6 h 30 min the minutes are dropped.
  it.each([
    ['59 s', 59_000, '۱ دقیقه', true],
    ['61 min', 61 * MINUTE, '۱ ساعت و ۱ دقیقه', true],
    ['2 h less a second', 2 * HOUR - 1000, '۲ ساعت', true],
    ['exactly 2 h', 2 * HOUR, '۲ ساعت', false],
    ['5 h 30 min', 5 * HOUR + 30 * MINUTE, '۵ ساعت و ۳۰ دقیقه', false],
    ['6 h 30 min', 6 * HOUR + 30 * MINUTE, '۶ ساعت', false],
  ])('%s left reads "%s", urgent %s', (_, ms, label, urgent) => {
    expect(offerHoldCountdown(at(ms), now)).toEqual({ ms, label, urgent, over: false });
  });

  // Exactly zero left already counts as over. A missing deadline has an empty label, while an
  // unreadable one gets the same text as a past one.
  it.each([
    ['no deadline', null, ''],
    ['a deadline just reached', at(0), 'مهلت تمام شد'],
    ['a past deadline', at(-MINUTE), 'مهلت تمام شد'],
    ['an unreadable deadline', 'tomorrow', 'مهلت تمام شد'],
  ])('%s is over', (_, expiresAt, label) => {
    expect(offerHoldCountdown(expiresAt, now)).toEqual({ ms: 0, label, urgent: false, over: true });
  });
});

// Without a date the time stands alone, and with neither the result is an empty string that
// callers can test.
describe('formatDueWithTime', () => {
  it.each([
    ['2025-03-10', '10:30', 'دوشنبه ۲۰ اسفند، ساعت ۱۰:۳۰'],
    ['2025-03-10', '9:05', 'دوشنبه ۲۰ اسفند، ساعت ۰۹:۰۵'],
    ['2025-03-10', '', 'دوشنبه ۲۰ اسفند'],
    [null, '۱۰:۳۰', '۱۰:۳۰'],
    ['', null, ''],
  ])('%j at %j reads "%s"', (date, time, text) => {
    expect(formatDueWithTime(date, time)).toBe(text);
  });
});

describe('useNow', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date('2025-03-10T09:00:00Z') });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The effect depends on the flag, so switching it off clears the interval and switching it on
  // takes a new time at once, then starts a new interval.
  it('ticks every half minute while on, holds its time while off and refreshes when turned on', () => {
    const { result, rerender } = renderHook(({ on }) => useNow(on), { initialProps: { on: true } });
    const start = result.current.getTime();
    // One millisecond short of the 30-second tick, so the next single millisecond shows exactly
    // where the refresh falls.
    act(() => vi.advanceTimersByTime(29_999));
    expect(result.current.getTime()).toBe(start);
    act(() => vi.advanceTimersByTime(1));
    expect(result.current.getTime()).toBe(start + 30_000);

    rerender({ on: false });
    act(() => vi.advanceTimersByTime(95_000));
    expect(result.current.getTime()).toBe(start + 30_000);

    rerender({ on: true });
    // 30 seconds while on plus 95 while off make 125; the time jumps straight there without
    // waiting for a tick.
    expect(result.current.getTime()).toBe(start + 125_000);
  });
});
