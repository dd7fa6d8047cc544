// The reads of a held booking's checkout and of the online booking under a bad answer (see
// badAnswers.ts): a failed read says so and offers a way to try again, never claims that the bill is
// not available, that the vet is missing or that it has no online time.
import { alertWith, at, retryIn, walkBadAnswers, type Row } from './badAnswers';

const rows: Row[] = [
  {
    screen: 'the checkout’s bill',
    setUp: at('/vet/booking/checkout/7101', '/vet/appointments/7101/receipt/'),
    failure: (page) => {
      const shown = alertWith(page, 'خطا در دریافت صورتحساب');
      return { shown, retry: retryIn(shown) };
    },
    never: (page) => [page.getByText('صورتحساب در دسترس نیست')],
    content: (page) => page.getByRole('heading', { name: 'پرداخت و رزرو زمان' }),
    busy: (page) => page.locator('[aria-busy="true"]'),
  },
  {
    screen: 'the online booking’s vet',
    setUp: at('/vet/doctor/511/online', '/vet/vets/511/'),
    failure: (page) => {
      const shown = alertWith(page, 'خطا در دریافت اطلاعات دامپزشک');
      return { shown, retry: retryIn(shown) };
    },
    never: (page) => [page.getByText('دامپزشک یافت نشد')],
    content: (page) => page.getByRole('heading', { name: 'مریم صادقی' }),
    busy: (page) => page.locator('[aria-busy="true"]'),
  },
  {
    screen: 'the online booking’s times',
    setUp: at('/vet/doctor/511/online', '/vet/vets/511/slots/'),
    failure: (page) => {
      const shown = alertWith(page, 'خطا در دریافت زمان‌ها');
      return { shown, retry: retryIn(shown) };
    },
    never: (page) => [page.getByText('این دامپزشک فعلاً زمان آنلاین آزادی ندارد.')],
    content: (page) => page.getByRole('radiogroup', { name: 'ساعت' }),
    busy: (page) => page.locator('[aria-busy="true"]'),
  },
];

walkBadAnswers('booking reads under bad answers', rows);
