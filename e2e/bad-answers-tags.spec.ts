// The reads of the pet's security, its tag pages, the lost-and-found board and the document check
// under a bad answer (see badAnswers.ts): a failed read says so and offers a way to try again, never
// claims "nothing here", a missing pet or report, or a verdict.
import { alertWith, at, retryIn, walkBadAnswers, type Row } from './badAnswers';
import type { Page } from './fixtures';

const boardPanel = (page: Page) => page.getByRole('tabpanel');

const rows: Row[] = [
  {
    screen: 'the pet security hub',
    setUp: at('/pets/1/security', '/pets/1/tag/'),
    failure: (page) => {
      const shown = alertWith(page, 'اطلاعات امنیت دریافت نشد.');
      return { shown, retry: retryIn(shown) };
    },
    never: (page) => [page.getByRole('navigation', { name: 'وضعیت امنیت' }), page.getByText('ندارد')],
    content: (page) =>
      page.getByRole('navigation', { name: 'وضعیت امنیت' }).getByText('فعال', { exact: true }),
    busy: (page) => page.locator('.lk-stack[aria-busy="true"]'),
  },
  {
    // The owner's own read falls back to the public one when it fails, so the public read is walked
    // here, on a tag of another account: the owner question answers "not yours", then the page is read.
    screen: 'the tag page of another account’s pet',
    setUp: at('/t/M3WZ7KQ5', '/kits/tags/M3WZ7KQ5/'),
    failure: (page) => {
      const shown = page.getByRole('heading', { name: 'صفحه باز نشد' });
      return { shown, retry: page.getByRole('button', { name: 'تلاش دوباره' }) };
    },
    never: (page) => [
      page.getByRole('heading', { name: 'این پلاک رو نشناختیم' }),
      page.getByRole('heading', { name: 'ملوس', level: 1 }),
    ],
    content: (page) => page.getByRole('heading', { name: 'ملوس', level: 1 }),
    busy: (page) => page.getByRole('status', { name: 'در حال بررسی پلاک…' }),
  },
  {
    screen: 'the tag editor',
    setUp: at('/t/PP7K3M9Q/customize', '/kits/my-tags/PP7K3M9Q/page/'),
    failure: (page) => {
      const shown = alertWith(page, 'صفحهٔ پلاک باز نشد.');
      return { shown, retry: retryIn(shown) };
    },
    never: (page) => [page.getByRole('radiogroup', { name: 'رنگ صفحه' })],
    content: (page) => page.getByRole('radiogroup', { name: 'رنگ صفحه' }),
    busy: (page) => page.getByRole('status', { name: 'در حال بررسی پلاک…' }),
  },
  {
    screen: 'the lost reports on the board',
    setUp: at('/magazine/lost-found', '/magazine/lost-found/'),
    failure: (page) => {
      const shown = boardPanel(page).getByRole('alert').filter({ hasText: 'خطا در دریافت آگهی‌ها' });
      return { shown, retry: retryIn(shown) };
    },
    never: (page) => [page.getByText('فعلاً آگهی‌ای ثبت نشده'), boardPanel(page).getByRole('listitem')],
    content: (page) => boardPanel(page).getByRole('listitem').first(),
    busy: (page) => boardPanel(page).locator('[aria-busy="true"]'),
  },
  {
    screen: 'the owner’s own reports',
    setUp: at('/magazine/lost-found?tab=mine', '/magazine/lost-found/mine/'),
    failure: (page) => {
      const shown = boardPanel(page).getByRole('alert').filter({ hasText: 'خطا در دریافت آگهی‌های شما' });
      return { shown, retry: retryIn(shown) };
    },
    never: (page) => [page.getByText('هنوز آگهی‌ای ثبت نکرده‌اید'), boardPanel(page).getByRole('listitem')],
    content: (page) => boardPanel(page).getByRole('listitem').first(),
    busy: (page) => boardPanel(page).locator('[aria-busy="true"]'),
  },
  {
    // A report on the board's first page opens from the board's answer when its own read fails, so
    // the walk takes one from further down, which only its own read can show.
    screen: 'a report opened directly',
    setUp: at('/magazine/lost-found/120', '/magazine/lost-found/120/'),
    failure: (page) => {
      const shown = alertWith(page, 'خطا در دریافت آگهی');
      return { shown, retry: retryIn(shown) };
    },
    // Only a report the server does not have is "no longer available".
    never: (page) => [
      page.getByText('آگهی‌ای یافت نشد.'),
      page.getByText('این آگهی دیگر در دسترس نیست.'),
      page.getByRole('heading', { level: 1 }),
    ],
    content: (page) => page.getByRole('heading', { level: 1 }),
    busy: (page) => page.locator('.lk-page[aria-busy="true"]'),
  },
  {
    screen: 'the document check',
    setUp: at('/v/demo-travel-valid', '/exports/verify/demo-travel-valid/'),
    // A travel card is checked in English, its failure copy too.
    english: false,
    failure: (page) => ({
      shown: page.getByText('The check could not be completed', { exact: true }),
      retry: page.getByRole('button', { name: 'Try again' }),
    }),
    never: (page) => [
      page.getByText('No document matches this code', { exact: true }),
      page.getByText('Verified document', { exact: true }),
      page.getByText('This document is no longer valid', { exact: true }),
    ],
    content: (page) => page.getByText('Verified document', { exact: true }),
    busy: (page) => page.getByRole('status').filter({ hasText: 'Checking the document…' }),
  },
  {
    screen: 'the profile questions after an activation',
    setUp: at('/pets/1/kit-profile', '/pets/1/'),
    failure: (page) => {
      const shown = alertWith(page, 'پروفایل باز نشد.');
      return { shown, retry: page.getByRole('button', { name: 'تلاش دوباره' }) };
    },
    never: (page) => [page.getByRole('heading', { name: 'این پت پیدا نشد.' })],
    content: (page) => page.getByRole('heading', { name: /پاپی/ }).first(),
    busy: (page) => page.getByText('در حال آماده‌سازی…'),
  },
];

walkBadAnswers('tag and pet screens under bad answers', rows);
