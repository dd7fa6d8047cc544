// The reads of the inbox, a notification, the notification settings and support tickets under a bad
// answer (see badAnswers.ts): a failed read says so and offers a way to try again, never claims an
// empty inbox, no tickets, or a missing entry.
import { alertWith, at, retryIn, walkBadAnswers, type Row } from './badAnswers';

/**
 * The locators are functions of the page, so one row can be checked on whatever page the walk
 * hands it. In these rows the retry is looked up from the alert's own locator rather than from the
 * whole page.
 */
const rows: Row[] = [
  {
    screen: 'the inbox',
    setUp: at('/notifications', '/notifications/'),
    failure: (page) => {
      const shown = alertWith(page, 'خطا در دریافت اعلان‌ها');
      return { shown, retry: retryIn(shown) };
    },
    never: (page) => [page.getByText('صندوقت خالیه')],
    // The pattern is anchored at the start only, so the button's name may carry more text after
    // the title.
    content: (page) => page.getByRole('button', { name: /^یادآوری واکسن سالانه پاپی/ }),
    // Several parts of a screen can be marked busy at once, and a locator that matches more than
    // one element fails Playwright's strict checks, hence the first match.
    busy: (page) => page.locator('[aria-busy="true"]').first(),
  },
  {
    screen: 'a notification',
    setUp: at('/notifications/9022', '/notifications/9022/'),
    failure: (page) => {
      const shown = alertWith(page, 'اعلان را نتوانستیم باز کنیم');
      return { shown, retry: retryIn(shown) };
    },
    // A failed read of 9022 leaves open whether the notification exists, so the missing-entry
    // wording would be a false claim here.
    never: (page) => [page.getByText('این اعلان پیدا نشد')],
    content: (page) => page.getByRole('heading', { name: 'نوبت شما تایید شد' }),
    busy: (page) => page.locator('[aria-busy="true"]').first(),
  },
  {
    screen: 'the notification settings',
    setUp: at('/notifications/settings', '/notifications/preferences/'),
    failure: (page) => {
      const shown = alertWith(page, 'تنظیماتت را نتوانستیم بخوانیم.');
      return { shown, retry: retryIn(shown) };
    },
    // The same switch is also this row's content. Shown after a failed read it would present a
    // quiet-hours state that nobody read; shown after a good one it proves that the settings
    // arrived.
    never: (page) => [page.getByRole('switch', { name: 'ساعات سکوت' })],
    content: (page) => page.getByRole('switch', { name: 'ساعات سکوت' }),
    busy: (page) => page.locator('[aria-busy="true"]').first(),
  },
  {
    screen: 'the tickets',
    setUp: at('/report', '/support/tickets/'),
    failure: (page) => {
      const shown = alertWith(page, 'خطا در دریافت تیکت‌ها');
      return { shown, retry: retryIn(shown) };
    },
    never: (page) => [page.getByText('هنوز تیکتی ثبت نشده است.')],
    content: (page) => page.getByRole('button', { name: /مشکل در پرداخت سبد خرید/ }),
    busy: (page) => page.locator('[aria-busy="true"]').first(),
  },
  {
    screen: 'a ticket thread',
    setUp: at('/report/12', '/support/tickets/12/'),
    failure: (page) => {
      const shown = alertWith(page, 'خطا در دریافت تیکت');
      return { shown, retry: retryIn(shown) };
    },
    never: (page) => [page.getByText('تیکت یافت نشد.')],
    // With exact off this is a substring match, so the sentence is found even when its element
    // holds more text around it.
    content: (page) => page.getByText('تراکنش شما بررسی شد.', { exact: false }),
    busy: (page) => page.locator('[aria-busy="true"]').first(),
  },
];

walkBadAnswers('notification and support reads under bad answers', rows);
