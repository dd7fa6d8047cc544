// The inbox's day groups: entries keep the server's order, and a new group starts whenever an entry's
// local day differs from the one before it (so a day can head two groups when the order mixes days).
import { formatDayMonth } from '@/components/format/dates';

const DAY_MS = 86_400_000;

export interface DayGroup<T> {
  /** Local midnight of the day, as a time. */
  stamp: number;
  label: string;
  items: T[];
}

function midnight(time: number): number {
  const date = new Date(time);
  date.setHours(0, 0, 0, 0);
  return date.getTime();
}

export function groupByDay<T extends { created_at?: string | null }>(
  items: readonly T[],
  now = Date.now(),
): DayGroup<T>[] {
  const today = midnight(now);
  const groups: DayGroup<T>[] = [];
  for (const item of items) {
    const time = item.created_at ? new Date(item.created_at).getTime() : Number.NaN;
    const stamp = Number.isNaN(time) ? Number.NaN : midnight(time);
    const last = groups[groups.length - 1];
    if (last && (last.stamp === stamp || (Number.isNaN(last.stamp) && Number.isNaN(stamp)))) {
      last.items.push(item);
      continue;
    }
    const label =
      stamp === today
        ? 'امروز'
        : stamp === today - DAY_MS
          ? 'دیروز'
          : Number.isNaN(stamp)
            ? ''
            : formatDayMonth(stamp);
    groups.push({ stamp, label, items: [item] });
  }
  return groups;
}
