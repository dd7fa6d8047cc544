import { QueryClient } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react';
import { http } from 'msw';
import { api, server, useMswServer } from '@/test/msw';
import { apiClient } from '@/core/apiClient';
import { petsQueries } from './usePets';

useMswServer();

describe('petsQueries', () => {
  it.each([
    ['list', '/pets/', (client: QueryClient) => client.fetchQuery(petsQueries.list({ category: 'dog' }))],
    ['allowance', '/pets/allowance/', (client: QueryClient) => client.fetchQuery(petsQueries.allowance())],
  ])('cancelling the %s query aborts its request', async (_, path, fetch) => {
    const get = vi.spyOn(apiClient, 'get');
    server.use(http.get(api(path), () => new Promise<never>(() => {})));
    const client = new QueryClient();
    void fetch(client).catch(() => undefined);
    await waitFor(() => expect(get).toHaveBeenCalled());
    await client.cancelQueries();
    expect(get.mock.calls[0]?.[1]?.signal).toHaveProperty('aborted', true);
  });
});
