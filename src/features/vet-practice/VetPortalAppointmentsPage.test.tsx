/*
 * Exercises the vet's appointments page against mocked list and count answers. The tests cover
 * three things that interact: the filter chips with their counts, the block of requests awaiting a
 * decision, and the remaining rows. Several tests hold an answer back until told to release it, so
 * that the page can be examined while a load or a decision is in flight. The clock is fixed,
 * because the page marks requests whose time has passed.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { deferred, letTurnsPass } from '@/test/async';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { listPage, serverError } from '@/test/handlers/answers';
import { vetAppointment, vetPortalHandlers, vetVisitHandlers } from '@/test/handlers/vetPortal';
import { api, server, useMswServer } from '@/test/msw';
import { renderApp } from '@/test/renderApp';
import { VetPortalAppointmentsPage } from './VetPortalAppointmentsPage';

useMswServer();

/**
 * A waiting request with its id in the pet's name, so cards can be told apart; the changes come
 * last and may override either field.
 */
const pending = (id: number, changes: Record<string, unknown> = {}) =>
  vetAppointment(id, { status: 'pending', pet_name: `پت ${id}`, ...changes });

function renderPage() {
  return renderApp(<VetPortalAppointmentsPage />, {
    at: '/vet-portal/appointments',
    path: '/vet-portal/appointments',
  });
}

/**
 * Chips are tabs and are found by a pattern anchored at the start, because a chip's name can go on
 * after its label with a count.
 */
const chip = (name: RegExp) => screen.getByRole('tab', { name });

// The fixtures' appointments are on 2026-06-10; the page's clock reads the morning before.
beforeEach(() => {
  // Only Date is faked. Timers stay real, so awaited queries and mocked answers go on without
  // being advanced by hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 5, 9, 10, 0));
});
// Hands the real clock back after each test, including the one that moves the time itself.
afterEach(() => vi.useRealTimers());

describe('the appointments page', () => {
  it('keeps both cards disabled while two decisions are in flight, and moves a count on accept', async () => {
    // The first decision is answered when the test says so; the second never is.
    const firstAnswer = deferred();
    server.use(
      vetPortalHandlers.appointments(listPage([pending(1), pending(2)])),
      vetPortalHandlers.counts({ all: 2, pending: 2, confirmed: 0 }),
      http.post(api('/vet-portal/appointments/:id/accept/'), async ({ params }) => {
        // Request 1 waits for the test's signal and any other hangs for good, so the second card
        // is in flight to the end of the test.
        await (params.id === '1' ? firstAnswer.promise : delay('infinite'));
        return HttpResponse.json(vetAppointment(1, { pet_name: 'پت 1' }));
      }),
    );
    const { user } = renderPage();
    const block = await screen.findByRole('region', { name: 'نوبت‌های در انتظار تصمیم' });
    // Both buttons are picked before any click, because accepting changes the label by which they
    // were found.
    const [first, second] = within(block).getAllByRole('button', { name: 'پذیرش نوبت' });
    // The second card is pressed first, and the first must not release it: a page that remembered
    // a single deciding card would fail the check for two busy buttons.
    await user.click(second!);
    await user.click(first!);
    expect(within(block).getAllByRole('button', { name: 'در حال پذیرش…' })).toHaveLength(2);
    firstAnswer.resolve();
    expect(await screen.findByText('نوبت پذیرفته شد')).toBeInTheDocument();
    // The first is decided and leaves the block; the second is still in flight and still disabled.
    expect(within(block).getByRole('button', { name: 'در حال پذیرش…' })).toBeDisabled();
    // One accept moves one request: pending goes from 2 to 1 and confirmed from 0 to 1. The answer
    // still outstanding must not be counted.
    expect(within(chip(/^در انتظار/)).getByLabelText('۱ نوبت')).toBeInTheDocument();
    expect(within(chip(/^تأیید شده/)).getByLabelText('۱ نوبت')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'نوبت پت 1 — تایید شده' })).toBeInTheDocument();
  });

  it('shows a failed first load with a retry, not the empty line, and hides counts that failed', async () => {
    // Both requests fail, which separates "could not load" from "nothing there": the retry button
    // must show and the empty line must not.
    server.use(vetPortalHandlers.appointments(serverError()), vetPortalHandlers.counts(serverError()));
    const { user } = renderPage();
    expect(await screen.findByRole('button', { name: /تلاش/ })).toBeInTheDocument();
    expect(screen.queryByText('نوبتی با این فیلترها پیدا نشد.')).not.toBeInTheDocument();
    // A count that failed is left out altogether, since a shown ۰ would claim there are no
    // appointments.
    expect(within(chip(/^همه/)).queryByLabelText(/نوبت$/)).not.toBeInTheDocument();
    // The handlers are replaced before the retry, so the same page now gets a genuinely empty list
    // and may show the empty line.
    server.use(vetPortalHandlers.appointments(listPage([])), vetPortalHandlers.counts({ all: 0 }));
    await user.click(screen.getByRole('button', { name: /تلاش/ }));
    expect(await screen.findByText('نوبتی با این فیلترها پیدا نشد.')).toBeInTheDocument();
  });

  it('drops the late answers of a load the next filter change overtook', async () => {
    // Maps a status to the function that lets its answer go, so the test can answer the two loads
    // in the opposite order to the taps.
    const held = new Map<string, () => void>();
    server.use(
      vetPortalHandlers.counts({ pending: 3 }),
      http.get(api('/vet-portal/appointments/'), async ({ request }) => {
        const status = new URL(request.url).searchParams.get('status') ?? 'all';
        // The unfiltered load is answered at once to give the page its first rows; loads with a
        // status wait in the map.
        if (status !== 'all') await new Promise<void>((release) => held.set(status, release));
        return HttpResponse.json(listPage([vetAppointment(status, { status, pet_name: status })]));
      }),
    );
    const { user } = renderPage();
    await screen.findByRole('button', { name: /^نوبت all/ });
    await user.click(chip(/^تکمیل شده/));
    await user.click(chip(/^رد شده/));
    // Both loads must have reached the server before either is released, or there would be no
    // overtaken answer to drop.
    await waitFor(() => expect(held.size).toBe(2));
    // The newer load answers first; the older one's late answers must change nothing.
    held.get('rejected')!();
    expect(await screen.findByRole('button', { name: /^نوبت rejected/ })).toBeInTheDocument();
    held.get('completed')!();
    // An absence proves nothing if checked too early, so the late answer is given time to arrive
    // and be ignored.
    await letTurnsPass();
    expect(screen.queryByRole('button', { name: /^نوبت completed/ })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: /^نوبت rejected/ })).toBeInTheDocument();
    // Counts {pending: 3} alone: the other chips read ۰.
    expect(within(chip(/^در انتظار/)).getByLabelText('۳ نوبت')).toBeInTheDocument();
    expect(within(chip(/^لغو شده/)).getByLabelText('۰ نوبت')).toBeInTheDocument();
  });

  it('keeps the shown rows as they were loaded until the rows of a newly tapped chip arrive', async () => {
    // Set when the request for confirmed rows arrives, so it serves both as the sign that loading
    // has begun and as the means to end it.
    let release: (() => void) | undefined;
    server.use(
      vetPortalHandlers.counts({ pending: 1, confirmed: 1 }),
      http.get(api('/vet-portal/appointments/'), async ({ request }) => {
        if (new URL(request.url).searchParams.get('status') === 'confirmed') {
          await new Promise<void>((go) => (release = go));
          return HttpResponse.json(listPage([vetAppointment(8, { status: 'confirmed', pet_name: 'پت 8' })]));
        }
        // The first load mixes a waiting request and a confirmed one, which puts content both in
        // the decision block and among the other rows.
        return HttpResponse.json(
          listPage([pending(6), vetAppointment(7, { status: 'confirmed', pet_name: 'پت 7' })]),
        );
      }),
    );
    const { user } = renderPage();
    const block = await screen.findByRole('region', { name: 'نوبت‌های در انتظار تصمیم' });
    await user.click(chip(/^تأیید شده/));
    await waitFor(() => expect(release).toBeDefined());
    // Loading: the chip is chosen, the pending request keeps its decision card and the rest stay put.
    expect(chip(/^تأیید شده/)).toHaveAttribute('aria-selected', 'true');
    expect(block).toBeInTheDocument();
    // The pending request does not fit the chosen filter, yet it keeps its accept button: the old
    // rows are shown as loaded and not filtered again on the page.
    expect(within(block).getByRole('button', { name: 'پذیرش نوبت' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /^نوبت پت 7/ })).toBeInTheDocument();
    release!();
    expect(await screen.findByRole('button', { name: /^نوبت پت 8/ })).toBeInTheDocument();
    // Once the new rows are in, the old ones go as a whole, appointment 7 too, although it is
    // confirmed: the server's answer replaces the list.
    expect(screen.queryByRole('region', { name: 'نوبت‌های در انتظار تصمیم' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^نوبت پت 7/ })).not.toBeInTheDocument();
  });

  it('keeps reject disabled for a blank reason, sends it trimmed and counts it rejected', async () => {
    server.use(
      vetPortalHandlers.appointments(listPage([pending(5)])),
      vetPortalHandlers.counts({ pending: 1, rejected: 0 }),
      vetVisitHandlers.reject(vetAppointment(5, { status: 'rejected', pet_name: 'پت 5' })),
    );
    const { user } = renderPage();
    await user.click(await screen.findByRole('button', { name: 'رد' }));
    // The box is found right after the button is pressed and must already hold the focus, so the
    // vet can type at once.
    const box = screen.getByPlaceholderText('مثلاً: در این ساعت در دسترس نیستم.');
    expect(box).toHaveFocus();
    await user.type(box, '   ');
    expect(screen.getByRole('button', { name: 'رد نوبت' })).toBeDisabled();
    // The text is added to the three spaces already typed, so the box now has blanks on both sides
    // of the word; one real word is enough to enable the button.
    await user.type(box, 'سفر ');
    await user.click(screen.getByRole('button', { name: 'رد نوبت' }));
    expect(await screen.findByText('نوبت رد شد')).toBeInTheDocument();
    expect(within(chip(/^رد شده/)).getByLabelText('۱ نوبت')).toBeInTheDocument();
  });

  it('counts every waiting request in the block, as the chip does, with the rest a tap away', async () => {
    server.use(
      vetPortalHandlers.appointments(
        listPage([pending(1), vetAppointment(2, { status: 'confirmed', pet_name: 'پت 2' })], 'p2'),
      ),
      vetPortalHandlers.counts({ all: 30, pending: 3, confirmed: 27 }),
    );
    const { user } = renderPage();
    const block = await screen.findByRole('region', { name: 'نوبت‌های در انتظار تصمیم' });
    // One waiting request is among the loaded rows, but the heading says ۳: the number comes from
    // the counts, not from the cards on show.
    expect(within(block).getByRole('heading')).toHaveTextContent('نیاز به تصمیم شما ۳');
    expect(within(chip(/^در انتظار/)).getByLabelText('۳ نوبت')).toBeInTheDocument();
    // The button does what tapping the pending chip does, so the filter itself changes and the
    // chip shows as selected.
    await user.click(within(block).getByRole('button', { name: 'نمایش همهٔ ۳ درخواست' }));
    expect(chip(/^در انتظار/)).toHaveAttribute('aria-selected', 'true');
  });

  it('marks a request whose time has passed, and mutes every chip of 0, the chosen one too', async () => {
    // Moves the clock to noon on 10 June, before rendering (months count from zero, so 5 is June).
    // The slot at 630 minutes, 10:30, has passed and the one at 780, 13:00, has not. The third has
    // no slot, and its date of 9 June alone makes it past.
    vi.setSystemTime(new Date(2026, 5, 10, 12, 0));
    server.use(
      vetPortalHandlers.appointments(
        listPage([
          pending(1, { slot_label: '10:30', slot_minutes: 630 }),
          pending(2, { slot_label: '13:00', slot_minutes: 780 }),
          pending(3, { appointment_date: '2026-06-09', slot_label: '', slot_minutes: null }),
        ]),
      ),
      vetPortalHandlers.counts({ pending: 3 }),
    );
    renderPage();
    const block = await screen.findByRole('region', { name: 'نوبت‌های در انتظار تصمیم' });
    // Looks a card up by its data-pending id, since the checks need to know which request carries
    // the mark.
    const card = (id: number) => block.querySelector<HTMLElement>(`[data-pending="${id}"]`)!;
    for (const id of [1, 3]) {
      expect(within(card(id)).getByText('زمان نوبت گذشته')).toBeInTheDocument();
      // A past request can still be accepted, but its button says so. A name given as a string
      // must match in full, so this one and the plain label for card 2 cannot be confused.
      expect(within(card(id)).getByRole('button', { name: 'پذیرش نوبت گذشته' })).toBeInTheDocument();
    }
    expect(within(card(2)).queryByText('زمان نوبت گذشته')).not.toBeInTheDocument();
    expect(within(card(2)).getByRole('button', { name: 'پذیرش نوبت' })).toBeInTheDocument();
    // {pending: 3} alone: "همه" reads ۰ and is muted although it is the chosen chip
    expect(chip(/^همه/)).toHaveAttribute('aria-selected', 'true');
    expect(chip(/^همه/)).toHaveAttribute('data-muted', 'true');
    expect(chip(/^در انتظار/)).not.toHaveAttribute('data-muted');
  });
  it.each([
    ['the chip already chosen', async () => chip(/^همه/)],
    [
      'the pet kind already chosen',
      async (user: ReturnType<typeof renderPage>['user']) => {
        // The pet kinds sit behind the filters button, so it has to be opened before the chosen
        // kind can be found and tapped.
        await user.click(screen.getByRole('button', { name: /^فیلترها/ }));
        return screen.findByRole('button', { name: 'همه حیوانات' });
      },
    ],
  ])('asks nothing again and leaves the rows settled when %s is tapped', async (_, target) => {
    // Counts list requests at the server, which shows a needless reload even if its rows would
    // look the same.
    let lists = 0;
    server.use(
      vetPortalHandlers.counts({ all: 1, confirmed: 1 }),
      http.get(api('/vet-portal/appointments/'), () => {
        lists += 1;
        return HttpResponse.json(listPage([vetAppointment(4, { status: 'confirmed', pet_name: 'پت 4' })]));
      }),
    );
    const { user } = renderPage();
    const row = await screen.findByRole('button', { name: /^نوبت پت 4/ });
    await user.click(await target(user));
    // Gives a wrongly sent request time to reach the handler, so that the count of 1 means the
    // first load and nothing after it.
    await letTurnsPass();
    expect(lists).toBe(1);
    // The row was found before the tap, and its surrounding list must not be left marked busy:
    // with no request sent, no answer would come to clear it.
    expect(row.closest('[aria-busy]')).toHaveAttribute('aria-busy', 'false');
  });
});
