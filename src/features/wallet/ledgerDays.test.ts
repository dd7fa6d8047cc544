/*
 * Groups entries while the clock stands at 00:30 on 1 January 2025, so that today and yesterday
 * fall in different years. The cases cover labels, split days and unreadable dates.
 */
import { dayKey, groupByDay } from './ledgerDays';

// Local times, so the test holds in any time zone.
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min).toISOString();

describe('groupByDay', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 0, 1, 0, 30)); // just after midnight, 1 January
  });
  afterEach(() => vi.useRealTimers());

  // 00:05 and 23:55 are ten minutes apart yet belong to different days, so the calendar date
  // decides, not the elapsed hours. Two entries almost 24 hours apart share 31 December.
  it('labels today and yesterday by the local calendar, older days by their Persian date', () => {
    const groups = groupByDay([
      { created_at: at(2025, 1, 1, 0, 5) },
      { created_at: at(2024, 12, 31, 23, 55) },
      { created_at: at(2024, 12, 31, 0, 1) },
      { created_at: at(2024, 12, 30, 23, 59) },
    ]);
    expect(groups.map((g) => [g.key, g.label, g.entries.length])).toEqual([
      ['2025-1-1', 'امروز', 1],
      ['2024-12-31', 'دیروز', 2],
      ['2024-12-30', '۱۰ دی ۱۴۰۳', 1],
    ]);
  });

  it('starts a new group whenever the day changes, so a split day forms two groups', () => {
    const groups = groupByDay([
      { created_at: at(2025, 1, 1, 9) },
      { created_at: at(2024, 12, 31, 9) },
      { created_at: at(2025, 1, 1, 8) },
    ]);
    expect(groups.map((g) => g.label)).toEqual(['امروز', 'دیروز', 'امروز']);
  });

  it('puts unreadable dates together under an empty key', () => {
    const groups = groupByDay([{ created_at: 'soon' }, { created_at: '' }, { created_at: at(2025, 1, 1) }]);
    expect(groups.map((g) => [g.key, g.entries.length])).toEqual([
      ['', 2],
      ['2025-1-1', 1],
    ]);
    // 30 February does not exist and must not roll over into a day in March.
    expect(dayKey('2024-02-30T10:00:00Z')).toBe('');
  });
});
