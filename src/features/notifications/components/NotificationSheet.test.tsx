import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { api, server, useMswServer } from '@/test/msw';
import { NotificationSheet } from './NotificationSheet';

useMswServer();

const item = (id: number | string, read = false) => ({
  id,
  title: `اعلان ${id}`,
  body: 'متن اعلان',
  category_display: 'واکسن',
  created_at: new Date().toISOString(),
  read_at: read ? new Date().toISOString() : null,
  is_read: read,
});

function Where() {
  return <p data-testid="where">{useLocation().pathname}</p>;
}

function renderSheet(list: Parameters<typeof http.get>[1]) {
  const seen: URL[] = [];
  server.use(
    http.get(api('/notifications/unread_count/'), () => HttpResponse.json({ unread: 2 })),
    http.get(api('/notifications/'), (info) => {
      seen.push(new URL(info.request.url));
      return list(info);
    }),
  );
  const onClose = vi.fn();
  render(
    <QueryClientProvider client={new QueryClient({ defaultOptions: { queries: { retry: false } } })}>
      <MemoryRouter initialEntries={['/home']}>
        <Routes>
          <Route path="*" element={<Where />} />
        </Routes>
        <NotificationSheet open onClose={onClose} />
      </MemoryRouter>
    </QueryClientProvider>,
  );
  return { onClose, seen };
}

describe('NotificationSheet', () => {
  it('lists at most five of the newest entries and opens one on press, once for a double tap', async () => {
    const { onClose, seen } = renderSheet(() =>
      HttpResponse.json({
        count: 9,
        next: null,
        results: [item('a/1'), ...[2, 3, 4, 5, 6, 7].map((n) => item(n, true))],
      }),
    );
    const sheet = await screen.findByRole('dialog', { name: 'اعلان‌ها' });
    await within(sheet).findByText('اعلان a/1');
    expect(seen[0]?.searchParams.get('page_size')).toBe('5');
    const rows = within(sheet).getAllByRole('listitem');
    expect(rows).toHaveLength(5);
    expect(rows[0]).toHaveTextContent('خوانده‌نشده');
    expect(rows[1]).not.toHaveTextContent('خوانده‌نشده');

    fireEvent.click(within(rows[0]!).getByRole('button'));
    fireEvent.click(within(rows[0]!).getByRole('button'));
    expect(onClose).toHaveBeenCalledOnce();
    expect(screen.getByTestId('where')).toHaveTextContent('/notifications/a%2F1');
  });

  it('says so when there is nothing to list', async () => {
    renderSheet(() => HttpResponse.json({ count: 0, next: null, results: [] }));
    expect(await screen.findByText('فعلاً اعلانی نداری.')).toBeInTheDocument();
  });

  it('shows a failed load with the server text and loads again on retry', async () => {
    let calls = 0;
    renderSheet(() => {
      calls += 1;
      return calls === 1
        ? HttpResponse.json({ detail: 'سرور در دسترس نیست' }, { status: 503 })
        : HttpResponse.json([item(8)]);
    });
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('سرور در دسترس نیست');
    fireEvent.click(within(alert).getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByText('اعلان 8')).toBeInTheDocument();
    expect(screen.queryByText('فعلاً اعلانی نداری.')).toBeNull();
  });

  it.each([
    [
      'a server error with an English detail',
      () => HttpResponse.json({ detail: 'Internal error' }, { status: 500 }),
    ],
    ['a malformed answer', () => HttpResponse.json({ count: 1, results: [null] })],
  ])('shows its own Persian text and a retry for %s, never "nothing here"', async (_, failure) => {
    let calls = 0;
    renderSheet(() => {
      calls += 1;
      return calls === 1 ? failure() : HttpResponse.json([item(9)]);
    });
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('خطا در دریافت اعلان‌ها');
    expect(screen.queryByText(/Internal error/)).toBeNull();
    expect(screen.queryByText('فعلاً اعلانی نداری.')).toBeNull();
    fireEvent.click(within(alert).getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByText('اعلان 9')).toBeInTheDocument();
  });

  it('leads to the whole inbox from its foot', async () => {
    const { onClose } = renderSheet(() => HttpResponse.json([]));
    fireEvent.click(await screen.findByRole('button', { name: 'همه اعلان‌ها' }));
    expect(onClose).toHaveBeenCalled();
    expect(screen.getByTestId('where')).toHaveTextContent(/^\/notifications$/);
  });
});
