// Which story groups the user has watched to their last segment: group id -> that last segment's id.
// A group whose last segment has changed since counts as unseen again.
import { isRecord } from '@/core/isRecord';
import { localStore } from '@/core/storage';
import type { StoryGroup } from './storyGroups';

export const storySeenKey = 'tavio_mag_story_seen';

export type SeenStories = Record<string, unknown>;

export function readSeenStories(): SeenStories {
  const value = localStore.getJSON<unknown>(storySeenKey, {});
  return isRecord(value) ? value : {};
}

const lastSegmentId = (group: StoryGroup) => group.segments[group.segments.length - 1]?.id;

export function isStoryGroupSeen(group: StoryGroup, seen: SeenStories): boolean {
  const last = lastSegmentId(group);
  return last !== undefined && Object.hasOwn(seen, group.id) && seen[group.id] === last;
}

export function markStorySeen(group: StoryGroup): void {
  const last = lastSegmentId(group);
  if (last === undefined) return;
  localStore.setJSON(storySeenKey, { ...readSeenStories(), [group.id]: last });
}
