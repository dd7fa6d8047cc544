// The optimistic cache patches of the read marks and the dismissal: snapshots, the patch of every
// cached list page, detail and unread count, and the roll-back. Ids are compared as text.
import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { queryKeys } from '@/core/queryKeys';
import { isRecord } from '@/core/isRecord';
import type { AppNotification, NotificationId } from './notificationService';
import { findCachedNotification, isPagedData, LIST_ROOT, sameId } from './cachedNotification';

export { findCachedNotification } from './cachedNotification';

export type PatchKind = 'read' | 'unread' | 'dismiss';

type Entry = [QueryKey, unknown];

export interface PatchSnapshot {
  lists: Entry[];
  counts: Entry[];
  details: Entry[];
}

const COUNT_ROOT = ['notifications', 'unread-count'] as const;
const DETAIL_ROOT = ['notifications', 'detail'] as const;

const isUnread = (item: AppNotification) => !item.read_at;

function isItem(data: unknown): data is AppNotification {
  return isRecord(data) && (typeof data.id === 'string' || typeof data.id === 'number');
}

function markedRead(item: AppNotification, now: string): AppNotification {
  return item.read_at ? item : { ...item, read_at: now, is_read: true };
}

function markedUnread(item: AppNotification): AppNotification {
  return item.read_at ? { ...item, read_at: null, is_read: false } : item;
}

function patchPages(data: unknown, change: (results: AppNotification[]) => AppNotification[]): unknown {
  if (!isPagedData(data)) return data;
  // Only each page's results change, never its count or next.
  return { ...data, pages: data.pages.map((page) => ({ ...page, results: change(page.results) })) };
}

function countParams(key: QueryKey): unknown {
  return key[2];
}

/** Moves the cached unread counts by the delta; a count of another surface than the item's stays. */
function adjustCounts(client: QueryClient, counts: Entry[], item: AppNotification, delta: 1 | -1): void {
  for (const [key, value] of counts) {
    if (typeof value !== 'number') continue;
    const params = countParams(key);
    const surface = isRecord(params) ? params.surface : undefined;
    if (surface && item.surface && surface !== item.surface) continue;
    client.setQueryData(key, Math.max(0, value + delta));
  }
}

async function cancelAll(client: QueryClient): Promise<void> {
  // An answer already on its way must not land over the patch.
  await client.cancelQueries({ queryKey: ['notifications'] });
}

/** The patch of one entry's mark or dismissal, run before its call; gives the snapshots to roll back to. */
export async function patchEntry(
  client: QueryClient,
  kind: PatchKind,
  id: NotificationId,
  now: () => string = () => new Date().toISOString(),
): Promise<PatchSnapshot> {
  await cancelAll(client);
  const detailKey = queryKeys.notificationDetail(String(id));
  const detail = client.getQueryData(detailKey);
  const snapshot: PatchSnapshot = {
    lists: client.getQueriesData({ queryKey: LIST_ROOT }),
    counts: client.getQueriesData({ queryKey: COUNT_ROOT }),
    details: [[detailKey, detail]],
  };
  const current = findCachedNotification(client, id) ?? (isItem(detail) ? detail : undefined);
  const at = now();

  const change = (item: AppNotification) =>
    kind === 'read' ? markedRead(item, at) : kind === 'unread' ? markedUnread(item) : item;
  for (const [key, data] of snapshot.lists) {
    client.setQueryData(
      key,
      patchPages(data, (results) =>
        kind === 'dismiss'
          ? results.filter((item) => !sameId(item, id))
          : results.map((item) => (sameId(item, id) ? change(item) : item)),
      ),
    );
  }
  if (kind !== 'dismiss' && isItem(detail)) client.setQueryData(detailKey, change(detail));

  if (current) {
    if ((kind === 'read' || kind === 'dismiss') && isUnread(current)) {
      adjustCounts(client, snapshot.counts, current, -1);
    } else if (kind === 'unread' && !isUnread(current)) {
      adjustCounts(client, snapshot.counts, current, 1);
    }
  }
  return snapshot;
}

/** The patch of mark-all-read: every cached entry read, every count 0 (the server marks both surfaces). */
export async function patchAllRead(
  client: QueryClient,
  now: () => string = () => new Date().toISOString(),
): Promise<PatchSnapshot> {
  await cancelAll(client);
  const snapshot: PatchSnapshot = {
    lists: client.getQueriesData({ queryKey: LIST_ROOT }),
    counts: client.getQueriesData({ queryKey: COUNT_ROOT }),
    details: client.getQueriesData({ queryKey: DETAIL_ROOT }),
  };
  const at = now();
  for (const [key, data] of snapshot.lists) {
    client.setQueryData(
      key,
      patchPages(data, (results) => results.map((item) => markedRead(item, at))),
    );
  }
  for (const [key, data] of snapshot.details) {
    if (isItem(data)) client.setQueryData(key, markedRead(data, at));
  }
  for (const [key, value] of snapshot.counts) {
    if (typeof value === 'number') client.setQueryData(key, 0);
  }
  return snapshot;
}

/** Writes a mutation's own snapshots back (after its call raised). */
export function rollBack(client: QueryClient, snapshot: PatchSnapshot | undefined): void {
  if (!snapshot) return;
  for (const [key, data] of [...snapshot.lists, ...snapshot.counts]) client.setQueryData(key, data);
  for (const [key, data] of snapshot.details) {
    if (data !== undefined) client.setQueryData(key, data);
  }
}
