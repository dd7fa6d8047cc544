// The time line of a notification's screen: the long date and time, with the relative time before it
// while the entry is under a week old; empty when the time cannot be read.
import { formatDateTimeLong, formatRelativeTime } from '@/components/format/dates';

const WEEK_MS = 604_800_000;

export function detailTimeLine(createdAt: string | null | undefined, now = Date.now()): string {
  if (!createdAt) return '';
  const time = new Date(createdAt).getTime();
  const long = formatDateTimeLong(createdAt);
  if (Number.isNaN(time) || !long) return '';
  return now - time < WEEK_MS ? `${formatRelativeTime(createdAt)} · ${long}` : long;
}

/** A body a person wrote (a vet's message, an announcement, a direct message) is set apart. */
export function isAuthoredBody(item: { category?: string | null; template_key?: string | null }): boolean {
  return (
    item.category === 'vet_message' ||
    item.category === 'announcement' ||
    item.template_key === 'admin.direct_message'
  );
}
