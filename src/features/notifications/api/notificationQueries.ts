// The notification reads as query options, shared by the hooks, the bell's sheet and cache writes.
import { infiniteQueryOptions, queryOptions } from '@tanstack/react-query';
import { queryKeys } from '@/core/queryKeys';
import { unreadCountQuery } from './unreadCount';
import { resultError, unwrapResult, type PagedList, type ResultError } from '@/core/results';
import {
  notificationService,
  type AppNotification,
  type DisplayNotification,
  type NotificationFacet,
  type NotificationId,
  type NotificationParams,
  type PendingDisplayArgs,
} from './notificationService';

const FACETS_STALE_MS = 30_000;
const PENDING_REFETCH_MS = 120_000;

/** The root of every pending-notice query (of any surface and context). */
export const pendingDisplayRoot = ['notify-display'] as const;

/** One page of the inbox as the paged list keeps it. */
export type NotificationPage = { success: true } & PagedList<AppNotification>;

/**
 * The page after the one whose `next` address is given: the number in its page parameter. No address,
 * one that cannot be read, or one without a page number ends the paging.
 */
export function nextPageNumber(
  next: string | null | undefined,
  origin = 'http://localhost',
): number | undefined {
  if (!next) return undefined;
  let url: URL;
  try {
    url = new URL(next, origin);
  } catch {
    return undefined;
  }
  const page = url.searchParams.get('page');
  if (page === null || !/^\d+$/.test(page)) return undefined;
  const number = Number(page);
  return number >= 1 ? number : undefined;
}

function pageOrigin(): string {
  return typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null'
    ? window.location.origin
    : 'http://localhost';
}

export const notificationQueries = Object.freeze({
  /** The unread count. It never fails: a failed call counts as 0. */
  unreadCount: unreadCountQuery,
  /** The inbox page by page, from page 1; a failed page is an error with the result's message. */
  list: (params: NotificationParams = {}) =>
    infiniteQueryOptions({
      queryKey: queryKeys.notificationsList(params),
      initialPageParam: 1,
      queryFn: async ({ pageParam, signal }): Promise<NotificationPage> => {
        const page = await notificationService.list({ ...params, page: pageParam }, { signal });
        if (!page.success) throw resultError(page, 'notifications failed');
        return page;
      },
      getNextPageParam: (last: NotificationPage): number | undefined =>
        nextPageNumber(last.next, pageOrigin()),
    }),
  facets: () =>
    queryOptions<NotificationFacet[], ResultError>({
      queryKey: queryKeys.notificationsFacets(),
      queryFn: async ({ signal }) => {
        const result = await notificationService.facets({ signal });
        if (!result.success) throw resultError(result, 'facets failed');
        return result.data;
      },
      staleTime: FACETS_STALE_MS,
    }),
  detail: (id: NotificationId) =>
    queryOptions<AppNotification, ResultError>({
      queryKey: queryKeys.notificationDetail(String(id)),
      queryFn: async ({ signal }) => {
        const result = await notificationService.get(id, { signal });
        return unwrapResult(result, 'notification failed');
      },
      // A missing entry stays missing: a 404 is not asked again.
      retry: (failures, error) => error.status !== 404 && failures < 1,
    }),
  pending: ({ surface, context = 'default' }: PendingDisplayArgs) =>
    queryOptions<DisplayNotification | null, ResultError>({
      queryKey: queryKeys.notificationsPending(surface, context),
      queryFn: async ({ signal }) => {
        const result = await notificationService.pendingDisplay({ surface, context }, { signal });
        if (!result.success) throw resultError(result, 'pending display failed');
        return result.notification;
      },
      staleTime: 0,
      refetchInterval: PENDING_REFETCH_MS,
      refetchOnWindowFocus: true,
      // A failed poll shows nothing until the next one.
      retry: false,
    }),
});
