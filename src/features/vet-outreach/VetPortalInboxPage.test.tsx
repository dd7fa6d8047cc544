/*
 * Runs the portal's inbox, notification detail and notification settings pages against mocked HTTP
 * answers, checking what is drawn, which requests go out and where the address ends up.
 * renderInbox keeps a small list that its handlers change, so a mark or a removal shows in later
 * reads. renderDetail seeds the query cache with a list page, as if the inbox had been open
 * before. Both return a request log beside the rendered app, and the settings cases share one
 * preferences answer.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { api, requestLog, server, useMswServer } from '@/test/msw';
import { inTurn, listPage, serverError } from '@/test/handlers/answers';
import { notification, notificationHandlers } from '@/test/handlers/notifications';
import { createTestQueryClient, renderApp } from '@/test/renderApp';
import { queryKeys } from '@/core/queryKeys';
import { VetPortalInboxPage } from './VetPortalInboxPage';
import { VetPortalNotificationDetailPage } from './VetPortalNotificationDetailPage';
import { VetPortalNotificationSettingsPage } from './VetPortalNotificationSettingsPage';

useMswServer();

/**
 * Row 1 is unread and row 2 read, which gives the unread count of one and leaves only row 1 under
 * the unread filter.
 */
const unreadRow = notification(1, { title: 'پیام تازه', pet_name: 'پاپی' });
const readRow = notification(2, { title: 'برنامهٔ تغذیه', read: true });

// A small server inbox: marks and removals change what the next reads answer.
function renderInbox({ rows = [unreadRow, readRow], at = '/vet-portal/inbox' } = {}) {
  // Started before the render, so the page's first reads are logged too.
  const sent = requestLog();
  // Each call starts from copies, and the handlers replace the array and do not edit its rows, so
  // a change in one case does not reach the next.
  let inbox = rows.map((row) => ({ ...row }));
  server.use(
    notificationHandlers.list(({ request }) => {
      // Filters as the page expects the server to: with unread=1 only rows without read_at come
      // back, otherwise the whole list.
      const onlyUnread = new URL(request.url).searchParams.get('unread') === '1';
      return HttpResponse.json(listPage(onlyUnread ? inbox.filter((r) => !r.read_at) : inbox));
    }),
    notificationHandlers.unreadCount(() =>
      HttpResponse.json({ unread: inbox.filter((r) => !r.read_at).length }),
    ),
    notificationHandlers.markAllRead(() => {
      // A row already read keeps its time; only unread ones get the present moment.
      inbox = inbox.map((row) => ({ ...row, read_at: row.read_at ?? new Date().toISOString() }));
      return HttpResponse.json({});
    }),
    notificationHandlers.dismiss(({ params }) => {
      // The route parameter is text, so the id is turned into text before the comparison.
      inbox = inbox.filter((row) => String(row.id) !== params.id);
      return new HttpResponse(null, { status: 204 });
    }),
  );
  const app = renderApp(<VetPortalInboxPage />, {
    at,
    path: '/vet-portal/inbox',
    routes: { '/vet-portal/inbox/:id': <p>detail</p> },
  });
  return { ...app, sent };
}

/**
 * Gives each list request's query as a plain object, so a case compares the whole set and an
 * unexpected parameter fails it.
 */
const listReads = (sent: ReturnType<typeof requestLog>) =>
  sent.to('GET', '/notifications/').map((r) => Object.fromEntries(r.url.searchParams));

describe('VetPortalInboxPage', () => {
  it('lists the portal surface and switches to unread by replacing the address', async () => {
    const { user, sent, currentPath, navigationType } = renderInbox();
    await screen.findByRole('button', { name: 'پیام تازه' });
    expect(screen.getByText('۱ اعلان خوانده‌نشده')).toBeInTheDocument();
    // Comparing the whole array also fixes the count: one read so far, with no unread key.
    expect(listReads(sent)).toEqual([{ surface: 'vet_portal', page: '1' }]);
    expect(sent.to('GET', '/notifications/unread_count/')[0]!.url.searchParams.get('surface')).toBe(
      'vet_portal',
    );

    await user.click(screen.getByRole('button', { name: 'خوانده‌نشده' }));
    expect(currentPath()).toBe('/vet-portal/inbox?unread=1');
    // A replaced entry keeps filter presses out of the history, so Back leaves the inbox and does
    // not step through them.
    expect(navigationType()).toBe('REPLACE');
    expect(await screen.findByRole('button', { name: 'خوانده‌نشده', pressed: true })).toBeInTheDocument();
    // Index 1 is the read caused by the filter, which shows that the filtering is asked of the
    // server and not only done on the loaded rows.
    expect(listReads(sent)[1]).toEqual({ surface: 'vet_portal', unread: '1', page: '1' });
    expect(screen.queryByRole('button', { name: 'برنامهٔ تغذیه' })).toBeNull();

    await user.click(screen.getByRole('button', { name: 'خوانده‌نشده' }));
    expect(currentPath()).toBe('/vet-portal/inbox');
    expect(navigationType()).toBe('REPLACE');
  });

  it('with nothing unread says so and cannot mark all; with some, marks the whole account', async () => {
    const { unmount } = renderInbox({ rows: [readRow] });
    expect(await screen.findByText('همه چیز خوانده شده است')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'خواندن همه' })).toBeDisabled();
    // Removes the first page so the queries below find a single inbox. The handlers of the next
    // renderInbox take precedence over the earlier ones.
    unmount();

    const { user, sent } = renderInbox();
    await screen.findByText('۱ اعلان خوانده‌نشده');
    await user.click(screen.getByRole('button', { name: 'خواندن همه' }));
    expect(await screen.findByText('همه چیز خوانده شده است')).toBeInTheDocument();
    const marks = sent.to('POST', '/notifications/mark_all_read/');
    expect(marks).toHaveLength(1);
    // The list and count reads carry a surface, but the mark has no query at all, so it is not
    // limited to the portal's notifications.
    expect(marks[0]!.url.search).toBe('');
  });

  it('removes a row at once, without asking', async () => {
    const { user, sent } = renderInbox();
    await user.click(await screen.findByRole('button', { name: 'حذف اعلان پیام تازه' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Asked without waiting, so the row has to be gone right after the press; the DELETE is only
    // waited for further down.
    expect(screen.queryByRole('button', { name: 'پیام تازه' })).toBeNull();
    expect(screen.getByRole('button', { name: 'برنامهٔ تغذیه' })).toBeInTheDocument();
    await waitFor(() => expect(sent.to('DELETE', '/notifications/1/')).toHaveLength(1));
    // Row 1 was the only unread one, so its removal takes the count from 1 to 0 and the heading
    // line follows.
    expect(await screen.findByText('همه چیز خوانده شده است')).toBeInTheDocument();
  });

  it.each([
    [false, 'اعلانی برای شما نیست'],
    [true, 'چیز خوانده‌نشده‌ای نمانده'],
  ])('an empty list (unread only: %s) reads "%s"', async (unreadOnly, title) => {
    // The filter comes from the address alone here, so the page has to read it on arrival to
    // choose the right text.
    renderInbox({ rows: [], at: unreadOnly ? '/vet-portal/inbox?unread=1' : '/vet-portal/inbox' });
    expect(await screen.findByText(title)).toBeInTheDocument();
  });

  it('shows a failed read with a retry, never the empty line', async () => {
    // The first list read fails and the second answers with a row, so the row found at the end
    // comes from the retry.
    server.use(
      notificationHandlers.unreadCount(0),
      notificationHandlers.list(inTurn(serverError(), listPage([readRow]))),
    );
    const { user } = renderApp(<VetPortalInboxPage />, { at: '/vet-portal/inbox' });
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('اعلان‌ها را نتوانستیم بخوانیم. کمی بعد دوباره تلاش کنید.');
    // A failed read has no rows either, and the empty text would wrongly tell the vet that nothing
    // has arrived.
    expect(screen.queryByText('اعلانی برای شما نیست')).toBeNull();
    await user.click(within(alert).getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByRole('button', { name: 'برنامهٔ تغذیه' })).toBeInTheDocument();
  });
});

describe('VetPortalNotificationDetailPage', () => {
  // Shares its title with the cached list row and adds details and a reason, so a case can tell
  // which of the two sources is on screen.
  const full = notification(1, {
    title: 'پیام تازه',
    body: 'متن کامل',
    category_display: 'مراجعین',
    details: [{ label: 'صاحب پت', value: '0912 123-4567', kind: 'phone' }],
    reason: { label: 'پیام مراجعین', can_mute: false },
  });

  function renderDetail(detail: Parameters<typeof notificationHandlers.detail>[0] = full) {
    const client = createTestQueryClient();
    // Uses the key of the portal's list and the shape of an infinite query, pages beside
    // pageParams, so the detail page can find row 1 before its own request is answered.
    client.setQueryData(queryKeys.notificationsList({ surface: 'vet_portal' }), {
      pages: [listPage([unreadRow])],
      pageParams: [1],
    });
    server.use(
      notificationHandlers.detail(detail),
      notificationHandlers.markRead({}),
      notificationHandlers.dismiss(() => new HttpResponse(null, { status: 204 })),
      notificationHandlers.list(listPage([])),
      notificationHandlers.unreadCount(0),
    );
    const sent = requestLog();
    const app = renderApp(<VetPortalNotificationDetailPage />, {
      queryClient: client,
      at: '/vet-portal/inbox/1',
      history: ['/vet-portal/inbox'],
      path: '/vet-portal/inbox/:id',
      routes: { '/vet-portal/inbox': <p>inbox</p> },
    });
    return { ...app, sent };
  }

  it('shows the list copy at once, then the details with a dialable phone and the reason', async () => {
    // Keeps the promise's resolve within reach, so the case decides when the details arrive. Until
    // then the heading can come only from the seeded row.
    let answer: (value: Response) => void = () => {};
    renderDetail(() => new Promise<Response>((resolve) => (answer = resolve)));
    expect(await screen.findByRole('heading', { name: 'پیام تازه', level: 1 })).toBeInTheDocument();
    expect(screen.queryByText('صاحب پت')).toBeNull();
    answer(HttpResponse.json(full));
    const call = await screen.findByRole('link', { name: 'تماس با صاحب پت' });
    // The space and the hyphen are dropped for dialling: "0912 123-4567" becomes 09121234567.
    expect(call).toHaveAttribute('href', 'tel:09121234567');
    // This sentence goes with can_mute being false in the reason above.
    expect(screen.getByText(/این دسته همیشه فرستاده می‌شود/)).toBeInTheDocument();
  });

  it('asks before removing, then goes back to the inbox', async () => {
    const { user, sent, currentPath } = renderDetail();
    await screen.findByText('صاحب پت');
    await user.click(screen.getByRole('button', { name: 'حذف' }));
    const dialog = await screen.findByRole('alertdialog');
    // No DELETE while the dialog is open proves that the first press only asks.
    expect(sent.to('DELETE', '/notifications/1/')).toHaveLength(0);
    // Searched inside the dialog because the button that opened it has the same name.
    await user.click(within(dialog).getByRole('button', { name: 'حذف' }));
    expect(await screen.findByText('inbox')).toBeInTheDocument();
    expect(currentPath()).toBe('/vet-portal/inbox');
    expect(sent.to('DELETE', '/notifications/1/')).toHaveLength(1);
  });

  it('says when the notification is gone', async () => {
    // Row 1 is still in the cache here, so the 404 has to win over the list copy.
    renderDetail(serverError('پیدا نشد', 404));
    expect(await screen.findByText('این اعلان پیدا نشد')).toBeInTheDocument();
  });
});

describe('VetPortalNotificationSettingsPage', () => {
  // Covers each kind of cell: vet_sms has no email entry and gives the dash, vet_account cannot be
  // muted and gives disabled switches, and the unavailable sms channel is named as coming and gets
  // no switch.
  const prefs = {
    settings: { timezone: 'Asia/Tehran', quiet_hours_start: null, quiet_hours_end: null },
    channels: [
      { value: 'push', label: 'اعلان برنامه', available: true },
      { value: 'email', label: 'ایمیل', available: true },
      { value: 'sms', label: 'پیامک', available: false },
    ],
    categories: [
      {
        category: 'vet_sms',
        label: 'پیامک',
        can_mute: true,
        channels: [{ channel: 'push', is_enabled: true }],
      },
      {
        category: 'vet_account',
        label: 'حساب',
        can_mute: false,
        locked_reason: 'همیشه فرستاده می‌شود.',
        channels: [
          { channel: 'push', is_enabled: true },
          { channel: 'email', is_enabled: true },
        ],
      },
    ],
  };

  it('draws a switch per available channel, a dash where a category lacks one, and locked rows disabled', async () => {
    server.use(http.get(api('/notifications/preferences/'), () => HttpResponse.json(prefs)));
    const { user } = renderApp(<VetPortalNotificationSettingsPage />, {
      at: '/vet-portal/notification-settings',
    });
    const flip = await screen.findByRole('switch', { name: 'پیامک — اعلان برنامه' });
    expect(screen.getByRole('img', { name: 'ایمیل برای این دسته فرستاده نمی‌شود' })).toHaveTextContent('—');
    expect(screen.getByRole('switch', { name: 'حساب — ایمیل' })).toBeDisabled();
    expect(screen.getByText('همیشه روشن')).toBeInTheDocument();
    expect(screen.getByText('کانال‌های در راه: پیامک')).toBeInTheDocument();

    // Saving depends on a difference from the loaded preferences: none yet, one after the flip.
    // Cancelling then puts the switch back to its loaded value.
    expect(screen.getByRole('button', { name: 'ذخیره تغییرات' })).toBeDisabled();
    await user.click(flip);
    expect(flip).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByRole('button', { name: 'ذخیره تغییرات' })).toBeEnabled();
    await user.click(screen.getByRole('button', { name: 'انصراف' }));
    expect(flip).toHaveAttribute('aria-checked', 'true');
  });

  it('keeps both quiet times in view when one is cleared, and refuses to save half of them, as the app does', async () => {
    server.use(http.get(api('/notifications/preferences/'), () => HttpResponse.json(prefs)));
    const sent = requestLog();
    const { user } = renderApp(<VetPortalNotificationSettingsPage />, {
      at: '/vet-portal/notification-settings',
    });
    // The loaded preferences have no quiet hours, so turning the switch on fills in the times,
    // 22:00 for the start. Clearing the end turns the switch off again but must leave the start
    // visible with its value.
    await user.click(await screen.findByRole('switch', { name: 'ساعات سکوت' }));
    await user.clear(screen.getByLabelText('تا'));
    expect(screen.getByRole('switch', { name: 'ساعات سکوت' })).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByLabelText('از')).toHaveValue('22:00');
    await user.click(screen.getByRole('button', { name: 'ذخیره تغییرات' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'برای ساعات سکوت باید هر دو زمان شروع و پایان را وارد کنی.',
    );
    // The refusal comes from the page itself: the alert is shown and no request is sent.
    expect(sent.to('PATCH', '/notifications/preferences/')).toHaveLength(0);
  });

  it('shows a failed read with a retry', async () => {
    server.use(http.get(api('/notifications/preferences/'), serverError()));
    renderApp(<VetPortalNotificationSettingsPage />, { at: '/vet-portal/notification-settings' });
    // Nothing is pressed before this, so the failed first read alone has to bring up the alert
    // with its retry button inside.
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('تنظیمات را نتوانستیم بخوانیم.');
    expect(within(alert).getByRole('button', { name: 'تلاش دوباره' })).toBeInTheDocument();
  });
});
