// The cached first-run state and the acknowledgement mutation with its optimistic update.
import {
  queryOptions,
  useMutation,
  useQuery,
  useQueryClient,
  type QueryClient,
  type UseQueryOptions,
} from '@tanstack/react-query';
import { queryKeys } from '@/core/queryKeys';
import { unwrapResult, type ResultError } from '@/core/results';
import { applyAcknowledgement } from '@/features/onboarding/onboardingState';
import { onboardingService, onboardingTexts } from './onboardingService';
import type { Acknowledgement, OnboardingState } from './onboardingTypes';

export type OnboardingQueryOptions = Omit<
  UseQueryOptions<OnboardingState, ResultError>,
  'queryKey' | 'queryFn'
>;

const FRESH_MS = 30_000;

export const onboardingQueries = Object.freeze({
  state: () =>
    queryOptions<OnboardingState, ResultError>({
      queryKey: queryKeys.onboarding(),
      queryFn: ({ signal }) =>
        onboardingService.getState({ signal }).then((result) => unwrapResult(result, onboardingTexts.load)),
      staleTime: FRESH_MS,
      retry: 1,
    }),
});

export const acknowledgeMutationKey = [...queryKeys.onboarding(), 'acknowledge'] as const;

/** The caller's options override the defaults. */
export function useOnboarding(options: OnboardingQueryOptions = {}) {
  return useQuery({ ...onboardingQueries.state(), ...options });
}

// Shared by every acknowledgement of the page (the guide and the card both send them): only the
// newest one, running alone, may write the cache; any other makes the cache fetch the truth again.
let sequence = 0;
let running = 0;

interface AckContext {
  sequence: number;
  previous: OnboardingState | undefined;
}

function isLatest(context: AckContext | undefined): boolean {
  return !!context && context.sequence === sequence && running === 1;
}

// Not awaited: this acknowledgement must stop counting as running before the fetch comes back.
function refetch(client: QueryClient): void {
  void client.invalidateQueries({ queryKey: onboardingQueries.state().queryKey, exact: true });
}

export function useAcknowledgeOnboarding() {
  const client = useQueryClient();
  return useMutation<OnboardingState, ResultError, Acknowledgement, AckContext>({
    mutationKey: acknowledgeMutationKey,
    onMutate: async (record) => {
      sequence += 1;
      running += 1;
      const mine = sequence;
      const key = onboardingQueries.state().queryKey;
      await client.cancelQueries({ queryKey: key, exact: true });
      const previous = client.getQueryData(key);
      if (previous) client.setQueryData(key, applyAcknowledgement(previous, record));
      return { sequence: mine, previous };
    },
    mutationFn: async (record) =>
      unwrapResult(await onboardingService.acknowledge(record), onboardingTexts.save),
    onSuccess: (state, _record, context) => {
      if (isLatest(context)) client.setQueryData(onboardingQueries.state().queryKey, state);
      else refetch(client);
    },
    onError: (_error, _record, context) => {
      if (isLatest(context)) {
        if (context?.previous) client.setQueryData(onboardingQueries.state().queryKey, context.previous);
      } else {
        refetch(client);
      }
    },
    onSettled: () => {
      running = Math.max(0, running - 1);
    },
  });
}
