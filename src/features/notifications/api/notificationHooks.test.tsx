import { act, waitFor } from '@testing-library/react';
import { QueryClient, type InfiniteData } from '@tanstack/react-query';
import { requestLog, server, useMswServer } from '@/test/msw';
import { inTurn, json, listPage, noAnswer, serverError, type Answer } from '@/test/handlers/answers';
import { notification, notificationHandlers } from '@/test/handlers/notifications';
import { createTestQueryClient, renderAppHook } from '@/test/renderApp';
import { queryKeys } from '@/core/queryKeys';
import { nextPageNumber, type NotificationPage } from './notificationQueries';
import { notificationService, type AppNotification } from './notificationService';
import type * as ServiceModule from './notificationService';
import { useNotificationQuery, useNotifications } from './notificationHooks';
import {
  useDismissNotification,
  useMarkAllNotificationsRead,
  useMarkNotificationRead,
  useMarkNotificationUnread,
} from './notificationMutations';

// The service passes through; a test can make one call raise, which the service itself never does.
vi.mock('./notificationService', async (importOriginal) => {
  const actual = await importOriginal<typeof ServiceModule>();
  const service = actual.notificationService;
  return {
    ...actual,
    notificationService: { ...service, dismiss: vi.fn(service.dismiss), markRead: vi.fn(service.markRead) },
  };
});

useMswServer();

const ALL = queryKeys.notificationsUnread({});
const VET = queryKeys.notificationsUnread({ surface: 'vet_portal' });
const LIST = queryKeys.notificationsList({});

function page(items: AppNotification[]): NotificationPage {
  return {
    success: true,
    results: items,
    count: 40,
    next: 'http://x/api/v1/notifications/?page=2',
    previous: null,
  };
}

function seed(client: QueryClient, items: AppNotification[], counts: [number, number] = [3, 2]) {
  client.setQueryData<InfiniteData<NotificationPage, number>>(LIST, {
    pages: [page(items)],
    pageParams: [1],
  });
  client.setQueryData(ALL, counts[0]);
  client.setQueryData(VET, counts[1]);
}

const entry = (id: number | string, read: boolean, surface?: string): AppNotification =>
  notification(id, { read, ...(surface ? { surface } : {}) }) as AppNotification;

const listed = (client: QueryClient) =>
  client.getQueryData<InfiniteData<NotificationPage>>(LIST)?.pages.flatMap((p) => p.results) ?? [];

const hooks = {
  read: useMarkNotificationRead,
  unread: useMarkNotificationUnread,
  dismiss: useDismissNotification,
};

describe('the optimistic patches of one entry', () => {
  beforeEach(() => {
    // The calls stay on their way, so the patch is seen before the settle-time refetch.
    server.use(
      notificationHandlers.markRead(noAnswer()),
      notificationHandlers.markUnread(noAnswer()),
      notificationHandlers.dismiss(noAnswer()),
    );
  });

  it.each<[keyof typeof hooks, AppNotification, [number, number], [number, number]]>([
    ['read', entry(1, false, 'app'), [3, 2], [2, 2]],
    ['read', entry(1, true, 'app'), [3, 2], [3, 2]],
    ['read', entry(1, false, 'vet_portal'), [3, 2], [2, 1]],
    ['read', entry(1, false), [3, 2], [2, 1]],
    ['read', entry(1, false, 'app'), [0, 0], [0, 0]],
    ['unread', entry(1, true, 'vet_portal'), [3, 2], [4, 3]],
    ['unread', entry(1, true, 'app'), [3, 2], [4, 2]],
    ['unread', entry(1, false, 'app'), [3, 2], [3, 2]],
    ['dismiss', entry(1, true, 'app'), [3, 2], [3, 2]],
    ['dismiss', entry(1, false, 'app'), [3, 2], [2, 2]],
    ['dismiss', entry(1, false, 'vet_portal'), [3, 2], [2, 1]],
    ['dismiss', entry(1, false, 'app'), [0, 2], [0, 2]],
  ])('%s of %o moves the counts from %j to %j', async (kind, item, before, after) => {
    const { result, queryClient } = renderAppHook(() => hooks[kind]());
    seed(queryClient, [entry(2, false, 'app'), item], before);
    act(() => result.current.mutate(1));
    await waitFor(() => expect(result.current.isPending).toBe(true));
    await waitFor(() =>
      expect([queryClient.getQueryData(ALL), queryClient.getQueryData(VET)]).toEqual(after),
    );

    const patched = listed(queryClient).find((n) => n.id === 1);
    if (kind === 'dismiss') expect(patched).toBeUndefined();
    if (kind === 'read') expect(patched).toMatchObject({ is_read: true, read_at: expect.any(String) });
    if (kind === 'unread') expect(patched).toMatchObject({ is_read: false, read_at: null });
    // The page's count and next stay as the server gave them.
    expect(queryClient.getQueryData<InfiniteData<NotificationPage>>(LIST)?.pages[0]).toMatchObject({
      count: 40,
      next: expect.stringContaining('page=2'),
    });
  });

  it('compares ids as text and patches the cached detail too', async () => {
    const { result, queryClient } = renderAppHook(() => useMarkNotificationRead());
    seed(queryClient, [entry(7, false, 'app')]);
    queryClient.setQueryData(queryKeys.notificationDetail('7'), entry(7, false, 'app'));
    act(() => result.current.mutate('7'));
    await waitFor(() => expect(queryClient.getQueryData(ALL)).toBe(2));
    expect(queryClient.getQueryData(queryKeys.notificationDetail('7'))).toMatchObject({ is_read: true });
    expect(listed(queryClient)[0]).toMatchObject({ is_read: true });
  });

  it('mark-all sets every count to 0, the vet portal one too, and reads every cached entry', async () => {
    server.use(notificationHandlers.markAllRead(noAnswer()));
    const { result, queryClient } = renderAppHook(() => useMarkAllNotificationsRead());
    seed(queryClient, [entry(1, false, 'app'), entry(2, true, 'app'), entry(3, false, 'vet_portal')], [5, 4]);
    queryClient.setQueryData(queryKeys.notificationDetail('3'), entry(3, false, 'vet_portal'));
    act(() => result.current.mutate());
    await waitFor(() =>
      expect([queryClient.getQueryData(ALL), queryClient.getQueryData(VET)]).toEqual([0, 0]),
    );
    expect(listed(queryClient).every((n) => n.is_read && n.read_at)).toBe(true);
    expect(queryClient.getQueryData(queryKeys.notificationDetail('3'))).toMatchObject({ is_read: true });
  });
});

describe('settling and rolling back', () => {
  it('hands back a refused dismiss, and the settle-time refetch puts the row back', async () => {
    const rows = [entry(1, false, 'app'), entry(2, false, 'app')];
    server.use(
      notificationHandlers.list(listPage(rows)),
      notificationHandlers.unreadCount(2),
      notificationHandlers.dismiss(serverError('این اعلان را نمی‌توان حذف کرد.', 403)),
    );
    const { result, queryClient } = renderAppHook(() => ({
      list: useNotifications(),
      dismiss: useDismissNotification(),
    }));
    await waitFor(() => expect(result.current.list.data?.pages[0]?.results).toHaveLength(2));
    queryClient.setQueryData(queryKeys.notificationDetail('1'), rows[0]);

    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.dismiss.mutateAsync(1);
    });
    expect(outcome).toEqual(
      expect.objectContaining({ success: false, message: 'این اعلان را نمی‌توان حذف کرد.' }),
    );
    // Not removed after a refusal.
    expect(queryClient.getQueryData(queryKeys.notificationDetail('1'))).toBeDefined();
    await waitFor(() => expect(result.current.list.data?.pages[0]?.results.map((n) => n.id)).toEqual([1, 2]));
  });

  it('removes the cached detail after a dismiss that succeeds', async () => {
    server.use(notificationHandlers.dismiss(json({})), notificationHandlers.list(listPage([])));
    const { result, queryClient } = renderAppHook(() => useDismissNotification());
    seed(queryClient, [entry(1, false, 'app')]);
    queryClient.setQueryData(queryKeys.notificationDetail('1'), entry(1, false, 'app'));
    await act(async () => {
      await result.current.mutateAsync(1);
    });
    expect(queryClient.getQueryState(queryKeys.notificationDetail('1'))).toBeUndefined();
  });

  it('lets dismissals overlap, and a call that raises restores only its own snapshot', async () => {
    server.use(notificationHandlers.dismiss(noAnswer()));
    const dismiss = vi.mocked(notificationService.dismiss);
    let raise: (error: Error) => void = () => {};
    dismiss.mockImplementationOnce(() => new Promise((_, reject) => (raise = reject)));
    const { result, queryClient } = renderAppHook(() => ({
      a: useDismissNotification(),
      b: useDismissNotification(),
    }));
    seed(queryClient, [entry(1, false, 'app'), entry(2, false, 'app'), entry(3, false, 'app')], [3, 0]);

    act(() => result.current.b.mutate(2));
    await waitFor(() => expect(queryClient.getQueryData(ALL)).toBe(2));
    act(() => result.current.a.mutate(1));
    await waitFor(() => expect(queryClient.getQueryData(ALL)).toBe(1));
    expect(listed(queryClient).map((n) => n.id)).toEqual([3]);

    // Each patch snapshotted the cache as the one before left it; the dismissal of 2 raises and writes
    // back its own snapshot, taken before either patch. The other one settles with its refetch.
    await act(async () => raise(new Error('boom')));
    await waitFor(() => expect(result.current.b.isError).toBe(true));
    expect(queryClient.getQueryData(ALL)).toBe(3);
    expect(listed(queryClient).map((n) => n.id)).toEqual([1, 2, 3]);
  });
});

describe('the reads', () => {
  it.each<[string | null | undefined, number | undefined]>([
    [null, undefined],
    ['', undefined],
    ['http://x/api/v1/notifications/?unread=1', undefined],
    ['http://x/api/v1/notifications/?page=3', 3],
    ['/api/v1/notifications/?page=2&unread=1', 2],
    ['?page=4', 4],
    ['http://x/?page=abc', undefined],
    ['http://x/?page=0', undefined],
    ['http://[::1', undefined],
  ])('reads the next page of %j as %j', (next, expected) => {
    expect(nextPageNumber(next)).toBe(expected);
  });

  it('pages the inbox by the page number of each next address, and stops without one', async () => {
    const sent = requestLog();
    server.use(
      notificationHandlers.list(
        inTurn(
          listPage([entry(1, false)], 'http://other.host/api/v1/notifications/?page=3'),
          listPage([entry(2, false)], 'http://other.host/api/v1/notifications/?unread=1'),
        ),
      ),
    );
    const { result } = renderAppHook(() => useNotifications({ unread: 1 }));
    await waitFor(() => expect(result.current.hasNextPage).toBe(true));
    await act(async () => {
      await result.current.fetchNextPage();
    });
    const pages = sent.to('GET', '/notifications/').map(({ url }) => url.searchParams.get('page'));
    expect(pages).toEqual(['1', '3']);
    await waitFor(() => expect(result.current.hasNextPage).toBe(false));
  });

  it.each<[string, Answer]>([
    ['null', null],
    ['a record without results', { count: 3 }],
  ])('fails the page on an answer that is %s, never an empty inbox', async (_, body) => {
    server.use(notificationHandlers.list(body));
    const { result } = renderAppHook(() => useNotifications());
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error?.message).toBe('خطا در دریافت اعلان‌ها');
  });

  it.each([
    [404, 1],
    [500, 2],
  ])('fetches a detail that fails with %d %d time(s) in all', async (status, times) => {
    const sent = requestLog();
    server.use(notificationHandlers.detail(serverError('نه', status)));
    const queryClient = new QueryClient({ defaultOptions: { queries: { retryDelay: 0, gcTime: Infinity } } });
    const { result } = renderAppHook(() => useNotificationQuery('5'), { queryClient });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error?.status).toBe(status);
    expect(sent.to('GET', '/notifications/5/')).toHaveLength(times);
  });

  it('shows the cached list row at once while the entry itself loads', async () => {
    server.use(notificationHandlers.detail(noAnswer()));
    const queryClient = createTestQueryClient();
    seed(queryClient, [entry('a-1', false, 'app')]);
    const { result } = renderAppHook(() => useNotificationQuery('a-1'), { queryClient });
    expect(result.current.data).toMatchObject({ id: 'a-1', title: 'اعلان a-1' });
    expect(result.current.isPlaceholderData).toBe(true);
  });
});
