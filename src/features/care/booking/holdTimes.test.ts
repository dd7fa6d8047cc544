/*
 * Pins down the hold, span and date texts at their boundaries, using fixed inputs. The current
 * time is passed in as an argument, so no clock has to be mocked, and the countdown hook is not
 * exercised here.
 */
import {
  formatCancelUntil,
  formatHoldLeft,
  formatReceiptDate,
  formatTimeUntil,
  holdSecondsLeft,
} from './holdTimes';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

describe('formatHoldLeft', () => {
  // 3600 is where the form changes: from there on the seconds are dropped, so 3725 reads as 1 hour
  // and 2 minutes, while 3599 still shows them.
  it.each([
    [3725, '۱ ساعت و ۲ دقیقه'],
    [3600, '۱ ساعت'],
    [7199, '۱ ساعت و ۵۹ دقیقه'],
    [3599, '۵۹:۵۹'],
    [245, '۴:۰۵'],
    [119, '۱:۵۹'],
    [5, '۰:۰۵'],
    [0, '۰:۰۰'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(formatHoldLeft(seconds)).toBe(text);
  });
});

describe('holdSecondsLeft', () => {
  const now = Date.parse('2030-01-01T10:00:00Z');
  // No end gives undefined, an unreadable one 0. The fractional row is 245.9 seconds away and
  // floors to 245.
  it.each([
    ['no end time', null, undefined],
    ['an end that does not parse', 'soon', 0],
    ['an end already past', '2030-01-01T09:59:00Z', 0],
    ['whole seconds, rounded down', '2030-01-01T10:04:05.900Z', 245],
    ['the end itself', '2030-01-01T10:00:00Z', 0],
  ])('%s', (_case, end, left) => {
    expect(holdSecondsLeft(end, now)).toBe(left);
  });
});

describe('formatTimeUntil', () => {
  // 25.5 hours are 1530 minutes: one day, then 90 minutes that show as one hour, the rest being
  // dropped.
  it.each([
    [25 * HOUR + 30 * MINUTE, '۱ روز و ۱ ساعت'],
    [48 * HOUR, '۲ روز'],
    // Minutes are rounded up before the hours are taken.
    [59 * MINUTE + 10_000, '۱ ساعت'],
    [2 * HOUR, '۲ ساعت'],
    [2 * HOUR + 1, '۲ ساعت و ۱ دقیقه'],
    [90_000, '۲ دقیقه'],
    [1, '۱ دقیقه'],
  ])('%i ms read %s', (span, text) => {
    expect(formatTimeUntil(span)).toBe(text);
  });

  it.each([0, -1, Number.NaN])('gives nothing once the start is due (%s)', (span) => {
    expect(formatTimeUntil(span)).toBeUndefined();
  });
});

describe('receipt dates', () => {
  it('reads a bare date as that local day, with or without its weekday', () => {
    expect(formatReceiptDate('2030-01-02')).toBe('چهارشنبه ۱۳ دی ۱۴۰۸');
    expect(formatReceiptDate('2030-01-02', { weekday: false })).toBe('۱۳ دی ۱۴۰۸');
  });

  it.each([null, '', '2030-02-31', 'tomorrow'])('is empty for %s', (value) => {
    expect(formatReceiptDate(value)).toBe('');
    expect(formatCancelUntil(value)).toBe('');
  });

  // The expected hour equals the input's UTC hour, so this row depends on the time zone the tests
  // run in.
  it('names the last moment of a refundable cancellation without the year', () => {
    expect(formatCancelUntil('2030-01-02T07:30:00Z')).toBe('چهارشنبه ۱۳ دی، ساعت ۰۷:۳۰');
  });
});
