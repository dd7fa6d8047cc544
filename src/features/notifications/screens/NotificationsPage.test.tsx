/*
 * Runs the inbox against mocked answers for the unread count, the facets and the list. renderInbox
 * sets all three, places the page above a home entry in the history and adds a stub detail route,
 * so tests can follow navigation as well as content. Swipes are played as raw pointer events,
 * because their outcome depends on exact distances and on the pointer type. The second suite
 * covers a first page that fails to load.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { requestLog, server, useMswServer } from '@/test/msw';
import { inTurn, listPage, noAnswer, serverError, type Answer } from '@/test/handlers/answers';
import { notification, notificationHandlers } from '@/test/handlers/notifications';
import { renderApp } from '@/test/renderApp';
import { NotificationsPage } from './NotificationsPage';

useMswServer();

/**
 * Ids run from 1 to n and show up in the titles, so items(3) gives entries titled with 1, 2 and 3.
 */
const items = (n: number) => Array.from({ length: n }, (_, i) => notification(i + 1, { read: true }));

/**
 * The counts are fixed and independent of the list: 4 unread overall and 2 in the one facet, even
 * though the listed entries are all read.
 */
function renderInbox(at = '/notifications', list: Answer = listPage(items(3))) {
  server.use(
    notificationHandlers.unreadCount(4),
    notificationHandlers.facets([{ value: 'vaccine_due', label: 'واکسن', unread: 2 }]),
    notificationHandlers.list(list),
  );
  const sent = requestLog();
  const app = renderApp(<NotificationsPage />, {
    at,
    history: ['/home'],
    path: '/notifications',
    routes: { '/notifications/:id': <p>detail</p> },
  });
  return { ...app, sent };
}

function pointer(
  target: Element,
  type: 'pointerDown' | 'pointerUp',
  x: number,
  y: number,
  pointerType: string,
) {
  fireEvent[type](target, { clientX: x, clientY: y, pointerType });
}

describe('NotificationsPage', () => {
  it('opens on the pill of ?filter=unread, and choosing all drops the parameter without a history entry', async () => {
    const { sent, location, navigationType } = renderInbox('/notifications?filter=unread');
    const pills = await screen.findByRole('tablist', { name: 'فیلتر اعلان‌ها' });
    expect(within(pills).getByRole('tab', { name: /خوانده‌نشده/ })).toHaveAttribute('aria-selected', 'true');
    // This pill comes from the facets answer, so it has to be awaited. The pattern accepts only
    // the label followed by a Persian 2.
    expect(await within(pills).findByRole('tab', { name: /^واکسن\s*۲$/ })).toBeInTheDocument();
    await screen.findByText('اعلان 1');
    // Index 0 is the first list request, so this also proves that no unfiltered read went out
    // before the filtered one.
    expect(sent.to('GET', '/notifications/')[0]?.url.searchParams.get('unread')).toBe('1');

    fireEvent.click(within(pills).getByRole('tab', { name: 'همه' }));
    expect(location().search).toBe('');
    expect(navigationType()).toBe('REPLACE');
  });

  // The two rows sit on either side of END_LINE_AFTER: 8 entries are not more than 8, 9 are.
  it.each([
    [8, false],
    [9, true],
  ])('with %d entries and no next page shows the end line: %s', async (count, shown) => {
    renderInbox('/notifications', listPage(items(count)));
    await screen.findByText('اعلان 1');
    expect(screen.queryByText('به انتهای صندوق رسیدی') !== null).toBe(shown);
  });

  it('shows the empty card of a category filter that no facet names', async () => {
    renderInbox('/notifications?filter=lost_pet', listPage([]));
    expect(await screen.findByText('اینجا چیزی نیست')).toBeInTheDocument();
  });

  it('reveals delete on a touch swipe of 46 px with 29 px drift, opening nothing; 45 px and a mouse do nothing', async () => {
    const { location } = renderInbox();
    const row = (await screen.findByText('اعلان 1')).closest('button')!;
    const item = row.closest('li')!;

    pointer(row, 'pointerDown', 200, 100, 'mouse');
    pointer(row, 'pointerUp', 100, 100, 'mouse');
    expect(item).not.toHaveAttribute('data-revealed');
    // From x 200 to 155 is 45 px, one short of what reveals the delete button.
    pointer(row, 'pointerDown', 200, 100, 'touch');
    pointer(row, 'pointerUp', 155, 100, 'touch');
    expect(item).not.toHaveAttribute('data-revealed');

    // From 200 to 154 is 46 px across, and from 100 to 129 is 29 px down, which still counts as a
    // sideways swipe.
    pointer(row, 'pointerDown', 200, 100, 'touch');
    pointer(row, 'pointerUp', 154, 129, 'touch');
    // A browser can send a click after the finger lifts. That click must be swallowed, or the
    // swipe would open the entry.
    fireEvent.click(row);
    expect(item).toHaveAttribute('data-revealed');
    expect(location().pathname).toBe('/notifications');

    // The next press opens it.
    fireEvent.click(row);
    expect(location().pathname).toBe('/notifications/1');
  });

  it('drops a deleted row at once', async () => {
    renderInbox();
    // The server has not answered yet when the row is gone.
    server.use(notificationHandlers.dismiss(noAnswer()));
    fireEvent.click(await screen.findByRole('button', { name: 'حذف اعلان: اعلان 2' }));
    await waitFor(() => expect(screen.queryByText('اعلان 2')).toBeNull());
    expect(screen.getByText('اعلان 1')).toBeInTheDocument();
  });
});

describe('NotificationsPage under a failed read', () => {
  it('says a failed first page with a retry, never the empty inbox', async () => {
    // The first read takes the error and the retry takes the page of two, so the entry can appear
    // only if the button really reads again.
    renderInbox('/notifications', inTurn(serverError('Internal error'), listPage(items(2))));
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('خطا در دریافت اعلان‌ها');
    expect(screen.queryByText('صندوقت خالیه')).toBeNull();
    fireEvent.click(within(alert).getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByText('اعلان 1')).toBeInTheDocument();
  });
});
