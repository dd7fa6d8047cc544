/*
 * Checks how entries are split into days and how each day is headed. A fixed `NOW` is passed in
 * and the entry times are built from local parts, so the results depend on neither the real date
 * nor the machine's time zone.
 */
import { groupByDay } from './dayGroups';

// Local times, so midnight is the test machine's own.
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min).toISOString();
/**
 * Months count from 0 here, so 11 is December; `at` takes 1 to 12 and subtracts one itself.
 */
const NOW = new Date(2026, 11, 27, 9, 30).getTime();

describe('groupByDay', () => {
  it.each([
    ['00:01 today', at(2026, 12, 27, 0, 1), 'امروز'],
    ['23:59 yesterday', at(2026, 12, 26, 23, 59), 'دیروز'],
    ['00:00 yesterday', at(2026, 12, 26, 0, 0), 'دیروز'],
  ])('heads an entry of %s with its day', (_, createdAt, label) => {
    expect(groupByDay([{ created_at: createdAt }], NOW)[0]?.label).toBe(label);
  });

  it('heads an older day by its day and short month, keeping the order the server gave', () => {
    const groups = groupByDay(
      [
        { id: 1, created_at: at(2026, 12, 27, 8) },
        { id: 2, created_at: at(2026, 12, 27, 1) },
        { id: 3, created_at: at(2026, 12, 24) },
      ],
      NOW,
    );
    // 08:00 and 01:00 fall on the same local midnight and share a group; the 24th opens the
    // second.
    expect(groups.map((g) => g.items.map((i) => i.id))).toEqual([[1, 2], [3]]);
    expect(groups[1]?.label).not.toMatch(/امروز|دیروز/);
    expect(groups[1]?.label).toMatch(/[۰-۹]/);
  });

  it('starts a new group whenever the day changes, so a mixed order heads a day twice', () => {
    const groups = groupByDay(
      [
        { created_at: at(2026, 12, 27) },
        { created_at: at(2026, 12, 26) },
        { created_at: at(2026, 12, 27, 3) },
      ],
      NOW,
    );
    expect(groups.map((g) => g.label)).toEqual(['امروز', 'دیروز', 'امروز']);
  });

  it('keeps entries without a readable time together under no label', () => {
    // Both times become NaN, which never equals itself, so grouping them needs the explicit NaN
    // check.
    const groups = groupByDay([{ created_at: null }, { created_at: 'soon' }], NOW);
    expect(groups).toHaveLength(1);
    expect(groups[0]?.label).toBe('');
  });
});
