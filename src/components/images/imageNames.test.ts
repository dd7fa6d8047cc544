/*
 * Pins the file name given to a re-encoded picture and the CSS position made from a focal point,
 * including their fallbacks for unusable input.
 */
import { focalToObjectPosition } from './focalToObjectPosition';
import { toJpegFileName } from './toJpegFileName';

describe('toJpegFileName', () => {
  it.each([
    ['photo.png', 'photo.jpg'],
    ['a.b.heic', 'a.b.jpg'],
    ['IMG_01.HEIC', 'IMG_01.jpg'],
    ['scan', 'scan.jpg'],
    ['عکس پت.webp', 'عکس پت.jpg'],
    [undefined, 'image.jpg'],
    ['', 'image.jpg'],
  ])('%s gives %s', (name, expected) => {
    expect(toJpegFileName(name)).toBe(expected);
  });
});

describe('focalToObjectPosition', () => {
  // Finite numbers are rounded and clamped to 0 to 100, while one bad coordinate discards the
  // pair: [NaN, 10] gives the centre, not a mix.
  it.each([
    [[120, -5], '100% 0%'],
    [[33.4, 66.6], '33% 67%'],
    [[0, 100], '0% 100%'],
    [[50], '50% 50%'],
    [[10, 20, 30], '50% 50%'],
    [[Number.NaN, 10], '50% 50%'],
    [[10, Number.POSITIVE_INFINITY], '50% 50%'],
    [['10', 20], '50% 50%'],
    [null, '50% 50%'],
    [{ x: 10, y: 20 }, '50% 50%'],
  ])('%j gives %s', (focal, expected) => {
    expect(focalToObjectPosition(focal)).toBe(expected);
  });
});
