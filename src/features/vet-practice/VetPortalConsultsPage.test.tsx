/*
 * Renders the vet's consult list against mocked answers and checks what the vet sees, where a
 * click leads and what is asked of the server. The list is fetched as soon as it renders, so each
 * test sets its handlers, and its request log if it needs one, before calling the render helper.
 * Tickets are found by the pet's name on their button. Tests that follow a failure or a tab change
 * wait for the new text first and only then check that something is absent.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { json, listPage, serverError } from '@/test/handlers/answers';
import { vetConsultHandlers, vetConsultRow } from '@/test/handlers/vetConsults';
import { requestLog, server, useMswServer } from '@/test/msw';
import { renderApp } from '@/test/renderApp';
import { VetPortalConsultsPage } from './VetPortalConsultsPage';

useMswServer();

function renderList() {
  return renderApp(<VetPortalConsultsPage />, {
    at: '/vet-portal/consults',
    path: '/vet-portal/consults',
    routes: {
      '/vet-portal/consults/:appointmentId': <p>اتاق مشاوره</p>,
      '/vet-portal/availability': <p>زمان‌ها</p>,
    },
  });
}

describe('the vet consult list', () => {
  it('opens a ticket in its room, and asks the open tab as the vet', async () => {
    server.use(vetConsultHandlers.list({ active: listPage([vetConsultRow(9601)]) }));
    const log = requestLog();
    const { user, currentPath } = renderList();
    await user.click(await screen.findByRole('button', { name: /پیشی/ }));
    expect(currentPath()).toBe('/vet-portal/consults/9601');
    const url = new URL(log.to('GET', '/consults/')[0]!.request.url);
    // toEqual on the whole set of parameters also fails if the request carries one more than these
    // two.
    expect(Object.fromEntries(url.searchParams)).toEqual({ as: 'vet', scope: 'active' });
  });

  it('marks a ticket with what a consult carries, text, photos and voice, and no video call', async () => {
    server.use(vetConsultHandlers.list({ active: listPage([vetConsultRow(9601)]) }));
    renderList();
    const ticket = await screen.findByRole('button', { name: /پیشی/ });
    expect(ticket.querySelector('.lucide-video')).toBeNull();
    for (const icon of ['message-circle', 'image', 'mic'])
      expect(ticket.querySelector(`.lucide-${icon}`)).not.toBeNull();
  });

  it('says the past tab is empty without a button, and offers online times on the others', async () => {
    server.use(vetConsultHandlers.list({}));
    const { user, currentPath } = renderList();
    expect(await screen.findByText('الان جلسهٔ بازی ندارید.')).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: 'گذشته' }));
    expect(await screen.findByText('هنوز مشاورهٔ آنلاینی نداشته‌اید.')).toBeInTheDocument();
    // Checked after the past tab's own text has appeared, so the button is missing from the
    // settled tab and not merely from its loading state.
    expect(screen.queryByRole('button', { name: 'باز کردن زمان مشاوره' })).not.toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'گذشته' })).toHaveAttribute('aria-selected', 'true');
    await user.click(screen.getByRole('tab', { name: 'پیش‌رو' }));
    await user.click(await screen.findByRole('button', { name: 'باز کردن زمان مشاوره' }));
    expect(currentPath()).toBe('/vet-portal/availability?practice=online');
  });

  it.each([
    ['a server error', serverError('پیام سرور')],
    ['a list of the wrong shape', json({ results: [{ appointment_id: 1 }] })],
    ['a body that is not a list', json('results')],
  ])('shows "فهرست دریافت نشد." with its retry for %s, not an empty tab', async (_, answer) => {
    server.use(vetConsultHandlers.list({ active: answer }));
    const { user } = renderList();
    const alert = await screen.findByRole('alert');
    // The fixed message must show while the server's own text stays out, and the empty-tab
    // sentence must not appear, since a failed read says nothing about whether consults exist.
    expect(within(alert).getByText('فهرست دریافت نشد.')).toBeInTheDocument();
    expect(screen.queryByText('الان جلسهٔ بازی ندارید.')).not.toBeInTheDocument();
    expect(screen.queryByText('پیام سرور')).not.toBeInTheDocument();
    // Handlers added later win in msw, so from here the retry gets a good list and the ticket must
    // replace the alert.
    server.use(vetConsultHandlers.list({ active: listPage([vetConsultRow(9601)]) }));
    await user.click(within(alert).getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByRole('button', { name: /پیشی/ })).toBeInTheDocument();
  });

  it("shows the owner's names as text, never markup", async () => {
    server.use(
      vetConsultHandlers.list({
        active: listPage([vetConsultRow(9601, { pet: { name: '<img src=x onerror=alert(1)>' } })]),
      }),
    );
    const { container } = renderList();
    expect(await screen.findByText(/<img src=x/)).toBeInTheDocument();
    // The text check alone would not prove that no element was made; this one looks for a real img
    // in the page.
    expect(container.querySelector('img[src="x"]')).toBeNull();
  });

  it('fetches the open tab again every 60 s', async () => {
    // Only the refetch's interval is faked: the answers and the screen's waits run as they do.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      server.use(vetConsultHandlers.list({ active: listPage([vetConsultRow(9601)]) }));
      const log = requestLog();
      // Rendered after the timers are faked, so the refetch interval is created on the fake clock
      // and can be moved by hand.
      renderList();
      expect(await screen.findByRole('button', { name: /پیشی/ })).toBeInTheDocument();
      const asked = () => log.to('GET', '/consults/').length;
      expect(asked()).toBe(1);
      // 59,000 ms is one second short of the 60,000 ms interval, so the count stays at 1; the
      // further 1,000 ms reach it and the count becomes 2. Together they pin the interval from
      // both sides.
      await act(() => vi.advanceTimersByTimeAsync(59_000));
      expect(asked()).toBe(1);
      await act(() => vi.advanceTimersByTimeAsync(1_000));
      expect(asked()).toBe(2);
    } finally {
      // In finally, so a failed expectation doesn't leave later tests with a fake setInterval.
      vi.useRealTimers();
    }
  });
});
