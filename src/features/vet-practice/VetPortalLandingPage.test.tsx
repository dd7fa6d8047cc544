/*
 * Renders the landing page against mocked answers and compares its sentence and tiles with exact
 * text. One test gives the figures values that reveal which source each was read from; the other
 * makes several requests fail beside a true zero, so the two must look different. The appointment
 * and count handlers are set by each test, and the render helper adds the profile, insights and
 * nutrition queue before it renders.
 */
import { screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { resolverOf, serverError, type Answer } from '@/test/handlers/answers';
import { nutritionReviewHandlers, queuePage } from '@/test/handlers/nutritionReview';
import { vetAppointment, vetPortalHandlers, vetVisitHandlers } from '@/test/handlers/vetPortal';
import { api, server, useMswServer } from '@/test/msw';
import { renderApp } from '@/test/renderApp';
import { VetPortalLandingPage } from './VetPortalLandingPage';

useMswServer();

/** Each status answers one appointment on its first page and the server's total in its count. */
function appointmentTotals(totals: Record<string, number | 'fail'>) {
  return http.get(api('/vet-portal/appointments/'), ({ request }) => {
    // A status left out of the totals counts 0, while 'fail' answers with a 500. With 30 the page
    // still holds one row, so code that counted rows would show 1.
    const total = totals[new URL(request.url).searchParams.get('status') ?? ''] ?? 0;
    if (total === 'fail') return HttpResponse.json({ detail: 'خطا' }, { status: 500 });
    return HttpResponse.json({ results: [vetAppointment(1)], count: total, next: total > 1 ? 'more' : null });
  });
}

/**
 * review becomes the count of a queue page with no rows, so the tile can only get it from the
 * count. The default insights hold one month with 4 new patients.
 */
function renderLanding(
  review: number,
  insights: Answer = { growth: { patients: [{ month: 'x', count: 4 }] } },
) {
  server.use(
    vetVisitHandlers.me(),
    http.get(api('/vet-portal/insights/'), resolverOf(insights)),
    nutritionReviewHandlers.queue(queuePage([], review)),
  );
  return renderApp(<VetPortalLandingPage />, { at: '/vet-portal', path: '/vet-portal' });
}

/**
 * A function, because the links exist only once the figures have loaded; call it after awaiting
 * the summary sentence.
 */
const tiles = () => within(screen.getByRole('region', { name: 'خلاصهٔ کار' })).getAllByRole('link');

describe('the vet landing page', () => {
  it('shows the server totals, not the first page, and the review tile above 0', async () => {
    // the waiting requests come from the counts the appointments page reads too
    server.use(
      appointmentTotals({ confirmed: 30, pending: 9, completed: 7 }),
      vetPortalHandlers.counts({ all: 40, pending: 2 }),
    );
    // The two sources for waiting requests disagree on purpose, 9 in the list and 2 in the counts,
    // so the 2 expected below proves which one is read.
    renderLanding(3);
    expect(await screen.findByText('امروز ۳۰ نوبت دارید و ۲ درخواست منتظر تأیید شماست.')).toBeInTheDocument();
    expect(tiles().map((tile) => tile.textContent)).toEqual([
      'نوبت‌های امروز: ۳۰',
      'در انتظار تأیید: ۲',
      'تکمیل‌شده این هفته: ۷',
      'مراجعین جدید ماه: ۴',
      'برنامه تغذیه ارجاع‌شده به شما: ۳',
    ]);
    expect(screen.getByRole('heading', { name: 'دکتر نیلوفر احمدی' })).toBeInTheDocument();
  });

  it('shows "—" for failed figures, leaves out the review tile at 0 and claims no empty day', async () => {
    server.use(
      appointmentTotals({ confirmed: 'fail', completed: 0 }),
      vetPortalHandlers.counts(serverError()),
    );
    // Completed is a real 0 and must show as ۰, while the failed figures show a dash. The review
    // count of 0 removes its tile, leaving four.
    renderLanding(0, serverError());
    expect(await screen.findByText('خلاصهٔ امروز دریافت نشد.')).toBeInTheDocument();
    expect(tiles().map((tile) => tile.textContent)).toEqual([
      'نوبت‌های امروز: —',
      'در انتظار تأیید: —',
      'تکمیل‌شده این هفته: ۰',
      'مراجعین جدید ماه: —',
    ]);
  });
});
