/*
 * Tests the list of a pet's visits: loading, filtering, the ways into a report or a chat, and
 * cancelling. `serve` answers the appointments and the consult settings, and `show` renders the
 * page with a catch-all route for clicks that lead away. Tests that look at the cache render the
 * page themselves with their own query client, which they fill first. Dates are relative to today,
 * except where a test fixes the clock to check an exact limit or a change of year.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { queryKeys } from '@/core/queryKeys';
import { api, requestLog, server, useMswServer } from '@/test/msw';
import { inTurn, json, resolverOf, serverError, type Answer } from '@/test/handlers/answers';
import { demoPets, petHandlers } from '@/test/handlers/pets';
import { createTestQueryClient, renderApp } from '@/test/renderApp';
import { PetVisitsPage } from './PetVisitsPage';

useMswServer();

const pet = demoPets()[0]!;
const petId = String(pet.id);

/**
 * Builds the day from local parts, because `toISOString` would give the UTC day, which can differ
 * from the local one near midnight. `setDate` carries over month ends, so 30 June with an offset
 * of 5 gives 5 July.
 */
function isoDay(offset: number): string {
  const day = new Date();
  day.setDate(day.getDate() + offset);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

/**
 * Five days ahead is well outside the 3-hour cut-off, so this consult can be cancelled at whatever
 * time the tests run.
 */
const consult = {
  id: 11,
  status: 'confirmed',
  practice_type: 'online',
  appointment_date: isoDay(5),
  slot_label: '۱۰:۰۰',
  vet_name: 'دکتر سارا نیک',
  problem_category: 'behavior',
};
const finishedConsult = { ...consult, id: 12, status: 'completed', appointment_date: isoDay(-3) };
/**
 * Has no `practice_type`, and the list names it by its visit type instead of as an online consult.
 */
const request = { id: 13, status: 'pending', appointment_date: isoDay(2), visit_type: 'vaccination' };

/**
 * The default settings carry the cut-off; one test below passes settings without it.
 */
function serve(list: Answer, config: Answer = { owner_cancel_cutoff_hours: 3 }) {
  server.use(
    petHandlers.detail(),
    http.get(api('/consults/config/'), resolverOf(config)),
    http.get(api('/vet/appointments/'), resolverOf(list)),
  );
}

const show = () =>
  renderApp(<PetVisitsPage />, {
    at: `/pets/${petId}/visits`,
    path: '/pets/:id/visits',
    routes: { '*': <p>elsewhere</p> },
  });

describe('PetVisitsPage', () => {
  it('a failed load is an error with a retry, never the empty list', async () => {
    // The first request fails and the retry gets the list, so the row at the end proves that the
    // button loads again.
    serve(inTurn(serverError('سرور در دسترس نیست.'), [request]));
    const { user } = show();
    expect(await screen.findByText('سرور در دسترس نیست.')).toBeInTheDocument();
    expect(screen.queryByText('ویزیتی برای نمایش نیست')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByText('واکسیناسیون')).toBeInTheDocument();
  });

  it('opens the report of a finished consult from the row and its chat from the button', async () => {
    serve([finishedConsult]);
    // Following the link leaves the page, so the chat button needs a second rendering. The first
    // is unmounted so that the two do not share the document.
    const first = show();
    await first.user.click(await screen.findByRole('link', { name: /مشاوره آنلاین/ }));
    expect(first.currentPath()).toBe(`/pets/${petId}/visits/12`);
    first.unmount();

    const second = show();
    await second.user.click(await screen.findByRole('button', { name: 'مشاهده گفتگو' }));
    expect(second.currentPath()).toBe('/consults/12');
  });

  it('an empty filter shows the empty state while others hold rows', async () => {
    serve([request]);
    const { user, currentPath } = show();
    // The single visit is pending, so the tab for cancelled ones has no rows although the list
    // itself is not empty.
    await user.click(await screen.findByRole('tab', { name: /لغو شده/ }));
    expect(screen.getByText('ویزیتی برای نمایش نیست')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'ثبت نوبت جدید' }));
    expect(currentPath()).toBe('/vet');
  });

  it('without a cut-off in the settings a consult can be cancelled until exactly 3 hours before', async () => {
    // Only the clock is fixed; timers stay real for the requests.
    vi.useFakeTimers({ now: new Date(2025, 2, 10, 10, 0), toFake: ['Date'] });
    // The `finally` brings the real clock back even when a check fails; otherwise the fixed date
    // would carry over into later tests.
    try {
      const at = (id: number, slot: string) => ({
        ...consult,
        id,
        appointment_date: '2025-03-10',
        slot_label: slot,
      });
      // The clock stands at 10:00, so 13:00 is exactly 180 minutes away and can still be
      // cancelled, while 12:59 is 179 minutes away and cannot. The two slots also differ in their
      // digits, Persian and Latin, and both have to be understood as times.
      serve([at(21, '۱۳:۰۰'), at(22, '12:59')], { session_minutes: 30 });
      show();
      const rows = await screen.findAllByRole('link', { name: /مشاوره آنلاین/ });
      expect(within(rows[0]!).getByRole('button', { name: 'لغو جلسه' })).toBeInTheDocument();
      expect(within(rows[1]!).queryByRole('button', { name: 'لغو جلسه' })).not.toBeInTheDocument();
      expect(within(rows[1]!).getByRole('button', { name: 'ورود به اتاق گفتگو' })).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  it('names the Persian year of a visit from another year, and only then', async () => {
    // Only the clock is fixed; timers stay real for the requests. 1 Farvardin 1405 is a new year.
    vi.useFakeTimers({ now: new Date(2026, 3, 5, 10, 0), toFake: ['Date'] });
    try {
      // 2 March 2026 is 11 Esfand 1404 and 22 March is 2 Farvardin 1405. Both fall in the same
      // Gregorian year as the clock, so comparing Gregorian years would miss the difference.
      serve([
        { ...finishedConsult, id: 31, appointment_date: '2026-03-02' },
        { ...finishedConsult, id: 32, appointment_date: '2026-03-22' },
      ]);
      show();
      const rows = await screen.findAllByRole('link', { name: /مشاوره آنلاین/ });
      const texts = rows.map((row) => row.textContent ?? '');
      // Finds the rows by the name of the month, which leaves the test independent of the order of
      // the list.
      const lastYear = texts.find((text) => text.includes('اسفند'));
      const thisYear = texts.find((text) => text.includes('فروردین'));
      expect(lastYear).toContain('۱۴۰۴');
      expect(thisYear).not.toContain('۱۴۰۵');
    } finally {
      vi.useRealTimers();
    }
  });

  it('cancelling a paid consult marks it cancelled and refreshes the wallet, the summary and the consult cards', async () => {
    serve([consult, request]);
    server.use(http.delete(api('/vet/appointments/:id/'), () => new HttpResponse(null, { status: 204 })));
    const queryClient = createTestQueryClient();
    // Cache entries that a refund or a cancelled visit makes out of date. They are filled here
    // because invalidation can be seen only on entries that exist.
    const seeded = [queryKeys.wallet(), queryKeys.petHealthSummary(petId), ['consult', 'cards']] as const;
    seeded.forEach((key) => queryClient.setQueryData(key, { seeded: true }));
    const sent = requestLog();
    const { user } = renderApp(<PetVisitsPage />, {
      at: `/pets/${petId}/visits`,
      path: '/pets/:id/visits',
      queryClient,
    });

    // Keeps the list item itself, and the checks after the cancellation read it again, so the row
    // has to be updated in place rather than removed.
    const row = (await screen.findByText('مشاوره آنلاین')).closest('li')!;
    await user.click(within(row).getByRole('button', { name: 'لغو جلسه' }));
    // The question appears inside the row, and nothing is deleted until it is answered with yes.
    expect(within(row).getByText('جلسه لغو و کل مبلغ به کیف پول برگردد؟')).toBeInTheDocument();
    await user.click(within(row).getByRole('button', { name: 'بله، لغو شود' }));

    expect(await screen.findByText('جلسه لغو شد و مبلغ به کیف پول برگشت')).toBeInTheDocument();
    expect(sent.to('DELETE', '/vet/appointments/11/')).toHaveLength(1);
    expect(within(row).getByText('لغو شده')).toBeInTheDocument();
    expect(within(row).queryByRole('button', { name: /لغو/ })).not.toBeInTheDocument();
    // Waits, because the entries may be marked after the success message is already on screen.
    await waitFor(() =>
      seeded.forEach((key) => expect(queryClient.getQueryState(key)?.isInvalidated).toBe(true)),
    );
  });

  it('a refused cancellation keeps the row and shows the server text', async () => {
    serve([request]);
    server.use(
      http.delete(api('/vet/appointments/:id/'), json({ detail: 'این نوبت دیگر قابل لغو نیست.' }, 400)),
    );
    // The wallet starts out fresh, so the last check can show that a refusal leaves it alone: no
    // money moved and there is nothing to read again.
    const queryClient = createTestQueryClient();
    queryClient.setQueryData(queryKeys.wallet(), { balance: 1 });
    const { user } = renderApp(<PetVisitsPage />, {
      at: `/pets/${petId}/visits`,
      path: '/pets/:id/visits',
      queryClient,
    });
    await user.click(await screen.findByRole('button', { name: 'لغو درخواست' }));
    await user.click(screen.getByRole('button', { name: 'بله، لغو شود' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('این نوبت دیگر قابل لغو نیست.');
    // The status and the button are both as before, so the owner can try again after a refusal.
    expect(screen.getByText('در انتظار تایید')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'لغو درخواست' })).toBeInTheDocument();
    expect(queryClient.getQueryState(queryKeys.wallet())?.isInvalidated).toBe(false);
  });
});
