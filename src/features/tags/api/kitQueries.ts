// The kit reads: one options factory per read, shared by the hooks, the cache writes and any prefetch.
// Two expected failures are cached as data so that screens branch on data: a public tag that does not
// exist, and a tag page the viewer may not manage. Every other failure is raised as a `KitQueryError`.
import { queryOptions, useQuery, type UseQueryOptions } from '@tanstack/react-query';
import { authStore } from '@/core/authStore';
import { queryKeys, type KeyId } from '@/core/queryKeys';
import { ResultError, resultError } from '@/core/results';
import { kitsService } from './kitsService';
import type {
  FinderReport,
  KitFailure,
  KitOffer,
  KitTag,
  OwnerTagPage,
  PetTagHub,
  PublicTag,
} from './kitTypes';

export interface NotFoundMarker {
  notFound: true;
}

export interface NotOwnerMarker {
  notOwner: true;
}

const notFound: NotFoundMarker = Object.freeze({ notFound: true });
const notOwner: NotOwnerMarker = Object.freeze({ notOwner: true });

export function isNotFound(value: unknown): value is NotFoundMarker {
  return typeof value === 'object' && value !== null && (value as { notFound?: unknown }).notFound === true;
}

export function isNotOwner(value: unknown): value is NotOwnerMarker {
  return typeof value === 'object' && value !== null && (value as { notOwner?: unknown }).notOwner === true;
}

/** A failed kit read as the cache holds it: the app's one query error, with what the error table reads. */
export const KitQueryError = ResultError;
export type KitQueryError = ResultError;

/** The result's message, status, code, network flag, and its data as the error body. */
export function kitQueryError(failure: KitFailure): KitQueryError {
  return resultError(failure, failure.message);
}

function statusOf(error: unknown): number | undefined {
  return error instanceof KitQueryError ? error.status : undefined;
}

/** One retry at most, and none after a 429: asking again at once only extends the wait. */
export function kitRetry(failureCount: number, error: unknown): boolean {
  return failureCount < 1 && statusOf(error) !== 429;
}

// A missing hub will not appear on a second try; anything else gets one.
function hubRetry(failureCount: number, error: unknown): boolean {
  return failureCount < 1 && statusOf(error) !== 404;
}

/** The caller's options of a kit hook; they override the hook's own, except where a hook says. */
export type KitQueryOptions<T> = Omit<UseQueryOptions<T, KitQueryError>, 'queryKey' | 'queryFn'>;

/** An id as a screen holds it: a route parameter, a record's id, or nothing yet. */
export type KitIdParam = KeyId | null | undefined;

export type KitTagData = PublicTag | NotFoundMarker;
export type MyTagPageData = OwnerTagPage | NotOwnerMarker;

const TAG_FRESH_MS = 60_000;
const OFFER_FRESH_MS = 60_000;
const MY_TAGS_FRESH_MS = 30_000;
const MY_TAG_PAGE_FRESH_MS = 30_000;
const HUB_FRESH_MS = 15_000;

// Ids are opaque text: 5 and "5" are one pet, so they share one cache entry.
const textId = (id: KeyId): string => String(id);

function hasId(id: KitIdParam): id is KeyId {
  return id !== null && id !== undefined && String(id) !== '';
}

const idOrNone = (id: KitIdParam): string => (hasId(id) ? textId(id) : '');

// The owner's tag page answers these when the viewer is not its owner (or not signed in).
const NOT_OWNER_STATUSES: readonly number[] = [401, 403, 404];

export const kitQueries = Object.freeze({
  tag: (publicId: string) =>
    queryOptions<KitTagData, KitQueryError>({
      queryKey: queryKeys.kitTag(publicId),
      queryFn: async ({ signal }) => {
        const result = await kitsService.getTag(publicId, { signal });
        if (result.success) return result.data;
        if (result.status === 404) return notFound;
        throw kitQueryError(result);
      },
      staleTime: TAG_FRESH_MS,
      retry: kitRetry,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
    }),

  offer: () =>
    queryOptions<KitOffer, KitQueryError>({
      queryKey: queryKeys.kitOffer(),
      queryFn: async ({ signal }) => {
        const result = await kitsService.getOffer({ signal });
        if (result.success) return result.data;
        throw kitQueryError(result);
      },
      staleTime: OFFER_FRESH_MS,
      retry: kitRetry,
      refetchOnWindowFocus: false,
    }),

  myTags: () =>
    queryOptions<KitTag[], KitQueryError>({
      queryKey: queryKeys.myKitTags(),
      queryFn: async ({ signal }) => {
        const result = await kitsService.getMyTags({ signal });
        if (result.success) return result.data;
        throw kitQueryError(result);
      },
      staleTime: MY_TAGS_FRESH_MS,
      // One retry for any failure, a 429 included (unlike the other kit reads).
      retry: 1,
    }),

  myTagPage: (publicId: string) =>
    queryOptions<MyTagPageData, KitQueryError>({
      queryKey: queryKeys.myTagPage(publicId),
      queryFn: async ({ signal }) => {
        const result = await kitsService.getMyTagPage(publicId, { signal });
        if (result.success) return result.data;
        if (NOT_OWNER_STATUSES.includes(result.status)) return notOwner;
        throw kitQueryError(result);
      },
      staleTime: MY_TAG_PAGE_FRESH_MS,
      retry: kitRetry,
      refetchOnWindowFocus: false,
    }),

  tagHub: (petId: KeyId) =>
    queryOptions<PetTagHub, KitQueryError>({
      queryKey: queryKeys.petTagHub(textId(petId)),
      queryFn: async ({ signal }) => {
        const result = await kitsService.getPetTagHub(petId, { signal });
        if (result.success) return result.data;
        throw kitQueryError(result);
      },
      staleTime: HUB_FRESH_MS,
      retry: hubRetry,
    }),

  finderReport: (petId: KeyId, reportId: KeyId) =>
    queryOptions<FinderReport, KitQueryError>({
      queryKey: queryKeys.finderReport(textId(petId), textId(reportId)),
      queryFn: async ({ signal, client }) => {
        const result = await kitsService.getFinderReport(petId, reportId, { signal });
        if (!result.success) throw kitQueryError(result);
        // Opening a report marks it seen on the server, so the hub's and the tag list's counts are
        // behind. The hub key alone: as a prefix it would take this very report with it.
        void client.invalidateQueries({ queryKey: queryKeys.petTagHub(textId(petId)), exact: true });
        void client.invalidateQueries({ queryKey: queryKeys.myKitTags() });
        return result.data;
      },
      retry: false,
    }),
});

/** The caller's `enabled` counts only when the hook's own conditions hold; it never switches a query on. */
function onlyWhen<T>(allowed: boolean, options: KitQueryOptions<T>): KitQueryOptions<T> {
  return { ...options, enabled: allowed ? (options.enabled ?? true) : false };
}

export function useKitTag(publicId: string | null | undefined, options: KitQueryOptions<KitTagData> = {}) {
  return useQuery({ ...kitQueries.tag(idOrNone(publicId)), ...onlyWhen(hasId(publicId), options) });
}

export function useKitOffer(options: KitQueryOptions<KitOffer> = {}) {
  return useQuery({ ...kitQueries.offer(), ...options });
}

export function useMyKitTags(options: KitQueryOptions<KitTag[]> = {}) {
  return useQuery({ ...kitQueries.myTags(), ...onlyWhen(authStore.isAuthenticated(), options) });
}

export function useMyTagPage(
  publicId: string | null | undefined,
  options: KitQueryOptions<MyTagPageData> = {},
) {
  const allowed = authStore.isAuthenticated() && hasId(publicId);
  return useQuery({ ...kitQueries.myTagPage(idOrNone(publicId)), ...onlyWhen(allowed, options) });
}

export function usePetTagHub(petId: KitIdParam, options: KitQueryOptions<PetTagHub> = {}) {
  return useQuery({ ...kitQueries.tagHub(idOrNone(petId)), ...onlyWhen(hasId(petId), options) });
}

export function useFinderReport(
  petId: KitIdParam,
  reportId: KitIdParam,
  options: KitQueryOptions<FinderReport> = {},
) {
  return useQuery({
    ...kitQueries.finderReport(idOrNone(petId), idOrNone(reportId)),
    ...onlyWhen(hasId(petId) && hasId(reportId), options),
  });
}
