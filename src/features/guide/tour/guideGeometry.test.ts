/*
 * Checks the pure placement arithmetic of the tour with fixed pixel numbers, so no DOM or layout
 * is needed. Control boxes go through spotlightHole first, and the resulting holes are then fed to
 * placeBubble, so a change to the hole padding or clipping also shifts the bubble expectations.
 * The expected numbers are written out rather than derived from guideGeometry, so changing a
 * gutter, gap or inset there means reworking them here. describe, it and expect are not imported
 * and must come from the test runner as globals.
 */
import { placeBubble, spotlightHole, type AnchorBox, type SpotlightHole } from './guideGeometry';

/**
 * Narrower than the 480 px band, so on this viewport the band is the whole width and starts at 0.
 */
const phone = { width: 390, height: 800 };

describe('spotlightHole', () => {
  // Clipping comes before the radius is capped. For the pill, 6 px of padding gives 32 by 22, and
  // the radius is min(999 + 6, 16, 11) = 11. For the control beyond the screen, the right edge is
  // cut to 390 while left stays 494, so the negative width becomes 0 and takes the radius with it.
  it.each<[string, AnchorBox, { width: number; height: number }, SpotlightHole]>([
    [
      'a control well inside the screen',
      { left: 100, top: 100, width: 50, height: 40, radius: 8 },
      phone,
      { left: 94, top: 94, width: 62, height: 52, radius: 14 },
    ],
    [
      'a control at the top-left corner is clipped there',
      { left: 2, top: 3, width: 40, height: 40, radius: 0 },
      phone,
      { left: 0, top: 0, width: 48, height: 49, radius: 6 },
    ],
    [
      'a control at the bottom-right corner is clipped there',
      { left: 370, top: 780, width: 30, height: 30, radius: 4 },
      phone,
      { left: 364, top: 774, width: 26, height: 26, radius: 10 },
    ],
    [
      'a pill-shaped control keeps at most half the shorter side as radius',
      { left: 100, top: 100, width: 20, height: 10, radius: 999 },
      phone,
      { left: 94, top: 94, width: 32, height: 22, radius: 11 },
    ],
    [
      'a control beyond the screen leaves an empty hole',
      { left: 500, top: 100, width: 20, height: 20, radius: 4 },
      phone,
      { left: 494, top: 94, width: 0, height: 32, radius: 0 },
    ],
  ])('%s', (_case, anchor, viewport, expected) => {
    expect(spotlightHole(anchor, viewport)).toEqual(expected);
  });
});

describe('placeBubble', () => {
  // The vet tab of the bottom navigation and the profile button of the top bar, as measured on a phone.
  const vetTab = spotlightHole({ left: 200, top: 730, width: 90, height: 58, radius: 16 }, phone);
  // Becomes a 52 px square at left 10, top 4, with its centre at 36; a 150 px bubble can't fit
  // above it.
  const profile = spotlightHole({ left: 16, top: 10, width: 40, height: 40, radius: 12 }, phone);

  // For the vet tab the hole spans 194 to 296, centre 245. A centred bubble would start at 85, but
  // the right gutter allows at most 390 - 12 - 320 = 58, so the arrow moves to 245 - 58 = 187. Its
  // top is 724 - 12 - 150 = 562.
  it.each([
    [
      'a tab step sits above its tab, kept inside the gutter, the arrow on the tab',
      { hole: vetTab, side: 'top' as const, viewport: phone, bubbleHeight: 150, navTop: 722 },
      { left: 58, top: 562, width: 320, side: 'top', arrowX: 187 },
    ],
    [
      'the profile step prefers the bottom and sits below the button',
      { hole: profile, side: 'bottom' as const, viewport: phone, bubbleHeight: 150, navTop: 722 },
      { left: 12, top: 68, width: 320, side: 'bottom', arrowX: 24 },
    ],
    [
      'a top step with no room above goes below',
      { hole: profile, side: 'top' as const, viewport: phone, bubbleHeight: 150, navTop: 722 },
      { left: 12, top: 68, width: 320, side: 'bottom', arrowX: 24 },
    ],
    [
      'a bottom step with no room below goes above',
      { hole: vetTab, side: 'bottom' as const, viewport: phone, bubbleHeight: 150, navTop: 722 },
      { left: 58, top: 562, width: 320, side: 'top', arrowX: 187 },
    ],
    [
      'the arrow stays 22 px from the end of the bubble',
      {
        hole: spotlightHole({ left: 360, top: 730, width: 30, height: 50, radius: 0 }, phone),
        side: 'top' as const,
        viewport: phone,
        bubbleHeight: 150,
        navTop: 722,
      },
      { left: 58, top: 562, width: 320, side: 'top', arrowX: 298 },
    ],
    [
      'a screen too short for either side docks it above the navigation, without an arrow',
      {
        hole: spotlightHole(
          { left: 175, top: 136, width: 40, height: 40, radius: 12 },
          { width: 390, height: 320 },
        ),
        side: 'bottom' as const,
        viewport: { width: 390, height: 320 },
        bubbleHeight: 150,
        navTop: 260,
      },
      { left: 35, top: 98, width: 320, side: 'docked', arrowX: null },
    ],
    [
      'docked without a navigation bar it rests on the screen bottom, never above the gutter',
      {
        hole: spotlightHole(
          { left: 175, top: 136, width: 40, height: 40, radius: 12 },
          { width: 390, height: 320 },
        ),
        side: 'top' as const,
        viewport: { width: 390, height: 320 },
        bubbleHeight: 400,
        navTop: null,
      },
      { left: 35, top: 12, width: 320, side: 'docked', arrowX: null },
    ],
    [
      'on a wide screen it stays inside the centred 480 px band, the arrow as near the control as it may',
      {
        hole: spotlightHole(
          { left: 700, top: 730, width: 90, height: 58, radius: 16 },
          { width: 1024, height: 800 },
        ),
        side: 'top' as const,
        viewport: { width: 1024, height: 800 },
        bubbleHeight: 150,
        navTop: 722,
      },
      { left: 420, top: 562, width: 320, side: 'top', arrowX: 298 },
    ],
  ])('%s', (_case, input, expected) => {
    // The hole must come back with unchanged values, because the placement carries it along with
    // the bubble's position.
    expect(placeBubble(input)).toEqual({ hole: input.hole, ...expected });
  });

  it('narrows the bubble to the band less the gutters, and never below zero', () => {
    const hole = spotlightHole(
      { left: 100, top: 400, width: 40, height: 40, radius: 0 },
      { width: 300, height: 800 },
    );
    // 300 - 2 * 12 = 276, below the 320 px maximum.
    expect(
      placeBubble({
        hole,
        side: 'top',
        viewport: { width: 300, height: 800 },
        bubbleHeight: 100,
        navTop: null,
      }).width,
    ).toBe(276);
    // Less than two gutters wide: 20 - 24 is negative, so the width is held at 0.
    const tiny = { width: 20, height: 800 };
    expect(placeBubble({ hole, side: 'top', viewport: tiny, bubbleHeight: 100, navTop: null }).width).toBe(0);
  });
});
