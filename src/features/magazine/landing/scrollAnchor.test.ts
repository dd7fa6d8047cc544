/*
 * Covers the round trip of a scroll position: taking an anchor from a feed, turning it back into
 * an offset after the layout changed, and reading the stored text. The feed is built from elements
 * with made-up boxes, because the test DOM does no layout and would report zero for every size.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { anchorTarget, parseScrollAnchor, scrollAnchorAt } from './scrollAnchor';

// Three blocks stacked in document coordinates: a 0-100, b 100-400, c 400-500.
function feedOf(blocks: [string, number, number][]): HTMLElement {
  const feed = document.createElement('div');
  for (const [key, top, bottom] of blocks) {
    const element = document.createElement('article');
    element.dataset.blockKey = key;
    // Real boxes are relative to the window, so the scroll offset is taken off here and added back
    // by the code under test. It is read on each call, so a later change of scrollY still counts.
    element.getBoundingClientRect = () =>
      ({ top: top - window.scrollY, bottom: bottom - window.scrollY }) as DOMRect;
    feed.append(element);
  }
  return feed;
}

beforeEach(() => {
  // The scroll offset is shared by the whole file, and the first table sets it to 30.
  window.scrollY = 0;
});

const feed = () =>
  feedOf([
    ['a', 0, 100],
    ['b', 100, 400],
    ['c', 400, 500],
  ]);

describe('scrollAnchorAt', () => {
  // At 100 the block is b, since a's bottom must lie strictly below the offset. At 250.4 the
  // distance into b is 150.4, stored rounded as 150, while y keeps its fraction. Past the last
  // block no key is left.
  it.each([
    [50, { y: 50, key: 'a', into: 50 }],
    [100, { y: 100, key: 'b', into: 0 }],
    [250.4, { y: 250.4, key: 'b', into: 150 }],
    [600, { y: 600, key: null, into: 0 }],
  ])('at %s', (y, anchor) => {
    // A scroll offset other than 0 proves that places are measured on the page, not in the window.
    window.scrollY = 30;
    expect(scrollAnchorAt(feed(), y)).toEqual(anchor);
  });
});

describe('anchorTarget', () => {
  it.each([
    ['no anchor', null, null],
    ['an anchor without a key: its offset', { y: 80, key: null, into: 0 }, 80],
    ['its block, moved down by 60 px above it', { y: 250, key: 'b', into: 150 }, 310],
    ['a block no longer in the feed: the raw offset', { y: 250, key: 'gone', into: 10 }, 250],
  ])('%s', (_name, anchor, target) => {
    // Block a grew from 100 to 160, so b starts at 160 and the target is 160 + 150 = 310.
    const moved = feedOf([
      ['a', 0, 160],
      ['b', 160, 460],
    ]);
    expect(anchorTarget(moved, anchor)).toBe(target);
  });

  it('never scrolls above the top', () => {
    // Block a starts at 0, so the sum is -40 and is raised to 0.
    expect(anchorTarget(feed(), { y: 5, key: 'a', into: -40 })).toBe(0);
  });
});

describe('parseScrollAnchor', () => {
  // An offset must be above zero, so '0' and -3 both give no anchor at all. Bad values in the
  // other fields cost only that field: the offset of 700 survives.
  it.each([
    ['nothing stored', null, null],
    ['a bare number, the older form', '320', { y: 320, key: null, into: 0, visit: null }],
    ['a bare zero', '0', null],
    ['text that is not a number', 'abc', null],
    ['broken JSON', '{"y":', null],
    [
      'a full anchor',
      JSON.stringify({ y: 700, key: 'post:3', into: 12, visit: 99 }),
      { y: 700, key: 'post:3', into: 12, visit: 99 },
    ],
    [
      'bad fields fall back',
      JSON.stringify({ y: 700, key: '', into: 'x', visit: 1.5 }),
      { y: 700, key: null, into: 0, visit: null },
    ],
    ['a negative offset', JSON.stringify({ y: -3, key: 'a' }), null],
  ])('%s', (_name, text, anchor) => {
    expect(parseScrollAnchor(text)).toEqual(anchor);
  });
});
