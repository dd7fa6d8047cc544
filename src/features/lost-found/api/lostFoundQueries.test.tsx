/*
 * Runs the lost-and-found hooks with a real query client against mocked HTTP answers. The read
 * tests follow an answer from the handler into the hook's result: pages joined through next,
 * failure on an unknown shape, no request without an id. The write tests seed a cache first, hand
 * it to the hook and then look at which entries were marked invalidated, so they check the cache's
 * state rather than refetches. The seeded client must be the one the hook renders with.
 */
import { act, waitFor } from '@testing-library/react';
import { letTurnsPass } from '@/test/async';
import { http, HttpResponse } from 'msw';
import { queryKeys } from '@/core/queryKeys';
import { api, requestLog, server, useMswServer } from '@/test/msw';
import { json } from '@/test/handlers/answers';
import { createTestQueryClient, renderAppHook } from '@/test/renderApp';
import {
  LostFoundError,
  useCreateLostFound,
  useDeleteLostFound,
  useLostFoundList,
  useLostFoundReport,
  useResolveLostFound,
} from './lostFoundQueries';

useMswServer();

const report = (id: number) => ({ id, report_type: 'lost', status: 'approved' });

describe('useLostFoundList', () => {
  it('pages by the next address and stops when there is none', async () => {
    const log = requestLog();
    server.use(
      http.get(api('/magazine/lost-found/'), ({ request }) => {
        // Any page but '1' gets the last page, so a hook that sent no page number would end after
        // one request and fail below.
        const page = new URL(request.url).searchParams.get('page');
        return page === '1'
          ? HttpResponse.json({
              count: 2,
              next: '/api/v1/magazine/lost-found/?page=2&type=lost',
              previous: null,
              results: [report(1)],
            })
          : HttpResponse.json({ count: 2, next: null, previous: '?page=1', results: [report(2)] });
      }),
    );
    const { result } = renderAppHook(() => useLostFoundList({ type: 'lost' }));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.hasNextPage).toBe(true);
    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.hasNextPage).toBe(false));
    expect(result.current.data?.pages.flatMap((page) => page.data.map((item) => item.id))).toEqual([1, 2]);
    expect(result.current.data?.pages[0]).toMatchObject({ success: true, pagination: { count: 2 } });
    // The second request moves to page 2 while keeping type=lost; losing the filter there would
    // mix other reports into the list.
    expect(
      log.all.map((sent) => [sent.url.searchParams.get('type'), sent.url.searchParams.get('page')]),
    ).toEqual([
      ['lost', '1'],
      ['lost', '2'],
    ]);
  });

  it('has no next page for a plain array', async () => {
    server.use(http.get(api('/magazine/lost-found/'), json([report(1)])));
    const { result } = renderAppHook(() => useLostFoundList());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.hasNextPage).toBe(false);
  });

  it('fails on a malformed answer, never an empty list', async () => {
    // Valid JSON of a wrong shape: the list sits under reports, so the body is neither a paged
    // answer with results nor a plain array.
    server.use(http.get(api('/magazine/lost-found/'), json({ reports: [] })));
    const { result } = renderAppHook(() => useLostFoundList());
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error).toBeInstanceOf(LostFoundError);
    expect(result.current.error?.message).toBe('خطا در دریافت آگهی‌ها');
  });
});

it('asks for no report without an id', async () => {
  const log = requestLog();
  // enabled: true is passed, yet the empty id alone keeps the query off.
  const { result } = renderAppHook(() => useLostFoundReport('', { enabled: true }));
  await letTurnsPass();
  expect(result.current.fetchStatus).toBe('idle');
  expect(log.all).toHaveLength(0);
});

describe('writes', () => {
  // A cache with every board read and one read elsewhere, to see what a write marks stale.
  function seededClient() {
    const queryClient = createTestQueryClient();
    // setQueryData leaves these entries without observers, so by default an invalidation marks
    // them and no refetch follows to clear the mark.
    queryClient.setQueryData(queryKeys.lostFoundList({ type: 'lost' }), { pages: [], pageParams: [] });
    queryClient.setQueryData(queryKeys.lostFoundMine(), []);
    queryClient.setQueryData(queryKeys.lostFoundReport('7'), report(7));
    // Shares the id 7 with the report, so a write that matched by id alone would be caught.
    queryClient.setQueryData(queryKeys.pet('7'), { id: 7 });
    return queryClient;
  }
  const staleKeys = (queryClient: ReturnType<typeof createTestQueryClient>) =>
    queryClient
      .getQueryCache()
      .getAll()
      .filter((query) => query.state.isInvalidated)
      .map((query) => query.queryKey);

  it.each([
    [
      'resolve',
      () => useResolveLostFound,
      'post',
      '/magazine/lost-found/7/resolve/',
      { ...report(7), status: 'resolved' },
    ],
    ['delete', () => useDeleteLostFound, 'delete', '/magazine/lost-found/7/', null],
  ] as const)(
    '%s refreshes every board read, then calls onSuccess with the id',
    async (_name, pick, method, path, body) => {
      server.use(
        http[method](api(path), () =>
          body ? HttpResponse.json(body) : new HttpResponse(null, { status: 204 }),
        ),
      );
      const queryClient = seededClient();
      const seen: unknown[] = [];
      const useHook = pick();
      const { result } = renderAppHook(
        () =>
          useHook({
            // The count is taken inside the callback, so it tells the order: invalidation after
            // onSuccess would record 0 here instead of 3.
            onSuccess: (data: unknown, id: unknown) => {
              seen.push(staleKeys(queryClient).length, data, id);
            },
          }),
        { queryClient },
      );
      await act(async () => {
        // The id is the number 7 while the report was seeded under '7'; the count of 3 shows that
        // the two still meet.
        await result.current.mutateAsync(7);
      });
      // The three board reads were already invalidated when onSuccess ran; the pet was not touched.
      expect(seen).toEqual([3, body ?? true, 7]);
      expect(staleKeys(queryClient)).not.toContainEqual(queryKeys.pet('7'));
    },
  );

  it('a refused report raises the server field errors and refreshes nothing', async () => {
    const errors = { description: ['این فیلد الزامی است.'] };
    server.use(http.post(api('/magazine/lost-found/'), json(errors, 400)));
    const queryClient = seededClient();
    const onSuccess = vi.fn();
    const { result } = renderAppHook(() => useCreateLostFound({ onSuccess }), { queryClient });
    // catch turns the rejection into the returned value, so act resolves and the error can be
    // inspected.
    const error: unknown = await act(() =>
      result.current.mutateAsync(new FormData()).catch((e: unknown) => e),
    );
    expect(error).toBeInstanceOf(LostFoundError);
    expect(error).toMatchObject({ message: 'خطا در ثبت آگهی', errors });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(staleKeys(queryClient)).toEqual([]);
  });
});
