// The notification reads as query options, shared by the hooks, the bell's sheet and cache writes.
import { queryOptions } from '@tanstack/react-query';
import { queryKeys } from '@/core/queryKeys';
import { ok, unwrapResult, type PagedList, type ResultError } from '@/core/results';
import { notificationsService, type AppNotification, type NotificationParams } from './notificationsService';

const UNREAD_STALE_MS = 30_000;
const UNREAD_REFETCH_MS = 60_000;

export const notificationQueries = Object.freeze({
  /** The unread count. It never fails: a failed call counts as 0. */
  unreadCount: (params: NotificationParams = {}) =>
    queryOptions<number>({
      queryKey: queryKeys.notificationsUnread(params),
      queryFn: ({ signal }) => notificationsService.unreadCount(params, { signal }).then((r) => r.count),
      staleTime: UNREAD_STALE_MS,
      refetchInterval: UNREAD_REFETCH_MS,
    }),
  /** A page of the inbox; a failed load is an error with the result's message. */
  list: (params: NotificationParams = {}) =>
    queryOptions<PagedList<AppNotification>, ResultError>({
      queryKey: queryKeys.notificationsList(params),
      queryFn: ({ signal }) =>
        notificationsService
          .list(params, { signal })
          .then((page) => unwrapResult(page.success ? ok(page) : page, 'notifications failed')),
    }),
});
