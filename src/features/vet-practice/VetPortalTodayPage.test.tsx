/*
 * Drives the today page against a mocked appointments endpoint and checks what the vet sees and
 * where a click leads. The handlers go in before the render, because the page reads on mount. A
 * handler added later with server.use is matched ahead of the earlier ones, which is how the retry
 * gets a different answer. The last test mounts the real visit page as the target route, so the
 * navigation state passes between the two pages as it does in the app.
 */
import { screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { vetAppointment, vetPortalHandlers, vetVisitHandlers } from '@/test/handlers/vetPortal';
import { api, server, useMswServer } from '@/test/msw';
import { renderApp } from '@/test/renderApp';
import { VetPortalTodayPage } from './VetPortalTodayPage';
import { VetPortalVisitDetailPage } from './VetPortalVisitDetailPage';

useMswServer();

/**
 * The consult route renders a plain paragraph, so opening an online entry can be judged by the
 * path alone.
 */
function renderToday() {
  return renderApp(<VetPortalTodayPage />, {
    at: '/vet-portal/today',
    path: '/vet-portal/today',
    routes: { '/vet-portal/consults/:appointmentId': <p>اتاق مشاوره</p> },
  });
}

describe('the today page', () => {
  it('follows next pages until the whole day shows, in time order', async () => {
    server.use(
      http.get(api('/vet-portal/appointments/'), ({ request }) => {
        // Page 1 holds the 11:00 slot and the follow-up the 09:00 one, so the expected order comes
        // out only if both pages are read before the sort. The null next ends the reading.
        const page = new URL(request.url).searchParams.get('page');
        return HttpResponse.json(
          page === '1'
            ? { results: [vetAppointment(1, { slot_label: '11:00' })], count: 2, next: 'p2' }
            : {
                results: [
                  vetAppointment(2, {
                    slot_label: '09:00',
                    practice_type: 'online',
                    owner_contact: { full_name: 'رضا', phone: '09121112233' },
                  }),
                ],
                count: 2,
                next: null,
              },
        );
      }),
    );
    const { user, currentPath } = renderToday();
    const list = await screen.findByRole('list');
    const entries = within(list).getAllByRole('button');
    expect(entries.map((entry) => entry.getAttribute('aria-label'))).toEqual([
      'ورود به اتاق: پاپی ۰۹:۰۰',
      'ورود به ویزیت: پاپی ۱۱:۰۰',
    ]);
    // An online entry shows no phone link.
    expect(within(list).queryByRole('link')).not.toBeInTheDocument();
    // After the sort the first entry is appointment 2, whose online type leads to its consult
    // room.
    await user.click(entries[0]!);
    expect(currentPath()).toBe('/vet-portal/consults/2');
  });

  it('shows a failed read with a retry, not the empty line', async () => {
    server.use(http.get(api('/vet-portal/appointments/'), () => HttpResponse.error()));
    const { user } = renderToday();
    const retry = await screen.findByRole('button', { name: /تلاش/ });
    // A failed read and an empty day both have no rows, so the text is what tells them apart.
    expect(screen.queryByText('امروز نوبت تأییدشده‌ای ندارید.')).not.toBeInTheDocument();
    server.use(
      http.get(api('/vet-portal/appointments/'), () =>
        HttpResponse.json({ results: [], count: 0, next: null }),
      ),
    );
    await user.click(retry);
    expect(await screen.findByText('امروز نوبت تأییدشده‌ای ندارید.')).toBeInTheDocument();
  });

  it('calls "0912 111-22 33" as tel:09121112233 without opening the visit', async () => {
    server.use(
      http.get(api('/vet-portal/appointments/'), () =>
        HttpResponse.json({
          results: [vetAppointment(3, { owner_contact: { full_name: 'سارا', phone: '0912 111-22 33' } })],
          count: 1,
          next: null,
        }),
      ),
    );
    renderToday();
    // The link's text keeps the spacing as stored, in Persian digits, while its href drops the
    // spaces and the dash.
    expect(await screen.findByRole('link', { name: '۰۹۱۲ ۱۱۱-۲۲ ۳۳' })).toHaveAttribute(
      'href',
      'tel:09121112233',
    );
  });

  it("opens a visit whose way back leads to today's list, not the triage list", async () => {
    server.use(
      http.get(api('/vet-portal/appointments/'), () =>
        HttpResponse.json({ results: [vetAppointment(4)], count: 1, next: null }),
      ),
      vetVisitHandlers.appointment(vetAppointment(4)),
      vetVisitHandlers.vaccines(),
      vetPortalHandlers.petHistory(),
    );
    const { user } = renderApp(<VetPortalTodayPage />, {
      at: '/vet-portal/today',
      path: '/vet-portal/today',
      routes: { '/vet-portal/:id': <VetPortalVisitDetailPage /> },
    });
    await user.click(await screen.findByRole('button', { name: /ورود به ویزیت/ }));
    // The back link gets this path from the state that the today page sent along with the
    // navigation.
    expect(await screen.findByRole('link', { name: 'بازگشت' })).toHaveAttribute('href', '/vet-portal/today');
  });
});
