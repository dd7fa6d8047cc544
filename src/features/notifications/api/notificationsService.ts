// The notification reads of the top bar: the unread count and the newest entries. No operation raises.
import {
  boolean,
  check,
  looseObject,
  nullable,
  number,
  optional,
  pipe,
  record,
  string,
  union,
  unknown,
} from 'valibot';
import { apiClient } from '@/core/apiClient';
import { checkAnswer, pageOf } from '@/core/answerCheck';
import { callService } from '@/core/callService';
import { okPage, type PagedResult } from '@/core/results';

/** An inbox entry as the server sends it (the fields the app reads). */
export interface AppNotification {
  id: string | number;
  title: string;
  body?: string | null;
  category?: string | null;
  category_display?: string | null;
  pet_name?: string | null;
  created_at?: string | null;
  read_at?: string | null;
  is_read?: boolean | null;
  surface?: 'app' | 'vet_portal' | string | null;
  route_key?: string | null;
  route_params?: Record<string, unknown> | null;
}

export type NotificationParams = Readonly<Record<string, string | number | boolean | undefined>>;

export const notificationTexts = Object.freeze({
  list: 'خطا در دریافت اعلان‌ها',
});

const text = optional(nullable(string()));

const NotificationSchema = looseObject({
  id: union([string(), number()]),
  title: string(),
  body: text,
  category: text,
  category_display: text,
  pet_name: text,
  created_at: text,
  read_at: text,
  is_read: optional(nullable(boolean())),
  surface: text,
  route_key: text,
  route_params: optional(nullable(record(string(), unknown()))),
});

// The count may come as a number or as its text; absent or null reads as 0. A record schema takes a
// list too (as a record of its indexes), and a list is no count.
const UnreadSchema = pipe(
  unknown(),
  check((value: unknown) => !Array.isArray(value), 'a record'),
  looseObject({ unread: optional(nullable(union([number(), string()]))) }),
);

interface CallOptions {
  signal?: AbortSignal;
}

function unreadOf(unread: number | string | null | undefined): number {
  const value = typeof unread === 'string' ? Number(unread) : unread;
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

function list(
  params: NotificationParams = {},
  { signal }: CallOptions = {},
): Promise<PagedResult<AppNotification>> {
  return callService({ fallback: notificationTexts.list, signal }, async ({ signal }) =>
    okPage<AppNotification>(
      checkAnswer(
        pageOf(NotificationSchema),
        await apiClient.get('/notifications/', { params: { ...params }, signal }),
      ),
    ),
  );
}

export type UnreadCountResult = { success: true; count: number } | { success: false; count: 0 };

/** The unread count; a failure (a malformed answer too) gives 0 with no message, so nothing shows. */
function unreadCount(
  params: NotificationParams = {},
  { signal }: CallOptions = {},
): Promise<UnreadCountResult> {
  return callService<UnreadCountResult, UnreadCountResult>(
    // The fallback text is never shown: a failed count is only 0.
    { fallback: notificationTexts.list, signal, failure: () => ({ success: false, count: 0 }) },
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

export const notificationsService = Object.freeze({ list, unreadCount });
