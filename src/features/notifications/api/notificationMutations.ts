// The read marks, mark-all and the dismissal, with their optimistic patches of every cached list, detail
// and count. A mutation hands back the service's result and never raises for a refused call; the
// settle-time refetch shows the server's state, and the snapshots are put back only when the call raised.
import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import type { ApiResult } from '@/core/results';
import { queryKeys } from '@/core/queryKeys';
import { notificationService, type NotificationId } from './notificationService';
import { patchAllRead, patchEntry, rollBack, type PatchKind, type PatchSnapshot } from './notificationCache';

function settle(client: QueryClient): Promise<void> {
  // Lists, counts, facets and details in use are fetched again, whatever the outcome.
  return client.invalidateQueries({ queryKey: ['notifications'] });
}

const calls = { read: 'markRead', unread: 'markUnread', dismiss: 'dismiss' } as const;

function useEntryMutation(kind: PatchKind) {
  const client = useQueryClient();
  return useMutation<ApiResult<unknown>, Error, NotificationId, PatchSnapshot>({
    mutationFn: (id) => notificationService[calls[kind]](id),
    onMutate: (id) => patchEntry(client, kind, id),
    onSuccess: (result, id) => {
      if (kind === 'dismiss' && result.success) {
        client.removeQueries({ queryKey: queryKeys.notificationDetail(String(id)), exact: true });
      }
    },
    onError: (_error, _id, snapshot) => rollBack(client, snapshot),
    onSettled: () => settle(client),
  });
}

export const useMarkNotificationRead = () => useEntryMutation('read');
export const useMarkNotificationUnread = () => useEntryMutation('unread');
export const useDismissNotification = () => useEntryMutation('dismiss');

export function useMarkAllNotificationsRead() {
  const client = useQueryClient();
  return useMutation<ApiResult<undefined>, Error, void, PatchSnapshot>({
    mutationFn: () => notificationService.markAllRead(),
    onMutate: () => patchAllRead(client),
    onError: (_error, _vars, snapshot) => rollBack(client, snapshot),
    onSettled: () => settle(client),
  });
}
