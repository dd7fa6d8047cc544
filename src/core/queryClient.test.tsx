/*
 * Renders a small query under the app's query client and checks that a read which failed is
 * fetched again on reconnecting, without a remount.
 */
import { QueryClientProvider, queryOptions, useQuery } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { api, server, useMswServer } from '@/test/msw';
import { apiClient } from './apiClient';
import { createAppQueryClient } from './queryClient';

useMswServer();

function setOnline(online: boolean) {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
  act(() => void window.dispatchEvent(new Event(online ? 'online' : 'offline')));
}

function Balance() {
  const query = useQuery(
    queryOptions({
      queryKey: ['balance'],
      // Axios-style data is unwrapped here, and a failure is left to reject so that the query
      // enters its error state.
      queryFn: async () => (await apiClient.get<{ balance: number }>('/balance/')).data.balance,
      retry: false,
    }),
  );
  return <p>{query.isError ? 'خطا' : (query.data ?? '…')}</p>;
}

describe('the app query cache', () => {
  it('fetches a read that failed offline again as soon as the connection is back', async () => {
    let up = false;
    server.use(
      http.get(api('/balance/'), () => (up ? HttpResponse.json({ balance: 430 }) : HttpResponse.error())),
    );
    render(
      <QueryClientProvider client={createAppQueryClient()}>
        <Balance />
      </QueryClientProvider>,
    );
    expect(await screen.findByText('خطا')).toBeInTheDocument();
    // The client reacts to a change from offline to online, so the offline step must come first.
    // The server recovers in between, letting the refetch find 430.
    setOnline(false);
    up = true;
    setOnline(true);
    expect(await screen.findByText('430')).toBeInTheDocument();
  });
});
