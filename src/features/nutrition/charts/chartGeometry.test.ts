/*
 * Pins the chart arithmetic to numbers worked out by hand. Inputs are mostly built through the
 * same report helpers the cards use, so the cases also depend on how those helpers parse weights,
 * dates and ranges. The trend cases cover the scale and the time axis, the gauge cases cover
 * angles, zones and history, and the comparison cases cover widening, clamping and hiding a
 * marker. Exact equality is used where the geometry rounds its output, and closeness where a
 * fraction remains.
 */
import {
  bcsBands,
  breedWeightRange,
  goalProjection,
  idealWeightPosition,
  weightPoints,
} from '../api/planReport';
import { comparisonGeometry, gaugeGeometry, gaugePoint, trendGeometry, zonePath } from './chartGeometry';

/**
 * Stands for a plan with nothing to project, so the trend gets neither a target nor a longer time
 * axis.
 */
const noProjection = goalProjection({ target_weight_kg: null, narrative: null });
const noRange = breedWeightRange(null);
/**
 * Takes date and weight pairs and passes them through weightPoints in the shape of records, which
 * keeps the cases short without building points by hand.
 */
const weights = (...pairs: [string, number][]) =>
  weightPoints(pairs.map(([recorded_at, weight_kg]) => ({ recorded_at, weight_kg })));

describe('weight trend geometry', () => {
  it('runs a flat line across the middle when every weight is equal', () => {
    const geometry = trendGeometry(
      weights(['2026-01-01', 10], ['2026-01-11', 10], ['2026-01-21', 10]),
      noProjection,
      noRange,
    );
    // margin max(10 × 0.05, 0.5) = 0.5 either side: the line sits at 16 + 134 / 2
    expect(geometry.dots.map((dot) => [dot.x, dot.y])).toEqual([
      [30, 83],
      [170, 83],
      [310, 83],
    ]);
    // Whole coordinates print without a decimal part, because the rounding returns numbers and not
    // fixed-width text.
    expect(geometry.line).toBe('M30 83 L170 83 L310 83');
    // The area repeats the line, drops to the baseline at 150 under the last dot, returns along it
    // to the first and closes.
    expect(geometry.area).toBe('M30 83 L170 83 L310 83 L310 150 L30 150 Z');
    expect(geometry.band).toBeNull();
  });

  it('takes the target and the breed band into the scale, and ends the axis at the later date', () => {
    // The target is given as text on purpose of coverage: it has to be parsed to 9 before it can
    // join the scale.
    const plan = { target_weight_kg: '9', narrative: { projected_goal_date: '2026-03-02' } };
    const geometry = trendGeometry(
      weights(['2026-01-01', 12], ['2026-01-16', 11.5], ['2026-01-31', 11]),
      goalProjection(plan as never),
      breedWeightRange({ weight_min_kg: 8, weight_max_kg: 10 }),
    );
    // The low end comes from the breed's 8 kg, below the 9 kg target, and the high end from the
    // first recorded 12 kg.
    expect([geometry.lowest, geometry.highest]).toEqual([8, 12]);
    // 60 days in all: the last weight at day 30 is halfway along
    expect(geometry.lastX).toBe(170);
    expect(geometry.target).toEqual({ x: 310, y: expect.any(Number) });
    // scale 8 − 0.48 to 12 + 0.48: the band's top is the 10 kg line
    expect(geometry.band?.y).toBeCloseTo(16 + (1 - (10 - 7.52) / 4.96) * 134, 1);
  });

  it('keeps the axis at the last weight when the projected date is earlier, and places the target by its own date', () => {
    // The goal falls on day 10 of a 30-day record, so it lies inside the recorded period.
    const plan = { target_weight_kg: 11, narrative: { projected_goal_date: '2026-01-11' } };
    const geometry = trendGeometry(
      weights(['2026-01-01', 12], ['2026-01-21', 11.5], ['2026-01-31', 11.2]),
      goalProjection(plan as never),
      noRange,
    );
    // The last weight keeps the right edge, 30 + 280 = 310.
    expect(geometry.lastX).toBe(310);
    expect(geometry.target?.x).toBeCloseTo(30 + (10 / 30) * 280, 1);
  });
});

describe('body-condition gauge geometry', () => {
  it.each([
    [1, { x: 26, y: 132 }],
    [5, { x: 130, y: 28 }],
    [9, { x: 234, y: 132 }],
    [0, { x: 26, y: 132 }],
    [12, { x: 234, y: 132 }],
  ])('puts the score %d at %j on the outer ring', (score, point) => {
    // Scores 0 and 12 lie outside the scale and land on the same points as 1 and 9, which shows
    // the clamping.
    expect(gaugePoint(score, 104)).toEqual(point);
  });

  it('draws a zone from half a score before its band to half after, clamped to the scale', () => {
    // The first band would begin at 0.5 and is held at 1, the left end of the ring. The last band
    // is likewise held at 9, where the inner edge is 130 + 74 = 204.
    expect(zonePath(bcsBands[0]!)).toMatch(/^M26 132 A104 104 0 0 1 /);
    expect(zonePath(bcsBands[3]!)).toMatch(/A104 104 0 0 1 234 132 L204 132 /);
  });

  it.each([
    [5.5, null],
    [5, 'ideal'],
  ])('marks the zone of %d as current: %s', (score, key) => {
    // 5.5 lies in no band, so no zone is highlighted, although the drawn zones meet there.
    const current = gaugeGeometry(score, []).zones.filter((zone) => zone.current);
    expect(current.map((zone) => zone.band.key)).toEqual(key ? [key] : []);
  });

  it('draws history dots only from two records', () => {
    expect(gaugeGeometry(5, [{ score: 5, date: '2026-01-01' }]).history).toEqual([]);
    const history = gaugeGeometry(6, [
      { score: 5, date: '2026-01-01' },
      { score: 6, date: '2026-02-01' },
    ]).history;
    // The mark goes to the last record in the list; dates are not compared.
    expect(history.map((dot) => dot.latest)).toEqual([false, true]);
  });
});

describe('breed comparison geometry', () => {
  const range = breedWeightRange({ weight_min_kg: 20, weight_max_kg: 30 });
  it('widens the range by 22 % each side and clamps the markers to the track', () => {
    // Span 10 widens to 17.8–32.2, a width of 14.4. The ideal of 10 kg lies left of that and is
    // held at 0, while 25 kg is exactly the middle.
    const geometry = comparisonGeometry(range, idealWeightPosition({ ideal_weight_kg: 10 }, range), 25);
    expect(geometry.bandStart).toBeCloseTo((2.2 / 14.4) * 100, 5);
    expect(geometry.bandEnd).toBeCloseTo((12.2 / 14.4) * 100, 5);
    expect(geometry.ideal).toBe(0);
    expect(geometry.current).toBeCloseTo(50, 5);
  });

  it('leaves out a current weight within 1.5 points of the ideal', () => {
    const ideal = idealWeightPosition({ ideal_weight_kg: 25 }, range);
    // 0.1 kg of 14.4 is about 0.7 points, under the gap of 1.5.
    expect(comparisonGeometry(range, ideal, 25.1).current).toBeNull();
  });

  it('widens an equal range by 1 kg of span', () => {
    const equal = breedWeightRange({ weight_min_kg: 4, weight_max_kg: 4 });
    // With a span of 1 the track runs from 3.78 to 4.22, so 4 kg is at its middle and the band has
    // no width.
    const geometry = comparisonGeometry(equal, idealWeightPosition({ ideal_weight_kg: 4 }, equal), null);
    expect(geometry.ideal).toBeCloseTo(50, 9);
    expect(geometry.bandStart).toBeCloseTo(50, 9);
  });
});
