/*
 * Pins the swipe limits, both exclusive: 46 px across passes and 45 fails, 29 px of drift passes
 * and 30 fails.
 */
import { isRowSwipe, swipesWith } from './rowGesture';

describe('the row swipe', () => {
  it.each([
    [46, 29, true],
    [-46, -29, true],
    [45, 0, false],
    [46, 30, false],
    [120, 10, true],
    [0, 0, false],
  ])('a move of %d px across and %d px up or down is a swipe: %s', (dx, dy, swipe) => {
    // Starting from 100 keeps the negative moves at positive coordinates.
    expect(isRowSwipe({ x: 100, y: 100 }, { x: 100 + dx, y: 100 + dy })).toBe(swipe);
  });

  it.each([
    ['touch', true],
    ['pen', true],
    ['mouse', false],
    ['', false],
  ])('a %s pointer may swipe: %s', (kind, may) => {
    expect(swipesWith(kind)).toBe(may);
  });
});
