// The nutrition plan page on the demo pets: a ready plan read in full and shared as a picture (saved
// as a download on the web), the waiting and refused views, a new plan made through the purchase sheet
// after a failed eligibility read is retried, the history of versions and the submitted answers whose
// edit opens a fresh form; both themes with screenshots.
import { FAILED_LOAD, test, expect, type Page } from './fixtures';
import { seedSignIn } from './session';

/**
 * The demo's first pet. The tests that read another pet pass their own path to openPlan instead.
 */
const PLAN = '/pets/1/nutrition';

/**
 * Opens the page and waits for its main heading, which shows the screen is drawn but not that the
 * plan has been read, so callers wait for their own content next. Set the demo's state before
 * calling it; a test that changes the state afterwards has to reload.
 */
async function openPlan(page: Page, path = PLAN) {
  await page.goto(path);
  await expect(page.getByRole('heading', { name: 'برنامه تغذیه', level: 1 })).toBeVisible();
}

for (const theme of ['light', 'dark'] as const) {
  // The theme is part of the title because Playwright refuses two tests with the same title in one
  // file.
  test(`a ready plan, read and shared; the waiting and refused views (${theme})`, async ({
    page,
    demo,
  }, testInfo) => {
    // An init script runs before the page's own scripts at each load, so the theme is already
    // stored when the app starts, and the reloads below keep it. The theme goes in as an argument
    // because the function runs in the browser and cannot see this file's variables.
    await page.addInitScript((t) => window.localStorage.setItem('tavio_theme', t), theme);
    await seedSignIn(page, demo);
    await openPlan(page);
    await expect(page.getByText('کیلوکالری در روز')).toBeVisible();
    await expect(page.getByRole('img', { name: /^نمودار وزن پاپی از/ })).toBeVisible();
    await expect(page.getByRole('img', { name: /^وضعیت بدنی پاپی: ۵ از ۹ — ایده‌آل$/ })).toBeVisible();
    await expect(page.getByText('مقایسه با نژاد')).toBeVisible();
    await expect(page.getByText('نکته‌های مهم')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`plan-${theme}.png`), fullPage: true });

    // The wait begins before the press and is awaited after it. Awaiting it here would hang, and
    // starting it after the press could miss a quick download.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'هم‌رسانی کارت برنامه' }).click();
    expect((await download).suggestedFilename()).toBe('tavio-پاپی.png');
    await expect(page.getByText('تصویر ذخیره شد.')).toBeVisible();

    // The new state is set on the server while the old plan is still on screen; the reload makes
    // the page read it.
    await demo.post('/nutrition/plan', { pet: 1, view: 'pending' });
    await page.reload();
    await expect(page.getByRole('heading', { name: 'پرونده پاپی روی میز دامپزشک است' })).toBeVisible();
    await expect(page.getByText('درباره‌ی گلدن رتریور')).toBeVisible();
    // toBeHidden also passes for an element that does not exist yet, so this check means something
    // only after the waiting heading has shown.
    await expect(page.getByRole('button', { name: /ساخت برنامه/ })).toBeHidden();
    await page.screenshot({ path: testInfo.outputPath(`waiting-${theme}.png`), fullPage: true });

    await demo.post('/nutrition/plan', { pet: 1, view: 'rejected', vet_notes: 'به معاینهٔ حضوری نیاز دارد.' });
    await page.reload();
    await expect(page.getByRole('heading', { name: 'این پرونده به یک ویزیت واقعی نیاز دارد' })).toBeVisible();
    await expect(page.getByText('به معاینهٔ حضوری نیاز دارد.')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`refused-${theme}.png`), fullPage: true });
    await page.getByRole('button', { name: 'رزرو نوبت دامپزشک' }).click();
    // The tab may write the pet's kind into its address.
    await expect(page).toHaveURL(/\/vet(\?[^/]*)?$/);
  });
}

test('a failed eligibility holds the button until retried, then a plan is bought through the sheet', async ({
  page,
  demo,
  consoleGuard,
}) => {
  // The 500 answers set up below are logged by the browser as failed loads, which this test
  // expects.
  consoleGuard.allow(FAILED_LOAD);
  await seedSignIn(page, demo);
  // Twice: the cache tries a failed read once more before it shows the failure.
  await demo.fault({ method: 'GET', path: '^/care/nutrition-plans/eligibility/', status: 500, times: 2 });
  // The delay holds the answer back for a second and a half, long enough for the progress message
  // to be seen after the purchase.
  await demo.post('/nutrition/generate', { answer: 'ready', delay_ms: 1_500 });
  await openPlan(page, '/pets/2/nutrition');
  await expect(page.getByText('هنوز برنامه‌ای برای نازی ساخته نشده است.')).toBeVisible();
  // A locator looks its element up again at each use, so this one serves for the disabled button,
  // the enabled one and the press.
  const button = page.getByRole('button', { name: 'ساخت برنامه تغذیه' });
  // The server's own sentence is shown, with the retry.
  const alert = page.getByRole('alert').filter({ hasText: 'خطای آزمایشی سرور' });
  await expect(alert).toBeVisible();
  await expect(button).toBeDisabled();
  // The two faults are used up by now: the first read and the cache's own second try both got a
  // 500. This press sends a third read, which is answered normally and frees the button.
  await alert.getByRole('button', { name: 'تلاش دوباره' }).click();
  await expect(button).toBeEnabled();
  await expect(page.getByText(/تاوکوین$/).first()).toBeVisible();

  await button.click();
  const sheet = page.getByRole('alertdialog', { name: 'تأیید پرداخت' });
  // Exact, so a longer text that merely contains these words does not count as the item being
  // bought.
  await expect(sheet.getByText('برنامه تغذیه', { exact: true })).toBeVisible();
  await sheet.getByRole('button', { name: /^ساخت برنامه با .+ تاوکوین$/ }).click();
  await expect(page.getByRole('status').filter({ hasText: 'در حال خواندن پرونده‌ی نازی' })).toBeVisible();
  // The longer timeout leaves room for the delayed answer and the read of the finished plan.
  await expect(page.getByText('کیلوکالری در روز')).toBeVisible({ timeout: 10_000 });
  // Counted once the plan is on screen: a single confirmation must send a single request to make a
  // plan.
  const generated = (await demo.requests()).filter((r) => r.path === '/care/nutrition-plans/generate/');
  expect(generated).toHaveLength(1);
  // The cat has no breed profile: no comparison is drawn and no breed is asked for.
  await expect(page.getByText('مقایسه با نژاد')).toBeHidden();
  // A hidden comparison could still come from a breed read made for nothing, so the request log is
  // checked too.
  expect((await demo.requests()).some((r) => r.path.startsWith('/magazine/breeds/'))).toBe(false);
});

test('a refusal for a cooldown says how long and reads the eligibility again', async ({
  page,
  demo,
  consoleGuard,
}) => {
  consoleGuard.allow(FAILED_LOAD);
  await seedSignIn(page, demo);
  // With a price of zero no purchase sheet is expected: the press on the button leads straight to
  // the refusal, with no confirmation between.
  await demo.post('/nutrition/eligibility', { pet: 1, price_coins: 0 });
  await demo.post('/nutrition/generate', { answer: '429' });
  await openPlan(page);
  await page.getByRole('button', { name: 'ساخت برنامه جدید' }).click();
  // The pattern takes Persian digits alone, so a day count written in Latin digits fails here.
  await expect(page.getByText(/^برنامه بعدی [۰-۹]+ روز دیگر قابل ساخت است\.$/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'ساخت برنامه جدید' })).toBeDisabled();
  // One read comes from opening the page and the second follows the refusal. That second one may
  // still be on its way when the message shows, so the log is asked again until it holds two.
  await expect
    .poll(
      async () =>
        (await demo.requests()).filter((r) => r.path === '/care/nutrition-plans/eligibility/').length,
    )
    .toBe(2);
});

for (const theme of ['light', 'dark'] as const) {
  test(`the history of versions and the submitted answers (${theme})`, async ({ page, demo }, testInfo) => {
    await page.addInitScript((t) => window.localStorage.setItem('tavio_theme', t), theme);
    await seedSignIn(page, demo);
    // Both states are set before the page opens, so a single visit offers the link to earlier
    // versions and the link to the answers.
    await demo.post('/nutrition/plan', { pet: 1, view: 'versions' });
    await demo.post('/forms/response', { pet: 1, state: 'submitted' });
    await openPlan(page);
    await page.getByRole('link', { name: 'برنامه‌های قبلی' }).click();
    await expect(page).toHaveURL(/\/pets\/1\/nutrition\/history$/);
    // The count is checked before any index is used, so nth(2) is sure to be the last of three.
    // Opening that one shows the vet's note, and opening the first must close it again.
    const heads = page.getByRole('button', { name: /نسخه/ });
    await expect(heads).toHaveCount(3);
    await heads.nth(2).click();
    await expect(page.getByText(/^یادداشت دامپزشک: «/)).toBeVisible();
    await heads.nth(0).click();
    await expect(page.getByText(/^یادداشت دامپزشک: «/)).toBeHidden();
    await expect(page.getByRole('list', { name: 'وعده‌های غذایی برنامه' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`history-${theme}.png`), fullPage: true });

    await page.getByRole('button', { name: 'بازگشت' }).click();
    await expect(page).toHaveURL(/\/pets\/1\/nutrition$/);
    await page.getByRole('link', { name: 'پاسخ‌های شما' }).click();
    await expect(page.getByRole('heading', { name: 'پاسخ‌های فرم' })).toBeVisible();
    await expect(page.getByText('۱۲ کیلوگرم')).toBeVisible();
    // Exact, because so short a word could also turn up inside a longer text.
    await expect(page.getByText('بله', { exact: true })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`answers-${theme}.png`), fullPage: true });
    await page.getByRole('button', { name: 'ویرایش پاسخ‌ها' }).click();
    await expect(page.getByRole('heading', { name: 'مشخصات' })).toBeVisible();
    // Editing must start one new form rather than resume the submitted one. A start whose body has
    // no "new" becomes false, so a plain start gives [false] and a doubled one gives two entries;
    // both fail against [true].
    const starts = (await demo.requests()).filter((r) => r.path === '/forms/nutrition_intake_dog/start/');
    expect(starts.map((r) => JSON.parse(r.body).new ?? false)).toEqual([true]);
  });
}

test('a pet without a name, a photo or enough weights: the plain picture name and the trend card', async ({
  page,
  demo,
}) => {
  await seedSignIn(page, demo);
  // Two weights with one more asked for means the chart needs three. The empty name leaves nothing
  // to put in the picture's file name, which then falls back to "plan".
  await demo.post('/nutrition/pet', { pet: 1, name: '', photo: null, weights: 2, conditions: 1 });
  await openPlan(page);
  await expect(page.getByText('۱ وزن دیگر تا رسم نمودار روند')).toBeVisible();
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'هم‌رسانی کارت برنامه' }).click();
  expect((await download).suggestedFilename()).toBe('tavio-plan.png');
});

// The trend's time runs left to right in the drawing; its dates must run the same way under it, so the
// projected point stands above "تخمین رسیدن" and not above the oldest weighing.
for (const pet of [1, 2]) {
  test(`the weight trend's dates run the way its line does (pet ${pet})`, async ({ page, demo }) => {
    await seedSignIn(page, demo);
    // A plan to lose weight, which has a day by which its goal is reached (a weight kept has none).
    await demo.post('/forms/response', {
      pet,
      state: 'submitted',
      answers: { weight_goal: 'lose', is_neutered: true },
    });
    await demo.post('/nutrition/plan', { pet, view: 'ready' });
    await openPlan(page, `/pets/${pet}/nutrition`);
    const chart = page.locator('section').filter({ has: page.getByRole('heading', { name: 'روند وزن' }) });
    await expect(chart.getByRole('img', { name: /^نمودار وزن/ })).toBeVisible();
    await chart.scrollIntoViewIfNeeded();
    // Gives the horizontal middle of an element: a box at x 100 and 20 wide gives 110. Middles are
    // compared rather than edges because dots and dates differ in width. An element that is not
    // visible has no box, and the test then stops with an error.
    const centre = async (locator: ReturnType<Page['locator']>) => {
      const box = (await locator.boundingBox())!;
      return box.x + box.width / 2;
    };
    // Keeps the circles whose title has a dash and does not begin with "و". That leaves out the
    // goal's circle, whose title begins with "وزن هدف" and which is looked up separately below.
    const dots = chart
      .locator('svg circle')
      .filter({ has: page.locator('title', { hasText: /^[^و].* — / }) });
    const target = chart
      .locator('svg circle')
      .filter({ has: page.locator('title', { hasText: /^وزن هدف/ }) });
    // The row under the drawing holds the oldest date, the latest date and the estimate, in that
    // order. The count and the estimate's text are checked first, because the measurements below
    // go by position.
    const dates = chart.locator('p').last().locator('span');
    await expect(dates).toHaveCount(3);
    await expect(dates.nth(2)).toHaveText(/^تخمین رسیدن: /);

    const [firstDot, lastDot, targetDot] = [
      await centre(dots.first()),
      await centre(dots.last()),
      await centre(target.last()),
    ];
    const [firstDate, lastDate, projected] = [
      await centre(dates.nth(0)),
      await centre(dates.nth(1)),
      await centre(dates.nth(2)),
    ];
    // A smaller x is further left, so these four lines ask for oldest, latest, projected from left
    // to right, in the dots and in the dates alike.
    expect(firstDot).toBeLessThan(lastDot);
    expect(lastDot).toBeLessThan(targetDot);
    expect(firstDate).toBeLessThan(lastDate);
    expect(lastDate).toBeLessThan(projected);
    // The oldest date sits under the line's start, the estimate under the projected point's end.
    expect(Math.abs(firstDate - firstDot)).toBeLessThan(Math.abs(firstDate - targetDot));
    // With the line running from 100 to 300, an estimate centred at 260 is 40 from the goal and
    // 160 from the start, so it passes. In a mirrored row it would sit near 140, and the distances
    // would swap.
    expect(Math.abs(projected - targetDot)).toBeLessThan(Math.abs(projected - firstDot));
  });
}
