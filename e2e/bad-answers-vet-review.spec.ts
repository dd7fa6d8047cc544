// The vet's review queue under a bad answer (see badAnswers.ts): a first page that failed says so with
// a retry, never that nothing was assigned.
import { alertWith, at, retryIn, walkBadAnswers, type Row } from './badAnswers';

const rows: Row[] = [
  {
    screen: 'the nutrition-plan review queue',
    phone: '09120000006',
    setUp: at('/vet-portal/review-queue', '/care/nutrition-plans/review-queue/'),
    failure: (page) => {
      const shown = alertWith(page, 'خطا در دریافت صف بررسی برنامه‌ها');
      return { shown, retry: retryIn(shown) };
    },
    never: (page) => [page.getByText('برنامه‌ای به شما ارجاع نشده است')],
    content: (page) => page.getByRole('button', { name: 'بررسی' }).first(),
    busy: (page) => page.getByTestId('panel-skeleton'),
  },
];

walkBadAnswers('the vet review queue under bad answers', rows);
