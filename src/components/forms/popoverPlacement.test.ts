/*
 * Checks where a popover lands for a given anchor, popover size and viewport. Each case runs
 * through the same assertion, which compares the top, the left and the side together. The cases
 * cover the choice between below and above first, then the clamping at the viewport's edges.
 */
import { placePopover } from './popoverPlacement';

/**
 * With 8 px margins, a popover 300 wide can start at 390 - 300 - 8 = 82 at most, and one 500 high
 * at 800 - 500 - 8 = 292.
 */
const viewport = { width: 390, height: 800 };

describe('placePopover', () => {
  it.each([
    {
      name: 'opens below with its right edge on the anchor right edge',
      anchor: { top: 100, bottom: 148, right: 370 },
      size: { width: 300, height: 320 },
      expected: { top: 156, left: 70, above: false },
    },
    {
      name: 'opens above near the bottom when there is more room above',
      anchor: { top: 640, bottom: 688, right: 370 },
      size: { width: 300, height: 320 },
      expected: { top: 312, left: 70, above: true },
    },
    {
      name: 'stays below, pushed up to the bottom margin, when below still has more room',
      anchor: { top: 300, bottom: 348, right: 370 },
      size: { width: 300, height: 500 },
      expected: { top: 292, left: 70, above: false },
    },
    {
      name: 'stays below when both sides are short and equal',
      anchor: { top: 376, bottom: 424, right: 370 },
      size: { width: 300, height: 500 },
      expected: { top: 292, left: 70, above: false },
    },
    {
      name: 'starts 8 px from the top when taller than the viewport',
      anchor: { top: 700, bottom: 748, right: 370 },
      size: { width: 300, height: 900 },
      expected: { top: 8, left: 70, above: true },
    },
    {
      name: 'keeps 8 px from the left edge',
      anchor: { top: 100, bottom: 148, right: 120 },
      size: { width: 300, height: 200 },
      expected: { top: 156, left: 8, above: false },
    },
    {
      name: 'keeps 8 px from the right edge when the anchor runs past it',
      anchor: { top: 100, bottom: 148, right: 420 },
      size: { width: 300, height: 200 },
      expected: { top: 156, left: 82, above: false },
    },
    {
      name: 'sits at the left margin when wider than the viewport allows',
      anchor: { top: 100, bottom: 148, right: 370 },
      size: { width: 380, height: 200 },
      expected: { top: 156, left: 8, above: false },
    },
  ])('$name', ({ anchor, size, expected }) => {
    // In the equal case both sides have 360 px: 800 - 424 - 16 below and 376 - 16 above. Above
    // needs strictly more room, so the popover stays below and is pushed up from 432 to 292.
    expect(placePopover(anchor, size, viewport)).toEqual(expected);
  });
});
