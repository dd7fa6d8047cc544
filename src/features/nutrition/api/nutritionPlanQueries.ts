// The cached plan reads of one pet: its engine plan, its older plan and whether a new plan may be made.
import { useCallback } from 'react';
import { queryOptions, useQuery, useQueryClient, type UseQueryOptions } from '@tanstack/react-query';
import { queryKeys } from '@/core/queryKeys';
import { unwrapResult, type ResultError } from '@/core/results';
import { nutritionPlanService } from './nutritionPlanService';
import { formsService, type IntakeFormResponse } from '@/features/pets';
import type { CareNutritionPlan, NutritionEligibility, NutritionPlan } from './nutritionPlanTypes';

/**
 * An absent id is allowed so that a hook can be called before the pet is known; `hasPet` then
 * keeps the query off.
 */
type PetId = string | number | null | undefined;

/**
 * The key and the fetcher are left out so that a caller can't store other data under a shared key.
 */
export type PlanQueryOptions<T> = Omit<UseQueryOptions<T, ResultError>, 'queryKey' | 'queryFn'>;

/**
 * The number 0 counts as a pet here, which a plain truthiness test would refuse.
 */
const hasPet = (petId: PetId) => petId !== null && petId !== undefined && petId !== '';

/**
 * Pairs each cache key with its fetcher, so all users of an entry share one cached value per pet.
 * The service resolves even when a read fails; `unwrapResult` turns such a result into a throw,
 * which is what puts the query in its error state.
 */
export const nutritionPlanQueries = Object.freeze({
  enginePlan: (petId: string | number) =>
    queryOptions<NutritionPlan | null, ResultError>({
      queryKey: queryKeys.careEnginePlan(petId),
      // Since the fetcher uses the signal, TanStack Query aborts the request when the query is
      // cancelled or loses its last observer.
      queryFn: ({ signal }) =>
        nutritionPlanService
          .getEnginePlan(petId, { signal })
          .then((result) => unwrapResult(result, 'engine plan failed')),
    }),
  activePlan: (petId: string | number) =>
    queryOptions<CareNutritionPlan | null, ResultError>({
      queryKey: queryKeys.careActivePlan(petId),
      queryFn: ({ signal }) =>
        nutritionPlanService
          .getActiveNutritionPlan(petId, { signal })
          .then((result) => unwrapResult(result, 'active plan failed')),
    }),
  history: (petId: string | number) =>
    queryOptions<NutritionPlan[], ResultError>({
      queryKey: queryKeys.careEnginePlanHistory(petId),
      queryFn: ({ signal }) =>
        nutritionPlanService
          .getEnginePlanHistory(petId, { signal })
          .then((result) => unwrapResult(result, 'engine plan history failed')),
    }),
  eligibility: (petId: string | number) =>
    queryOptions<NutritionEligibility, ResultError>({
      queryKey: queryKeys.careEligibility(petId),
      queryFn: ({ signal }) =>
        nutritionPlanService
          .getNutritionEligibility(petId, { signal })
          .then((result) => unwrapResult(result, 'eligibility failed')),
    }),
});

// Read once per opening of a screen: no retry, no refetch on focus, dropped when the screen is left.
const oncePerOpening = { retry: false, gcTime: 0, refetchOnWindowFocus: false } as const;

/** Every older plan record of the pet, for the history when the engine has no version. */
export const olderPlansQuery = (petId: string | number) =>
  queryOptions<CareNutritionPlan[], ResultError>({
    queryKey: [...queryKeys.careEnginePlanHistory(petId), 'older-plans'] as const,
    // The key above extends the history key, so invalidating the history by its prefix marks this
    // read stale as well.
    queryFn: ({ signal }) =>
      nutritionPlanService
        .getNutritionPlans(petId, { signal })
        .then((result) => unwrapResult(result, 'older plans failed')),
    ...oncePerOpening,
  });

/** The pet's submitted intake answers, newest first. */
export const submittedResponsesQuery = (petId: string | number) =>
  queryOptions<IntakeFormResponse[], ResultError>({
    queryKey: [...queryKeys.careAll(), petId, 'submitted-responses'] as const,
    queryFn: ({ signal }) =>
      formsService
        .getResponsesForPet(petId, { signal })
        .then((result) => unwrapResult(result, 'responses failed')),
    ...oncePerOpening,
  });

/**
 * The `''` only fills the key while the query is off. The options are spread last, so a caller's
 * `enabled` replaces the pet check and doesn't add to it: pass `hasPet`'s condition along with
 * your own.
 */
export function useEnginePlan(petId: PetId, options: PlanQueryOptions<NutritionPlan | null> = {}) {
  return useQuery({
    ...nutritionPlanQueries.enginePlan(petId ?? ''),
    enabled: hasPet(petId),
    ...options,
  });
}

/**
 * The service picks one record from the full list, so the cache holds a single plan or null, not
 * the list.
 */
export function useActiveNutritionPlan(
  petId: PetId,
  options: PlanQueryOptions<CareNutritionPlan | null> = {},
) {
  return useQuery({
    ...nutritionPlanQueries.activePlan(petId ?? ''),
    enabled: hasPet(petId),
    ...options,
  });
}

export function useNutritionEligibility(petId: PetId, options: PlanQueryOptions<NutritionEligibility> = {}) {
  return useQuery({
    ...nutritionPlanQueries.eligibility(petId ?? ''),
    enabled: hasPet(petId),
    ...options,
  });
}

/**
 * No limit can be passed here, so the service's default applies and the key doesn't have to carry
 * one.
 */
export function useEnginePlanHistory(petId: PetId, options: PlanQueryOptions<NutritionPlan[]> = {}) {
  return useQuery({
    ...nutritionPlanQueries.history(petId ?? ''),
    enabled: hasPet(petId),
    ...options,
  });
}

/**
 * Marks stale what a new or submitted intake form changes: the statuses, the pet's eligibility and the
 * onboarding milestones.
 */
export function useInvalidateNutrition() {
  const client = useQueryClient();
  // Memoised on the client, so the callback keeps its identity between renders and can be an
  // effect dependency.
  return useCallback(
    (petId?: string | number | null) => {
      // Nothing is awaited: when the callback returns, queries in use are still refetching. The
      // plan keys aren't touched, so code that makes a new plan must refresh those itself.
      void client.invalidateQueries({ queryKey: queryKeys.careStatuses() });
      // Only the pet's own key depends on the id, so the other two are marked stale even without
      // one.
      if (petId !== undefined && petId !== null && petId !== '') {
        void client.invalidateQueries({ queryKey: queryKeys.careEligibility(petId) });
      }
      void client.invalidateQueries({ queryKey: queryKeys.onboarding() });
    },
    [client],
  );
}
