// The texts the screens show for digits, separators, precision, sizes, dates, times and phones, under
// a Latin and a Persian default locale: the app names its own locale and order everywhere, so a phone
// set to English and one set to Persian show the same figures.
import fc from 'fast-check';
import { toLatinDigits, toPersianDecimalText, toPersianDigits } from '@/core/digits';
import { formatPhone } from '@/features/account';
// The support screen's attachment sizes, which stay in Latin digits.
import { formatFileSize } from '@/features/notifications/support/supportVocabulary';
import { setDefaultLocale } from '@/test/defaultLocale';
import { formatTimeOfDay } from './clock';
import {
  formatDateFull,
  formatDateLong,
  formatDateNumeric,
  formatDateTimeLong,
  formatDateTimeShort,
  formatDayMonth,
  formatMonthYear,
  formatTime,
  formatWeekday,
} from './dates';
import { formatDecimal, formatDecimalDigits } from './decimals';
import { formatJalaliDate } from './jalali';
import { formatInteger, parseNumber } from './numbers';

/**
 * Passed explicitly so that the expected dates and times do not depend on the zone of the machine
 * running the tests. Tehran is at +03:30 in these rows: 05:35 UTC reads 09:05.
 */
const TEHRAN = { timeZone: 'Asia/Tehran' };
// Monday 7 Dey 1405, 12:30 in Tehran.
const MONDAY = '2026-12-28T09:00:00Z';

/**
 * Each row is a test name, a function and the one text expected under both locales. The call is
 * wrapped in a function because this table is built while the tests are being collected, before
 * beforeEach has set a locale; a bare call would format under the machine's own default. The two
 * rounding rules differ on negatives: formatInteger takes -2.5 up to -2, while formatDecimal takes
 * -0.25 away from zero to -0.3.
 */
const cases: [string, () => string, string][] = [
  // digits and separators
  ['a count', () => toPersianDigits(1405), '۱۴۰۵'],
  ['a phone, 4-3-4', () => toPersianDigits(formatPhone('09120000001')), '۰۹۱۲ ۰۰۰ ۰۰۰۱'],
  ['a phone as the server sends it', () => toPersianDigits('09120000031'), '۰۹۱۲۰۰۰۰۰۳۱'],
  ['thousands', () => formatInteger(1234567), '۱٬۲۳۴٬۵۶۷'],
  ['a negative whole number, halves up', () => formatInteger(-2.5), '-۲'],
  ['a whole number from its text', () => formatInteger('12.6'), '۱۳'],
  ['no number', () => formatInteger(null), '—'],
  // precision
  ['a weight', () => formatDecimal(32.5), '۳۲٫۵'],
  ['a weight from the server’s text', () => formatDecimal('12.40'), '۱۲٫۴'],
  [
    'a weight to two fixed digits',
    () => formatDecimal('12.4', { minFractionDigits: 2, maxFractionDigits: 2 }),
    '۱۲٫۴۰',
  ],
  ['a percentage, one decimal at most', () => formatDecimal(70.8333), '۷۰٫۸'],
  ['a rounding that carries', () => formatDecimal(9.96), '۱۰'],
  ['a rounding that carries, one digit kept', () => formatDecimal(9.96, { minFractionDigits: 1 }), '۱۰٫۰'],
  ['halves away from zero', () => formatDecimal(-0.25, { maxFractionDigits: 1 }), '-۰٫۳'],
  ['a negative that rounds to zero', () => formatDecimal(-0.04), '۰'],
  [
    'energy with grouping',
    () => formatDecimal(1000, { minFractionDigits: 2, maxFractionDigits: 2 }),
    '۱٬۰۰۰٫۰۰',
  ],
  ['without grouping', () => formatDecimal(1234.5, { grouping: false }), '۱۲۳۴٫۵'],
  ['a typed Persian decimal', () => formatDecimal('۱۲٫۴۵'), '۱۲٫۵'],
  [
    'a tiny number written with an exponent',
    () => formatDecimal(1e-7, { maxFractionDigits: 8 }),
    '۰٫۰۰۰۰۰۰۱',
  ],
  ['not a number', () => formatDecimal('12,5'), '—'],
  ['a decimal as given', () => formatDecimalDigits('-0.75'), '-۰٫۷۵'],
  ['a weight for the ruler', () => toPersianDecimalText(12.5), '۱۲٫۵'],
  // sizes, in Latin digits where the support screen asks for them
  ['a file of bytes', () => formatFileSize(800), '800 B'],
  ['a file of kilobytes', () => formatFileSize(1536), '2 KB'],
  ['a file of megabytes', () => formatFileSize(1_572_864), '1.5 MB'],
  // dates
  ['the full date', () => formatDateFull(MONDAY, TEHRAN), 'دوشنبه ۷ دی ۱۴۰۵'],
  ['the full date without the year', () => formatDateFull(MONDAY, { ...TEHRAN, year: false }), 'دوشنبه ۷ دی'],
  ['the long date', () => formatDateLong(MONDAY, TEHRAN), '۷ دی ۱۴۰۵'],
  ['the short month', () => formatDateLong('2025-03-20', { ...TEHRAN, month: 'short' }), '۳۰ اسفند ۱۴۰۳'],
  ['day and month', () => formatDayMonth('2024-03-20', TEHRAN), '۱ فروردین'],
  ['month and year', () => formatMonthYear(MONDAY, TEHRAN), 'دی ۱۴۰۵'],
  ['the weekday', () => formatWeekday(MONDAY, TEHRAN), 'دوشنبه'],
  ['the numeric date', () => formatDateNumeric(MONDAY, TEHRAN), '۱۴۰۵/۱۰/۰۷'],
  ['the numeric date of an ISO text', () => formatJalaliDate('2024-03-20'), '۱۴۰۳/۰۱/۰۱'],
  ['date and time, short', () => formatDateTimeShort(MONDAY, TEHRAN), '۷ دی ۱۴۰۵، ۱۲:۳۰'],
  ['date and time, long', () => formatDateTimeLong(MONDAY, TEHRAN), 'دوشنبه ۷ دی ۱۴۰۵، ساعت ۱۲:۳۰'],
  ['no date', () => formatDateFull('2024-02-30'), ''],
  // times
  ['the time of an instant', () => formatTime('2024-03-20T05:35:00Z', TEHRAN), '۰۹:۰۵'],
  ['a slot label without its leading zero', () => formatTimeOfDay('9:30'), '۰۹:۳۰'],
  ['a slot label with seconds', () => formatTimeOfDay('09:00:00'), '۰۹:۰۰'],
  ['a slot label in Persian digits', () => formatTimeOfDay('۱۱:۰۰'), '۱۱:۰۰'],
  ['a time text that is no time', () => formatTimeOfDay('صبح 9'), 'صبح ۹'],
  ['no time', () => formatTimeOfDay('', '—'), '—'],
];

// Runs the whole block once per locale against the same expected texts, so a formatter that leans
// on the default locale fails in at least one of the two runs.
describe.each(['en-US', 'fa-IR'])('the display formats with %s as the default locale', (locale) => {
  let restore: () => void = () => {};
  beforeEach(() => {
    restore = setDefaultLocale(locale);
  });
  // The arrow looks up restore when the test ends. Passing restore itself would register the empty
  // function it holds at this point, and the locale would never be put back.
  afterEach(() => restore());

  it('runs with that default', () => {
    // Guards the rest of the block: if the switch had no effect, the rows below would pass without
    // having tested the second locale.
    expect(new Intl.DateTimeFormat().resolvedOptions().locale).toBe(locale);
    // Number's toLocaleString finds its default inside the engine, not through the global Intl
    // constructors, so it needs a check of its own.
    expect((1234.5).toLocaleString()).toBe(new Intl.NumberFormat(locale).format(1234.5));
  });

  it.each(cases)('%s', (_name, format, expected) => {
    expect(format()).toBe(expected);
  });

  // Covers rounding, carrying and grouping together for up to four decimals, without working out
  // the expected text a second time.
  it('writes every rounded figure in Persian digits, read back as the rounded number', () => {
    fc.assert(
      fc.property(
        fc.double({ min: -1e9, max: 1e9, noNaN: true }),
        fc.integer({ min: 0, max: 4 }),
        (value, digits) => {
          const text = formatDecimal(value, { maxFractionDigits: digits });
          expect(text).not.toMatch(/[0-9.,]/);
          // The grouping mark is taken out first, so the check does not rest on how parseNumber
          // treats it: "۱٬۲۳۴٫۶" is read as "۱۲۳۴٫۶".
          const read = parseNumber(text.replace(/\u066c/g, ''));
          // Rounding may move a value by half a unit of the last kept digit: 1234.5678 to two
          // digits reads 1234.57, off by 0.0022 where 0.005 is allowed. The second term grows with
          // the value and absorbs floating-point error.
          expect(Math.abs(read - value)).toBeLessThanOrEqual(0.5 * 10 ** -digits + 1e-9 * Math.abs(value));
        },
      ),
    );
  });

  it('writes every wall-clock time with a two-digit hour and minute', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 23 }), fc.integer({ min: 0, max: 59 }), (hour, minute) => {
        // The hour goes in without padding, so 9:05 has to gain its leading zero in the formatter.
        const text = formatTimeOfDay(`${hour}:${String(minute).padStart(2, '0')}`);
        expect(toLatinDigits(text)).toBe(
          `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`,
        );
        // Looks at the text before conversion, since the comparison above would also accept a time
        // left in Latin digits.
        expect(text).not.toMatch(/[0-9]/);
      }),
    );
  });
});
