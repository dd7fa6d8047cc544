// Every read of the built screens under a bad answer: a server error with an English body, a dropped
// connection, a slow answer, JSON cut off half-way and a `null` body. A failed read says so and offers
// a way to try again, never claims "nothing here" or a zero balance, and shows no English; the try
// after the network heals brings the real content. A slow read shows its busy state, then the content.
import type { Locator, Route } from '@playwright/test';
import { test, expect, FAILED_LOAD, type Page } from './fixtures';
import type { DemoControls } from './fixtures';
import { seedSignIn } from './session';

interface Fault {
  name: string;
  fails: boolean;
  answer(route: Route): Promise<void>;
}

const SLOW_MS = 2_500;

const faults: Fault[] = [
  {
    name: 'a server error',
    fails: true,
    answer: (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"detail":"Internal error"}' }),
  },
  { name: 'a dropped connection', fails: true, answer: (route) => route.abort('connectionreset') },
  {
    name: 'a slow answer',
    fails: false,
    answer: async (route) => {
      await new Promise((resolve) => setTimeout(resolve, SLOW_MS));
      // The page may be gone by then.
      await route.fallback().catch(() => {});
    },
  },
  {
    name: 'cut-off JSON',
    fails: true,
    answer: (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"balance": 430, "resu' }),
  },
  {
    name: 'a null body',
    fails: true,
    answer: (route) => route.fulfill({ status: 200, contentType: 'application/json', body: 'null' }),
  },
];

// What a failure must never put on the screen: the server's own English, the client's, the parser's.
const ENGLISH = /Internal error|Network Error|Malformed|SyntaxError|Unexpected|JSON|undefined|null/;

interface Row {
  screen: string;
  /** Prepares the demo data; gives the address to open and the API path of the read under test. */
  setUp(demo: DemoControls): Promise<{ at: string; read: string }>;
  /** What starts the read once the address is open, when opening it is not enough (a sheet). */
  reach?(page: Page): Promise<void>;
  /** The failure as the screen shows it, and the control the user tries again with. */
  failure(page: Page): { shown: Locator; retry: Locator };
  /** What a failed read must never claim. */
  never(page: Page): Locator[];
  /** The real content of the read. */
  content(page: Page): Locator;
  /** What the try again leads to, when it is not the content in place. */
  retried?(page: Page): Locator;
  /** The busy state while the read is on its way. */
  busy(page: Page): Locator;
}

// A balance of zero in any of its forms ("۰ تاوکوین", "0تاوکوین").
const ZERO_BALANCE = /^[۰0]\s*تاوکوین$/;

const retryIn = (alert: Locator) => alert.getByRole('button', { name: 'تلاش دوباره' });
const alertWith = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
const at = (address: string, read: string) => async () => ({ at: address, read });

const rows: Row[] = [
  {
    screen: 'the wallet balance',
    setUp: at('/wallet', '/tavcoin/wallet/'),
    failure: (page) => {
      const shown = alertWith(page, 'موجودی تاوکوین در دسترس نیست. لطفاً بعداً دوباره تلاش کنید.');
      return { shown, retry: retryIn(shown) };
    },
    never: (page) => [page.getByRole('region', { name: 'موجودی تاوکوین' }), page.getByText(ZERO_BALANCE)],
    content: (page) => page.getByRole('region', { name: 'موجودی تاوکوین' }).getByText('۴۳۰', { exact: true }),
    busy: (page) => page.locator('main > .lk-skel').first(),
  },
  {
    screen: 'the wallet’s recent activity',
    setUp: at('/wallet', '/tavcoin/transactions/'),
    failure: (page) => {
      const shown = page.getByRole('region', { name: 'فعالیت اخیر' }).getByRole('alert');
      return { shown: shown.filter({ hasText: 'خطا در دریافت تراکنش‌ها' }), retry: retryIn(shown) };
    },
    never: (page) => [page.getByText('هنوز تراکنشی ندارید')],
    content: (page) => page.getByRole('region', { name: 'فعالیت اخیر' }).getByRole('listitem').first(),
    busy: (page) => page.getByRole('region', { name: 'فعالیت اخیر' }).locator('[aria-busy="true"]'),
  },
  {
    screen: 'the top-up packs',
    setUp: at('/wallet/topup', '/tavcoin/packs/'),
    failure: (page) => {
      const shown = alertWith(page, 'خطا در دریافت بسته‌های تاوکوین');
      return { shown, retry: retryIn(shown) };
    },
    never: (page) => [page.getByText('بسته‌ای برای فروش موجود نیست')],
    content: (page) => page.getByRole('button', { name: /۵۵۰/ }),
    busy: (page) => page.locator('main .lk-skel').first(),
  },
  {
    screen: 'the ledger',
    setUp: at('/wallet/transactions', '/tavcoin/transactions/'),
    failure: (page) => {
      const shown = alertWith(page, 'خطا در دریافت تراکنش‌ها');
      return { shown, retry: retryIn(shown) };
    },
    never: (page) => [page.getByText('هنوز تراکنشی ندارید')],
    content: (page) =>
      page.getByRole('tabpanel').getByRole('button', { name: /^مشاورهٔ آنلاین دامپزشکی .* مانده ۴۳۰$/ }),
    busy: (page) => page.getByRole('tabpanel').locator('[aria-busy="true"]'),
  },
  {
    screen: 'the payments history',
    setUp: at('/wallet/transactions?view=payments', '/tavcoin/payments/'),
    failure: (page) => {
      const shown = alertWith(page, 'خطا در دریافت سابقه پرداخت‌ها');
      return { shown, retry: retryIn(shown) };
    },
    never: (page) => [page.getByText('پرداختی ثبت نشده است')],
    content: (page) => page.getByRole('tabpanel').getByRole('listitem').first(),
    busy: (page) => page.getByRole('tabpanel').locator('[aria-busy="true"]'),
  },
  {
    screen: 'the payment result',
    // A payment that did go through: a failed read of it must not say it did, nor that nothing was taken.
    setUp: async (demo) => {
      const started = (await demo.post('/gateway/start')) as { id: string };
      await demo.post('/wallet/settle', {
        id: started.id,
        status: 'credited',
        reference_code: '987654321012',
      });
      return {
        at: `/wallet/payment-result?payment=${started.id}`,
        read: `/tavcoin/payments/${started.id}/`,
      };
    },
    // No outcome is stated for a payment that could not be read; "try again" reads it again.
    failure: (page) => ({
      shown: page
        .getByRole('heading', { name: 'وضعیت پرداخت دریافت نشد' })
        .locator('..')
        .filter({ hasText: 'خطا در دریافت جزئیات پرداخت' }),
      retry: page.getByRole('button', { name: 'تلاش دوباره' }),
    }),
    never: (page) => [
      page.getByText('مبلغی از حساب شما کم نشده است', { exact: false }),
      page.getByRole('heading', { name: 'پرداخت انجام نشد' }),
      page.getByRole('heading', { name: 'پرداخت با موفقیت انجام شد' }),
    ],
    content: (page) => page.getByRole('heading', { name: 'پرداخت با موفقیت انجام شد' }),
    busy: (page) => page.getByRole('heading', { name: 'در حال بررسی پرداخت' }),
  },
  {
    screen: 'the bell sheet',
    setUp: at('/home', '/notifications/'),
    reach: (page) => page.getByRole('button', { name: /^اعلان‌ها/ }).click(),
    failure: (page) => {
      const shown = page
        .getByRole('dialog', { name: 'اعلان‌ها' })
        .getByRole('alert')
        .filter({ hasText: 'خطا در دریافت اعلان‌ها' });
      return { shown, retry: retryIn(shown) };
    },
    never: (page) => [page.getByText('فعلاً اعلانی نداری.')],
    content: (page) => page.getByRole('dialog', { name: 'اعلان‌ها' }).getByRole('listitem').first(),
    busy: (page) => page.getByRole('dialog', { name: 'اعلان‌ها' }).locator('[aria-busy="true"]'),
  },
  {
    screen: 'the home wallet card',
    setUp: at('/home', '/tavcoin/wallet/'),
    // The card has no retry of its own: it says the balance is not available and leads to the wallet.
    failure: (page) => {
      const shown = page
        .getByRole('link', { name: 'کیف پول تاوکوین', exact: true })
        .filter({ hasText: 'موجودی الان در دسترس نیست — برای مشاهده کیف پول بزن.' });
      return { shown, retry: shown };
    },
    never: (page) => [
      page.getByRole('link', { name: /^موجودی تاوکوین/ }),
      page.getByRole('link', { name: 'آشنایی با تاوکوین' }),
    ],
    content: (page) => page.getByRole('link', { name: /^موجودی تاوکوین ۴۳۰ تاوکوین/ }),
    retried: (page) => page.getByRole('region', { name: 'موجودی تاوکوین' }).getByText('۴۳۰', { exact: true }),
    busy: (page) => page.locator('[aria-hidden="true"]:has(> .lk-skel)').first(),
  },
];

test.describe('reads under bad answers', () => {
  test.beforeEach(async ({ page, demo, consoleGuard }) => {
    // The scripted failures are logged by the browser.
    consoleGuard.allow(FAILED_LOAD);
    await seedSignIn(page, demo);
  });

  for (const row of rows) {
    for (const fault of faults) {
      test(`${row.screen} under ${fault.name}`, async ({ page, demo }) => {
        const { at: address, read } = await row.setUp(demo);
        const path = `/api/v1${read}`;
        const isRead = (url: URL) => url.pathname === path;
        await page.route(isRead, (route) => fault.answer(route));

        await page.goto(address);
        await row.reach?.(page);

        if (!fault.fails) {
          await expect(row.busy(page)).toBeVisible();
          await expect(row.content(page)).toBeVisible({ timeout: SLOW_MS + 10_000 });
          await expect(row.failure(page).shown).toHaveCount(0);
          return;
        }

        const { shown, retry } = row.failure(page);
        await expect(shown).toBeVisible();
        await expect(retry).toBeVisible();
        for (const claim of row.never(page)) await expect(claim).toHaveCount(0);
        expect(await page.locator('body').innerText()).not.toMatch(ENGLISH);

        await page.unroute(isRead);
        await retry.click();
        await expect((row.retried ?? row.content)(page)).toBeVisible();
        await expect(shown).toHaveCount(0);
      });
    }
  }
});
