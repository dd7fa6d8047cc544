// Every read of the nutrition plan screens under a bad answer (see badAnswers.ts): a failed read says
// so and offers a retry; it never claims there is no plan, no history or no answers, and never offers
// a plan at a price it could not read.
import { alertWith, at, retryIn, walkBadAnswers, type Row } from './badAnswers';
import type { DemoControls, Page } from './fixtures';

/**
 * Takes the first match because more than one block may be busy, and strict checks reject a
 * locator with several matches.
 */
const busyIn = (page: Page) => page.locator('[aria-busy="true"]').first();
/**
 * Recognises the alert by the retry button inside it, not by its message, so rows using it stay
 * valid whatever the failure text says. An alert without that button does not match.
 */
const alertWithRetry = (page: Page) =>
  page.getByRole('alert').filter({ has: page.getByRole('button', { name: 'تلاش دوباره' }) });
/**
 * Builds a set-up for screens that need the demo put in a given state first. The plan history row,
 * for example, posts { pet: 1, view: 'versions' } to /nutrition/plan, then returns
 * /pets/1/nutrition/history as the address and /pets/1/nutrition-plans/ as the read.
 */
const steered =
  (address: string, read: string, path: string, body: Record<string, unknown>) =>
  async (demo: DemoControls) => {
    // Awaited before the address is returned, so the demo already holds the state when the screen
    // is opened.
    await demo.post(path, body);
    return { at: address, read };
  };

const rows: Row[] = [
  {
    screen: 'the nutrition plan',
    setUp: at('/pets/1/nutrition', '/pets/1/nutrition-plan/'),
    failure: (page) => {
      const shown = alertWith(page, 'خطا در دریافت برنامه تغذیه');
      return { shown, retry: retryIn(shown) };
    },
    // The button pattern has no disabled filter, so even a greyed-out offer to build a plan counts
    // as a false claim in this row.
    never: (page) => [
      page.getByText(/هنوز برنامه‌ای برای/),
      page.getByRole('button', { name: /ساخت برنامه/ }),
    ],
    content: (page) => page.getByText('کیلوکالری در روز'),
    busy: (page) => page.getByText('در حال بارگذاری…'),
  },
  {
    screen: 'the plan’s eligibility',
    setUp: at('/pets/1/nutrition', '/care/nutrition-plans/eligibility/'),
    failure: (page) => {
      const shown = alertWithRetry(page);
      return { shown, retry: retryIn(shown) };
    },
    // No price nobody read, and no button that would buy at it.
    never: (page) => [
      page.getByRole('button', { name: 'ساخت برنامه جدید', disabled: false }),
      page.getByText(/تاوکوین$/),
    ],
    // One button tells three states apart in this row: disabled while the read is pending, not
    // enabled after a failure, enabled once eligibility is known. Dropping the disabled option
    // would make content and busy match the same thing.
    content: (page) => page.getByRole('button', { name: 'ساخت برنامه جدید', disabled: false }),
    busy: (page) => page.getByRole('button', { name: 'ساخت برنامه جدید', disabled: true }),
  },
  {
    screen: 'the plan history',
    setUp: steered('/pets/1/nutrition/history', '/pets/1/nutrition-plans/', '/nutrition/plan', {
      pet: 1,
      view: 'versions',
    }),
    failure: (page) => {
      const shown = alertWith(page, 'خطا در دریافت تاریخچه برنامه تغذیه');
      return { shown, retry: retryIn(shown) };
    },
    never: (page) => [page.getByText('هنوز برنامه‌ای ساخته نشده است.')],
    // The digit is Persian, so a name written with a Latin 3 would not match.
    content: (page) => page.getByRole('button', { name: /نسخه ۳/ }),
    busy: busyIn,
  },
  {
    screen: 'the older plans of the history',
    setUp: steered('/pets/1/nutrition/history', '/care/nutrition-plans/', '/nutrition/plan', {
      pet: 1,
      view: 'older',
    }),
    failure: (page) => {
      const shown = alertWithRetry(page);
      return { shown, retry: retryIn(shown) };
    },
    // Same address and same empty text as the row above, with the other read failing: the history
    // draws on both, and losing either one is no proof that there are no plans.
    never: (page) => [page.getByText('هنوز برنامه‌ای ساخته نشده است.')],
    content: (page) => page.getByRole('button', { name: /۵۴۰/ }),
    busy: busyIn,
  },
  {
    screen: 'the submitted answers',
    setUp: steered('/pets/1/nutrition/answers', '/forms/responses/', '/forms/response', {
      pet: 1,
      state: 'submitted',
    }),
    failure: (page) => {
      const shown = alertWithRetry(page);
      return { shown, retry: retryIn(shown) };
    },
    never: (page) => [page.getByText('هنوز فرم تغذیه‌ای ثبت نشده است.')],
    content: (page) => page.getByRole('button', { name: 'ویرایش پاسخ‌ها' }),
    busy: busyIn,
  },
];

walkBadAnswers('nutrition plan screens under bad answers', rows);
