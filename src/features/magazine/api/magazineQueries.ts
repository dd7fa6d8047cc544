// The magazine's cached reads over its service. Keys come from `queryKeys`; the `queryOptions`
// factories are shared by the hooks, prefetches and cache writes. A failed result is raised as the
// app's `ResultError` with the result's message, else the read's English text, so the cache marks the
// read failed. Paged reads cache each page as its whole result ({success, data, pagination}).
import { useCallback, useSyncExternalStore } from 'react';
import {
  infiniteQueryOptions,
  QueryObserver,
  queryOptions,
  useInfiniteQuery,
  useQuery,
  useQueryClient,
  type InfiniteData,
  type QueryClient,
  type UseInfiniteQueryOptions,
  type UseQueryOptions,
} from '@tanstack/react-query';
import { queryKeys, type KeyId } from '@/core/queryKeys';
import { ResultError, resultError } from '@/core/results';
import { magazineStaleTime, parsePageParam } from './magazinePaging';
import { magazineService } from './magazineService';
import type { Breed, BreedQuizData, ClinicAd, Post, PostTopic, ServerStory } from './magazineRecords';
import type { MagazineFailure, MagazinePage, MagazineParams } from './magazineTypes';

export const magazineRaisedTexts = Object.freeze({
  posts: 'posts failed',
  topics: 'topics failed',
  savedIds: 'saved ids failed',
  savedPosts: 'saved posts failed',
  post: 'post failed',
  breeds: 'breeds failed',
  breed: 'breed failed',
  quizData: 'quiz data failed',
  clinicAds: 'clinic ads failed',
  stories: 'stories failed',
  clinicAd: 'clinic ad failed',
});

const TEN_MINUTES = 10 * 60_000;

function unwrap<R extends { success: true } | MagazineFailure>(
  result: R,
  fallback: string,
): Exclude<R, MagazineFailure> {
  if (result.success) return result as Exclude<R, MagazineFailure>;
  throw resultError(result, fallback, 'errors');
}

// Slugs and ids are opaque text: a route's "12" and a record's 12 are one entry.
const present = (value: KeyId | null | undefined): value is KeyId =>
  value !== null && value !== undefined && String(value) !== '';

export type MagazinePagedData<T> = InfiniteData<MagazinePage<T>, number>;

// Each factory binds its own params, texts and slug into `load`, so the key's values are the ones read.
function paged<T>(
  queryKey: readonly unknown[],
  load: (page: number, signal: AbortSignal) => Promise<MagazinePage<T>>,
) {
  return infiniteQueryOptions<MagazinePage<T>, ResultError, MagazinePagedData<T>, readonly unknown[], number>(
    {
      queryKey,
      queryFn: ({ pageParam, signal }) => load(pageParam, signal),
      initialPageParam: 1,
      getNextPageParam: (last) => parsePageParam(last.pagination?.next) ?? undefined,
    },
  );
}

function detail<T>(
  queryKey: readonly unknown[],
  enabled: boolean,
  load: (signal: AbortSignal) => Promise<T>,
) {
  return queryOptions<T, ResultError>({ queryKey, queryFn: ({ signal }) => load(signal), enabled });
}

// A disabled detail read that is fetched anyway (a prefetch without its slug) fails with its own text.
async function detailOf<T>(
  value: KeyId | null | undefined,
  fallback: string,
  load: (value: KeyId) => Promise<{ success: true; data: T } | MagazineFailure>,
): Promise<T> {
  if (!present(value)) throw new ResultError(fallback, undefined, undefined);
  return unwrap(await load(value), fallback).data;
}

export const magazineQueries = Object.freeze({
  posts: (params: MagazineParams = {}) =>
    paged<Post>(queryKeys.magazinePosts(params), async (page, signal) =>
      unwrap(await magazineService.getPosts({ ...params, page }, { signal }), magazineRaisedTexts.posts),
    ),

  savedPosts: () =>
    paged<Post>(queryKeys.magazineSavedList(), async (page, signal) =>
      unwrap(await magazineService.getSavedPosts({ page }, { signal }), magazineRaisedTexts.savedPosts),
    ),

  breeds: (params: MagazineParams = {}) =>
    paged<Breed>(queryKeys.magazineBreeds(params), async (page, signal) =>
      unwrap(await magazineService.getBreeds({ ...params, page }, { signal }), magazineRaisedTexts.breeds),
    ),

  topics: () =>
    queryOptions<PostTopic[], ResultError>({
      queryKey: queryKeys.magazinePostTopics(),
      queryFn: async ({ signal }) =>
        unwrap(await magazineService.getPostTopics({ signal }), magazineRaisedTexts.topics).data,
      staleTime: TEN_MINUTES,
    }),

  savedIds: () =>
    queryOptions<string[], ResultError>({
      queryKey: queryKeys.magazineSavedIds(),
      queryFn: async ({ signal }) =>
        unwrap(await magazineService.getSavedPostIds({ signal }), magazineRaisedTexts.savedIds).data,
      staleTime: magazineStaleTime,
      retry: 1,
    }),

  quizData: (params: MagazineParams = {}) =>
    queryOptions<BreedQuizData, ResultError>({
      queryKey: queryKeys.magazineQuizData(params),
      queryFn: async ({ signal }) =>
        unwrap(await magazineService.getQuizData(params, { signal }), magazineRaisedTexts.quizData).data,
      staleTime: TEN_MINUTES,
    }),

  clinicAds: () =>
    queryOptions<ClinicAd[], ResultError>({
      queryKey: queryKeys.magazineClinicAds(),
      queryFn: async ({ signal }) =>
        unwrap(await magazineService.getClinicAds({ signal }), magazineRaisedTexts.clinicAds).data,
    }),

  stories: () =>
    queryOptions<ServerStory[], ResultError>({
      queryKey: queryKeys.magazineStories(),
      queryFn: async ({ signal }) =>
        unwrap(await magazineService.getStories({ signal }), magazineRaisedTexts.stories).data,
    }),

  post: (slug: string | null | undefined) =>
    detail<Post>(queryKeys.magazinePost(present(slug) ? slug : ''), present(slug), (signal) =>
      detailOf(slug, magazineRaisedTexts.post, (s) => magazineService.getPost(String(s), { signal })),
    ),

  breed: (slug: string | null | undefined) =>
    detail<Breed>(queryKeys.magazineBreed(present(slug) ? slug : ''), present(slug), (signal) =>
      detailOf(slug, magazineRaisedTexts.breed, (s) => magazineService.getBreed(String(s), { signal })),
    ),

  clinicAd: (id: KeyId | null | undefined) =>
    detail<ClinicAd>(queryKeys.magazineClinicAd(present(id) ? id : ''), present(id), (signal) =>
      detailOf(id, magazineRaisedTexts.clinicAd, (value) => magazineService.getClinicAd(value, { signal })),
    ),
});

export type MagazinePagedOptions<T> = Omit<
  UseInfiniteQueryOptions<MagazinePage<T>, ResultError, MagazinePagedData<T>, readonly unknown[], number>,
  'queryKey' | 'queryFn' | 'initialPageParam' | 'getNextPageParam'
>;

export type MagazineQueryOptions<T, D = T> = Omit<UseQueryOptions<T, ResultError, D>, 'queryKey' | 'queryFn'>;

// A detail read runs only with its slug or id, whatever the options say.
const gated = (value: KeyId | null | undefined, enabled: unknown) => present(value) && enabled !== false;

export function useMagazinePosts(params: MagazineParams = {}, options: MagazinePagedOptions<Post> = {}) {
  return useInfiniteQuery({ ...magazineQueries.posts(params), ...options });
}

export function useSavedPosts(options: MagazinePagedOptions<Post> = {}) {
  return useInfiniteQuery({ ...magazineQueries.savedPosts(), ...options });
}

export function useMagazineBreeds(params: MagazineParams = {}, options: MagazinePagedOptions<Breed> = {}) {
  return useInfiniteQuery({ ...magazineQueries.breeds(params), ...options });
}

export function usePostTopics(options: MagazineQueryOptions<PostTopic[]> = {}) {
  return useQuery({ ...magazineQueries.topics(), ...options });
}

export function useSavedPostIds(options: MagazineQueryOptions<string[]> = {}) {
  return useQuery({ ...magazineQueries.savedIds(), ...options });
}

// One watch of the saved ids per query client, shared by every save toggle on screen: a change of the
// ids wakes only the toggles of the posts it changed (or all, when the read fails or recovers), where one
// cache observer per toggle made a save on a long feed wake every toggle of the feed.
const SAVED = 1;
const FAILED = 2;

export interface SavedIdsWatch {
  /** Calls `listener` when this post's mark may have changed; gives back the unsubscribe. */
  subscribe: (id: string, listener: () => void) => () => void;
  /** 0 not saved, 1 saved, 2 the ids could not be read. */
  markOf: (id: string) => number;
}

const savedIdsWatches = new WeakMap<QueryClient, SavedIdsWatch>();

export function savedIdsWatch(client: QueryClient): SavedIdsWatch {
  const known = savedIdsWatches.get(client);
  if (known) return known;
  const options = magazineQueries.savedIds();
  const observer = new QueryObserver<string[], ResultError>(client, options);
  const listeners = new Map<string, Set<() => void>>();
  let readData: unknown = undefined;
  let ids = new Set<string>();
  let failed = false;
  const read = () => {
    const state = client.getQueryState<string[], ResultError>(options.queryKey);
    if (state?.data !== readData) {
      readData = state?.data;
      ids = new Set(Array.isArray(readData) ? readData.map(String) : []);
    }
    failed = state?.status === 'error';
  };
  let stop: (() => void) | null = null;
  const onChange = () => {
    const before = ids;
    const failedBefore = failed;
    read();
    const woken =
      failed !== failedBefore
        ? [...listeners.keys()]
        : [...before, ...ids].filter((id) => before.has(id) !== ids.has(id));
    for (const id of new Set(woken)) listeners.get(id)?.forEach((listener) => listener());
  };
  const watch: SavedIdsWatch = {
    subscribe(id, listener) {
      let mine = listeners.get(id);
      if (!mine) listeners.set(id, (mine = new Set()));
      mine.add(listener);
      if (!stop) {
        read();
        // Subscribing fetches the ids when stale, as a mounted read would.
        stop = observer.subscribe(onChange);
      }
      return () => {
        mine.delete(listener);
        if (mine.size === 0) listeners.delete(id);
        if (listeners.size === 0 && stop) {
          stop();
          stop = null;
        }
      };
    },
    markOf(id) {
      read();
      return failed ? FAILED : ids.has(id) ? SAVED : 0;
    },
  };
  savedIdsWatches.set(client, watch);
  return watch;
}

/** Whether the saved posts hold this id (compared as text); asks nothing without an id. */
export function useIsPostSaved(id: KeyId | null | undefined): { saved: boolean; isError: boolean } {
  const watch = savedIdsWatch(useQueryClient());
  const key = present(id) ? String(id) : null;
  const subscribe = useCallback(
    (listener: () => void) => (key === null ? () => {} : watch.subscribe(key, listener)),
    [watch, key],
  );
  const mark = () => (key === null ? 0 : watch.markOf(key));
  const value = useSyncExternalStore(subscribe, mark, mark);
  return { saved: value === SAVED, isError: value === FAILED };
}

export function useMagazinePost(slug: string | null | undefined, options: MagazineQueryOptions<Post> = {}) {
  return useQuery({ ...magazineQueries.post(slug), ...options, enabled: gated(slug, options.enabled) });
}

/** One breed; the nutrition plan page reads a pet's breed through it too. */
export function useMagazineBreed(slug: string | null | undefined, options: MagazineQueryOptions<Breed> = {}) {
  return useQuery({ ...magazineQueries.breed(slug), ...options, enabled: gated(slug, options.enabled) });
}

export function useBreedQuizData(
  params: MagazineParams = {},
  options: MagazineQueryOptions<BreedQuizData> = {},
) {
  return useQuery({ ...magazineQueries.quizData(params), ...options });
}

export function useClinicAds(options: MagazineQueryOptions<ClinicAd[]> = {}) {
  return useQuery({ ...magazineQueries.clinicAds(), ...options });
}

export function useMagazineStories(options: MagazineQueryOptions<ServerStory[]> = {}) {
  return useQuery({ ...magazineQueries.stories(), ...options });
}

export function useClinicAd(id: KeyId | null | undefined, options: MagazineQueryOptions<ClinicAd> = {}) {
  return useQuery({ ...magazineQueries.clinicAd(id), ...options, enabled: gated(id, options.enabled) });
}
