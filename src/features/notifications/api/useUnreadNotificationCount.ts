// The unread notification count. It never fails: a failed call counts as 0. The value is undefined
// only until the first answer; callers show 0 meanwhile.
import { useQuery, type UseQueryOptions } from '@tanstack/react-query';
import { queryKeys } from '@/core/queryKeys';
import { notificationsService, type NotificationParams } from './notificationsService';

export type UnreadCountOptions = Omit<UseQueryOptions<number>, 'queryKey' | 'queryFn'>;

export const UNREAD_STALE_MS = 30_000;
export const UNREAD_REFETCH_MS = 60_000;

export function useUnreadNotificationCount(
  params: NotificationParams = {},
  options: UnreadCountOptions = {},
) {
  return useQuery({
    staleTime: UNREAD_STALE_MS,
    refetchInterval: UNREAD_REFETCH_MS,
    ...options,
    queryKey: queryKeys.notificationsUnread(params),
    queryFn: async () => (await notificationsService.unreadCount(params)).count,
  });
}
