// Paying a held booking: an online consult booked, paid with coins, confirmed and entered; a visit paid
// by card at the demo gateway and back to its paid checkout; a wallet short of coins, a hold that runs
// out while the owner looks, and a payment refused because the booking changed meanwhile.
import { test, expect, FAILED_LOAD, type Page } from './fixtures';
import type { DemoControls } from './fixtures';
import { seedSignIn } from './session';

/**
 * The log is fetched anew on each call and counts from the start of the test, so the read made by
 * opening the checkout is included: a total of 2 means one re-read. Wrap the call in a poll when
 * the read may still be on its way.
 */
const receiptReads = async (demo: DemoControls, id: number) =>
  (await demo.requests()).filter((r) => r.method === 'GET' && r.path === `/vet/appointments/${id}/receipt/`);

/**
 * Returns a locator without waiting for the sheet; the caller's next action or check does the
 * waiting. The chosen method must be enabled, because a click on a disabled radio waits until it
 * times out.
 */
async function openConfirmSheet(page: Page, method: RegExp) {
  await page.getByRole('radio', { name: method }).click();
  await page.getByRole('button', { name: 'ادامه و پرداخت' }).click();
  return page.getByRole('alertdialog', { name: 'تأیید پرداخت' });
}

test.describe('paying a held booking', () => {
  // The sign-in comes before the tests' own demo posts, and those come before `goto`, so a page's
  // first reads already see the changed data.
  test.beforeEach(async ({ page, demo }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await seedSignIn(page, demo);
  });

  // The theme goes into the title because Playwright refuses two tests of the same name in a file,
  // and into the screenshot names to tell the two sets apart.
  for (const theme of ['light', 'dark'] as const) {
    test(`books an online consult, pays with coins and enters its room (${theme})`, async ({
      page,
      demo,
    }, testInfo) => {
      // An init script runs before the page's own code on each load, so the theme is stored before
      // the app can read it. It is passed as an argument because the function runs in the browser,
      // where the test's variables do not exist.
      await page.addInitScript((t) => window.localStorage.setItem('tavio_theme', t), theme);
      await page.goto('/vet/doctor/511/online');
      await expect(page.getByRole('heading', { name: 'مریم صادقی' })).toBeVisible();
      await page.getByRole('tab', { name: /فردا/ }).click();
      // Its time only under label is not an online time here.
      await expect(page.getByRole('radio', { name: '۱۲:۰۰' })).toHaveCount(0);
      await page.getByRole('radio', { name: '۱۱:۰۰' }).click();
      await page.screenshot({ path: testInfo.outputPath(`online-time-${theme}.png`), fullPage: true });
      // Names match by substring unless `exact` is set, and this word also begins the label of the
      // pay button, "ادامه و پرداخت".
      await page.getByRole('button', { name: 'ادامه', exact: true }).click();
      await page.getByRole('radiogroup', { name: 'موضوع' }).getByRole('radio', { name: 'بیماری' }).click();
      await page.getByRole('textbox', { name: 'شرح مشکل' }).fill('استفراغ از دیشب و بی‌حالی');
      await expect(page.getByText(/تا ۳ ساعت پیش از شروع می‌توانید جلسه را لغو کنید/)).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`online-details-${theme}.png`), fullPage: true });
      await page.getByRole('button', { name: 'ادامه و پرداخت ۱۸۰٬۰۰۰ تومان' }).click();

      // A new appointment of the one collection, numbered after every seeded one.
      await expect(page).toHaveURL(/\/vet\/booking\/checkout\/\d+$/);
      // The address is read after the URL check above has waited for it; earlier, `page.url()`
      // could still give the previous page and the match would be null. The id stays a string,
      // which is all the paths below need.
      const id = /\/checkout\/(\d+)$/.exec(page.url())![1]!;
      await expect(page.getByRole('heading', { name: 'پرداخت و رزرو مشاوره' })).toBeVisible();
      await expect(page.getByRole('timer')).toContainText('مهلت پرداخت');
      await expect(page.getByText(/کل مبلغ به کیف پول تاوکوین شما برمی‌گردد/)).toBeVisible();
      await expect(page.getByRole('radio', { name: /کارت بانکی/ })).toBeChecked();
      await page.screenshot({ path: testInfo.outputPath(`checkout-${theme}.png`), fullPage: true });
      // The card is preselected, so paying with coins depends on the helper switching the method
      // first.
      const sheet = await openConfirmSheet(page, /کیف پول تاوکوین/);
      await page.screenshot({ path: testInfo.outputPath(`checkout-sheet-${theme}.png`) });
      // The 180,000 toman price is charged as 180 coins, that is 1,000 toman to a coin.
      await sheet.getByRole('button', { name: 'پرداخت ۱۸۰ تاوکوین' }).click();

      await expect(page).toHaveURL(/\/vet\/booking\/success$/);
      await expect(page.getByRole('heading', { name: 'جلسهٔ مشاوره قطعی شد!' })).toBeVisible();
      await expect(page.getByText(/پرداخت با تاوکوین:/)).toContainText('۱۸۰');
      // What is left after paying: the demo wallet's 430 coins less 180 make 250.
      await expect(page.getByText(/پرداخت با تاوکوین:/)).toContainText('۲۵۰');
      await expect(page.getByText(/تا شروع جلسه:/)).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`confirmation-${theme}.png`), fullPage: true });
      const [post] = (await demo.requests()).filter(
        (r) => r.method === 'POST' && r.path === `/vet/appointments/${id}/pay/`,
      );
      // `toEqual` rejects extra fields, so the page may send the method but no price of its own.
      // If no payment was posted, `post` is undefined and the test fails here.
      expect(JSON.parse(post!.body)).toEqual({ method: 'coin' });

      await page.getByRole('button', { name: 'ورود به اتاق گفتگو' }).click();
      // The room carries the appointment's own id, and the `$` keeps a longer number from
      // matching.
      await expect(page).toHaveURL(new RegExp(`/consults/${id}$`));
      await expect(page.getByText('مریم صادقی').first()).toBeVisible();
    });
  }

  test('with 80 coins a 180-coin consult offers no coins: the shortfall and the way to top up stand at the wallet', async ({
    page,
    demo,
  }) => {
    // 80 coins against a price of 180 leave a shortfall of 100, the figure expected in the
    // wallet's name below.
    await demo.post('/wallet/balance', { balance: 80 });
    await page.goto('/vet/doctor/511/online');
    await page.getByRole('tab', { name: /فردا/ }).click();
    await page.getByRole('radio', { name: '۱۱:۰۰' }).click();
    await page.getByRole('button', { name: 'ادامه', exact: true }).click();
    await page.getByRole('radiogroup', { name: 'موضوع' }).getByRole('radio', { name: 'بیماری' }).click();
    await page.getByRole('textbox', { name: 'شرح مشکل' }).fill('استفراغ از دیشب و بی‌حالی');
    await page.getByRole('button', { name: 'ادامه و پرداخت ۱۸۰٬۰۰۰ تومان' }).click();

    await expect(page).toHaveURL(/\/vet\/booking\/checkout\/\d+$/);
    const wallet = page.getByRole('radio', { name: /کیف پول تاوکوین/ });
    await expect(wallet).toBeDisabled();
    await expect(wallet).toHaveAccessibleName(/موجودی کافی نیست/);
    // The number and its unit are joined by a non-breaking space, written as an escape so that it
    // can be seen.
    await expect(wallet).toHaveAccessibleName(/کمبود: ۱۰۰\u00a0تاوکوین/);
    await expect(page.getByRole('radio', { name: /کارت بانکی/ })).toBeChecked();
    // The card is already checked, so the sheet is opened without touching a radio.
    await page.getByRole('button', { name: 'ادامه و پرداخت' }).click();
    const sheet = page.getByRole('alertdialog', { name: 'تأیید پرداخت' });
    await expect(sheet.getByRole('radio', { name: /کیف پول تاوکوین/ })).toBeDisabled();
    await expect(sheet.getByRole('button', { name: 'پرداخت با کارت بانکی' })).toBeEnabled();
    await sheet.getByRole('button', { name: 'انصراف' }).click();
    // The sheet must be gone before the next click, which is meant for the page beneath it.
    await expect(sheet).toHaveCount(0);
    await page.getByRole('region', { name: 'پرداخت' }).getByRole('button', { name: 'افزایش موجودی' }).click();
    await expect(page).toHaveURL(/\/wallet\/topup$/);
  });

  test('pays a visit by card at the demo gateway and comes back to its paid checkout', async ({ page }) => {
    await page.goto('/vet/booking/checkout/7101');
    await expect(page.getByText(/اطلاعات کارت شما هرگز نزد تاویو ذخیره نمی‌شود/)).toBeVisible();
    const sheet = await openConfirmSheet(page, /کارت بانکی/);
    await sheet.getByRole('button', { name: 'پرداخت با کارت بانکی' }).click();
    await expect(page).toHaveURL(/\/__gateway\/pay\//);
    // `exact` keeps out buttons whose names merely contain the word for paying.
    await page.getByRole('button', { name: 'پرداخت', exact: true }).click();

    await expect(page).toHaveURL(/\/wallet\/payment-result\?payment=/);
    await page.getByRole('link', { name: 'مشاهده نوبت' }).click();
    await expect(page).toHaveURL(/\/vet\/booking\/checkout\/7101$/);
    // Waiting for the paid heading first gives the next check its meaning: the pay button is
    // missing from a loaded checkout, not from one still loading.
    await expect(page.getByRole('heading', { name: 'این نوبت پرداخت شده است' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'ادامه و پرداخت' })).toHaveCount(0);
    await page.getByRole('button', { name: 'بازگشت به خانه' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a wallet short of coins opens the shortage sheet, which leads to the top-up', async ({
    page,
    demo,
    consoleGuard,
  }) => {
    // The browser logs the refused payment as a failed load, which the console guard has to be
    // told to expect.
    consoleGuard.allow(FAILED_LOAD);
    await demo.post('/vet-pay', { status: 402 });
    await page.goto('/vet/booking/checkout/7101');
    const sheet = await openConfirmSheet(page, /کیف پول تاوکوین/);
    await sheet.getByRole('button', { name: 'پرداخت ۳۵۰ تاوکوین' }).click();
    // The role tells the two sheets apart: `dialog` does not match the confirm sheet, which is an
    // `alertdialog`.
    const shortage = page.getByRole('dialog', { name: 'موجودی تاوکوین کافی نیست' });
    await expect(shortage).toContainText('برای پرداخت این نوبت به تاوکوین بیشتری نیاز دارید.');
    await expect(shortage).toContainText('۳۳۸');
    await expect(sheet).toHaveCount(0);
    await shortage.getByRole('button', { name: 'افزایش موجودی' }).click();
    await expect(page).toHaveURL(/\/wallet\/topup$/);
  });

  test('a hold that runs out while shown hides the payment and reads the bill once more', async ({
    page,
    demo,
  }) => {
    // The clock is installed before the page opens so that the countdown runs on it from the
    // start; the minutes can then be skipped instead of waited out.
    await page.clock.install();
    await page.goto('/vet/booking/checkout/7102');
    const timer = page.getByRole('timer');
    // Accepts 1:20 to 1:59, since time still flows after the install and some seconds may pass
    // while the page loads.
    await expect(timer).toContainText(/مهلت پرداخت: ۱:[۲۳۴۵][۰-۹]/);
    await expect(timer).toHaveClass(/text-danger/);
    // 95 seconds use up a countdown that shows 1:35 or less.
    await page.clock.runFor(95_000);
    await expect(page.getByText(/مهلت پرداخت به پایان رسید و این زمان آزاد شد/)).toBeVisible();
    await expect(timer).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'ادامه و پرداخت' })).toHaveCount(0);
    await expect.poll(async () => (await receiptReads(demo, 7102)).length).toBe(2);
    // Ten more seconds must bring no third read, which would show up if the expired timer asked
    // again on its ticks.
    await page.clock.runFor(10_000);
    expect(await receiptReads(demo, 7102)).toHaveLength(2);
  });

  test('a payment refused because the booking changed reads the bill again and keeps the sheet', async ({
    page,
    demo,
    consoleGuard,
  }) => {
    consoleGuard.allow(FAILED_LOAD);
    await demo.post('/vet-pay', { status: 409 });
    await page.goto('/vet/booking/checkout/7104');
    await expect(page.getByText('کنترل زخم پس از جراحی')).toBeVisible();
    const sheet = await openConfirmSheet(page, /کیف پول تاوکوین/);
    await expect(sheet).toContainText('با پرداخت، این زمان بی‌درنگ برای شما قطعی می‌شود.');
    await sheet.getByRole('button', { name: 'پرداخت ۳۵۰ تاوکوین' }).click();
    await expect(sheet).toContainText('وضعیت این نوبت تغییر کرده است.');
    // One read on opening and one after the 409 make 2.
    await expect.poll(async () => (await receiptReads(demo, 7104)).length).toBe(2);
    await expect(sheet).toBeVisible();
  });

  test('consults switched off show only that they are not available', async ({ page, demo }) => {
    await demo.post('/consults/config', { enabled: false });
    await page.goto('/vet/doctor/511/online');
    // The message is awaited first, so the missing booking heading is checked on a page that has
    // settled.
    await expect(page.getByText('مشاوره آنلاین فعلاً در دسترس نیست.')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'رزرو مشاوره آنلاین' })).toHaveCount(0);
  });
});
