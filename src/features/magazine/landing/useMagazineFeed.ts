// The landing feed: loads its sources, runs the composer over them on every render once the main three
// have answered, keeps the composer's state for the page load (so a return shows the same blocks at
// once) and asks for the next pages a type is running short of.
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { useInfiniteQuery } from '@tanstack/react-query';
import type { ResultError } from '@/core/results';
import {
  useBreedQuizData,
  useClinicAds,
  useMagazineBreeds,
  useMagazinePosts,
  useMagazineStories,
} from '../api/magazineQueries';
import { magazineStaleTime } from '../api/magazinePaging';
import { useShopProducts } from '../api/shopQueries';
import type { Breed, BreedQuizData, ClinicAd, Post, ServerStory } from '../api/magazineRecords';
import type { LostFoundReport } from '../api/magazineTypes';
import {
  composeFeed,
  createFeedState,
  feedList,
  feedTypes,
  shuffleFirstPage,
  type FeedBlock,
  type FeedSources,
  type FeedState,
} from '../feed/feedComposer';
import { useLostFoundSlot } from './lostFoundSlot';
import type { MagazineVisit } from './visitStore';

/** A type with this many unplaced items after its cursor is not fetched further yet. */
export const feedRefillThreshold = 4;

export interface MagazineFeedSources {
  stories: ServerStory[];
  posts: Post[];
  breeds: Breed[];
  lostFound: LostFoundReport[];
  clinicAds: ClinicAd[];
  quizData: BreedQuizData;
}

export interface MagazineFeed {
  blocks: readonly FeedBlock[];
  ready: boolean;
  hasMore: boolean;
  isFetchingMore: boolean;
  isEmpty: boolean;
  /** Nothing could be composed, nothing more is coming and a main source failed: the page says so
   * rather than claim there is nothing to read. */
  failure: ResultError | null;
  retry: () => void;
  loadMore: () => void;
  sources: MagazineFeedSources;
}

// The last composer state, handed from one mount of the landing page to the next.
let feedCache: FeedState | null = null;

/** Forgets the handed-over state (a new page load, in tests). */
export function forgetFeedCache(): void {
  feedCache = null;
}

interface PagedRead {
  hasNextPage: boolean;
  isFetchingNextPage: boolean;
  fetchNextPage: () => Promise<unknown>;
}

/** Which paged reads to ask for their next page: those with one, not on their way, and short of items. */
export function typesToRefill<K extends string>(
  reads: Readonly<Record<K, PagedRead>>,
  left: Readonly<Record<K, number>>,
  order: readonly K[],
): K[] {
  return order.filter(
    (type) => reads[type].hasNextPage && !reads[type].isFetchingNextPage && left[type] < feedRefillThreshold,
  );
}

const allItems = <T>(data: { pages: { data: T[] }[] } | undefined): T[] =>
  data ? data.pages.flatMap((page) => page.data) : [];

export function useMagazineFeed(visit: MagazineVisit): MagazineFeed {
  const { seed, recentLeads } = visit;
  const slot = useLostFoundSlot();
  const posts = useMagazinePosts({}, { staleTime: magazineStaleTime });
  const breeds = useMagazineBreeds({}, { staleTime: magazineStaleTime });
  const products = useShopProducts({}, { staleTime: magazineStaleTime });
  const lost = useInfiniteQuery({ ...slot.listQuery(), staleTime: magazineStaleTime });

  // The side sources wait a render, so the main lists' requests go out first.
  const [mounted, setMounted] = useState(false);
  useEffect(() => setMounted(true), []);
  const clinicAds = useClinicAds({ enabled: mounted, staleTime: magazineStaleTime });
  const quizData = useBreedQuizData({}, { enabled: mounted });
  const stories = useMagazineStories({ enabled: mounted, staleTime: magazineStaleTime });

  const lists = useMemo<Required<FeedSources>>(
    () => ({
      post: feedList(posts.data?.pages, 'post', seed),
      breed: feedList(breeds.data?.pages, 'breed', seed),
      product: feedList(products.data?.pages, 'product', seed),
      lost: feedList(lost.data?.pages, 'lost', seed),
      clinic: Array.isArray(clinicAds.data) ? shuffleFirstPage(clinicAds.data, 'clinic', seed) : [],
    }),
    [posts.data, breeds.data, products.data, lost.data, clinicAds.data, seed],
  );

  const ready = !posts.isPending && !breeds.isPending && !products.isPending;

  const stateRef = useRef<FeedState | null>(null);
  if (!stateRef.current || stateRef.current.seed !== seed >>> 0) {
    stateRef.current =
      feedCache && feedCache.seed === seed >>> 0 ? feedCache : createFeedState(seed, recentLeads);
  }
  const state = stateRef.current;
  useEffect(() => {
    feedCache = state;
  }, [state]);

  // Appends only: a second pass over unchanged lists emits nothing.
  if (ready) composeFeed(state, lists);

  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const reads = { post: posts, breed: breeds, product: products, lost } as const;
  const left = {
    post: lists.post.length - state.cursors.post,
    breed: lists.breed.length - state.cursors.breed,
    product: lists.product.length - state.cursors.product,
    lost: lists.lost.length - state.cursors.lost,
  };
  const loadMore = () => {
    for (const type of typesToRefill(reads, left, ['post', 'breed', 'product', 'lost'] as const)) {
      void reads[type].fetchNextPage();
    }
    rerender();
  };

  const sources = useMemo<MagazineFeedSources>(
    () => ({
      stories: Array.isArray(stories.data) ? stories.data : [],
      posts: allItems(posts.data),
      breeds: allItems(breeds.data),
      lostFound: allItems(lost.data),
      clinicAds: Array.isArray(clinicAds.data) ? clinicAds.data : [],
      quizData: Array.isArray(quizData.data) ? quizData.data : [],
    }),
    [stories.data, posts.data, breeds.data, lost.data, clinicAds.data, quizData.data],
  );

  const blocks = state.emitted;
  const hasMore =
    Object.values(reads).some((read) => read.hasNextPage) ||
    feedTypes.some((type) => state.cursors[type] < lists[type].length);
  const failed = [posts, breeds, products].find((read) => read.isError);
  const failure = ready && failed && blocks.length === 0 && !hasMore ? failed.error : null;

  return {
    blocks,
    ready,
    hasMore,
    isFetchingMore: Object.values(reads).some((read) => read.isFetchingNextPage),
    isEmpty: ready && failure === null && blocks.length === 0 && !hasMore,
    failure,
    retry: () => {
      void posts.refetch();
      void breeds.refetch();
      void products.refetch();
    },
    loadMore,
    sources,
  };
}
