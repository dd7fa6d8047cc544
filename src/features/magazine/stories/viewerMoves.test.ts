import { describe, expect, it } from 'vitest';
import type { StoryGroup } from './storyGroups';
import { nextPosition, playingMs, previousPosition, releaseAction, type GestureEnd } from './viewerMoves';

const groupOf = (id: string, count: number): StoryGroup => ({
  id,
  title: id,
  accent: 'sage',
  cover: null,
  coverFocal: null,
  segments: Array.from({ length: count }, (_, n) => ({
    id: `${id}-${n}`,
    image: null,
    focal: null,
    alt: '',
    kicker: '',
    title: `${n}`,
    cta: null,
  })),
});
const groups = [groupOf('a', 2), groupOf('b', 1), groupOf('c', 3)];

describe('the viewer moves', () => {
  it.each([
    ['next within a group', { group: 0, segment: 0 }, { group: 0, segment: 1 }],
    ['next from a group end opens the next group', { group: 0, segment: 1 }, { group: 1, segment: 0 }],
    ['next on the very last segment closes', { group: 2, segment: 2 }, null],
  ])('%s', (_name, at, to) => {
    expect(nextPosition(groups, at)).toEqual(to);
  });

  it.each([
    ['previous within a group', { group: 2, segment: 2 }, { group: 2, segment: 1 }],
    [
      'previous from a group start opens the last of the one before',
      { group: 2, segment: 0 },
      { group: 1, segment: 0 },
    ],
    ['previous from the second group start', { group: 1, segment: 0 }, { group: 0, segment: 1 }],
    ['previous on the very first segment stays', { group: 0, segment: 0 }, { group: 0, segment: 0 }],
  ])('%s', (_name, at, to) => {
    expect(previousPosition(groups, at)).toEqual(to);
  });

  it.each([
    [undefined, 5000],
    [0, 5000],
    [8000, 8000],
  ])('a segment of duration %s plays %s ms', (durationMs, ms) => {
    expect(playingMs({ ...groups[0]!.segments[0]!, durationMs })).toBe(ms);
  });
});

describe('releaseAction', () => {
  const tap: GestureEnd = {
    cancelled: false,
    dragged: 0,
    held: false,
    moved: false,
    tapCandidate: true,
    x: 10,
    width: 300,
  };
  it.each<[string, Partial<GestureEnd>, string]>([
    ['a drag of 120 px closes', { dragged: 120, moved: true }, 'close'],
    ['a drag of 100 px springs back', { dragged: 100, moved: true }, 'spring-back'],
    ['a cancelled long drag springs back', { dragged: 200, moved: true, cancelled: true }, 'spring-back'],
    ['a hold resumes and does not move', { held: true }, 'resume'],
    ['a horizontal swipe does nothing', { moved: true }, 'none'],
    ['a press on the caption or the top does not move', { tapCandidate: false }, 'none'],
    ['a tap in the right third goes back', { x: 250 }, 'previous'],
    ['a tap in the middle goes forward', { x: 150 }, 'next'],
    ['a tap on the left goes forward', { x: 10 }, 'next'],
  ])('%s', (_name, fields, action) => {
    expect(releaseAction({ ...tap, ...fields })).toBe(action);
  });
});
