// The story viewer's position and its moves, as plain functions over the groups.
import type { StoryGroup, StorySegment } from './storyGroups';

export interface StoryPosition {
  group: number;
  segment: number;
}

/** The viewer's own playing time for a segment that names none. */
export const defaultSegmentMs = 5000;
export const holdMs = 160;
export const moveSlopPx = 8;
export const closeDragPx = 110;

export function segmentAt(groups: readonly StoryGroup[], at: StoryPosition): StorySegment | null {
  return groups[at.group]?.segments[at.segment] ?? null;
}

/** The next position, or null when the last segment of the last group is passed (the viewer closes). */
export function nextPosition(groups: readonly StoryGroup[], at: StoryPosition): StoryPosition | null {
  const group = groups[at.group];
  if (!group) return null;
  if (at.segment + 1 < group.segments.length) return { group: at.group, segment: at.segment + 1 };
  for (let g = at.group + 1; g < groups.length; g += 1) {
    if ((groups[g]?.segments.length ?? 0) > 0) return { group: g, segment: 0 };
  }
  return null;
}

/** The previous position; the same one at the very first segment. */
export function previousPosition(groups: readonly StoryGroup[], at: StoryPosition): StoryPosition {
  if (at.segment > 0) return { group: at.group, segment: at.segment - 1 };
  for (let g = at.group - 1; g >= 0; g -= 1) {
    const count = groups[g]?.segments.length ?? 0;
    if (count > 0) return { group: g, segment: count - 1 };
  }
  return at;
}

export const playingMs = (segment: StorySegment) =>
  segment.durationMs && segment.durationMs > 0 ? segment.durationMs : defaultSegmentMs;

export type PanelRelease = 'close' | 'spring-back' | 'resume' | 'none' | 'previous' | 'next';

export interface GestureEnd {
  cancelled: boolean;
  dragged: number;
  held: boolean;
  moved: boolean;
  tapCandidate: boolean;
  /** Where the tap landed, from the panel's left edge, and the panel's width. */
  x: number;
  width: number;
}

/** What a release does. The right third of the panel is the start side in right-to-left: back. */
export function releaseAction(end: GestureEnd): PanelRelease {
  if (end.dragged > closeDragPx && !end.cancelled) return 'close';
  if (end.dragged > 0) return 'spring-back';
  if (end.held) return 'resume';
  if (end.cancelled || end.moved || !end.tapCandidate) return 'none';
  return end.x > (end.width * 2) / 3 ? 'previous' : 'next';
}
