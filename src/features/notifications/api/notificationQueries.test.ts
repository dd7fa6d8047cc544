import { QueryClient } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { api, server, useMswServer } from '@/test/msw';
import { apiClient } from '@/core/apiClient';
import { notificationQueries } from './notificationQueries';

useMswServer();

describe('notificationQueries', () => {
  it.each([
    [
      'list',
      '/notifications/',
      (client: QueryClient) => client.fetchQuery(notificationQueries.list({ page_size: 5 })),
    ],
    [
      'unread count',
      '/notifications/unread_count/',
      (client: QueryClient) => client.fetchQuery(notificationQueries.unreadCount()),
    ],
  ])('cancelling the %s query aborts its request', async (_, path, fetch) => {
    const get = vi.spyOn(apiClient, 'get');
    server.use(http.get(api(path), () => new Promise<never>(() => {})));
    const client = new QueryClient();
    void fetch(client).catch(() => undefined);
    await waitFor(() => expect(get).toHaveBeenCalled());
    await client.cancelQueries();
    expect(get.mock.calls[0]?.[1]?.signal).toHaveProperty('aborted', true);
  });

  it('counts a failed unread call as 0, so the query itself never fails', async () => {
    server.use(http.get(api('/notifications/unread_count/'), () => HttpResponse.json({}, { status: 500 })));
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    await expect(client.fetchQuery(notificationQueries.unreadCount())).resolves.toBe(0);
  });
});
