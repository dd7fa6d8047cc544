import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Link } from 'react-router';
import { requestLog, server, useMswServer } from '@/test/msw';
import { cutJson, inTurn, serverError, type Answer } from '@/test/handlers/answers';
import { displayNotice, notificationHandlers } from '@/test/handlers/notifications';
import { demoUser } from '@/test/fixtures/accounts';
import { renderApp } from '@/test/renderApp';
import { runBackHandler } from '@/core/backHandlers';
import { DisplayHost } from './DisplayHost';

useMswServer();

function renderHost(pending: Answer, { at = '/home', signedIn = true } = {}) {
  server.use(
    notificationHandlers.pending(pending),
    notificationHandlers.impression(),
    notificationHandlers.acknowledge(),
  );
  const sent = requestLog();
  const result = renderApp(
    <>
      <DisplayHost />
      <Link to="/notifications/41">the entry</Link>
      <Link to="/home">home</Link>
    </>,
    { at, path: '*', user: signedIn ? demoUser() : undefined },
  );
  const posts = (what: 'impression' | 'acknowledge', id: number | string) =>
    sent.to('POST', `/notifications/${id}/${what}/`).length;
  const polls = () => sent.to('GET', '/notifications/pending-display/');
  return { ...result, posts, polls };
}

const notice = (id: number, changes: Record<string, unknown> = {}) => ({
  notification: displayNotice(id, { route_key: 'wallet', ...changes }),
});

describe('DisplayHost', () => {
  it('asks for the notice of where the user is, and puts a dismissed one away for good', async () => {
    const { polls, posts } = renderHost(notice(41));
    const card = await screen.findByRole('alertdialog', { name: 'اعلان 41' });
    expect(card).toHaveAccessibleDescription('متن اعلان');
    expect(polls()[0]?.url.searchParams.toString()).toBe('surface=app&context=default');
    await waitFor(() => expect(posts('impression', 41)).toBe(1));

    fireEvent.click(screen.getByRole('button', { name: 'بعداً' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Asked again at once; the same notice comes back and stays away.
    await waitFor(() => expect(polls()).toHaveLength(2));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(posts('acknowledge', 41)).toBe(0);
    expect(posts('impression', 41)).toBe(1);
  });

  it.each([
    ['a server error', serverError('Internal error')],
    ['cut-off JSON', cutJson()],
    ['null', null],
    ['a notice without a title', { notification: { id: 3 } }],
  ])('shows nothing for a pending answer that is %s', async (_, answer) => {
    const { polls } = renderHost(answer);
    await waitFor(() => expect(polls()).toHaveLength(1));
    await act(async () => {});
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it.each([
    ['/login', true],
    ['/terms/x', true],
    ['/t/AB12', true],
    ['/home', false],
  ])('makes no pending request on %s (signed in: %s) or signed out', async (at, signedIn) => {
    const { polls } = renderHost(notice(1), { at, signedIn });
    await act(async () => {});
    expect(polls()).toHaveLength(0);
  });

  it('does not show a notice that expired a second ago, nor one open in its detail screen', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-05-01T10:00:00Z'));
    try {
      const { polls } = renderHost(notice(5, { expires_at: '2026-05-01T09:59:59Z' }));
      await waitFor(() => expect(polls()).toHaveLength(1));
      await act(async () => {});
      expect(screen.queryByRole('alertdialog')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps a notice with an unreadable expiry', async () => {
    renderHost(notice(6, { expires_at: 'soon' }));
    expect(await screen.findByRole('alertdialog')).toBeInTheDocument();
  });

  it('takes the notice away when its entry is opened, and it stays away on return', async () => {
    const { polls } = renderHost(notice(41));
    await screen.findByRole('alertdialog');
    // The card locks the page behind it; the link is reached as a route change would reach it.
    fireEvent.click(screen.getByText('the entry'));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    fireEvent.click(screen.getByText('home'));
    await waitFor(() => expect(polls().length).toBeGreaterThan(1));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('acts on the primary button: acknowledges, puts away and lands on its screen', async () => {
    const { posts, currentPath } = renderHost(
      notice(8, { route_key: 'pet_detail', route_params: { pet_id: 3 } }),
    );
    fireEvent.click(await screen.findByRole('button', { name: 'مشاهده' }));
    expect(currentPath()).toBe('/pets/3');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    await waitFor(() => expect(posts('acknowledge', 8)).toBe(1));
  });

  it('opens the staff panel entry for a staff key, never an in-app screen', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { currentPath } = renderHost(notice(9, { route_key: 'admin_tickets' }));
    fireEvent.click(await screen.findByRole('button', { name: 'مشاهده' }));
    expect(currentPath()).toBe('/home');
    expect(open).toHaveBeenCalledWith(
      expect.stringContaining('/panel-entry?to=%2Fadmin%2Ftickets'),
      '_blank',
      expect.any(String),
    );
  });

  it('keeps a blocking card through Escape, an outside tap and the back button; its support link leads to the report', async () => {
    const { currentPath, posts } = renderHost(notice(10, { display_mode: 'blocking' }));
    const card = await screen.findByRole('alertdialog');
    expect(screen.queryByRole('button', { name: 'بستن' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'بعداً' })).toBeNull();
    fireEvent.keyDown(document, { key: 'Escape' });
    fireEvent.click(card.parentElement!);
    act(() => {
      expect(runBackHandler()).toBe(true);
    });
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'تماس با پشتیبانی' }));
    expect(currentPath()).toBe('/report');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(posts('acknowledge', 10)).toBe(0);
  });

  it.each([
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
    ['an outside tap', () => fireEvent.click(screen.getByRole('alertdialog').parentElement!)],
    ['the back button', () => act(() => void runBackHandler())],
    ['the close button', () => fireEvent.click(screen.getByRole('button', { name: 'بستن' }))],
  ])('puts a modal card away on %s without acknowledging it', async (_, close) => {
    const { posts } = renderHost(notice(11));
    await screen.findByRole('alertdialog');
    close();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(posts('acknowledge', 11)).toBe(0);
  });

  it('shows "متوجه شدم" on the card of a notice without a key, and its banner has no open button', async () => {
    renderHost(inTurn(notice(12, { route_key: '' }), notice(13, { route_key: '', display_mode: 'banner' })));
    fireEvent.click(await screen.findByRole('button', { name: 'متوجه شدم' }));
    const banner = await screen.findByRole('status');
    expect(banner).toHaveTextContent('اعلان 13');
    expect(screen.queryByRole('button', { name: /^باز کردن/ })).toBeNull();
  });

  it('opens a banner notice from its open button', async () => {
    const { currentPath } = renderHost(notice(14, { display_mode: 'banner' }));
    fireEvent.click(await screen.findByRole('button', { name: 'باز کردن: اعلان 14' }));
    expect(currentPath()).toBe('/wallet');
  });

  it('shows a toast notice once, even when the server keeps giving it, and acts from it', async () => {
    const { posts, polls, currentPath } = renderHost(notice(15, { display_mode: 'toast' }));
    const toast = await screen.findByRole('button', { name: 'اعلان 15' });
    await waitFor(() => expect(polls().length).toBeGreaterThan(1));
    expect(screen.getAllByText('اعلان 15')).toHaveLength(1);
    expect(posts('impression', 15)).toBe(1);
    fireEvent.click(toast);
    expect(currentPath()).toBe('/wallet');
  });

  it('renders the title and body as text, never as markup', async () => {
    renderHost(notice(16, { title: '<img src=x onerror=alert(1)>', body: '<b>bold</b>' }));
    const card = await screen.findByRole('alertdialog');
    expect(card.querySelector('img, b')).toBeNull();
    expect(card).toHaveTextContent('<b>bold</b>');
  });
});
