// The notification operations of the server: the inbox and its counts, one entry, the read marks, the
// pending in-app notice with its impression and acknowledgement, and the preferences. No operation
// raises: each resolves to its result.
import {
  array,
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
  type InferOutput,
} from 'valibot';
import { apiClient } from '@/core/apiClient';
import { apiPath } from '@/core/apiPath';
import { checkAnswer, pageOf } from '@/core/answerCheck';
import { callService } from '@/core/callService';
import { unreadCount, type NotificationParams } from './unreadCount';

export type { NotificationParams, UnreadCountResult } from './unreadCount';
import { detailOr, ok, okPage, type ApiFailure, type ApiResult, type PagedResult } from '@/core/results';

export const notificationTexts = Object.freeze({
  list: 'خطا در دریافت اعلان‌ها',
  facets: 'خطا در دریافت دسته‌ها',
  detail: 'خطا در دریافت اعلان',
  markRead: 'خطا در ثبت مطالعه',
  markUnread: 'خطا در ثبت وضعیت اعلان',
  dismiss: 'خطا در حذف اعلان',
  pending: 'خطا در دریافت اعلان',
  impression: 'خطا در ثبت نمایش',
  acknowledge: 'خطا در ثبت تایید',
  preferences: 'خطا در دریافت تنظیمات اعلان',
  savePreferences: 'خطا در ذخیره تنظیمات اعلان',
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
  requires_ack: optional(nullable(boolean())),
  acknowledged_at: text,
  route_key: text,
  route_params: optional(nullable(record(string(), unknown()))),
  template_key: text,
  details: optional(nullable(array(looseObject({ label: text, value: optional(unknown()), kind: text })))),
  reason: optional(nullable(looseObject({ label: text, can_mute: optional(nullable(boolean())) }))),
});

/** An inbox entry as the server sends it (the fields the app reads). */
export type AppNotification = InferOutput<typeof NotificationSchema>;
/** The record name the rest of the app knows it by. */
export type Notification = AppNotification;

const DisplayNotificationSchema = looseObject({
  ...NotificationSchema.entries,
  // Any other mode is accepted and shown as nothing, so a new mode on the server breaks no poll.
  display_mode: text,
  expires_at: text,
});

/** A notification the server picked for in-app display on one surface and context. */
export type DisplayNotification = InferOutput<typeof DisplayNotificationSchema>;

const PendingSchema = looseObject({ notification: optional(nullable(DisplayNotificationSchema)) });

const FacetSchema = looseObject({
  value: string(),
  label: text,
  unread: optional(nullable(number())),
});
export type NotificationFacet = InferOutput<typeof FacetSchema>;

// A list of facets; any other answer (a record, null) has no facets to give.
const FacetsSchema = union([
  array(FacetSchema),
  pipe(
    unknown(),
    check((value) => !Array.isArray(value)),
  ),
]);

import type * as preferenceModule from './preferenceService';
import type { PreferenceChanges } from './preferenceService';

export type { NotificationPreferences, PreferenceCategory, PreferenceChanges } from './preferenceService';

export type NotificationId = string | number;

interface CallOptions {
  signal?: AbortSignal;
}

const entryPath = (id: NotificationId) => apiPath`/notifications/${id}/`;
const actionPath = {
  mark_read: (id: NotificationId) => apiPath`/notifications/${id}/mark_read/`,
  mark_unread: (id: NotificationId) => apiPath`/notifications/${id}/mark_unread/`,
  impression: (id: NotificationId) => apiPath`/notifications/${id}/impression/`,
  acknowledge: (id: NotificationId) => apiPath`/notifications/${id}/acknowledge/`,
} as const;

// The failure of most operations: the server's detail, else the operation's own text. No other field of
// the error body is read.
const detailFailure =
  (fallback: string) =>
  (error: unknown, standard: ApiFailure): ApiFailure => ({
    ...standard,
    message: detailOr(error, fallback),
  });

function list(
  params: NotificationParams = {},
  { signal }: CallOptions = {},
): Promise<PagedResult<AppNotification>> {
  return callService(
    { fallback: notificationTexts.list, signal, failure: detailFailure(notificationTexts.list) },
    async ({ signal }) =>
      // A page without a results list is a failed page, never an empty inbox.
      okPage<AppNotification>(
        checkAnswer(
          pageOf(NotificationSchema),
          await apiClient.get('/notifications/', { params: { ...params }, signal }),
        ),
      ),
  );
}

export type FacetsResult = { success: true; data: NotificationFacet[] } | (ApiFailure & { data: [] });

function facets({ signal }: CallOptions = {}): Promise<FacetsResult> {
  return callService<FacetsResult, FacetsResult>(
    {
      fallback: notificationTexts.facets,
      signal,
      failure: (error, standard) => ({
        ...standard,
        data: [],
        message: detailOr(error, notificationTexts.facets),
      }),
    },
    async ({ signal }) => {
      const body = checkAnswer(FacetsSchema, await apiClient.get('/notifications/facets/', { signal }));
      return { success: true, data: Array.isArray(body) ? body : [] };
    },
  );
}

export type DetailFailure = ApiFailure & { status: number };

function get(
  id: NotificationId,
  { signal }: CallOptions = {},
): Promise<ApiResult<AppNotification> | DetailFailure> {
  return callService<ApiResult<AppNotification>, DetailFailure>(
    {
      fallback: notificationTexts.detail,
      flow: 'notifications.detail',
      signal,
      failure: (error, standard) => ({
        ...standard,
        status: standard.status ?? 0,
        message: detailOr(error, notificationTexts.detail),
      }),
    },
    async ({ signal }) => ok(checkAnswer(NotificationSchema, await apiClient.get(entryPath(id), { signal }))),
  );
}

function post(action: keyof typeof actionPath, fallback: string, flow?: string) {
  return (id: NotificationId): Promise<ApiResult<unknown>> =>
    callService<ApiResult<unknown>>({ fallback, flow, failure: detailFailure(fallback) }, async () => {
      const answer = await apiClient.post(actionPath[action](id));
      return ok(answer.data ?? null);
    });
}

function markAllRead(): Promise<ApiResult<undefined>> {
  return callService<ApiResult<undefined>>(
    { fallback: notificationTexts.markRead, failure: detailFailure(notificationTexts.markRead) },
    async () => {
      await apiClient.post('/notifications/mark_all_read/');
      return ok();
    },
  );
}

function dismiss(id: NotificationId): Promise<ApiResult<undefined>> {
  return callService<ApiResult<undefined>>(
    { fallback: notificationTexts.dismiss, failure: detailFailure(notificationTexts.dismiss) },
    async () => {
      await apiClient.delete(entryPath(id));
      return ok();
    },
  );
}

export type NotificationSurfaceName = 'app' | 'vet_portal';

export interface PendingDisplayArgs {
  surface: NotificationSurfaceName;
  context?: string;
}

export type PendingDisplayResult =
  { success: true; notification: DisplayNotification | null } | (ApiFailure & { notification: null });

function pendingDisplay(
  { surface, context = 'default' }: PendingDisplayArgs,
  { signal }: CallOptions = {},
): Promise<PendingDisplayResult> {
  return callService<PendingDisplayResult, PendingDisplayResult>(
    {
      fallback: notificationTexts.pending,
      signal,
      failure: (error, standard) => ({
        ...standard,
        notification: null,
        message: detailOr(error, notificationTexts.pending),
      }),
    },
    async ({ signal }) => {
      // A poll: kept off the loading bar. A body that is not a record (null, cut-off JSON) is a failure.
      const answer = await apiClient.get('/notifications/pending-display/', {
        params: { surface, context },
        lkSilent: true,
        signal,
      });
      return { success: true, notification: checkAnswer(PendingSchema, answer).notification ?? null };
    },
  );
}

// The preference operations and their answer shapes load with the screens that use them, not with the
// bell's sheet; a part that cannot load is a failed call like any other.
type PreferenceModule = typeof preferenceModule;
function viaPreferences<A extends unknown[], R>(
  fallback: string,
  run: (module: PreferenceModule, ...args: A) => Promise<R>,
) {
  return (...args: A): Promise<R | ApiFailure> =>
    import('./preferenceService').then(
      (module) => run(module, ...args),
      () => ({ success: false, message: fallback, status: 0 }) satisfies ApiFailure,
    );
}

const preferences = viaPreferences(notificationTexts.preferences, (m, options?: CallOptions) =>
  m.preferences(options),
);
const savePreferences = viaPreferences(
  notificationTexts.savePreferences,
  (m, changes: Readonly<PreferenceChanges>) => m.savePreferences(changes),
);

export const notificationService = Object.freeze({
  list,
  unreadCount,
  facets,
  get,
  markRead: post('mark_read', notificationTexts.markRead),
  markUnread: post('mark_unread', notificationTexts.markUnread, 'notifications.mark_unread'),
  markAllRead,
  dismiss,
  pendingDisplay,
  impression: post('impression', notificationTexts.impression),
  acknowledge: post('acknowledge', notificationTexts.acknowledge),
  preferences,
  savePreferences,
});

/** The name the top bar's reads were first written against. */
export const notificationsService = notificationService;
