// The notification reads every screen uses: the paged inbox, the facets, one entry and the pending
// in-app notice, with the notice's impression and acknowledgement. The marks and the dismissal, with
// their optimistic patches, are in ./notificationMutations (kept out of the bell's idle-time code).
import { useInfiniteQuery, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { notificationQueries } from './notificationQueries';
import {
  notificationService,
  type NotificationId,
  type NotificationParams,
  type PendingDisplayArgs,
} from './notificationService';
import { findCachedNotification } from './cachedNotification';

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

export function useNotificationImpression() {
  return useMutation({ mutationFn: (id: NotificationId) => notificationService.impression(id) });
}

export function useAcknowledgeNotification() {
  return useMutation({ mutationFn: (id: NotificationId) => notificationService.acknowledge(id) });
}
