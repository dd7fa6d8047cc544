/*
 * Exercises the coin wallet in the browser against the demo server: gift codes, the ledger, the
 * pack list and a card purchase. Each test starts signed in with a balance of 430, and the
 * expected sums follow from it: 480 after a gift of 50, 980 after a pack of 550. Most checks read
 * what the page shows, while the ledger and purchase tests also look at the requests the demo
 * recorded. Tests that provoke a failed request first tell the console guard to allow the message
 * it leaves.
 */
import { test, expect, FAILED_LOAD } from './fixtures';
import { seedSignIn } from './session';

/**
 * Typed in lower case in the test below and expected in this form at the kit activation.
 */
const KIT_LIKE_CODE = 'K7M2PQ9XR4TA';

test.describe('wallet', () => {
  test.beforeEach(async ({ page, demo }) => {
    await seedSignIn(page, demo);
  });

  test('redeems a gift code, and steers a refused kit code to the kit activation', async ({
    page,
    consoleGuard,
  }) => {
    consoleGuard.allow(FAILED_LOAD);
    await page.goto('/wallet');
    const hero = page.getByRole('region', { name: 'موجودی تاوکوین' });
    await expect(hero).toContainText('۴۳۰');

    // Without exact the name would match as a substring, and so also any button with a longer name
    // containing it.
    await page.getByRole('button', { name: 'کد هدیه', exact: true }).click();
    let sheet = page.getByRole('dialog', { name: 'کد هدیه' });
    // The spaces and lower case are deliberate: the code must still be accepted, and the ledger
    // lists it as WELCOME50.
    await sheet.getByRole('textbox', { name: 'کد هدیه' }).fill(' welcome50 ');
    await sheet.getByRole('button', { name: 'ثبت کد' }).click();
    await expect(page.getByRole('heading', { name: 'کد هدیه ثبت شد' })).toBeVisible();
    await expect(page.getByText('۵۰ تاوکوین اضافه شد')).toBeVisible();
    await page.getByRole('button', { name: 'باشه' }).click();
    // 430 plus the gift of 50, shown without reloading the page.
    await expect(hero).toContainText('۴۸۰');
    await expect(page.getByRole('region', { name: 'فعالیت اخیر' })).toContainText('کد هدیهٔ WELCOME50');

    // The same code again is refused with the server's own words.
    await page.getByRole('button', { name: 'کد هدیه', exact: true }).click();
    sheet = page.getByRole('dialog', { name: 'کد هدیه' });
    // The sheet opens empty again instead of keeping the code that was redeemed.
    await expect(sheet.getByRole('textbox', { name: 'کد هدیه' })).toHaveValue('');
    await sheet.getByRole('textbox', { name: 'کد هدیه' }).fill('WELCOME50');
    await sheet.getByRole('button', { name: 'ثبت کد' }).click();
    await expect(sheet.getByText('این کد هدیه را قبلاً ثبت کرده‌اید.')).toBeVisible();
    // A refusal alone does not bring up the kit hint; this code was refused for being used
    // already.
    await expect(sheet.getByText('این کد شبیه کد کیت استارتر است، نه کد هدیه.')).toHaveCount(0);

    // The sheet stays open after a refusal, and fill replaces the earlier code.
    await sheet.getByRole('textbox', { name: 'کد هدیه' }).fill(KIT_LIKE_CODE.toLowerCase());
    await sheet.getByRole('button', { name: 'ثبت کد' }).click();
    await expect(sheet.getByText('این کد هدیه معتبر نیست.')).toBeVisible();
    // The hint stands beside the server's refusal and does not replace it.
    await expect(sheet.getByText('این کد شبیه کد کیت استارتر است، نه کد هدیه.')).toBeVisible();
    await sheet.getByRole('button', { name: 'فعال‌سازی به‌عنوان کد کیت استارتر' }).click();
    await expect(page).toHaveURL(/\/kit\/activate$/);
    // The code and the way back travel in the history state, not in the address, which ends at
    // /kit/activate. The code arrives in upper case although it was typed in lower case.
    expect(await page.evaluate(() => (window.history.state as { usr?: unknown } | null)?.usr)).toEqual({
      backTo: '/wallet',
      code: KIT_LIKE_CODE,
    });
  });

  test('browses the ledger by direction and keeps the filter over a reload', async ({ page, demo }) => {
    await page.goto('/wallet');
    await page.getByRole('link', { name: 'تراکنش‌ها' }).click();
    await expect(page).toHaveURL(/\/wallet\/transactions$/);
    // The newest entry is two hours old: today's group, or yesterday's in the first two hours after
    // midnight in Tehran.
    await expect(page.getByRole('region', { name: /^(امروز|دیروز)$/ }).first()).toContainText(
      'مشاورهٔ آنلاین دامپزشکی',
    );

    await page.getByRole('button', { name: 'دریافتی' }).click();
    // The filter lives in the address, which is how it survives the reload below.
    await expect(page).toHaveURL(/\/wallet\/transactions\?dir=in$/);
    await expect(page.getByText('پاداش ثبت واکسن')).toBeVisible();
    await expect(page.getByText('مشاورهٔ آنلاین دامپزشکی')).toHaveCount(0);

    await page.reload();
    await expect(page.getByRole('button', { name: 'دریافتی' })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByText('پاداش ثبت واکسن')).toBeVisible();
    const asked = (await demo.requests()).filter((r) => r.path === '/tavcoin/transactions/');
    // The last request is the one made after the reload, so this proves that the restored filter
    // reaches the server, under the name direction instead of dir.
    expect(asked.at(-1)?.query.direction).toBe('in');

    // An entry bought by card leads on to its payment.
    await page.getByRole('button', { name: /خرید بستهٔ ویژه/ }).click();
    await page
      .getByRole('dialog', { name: 'جزئیات تراکنش' })
      .getByRole('button', { name: 'جزئیات پرداخت بانکی' })
      .click();
    const payment = page.getByRole('dialog', { name: 'جزئیات پرداخت' });
    await expect(payment).toContainText('640571902238');
    // This payment offers no button for checking it again.
    await expect(payment.getByRole('button', { name: 'بررسی دوباره' })).toHaveCount(0);

    // Filters replace the history entry: back leaves the page.
    await page.keyboard.press('Escape');
    // One step back is enough only because choosing the filter added no history entry; otherwise
    // this would land on the unfiltered ledger.
    await page.goBack();
    await expect(page).toHaveURL(/\/wallet$/);
  });

  test('a failed pack load shows the failure and a retry that then works', async ({
    page,
    demo,
    consoleGuard,
  }) => {
    consoleGuard.allow(FAILED_LOAD);
    // The app's query retries once, so both tries fail.
    await demo.fault({ method: 'GET', path: '^/tavcoin/packs/', status: 500, times: 2 });
    await page.goto('/wallet/topup');
    const failure = page.getByRole('alert');
    await expect(failure).toContainText('خطای آزمایشی سرور');
    // A failed load must not pass for an empty shop.
    await expect(page.getByText('بسته‌ای برای فروش موجود نیست')).toHaveCount(0);

    // The first load and its automatic retry have used up both faults, so this third request gets
    // through.
    await failure.getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect(page.getByRole('button', { name: /۵۵۰/ })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('the home card shows the balance and redeems a gift code where it stands', async ({ page }) => {
    await page.goto('/home');
    const card = page.getByRole('region', { name: 'کیف پول تاوکوین' });
    await expect(card.getByRole('link', { name: /^موجودی تاوکوین ۴۳۰ تاوکوین/ })).toBeVisible();

    await card.getByRole('button', { name: 'کد هدیه دارم' }).click();
    const sheet = page.getByRole('dialog', { name: 'کد هدیه' });
    await sheet.getByRole('textbox', { name: 'کد هدیه' }).fill('welcome50');
    await sheet.getByRole('button', { name: 'ثبت کد' }).click();
    await expect(page.getByText('موجودی جدید شما ۴۸۰ تاوکوین است.')).toBeVisible();
    await page.getByRole('button', { name: 'باشه' }).click();
    // Redeeming from the card does not lead away from the home page.
    await expect(page).toHaveURL(/\/home$/);

    // The link is found by its new balance, so the card itself must have updated from 430 to 480.
    await card.getByRole('link', { name: /^موجودی تاوکوین ۴۸۰ تاوکوین/ }).click();
    await expect(page).toHaveURL(/\/wallet$/);
  });

  test('buys a pack by card through the gateway', async ({ page, demo }) => {
    await page.goto('/wallet/topup');
    await page.getByRole('button', { name: /۵۵۰/ }).click();
    const bar = page.getByRole('region', { name: 'خلاصه خرید' });
    await expect(bar).toContainText('مبلغ قابل پرداخت');
    // The bar shows the balance to expect after the purchase: 430 plus 550 is 980.
    await expect(bar).toContainText('۹۸۰');
    await bar.getByRole('button', { name: 'ادامه و پرداخت' }).click();

    const sheet = page.getByRole('alertdialog', { name: 'تأیید پرداخت' });
    await sheet.getByRole('button', { name: 'پرداخت با کارت بانکی' }).click();
    // On the web the gateway's page takes the tab.
    await expect(page).toHaveURL(/\/__gateway\/pay\//);
    const started = (await demo.requests()).find((r) => r.path === '/tavcoin/payments/start/');
    // toEqual allows no further keys, so the page sends which pack is bought but no price. The
    // empty-object fallback turns a request that was never made into a readable mismatch.
    expect(JSON.parse(started?.body ?? '{}')).toEqual({ purpose: 'coin_topup', pack: 3 });

    await expect(page.getByText('۵۵۰٬۰۰۰ تومان')).toBeVisible();
    // exact keeps the match to the button with just this name, leaving out longer ones that
    // contain the word.
    await page.getByRole('button', { name: 'پرداخت', exact: true }).click();
    await expect(page).toHaveURL(/\/wallet\/payment-result\?payment=/);
    await expect(page.getByRole('heading', { name: 'پرداخت با موفقیت انجام شد' })).toBeVisible();
    await expect(page.getByText(/موجودی جدید/)).toContainText('۹۸۰');

    await page.getByRole('link', { name: 'بازگشت به کیف پول' }).click();
    // The wallet must show the new balance after following a link, with no reload in between.
    await expect(page.getByRole('region', { name: 'موجودی تاوکوین' })).toContainText('۹۸۰');
    // The purchase heads the ledger, with the balance it left.
    const newest = page.getByRole('region', { name: 'فعالیت اخیر' }).getByRole('listitem').first();
    await expect(newest).toContainText('خرید بستهٔ ویژه');
    await expect(newest).toContainText('۵۵۰');
    await expect(newest).toContainText('مانده ۹۸۰');
  });
});
