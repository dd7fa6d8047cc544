/*
 * Checks the health summary page against answers that are full, nearly empty, failed, malformed or
 * late. `serve` sets the answer and `show` renders the page for a pet, with a link beside it that
 * leads to another pet. Cards are looked up as regions by their titles, and the first look at
 * loaded content has to wait, because a skeleton stands there until the answer is in.
 */
import { screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Link } from 'react-router';
import { deferred, letTurnsPass } from '@/test/async';
import { api, server, useMswServer } from '@/test/msw';
import { inTurn, resolverOf, serverError, type Answer } from '@/test/handlers/answers';
import { renderApp } from '@/test/renderApp';
import { PetHealthInsightsPage } from './PetHealthInsightsPage';

useMswServer();

const fullSummary = {
  pet: { name: 'پیشی' },
  overall_status: 'good',
  overall_status_note: 'وزن متعادل است',
  weight_kg: 4,
  needs: [{ title: 'کاهش وزن', description: 'غذای کم‌چرب' }],
  care_suggestions: [{ title: 'بازی روزانه' }],
  last_visit: { date: '2025-03-21', vet_name: 'دکتر نیک', type: 'vaccination' },
  vaccinations: {
    any_overdue: false,
    all_up_to_date: true,
    next_due: { vaccine_name: 'هاری', date: '2025-03-21' },
  },
};

function serve(answer: Answer) {
  server.use(http.get(api('/pets/:id/health-summary/'), resolverOf(answer)));
}

/**
 * The link is placed around the page, not in it, so it stays in reach while the summary loads. It
 * matches the same route pattern, so following it changes the id under the page instead of opening
 * a different screen.
 */
const show = (id = '7') =>
  renderApp(<PetHealthInsightsPage />, {
    at: `/pets/${id}/health`,
    path: '/pets/:id/health',
    routes: { '/pets/:id': <p>pet page</p> },
    wrap: (children) => (
      <>
        {children}
        <Link to="/pets/8/health">next pet</Link>
      </>
    ),
  });

const card = (title: string) => screen.getByRole('region', { name: title });

describe('PetHealthInsightsPage', () => {
  it('shows the six cards of a full summary and opens the pet from the last visit', async () => {
    serve(fullSummary);
    const { user, currentPath } = show();
    expect(await screen.findByRole('heading', { name: 'ملاحظات و وضعیت پیشی' })).toBeInTheDocument();
    expect(within(card('وضعیت کلی')).getByText('وزن متعادل است')).toBeInTheDocument();
    expect(within(card('به چه چیزهایی نیاز دارد؟')).getByText(/— غذای کم‌چرب/)).toBeInTheDocument();
    const figures = card('داده‌های سلامت');
    // The served weight is the integer 4; the card shows it with one decimal and in Persian
    // digits.
    expect(within(figures).getByText('۴٫۰ کیلوگرم')).toBeInTheDocument();
    expect(within(figures).getByText('طبیعی')).toBeInTheDocument();
    // Text content joins neighbouring elements without a space, hence the run-together words.
    // 2025-03-21 is 1 Farvardin 1404, the first day of the Persian year.
    expect(card('خلاصه واکسن‌ها')).toHaveTextContent(
      'همه واکسن‌ها انجام شدهنوبت بعدی: هاری — ۱ فروردین ۱۴۰۴',
    );
    await user.click(within(card('آخرین ویزیت')).getByRole('button', { name: /دکتر نیک.*واکسیناسیون/ }));
    expect(currentPath()).toBe('/pets/7');
  });

  it('a summary with nothing recorded shows the empty texts, not empty lists', async () => {
    // Everything but the overall status is left out, so each card has to cope with a missing field
    // by itself.
    serve({ overall_status: 'average' });
    show();
    // The header reads the same while the summary loads: the cards say when it is in.
    expect(await screen.findByRole('region', { name: 'وضعیت کلی' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'ملاحظات و وضعیت' })).toBeInTheDocument();
    expect(within(card('وضعیت کلی')).getByText('وضعیتی ثبت نشده است.')).toBeInTheDocument();
    expect(card('به چه چیزهایی نیاز دارد؟')).toHaveTextContent('موردی ثبت نشده');
    expect(card('پیشنهادات برای نگهداری بهتر')).toHaveTextContent('پیشنهادی ثبت نشده');
    expect(card('آخرین ویزیت')).toHaveTextContent('ویزیت قبلی ثبت نشده');
    // A missing weight reads as a dash, while the status, which was sent, still shows.
    expect(card('داده‌های سلامت')).toHaveTextContent('وزن—وضعیتمتوسط');
    expect(screen.queryByText('طبیعی')).not.toBeInTheDocument();
  });

  it.each([
    ["the server's detail", serverError('سرور در دسترس نیست.'), 'سرور در دسترس نیست.'],
    ['an unreadable answer', { needs: 'none' }, 'خطا در دریافت خلاصه سلامت'],
  ])('%s is a failure with a retry', async (_, failure, message) => {
    serve(inTurn(failure, fullSummary));
    const { user } = show();
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.queryByText('موردی ثبت نشده')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByText('۴٫۰ کیلوگرم')).toBeInTheDocument();
  });

  it('drops a late answer for the pet shown before', async () => {
    // Holds back the answer for pet 7 until pet 8 is on screen, which forces the order in which an
    // old answer could overwrite a newer one.
    const first = deferred<void>();
    serve(async ({ params }) => {
      if (params.id === '7') {
        await first.promise;
        return HttpResponse.json({ ...fullSummary, pet: { name: 'قبلی' } });
      }
      return HttpResponse.json({ ...fullSummary, pet: { name: 'بعدی' } });
    });
    const { user } = show('7');
    expect(screen.getByTestId('health-summary-skeleton')).toBeInTheDocument();
    await user.click(screen.getByRole('link', { name: 'next pet' }));
    expect(await screen.findByRole('heading', { name: 'ملاحظات و وضعیت بعدی' })).toBeInTheDocument();
    first.resolve();
    // Gives the released answer time to reach the page. Without this wait the checks below would
    // pass before it had any chance to do harm.
    await letTurnsPass();
    expect(screen.getByRole('heading', { name: 'ملاحظات و وضعیت بعدی' })).toBeInTheDocument();
    expect(screen.queryByText(/قبلی/)).not.toBeInTheDocument();
  });
});
