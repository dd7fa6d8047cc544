// The vet's SMS quota page: a pack bought with a second tap (the first one waits as long as the vet
// takes), a pack the balance cannot pay, a plan bought with coins, a coin shortfall the server finds,
// and a plan paid by card through the gateway.
import { test, expect, FAILED_LOAD, type Page } from './fixtures';
import { seedSignIn } from './session';

const VET_PHONE = '09120000006';
/**
 * The sign-in goes by phone and the demo wallet by user id, so the two constants must name the
 * same account; otherwise the balance would change in another wallet.
 */
const VET_ID = 6;

/**
 * Buttons such as "خرید با تاوکوین" stand on several cards, and a click on a locator with more
 * than one match fails, so a button is looked up inside its own card. `exact` matters because role
 * names match by substring otherwise.
 */
const planCard = (page: Page, title: string) =>
  page.getByRole('listitem').filter({ has: page.getByRole('heading', { name: title, exact: true }) });
const sheet = (page: Page) => page.getByRole('alertdialog');

test.describe('the vet SMS page', () => {
  // Signing in opens no vet page, so a test can still set its clock, theme or demo scenario before
  // its own `goto`, and the page's first read then finds them in place.
  test.beforeEach(async ({ page, demo }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await demo.post('/legal', { pending: false });
    await seedSignIn(page, demo, VET_PHONE);
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`buys a pack on the second tap and a plan with coins (${theme})`, async ({ page }, testInfo) => {
      // The clock has to be in place before the page loads: the five-second question is then timed
      // by it, and `runFor` below can end the wait at once.
      await page.clock.install();
      await page.addInitScript((t) => window.localStorage.setItem('tavio_theme', t), theme);
      await page.goto('/vet-portal/sms');
      const meter = page.getByRole('meter', { name: 'مصرف سهمیهٔ پیامک این دوره' });
      await expect(meter).toHaveAttribute('aria-valuenow', '80');
      await expect(meter).toHaveAttribute('aria-valuemax', '100');
      await expect(page.getByText('بسته‌های اضافه: ۴۵')).toBeVisible();
      // The headline counts what can still be sent: 20 of the quota and 45 in packs.
      await expect(page.getByText('پیامک باقی‌مانده', { exact: false }).first()).toHaveText(
        '۶۵ پیامک باقی‌مانده',
      );
      await page.screenshot({ path: testInfo.outputPath(`vet-sms-${theme}.png`), fullPage: true });

      const pack = planCard(page, 'بستهٔ ۱۰۰ پیامک');
      // The first tap buys nothing: it turns the button into one that names the price, and only a
      // tap on that one pays.
      await pack.getByRole('button', { name: 'خرید با تاوکوین' }).click();
      await expect(pack.getByRole('button', { name: 'تایید پرداخت ۸۰ تاوکوین' })).toBeVisible();
      // The question stands five seconds, counted under the button, and says so when it lapses.
      await expect(pack.getByText('برای خرید تا ۵ ثانیهٔ دیگر دوباره بزنید.')).toBeVisible();
      // runFor fires each timer as often as it falls due, so a countdown runs through its steps
      // here, where fastForward would skip repeats.
      await page.clock.runFor(5_000);
      await expect(pack.getByRole('status')).toHaveText('زمان تایید گذشت و خریدی انجام نشد.');
      await pack.getByRole('button', { name: 'خرید با تاوکوین' }).click();
      // "انصراف" takes it back.
      await pack.getByRole('button', { name: 'انصراف' }).click();
      await pack.getByRole('button', { name: 'خرید با تاوکوین' }).click();
      await pack.getByRole('button', { name: 'تایید پرداخت ۸۰ تاوکوین' }).click();
      // The word comes beside the button that bought it.
      await expect(pack.getByRole('status')).toHaveText('۱۰۰ پیامک به سهمیهٔ شما اضافه شد.');
      // Only one of the three questions ended in a purchase: 45 + 100 = 145 in packs, and 320 - 80
      // = 240 coins. Had the lapsed or the cancelled one paid as well, these would read 245 and
      // 160.
      await expect(page.getByText('بسته‌های اضافه: ۱۴۵')).toBeVisible();
      await expect(page.getByText('موجودی تاوکوین شما: ۲۴۰')).toBeVisible();

      // 350 coins with 240 in the wallet: the shortfall and the way to top up, no payment.
      const big = planCard(page, 'بستهٔ ۵۰۰ پیامک');
      await expect(big.getByText('۱۱۰ تاوکوین کم دارید.')).toBeVisible();
      // The button stays live on a pack that costs too much, but its tap leads to the shortfall
      // dialog and not to the confirming button.
      await big.getByRole('button', { name: 'خرید با تاوکوین' }).click();
      const shortfall = page.getByRole('dialog', { name: 'موجودی تاوکوین کافی نیست' });
      await expect(shortfall).toContainText('۱۱۰');
      await expect(shortfall.getByRole('button', { name: 'افزایش موجودی' })).toBeVisible();
      await shortfall.getByRole('button', { name: 'بعداً' }).click();
      await expect(shortfall).toHaveCount(0);

      // Only the running plan is renewed; the others are bought.
      await expect(
        planCard(page, 'اشتراک پیامک حرفه‌ای').getByRole('button', { name: 'خرید اشتراک' }),
      ).toBeVisible();
      await planCard(page, 'اشتراک پیامک پایه').getByRole('button', { name: 'تمدید اشتراک' }).click();
      await expect(sheet(page)).toContainText('روزهای این خرید به انتهای اشتراک فعلی شما اضافه می‌شود.');
      await page.screenshot({ path: testInfo.outputPath(`vet-sms-checkout-${theme}.png`) });
      // The sheet is the confirmation for a plan, so one tap here pays: 240 - 150 = 90 coins, the
      // balance checked below.
      await sheet(page).getByRole('button', { name: 'پرداخت ۱۵۰ تاوکوین' }).click();
      await expect(sheet(page)).toHaveCount(0);
      await expect(page.getByText('«اشتراک پیامک پایه» فعال شد.')).toBeVisible();
      await expect(page.getByText('موجودی تاوکوین شما: ۹۰')).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`vet-sms-bought-${theme}.png`), fullPage: true });
    });
  }

  test('a shortfall the server finds closes the sheet and points to the top-up', async ({
    page,
    demo,
    consoleGuard,
  }) => {
    // Set before the payment is refused, because Chromium writes a console error for a response
    // with a failing status.
    consoleGuard.allow(FAILED_LOAD);
    await page.goto('/vet-portal/sms');
    // This wait has to come before the balance is lowered. The page must have read 320 and take
    // the 150 for affordable; if it read 10 at the start, it would find the shortfall itself and
    // the server's refusal would not be reached.
    await expect(page.getByText('موجودی تاوکوین شما: ۳۲۰')).toBeVisible();
    // The coins went elsewhere after the page was read.
    await demo.post('/wallet/balance', { balance: 10, user_id: VET_ID });
    await planCard(page, 'اشتراک پیامک پایه').getByRole('button', { name: 'تمدید اشتراک' }).click();
    await sheet(page).getByRole('button', { name: 'پرداخت ۱۵۰ تاوکوین' }).click();
    // The sheet closes after a successful payment too, so its closing proves no refusal; the
    // notice below does.
    await expect(sheet(page)).toHaveCount(0);
    const notice = page.getByRole('status').filter({ hasText: 'موجودی تاوکوین شما کافی نیست.' });
    await expect(notice.getByRole('link', { name: 'شارژ تاوکوین' })).toHaveAttribute('href', '/wallet/topup');
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`a vet without a plan pays one by card at the gateway (${theme})`, async ({
      page,
      demo,
    }, testInfo) => {
      await demo.post('/vet-sms', { scenario: 'none' });
      await page.addInitScript((t) => window.localStorage.setItem('tavio_theme', t), theme);
      await page.goto('/vet-portal/sms');
      await expect(page.getByRole('heading', { name: 'اشتراک‌ها' })).toBeVisible();
      // No running plan, no meter. The same lookup finds one after the payment, which shows that
      // the page read the new plan.
      await expect(page.getByRole('meter')).toHaveCount(0);
      const cardOnly = planCard(page, 'اشتراک پیامک ماهانه');
      await expect(cardOnly.getByText('یا ۹۹٬۰۰۰ تومان با کارت')).toBeVisible();
      // The pattern is tied to the end of the text, so it catches a price in coins as well as the
      // "خرید با تاوکوین" button; a plan sold by card alone has neither.
      await expect(cardOnly.getByText(/تاوکوین$/)).toHaveCount(0);
      await page.screenshot({ path: testInfo.outputPath(`vet-sms-no-plan-${theme}.png`), fullPage: true });

      await cardOnly.getByRole('button', { name: 'خرید اشتراک' }).click();
      await sheet(page).getByRole('button', { name: 'پرداخت با کارت بانکی' }).click();
      await expect(page.getByRole('heading', { name: 'درگاه پرداخت آزمایشی' })).toBeVisible();
      // `exact` keeps "پرداخت" from matching a longer name that contains it.
      await page.getByRole('button', { name: 'پرداخت', exact: true }).click();
      await expect(page.getByText('اشتراک شما فعال شد')).toBeVisible();
      await page.getByRole('link', { name: 'بازگشت به پنل دامپزشک' }).click();
      await expect(page).toHaveURL(/\/vet-portal\/sms$/);
      // Once the plan runs, its title stands twice on the page. A plain visibility check would
      // fail on two matches, so the count is checked instead.
      await expect(page.getByRole('heading', { name: 'اشتراک پیامک ماهانه' })).toHaveCount(2);
      await expect(page.getByRole('meter')).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`vet-sms-card-done-${theme}.png`), fullPage: true });
    });
  }

  test('with the channel off every buy button waits and the caution shows', async ({ page, demo }) => {
    await demo.post('/vet-sms', { scenario: 'off' });
    await page.goto('/vet-portal/sms');
    await expect(page.getByText(/ارسال پیامک در تاویو هنوز فعال نشده است/)).toBeVisible();
    // `all()` takes what matches at that moment and does not wait, so the wait for the caution has
    // to stand before it.
    for (const button of await page.getByRole('button', { name: 'خرید اشتراک' }).all()) {
      await expect(button).toBeDisabled();
    }
  });

  test('an empty quota shows the danger meter', async ({ page, demo }) => {
    await demo.post('/vet-sms', { scenario: 'empty' });
    await page.goto('/vet-portal/sms');
    // The headline adds quota and packs, so zero here means that both are used up.
    await expect(page.getByText('۰ پیامک باقی‌مانده')).toBeVisible();
    await expect(page.locator('[data-tone="empty"]')).toBeVisible();
  });
});
