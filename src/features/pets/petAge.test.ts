/*
 * Checks the age text and the day count behind it against a fixed "now", so the results do not
 * depend on the day the tests run. Ages are whole calendar days, floored to months or years.
 */
import { petAgeHint, petAgeParts } from './petAge';

// Noon on a fixed day: birth dates are counted back from its calendar day.
const now = new Date(2025, 5, 15, 12, 0, 0);

function daysBefore(days: number): string {
  // The Date constructor rolls days outside the month over, so 800 reaches back years and -30
  // gives a birth date still to come.
  const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
}

describe('petAgeHint', () => {
  it.each([
    [0, '۰ ماه'],
    [40, '۱ ماه'],
    [340, '۱۱ ماه'],
    // Months are floored: a pet short of its first birthday is never "12 months".
    [350, '۱۱ ماه'],
    [364, '۱۱ ماه'],
    [365, '۱۱ ماه'],
    [366, '۱ سال'],
    [800, '۲ سال'],
    [-30, '۰ ماه'],
  ])('%i days back reads %s', (days, expected) => {
    // At 365 days, 365 / 365.25 is below one year and 365 / 30.44 is 11.99, hence 11 months; 366
    // is the first day that reads as a year.
    expect(petAgeHint(daysBefore(days), now)).toBe(expected);
  });

  it('reads the clock when none is given', () => {
    vi.useFakeTimers({ now });
    try {
      expect(petAgeHint(daysBefore(364))).toBe('۱۱ ماه');
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([[''], [null], [undefined], ['1403/01/01'], ['2024-02-30'], ['tomorrow']])(
    'gives nothing for %j',
    (value) => {
      // 2024-02-30 has the right shape but would roll over into March, so it is refused as well.
      expect(petAgeHint(value, now)).toBeNull();
    },
  );

  it('counts calendar days whatever the hour', () => {
    const lateEvening = new Date(2025, 5, 15, 23, 59);
    const earlyMorning = new Date(2025, 5, 15, 0, 1);
    expect(petAgeParts('2024-06-16', lateEvening)).toEqual(petAgeParts('2024-06-16', earlyMorning));
    // The time after the T is ignored: 16 June 2024 to 15 June 2025 is 364 days.
    expect(petAgeParts('2024-06-16T08:00:00Z', now)?.days).toBe(364);
  });
});
