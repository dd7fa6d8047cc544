/*
 * Renders the ticket page at /report/12 through the app's render helper, with MSW handlers
 * answering the requests, and checks what the user ends up seeing. Handlers go in with server.use
 * before the render, because the first load starts as soon as the page mounts. Most expectations
 * after an action wait with findBy queries for the answer to reach the screen. The refresh case
 * runs on a fake clock instead, moves time with settle and counts the loads itself.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { api, requestLog, server, useMswServer } from '@/test/msw';
import { deferred, settle } from '@/test/async';
import { inTurn, json, serverError } from '@/test/handlers/answers';
import { supportHandlers, ticket, ticketMessage } from '@/test/handlers/support';
import { renderApp } from '@/test/renderApp';
import { TicketDetailPage } from './TicketDetailPage';

useMswServer();

/**
 * The success body of the detail endpoint: ticket 12 under data, with the given fields changed.
 * The id has to agree with the path renderThread opens.
 */
const open = (changes: Record<string, unknown> = {}) => ({ data: ticket(12, changes) });
const renderThread = () => renderApp(<TicketDetailPage />, { at: '/report/12', path: '/report/:id' });
/**
 * Looked up anew on each call, since the textarea can be replaced by a new one between two
 * expectations.
 */
const composer = () => screen.getByRole('textbox');

// Runs after a failing test too, so a fake clock or a spy on confirm or visibilityState can't leak
// into the next case.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('TicketDetailPage', () => {
  it('shows a failed first load with a retry, and the thread once it loads', async () => {
    server.use(supportHandlers.detail(inTurn(serverError('تیکت در دسترس نیست', 503), open())));
    renderThread();
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('تیکت در دسترس نیست');
    // The page has a separate text for a ticket that does not exist. A failed load must not show
    // it, as the ticket may well be there.
    expect(screen.queryByText('تیکت یافت نشد.')).toBeNull();
    fireEvent.click(within(alert).getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByRole('heading', { name: 'تیکت 12' })).toBeInTheDocument();
  });

  it('keeps staff notes, markup and untrusted links out of the thread', async () => {
    server.use(
      supportHandlers.detail(
        open({
          messages: [
            ticketMessage(1, { kind: 'user', body: 'خط اول\n<b>خط دوم</b>' }),
            ticketMessage(2, { kind: 'internal_note', body: 'یادداشت تیم' }),
            ticketMessage(3, {
              attachments: [
                {
                  id: 1,
                  url: 'javascript:alert(1)',
                  is_image: false,
                  original_name: 'ناامن',
                  size_bytes: 10,
                },
                {
                  id: 2,
                  url: 'https://files.example/a.pdf',
                  is_image: false,
                  original_name: 'صورت‌حساب.pdf',
                  size_bytes: 1536,
                },
              ],
            }),
          ],
        }),
      ),
    );
    renderThread();
    const body = await screen.findByText(/خط اول/);
    // The tags arrive escaped, so the body was put in as text. Inserted as HTML, the same message
    // would hold a real b element here.
    expect(body.innerHTML).toContain('&lt;b&gt;');
    // The newline stays a plain character in the text. Only this class makes it visible as a line
    // break, and the test DOM does no layout, so the class is what can be checked.
    expect(body).toHaveClass('whitespace-pre-line');
    expect(screen.queryByText('یادداشت تیم')).toBeNull();
    // The name is still shown, so the user knows a file was sent, but no anchor wraps it because
    // its address was refused.
    expect(screen.getByText('ناامن').closest('a')).toBeNull();
    const link = screen.getByText('صورت‌حساب.pdf').closest('a');
    expect(link).toHaveAttribute('href', 'https://files.example/a.pdf');
    expect(link).toHaveAttribute('target', '_blank');
    // 1536 bytes are 1.5 KB, which rounds to a whole 2.
    expect(within(link!).getByText('2 KB')).toBeInTheDocument();
  });

  it('offers reopening by reply and no close for a resolved ticket, and shows the reopened one', async () => {
    server.use(
      supportHandlers.detail(open({ status: 'resolved' })),
      supportHandlers.reply({ data: ticket(12, { status: 'reopened' }), reopened: true }),
    );
    const { user } = renderThread();
    await screen.findByText('حل شده');
    expect(screen.queryByRole('button', { name: 'بستن این تیکت' })).toBeNull();
    expect(screen.getByText(/این تیکت بسته شده است/)).toBeInTheDocument();
    await user.type(composer(), ' دوباره مشکل دارم ');
    // This button name exists only for a resolved or closed ticket, so finding it also proves
    // which composer is on screen.
    await user.click(screen.getByRole('button', { name: 'ارسال و بازگشایی تیکت' }));
    // The answer to the reply carries the whole ticket, and its new status shows without waiting
    // for another load.
    expect(await screen.findByText('بازگشایی شده')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'بستن این تیکت' })).toBeInTheDocument();
    expect(composer()).toHaveValue('');
  });

  // Each row gives an answer and the text the user must read: a Persian detail is passed on as it
  // came, an English one is replaced by a general Persian message.
  it.each([
    ['with the server text', json({ detail: 'این تیکت قفل است.' }, 403), 'این تیکت قفل است.'],
    ['with its own text for an English one', serverError('Internal error'), 'خطا در ارسال پیام'],
  ])('says a refused reply beside the composer %s, keeping the text and files', async (_, answer, text) => {
    server.use(supportHandlers.detail(open()), supportHandlers.reply(answer));
    const { user } = renderThread();
    await screen.findByRole('heading', { name: 'تیکت 12' });
    await user.upload(screen.getByLabelText('پیوست'), new File(['x'], 'shot.png', { type: 'image/png' }));
    await user.type(composer(), 'پاسخ من');
    await user.click(screen.getByRole('button', { name: 'ارسال پاسخ' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    // The draft is cleared only on success, so after a refusal the user can send again without
    // typing or picking anew.
    expect(composer()).toHaveValue('پاسخ من');
    expect(screen.getByText('shot.png')).toBeInTheDocument();
  });

  it('asks before closing; a refused close is said and the ticket stays open', async () => {
    const sent = requestLog();
    server.use(supportHandlers.detail(open()), supportHandlers.close(serverError('بستن ممکن نیست', 409)));
    // The first click is answered with no and the second with yes, so one test covers both ways
    // out of the dialog.
    const ask = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
    const { user } = renderThread();
    await screen.findByRole('heading', { name: 'تیکت 12' });
    await user.click(screen.getByRole('button', { name: 'بستن این تیکت' }));
    expect(ask).toHaveBeenCalledWith(expect.stringContaining('این تیکت بسته شود؟'));
    // Saying no must stop the request itself, not just hide its result.
    expect(sent.to('POST', '/support/tickets/12/close/')).toHaveLength(0);
    await user.click(screen.getByRole('button', { name: 'بستن این تیکت' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('بستن ممکن نیست');
    // A string query matches the whole text, so this finds the open label and not the longer
    // reopened one that begins with the same letters.
    expect(screen.getByText('باز')).toBeInTheDocument();
  });

  it('refreshes every 20 s while visible, skips ticks while hidden, and never puts back an older thread', async () => {
    // Must come before the render, so that the page's refresh timer is created on the fake clock.
    vi.useFakeTimers();
    // Holds the second load open until the test releases it, which fixes the order: load sent,
    // reply answered, old load answered.
    const late = deferred<Response>();
    let loads = 0;
    server.use(
      http.get(api('/support/tickets/:id/'), () => {
        loads += 1;
        // The second load is the one that is still on its way when the reply lands.
        return loads === 2 ? late.promise : HttpResponse.json(open());
      }),
      supportHandlers.reply({
        data: ticket(12, {
          messages: [ticketMessage(1, { kind: 'user' }), ticketMessage(2, { kind: 'user', body: 'تازه' })],
        }),
        reopened: false,
      }),
    );
    renderThread();
    await settle();
    expect(loads).toBe(1);

    await settle(20_000);
    expect(loads).toBe(2);
    // Uses fireEvent because user-event waits on timers between its steps, and those would not
    // advance by themselves on the fake clock.
    fireEvent.change(composer(), { target: { value: 'تازه' } });
    fireEvent.click(screen.getByRole('button', { name: 'ارسال پاسخ' }));
    await settle();
    expect(screen.getByText('تازه')).toBeInTheDocument();
    // This answer was asked for before the reply and lacks its message. Taking it would make the
    // user's new message vanish from the thread.
    late.resolve(HttpResponse.json(open()));
    await settle();
    expect(screen.getByText('تازه')).toBeInTheDocument();

    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    // 40 seconds span two ticks, and the count stays at 2, so both were skipped.
    await settle(40_000);
    expect(loads).toBe(2);
    visibility.mockReturnValue('visible');
    // No visibilitychange event is fired, so the third load can only come from the next tick
    // finding the page visible.
    await settle(20_000);
    expect(loads).toBe(3);
  });
});
