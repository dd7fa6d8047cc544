// The reads of the breeds, a breed's profile, the breed quiz and the clinic adverts under a bad answer
// (see badAnswers.ts): a failed read says so and offers a way to try again, and never claims that no
// breed or advert exists.
import { alertWith, at, retryIn, walkBadAnswers, type Row } from './badAnswers';
import type { Page } from './fixtures';

const grid = (page: Page) => page.getByRole('list', { name: 'نژادها' });

async function answerQuiz(page: Page) {
  // Without the steps' entrance, the seven presses are over well before a slow answer arrives.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.getByRole('button', { name: 'فرقی ندارد', exact: true }).click();
  for (let n = 0; n < 6; n += 1) await page.locator('.quiz-step button').first().click();
  await page.getByRole('heading', { name: 'نتیجه شما' }).waitFor();
}

const rows: Row[] = [
  {
    screen: 'the breeds list',
    setUp: at('/magazine/breeds', '/magazine/breeds/'),
    failure: (page) => {
      const shown = alertWith(page, 'خطا در دریافت نژادها');
      return { shown, retry: retryIn(shown) };
    },
    never: (page) => [page.getByText('نژادی یافت نشد', { exact: true }), grid(page)],
    content: (page) => grid(page).getByRole('listitem').first(),
    busy: (page) => page.locator('.lk-grid[aria-busy="true"]'),
  },
  {
    // Beyond the list's first page, so only its own read can show it.
    screen: 'a breed profile opened directly',
    setUp: at('/magazine/breeds/beagle', '/magazine/breeds/beagle/'),
    failure: (page) => {
      const shown = alertWith(page, 'خطا در دریافت اطلاعات نژاد');
      return { shown, retry: retryIn(shown) };
    },
    never: (page) => [
      page.getByText('نژادی یافت نشد.'),
      page.getByRole('heading', { level: 1, name: 'بیگل' }),
    ],
    content: (page) => page.getByRole('heading', { level: 1, name: 'بیگل' }),
    busy: (page) => page.locator('.lk-page[aria-busy="true"]'),
  },
  {
    screen: 'the breed quiz’s results',
    setUp: at('/magazine/breeds/quiz', '/magazine/breeds/quiz-data/'),
    reach: answerQuiz,
    failure: (page) => {
      const shown = alertWith(page, 'خطا در دریافت اطلاعات آزمون');
      return { shown, retry: retryIn(shown) };
    },
    never: (page) => [
      page.getByText('هنوز نژادی برای این گونه ثبت نشده است.', { exact: false }),
      page.getByText('بهترین انتخاب'),
    ],
    content: (page) => page.getByText('بهترین انتخاب'),
    busy: (page) => page.getByRole('status').filter({ hasText: 'در حال آماده‌سازی نتیجه…' }),
  },
  {
    screen: 'the clinic adverts',
    setUp: at('/magazine/clinics', '/magazine/clinic-ads/'),
    failure: (page) => {
      const shown = alertWith(page, 'خطا در دریافت آگهی کلینیک‌ها');
      return { shown, retry: retryIn(shown) };
    },
    never: (page) => [page.getByText('هنوز آگهی‌ای ثبت نشده'), page.getByRole('article')],
    content: (page) => page.getByRole('article').first(),
    busy: (page) => page.locator('.lk-stack[aria-busy="true"]'),
  },
  {
    // The list would show the advert at once, so it fails throughout and only the advert's read counts.
    screen: 'a clinic advert opened directly',
    setUp: async (demo) => {
      await demo.fault({ method: 'GET', path: '^/magazine/clinic-ads/$', status: 500 });
      return { at: '/magazine/clinics/7', read: '/magazine/clinic-ads/7/' };
    },
    failure: (page) => {
      const shown = alertWith(page, 'خطا در دریافت آگهی کلینیک');
      return { shown, retry: retryIn(shown) };
    },
    never: (page) => [
      page.getByText('این آگهی دیگر در دسترس نیست.'),
      page.getByText('آگهی‌ای یافت نشد.'),
      page.getByRole('heading', { level: 1, name: 'کلینیک پرنده‌های زینتی آوا' }),
    ],
    content: (page) => page.getByRole('heading', { level: 1, name: 'کلینیک پرنده‌های زینتی آوا' }),
    busy: (page) => page.locator('.lk-page[aria-busy="true"]'),
  },
];

walkBadAnswers('breed and clinic screens under bad answers', rows);
