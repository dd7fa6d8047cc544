/*
 * Renders the page at a pet's history route against mocked network answers and checks what the
 * reader sees through Persian texts and roles. Each test picks the answers for the version list
 * and the older plans through one helper, which installs the handlers, renders the page and hands
 * back the request log. The tests then press item heads or the retry button and look at the
 * result. The log shows whether the older-plans address was asked at all, which the screen alone
 * cannot tell.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { serverError, type Answer } from '@/test/handlers/answers';
import { enginePlanOf, nutritionPlanHandlers } from '@/test/handlers/nutritionPlans';
import { petHandlers } from '@/test/handlers/pets';
import { requestLog, server, useMswServer } from '@/test/msw';
import { renderApp } from '@/test/renderApp';
import { PlanHistoryPage } from './PlanHistoryPage';

useMswServer();

const OLDER = '/care/nutrition-plans/';

/**
 * The handlers go in before the render because the page starts reading as soon as it mounts.
 * `older` defaults to an empty list, so tests about versions can leave it out.
 */
function showHistory(history: Answer, older: Answer = []) {
  server.use(
    petHandlers.detail({ id: 7, name: 'رکس' }),
    nutritionPlanHandlers.history(history),
    nutritionPlanHandlers.olderPlans(older),
  );
  const log = requestLog();
  return {
    ...renderApp(<PlanHistoryPage />, {
      at: '/pets/7/nutrition/history',
      path: '/pets/:petId/nutrition/history',
    }),
    log,
  };
}

/**
 * Two rejected versions differ in their notes: version 2 carries a text, version 1 an empty one,
 * so both wordings of a rejection can be checked. Version 0 is a falsy id and number that must
 * still be listed.
 */
const versions = [
  enginePlanOf({ id: 3, version: 3, status: 'ready', status_display: 'آماده', is_active: true }),
  enginePlanOf({
    id: 2,
    version: 2,
    status: 'rejected',
    status_display: 'رد شده',
    vet_notes: 'معاینه لازم است',
  }),
  enginePlanOf({ id: 1, version: 1, status: 'rejected', status_display: 'رد شده', vet_notes: '' }),
  enginePlanOf({ id: 0, version: 0, status: 'archived', status_display: 'بایگانی' }),
];

const head = (name: RegExp) => screen.findByRole('button', { name });

describe('PlanHistoryPage', () => {
  it('lists every version in order and never asks for older plans', async () => {
    // An older plan is on offer here, so its absence from the log comes from the page not asking,
    // not from having nothing to fetch.
    const { log } = showHistory(versions, [{ id: 9, daily_calories: 500 }]);
    const heads = await screen.findAllByRole('button', { name: /نسخه/ });
    expect(heads.map((button) => button.textContent)).toEqual([
      expect.stringMatching(/نسخه ۳.*فعال/),
      expect.stringContaining('نسخه ۲'),
      expect.stringContaining('نسخه ۱'),
      expect.stringContaining('بایگانی'),
    ]);
    // By now the heads are on screen, so the history answer has arrived and the page has decided
    // whether to enable the older query.
    expect(log.to('GET', OLDER)).toHaveLength(0);
  });

  it('opens one item at a time, and closes it when pressed again', async () => {
    showHistory(versions);
    fireEvent.click(await head(/نسخه ۲/));
    expect(screen.getByText('یادداشت دامپزشک: «معاینه لازم است»')).toBeInTheDocument();
    // Version 2 is not pressed again: opening version 1 alone must close it, because the page
    // keeps a single open id.
    fireEvent.click(await head(/نسخه ۱/));
    expect(screen.queryByText(/معاینه لازم است/)).not.toBeInTheDocument();
    expect(screen.getByText('دامپزشک این نسخه را تایید نکرد؛ هیچ هزینه‌ای کسر نشد.')).toBeInTheDocument();
    fireEvent.click(await head(/نسخه ۱/));
    expect(screen.queryByText(/تایید نکرد/)).not.toBeInTheDocument();
    fireEvent.click(await head(/نسخه ۳/));
    expect(screen.getByRole('list', { name: 'وعده‌های غذایی برنامه' })).toBeInTheDocument();
  });

  it('tells a failed history read with a retry, never as empty', async () => {
    let failing = true;
    // The function reads `failing` on each request, so one handler can fail first and succeed on
    // the retry.
    showHistory(() => (failing ? HttpResponse.json({}, { status: 500 }) : HttpResponse.json(versions)));
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('خطا در دریافت تاریخچه برنامه تغذیه');
    expect(screen.queryByText('هنوز برنامه‌ای ساخته نشده است.')).not.toBeInTheDocument();
    // Must flip before the press, or the retry would get the 500 again.
    failing = false;
    fireEvent.click(within(alert).getByRole('button', { name: 'تلاش دوباره' }));
    expect(await head(/نسخه ۳/)).toBeInTheDocument();
  });

  it('lists the older plans of a pet with no engine version', async () => {
    showHistory(
      [],
      [
        {
          id: 9,
          is_active: true,
          daily_calories: 540,
          generated_at: '2026-01-05T10:00:00Z',
          summary: 'رژیم سبک',
          meal_schedule: [{ time: '07:30', food_type: 'غذای خشک', portion: '۴۰ گرم' }],
          restrictions: [],
          recommendations: [{ title: 'آب', body: 'همیشه تازه' }],
        },
      ],
    );
    // The item is found by its calories, 540 written in Persian digits. The meal time "07:30" is
    // likewise expected as ۰۷:۳۰ below.
    fireEvent.click(await head(/۵۴۰/));
    expect(screen.getByText('۰۷:۳۰ — غذای خشک، ۴۰ گرم')).toBeInTheDocument();
    expect(screen.getByText('همیشه تازه')).toBeInTheDocument();
  });

  it('shows the empty state once both lists came back empty', async () => {
    const { log } = showHistory([], []);
    expect(await screen.findByText('هنوز برنامه‌ای ساخته نشده است.')).toBeInTheDocument();
    // One request proves that the empty text waited for the older list and did not follow from the
    // empty history alone.
    expect(log.to('GET', OLDER)).toHaveLength(1);
  });

  it('tells a failed older-plans read with a retry', async () => {
    showHistory([], serverError());
    const alert = await screen.findByRole('alert');
    expect(screen.queryByText('هنوز برنامه‌ای ساخته نشده است.')).not.toBeInTheDocument();
    // A handler added later takes precedence in MSW, so the retry gets an empty list in place of
    // the error.
    server.use(nutritionPlanHandlers.olderPlans([]));
    fireEvent.click(within(alert).getByRole('button', { name: 'تلاش دوباره' }));
    await waitFor(() => expect(screen.getByText('هنوز برنامه‌ای ساخته نشده است.')).toBeInTheDocument());
  });
});
