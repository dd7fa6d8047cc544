// The notification preferences on the server: what may be sent per category and channel, and the
// quiet hours in a time zone. Loaded with the settings screens only.
import { array, boolean, looseObject, nullable, optional, string, type InferOutput } from 'valibot';
import { apiClient, isApiError } from '@/core/apiClient';
import { checkAnswer } from '@/core/answerCheck';
import { callService } from '@/core/callService';
import { detailOr, firstDeepString, ok, type ApiFailure, type ApiResult } from '@/core/results';

const texts = Object.freeze({
  preferences: 'خطا در دریافت تنظیمات اعلان',
  savePreferences: 'خطا در ذخیره تنظیمات اعلان',
});

const text = optional(nullable(string()));

const PreferenceChannelSchema = looseObject({ channel: string(), is_enabled: optional(nullable(boolean())) });
const PreferenceCategorySchema = looseObject({
  category: string(),
  label: text,
  description: text,
  can_mute: optional(nullable(boolean())),
  locked_reason: text,
  quiet_hours_note: text,
  channels: optional(nullable(array(PreferenceChannelSchema))),
});
const PreferencesSchema = looseObject({
  settings: optional(
    nullable(looseObject({ timezone: text, quiet_hours_start: text, quiet_hours_end: text })),
  ),
  categories: optional(nullable(array(PreferenceCategorySchema))),
  channels: optional(
    nullable(array(looseObject({ value: string(), label: text, available: optional(nullable(boolean())) }))),
  ),
});

/** What may be sent and how: per category and channel, with quiet hours in a time zone. */
export type NotificationPreferences = InferOutput<typeof PreferencesSchema>;
export type PreferenceCategory = InferOutput<typeof PreferenceCategorySchema>;

/** The change body of a save: only what changed. */
export interface PreferenceChanges {
  settings?: { timezone?: string; quiet_hours_start?: string | null; quiet_hours_end?: string | null };
  preferences?: { category: string; channel: string; is_enabled: boolean }[];
}

interface CallOptions {
  signal?: AbortSignal;
}

const detailFailure =
  (fallback: string) =>
  (error: unknown, standard: ApiFailure): ApiFailure => ({ ...standard, message: detailOr(error, fallback) });

export function preferences({ signal }: CallOptions = {}): Promise<ApiResult<NotificationPreferences>> {
  return callService<ApiResult<NotificationPreferences>>(
    {
      fallback: texts.preferences,
      signal,
      failure: detailFailure(texts.preferences),
    },
    async ({ signal }) =>
      ok(checkAnswer(PreferencesSchema, await apiClient.get('/notifications/preferences/', { signal }))),
  );
}

export function savePreferences(
  changes: Readonly<PreferenceChanges>,
): Promise<ApiResult<NotificationPreferences>> {
  const fallback = texts.savePreferences;
  return callService<ApiResult<NotificationPreferences>>(
    {
      fallback,
      failure: (error, standard) => {
        const body = isApiError(error) ? error.body : undefined;
        const message = detailOr(error, '') || firstDeepString(body) || fallback;
        return { ...standard, message };
      },
    },
    async () =>
      ok(checkAnswer(PreferencesSchema, await apiClient.patch('/notifications/preferences/', changes))),
  );
}
