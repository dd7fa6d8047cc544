/*
 * Checks the pure functions behind the charts with small inputs whose results can be worked out by
 * hand: joining the growth months, placing trend points, cutting the ring, rounding percentages
 * and reading the clients' months from an answer. Nothing is rendered.
 */
import {
  growthPatientsOf,
  donutArcs,
  mergeGrowthSeries,
  trendGeometry,
  TREND_WIDTH,
  wholePercent,
} from './insightsModel';

describe('the practice figures', () => {
  it('merges the growth months, a referral-only month with no clients, ordered by their text', () => {
    expect(
      mergeGrowthSeries(
        [
          { month: '2026-11-01', count: 4 },
          { month: '2026-09-01', count: 2 },
        ],
        [
          { month: '2026-10-01', count: 1 },
          { month: '2026-11-01', count: 3 },
        ],
      ),
    ).toEqual([
      { month: '2026-09-01', patients: 2, referrals: 0 },
      { month: '2026-10-01', patients: 0, referrals: 1 },
      { month: '2026-11-01', patients: 4, referrals: 3 },
    ]);
    // Anything that is not a list counts as an empty one.
    expect(mergeGrowthSeries(undefined, 'x')).toEqual([]);
  });

  it('sets a single bucket in the middle, and an all-zero series flat on the baseline', () => {
    // The drawing span is 720 less the two side insets of 10, so a single point sits at 10 + 350 =
    // 360.
    const single = trendGeometry([500]);
    expect(single.points[0]!.x).toBe(10 + (TREND_WIDTH - 20) / 2);
    // With no positive value the divisor falls back to 1, so each height is 0 and the points lie
    // on the baseline instead of becoming NaN.
    const flat = trendGeometry([0, 0, '0']);
    expect(flat.points.map((p) => p.y)).toEqual([flat.baseline, flat.baseline, flat.baseline]);
    expect(flat.points[0]!.x).toBe(10);
    expect(flat.points[2]!.x).toBe(TREND_WIDTH - 10);
    // The tallest point reaches the top inset.
    expect(trendGeometry([5, 10]).points[1]!.y).toBe(14);
  });

  it('draws no ring for counts that are all zero, and shares as arcs otherwise', () => {
    expect(donutArcs([0, 0])).toBeNull();
    expect(donutArcs([1, 3])).toEqual([
      { start: 0, end: 0.25 },
      { start: 0.25, end: 1 },
    ]);
  });

  // 1 of 8 is 12.5 and 5 of 200 is 2.5, so both show a half going up. The last case has no total
  // and gives 0 instead of dividing by zero.
  it.each([
    [1, 3, 33],
    [1, 8, 13],
    [5, 200, 3],
    [1, 0, 0],
  ])('%i of %i is %i percent', (part, total, percent) => {
    expect(wholePercent(part, total)).toBe(percent);
  });
});

describe('growthPatientsOf', () => {
  it.each([
    [{ growth: { patients: [{ month: '2026-12-01', count: 9 }] } }, [{ month: '2026-12-01', count: 9 }]],
    [{ growth: { patients: null } }, []],
    [{ growth: null }, []],
    [{}, []],
    [null, []],
    // A month without its date is no month: the block is not drawn from half a list.
    [{ growth: { patients: [{ count: 2 }] } }, []],
  ])('reads %o as %o', (answer, months) => {
    expect(growthPatientsOf(answer)).toEqual(months);
  });
});
