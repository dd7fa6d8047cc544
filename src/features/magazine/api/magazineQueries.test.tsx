/*
 * Runs the magazine and shop query hooks against mock HTTP answers and checks their cache keys,
 * error texts, paging and requests. The table of reads feeds one shared failure test, while the
 * other tests render chosen hooks or hand query options straight to a client. The last group
 * drives a single client by hand: it rewrites the cached saved ids and records which subscribers
 * savedIdsWatch wakes.
 */
import { act, waitFor } from '@testing-library/react';
import { vi } from 'vitest';
import type { QueryClient } from '@tanstack/react-query';
import { http } from 'msw';
import { queryKeys } from '@/core/queryKeys';
import { ResultError } from '@/core/results';
import { api, requestLog, server, useMswServer } from '@/test/msw';
import { json } from '@/test/handlers/answers';
import { createTestQueryClient, renderAppHook } from '@/test/renderApp';
import {
  magazineQueries,
  magazineRaisedTexts,
  savedIdsWatch,
  useBreedQuizData,
  useClinicAd,
  useClinicAds,
  useIsPostSaved,
  useMagazineBreed,
  useMagazineBreeds,
  useMagazinePost,
  useMagazinePosts,
  useMagazineStories,
  usePostTopics,
  useSavedPostIds,
  useSavedPosts,
} from './magazineQueries';
import { magazineTexts } from './magazineService';
import { useShopInit, useShopProducts } from './shopQueries';
import { shopTexts } from './shopService';

useMswServer();

const post = (id: number) => ({ id, slug: `post-${id}` });

// Each read: the hook, its cache key, its endpoint and the operation's own text, which the read
// raises when the server gives no detail.
const reads: [string, () => { error: unknown; isError: boolean }, readonly unknown[], string, string][] = [
  [
    'useMagazinePosts',
    () => useMagazinePosts({ tag: 'care' }),
    queryKeys.magazinePosts({ tag: 'care' }),
    '/magazine/posts/',
    magazineTexts.posts,
  ],
  [
    'usePostTopics',
    () => usePostTopics(),
    ['magazine', 'post-topics'],
    '/magazine/post-topics/',
    magazineTexts.topics,
  ],
  [
    'useSavedPostIds',
    () => useSavedPostIds({ retry: false }),
    ['magazine', 'saved-posts', 'ids'],
    '/magazine/saved-posts/ids/',
    magazineTexts.savedIds,
  ],
  [
    'useSavedPosts',
    () => useSavedPosts(),
    ['magazine', 'saved-posts', 'list'],
    '/magazine/saved-posts/',
    magazineTexts.savedPosts,
  ],
  [
    'useMagazinePost',
    () => useMagazinePost('cat-care'),
    ['magazine', 'posts', 'detail', 'cat-care'],
    '/magazine/posts/cat-care/',
    magazineTexts.post,
  ],
  [
    'useMagazineBreeds',
    () => useMagazineBreeds({ species: 'cat' }),
    ['magazine', 'breeds', { species: 'cat' }],
    '/magazine/breeds/',
    magazineTexts.breeds,
  ],
  [
    'useMagazineBreed',
    () => useMagazineBreed('persian'),
    ['magazine', 'breeds', 'detail', 'persian'],
    '/magazine/breeds/persian/',
    magazineTexts.breed,
  ],
  [
    'useBreedQuizData',
    () => useBreedQuizData(),
    ['magazine', 'quiz-data', {}],
    '/magazine/breeds/quiz-data/',
    magazineTexts.quizData,
  ],
  [
    'useClinicAds',
    () => useClinicAds(),
    ['magazine', 'clinic-ads'],
    '/magazine/clinic-ads/',
    magazineTexts.clinicAds,
  ],
  [
    'useMagazineStories',
    () => useMagazineStories(),
    ['magazine', 'stories'],
    '/magazine/stories/',
    magazineTexts.stories,
  ],
  [
    'useClinicAd',
    () => useClinicAd(4),
    ['magazine', 'clinic-ads', 'detail', 4],
    '/magazine/clinic-ads/4/',
    magazineTexts.clinicAd,
  ],
  [
    'useShopInit',
    () => useShopInit({ suitable_for: 'dog' }),
    ['shop', 'init', { suitable_for: 'dog' }],
    '/shop/init/',
    shopTexts.init,
  ],
  [
    'useShopProducts',
    () => useShopProducts(),
    ['shop', 'products', {}],
    '/shop/products/',
    shopTexts.products,
  ],
];

describe('the magazine and shop reads', () => {
  it.each(reads)(
    '%s raises the operation text under its key when the server gives no detail',
    async (_name, hook, key, path, text) => {
      // An empty body on a 500 leaves no detail to show, so the operation's own text has to be
      // raised.
      server.use(http.get(api(path), json({}, 500)));
      const { result, queryClient } = renderAppHook(hook);
      await waitFor(() => expect(result.current.isError).toBe(true));
      expect(result.current.error).toBeInstanceOf(ResultError);
      expect((result.current.error as Error).message).toBe(text);
      // Without exact, the key would match by its beginning: ['magazine', 'clinic-ads'] would also
      // accept the entry of a single ad, which starts the same way.
      expect(queryClient.getQueryCache().find({ queryKey: key, exact: true })).toBeDefined();
    },
  );

  it('raises the server detail when there is one', async () => {
    server.use(http.get(api('/magazine/breeds/persian/'), json({ detail: 'نژاد پیدا نشد' }, 404)));
    const { result } = renderAppHook(() => useMagazineBreed('persian'));
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error?.message).toBe('نژاد پیدا نشد');
  });

  // fetchQuery runs the query function even where a mounted hook would stay disabled, so the guard
  // inside the read itself is reached. The three cases try an empty string, null and undefined.
  it.each([
    ['post', (client: QueryClient) => client.fetchQuery(magazineQueries.post('')), 'post failed'],
    ['breed', (client: QueryClient) => client.fetchQuery(magazineQueries.breed(null)), 'breed failed'],
    [
      'clinicAd',
      (client: QueryClient) => client.fetchQuery(magazineQueries.clinicAd(undefined)),
      'clinic ad failed',
    ],
  ])(
    'a %s read fetched without its key raises its English text, without a request',
    async (_name, options, text) => {
      const log = requestLog();
      // The hook does nothing; it is rendered only to obtain a query client.
      const { queryClient } = renderAppHook(() => null);
      await expect(options(queryClient)).rejects.toThrow(text);
      expect(log.all).toEqual([]);
      expect(Object.values(magazineRaisedTexts)).toContain(text);
    },
  );

  it('pages the posts with the params and page, and stops at a plain list', async () => {
    const log = requestLog();
    // Page 1 answers with an envelope whose next address names page 2. Any other page answers with
    // a bare array, which has no next address.
    server.use(
      http.get(api('/magazine/posts/'), ({ request }) =>
        new URL(request.url).searchParams.get('page') === '1'
          ? Response.json({
              count: 2,
              next: '/api/v1/magazine/posts/?tag=care&page=2',
              previous: null,
              results: [post(1)],
            })
          : Response.json([post(2)]),
      ),
    );
    const { result } = renderAppHook(() => useMagazinePosts({ tag: 'care' }));
    await waitFor(() => expect(result.current.hasNextPage).toBe(true));
    // The next page can be asked for only after hasNextPage is true, so the wait above has to come
    // first.
    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.hasNextPage).toBe(false));
    expect(result.current.data?.pages.flatMap((page) => page.data.map((item) => item.id))).toEqual([1, 2]);
    // The bare array is wrapped in the same result shape with null pagination, and that null is
    // what ends the paging.
    expect(result.current.data?.pages[1]).toEqual({ success: true, data: [post(2)], pagination: null });
    // The first request already names page=1, and the tag filter is repeated on the second.
    expect(log.all.map((sent) => sent.url.search)).toEqual(['?tag=care&page=1', '?tag=care&page=2']);
  });

  // Ids are compared across types: the number 12 matches the cached string "12", and 13 does not.
  it.each([
    ['12', true],
    [12, true],
    [13, false],
  ])('useIsPostSaved(%j) over the cached ids ["12"] is %s', async (id, saved) => {
    server.use(http.get(api('/magazine/saved-posts/ids/'), json({ ids: ['12'] })));
    const { result } = renderAppHook(() => useIsPostSaved(id));
    await waitFor(() => expect(result.current.saved).toBe(saved));
    expect(result.current.isError).toBe(false);
  });

  it('asks nothing for a post, breed or saved mark without its slug or id', async () => {
    const log = requestLog();
    const { result } = renderAppHook(() => ({
      saved: useIsPostSaved(null),
      post: useMagazinePost('', { enabled: true }),
      breed: useMagazineBreed(undefined),
    }));
    // An empty async act lets effects and waiting promises run, so a request started on mount
    // would be in the log by now.
    await act(async () => {});
    expect(result.current.saved).toEqual({ saved: false, isError: false });
    expect(result.current.post.fetchStatus).toBe('idle');
    expect(log.all).toEqual([]);
  });
});

describe('the shared watch of the saved ids', () => {
  const key = queryKeys.magazineSavedIds();

  it('wakes only the toggles of the posts a change touched, and every toggle when the read fails', async () => {
    server.use(http.get(api('/magazine/saved-posts/ids/'), json({ ids: ['1'] })));
    const client = createTestQueryClient();
    const watch = savedIdsWatch(client);
    // One listener for each post id, so the record shows exactly whose toggles were woken.
    const woken = { '1': vi.fn(), '2': vi.fn(), '3': vi.fn() };
    const stops = Object.entries(woken).map(([id, listener]) => watch.subscribe(id, listener));
    // A second toggle for post 2 with the same listener, as when one post is shown twice.
    stops.push(watch.subscribe('2', woken['2']));
    // Waits for the first read to arrive. In the checks below a mark of 1 means saved, 0 not saved
    // and 2 that the read failed.
    await waitFor(() => expect(watch.markOf('1')).toBe(1));
    // Clears earlier calls, applies the change, then lists the ids whose listener ran. It notes
    // whether a listener ran, not how often, so the doubled post 2 appears once.
    const wokenIds = (change: () => void) => {
      Object.values(woken).forEach((listener) => listener.mockClear());
      act(change);
      return Object.entries(woken)
        .filter(([, listener]) => listener.mock.calls.length > 0)
        .map(([id]) => id);
    };

    // From ['1'] to ['2', '1'] only post 2 changes; post 1 moves to another position but stays
    // saved, so its toggle sleeps on.
    expect(wokenIds(() => client.setQueryData(key, ['2', '1']))).toEqual(['2']);
    expect([watch.markOf('1'), watch.markOf('2'), watch.markOf('3')]).toEqual([1, 1, 0]);
    expect(wokenIds(() => client.setQueryData(key, ['2']))).toEqual(['1']);
    // A new array with the same ids wakes nobody.
    expect(wokenIds(() => client.setQueryData(key, ['2']))).toEqual([]);

    server.use(http.get(api('/magazine/saved-posts/ids/'), () => new Response(null, { status: 500 })));
    // The ids were written a moment ago, so staleTime 0 is needed to force a real request; with
    // retry off, the single 500 settles it.
    const failing = client.fetchQuery({ ...magazineQueries.savedIds(), retry: false, staleTime: 0 });
    // The rejection is expected and swallowed here; the test looks at its effect on the marks
    // instead.
    await act(() => failing.catch(() => {}));
    // The ids ['2'] are still in the cache, yet the failed read takes precedence over them for
    // every post.
    expect([watch.markOf('1'), watch.markOf('2'), watch.markOf('3')]).toEqual([2, 2, 2]);
    // The listeners were last cleared before the unchanged write above, which woke none, so these
    // calls come from the failure. Post 3 was never saved and is told all the same.
    expect(woken['1']).toHaveBeenCalled();
    expect(woken['3']).toHaveBeenCalled();

    // The last toggle leaving lets the read go, as an unmounted read would.
    stops.forEach((stop) => stop());
    // All four subscriptions, the doubled one on post 2 included, have ended by this point.
    expect(client.getQueryCache().find({ queryKey: key })?.getObserversCount()).toBe(0);
  });
});
