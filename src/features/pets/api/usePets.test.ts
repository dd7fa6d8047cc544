/*
 * Checks that cancelling a pets query in the cache also aborts the HTTP request beneath it. The
 * rows start a fetch that gets no answer, then inspect the signal that was passed to the client's
 * get.
 */
import type { QueryClient } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react';
import { server, useMswServer } from '@/test/msw';
import { noAnswer } from '@/test/handlers/answers';
import { petHandlers } from '@/test/handlers/pets';
import { createTestQueryClient } from '@/test/renderApp';
import { apiClient } from '@/core/apiClient';
import { petsQueries } from './usePets';

useMswServer();

describe('petsQueries', () => {
  it.each([
    [
      'list',
      petHandlers.list,
      (client: QueryClient) => client.fetchQuery(petsQueries.list({ category: 'dog' })),
    ],
    ['allowance', petHandlers.allowance, (client: QueryClient) => client.fetchQuery(petsQueries.allowance())],
  ])('cancelling the %s query aborts its request', async (_, handler, fetch) => {
    const get = vi.spyOn(apiClient, 'get');
    server.use(handler(noAnswer()));
    const client = createTestQueryClient();
    // Cancelling rejects this promise; the catch keeps that from becoming an unhandled rejection.
    void fetch(client).catch(() => undefined);
    // Cancelling before the request has started would leave no call to inspect.
    await waitFor(() => expect(get).toHaveBeenCalled());
    await client.cancelQueries();
    expect(get.mock.calls[0]?.[1]?.signal).toHaveProperty('aborted', true);
  });
});
