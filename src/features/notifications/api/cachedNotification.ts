// Finding an entry in the cached inbox pages, by its id compared as text. Apart from the patches, so the
// reads that only look things up do not carry them.
import type { InfiniteData, QueryClient } from '@tanstack/react-query';
import { isRecord } from '@/core/isRecord';
import type { AppNotification, NotificationId } from './notificationService';
import type { NotificationPage } from './notificationQueries';

export const LIST_ROOT = ['notifications', 'list'] as const;

export const sameId = (item: { id: NotificationId } | null | undefined, id: NotificationId) =>
  item != null && String(item.id) === String(id);

export function isPagedData(data: unknown): data is InfiniteData<NotificationPage> {
  return isRecord(data) && Array.isArray(data.pages);
}

/** The first entry with this id in any cached list, in page order; none when no list holds it. */
export function findCachedNotification(client: QueryClient, id: NotificationId): AppNotification | undefined {
  for (const [, data] of client.getQueriesData({ queryKey: LIST_ROOT })) {
    if (!isPagedData(data)) continue;
    for (const page of data.pages) {
      const found = page?.results?.find((item) => sameId(item, id));
      if (found) return found;
    }
  }
  return undefined;
}
