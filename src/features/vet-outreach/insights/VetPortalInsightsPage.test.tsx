/*
 * Runs the insights page inside the app against mocked answers of its endpoint. The tests cover
 * recovery from a failed first read, the rounding of the completion rate, and a slow answer that
 * arrives after another range was chosen. Handlers are registered before the page opens or the
 * retry is clicked, because the request is answered by whichever handler stands at that moment.
 */
import { screen } from '@testing-library/react';
import { letTurnsPass } from '@/test/async';
import { http, HttpResponse } from 'msw';
import { renderApp } from '@/test/renderApp';
import { api, server, useMswServer } from '@/test/msw';
import { VetPortalInsightsPage } from '../VetPortalInsightsPage';

useMswServer();

const vet = { id: 6, is_vet: true };
/**
 * An answer in which only the net income varies, so the amount on screen tells which answer was
 * drawn.
 */
const figures = (net: number) => ({
  income: {
    net_earned: net,
    series: [{ bucket: '2026-12-01', net, commission: 10 }],
    method_split: [{ key: 'coin', count: 0 }],
  },
  patients: { total: 3 },
});

const open = () =>
  renderApp(<VetPortalInsightsPage />, {
    at: '/vet-portal/insights',
    path: '/vet-portal/insights',
    user: vet as never,
  });

describe('the practice insights', () => {
  it('shows a failed first read with a retry, not skeletons that never end', async () => {
    server.use(
      http.get(api('/vet-portal/insights/'), () =>
        HttpResponse.json({ detail: 'گزارش آماده نیست' }, { status: 500 }),
      ),
    );
    const { user } = open();
    const retry = await screen.findByRole('button', { name: /تلاش دوباره/ });
    expect(screen.getByText('گزارش آماده نیست')).toBeInTheDocument();
    // A handler added later is tried before the earlier ones, so this one replaces the failure. It
    // has to be in place before the click.
    server.use(http.get(api('/vet-portal/insights/'), () => HttpResponse.json(figures(5000))));
    await user.click(retry);
    expect(await screen.findByText('۵٬۰۰۰ تومان')).toBeInTheDocument();
    expect(screen.getByText('هنوز پرداختی ثبت نشده.')).toBeInTheDocument();
  });

  // The cases cover rounding down, a whole number without a decimal part, and a rate that arrives
  // as a string and rounds up.
  it.each([
    [70.8333, '۷۰٫۸'],
    [50, '۵۰'],
    ['66.66', '۶۶٫۷'],
  ])('writes a completion rate of %s with at most one decimal: %s٪', async (rate, text) => {
    server.use(
      http.get(api('/vet-portal/insights/'), () =>
        HttpResponse.json({ ...figures(1000), funnel: { completion_rate: rate } }),
      ),
    );
    open();
    expect(await screen.findByText(`نرخ تکمیل: ${text}٪`)).toBeInTheDocument();
  });

  it('drops the answer of a range left behind', async () => {
    // The year's answer is held until the week's has been drawn, then let through.
    let releaseYear = () => {};
    // The promise's executor runs at once, so `releaseYear` already holds the real resolver when
    // the handler first waits on `yearHeld`.
    const yearHeld = new Promise<void>((resolve) => (releaseYear = resolve));
    let yearAnswered = () => {};
    const yearDone = new Promise<void>((resolve) => (yearAnswered = resolve));
    server.use(
      http.get(api('/vet-portal/insights/'), async ({ request }) => {
        const range = new URL(request.url).searchParams.get('range');
        if (range === 'year') {
          await yearHeld;
          // The timer fires only after this handler has gone on to return its response, so
          // `yearDone` does not resolve ahead of the answer.
          setTimeout(yearAnswered, 0);
          return HttpResponse.json(figures(9000));
        }
        // The page's first request asks for neither the week nor the year and gets 1000, so three
        // distinct amounts mark the three answers.
        return HttpResponse.json(figures(range === 'week' ? 7000 : 1000));
      }),
    );
    const { user } = open();
    expect(await screen.findByText('۱٬۰۰۰ تومان')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '۱ سال' }));
    await user.click(screen.getByRole('button', { name: 'هفته' }));
    expect(await screen.findByText('۷٬۰۰۰ تومان')).toBeInTheDocument();
    // Released only once the week's figure is on screen, which makes the older request the last to
    // be answered.
    releaseYear();
    await yearDone;
    // A few turns of the event loop carry the held answer through the client to the screen.
    await letTurnsPass();
    // Absence proves something only after the waits above; checked earlier, it would hold simply
    // because the answer had not arrived.
    expect(screen.queryByText('۹٬۰۰۰ تومان')).toBeNull();
    expect(screen.getByText('۷٬۰۰۰ تومان')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'هفته' })).toHaveAttribute('aria-pressed', 'true');
  });
});
