/*
 * Renders the answers page at a pet's address against mocked pet and form endpoints. The cases
 * cover a submitted form, an empty list and a failed read that is retried, and check both what is
 * shown and what the page requests or navigates to.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { type Answer } from '@/test/handlers/answers';
import { formHandlers } from '@/test/handlers/forms';
import { petHandlers } from '@/test/handlers/pets';
import { requestLog, server, useMswServer } from '@/test/msw';
import { renderApp } from '@/test/renderApp';
import { AnswersPage } from './AnswersPage';

useMswServer();

/**
 * `responses` is what the mocked list endpoint answers with: a plain list, or a function when the
 * answer must change between reads. The form route is a stub, so a navigation can land there
 * without the real wizard.
 */
function showAnswers(responses: Answer) {
  server.use(petHandlers.detail({ id: 7, name: 'رکس' }), formHandlers.responses(responses));
  const log = requestLog();
  return {
    ...renderApp(<AnswersPage />, {
      at: '/pets/7/nutrition/answers',
      path: '/pets/:petId/nutrition/answers',
      routes: { '/pets/:petId/nutrition/form': <p>فرم</p> },
    }),
    log,
  };
}

/**
 * The top-level `answers` is empty while `payload.answers` is filled, so the texts expected below
 * can come from the payload alone.
 */
const submitted = {
  id: 40,
  status: 'submitted',
  submitted_at: '2026-03-04T09:00:00Z',
  answers: {},
  payload: {
    answers: [
      { code: 'weight', question: 'وزن فعلی؟', label: '', value: 12.5, unit: 'kg' },
      { code: 'indoor', question: 'بیشتر در خانه است؟', value: false },
      { code: 'foods', question: 'غذاهای فعلی', label: ['غذای خشک', 'مرغ'] },
    ],
  },
};

describe('AnswersPage', () => {
  it('shows the last submitted answers and opens a fresh form to change them', async () => {
    const { log, currentPath, location } = showAnswers([submitted, { ...submitted, id: 39 }]);
    expect(await screen.findByText('۱۲.۵ کیلوگرم')).toBeInTheDocument();
    expect(screen.getByText('خیر')).toBeInTheDocument();
    expect(screen.getByText('غذای خشک، مرغ')).toBeInTheDocument();
    expect(screen.getByText(/^ثبت‌شده در /)).toBeInTheDocument();
    // The page must ask the server for submitted responses, because it does no filtering by status
    // itself.
    expect(log.to('GET', '/forms/responses/')[0]?.url.searchParams.get('status')).toBe('submitted');
    fireEvent.click(screen.getByRole('button', { name: 'ویرایش پاسخ‌ها' }));
    expect(currentPath()).toBe('/pets/7/nutrition/form');
    // This state is what makes the wizard ask the server for a new form.
    expect(location().state).toEqual({ newForm: true });
  });

  it('says so when nothing was submitted', async () => {
    showAnswers([]);
    expect(await screen.findByText('هنوز فرم تغذیه‌ای ثبت نشده است.')).toBeInTheDocument();
  });

  it('keeps its header on a failed read and offers a retry', async () => {
    // The handler reads this flag on each request, so flipping it before the click lets the retry
    // succeed.
    let failing = true;
    showAnswers(() => (failing ? HttpResponse.json({}, { status: 500 }) : HttpResponse.json([submitted])));
    const alert = await screen.findByRole('alert');
    expect(screen.getByRole('heading', { name: 'پاسخ‌های فرم' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'بازگشت' })).toBeInTheDocument();
    // A failure must not read as "nothing was submitted".
    expect(screen.queryByText('هنوز فرم تغذیه‌ای ثبت نشده است.')).not.toBeInTheDocument();
    failing = false;
    fireEvent.click(within(alert).getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByText('خیر')).toBeInTheDocument();
  });
});
