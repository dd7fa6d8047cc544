import type { QueryClient } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react';
import { server, useMswServer } from '@/test/msw';
import { json, noAnswer } from '@/test/handlers/answers';
import { notificationHandlers } from '@/test/handlers/notifications';
import { createTestQueryClient } from '@/test/renderApp';
import { apiClient } from '@/core/apiClient';
import { notificationQueries } from './notificationQueries';

useMswServer();

describe('notificationQueries', () => {
  it.each([
    [
      'list',
      notificationHandlers.list,
      (client: QueryClient) => client.fetchInfiniteQuery(notificationQueries.list({ page_size: 5 })),
    ],
    [
      'unread count',
      notificationHandlers.unreadCount,
      (client: QueryClient) => client.fetchQuery(notificationQueries.unreadCount()),
    ],
  ])('cancelling the %s query aborts its request', async (_, handler, fetch) => {
    const get = vi.spyOn(apiClient, 'get');
    server.use(handler(noAnswer()));
    const client = createTestQueryClient();
    void fetch(client).catch(() => undefined);
    await waitFor(() => expect(get).toHaveBeenCalled());
    await client.cancelQueries();
    expect(get.mock.calls[0]?.[1]?.signal).toHaveProperty('aborted', true);
  });

  it('counts a failed unread call as 0, so the query itself never fails', async () => {
    server.use(notificationHandlers.unreadCount(json({}, 500)));
    const client = createTestQueryClient();
    await expect(client.fetchQuery(notificationQueries.unreadCount())).resolves.toBe(0);
  });
});
