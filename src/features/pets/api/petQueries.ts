// The pets' cached reads: one options factory per read, shared by the hooks, the cache writes and any
// prefetch. A failed result becomes a raised `ResultError` (the result's message and status) so the
// cache marks the query failed; every request carries the query's signal.
import { queryOptions, useQuery, type UseQueryOptions } from '@tanstack/react-query';
import { queryKeys, type KeyFilters, type KeyId } from '@/core/queryKeys';
import { unwrapResult, type ApiResult, type ResultError } from '@/core/results';
import { healthService } from './healthService';
import type { CarePlan } from './healthTypes';
import { petDetailService } from './petDetailService';
import { petsService } from './petsService';
import type {
  BodyConditionRecord,
  Pet,
  PetAllowance,
  PetHealthSummary,
  PetNutritionState,
  PetsAnswer,
} from './petTypes';

/** The caller's options of a pet hook; they override the hook's own. */
export type PetQueryOptions<T> = Omit<UseQueryOptions<T, ResultError>, 'queryKey' | 'queryFn'>;

/** A pet id as a screen holds it: a route parameter, a record's id, or nothing yet. */
export type PetIdParam = KeyId | null | undefined;

/** The weight entries as the server answers them (a list or a page). */
export type WeightEntriesAnswer =
  Awaited<ReturnType<typeof petDetailService.getWeightEntries>> extends ApiResult<infer T> ? T : never;

const ALLOWANCE_FRESH_MS = 30_000;

// Ids are opaque text: 5 and "5" are one pet, so they share one cache entry.
const textId = (id: KeyId): string => String(id);

function hasId(id: PetIdParam): id is KeyId {
  return id !== null && id !== undefined && String(id) !== '';
}

export const petQueries = Object.freeze({
  /** The owner's pets as the server answers (a list or a page), the params as the query. */
  list: (params: KeyFilters = {}) =>
    queryOptions<PetsAnswer, ResultError>({
      queryKey: queryKeys.petsList(params),
      queryFn: ({ signal }) =>
        petsService.getPets({ ...params }, { signal }).then((result) => unwrapResult(result, 'pets failed')),
      refetchOnWindowFocus: true,
    }),

  pet: (id: KeyId) =>
    queryOptions<Pet, ResultError>({
      queryKey: queryKeys.pet(textId(id)),
      queryFn: ({ signal }) =>
        petDetailService.getPet(id, { signal }).then((result) => unwrapResult(result, 'pet failed')),
      enabled: hasId(id),
    }),

  allowance: () =>
    queryOptions<PetAllowance, ResultError>({
      queryKey: queryKeys.petAllowance(),
      queryFn: ({ signal }) =>
        petsService.getAllowance({ signal }).then((result) => unwrapResult(result, 'pet allowance failed')),
      staleTime: ALLOWANCE_FRESH_MS,
      refetchOnWindowFocus: true,
    }),

  /** The raised error carries the status too (0 when no answer came). */
  nutritionState: (id: KeyId) =>
    queryOptions<PetNutritionState, ResultError>({
      queryKey: queryKeys.petNutritionState(textId(id)),
      queryFn: ({ signal }) =>
        petDetailService
          .getNutritionState(id, { signal })
          .then((result) => unwrapResult(result, 'nutrition state failed')),
      enabled: hasId(id),
    }),

  weightEntries: (id: KeyId) =>
    queryOptions<WeightEntriesAnswer, ResultError>({
      queryKey: queryKeys.petWeightEntries(textId(id)),
      queryFn: ({ signal }) =>
        petDetailService
          .getWeightEntries(id, { signal })
          .then((result) => unwrapResult(result, 'weight entries failed')),
      enabled: hasId(id),
    }),

  bodyCondition: (id: KeyId) =>
    queryOptions<BodyConditionRecord[], ResultError>({
      queryKey: queryKeys.petBodyCondition(textId(id)),
      queryFn: ({ signal }) =>
        petDetailService
          .getBodyConditionRecords(id, { signal })
          .then((result) => unwrapResult(result, 'body condition failed')),
      enabled: hasId(id),
    }),

  healthSummary: (id: KeyId) =>
    queryOptions<PetHealthSummary, ResultError>({
      queryKey: queryKeys.petHealthSummary(textId(id)),
      queryFn: ({ signal }) =>
        petsService
          .getHealthSummary(id, { signal })
          .then((result) => unwrapResult(result, 'health summary failed')),
      enabled: hasId(id),
    }),

  carePlan: (id: KeyId) =>
    queryOptions<CarePlan, ResultError>({
      queryKey: queryKeys.petCarePlan(textId(id)),
      queryFn: ({ signal }) =>
        healthService.getCarePlan(id, { signal }).then((result) => unwrapResult(result, 'care plan failed')),
      enabled: hasId(id),
    }),
});

/** The caller's `enabled` counts only with an id: without one nothing is ever fetched. */
function onlyWithId<T>(id: PetIdParam, options: PetQueryOptions<T>): PetQueryOptions<T> {
  return { ...options, enabled: hasId(id) ? (options.enabled ?? true) : false };
}

const idOrNone = (id: PetIdParam): KeyId => (hasId(id) ? id : '');

export function usePets(params: KeyFilters = {}, options: PetQueryOptions<PetsAnswer> = {}) {
  return useQuery({ ...petQueries.list(params), ...options });
}

export function usePetAllowance(options: PetQueryOptions<PetAllowance> = {}) {
  return useQuery({ ...petQueries.allowance(), ...options });
}

export function usePet(id: PetIdParam, options: PetQueryOptions<Pet> = {}) {
  return useQuery({ ...petQueries.pet(idOrNone(id)), ...onlyWithId(id, options) });
}

export function usePetNutritionState(id: PetIdParam, options: PetQueryOptions<PetNutritionState> = {}) {
  return useQuery({ ...petQueries.nutritionState(idOrNone(id)), ...onlyWithId(id, options) });
}

export function usePetWeightEntries(id: PetIdParam, options: PetQueryOptions<WeightEntriesAnswer> = {}) {
  return useQuery({ ...petQueries.weightEntries(idOrNone(id)), ...onlyWithId(id, options) });
}

export function usePetBodyCondition(id: PetIdParam, options: PetQueryOptions<BodyConditionRecord[]> = {}) {
  return useQuery({ ...petQueries.bodyCondition(idOrNone(id)), ...onlyWithId(id, options) });
}

export function usePetHealthSummary(id: PetIdParam, options: PetQueryOptions<PetHealthSummary> = {}) {
  return useQuery({ ...petQueries.healthSummary(idOrNone(id)), ...onlyWithId(id, options) });
}

export function useCarePlan(id: PetIdParam, options: PetQueryOptions<CarePlan> = {}) {
  return useQuery({ ...petQueries.carePlan(idOrNone(id)), ...onlyWithId(id, options) });
}
