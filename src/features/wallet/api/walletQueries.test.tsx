/*
 * Renders the wallet's query hooks against mocked HTTP answers and checks what the cache makes of
 * them: raised errors, joined pages, separate entries per filter, and requests stopped on cancel.
 * Where a test expects a request, it installs its handler before it renders the hook, because the
 * hook fetches on mount. Assertions then wait on the hook's state or on the request log. The last
 * suite also listens on the shared API client, to see the signal and the ending of a request from
 * the inside.
 */
import { act, waitFor } from '@testing-library/react';
import { HttpResponse, type HttpHandler } from 'msw';
import { requestLog, server, useMswServer } from '@/test/msw';
import { noAnswer, serverError, type Answer } from '@/test/handlers/answers';
import { walletHandlers } from '@/test/handlers/wallet';
import { renderAppHook } from '@/test/renderApp';
import { apiClient } from '@/core/apiClient';
import { queryKeys } from '@/core/queryKeys';
import { ResultError } from '@/core/results';
import {
  joinPages,
  useCoinPayment,
  useCoinPayments,
  useWallet,
  useWalletTransactions,
  walletQueries,
} from './walletQueries';

useMswServer();

/**
 * `id` may be a string so that the filter test can store the requested direction in it. `id`,
 * `amount` and `entry_kind` are the fields the ledger schema requires.
 */
const entry = (id: number | string) => ({
  id,
  amount: 10,
  entry_kind: 'reward',
  created_at: '2025-01-05T10:00:00Z',
});

describe('wallet queries', () => {
  it('raises a failed wallet as an error with the message, status and body', async () => {
    const body = { detail: 'کیف پول در دسترس نیست.' };
    server.use(walletHandlers.wallet(serverError(body.detail, 503)));
    const { result } = renderAppHook(() => useWallet());
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error).toBeInstanceOf(ResultError);
    // A single read keeps the error body, unlike a failed ledger page, which leaves it undefined.
    expect(result.current.error).toMatchObject({ message: body.detail, status: 503, body });
  });

  // The second row proves that a missing id beats the caller's `true`; the third, that a valid id
  // does not beat the caller's `false`.
  it.each([
    ['no id', null, undefined],
    ['no id, although the caller enables it', undefined, true],
    ['an id, while the caller disables it', '3f1c2a9e-6b4d-4e21-9a57-0c8d1e2f3a41', false],
  ])('fetches no payment with %s', (_, id, enabled) => {
    // Any request would fail the test: msw refuses unhandled requests.
    const { result } = renderAppHook(() => useCoinPayment(id, enabled === undefined ? {} : { enabled }));
    // `fetchStatus` is checked because a disabled query without data is also pending, just like
    // one whose request is under way.
    expect(result.current.fetchStatus).toBe('idle');
  });
});

describe('useWalletTransactions', () => {
  it('asks for the pages by count, joins them and stops after an empty next', async () => {
    server.use(
      walletHandlers.transactions(({ request }) => {
        const params = new URL(request.url).searchParams;
        // The next address is the server's own: only whether it is there counts.
        return params.get('page') === '1'
          ? HttpResponse.json({
              count: 3,
              next: 'https://elsewhere/?cursor=zz',
              results: [entry(1), entry(2)],
            })
          : HttpResponse.json({ count: 3, next: null, results: [entry(3)] });
      }),
    );
    const sent = requestLog();
    const { result } = renderAppHook(() => useWalletTransactions({ direction: 'out' }));
    // True only after page 1 has arrived with a `next`.
    await waitFor(() => expect(result.current.hasNextPage).toBe(true));
    // One page is loaded, so the page asked for is 1 + 1 = 2.
    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(joinPages(result.current.data).map((t) => t.id)).toEqual([1, 2, 3]));
    expect(result.current.hasNextPage).toBe(false);
    // The cursor in the server's `next` appears in neither request; the filter is repeated in
    // both.
    expect(sent.to('GET', '/tavcoin/transactions/').map(({ url }) => url.searchParams.toString())).toEqual([
      'direction=out&page=1',
      'direction=out&page=2',
    ]);
  });

  it('takes a plain list as the only page', async () => {
    server.use(walletHandlers.transactions([entry(1)]));
    const { result } = renderAppHook(() => useWalletTransactions());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The list is turned into a page: `count` is its length, and the null `next` ends the paging.
    expect(result.current.data?.pages).toEqual([
      { success: true, results: [entry(1)], count: 1, next: null, previous: null },
    ]);
    expect(result.current.hasNextPage).toBe(false);
  });

  it('caches each filter apart', async () => {
    server.use(
      walletHandlers.transactions(({ request }) => {
        // Without a direction this is null, so the preview's entry gets the id 'all'.
        const direction = new URL(request.url).searchParams.get('direction');
        return HttpResponse.json([entry(direction ?? 'all')]);
      }),
    );
    // Both hooks run in one render and share one cache, so a shared key would show as mixed
    // entries.
    const { result, queryClient: client } = renderAppHook(() => ({
      incoming: useWalletTransactions({ direction: 'in' }),
      preview: useWalletTransactions({ page_size: 5 }),
    }));
    await waitFor(() =>
      expect(result.current.preview.isSuccess && result.current.incoming.isSuccess).toBe(true),
    );
    expect(joinPages(result.current.incoming.data)).toEqual([entry('in')]);
    expect(joinPages(result.current.preview.data)).toEqual([entry('all')]);
    // The prefix key matches both filtered lists, which is what lets a coin movement refresh them
    // together.
    expect(client.getQueryCache().findAll({ queryKey: queryKeys.walletTransactionsAll() })).toHaveLength(2);
  });

  it('raises a failed page with its message and status, without a body', async () => {
    server.use(walletHandlers.transactions(serverError('خطای سرور', 500)));
    const { result } = renderAppHook(() => useWalletTransactions());
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error).toMatchObject({ message: 'خطای سرور', status: 500, body: undefined });
  });
});

describe('a dropped query', () => {
  // A row holds the label, path, handler, cache key and hook. The keys are built without filters,
  // as the hooks are, so cancelling by key hits the query just rendered.
  it.each<[string, string, (answer: Answer) => HttpHandler, readonly unknown[], () => unknown]>([
    [
      'the wallet',
      '/tavcoin/wallet/',
      walletHandlers.wallet,
      walletQueries.wallet().queryKey,
      () => useWallet(),
    ],
    [
      'a ledger page',
      '/tavcoin/transactions/',
      walletHandlers.transactions,
      walletQueries.transactions().queryKey,
      () => useWalletTransactions(),
    ],
    [
      'a payments page',
      '/tavcoin/payments/',
      walletHandlers.payments,
      walletQueries.payments().queryKey,
      () => useCoinPayments(),
    ],
  ])('stops the request of %s through its signal', async (_, path, handler, queryKey, useRead) => {
    // The request has to be still open when it is cancelled.
    server.use(handler(noAnswer()));
    const arrived = requestLog();
    // What the client itself makes of the request: its signal, and how it ended.
    const signals: (AbortSignal | undefined)[] = [];
    const endings: unknown[] = [];
    const sent = apiClient.interceptors.request.use((config) => {
      signals.push(config.signal as AbortSignal | undefined);
      return config;
    });
    // The error is thrown again so that the caller still gets a rejection.
    const ended = apiClient.interceptors.response.use(undefined, (error: unknown) => {
      endings.push(error);
      throw error;
    });
    try {
      const { queryClient: client } = renderAppHook(() => {
        useRead();
      });
      // Cancelling before the request is out would prove nothing about stopping it.
      await waitFor(() => expect(arrived.to('GET', path)).toHaveLength(1));
      expect(signals).toHaveLength(1);
      // Not aborted yet, so the abort checked below comes from `cancelQueries`.
      expect(signals[0]?.aborted).toBe(false);
      await act(() => client.cancelQueries({ queryKey }));
      await waitFor(() => expect(endings).toEqual([expect.objectContaining({ reason: 'canceled' })]));
      expect(signals[0]?.aborted).toBe(true);
    } finally {
      // `apiClient` is shared between tests; interceptors left on it would run for later rows too.
      apiClient.interceptors.request.eject(sent);
      apiClient.interceptors.response.eject(ended);
    }
  });
});
