/*
 * Pins the chart's coordinates in the 320 by 132 box as exact numbers, so a change to the box or
 * its insets shows up here. The cases cover time-based placing, then the fallbacks for one point,
 * equal values and unusable dates.
 */
import { chartGeometry } from './weightChart';

const at = (value: number, date: string) => ({ value, date });

describe('chart geometry', () => {
  it('draws nothing without points', () => {
    expect(chartGeometry([])).toBeNull();
  });

  it('puts a single point in the middle of the box, with no area', () => {
    const geometry = chartGeometry([at(4.2, '2025-03-01')])!;
    expect(geometry.dots).toEqual([{ x: 160, y: 66 }]);
    expect(geometry.line).toBe('M160.0 66.0');
    expect(geometry.area).toBe('');
  });

  it('places points by time, the highest at 22 and the lowest at 110', () => {
    // One day of four gives x = 14 + 292 / 4 = 87, and 4.5 lies halfway, at y = 110 - 44 = 66.
    const geometry = chartGeometry([at(4, '2025-03-01'), at(5, '2025-03-02'), at(4.5, '2025-03-05')])!;
    expect(geometry.dots).toEqual([
      { x: 14, y: 110 },
      { x: 87, y: 22 },
      { x: 306, y: 66 },
    ]);
    expect(geometry.line).toBe('M14.0 110.0 L87.0 22.0 L306.0 66.0');
    expect(geometry.area).toBe('M14.0 110.0 L87.0 22.0 L306.0 66.0 L306.0 132 L14.0 132 Z');
    expect([geometry.min, geometry.max]).toEqual([4, 5]);
  });

  it('writes one decimal in the path', () => {
    const geometry = chartGeometry([at(1, '2025-03-01'), at(2, '2025-03-02'), at(3, '2025-03-04')])!;
    expect(geometry.line).toBe('M14.0 110.0 L111.3 66.0 L306.0 22.0');
  });

  it('runs equal values flat through the middle', () => {
    const geometry = chartGeometry([at(4, '2025-03-01'), at(4, '2025-04-01'), at(4, '2025-05-01')])!;
    expect(geometry.dots.map((dot) => dot.y)).toEqual([66, 66, 66]);
  });

  // A zero span or one NaN time rules out the time axis, so the middle point falls at 14 + 292 / 2
  // = 160.
  it.each([
    ['the same instant', ['2025-03-01', '2025-03-01', '2025-03-01']],
    ['an unreadable date', ['2025-03-01', 'روزی', '2025-03-09']],
  ])('spreads points evenly at %s', (_, dates) => {
    const geometry = chartGeometry(dates.map((date, i) => at(4 + i, date)))!;
    expect(geometry.dots.map((dot) => dot.x)).toEqual([14, 160, 306]);
  });
});
