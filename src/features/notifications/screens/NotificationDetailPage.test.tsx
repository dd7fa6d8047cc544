/*
 * Renders the detail page against a mocked server and checks four things: the screen, the requests
 * sent, the query cache and the current location. A shared helper installs the answers, starts the
 * request log and mounts the page at the entry's own address, with the inbox behind it in the
 * history. The cases then cover marking as read, acknowledging, deleting, a failed read and a body
 * that contains markup.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { requestLog, server, useMswServer } from '@/test/msw';
import { deferred } from '@/test/async';
import { listPage, noAnswer, serverError } from '@/test/handlers/answers';
import { notification, notificationHandlers } from '@/test/handlers/notifications';
import { createTestQueryClient, renderApp } from '@/test/renderApp';
import { stubPointerCapture } from '@/test/pointerCapture';
import { queryKeys } from '@/core/queryKeys';
import { NotificationDetailPage } from './NotificationDetailPage';

useMswServer();
stubPointerCapture();

/**
 * The detail answer defaults to the entry, so list and detail agree unless a case passes its own
 * answer. A case that needs cached data passes a query client it has already filled.
 */
function renderDetail(
  entry: Record<string, unknown>,
  detailAnswer: Parameters<typeof notificationHandlers.detail>[0] = entry,
  queryClient = createTestQueryClient(),
) {
  // A handler added later is tried first, which is how a case can call server.use again and
  // replace one of these answers.
  server.use(
    notificationHandlers.detail(detailAnswer),
    notificationHandlers.markRead({}),
    notificationHandlers.acknowledge({}),
    notificationHandlers.list(listPage([entry])),
    notificationHandlers.unreadCount(3),
    notificationHandlers.pending(),
  );
  // Started before the render, so that requests sent while mounting are recorded too.
  const sent = requestLog();
  // The earlier history entry gives "back" somewhere to go, and the two stub routes let a test see
  // where it landed.
  const app = renderApp(<NotificationDetailPage />, {
    queryClient,
    at: `/notifications/${String(entry.id)}`,
    history: ['/notifications'],
    path: '/notifications/:id',
    routes: { '/notifications': <p>inbox</p>, '/pets/:id/vaccines': <p>vaccines</p> },
  });
  return { ...app, sent };
}

describe('NotificationDetailPage', () => {
  it('shows the list copy at once and marks an unread entry read once, the count dropping before the answer', async () => {
    const entry = notification(41, { category: 'tavcoin' });
    // Holds the detail answer open, so the time when only the list's copy is on screen can be
    // observed.
    const answer = deferred<Response>();
    const client = createTestQueryClient();
    // The list is cached in the shape of an infinite query, pages plus page parameters. With no
    // such copy the heading could not appear before the detail answer.
    client.setQueryData(queryKeys.notificationsList({}), { pages: [listPage([entry])], pageParams: [1] });
    client.setQueryData(queryKeys.notificationsUnread({}), 3);
    const { queryClient, sent } = renderDetail(entry, () => answer.promise, client);
    // The mark's answer never comes: what the screen shows is the patch alone.
    server.use(notificationHandlers.markRead(noAnswer()));
    expect(await screen.findByRole('heading', { name: 'اعلان 41' })).toBeInTheDocument();
    // The placeholder is not the record: nothing is marked yet.
    expect(sent.to('POST', '/notifications/41/mark_read/')).toHaveLength(0);
    // The full record brings a `details` row that the list copy lacks, so the call link below
    // proves that the placeholder has been replaced.
    answer.resolve(
      Response.json({ ...entry, details: [{ label: 'تلفن', value: '۰۹۱۲۱۲۳۴۵۶۷', kind: 'phone' }] }),
    );
    const call = await screen.findByRole('link', { name: 'تماس با تلفن' });
    // The row's value is in Persian digits; the link must carry them as ASCII digits.
    expect(call).toHaveAttribute('href', 'tel:09121234567');
    // From 3 to 2 although the mark request never gets an answer, so the count must be changed
    // ahead of the server.
    await waitFor(() => expect(queryClient.getQueryData(queryKeys.notificationsUnread({}))).toBe(2));
    await waitFor(() => expect(sent.to('POST', '/notifications/41/mark_read/')).toHaveLength(1));
  });

  it('sends no mark for an entry already read, and shows no button without an action', async () => {
    const { sent } = renderDetail(notification(42, { read: true }));
    await screen.findByRole('heading', { name: 'اعلان 42' });
    // This button is rendered along with the notification, so waiting for it gives the page time
    // to settle before the absences are checked.
    await screen.findByRole('button', { name: 'گزینه‌های اعلان' });
    expect(sent.to('POST', '/notifications/42/mark_read/')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'متوجه شدم' })).toBeNull();
  });

  it('acknowledges an entry with a route key and navigates at once', async () => {
    const { sent, location } = renderDetail(
      notification(43, {
        read: true,
        requires_ack: true,
        route_key: 'pet_vaccines',
        route_params: { pet_id: 1 },
      }),
    );
    fireEvent.click(await screen.findByRole('button', { name: 'واکسن‌های پت' }));
    // Checked straight after the click, without waiting: the navigation must not depend on the
    // answer to the acknowledgement, whose request is awaited on the next line.
    expect(location().pathname).toBe('/pets/1/vaccines');
    await waitFor(() => expect(sent.to('POST', '/notifications/43/acknowledge/')).toHaveLength(1));
  });

  it('acknowledges an entry with no usable route by "متوجه شدم" and goes back', async () => {
    // The inbox key yields no action, so the acknowledgement alone brings up the button, under its
    // fallback label.
    const { location } = renderDetail(
      notification(44, { read: true, requires_ack: true, route_key: 'inbox' }),
    );
    fireEvent.click(await screen.findByRole('button', { name: 'متوجه شدم' }));
    await waitFor(() => expect(location().pathname).toBe('/notifications'));
  });

  it('asks before deleting; declining sends nothing', async () => {
    const { sent, user } = renderDetail(notification(45, { read: true }));
    await user.click(await screen.findByRole('button', { name: 'گزینه‌های اعلان' }));
    // The search is limited to the options sheet, so a delete button elsewhere on the page could
    // not be clicked by mistake.
    await user.click(
      within(await screen.findByRole('dialog', { name: 'گزینه‌های اعلان' })).getByRole('button', {
        name: 'حذف اعلان',
      }),
    );
    const ask = await screen.findByRole('alertdialog');
    expect(ask).toHaveTextContent('حذف این اعلان');
    await user.click(within(ask).getByRole('button', { name: 'انصراف' }));
    // Looks at the whole log for the method, not for one address, so a delete sent to any path
    // would fail the case.
    expect(sent.all.filter((r) => r.method === 'DELETE')).toHaveLength(0);
  });

  it('shows the failed state with a retry when the entry cannot be read and no list holds it', async () => {
    // No list is put in the cache here, so the failed read leaves no copy to fall back on.
    renderDetail(notification(46), serverError('boom', 500));
    expect(await screen.findByText('اعلان را نتوانستیم باز کنیم')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'تلاش دوباره' })).toBeInTheDocument();
  });

  it('keeps a body as text with its line breaks', async () => {
    // The line break and the tag are both in the body: the break must survive through the
    // whitespace class, and the tag must stay plain characters, with no img element created.
    renderDetail(notification(47, { read: true, body: 'سطر یک\n<img src=x onerror=alert(1)>' }));
    const body = await screen.findByText(/سطر یک/);
    expect(body.querySelector('img')).toBeNull();
    expect(body).toHaveClass('whitespace-pre-line');
  });
});
