// Every read of the wallet, the payments and the notifications under a bad answer (see badAnswers.ts):
// a failed read says so and offers a way to try again, never claims "nothing here" or a zero balance.
import { test, expect, FAILED_LOAD } from './fixtures';
import { alertWith, at, ENGLISH, faults, retryIn, walkBadAnswers, type Row } from './badAnswers';
import { seedSignIn } from './session';

// A balance of zero in any of its forms ("۰ تاوکوین", "0تاوکوین").
const ZERO_BALANCE = /^[۰0]\s*تاوکوین$/;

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

walkBadAnswers('reads under bad answers', rows);

// The pending in-app notice has no screen of its own: a failed poll shows no notice at all, and no
// English, while the screen under it carries on.
test.describe('the pending notice under bad answers', () => {
  for (const fault of faults.filter((f) => f.fails)) {
    test(`shows nothing under ${fault.name}`, async ({ page, demo, consoleGuard }) => {
      consoleGuard.allow(FAILED_LOAD);
      await seedSignIn(page, demo);
      await demo.post('/notifications/pending', { notice: 'modal' });
      let answered!: () => void;
      const hit = new Promise<void>((resolve) => (answered = resolve));
      await page.route(
        (url) => url.pathname === '/api/v1/notifications/pending-display/',
        async (route) => {
          await fault.answer(route);
          answered();
        },
      );
      await page.goto('/home');
      await hit;
      await expect(page.getByRole('link', { name: /^موجودی تاوکوین/ })).toBeVisible();
      await page.waitForLoadState('networkidle');
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await expect(page.getByText('کیف پول شما شارژ شد')).toHaveCount(0);
      expect(await page.locator('body').innerText()).not.toMatch(ENGLISH);
    });
  }
});
