/*
 * Drives the sheet through the whole app render against mocked endpoints, so paging, error text,
 * retry and navigation are checked together. Each case hands renderSheet the answer for the list
 * request, then works on what appears on screen. The helper returns the close spy, the list
 * requests seen so far and the current location, which is how a case proves what was asked for and
 * where a press led.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { requestLog, server, useMswServer } from '@/test/msw';
import { inTurn, json, listPage, serverError, type Answer } from '@/test/handlers/answers';
import { notification, notificationHandlers } from '@/test/handlers/notifications';
import { renderApp } from '@/test/renderApp';
import { NotificationSheet } from './NotificationSheet';

useMswServer();

const item = (id: number | string, read = false) => notification(id, { read });

/**
 * The handlers are registered before the render, because the open sheet asks for its list as soon
 * as it mounts.
 */
function renderSheet(list: Answer) {
  server.use(notificationHandlers.unreadCount(2), notificationHandlers.list(list));
  const sent = requestLog();
  // A bare spy: calling it does not turn `open` to false, so the sheet and its rows stay mounted
  // after a press.
  const onClose = vi.fn();
  // Mounted on every path, so the sheet stays while its links navigate.
  const { location } = renderApp(<NotificationSheet open onClose={onClose} />, { at: '/home', path: '*' });
  // A function and not a list, so each call reads the log as it stands at that moment.
  const seen = () => sent.to('GET', '/notifications/').map(({ url }) => url);
  return { onClose, seen, location };
}

describe('NotificationSheet', () => {
  it('lists at most five of the newest entries and opens one on press, once for a double tap', async () => {
    // Seven results against a limit of five, so the cut must come from the sheet. Only the first
    // entry is unread, and the slash in its id tests the path encoding.
    const { onClose, seen, location } = renderSheet({
      count: 9,
      next: null,
      results: [item('a/1'), ...[2, 3, 4, 5, 6, 7].map((n) => item(n, true))],
    });
    const sheet = await screen.findByRole('dialog', { name: 'اعلان‌ها' });
    await within(sheet).findByText('اعلان a/1');
    // The inbox's own first page: the sheet and the inbox share it.
    expect(seen()[0]?.searchParams.get('page_size')).toBeNull();
    expect(seen()[0]?.searchParams.get('page')).toBe('1');
    const rows = within(sheet).getAllByRole('listitem');
    expect(rows).toHaveLength(5);
    expect(rows[0]).toHaveTextContent('خوانده‌نشده');
    expect(rows[1]).not.toHaveTextContent('خوانده‌نشده');

    fireEvent.click(within(rows[0]!).getByRole('button'));
    // The rows are still there for this second click. The sheet's `leaving` flag, set by the first
    // one, is what stops another close and navigation.
    fireEvent.click(within(rows[0]!).getByRole('button'));
    expect(onClose).toHaveBeenCalledOnce();
    // The slash has to arrive as %2F; left bare, it would split the id into two path segments.
    expect(location().pathname).toBe('/notifications/a%2F1');
  });

  it('says so when there is nothing to list', async () => {
    renderSheet(listPage([]));
    expect(await screen.findByText('فعلاً اعلانی نداری.')).toBeInTheDocument();
  });

  it('shows a failed load with the server text and loads again on retry', async () => {
    // Answers are used up in order: the first load gets the 503, the retry gets the row.
    renderSheet(inTurn(serverError('سرور در دسترس نیست', 503), [item(8)]));
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('سرور در دسترس نیست');
    fireEvent.click(within(alert).getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByText('اعلان 8')).toBeInTheDocument();
    expect(screen.queryByText('فعلاً اعلانی نداری.')).toBeNull();
  });

  // Neither failure carries text fit to show: one detail is English, the other body has a null
  // entry where a notification belongs. Both must end in the same fallback message.
  it.each([
    ['a server error with an English detail', serverError('Internal error')],
    ['a malformed answer', json({ count: 1, results: [null] })],
  ])('shows its own Persian text and a retry for %s, never "nothing here"', async (_, failure) => {
    renderSheet(inTurn(failure, [item(9)]));
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('خطا در دریافت اعلان‌ها');
    expect(screen.queryByText(/Internal error/)).toBeNull();
    // A failed load also has zero items, so the error branch must win over the empty picture.
    expect(screen.queryByText('فعلاً اعلانی نداری.')).toBeNull();
    fireEvent.click(within(alert).getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByText('اعلان 9')).toBeInTheDocument();
  });

  it('leads to the whole inbox from its foot', async () => {
    // The foot button does not depend on the rows, so an empty list is enough here.
    const { onClose, location } = renderSheet([]);
    fireEvent.click(await screen.findByRole('button', { name: 'همه اعلان‌ها' }));
    expect(onClose).toHaveBeenCalled();
    expect(location().pathname).toBe('/notifications');
  });
});
