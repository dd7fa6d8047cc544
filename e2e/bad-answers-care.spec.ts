// The reads of the clinic and vet profiles under a bad answer (see badAnswers.ts): a failed read says
// so and offers a way to try again, never claims the clinic or vet is missing or has no free time.
import { alertWith, at, retryIn, walkBadAnswers, type Row } from './badAnswers';
import type { Page } from './fixtures';

const times = (page: Page) => page.getByRole('heading', { name: 'انتخاب ساعت' }).locator('..');

const rows: Row[] = [
  {
    screen: 'the clinic profile',
    setUp: at('/vet/clinic/301', '/vet/clinics/301/'),
    failure: (page) => {
      const shown = alertWith(page, 'خطا در دریافت اطلاعات کلینیک');
      return { shown, retry: retryIn(shown) };
    },
    never: (page) => [page.getByText('کلینیک یافت نشد')],
    content: (page) => page.getByRole('heading', { name: 'کلینیک دامپزشکی سپیدار' }),
    busy: (page) => page.locator('[aria-busy="true"]'),
  },
  {
    screen: 'the vet profile',
    setUp: at('/vet/doctor/501', '/vet/vets/501/'),
    failure: (page) => {
      const shown = alertWith(page, 'خطا در دریافت اطلاعات دامپزشک');
      return { shown, retry: retryIn(shown) };
    },
    never: (page) => [page.getByText('دامپزشک یافت نشد')],
    content: (page) => page.getByRole('heading', { name: 'سارا رضایی', exact: true }),
    busy: (page) => page.locator('[aria-busy="true"]'),
  },
  {
    // A vet without online consults: the failure stands once, in the times.
    screen: 'the vet’s free times',
    setUp: at('/vet/doctor/503', '/vet/vets/503/slots/'),
    failure: (page) => {
      const shown = alertWith(page, 'خطا در دریافت زمان‌ها');
      return { shown, retry: retryIn(shown) };
    },
    never: (page) => [
      page.getByText('این دامپزشک در حال حاضر زمان خالی ندارد'),
      page.getByText('در این تاریخ زمانی ثبت نشده'),
    ],
    content: (page) => times(page).getByRole('button', { name: '۱۰:۰۰' }),
    busy: (page) => page.locator('[aria-busy="true"]'),
  },
];

walkBadAnswers('care reads under bad answers', rows);
