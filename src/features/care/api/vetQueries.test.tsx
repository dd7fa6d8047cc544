/*
 * Runs the directory hooks against a mocked server, down to the query string sent. Each test
 * installs its answer before rendering, because the hook requests on mount, and then waits for the
 * query state to settle before asserting.
 */
import { waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { api, requestLog, server, useMswServer } from '@/test/msw';
import { networkError } from '@/test/handlers/answers';
import { renderAppHook } from '@/test/renderApp';
import { useClinics, useVetServices, useVets } from './vetQueries';

useMswServer();

describe('the directory hooks', () => {
  it('pages the vets by the next address and asks with the filters plus the page', async () => {
    server.use(
      http.get(api('/vet/vets/'), ({ request }) => {
        // The answer depends on the page asked for: a hook that sent page 1 again would keep
        // reporting a next page.
        const page = new URL(request.url).searchParams.get('page');
        return HttpResponse.json(
          page === '1'
            ? { count: 2, next: '/api/v1/vet/vets/?page=2&city=x', previous: null, results: [{ id: 1 }] }
            : { count: 2, next: null, previous: '/api/v1/vet/vets/?page=1', results: [{ id: 2 }] },
        );
      }),
    );
    const sent = requestLog();
    const { result } = renderAppHook(() => useVets({ city: 'x' }));
    await waitFor(() => expect(result.current.hasNextPage).toBe(true));
    await result.current.fetchNextPage();
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(2));
    expect(result.current.hasNextPage).toBe(false);
    // The next address reads "?page=2&city=x", yet the second request has city first: it is
    // rebuilt from the hook's params plus the page number.
    expect(sent.all.map((request) => request.url.search)).toEqual(['?city=x&page=1', '?city=x&page=2']);
  });

  it('offers no next page after a plain list', async () => {
    server.use(http.get(api('/vet/clinics/'), () => HttpResponse.json([{ id: 301 }])));
    const { result } = renderAppHook(() => useClinics());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data?.pages[0]).toEqual({ success: true, data: [{ id: 301 }], pagination: null });
    expect(result.current.hasNextPage).toBe(false);
  });

  it('raises a failure without an answer with the operation’s text', async () => {
    server.use(http.get(api('/vet/services/'), networkError()));
    const { result } = renderAppHook(() => useVetServices());
    await waitFor(() => expect(result.current.isError).toBe(true));
    // The service's own text arrives here, not the 'services failed' fallback that the query hands
    // to unwrap.
    expect(result.current.error?.message).toBe('خطا در دریافت خدمات');
  });
});
