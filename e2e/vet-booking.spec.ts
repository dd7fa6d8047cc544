// The road to an in-person visit: a clinic's page leads to its vet, and the vet's profile books a
// free visit (on to the confirmation), a paid one (on to the checkout with its receipt), or is refused
// because the time was taken meanwhile, keeping the owner's choices.
import type { Locator } from '@playwright/test';
import { test, expect, FAILED_LOAD, type Page } from './fixtures';
import { seedSignIn } from './session';

/**
 * `locator('..')` steps from the heading up to its parent, so a time button looked up through this
 * helper must sit in the same block as the heading. Moving the slots out of that block breaks the
 * lookups.
 */
const times = (page: Page) => page.getByRole('heading', { name: 'انتخاب ساعت' }).locator('..');
const places = (page: Page) => page.getByRole('radiogroup', { name: 'محل ویزیت' });
/**
 * Answers come in the order of the demo's request log, and the callers take the first one. They
 * read it only after the page has moved on, when the booking has already been sent.
 */
const bookingPosts = async (demo: {
  requests(): Promise<{ method: string; path: string; body: string }[]>;
}) => (await demo.requests()).filter((r) => r.method === 'POST' && r.path === '/vet/appointments/');

/**
 * Needs a chosen time and a page still on the first step. It ends with the final press and waits
 * for no outcome, so the same steps serve both an accepted and a refused booking and the caller
 * checks which one came.
 */
async function fillDetails(page: Page, reason: string, note: string) {
  await page.getByRole('button', { name: 'ادامه', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'دلیل ویزیت', level: 1 })).toBeVisible();
  await page.getByRole('button', { name: reason }).click();
  await page.getByRole('textbox', { name: 'شرح مشکل' }).fill(note);
  await page.getByRole('button', { name: 'ثبت نهایی نوبت' }).click();
}

/** Wholly on screen between the sticky top bar and the action bar (the one holding `barButton`). */
async function expectClearOfBars(page: Page, target: Locator, barButton: Locator) {
  // Being in the viewport is not enough: the two bars lie over its top and bottom edges, and a
  // target hidden behind one would still pass this line. The poll below rules that out.
  await expect(target).toBeInViewport({ ratio: 1 });
  // Polled because the page may still be scrolling; each try measures the target and both bars
  // afresh.
  await expect
    .poll(async () => {
      const box = await target.boundingBox();
      const top = await page
        .locator('header')
        .first()
        .evaluate((el) => el.getBoundingClientRect().bottom);
      // The button needs an ancestor with the class `fixed`; that ancestor's upper edge is the
      // limit, not the button's own.
      const bottom = await barButton.evaluate((el) => el.closest('.fixed')!.getBoundingClientRect().top);
      // With a top bar ending at 60 and an action bar starting at 760, a box at y 70 of height 40
      // passes (70 >= 60, 110 <= 760), while one at y 50 fails. A target without a box gives false
      // and is tried again.
      return box !== null && box.y >= top && box.y + box.height <= bottom;
    })
    .toBe(true);
}

test.describe('vet and clinic profiles', () => {
  test.beforeEach(async ({ page, demo }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await seedSignIn(page, demo);
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`goes from a clinic to its vet (${theme})`, async ({ page }, testInfo) => {
      // The script runs before the page's own scripts, so the first paint already has the theme.
      // The value goes in as an argument because the function is sent to the browser and cannot
      // see the loop variable.
      await page.addInitScript((t) => window.localStorage.setItem('tavio_theme', t), theme);
      await page.goto('/vet/clinic/301');
      await expect(page.getByRole('heading', { name: 'کلینیک دامپزشکی سپیدار' })).toBeVisible();
      await expect(page.getByText('● باز')).toBeVisible();
      // The inactive vet is not listed; the phone calls only its digits.
      await expect(page.getByText('لیلا شریفی')).toHaveCount(0);
      // The link is found by its Persian digits, while the address to dial must hold Latin ones.
      await expect(page.getByRole('link', { name: /۰۲۱/ })).toHaveAttribute('href', 'tel:02122334455');
      await page.screenshot({ path: testInfo.outputPath(`clinic-${theme}.png`), fullPage: true });

      await page.getByRole('button', { name: /سارا رضایی/ }).click();
      await expect(page).toHaveURL(/\/vet\/doctor\/501$/);
      await expect(page.getByRole('heading', { name: 'سارا رضایی', exact: true })).toBeVisible();
      await expect(times(page).getByRole('button', { name: '۱۰:۰۰' })).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`vet-${theme}.png`), fullPage: true });

      await page.goBack();
      await expect(page).toHaveURL(/\/vet\/clinic\/301$/);
    });
  }

  test('books a free visit at the office and lands on the confirmation', async ({ page, demo }) => {
    await page.goto('/vet/doctor/501');
    // Tomorrow holds an office slot; the office visit is free.
    await page.locator('button[data-date]').nth(1).click();
    await places(page).getByRole('radio', { name: /مطب/ }).click();
    await times(page).getByRole('button', { name: '۱۲:۰۰' }).click();
    await fillDetails(page, 'معاینه دوره‌ای', 'معاینه سالانه و بررسی پوست');
    await expect(page).toHaveURL(/\/vet\/booking\/success$/);
    const [post] = await bookingPosts(demo);
    // The button reads ۱۲:۰۰ but the body carries 12:00 in Latin digits, so the test checks the
    // label that was sent, not the text on the button.
    expect(JSON.parse(post!.body)).toMatchObject({ practice_type: 'private', slot_label: '12:00', vet: 501 });
  });

  test('books a paid clinic visit and goes on to the checkout with its receipt', async ({
    page,
    demo,
  }, testInfo) => {
    await page.goto('/vet/doctor/501');
    const clinic = places(page).getByRole('radio', { name: /کلینیک/ });
    // The clinic is already chosen when the profile opens, so the test never presses it.
    await expect(clinic).toHaveAttribute('aria-checked', 'true');
    await expect(clinic).toContainText('سعادت‌آباد، میدان کاج');
    await times(page).getByRole('button', { name: '۱۱:۰۰' }).click();
    // The fee check and the screenshot fall between the steps that `fillDetails` runs in one go,
    // so those steps stand here one by one.
    await page.getByRole('button', { name: 'ادامه', exact: true }).click();
    await expect(page.getByText('۳۵۰٬۰۰۰ تومان')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('vet-details.png'), fullPage: true });
    await page.getByRole('button', { name: 'بیماری', exact: true }).click();
    await page.getByRole('textbox', { name: 'شرح مشکل' }).fill('سرفه و بی‌حالی از دیروز');
    await page.getByRole('button', { name: 'ثبت نهایی نوبت' }).click();

    await expect(page).toHaveURL(/\/vet\/booking\/checkout\/\d+$/);
    // React Router keeps the state passed to a navigation under `usr` in the history entry. The
    // receipt is read there, and its 350000 must agree with the ۳۵۰٬۰۰۰ shown on the details step.
    const state = await page.evaluate(() => (window.history.state as { usr?: unknown } | null)?.usr);
    expect(state).toMatchObject({ receipt: { payment_status: 'awaiting_payment', price_toman: 350000 } });
    const [post] = await bookingPosts(demo);
    // The Persian label goes back exactly as the slots answer gave it.
    expect(JSON.parse(post!.body)).toMatchObject({
      slot_label: '۱۱:۰۰',
      practice_type: 'clinic',
      clinic: 301,
    });
  });

  test('shows the refusal of a time taken meanwhile and keeps the choices', async ({
    page,
    consoleGuard,
  }) => {
    // The refused booking makes the browser log a failed load, so the message has to be allowed
    // before it can occur.
    consoleGuard.allow(FAILED_LOAD);
    await page.goto('/vet/doctor/501');
    await page.locator('button[data-date]').nth(1).click();
    await times(page).getByRole('button', { name: '۱۹:۰۰' }).click();
    await fillDetails(page, 'رفتاری', 'پرخاشگری در هفته گذشته');
    await expect(page.getByRole('alert')).toHaveText('این زمان دیگر آزاد نیست.');
    await expect(page.getByRole('button', { name: 'رفتاری' })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('textbox', { name: 'شرح مشکل' })).toHaveValue('پرخاشگری در هفته گذشته');
    await expect(page).toHaveURL(/\/vet\/doctor\/501$/);
  });

  test('the details step opens at its top, and each refusal is brought clear of the bars', async ({
    page,
  }) => {
    await page.goto('/vet/doctor/501');
    // The times lie below the fold: picking one scrolls the page down.
    await times(page).getByRole('button', { name: '۱۱:۰۰' }).click();
    // Without a real scroll here, the check for 0 after the step change would prove nothing.
    expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(200);
    await page.getByRole('button', { name: 'ادامه', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'زمان انتخاب شده' })).toBeInViewport({ ratio: 1 });
    expect(await page.evaluate(() => window.scrollY)).toBe(0);

    const submit = page.getByRole('button', { name: 'ثبت نهایی نوبت' });
    const alert = page.getByRole('alert');
    await submit.click();
    await expect(alert).toHaveText('نوع مشکل را انتخاب کنید.');
    await expectClearOfBars(page, alert, submit);
    // Pressed again from the top, the same refusal comes back into view.
    await page.evaluate(() => window.scrollTo(0, 0));
    // The text of the alert does not change on this second press, so scrolling only when a new
    // message appears would leave it out of view.
    await submit.click();
    await expectClearOfBars(page, alert, submit);
  });

  test('offers a retry when the vet cannot be read', async ({ page, demo, consoleGuard }) => {
    consoleGuard.allow(FAILED_LOAD);
    await demo.post('/vets/failing', { on: true });
    await page.goto('/vet/doctor/501');
    const failure = page.getByRole('alert').filter({ hasText: 'خطای آزمایشی سرور' });
    await expect(failure).toBeVisible();
    // The fault is lifted before the retry is pressed; otherwise the second read would fail like
    // the first.
    await demo.post('/vets/failing', { on: false });
    await failure.getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect(page.getByRole('heading', { name: 'سارا رضایی', exact: true })).toBeVisible();
  });
});
