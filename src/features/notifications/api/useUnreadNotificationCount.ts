// The unread notification count. It never fails: a failed call counts as 0. The value is undefined
// only until the first answer; callers show 0 meanwhile.
import { useQuery, type UseQueryOptions } from '@tanstack/react-query';
import { unreadCountQuery, type NotificationParams } from './unreadCount';

export type UnreadCountOptions = Omit<UseQueryOptions<number>, 'queryKey' | 'queryFn'>;

export function useUnreadNotificationCount(
  params: NotificationParams = {},
  options: UnreadCountOptions = {},
) {
  return useQuery({ ...unreadCountQuery(params), ...options });
}
