/*
 * Walks the first-run card on the home screen through its states: shown with its steps, followed
 * by its button, hidden for good, absent after a failed load, and pictured in both themes. Each
 * test signs in, scripts the demo server's answer, and only then opens `/home`, because the card
 * is drawn from what that load reads. The card is found by its title, and its absence is checked
 * only after the network has gone quiet, since a card that hasn't arrived yet looks the same as a
 * hidden one. What the app sent is read back from the demo server's request log.
 */
import { test, expect, FAILED_LOAD, type Page } from './fixtures';
import { seedSignIn, signUpThroughScreens } from './session';

const TITLE = 'تا اولین برنامهٔ تغذیهٔ پتت';
const HIDE = 'پنهان کردن قدم‌های شروع';
const STEP_LABELS = [
  'تکمیل پروفایل',
  'ثبت اولین پت',
  'فعال‌سازی پلاک تاویو',
  'پر کردن فرم تغذیه',
  'دریافت اولین برنامهٔ تغذیه',
];

const checklist = (page: Page) => page.getByRole('region', { name: TITLE });
/**
 * The method is checked because hiding the card sends a PATCH to `/onboarding/` too. Call this
 * before the action that triggers the read: it sees only responses that arrive after it starts.
 */
const onboardingLoaded = (page: Page) =>
  page.waitForResponse((r) => r.url().endsWith('/api/v1/onboarding/') && r.request().method() === 'GET');

test.describe('the first-run checklist', () => {
  test('a new owner sees the server’s steps, follows the button to add a pet, and hides the card for good', async ({
    page,
    demo,
  }) => {
    const userId = await signUpThroughScreens(page, '09351112233', 'مریم');
    // The tour of a brand-new account would play over the home screen first, and the invitation to
    // set a password would come up over the card: both are walked elsewhere.
    await demo.post('/onboarding', { user_id: userId, tour_steps: [] });
    // Local storage belongs to an origin, so this works only because signing up has already left
    // the page on the app. The `goto` after it starts the app with the mark in place.
    await page.evaluate(() => localStorage.setItem('tavio_password_hint_seen', '1'));
    await page.goto('/home');

    const card = checklist(page);
    await expect(card).toBeVisible();
    await expect(card).toContainText('قدم‌های شروع');
    const bar = card.getByRole('progressbar', { name: '۱ از ۵ قدم' });
    await expect(bar).toHaveAttribute('aria-valuenow', '1');
    await expect(bar).toHaveAttribute('aria-valuemax', '5');
    // A fifth of the bar is filled (the fill grows to its width).
    const filledShare = async () => {
      // `boundingBox` gives null for an element that isn't visible, and the null result then just
      // makes the poll try again. A fill 60 wide in a bar 300 wide gives 20.
      const [whole, filled] = [await bar.boundingBox(), await bar.locator('div').boundingBox()];
      return whole && filled ? Math.round((filled.width / whole.width) * 100) : null;
    };
    await expect.poll(filledShare).toBe(20);
    await expect(card.getByText('۱ از ۵ قدم', { exact: true })).toBeVisible();

    const rows = card.getByRole('listitem');
    // An array demands exactly these rows in this order. Each pattern is tied only to the end of
    // the text, because a row may carry its number or its done mark before the label.
    await expect(rows).toHaveText(STEP_LABELS.map((label) => new RegExp(`${label}$`)));
    await expect(rows.nth(0)).toContainText('انجام شد');
    await expect(rows.nth(1)).toHaveAttribute('aria-current', 'step');
    await expect(rows.nth(1)).not.toContainText('انجام شد');
    await expect(rows.nth(2)).toContainText('۳');
    await expect(card.locator('[aria-current="step"]')).toHaveCount(1);

    await expect(card).toContainText('چند سؤال کوتاه: گونه، اسم، نژاد، سن و وزن. بقیه‌اش بعداً.');
    await card.getByRole('button', { name: 'بریم پتت رو ثبت کنیم' }).click();
    await expect(page).toHaveURL(/\/pets\/new$/);

    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(card).toBeVisible();

    // "بماند" keeps the card; "پنهان کن" hides it at once and tells the server.
    await card.getByRole('button', { name: HIDE }).click();
    const confirm = page.getByRole('alertdialog', { name: 'پنهان کردن قدم‌های شروع؟' });
    await expect(confirm).toContainText('هر وقت بخواهی، از صفحهٔ پت‌هایت می‌توانی ادامه بدهی.');
    await confirm.getByRole('button', { name: 'بماند' }).click();
    await expect(confirm).toHaveCount(0);
    await expect(card).toBeVisible();

    await card.getByRole('button', { name: HIDE }).click();
    await confirm.getByRole('button', { name: 'پنهان کن' }).click();
    await expect(card).toHaveCount(0);
    // The dialog was opened twice but one PATCH is expected, so answering "بماند" must send
    // nothing.
    const saved = (await demo.requests()).filter((r) => r.method === 'PATCH' && r.path === '/onboarding/');
    expect(saved.map((r) => JSON.parse(r.body) as unknown)).toEqual([
      { acknowledged: { activation_checklist: true } },
    ]);

    // The wait is armed before the reload and awaited after it, so a quick answer can't slip past.
    // Without it the card could be missing merely because its data hadn't come.
    const loaded = onboardingLoaded(page);
    await page.reload();
    await loaded;
    await page.waitForLoadState('networkidle');
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    await expect(card).toHaveCount(0);
  });

  // Each row pairs a scripted server state with the button, hint and address it must produce. The
  // ids travel through: pet 2 leads to `/pets/2/nutrition/form`, and 3 answered of 12 visible
  // gives the hint's numbers. `as const` keeps every column's own type when the row is unpacked.
  for (const [label, scripted, button, hint, path] of [
    [
      'an unfinished nutrition form',
      {
        resume: { action: 'continue_form', pet: { id: 2, name: 'نازی' }, form: { answered: 3, visible: 12 } },
      },
      'ادامهٔ فرم تغذیهٔ نازی',
      '۳ از ۱۲ سؤال جواب داده شده.',
      /\/pets\/2\/nutrition\/form$/,
    ],
    [
      'a kit waiting for activation',
      { resume: { action: 'activate_kit', kit: { public_id: 'A4KT7N2W' } }, covers_plan: true },
      'فعال‌سازی پلاک پتت',
      'هزینهٔ اولین برنامهٔ تغذیه با هدیهٔ کیت استارترت پرداخت می‌شود.',
      /\/t\/A4KT7N2W\/activate$/,
    ],
  ] as const) {
    test(`the button of ${label} leads where the server's next action says`, async ({ page, demo }) => {
      await seedSignIn(page, demo);
      await demo.post('/onboarding', scripted);
      await page.goto('/home');
      const card = checklist(page);
      await expect(card).toContainText(hint);
      await card.getByRole('button', { name: button }).click();
      await expect(page).toHaveURL(path);
    });
  }

  test('adding a pet when the account has no room opens the pet-limit sheet instead', async ({
    page,
    demo,
  }) => {
    await seedSignIn(page, demo);
    await demo.post('/onboarding', { resume: { action: 'create_pet' } });
    // Despite its name, the fault here is a normal 200 answer with a chosen body: 3 pets of a
    // limit of 3, so nothing can be added.
    await demo.fault({
      method: 'GET',
      path: '^/pets/allowance/$',
      status: 200,
      body: { can_add: false, over_limit: false, count: 3, limit: 3, source: 'default' },
    });
    const allowance = page.waitForResponse((r) => r.url().endsWith('/api/v1/pets/allowance/'));
    await page.goto('/home');
    // The button is pressed only once the allowance has arrived, so the app already knows the
    // account is full.
    await allowance;
    await checklist(page).getByRole('button', { name: 'بریم پتت رو ثبت کنیم' }).click();
    await expect(page.getByRole('dialog', { name: 'برای پت جدید جا نیست' })).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a failed load shows no card and no error; the card comes once the server answers', async ({
    page,
    demo,
    consoleGuard,
  }) => {
    consoleGuard.allow(FAILED_LOAD);
    await seedSignIn(page, demo);
    // Every try fails until the server is back: the load and its retry (a busy page may ask once more
    // when the screen mounts after the early read gave up).
    await demo.fault({ method: 'GET', path: '^/onboarding/$', status: 500 });
    await page.goto('/home');
    // The server's log is polled until the load and at least one more try have failed; checking
    // earlier would miss an error shown only after the last try.
    await expect
      .poll(async () => (await demo.requests()).filter((r) => r.path === '/onboarding/').length)
      .toBeGreaterThanOrEqual(2);
    await page.waitForLoadState('networkidle');
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    await expect(checklist(page)).toHaveCount(0);
    await expect(page.getByText('وضعیت شروع کار دریافت نشد.')).toHaveCount(0);
    await expect(page.getByText('خطای آزمایشی سرور')).toHaveCount(0);

    // Back on the home screen later, the state is asked for again.
    await demo.clearFaults();
    const nav = page.getByRole('navigation', { name: 'ناوبری' });
    await nav.getByRole('button', { name: 'مجله' }).click();
    await nav.getByRole('button', { name: 'خانه' }).click();
    await expect(checklist(page)).toBeVisible();
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`the checklist looks finished in the ${theme} theme`, async ({ page, demo }, testInfo) => {
      await page.addInitScript((t) => window.localStorage.setItem('tavio_theme', t), theme);
      await seedSignIn(page, demo);
      await demo.post('/onboarding', { covers_plan: true });
      await page.goto('/home');
      const card = checklist(page);
      await expect(card).toContainText('دریافت برنامهٔ تغذیه برای پاپی');
      await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
      await page.waitForLoadState('networkidle');
      await page.screenshot({ path: testInfo.outputPath(`checklist-${theme}.png`) });
      // The `!` relies on the card having been found above, as a hidden element has no box. The
      // two checks keep both edges on screen: x 16 with width 358 ends at 374, within 390. The
      // bound means something only at a viewport of that width.
      const box = (await card.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(390);
    });
  }
});
