// The preference reads and save, and the form over them shared by the owner's settings screen and the
// vet portal's: the app edits a copy, sends only what changed, and takes the server's answer as the
// new state.
import { useCallback, useState } from 'react';
import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { errorText } from '@/core/errorText';
import { queryKeys } from '@/core/queryKeys';
import { resultError, unwrapResult, type ResultError } from '@/core/results';
import {
  notificationService,
  type NotificationPreferences,
  type PreferenceChanges,
} from './notificationService';
import {
  EMPTY_PENDING,
  effectiveSettings,
  isDirtyChange,
  preferenceChanges,
  preferenceTexts,
  QUIET_DEFAULTS,
  quietHoursError,
  serverSwitch,
  switchKey,
  type PendingPreferences,
} from './preferenceForm';

const PREFERENCES_STALE_MS = 5 * 60_000;

export const notificationPreferencesQuery = () =>
  queryOptions<NotificationPreferences, ResultError>({
    queryKey: queryKeys.notificationPreferences(),
    queryFn: async ({ signal }) =>
      unwrapResult(await notificationService.preferences({ signal }), 'preferences failed'),
    staleTime: PREFERENCES_STALE_MS,
  });

export function useNotificationPreferences() {
  return useQuery(notificationPreferencesQuery());
}

export function useSaveNotificationPreferences() {
  const client = useQueryClient();
  return useMutation<NotificationPreferences, Error, PreferenceChanges>({
    mutationFn: async (changes) => {
      const result = await notificationService.savePreferences(changes);
      if (!result.success) throw resultError(result, preferenceTexts.saveFailed);
      return result.data;
    },
    onSuccess: (answer) => client.setQueryData(queryKeys.notificationPreferences(), answer),
  });
}

export type SubmitOutcome = { success: true } | { success: false; message: string };

export function useNotificationPreferencesForm() {
  const query = useNotificationPreferences();
  const save = useSaveNotificationPreferences();
  const [pending, setPending] = useState<PendingPreferences>(EMPTY_PENDING);
  const [error, setError] = useState('');
  const [saved, setSaved] = useState(false);
  const server = query.data;

  const touch = useCallback((change: (p: PendingPreferences) => PendingPreferences) => {
    setError('');
    setSaved(false);
    setPending(change);
  }, []);

  const categories = (server?.categories ?? []).map((row) => ({
    ...row,
    channels: (row.channels ?? []).map((cell) => ({
      ...cell,
      is_enabled: pending.switches.get(switchKey(row.category, cell.channel)) ?? cell.is_enabled ?? true,
      disabled: row.can_mute === false,
    })),
  }));
  const channels = server?.channels ?? [];
  const activeChannels = channels.filter((c) => c.available === true);
  const effective = effectiveSettings(server, pending);
  const changes = preferenceChanges(server, pending);
  const isDirty = isDirtyChange(changes);

  const toggleChannel = (category: string, channel: string) => {
    setError('');
    const row = server?.categories?.find((c) => c.category === category);
    if (!row) return;
    if (row.can_mute === false) {
      setError(row.locked_reason || preferenceTexts.locked);
      return;
    }
    touch((p) => {
      const key = switchKey(category, channel);
      const current = p.switches.get(key) ?? serverSwitch(server, category, channel);
      const switches = new Map(p.switches);
      switches.set(key, !current);
      return { ...p, switches };
    });
  };

  const setTimezone = (name: string) => touch((p) => ({ ...p, timezone: name }));
  const setQuietEnabled = (on: boolean) =>
    touch((p) =>
      on
        ? {
            ...p,
            quietStart: effective.quietStart ?? QUIET_DEFAULTS.start,
            quietEnd: effective.quietEnd ?? QUIET_DEFAULTS.end,
          }
        : { ...p, quietStart: null, quietEnd: null },
    );
  const setQuietStart = (time: string) => touch((p) => ({ ...p, quietStart: time || null }));
  const setQuietEnd = (time: string) => touch((p) => ({ ...p, quietEnd: time || null }));

  const submit = async (): Promise<SubmitOutcome> => {
    setError('');
    if (!isDirty) return { success: true };
    const invalid = quietHoursError(changes);
    if (invalid) {
      setError(invalid);
      return { success: false, message: invalid };
    }
    try {
      await save.mutateAsync(changes);
      setPending(EMPTY_PENDING);
      setSaved(true);
      return { success: true };
    } catch (raised) {
      const message = errorText(raised, preferenceTexts.saveFailed);
      return { success: false, message };
    }
  };

  const reset = () => {
    setPending(EMPTY_PENDING);
    setError('');
    setSaved(false);
    save.reset();
  };

  const saveMessage = save.isError ? errorText(save.error, preferenceTexts.saveFailed) : '';
  return {
    isPending: query.isPending,
    isError: query.isError,
    error: query.error,
    refetch: query.refetch,
    categories,
    channels,
    activeChannels,
    toggleChannel,
    timezone: effective.timezone,
    setTimezone,
    quietEnabled: effective.quietStart !== null && effective.quietEnd !== null,
    setQuietEnabled,
    quietStart: effective.quietStart,
    quietEnd: effective.quietEnd,
    setQuietStart,
    setQuietEnd,
    isDirty,
    isSaving: save.isPending,
    errorMessage: error || saveMessage,
    saved: saved && !isDirty,
    submit,
    reset,
  };
}
