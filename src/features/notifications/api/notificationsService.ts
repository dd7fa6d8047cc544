// The notification reads of the top bar: the unread count and the newest entries. No operation raises.
import { apiClient } from '@/core/apiClient';
import { asPage, errorResult, type ApiFailure } from '@/core/results';

/** An inbox entry as the server sends it (the fields the app reads). */
export interface AppNotification {
  id: string | number;
  title: string;
  body?: string;
  category?: string;
  category_display?: string;
  pet_name?: string;
  created_at?: string;
  read_at?: string | null;
  is_read?: boolean;
  surface?: 'app' | 'vet_portal' | string;
  route_key?: string;
  route_params?: Record<string, unknown>;
}

export type NotificationParams = Readonly<Record<string, string | number | boolean | undefined>>;

export type NotificationPage =
  { success: true; results: AppNotification[]; count: number; next: string | null } | ApiFailure;

export const notificationTexts = Object.freeze({
  list: 'خطا در دریافت اعلان‌ها',
});

function unreadOf(body: unknown): number {
  if (body === null || typeof body !== 'object') return 0;
  const unread = (body as Record<string, unknown>).unread;
  const value = typeof unread === 'string' ? Number(unread) : unread;
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

async function list(params: NotificationParams = {}): Promise<NotificationPage> {
  try {
    const { data } = await apiClient.get<unknown>('/notifications/', { params: { ...params } });
    const page = asPage<AppNotification>(data);
    return { success: true, results: page.results, count: page.count, next: page.next };
  } catch (error) {
    return errorResult(error, notificationTexts.list);
  }
}

/** The unread count; a failure gives 0 with no message, so nothing shows. */
async function unreadCount(
  params: NotificationParams = {},
): Promise<{ success: true; count: number } | { success: false; count: 0 }> {
  try {
    // A poll: kept off the loading bar.
    const { data } = await apiClient.get<unknown>('/notifications/unread_count/', {
      params: { ...params },
      lkSilent: true,
    });
    return { success: true, count: unreadOf(data) };
  } catch {
    return { success: false, count: 0 };
  }
}

export const notificationsService = Object.freeze({ list, unreadCount });
