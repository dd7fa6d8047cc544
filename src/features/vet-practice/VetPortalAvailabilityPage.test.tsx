/*
 * Runs the availability editor against mocked answers and checks what a save sends, when saving is
 * blocked and which practice tabs appear. Each case installs its time grid, stored times, profile
 * types and consult setting before rendering, because the page asks for them as soon as it mounts.
 * Cases concerned with saving also start recordSaves first and compare the collected request
 * bodies at the end. The date is fixed for every case, which keeps the sample rows inside the
 * range of days the page offers.
 */
import { screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cutJson, nullBody, serverError } from '@/test/handlers/answers';
import { vetAvailabilityHandlers as h } from '@/test/handlers/vetAvailability';
import { api, server, useMswServer } from '@/test/msw';
import { renderApp } from '@/test/renderApp';
import { VetPortalAvailabilityPage } from './VetPortalAvailabilityPage';

useMswServer();

/**
 * Both have to agree with the system time set below, or the sample rows would no longer fall on
 * the buttons for today and tomorrow.
 */
const TODAY = '2026-12-27';
const TOMORROW = '2026-12-28';

beforeEach(() => {
  // Only the date is fixed; timers stay real for the user's events.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero here, so 11 is December and the day matches TODAY in local time.
  vi.setSystemTime(new Date(2026, 11, 27, 10, 0));
});
// Without this the fixed date would stay in force after the test that set it.
afterEach(() => vi.useRealTimers());

/**
 * The address may carry a query, as in the practice=online cases, while the route path stays the
 * same.
 */
function renderPage(at = '/vet-portal/availability') {
  return renderApp(<VetPortalAvailabilityPage />, { at, path: '/vet-portal/availability' });
}

/**
 * One booked time, one free time, and two labels outside the grid. The last differs from the first
 * only by its missing leading zero, and the two must survive as separate times.
 */
const stored = [
  { date: TOMORROW, slot_label: '09:00', practice_type: 'clinic', is_booked: true },
  { date: TOMORROW, slot_label: '10:00', practice_type: 'clinic', is_booked: false },
  { date: TOMORROW, slot_label: '۰۸:۰۰', practice_type: 'clinic', is_booked: false },
  { date: TOMORROW, slot_label: '9:00', practice_type: 'clinic', is_booked: false },
];

/**
 * Returns the array at once and the handler fills it later, so a test reads it after its clicks.
 * An empty array at the end proves that no save was sent.
 */
function recordSaves() {
  const saves: unknown[] = [];
  server.use(
    http.post(api('/vet-portal/availability/'), async ({ request }) => {
      saves.push(await request.json());
      return HttpResponse.json({ ok: true });
    }),
  );
  return saves;
}

/**
 * The anchor matters: ۹:۰۰ is also the tail of ۰۹:۰۰, and without it the query would find two
 * buttons and throw. The end is left open for any further text in the button's name.
 */
const slotButton = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });

describe('the availability editor', () => {
  it('saves tomorrow with its booked time in its stored type and labels as shown', async () => {
    server.use(h.timeSlots(), h.availability(stored), h.me(['clinic', 'online']), h.consultConfig(true));
    const saves = recordSaves();
    const { user } = renderPage();
    await user.click(await screen.findByRole('button', { name: /^فردا/ }));
    // Off-grid labels follow the grid, both in Persian digits; the booked time cannot be pressed.
    expect(slotButton('۰۸:۰۰')).toBeInTheDocument();
    expect(slotButton('۹:۰۰')).toBeInTheDocument();
    expect(slotButton('۰۹:۰۰')).toBeDisabled();
    await user.click(screen.getByRole('tab', { name: /آنلاین/ }));
    // This time is stored as free for the clinic. Pressing it under the online tab changes its
    // type instead of removing it, as the expected body shows.
    await user.click(slotButton('۱۰:۰۰'));
    await user.click(slotButton('۱۱:۰۰'));
    await user.click(screen.getByRole('button', { name: 'ذخیره زمان‌های این روز' }));
    expect(await screen.findByText('زمان‌های در دسترس ذخیره شد')).toBeInTheDocument();
    // Order is checked too. The stored times come first in their stored order, 10:00 keeps its
    // place although its type changed, and the newly pressed 11:00 goes last. The outer array also
    // proves there was a single save.
    expect(saves).toEqual([
      {
        date: TOMORROW,
        slots: [
          { slot_label: '۰۹:۰۰', practice_type: 'clinic' },
          { slot_label: '۱۰:۰۰', practice_type: 'online' },
          { slot_label: '۰۸:۰۰', practice_type: 'clinic' },
          { slot_label: '۹:۰۰', practice_type: 'clinic' },
          { slot_label: '۱۱:۰۰', practice_type: 'online' },
        ],
      },
    ]);
  });

  it('drops the unsaved times of a date when another is chosen', async () => {
    server.use(h.timeSlots(), h.availability([]), h.me(['clinic']), h.consultConfig(true));
    const { user } = renderPage();
    await user.click(await screen.findByRole('button', { name: /^فردا/ }));
    await user.click(slotButton('۱۰:۰۰'));
    // The label's parent is the whole figure, number included. The element is held across the date
    // changes and read again at the end.
    const free = screen.getByText('زمان خالی در این روز').parentElement!;
    expect(within(free).getByText('۱')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: /^امروز/ }));
    await user.click(screen.getByRole('button', { name: /^فردا/ }));
    expect(slotButton('۱۰:۰۰')).toHaveAttribute('aria-pressed', 'false');
    expect(within(free).getByText('۰')).toBeInTheDocument();
  });

  it('blocks saving, saying why, until the stored times have been read', async () => {
    server.use(
      h.timeSlots(),
      h.availability(serverError('سرویس زمان‌ها در دسترس نیست.')),
      h.me(['clinic']),
      h.consultConfig(true),
    );
    const saves = recordSaves();
    const { user } = renderPage();
    expect(await screen.findByRole('alert')).toHaveTextContent('سرویس زمان‌ها در دسترس نیست.');
    const save = screen.getByRole('button', { name: 'ذخیره زمان‌های این روز' });
    expect(save).toBeDisabled();
    expect(save).toHaveAccessibleDescription(/تا «بروزرسانی» موفق نشود، ذخیره ممکن نیست/);
    // A handler added later takes precedence, so the refresh gets this answer in place of the
    // error.
    server.use(h.availability([{ date: TODAY, slot_label: '10:00', practice_type: 'clinic' }]));
    await user.click(screen.getByRole('button', { name: 'بروزرسانی' }));
    const enabled = await screen.findByRole('button', { name: 'ذخیره زمان‌های این روز' });
    expect(enabled).toBeEnabled();
    // No date was pressed, so the editor is still on today, the date of the row just served.
    expect(slotButton('۱۰:۰۰')).toHaveAttribute('aria-pressed', 'true');
    expect(saves).toEqual([]);
  });

  // All of these arrive as answers without an error message from the server, so the page's own
  // read failure text is expected. One bad row is enough to reject the whole list.
  it.each([
    ['a null body', nullBody()],
    ['cut-off JSON', cutJson()],
    [
      'a list with an unreadable time',
      () => HttpResponse.json([{ date: TOMORROW, slot_label: 9, practice_type: 'clinic' }]),
    ],
  ])('reads %s as no list, never as a date without times', async (_, answer) => {
    server.use(h.timeSlots(), h.availability(answer), h.me(['clinic']), h.consultConfig(true));
    renderPage();
    expect(await screen.findByRole('alert')).toHaveTextContent('خطا در دریافت زمان‌ها');
    expect(screen.getByRole('button', { name: 'ذخیره زمان‌های این روز' })).toBeDisabled();
  });

  // The address asks for online both times. With consults off that mode is not offered, so the
  // first remaining one is selected.
  it.each([
    [
      'online with consults off starts on the first remaining mode',
      false,
      ['clinic', 'private', 'online'],
      'کلینیک',
    ],
    ['online with consults on starts online', true, ['clinic', 'online'], 'آنلاین'],
  ])('%s', async (_, enabled, types, selected) => {
    server.use(h.timeSlots(), h.availability([]), h.me(types), h.consultConfig(enabled));
    renderPage('/vet-portal/availability?practice=online');
    const tabs = await screen.findAllByRole('tab');
    expect(tabs.find((tab) => tab.getAttribute('aria-selected') === 'true')).toHaveTextContent(selected);
    expect(tabs.some((tab) => /آنلاین/.test(tab.textContent ?? ''))).toBe(enabled);
  });

  it('asks for a practice type first when the profile offers none', async () => {
    // Online is the sole type and consults are off, which leaves no mode at all. The stored times
    // were read, so the button can be pressed and answers with the reason.
    server.use(h.timeSlots(), h.availability([]), h.me(['online']), h.consultConfig(false));
    const saves = recordSaves();
    const { user } = renderPage();
    await user.click(await screen.findByRole('button', { name: 'ذخیره زمان‌های این روز' }));
    expect(screen.getByRole('alert')).toHaveTextContent('ابتدا نوع فعالیت خود را در پروفایل ثبت کنید.');
    expect(screen.queryByRole('tab')).not.toBeInTheDocument();
    expect(saves).toEqual([]);
  });
});
