// The starter kit's landing page: the offer's states from the demo switch, the way into activation
// signed out and signed in, in both themes, and a failed offer read.
import { test, expect, FAILED_LOAD, type Page } from './fixtures';
import { expectAccessible } from './axe';
import { seedSignIn } from './session';

const TITLE = 'فعال‌سازی کیت استارتر | تاویو';
const hero = (page: Page) => page.getByRole('region', { name: 'کیت استارتر تاویو' });
/**
 * Scoped to the hero, so the same figure or word elsewhere on the page does not count.
 */
const gift = (page: Page) => hero(page).getByTestId('kit-gift');

for (const theme of ['light', 'dark'] as const) {
  test.describe(`the kit landing page (${theme})`, () => {
    test.beforeEach(async ({ page }) => {
      // Runs in the browser ahead of the page's own scripts, so the first render already has the
      // theme. The value is passed as an argument because the function cannot see the test's
      // variables there.
      await page.addInitScript((t) => window.localStorage.setItem('tavio_theme', t), theme);
    });

    test('signed out: the range of the gift, then sign-in with the way back to activation', async ({
      page,
    }) => {
      await page.goto('/t');
      // The short address `/t` without a tag code leads on to the landing page.
      await expect(page).toHaveURL(/\/kit$/);
      await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
      await expect(gift(page).getByText('۵۰ تا ۱۰۰')).toBeVisible();
      await expect(page).toHaveTitle(TITLE);
      await expect(page.locator('meta[name="robots"]')).toHaveAttribute('content', 'noindex, nofollow');
      // 50 coins do not reach the demo plan's 60.
      await expect(page.getByText(/هزینهٔ اولین برنامهٔ تغذیهٔ اختصاصی/)).toHaveCount(0);
      await expect(page.getByText(/ورود فقط با شماره موبایل/)).toBeVisible();
      await page.waitForLoadState('networkidle');
      await expectAccessible(page, `kit landing, signed out (${theme})`);

      await page.getByRole('button', { name: 'شروع کن' }).click();
      // The encoded `next` is `/kit/activate`, so signing in continues into the wizard and not
      // back to this page.
      await expect(page).toHaveURL(/\/login\?next=%2Fkit%2Factivate$/);
    });

    test('signed in: the step is marked done and the button opens activation', async ({ page, demo }) => {
      await seedSignIn(page, demo);
      await page.goto('/kit');
      const steps = page.getByRole('list');
      await expect(steps.getByRole('listitem').first()).toContainText('وارد حسابت شدی');
      // The note about signing in by phone is for signed-out visitors; the signed-in page drops it
      // and names its button differently.
      await expect(page.getByText(/ورود فقط با شماره موبایل/)).toHaveCount(0);
      await page.getByRole('button', { name: 'وارد کردن کد کیت' }).click();
      await expect(page).toHaveURL(/\/kit\/activate$/);
    });

    test('the offer with one figure, an ended gift, and activation switched off', async ({ page, demo }) => {
      // The switch is set before the page opens, and each later state is followed by a reload, so
      // that the page reads the new offer.
      await demo.post('/kits/offer', { state: 'reward' });
      await page.goto('/kit');
      await expect(gift(page).getByText('۵۰', { exact: true })).toBeVisible();
      await expect(gift(page).getByText('همون لحظهٔ فعال‌سازی واریز می‌شه')).toBeVisible();

      await demo.post('/kits/offer', { state: 'ended' });
      await page.reload();
      await expect(gift(page).getByText('با فعال‌سازی به کیف پولت اضافه می‌شه')).toBeVisible();
      // With the gift ended the page keeps its general sentence, but no coin unit may stand there
      // by itself, as there is no amount to go with it.
      await expect(gift(page).getByText('تاوکوین', { exact: true })).toHaveCount(0);

      await demo.post('/kits/offer', { state: 'off' });
      await page.reload();
      await expect(
        page.getByRole('status').filter({ hasText: 'فعال‌سازی کیت همین حالا در دسترس نیست' }),
      ).toBeVisible();
      await expect(page.getByRole('button', { name: 'شروع کن' })).toBeDisabled();
      // The steps are the page's only list, so none may be left once activation is off.
      await expect(page.getByRole('list')).toHaveCount(0);
      await page.waitForLoadState('networkidle');
      await expectAccessible(page, `kit landing, activation off (${theme})`);
    });
  });
}

test('a failed offer read still shows the page, without the gift amount', async ({
  page,
  demo,
  consoleGuard,
}) => {
  // Allowed before the fault is set, since the browser logs each failed load and the guard would
  // otherwise object to it.
  consoleGuard.allow(FAILED_LOAD);
  // Five failures are prepared rather than one, so that a repeated read does not succeed straight
  // away and hide the failed state.
  await demo.fault({ path: '^/kits/offer/', status: 500, times: 5 });
  await page.goto('/kit');
  // The same sentence as for an ended gift: with no offer to read, the page promises coins without
  // naming a figure.
  await expect(gift(page).getByText('با فعال‌سازی به کیف پولت اضافه می‌شه')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  // A failed read is not treated as activation being off, so the visitor can still start.
  await expect(page.getByRole('button', { name: 'شروع کن' })).toBeEnabled();
});
