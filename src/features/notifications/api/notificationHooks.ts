// The notification reads and writes every screen uses: the paged inbox, the facets, one entry, the
// pending in-app notice, and the mutations with their optimistic patches. A mutation hands back the
// service's result and never raises for a refused call.
import {
  useInfiniteQuery,
  useMutation,
  useQuery,
  useQueryClient,
  type QueryClient,
} from '@tanstack/react-query';
import type { ApiResult } from '@/core/results';
import { queryKeys } from '@/core/queryKeys';
import { notificationQueries } from './notificationQueries';
import {
  notificationService,
  type NotificationId,
  type NotificationParams,
  type PendingDisplayArgs,
} from './notificationService';
import {
  findCachedNotification,
  patchAllRead,
  patchEntry,
  rollBack,
  type PatchKind,
  type PatchSnapshot,
} from './notificationCache';

// Extra options a caller may add ({enabled: open}); the rest are the app's defaults.
interface ExtraOptions {
  enabled?: boolean;
  staleTime?: number;
}

export function useNotifications(params: NotificationParams = {}, options: ExtraOptions = {}) {
  return useInfiniteQuery({ ...notificationQueries.list(params), ...options });
}

export function useNotificationFacets(options: ExtraOptions = {}) {
  return useQuery({ ...notificationQueries.facets(), ...options });
}

export function useNotificationQuery(id: NotificationId | null | undefined, options: ExtraOptions = {}) {
  const client = useQueryClient();
  const key = id ?? '';
  return useQuery({
    ...notificationQueries.detail(key),
    enabled: id !== null && id !== undefined && id !== '' && (options.enabled ?? true),
    // The list row stands in while the entry itself loads.
    placeholderData: () => (key === '' ? undefined : findCachedNotification(client, key)),
    ...(options.staleTime === undefined ? {} : { staleTime: options.staleTime }),
  });
}

export function usePendingDisplayNotification({
  surface,
  context = 'default',
  enabled = true,
}: Partial<PendingDisplayArgs> & { enabled?: boolean }) {
  return useQuery({
    ...notificationQueries.pending({ surface: surface ?? 'app', context }),
    enabled: enabled && Boolean(surface),
  });
}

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

export function useNotificationImpression() {
  return useMutation({ mutationFn: (id: NotificationId) => notificationService.impression(id) });
}

export function useAcknowledgeNotification() {
  return useMutation({ mutationFn: (id: NotificationId) => notificationService.acknowledge(id) });
}
