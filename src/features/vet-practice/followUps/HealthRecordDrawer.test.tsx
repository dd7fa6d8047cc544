/*
 * Runs the pet health record as a host page would use it, from the trigger button through the
 * drawer and its tabs to the hook that loads a history. The view tests share one history fixture
 * whose dates only make sense against the frozen clock, so the clock is set before each render.
 * The drawer flow and the insight cards run once per theme. The hook tests work apart from the
 * fixture and answer the requests themselves, which lets them choose when an answer arrives.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { letTurnsPass } from '@/test/async';
import { http, HttpResponse } from 'msw';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runBackHandler } from '@/core/backHandlers';
import { demoUser } from '@/test/fixtures/accounts';
import { serverError } from '@/test/handlers/answers';
import { api, server, useMswServer } from '@/test/msw';
import { renderApp, renderAppHook } from '@/test/renderApp';
import type { PetHistory } from '../api/vetPortalTypes';
import { HealthRecordTabs } from '../record/HealthRecordTabs';
import { recordInsights } from '../record/recordInsights';
import { HealthRecordDrawer } from './HealthRecordDrawer';
import { HealthRecordTrigger } from './HealthRecordTrigger';
import { usePetHistory } from './usePetHistory';

useMswServer();

/**
 * Day counts in the expectations are measured from this date: 7 June is 3 days late, 30 June is 20
 * days off, 25 July is 45 days off.
 */
const NOW = new Date('2026-06-10T09:00:00Z');

/**
 * Entries are picked for their edge cases: a visit type with no label, a note holding markup,
 * vaccines before, on and after the frozen day, and thirteen weights, one more than the sparkline
 * draws. Changing a date or a count here changes the expected texts below.
 */
const history: PetHistory = {
  pet: { name: 'پاپی', breed: 'گلدن' },
  past_visits: [
    {
      id: 1,
      appointment_date: '2026-06-10',
      visit_type: 'general_checkup',
      vet_name: 'دکتر احمدی',
      slot_label: '9:30',
      overall_status: 'good',
      visit_weight_kg: '12.40',
      temperature_c: '38.6',
      medications_count: 2,
      condition_notes: '<img src=x onerror=alert(1)>سرفه',
    },
    { id: 2, appointment_date: '2026-05-01', visit_type: 'surgery_x', overall_status: 'critical' },
  ],
  vaccinations: [
    { id: 1, vaccine_name: 'هاری', status: 'scheduled', scheduled_date: '2026-06-07', source: 'user' },
    { id: 2, vaccine_name: 'DHPP', status: 'scheduled', scheduled_date: '2026-06-30' },
    { id: 3, vaccine_name: 'FVRCP', status: 'scheduled', scheduled_date: '2026-07-25' },
    { id: 4, vaccine_name: 'سرفه', status: 'scheduled', scheduled_date: '2026-06-10' },
  ],
  medications: [{ id: 1, name: 'داکسی', dosage: '۵۰ mg', appointment_date: '2026-06-10' }],
  procedures: [{ id: 1, title: 'عکس', status: 'recommended', appointment_date: '2026-06-10' }],
  weight_timeline: Array.from({ length: 13 }, (_, index) => ({
    weight_kg: index === 0 ? '12.50' : '12.40',
    recorded_at: '2026-06-01',
    note: index === 0 ? 'ناشتا' : '',
  })),
};

beforeEach(() => {
  // Only Date is faked. Real timeouts keep running, which waitFor and the user events need in
  // order to make progress.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
  // The html element outlives each test, so a theme left on it would carry over into the next one.
  document.documentElement.removeAttribute('data-theme');
});

/**
 * The page owns the open flag and keeps the drawer component mounted even while closed, which the
 * kept-tab check relies on. The cast on error widens the inferred type from null to string or
 * null.
 */
function Page({ loading = false, error = null as string | null }) {
  const [open, setOpen] = useState(false);
  return (
    <main>
      <HealthRecordTrigger onClick={() => setOpen(true)} insights={recordInsights(history)} />
      <HealthRecordDrawer
        open={open}
        onClose={() => setOpen(false)}
        history={history}
        loading={loading}
        error={error}
      />
    </main>
  );
}

describe.each(['light', 'dark'])('the health record in the %s theme', (theme) => {
  beforeEach(() => {
    document.documentElement.setAttribute('data-theme', theme);
  });

  it('opens from the trigger with focus inside, locks the page, keeps its tab across closing', async () => {
    // A value other than the default shows that closing puts back what was there before, not just
    // an empty style.
    document.body.style.overflow = 'auto';
    const { user } = renderApp(<Page />, { at: '/vet-portal/7001', user: demoUser({ is_vet: true }) });
    const trigger = screen.getByRole('button', { name: /پرونده دیجیتال سلامت پت/ });
    // The summary counts both visits, and the overdue vaccine takes the place of the upcoming one.
    // The critical visit of 1 May, 40 days back, still counts as recent.
    expect(trigger).toHaveTextContent('۲ ویزیت • واکسن سررسیدشده! • ویزیت بحرانی اخیر');
    await user.click(trigger);

    const drawer = screen.getByRole('dialog', { name: /پرونده دیجیتال سلامت/ });
    expect(within(drawer).getByText('پاپی • گلدن')).toBeInTheDocument();
    // Focus may move in after the drawer is drawn, so this waits; any element inside the dialog
    // will do.
    await waitFor(() => expect(drawer).toContainElement(document.activeElement as HTMLElement));
    expect(document.body.style.overflow).toBe('hidden');

    await user.click(within(drawer).getByRole('tab', { name: 'وزن' }));
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(document.body.style.overflow).toBe('auto');

    await user.click(trigger);
    // The weight tab chosen before Escape is still selected, since the tab state sits above the
    // part that unmounts.
    expect(screen.getByRole('tab', { name: 'وزن' })).toHaveAttribute('aria-selected', 'true');
    // The back handler is called outside any user event, so act is needed to flush the close
    // before the next query.
    act(() => {
      runBackHandler();
    });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    await user.click(trigger);
    // A press inside the panel must leave the drawer open; only the press on the backdrop
    // afterwards closes it.
    await user.click(within(screen.getByRole('dialog')).getByRole('tab', { name: 'مرور' }));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await user.click(screen.getByTestId('record-drawer-backdrop'));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    document.body.style.overflow = '';
  });

  it('shows the insight cards and the record texts as text', () => {
    renderApp(<HealthRecordTabs history={history} />);
    const cards = screen.getByTestId('record-insights');
    // Text content joins label, figure and note without spaces between the elements, hence the
    // run-together strings.
    expect(cards).toHaveTextContent('کل ویزیت‌ها2آخرین: امروز');
    // The first weight, 12.50, is shown as 12.5, and its change is 12.50 - 12.40 = +0.10.
    expect(cards).toHaveTextContent('آخرین وزن12.5 kg+0.10 kg');
    expect(cards).toHaveTextContent('واکسن سررسیدشدههاری3 روز عقب‌افتاده');
    expect(cards).toHaveTextContent('داروهای ۹۰ روز اخیر1');
    expect(cards).toHaveTextContent('هشدارویزیت بحرانی اخیر');
    expect(screen.getByText('<img src=x onerror=alert(1)>سرفه')).toBeInTheDocument();
    // The note must appear literally, tags included, and no img element may come out of it.
    expect(document.querySelector('img')).toBeNull();
    expect(screen.getByRole('button', { name: 'همه (2)' })).toBeInTheDocument();
  });
});

describe('HealthRecordTabs', () => {
  it('shows an empty history as such', () => {
    renderApp(<HealthRecordTabs history={null} />);
    expect(screen.getByTestId('record-insights')).toHaveTextContent('کل ویزیت‌ها0هنوز ویزیتی ثبت نشده');
    // Two buttons carry the same zero count, so getAllByRole is needed; getByRole throws on more
    // than one match.
    expect(screen.getAllByRole('button', { name: 'همه (0)' })).toHaveLength(2);
    expect(screen.getByText('ویزیت قبلی ثبت نشده است.')).toBeInTheDocument();
  });

  it('walks the tabs: visits, vaccines with their due pills, meds and the 12-bar sparkline', async () => {
    // No tab is passed in, so the component has to keep the selection itself, unlike in the
    // drawer, which controls it.
    const { user } = renderApp(<HealthRecordTabs history={history} />);
    // The button on the overview leads to the visits tab, which the next check confirms.
    await user.click(screen.getByRole('button', { name: 'همه (2)' }));
    expect(screen.getByRole('tab', { name: 'ویزیت‌ها' })).toHaveAttribute('aria-selected', 'true');
    // A visit type without a label falls back to its raw value.
    expect(screen.getByText('surgery_x')).toBeInTheDocument();
    expect(screen.getByText('2 دارو')).toBeInTheDocument();
    // A time of day, unlike the record's figures, reads in Persian digits.
    expect(screen.getByText('۰۹:۳۰')).toBeInTheDocument();

    await user.click(screen.getByRole('tab', { name: 'واکسن‌ها' }));
    // The replace cuts from the colon to the last opening bracket, which drops the formatted date
    // and leaves the state and the day count. A pill without a bracket keeps its whole text.
    const pills = screen
      .getAllByText(/سررسید گذشته|نوبت آینده/)
      .map((pill) => [pill.textContent?.replace(/:.*\(/, ' ('), pill.dataset.tone]);
    // Pills follow the fixture's order. At 20 days the count shows in the plain tone, at 45 days
    // the count is left out, and a vaccine due today reads 0 days in the accent tone.
    expect(pills).toEqual([
      ['سررسید گذشته (3 روز تاخیر)', 'danger'],
      ['نوبت آینده (20 روز مانده)', 'plain'],
      [expect.not.stringContaining('مانده'), 'plain'],
      ['نوبت آینده (0 روز مانده)', 'accent'],
    ]);
    expect(screen.getByText('ثبت توسط صاحب پت')).toBeInTheDocument();

    await user.click(screen.getByRole('tab', { name: 'دارو و اقدام' }));
    expect(screen.getByText('داروها')).toBeInTheDocument();
    expect(screen.getByText('پیشنهاد شده')).toBeInTheDocument();

    await user.click(screen.getByRole('tab', { name: 'وزن' }));
    // Thirteen weights give twelve bars, while the twelve texts match the twelve entries of 12.40;
    // the remaining entry is 12.50.
    expect(screen.getAllByTestId('weight-bar')).toHaveLength(12);
    expect(screen.getAllByText('12.40 kg')).toHaveLength(12);
  });
});

describe('usePetHistory', () => {
  it('drops the answer for an id that is no longer current', async () => {
    let answerFirst: (() => void) | undefined;
    server.use(
      http.get(api('/vet-portal/appointments/:id/pet-history/'), ({ params }) => {
        if (params.id === '1') {
          // The first request stays open until the test calls answerFirst, so its answer can be
          // made to arrive after the second one.
          return new Promise<Response>((resolve) => {
            answerFirst = () => resolve(HttpResponse.json({ pet: { name: 'قدیمی' } }));
          });
        }
        return HttpResponse.json({ pet: { name: 'تازه' } });
      }),
    );
    // The hook's callback reads this variable on each render, so a new id takes effect only with
    // the rerender that follows.
    let id = 1;
    const { result, rerender } = renderAppHook(() => usePetHistory(id));
    expect(result.current.loading).toBe(true);
    // The first request must have reached the handler before the id changes, or there would be no
    // late answer to release.
    await waitFor(() => expect(answerFirst).toBeDefined());
    id = 2;
    rerender();
    await waitFor(() => expect(result.current.history?.pet?.name).toBe('تازه'));
    answerFirst!();
    // Gives the late answer time to come through; without the pause the check could pass before
    // the old name had a chance to overwrite the new one.
    await letTurnsPass();
    expect(result.current).toMatchObject({ loading: false, error: null, history: { pet: { name: 'تازه' } } });
  });

  it('loads nothing without an id, and gives a failure its message', async () => {
    server.use(
      http.get(api('/vet-portal/appointments/:id/pet-history/'), serverError('پت حذف شده است.', 404)),
    );
    let id: string | null = null;
    const { result, rerender } = renderAppHook(() => usePetHistory(id));
    // With a null id the hook is idle at once, not loading, though the handler above would answer
    // any request with a failure.
    expect(result.current).toEqual({ loading: false, history: null, error: null });
    id = '9';
    rerender();
    // The error is the server's own message, and the history stays null.
    await waitFor(() =>
      expect(result.current).toEqual({ loading: false, history: null, error: 'پت حذف شده است.' }),
    );
  });
});
