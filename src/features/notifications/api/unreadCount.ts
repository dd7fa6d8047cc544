// The unread count, apart from the rest of the notification operations: the top bar's bell polls it
// on every screen, so only this much of the service travels with the first screen.
import { check, looseObject, nullable, number, optional, pipe, string, union, unknown } from 'valibot';
import { queryOptions } from '@tanstack/react-query';
import { apiClient } from '@/core/apiClient';
import { checkAnswer } from '@/core/answerCheck';
import { callService } from '@/core/callService';
import { queryKeys } from '@/core/queryKeys';

export type NotificationParams = Readonly<Record<string, string | number | boolean | undefined>>;

export type UnreadCountResult = { success: true; count: number } | { success: false; count: 0 };

const UNREAD_STALE_MS = 30_000;
const UNREAD_REFETCH_MS = 60_000;

// The count may come as a number or as its text; absent or null reads as 0. A record schema takes a
// list too (as a record of its indexes), and a list is no count.
const UnreadSchema = pipe(
  unknown(),
  check((value: unknown) => !Array.isArray(value), 'a record'),
  looseObject({ unread: optional(nullable(union([number(), string()]))) }),
);

function unreadOf(unread: number | string | null | undefined): number {
  const value = typeof unread === 'string' ? Number(unread) : unread;
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

/** The unread count; a failure (a malformed answer too) gives 0 with no message, so nothing shows. */
export function unreadCount(
  params: NotificationParams = {},
  { signal }: { signal?: AbortSignal } = {},
): Promise<UnreadCountResult> {
  return callService<UnreadCountResult, UnreadCountResult>(
    // The fallback text is never shown: a failed count is only 0.
    { fallback: '', signal, failure: () => ({ success: false, count: 0 }) },
    async ({ signal }) => {
      // A poll: kept off the loading bar.
      const answer = await apiClient.get('/notifications/unread_count/', {
        params: { ...params },
        lkSilent: true,
        signal,
      });
      return { success: true, count: unreadOf(checkAnswer(UnreadSchema, answer).unread) };
    },
  );
}

export const unreadCountQuery = (params: NotificationParams = {}) =>
  queryOptions<number>({
    queryKey: queryKeys.notificationsUnread(params),
    queryFn: ({ signal }) => unreadCount(params, { signal }).then((r) => r.count),
    staleTime: UNREAD_STALE_MS,
    refetchInterval: UNREAD_REFETCH_MS,
  });
