/*
 * Checks the crop arithmetic first with worked cases and then with random sizes, zooms and
 * offsets. The numbers flow as in a real crop: frame and picture size give a cover scale, that
 * scale and the zoom give the pan limits, and all of them together give the source rectangle.
 * Frame sizes and offsets are in screen px, while the resulting rectangle is in source px.
 */
import fc from 'fast-check';
import {
  clampOffset,
  clampZoom,
  coverScale,
  cropOutputDimensions,
  cropRect,
  offsetLimit,
  type CropInput,
} from './cropMath';

const photo = { width: 4000, height: 3000 };
const square = { width: 300, height: 300 };

describe('crop arithmetic', () => {
  it.each([
    [1, 800, 800, 800],
    [0.5, 800, 400, 800],
    [2, 800, 800, 400],
    [4 / 3, 1000, 1000, 750],
    [3 / 4, 1000, 750, 1000],
  ])('aspect %d with output %d gives %d×%d', (aspect, size, width, height) => {
    expect(cropOutputDimensions(size, aspect)).toEqual({ width, height });
  });

  // NaN needs its own row because Math.min and Math.max would pass it through; it falls back to
  // the minimum zoom. 2.345 survives because rounding keeps three decimals.
  it.each([
    [0.5, 1],
    [1, 1],
    [2.345, 2.345],
    [4.2, 4],
    [3.5 + 0.1 * 10, 4],
    [Number.NaN, 1],
  ])('zoom %d is kept at %d', (zoom, expected) => {
    expect(clampZoom(zoom)).toBe(expected);
  });

  // At cover 0.1 the 4000×3000 photo shows as 400×300, which leaves (400 - 300) / 2 = 50 px of
  // play sideways and none vertically. Zoom 2 doubles it to 800×600, hence 250 and 150.
  it.each([
    ['a landscape photo in a square frame', square, photo, 0.1, 1, { x: 50, y: 0 }],
    ['the same at zoom 2', square, photo, 0.1, 2, { x: 250, y: 150 }],
    [
      'a portrait photo in a wide frame',
      { width: 400, height: 200 },
      { width: 1000, height: 2000 },
      0.4,
      1,
      { x: 0, y: 300 },
    ],
  ])('%s: cover scale and pan limits', (_case, view, natural, cover, zoom, limit) => {
    expect(coverScale(view, natural)).toBeCloseTo(cover);
    expect(offsetLimit(view, natural, cover, zoom)).toEqual(limit);
  });

  it('has no cover scale until both sizes are known', () => {
    expect(coverScale(null, photo)).toBeNull();
    expect(coverScale(square, null)).toBeNull();
    // A frame with no size must give null, since a scale of 0 would later be a divisor in
    // cropRect.
    expect(coverScale({ width: 0, height: 0 }, photo)).toBeNull();
  });

  const base: CropInput = {
    view: square,
    natural: photo,
    cover: 0.1,
    zoom: 1,
    offset: { x: 0, y: 0 },
    aspect: 1,
  };
  // Offsets are divided by cover × zoom and subtracted from the centre, so moving the picture
  // right shows more of its left. With x 50 at scale 0.1 the centre goes from 2000 to 1500, and
  // half the 3000 px width puts the left edge at 0. The 300×301 frame differs from aspect 1 by
  // about 0.003, inside the 0.01 tolerance, so its height stays 1505.
  it.each([
    ['centred at zoom 1', {}, { x: 500, y: 0, width: 3000, height: 3000 }],
    [
      'moved fully right shows the left edge',
      { offset: { x: 50, y: 0 } },
      { x: 0, y: 0, width: 3000, height: 3000 },
    ],
    [
      'an offset past the limit still stays on the picture',
      { offset: { x: -400, y: 90 } },
      { x: 1000, y: 0, width: 3000, height: 3000 },
    ],
    ['zoom 2 centred', { zoom: 2 }, { x: 1250, y: 750, width: 1500, height: 1500 }],
    [
      'zoom 2 moved up and left',
      { zoom: 2, offset: { x: -250, y: -150 } },
      { x: 2500, y: 1500, width: 1500, height: 1500 },
    ],
    [
      'a frame a pixel off its aspect is not narrowed',
      { view: { width: 300, height: 301 }, zoom: 2 },
      { width: 1500, height: 1505 },
    ],
    [
      'a frame far off its aspect is narrowed to it',
      { view: { width: 300, height: 200 }, cover: 0.075 },
      { x: 666.667, y: 166.667, width: 2666.667, height: 2666.667 },
    ],
    ['a tall aspect narrows the width', { aspect: 0.5 }, { x: 1250, y: 0, width: 1500, height: 3000 }],
  ])('%s', (_case, input, expected) => {
    const rect = cropRect({ ...base, ...input });
    const rounded = Object.fromEntries(
      Object.entries(rect).map(([k, v]) => [k, Math.round(v * 1000) / 1000]),
    );
    // A partial match lets a row name only the fields it is about, and the rounding to three
    // decimals makes thirds such as 666.667 comparable.
    expect(rounded).toMatchObject(expected);
  });

  it('never lets the picture uncover the frame, and the crop always lies inside the picture', () => {
    const side = fc.integer({ min: 50, max: 5000 });
    fc.assert(
      fc.property(
        side,
        side,
        side,
        side,
        fc.double({ min: 1, max: 4, noNaN: true }),
        fc.double({ min: -1e4, max: 1e4, noNaN: true }),
        fc.double({ min: -1e4, max: 1e4, noNaN: true }),
        (vw, vh, nw, nh, zoom, x, y) => {
          const view = { width: vw, height: vh };
          const natural = { width: nw, height: nh };
          const cover = coverScale(view, natural)!;
          const offset = clampOffset({ x, y }, offsetLimit(view, natural, cover, zoom));
          const shown = { width: nw * cover * zoom, height: nh * cover * zoom };
          // The rounding error of the products grows with the displayed size, so the tolerance is
          // relative to it.
          const slack = 1e-6 * Math.max(shown.width, shown.height);
          expect(Math.abs(offset.x) + vw / 2).toBeLessThanOrEqual(shown.width / 2 + slack);
          expect(Math.abs(offset.y) + vh / 2).toBeLessThanOrEqual(shown.height / 2 + slack);
          // The aspect is taken from the frame itself, so cropRect has nothing to narrow here and
          // only its clamping is tested.
          const rect = cropRect({ view, natural, cover, zoom, offset, aspect: vw / vh });
          expect(rect.x).toBeGreaterThanOrEqual(0);
          expect(rect.y).toBeGreaterThanOrEqual(0);
          expect(rect.x + rect.width).toBeLessThanOrEqual(nw + 1e-6);
          expect(rect.y + rect.height).toBeLessThanOrEqual(nh + 1e-6);
        },
      ),
    );
  });
});
