import { test, expect, type Page } from './fixtures';
import type { DemoControls } from './fixtures';
import { seedSignIn } from './session';
import { animationsDone } from './waits';
import { expectAccessible } from './axe';

const ALL_STEPS = ['tour_magazine', 'tour_vet', 'tour_pets', 'tour_profile'];

// Proving that something does not come runs the page's clock past the moment it would have come. A
// due tour starts within about 0.8 s of a home screen at rest (it waits 600 ms, then two polls 100 ms
// apart must find the controls in place).
const TOUR_WOULD_HAVE_STARTED_MS = 1000;
// The password sheet comes 1.2 s after the shell mounts.
const HINT_WOULD_HAVE_SHOWN_MS = 1500;

/** The page's clock, paused a moment ahead of where it stands: only the test moves it on from there. */
async function pauseClock(page: Page): Promise<void> {
  for (;;) {
    const ahead = (await page.evaluate(() => Date.now())) + 250;
    try {
      await page.clock.pauseAt(ahead);
      return;
    } catch (error) {
      // The running clock passed that moment on the way: try again from where it is now.
      if (!String(error).includes('to the past')) throw error;
    }
  }
}

async function acknowledgements(demo: DemoControls) {
  return (await demo.requests())
    .filter((r) => r.method === 'PATCH' && r.path === '/onboarding/')
    .map((r) => JSON.parse(r.body) as unknown);
}

/** Holds the answers of one path until released. */
async function holdRequests(page: Page, pattern: string) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(pattern, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test.describe('the guided tour', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`a new user on the home screen is walked through the tabs and the profile button (${theme})`, async ({
      page,
      demo,
    }, testInfo) => {
      await seedSignIn(page, demo);
      await demo.post('/onboarding', { tour_steps: ALL_STEPS, returning: false });
      await page.evaluate((value) => window.localStorage.setItem('tavio_theme', value), theme);
      // The dark run also asks for reduced motion: the tour must work without its animations.
      if (theme === 'dark') await page.emulateMedia({ reducedMotion: 'reduce' });
      await page.clock.install();
      await page.goto('/home');

      const tour = page.getByRole('dialog', { name: /راهنمای سریع/ });
      await expect(tour).toBeVisible();
      await expect(tour).toContainText('۱ از ۴');
      await expect(tour).toContainText('در «مجله» مطالب آموزشی');
      // The bubble sits above the bottom navigation, inside the screen.
      const first = (await tour.boundingBox())!;
      const nav = (await page.locator('[data-bottom-nav]').boundingBox())!;
      expect(first.y + first.height).toBeLessThanOrEqual(nav.y);
      expect(first.x).toBeGreaterThanOrEqual(12);
      expect(first.x + first.width).toBeLessThanOrEqual(390 - 12);
      await animationsDone(page);
      await page.screenshot({ path: testInfo.outputPath(`guide-tour-tab-${theme}.png`) });
      await expectAccessible(page, `the guided tour (${theme})`);

      const next = tour.getByRole('button', { name: 'بعدی' });
      await next.click();
      await expect(tour).toContainText('۲ از ۴');
      await expect(tour).toContainText('«دامپزشک»');
      await next.click();
      await expect(tour).toContainText('۳ از ۴');
      await expect(tour).toContainText('«پت‌های من»');
      await next.click();
      await expect(tour).toContainText('۴ از ۴');
      await expect(tour).toContainText('منوی پروفایل');
      await expect(tour.getByRole('button', { name: 'رد کردن راهنما' })).toHaveCount(0);
      // The profile step sits below the top bar's button, once the bubble has moved there.
      await animationsDone(page);
      const profile = (await page.locator('[data-tour="profile"]').boundingBox())!;
      expect((await tour.boundingBox())!.y).toBeGreaterThan(profile.y + profile.height);
      await page.screenshot({ path: testInfo.outputPath(`guide-tour-profile-${theme}.png`) });

      await tour.getByRole('button', { name: 'متوجه شدم' }).click();
      await expect(tour).toBeHidden();
      await expect
        .poll(() => acknowledgements(demo))
        .toEqual([
          { acknowledged: { tour_magazine: true, tour_vet: true, tour_pets: true, tour_profile: true } },
        ]);
      // The first-run checklist comes back and takes the focus.
      await expect(page.locator('#ac-title')).toBeFocused();

      // The acknowledgement sticks: the next page load brings no tour.
      await page.reload();
      await expect(page.locator('#ac-title')).toBeVisible();
      await page.clock.runFor(TOUR_WOULD_HAVE_STARTED_MS);
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });
  }

  test('a returning user sees no tour and uses the home screen at once', async ({ page, demo }) => {
    await seedSignIn(page, demo);
    await page.clock.install();
    await page.goto('/home');
    await expect(page.locator('#ac-title')).toBeVisible();
    await page.clock.runFor(TOUR_WOULD_HAVE_STARTED_MS);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByRole('button', { name: 'مجله' }).click();
    await expect(page).toHaveURL(/\/magazine$/);
  });

  test('an open sheet holds the tour back, and a sheet that opens over it ends it without a trace', async ({
    page,
    demo,
  }) => {
    await seedSignIn(page, demo);
    await demo.post('/onboarding', { tour_steps: ALL_STEPS, returning: false });
    const releaseState = await holdRequests(page, '**/api/v1/onboarding/');
    // The update check of the start is held too, so its offer arrives while the tour runs.
    const releaseManifest = await holdRequests(page, '**/__update/manifest.json');
    await demo.post('/update/manifest', { latest: { version_code: 2, version_name: '0.2.0', notes: [] } });
    await page.clock.install();
    await page.goto('/home');

    // The bell's sheet is open when the state arrives: the tour waits.
    await page.getByRole('button', { name: /^اعلان‌ها/ }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    const stateArrived = page.waitForResponse('**/api/v1/onboarding/');
    releaseState();
    await stateArrived;
    // Held still from here, so a slow machine cannot run the tour's 5 s of holding back out meanwhile.
    await pauseClock(page);
    await page.clock.runFor(TOUR_WOULD_HAVE_STARTED_MS);
    await expect(page.getByRole('dialog', { name: /راهنمای سریع/ })).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.clock.runFor(TOUR_WOULD_HAVE_STARTED_MS);
    const tour = page.getByRole('dialog', { name: /راهنمای سریع/ });
    await expect(tour).toBeVisible();
    await page.clock.resume();

    // An update offer arriving while the tour runs takes the screen; nothing is acknowledged.
    releaseManifest();
    await expect(page.getByText('نسخهٔ تازهٔ تاویو آماده است')).toBeVisible();
    await expect(tour).toBeHidden();
    await page.getByRole('button', { name: 'بعداً' }).click();

    // It does not come back in this page.
    await page.getByRole('button', { name: 'پت‌های من' }).click();
    await page.getByRole('button', { name: 'خانه' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await page.clock.runFor(TOUR_WOULD_HAVE_STARTED_MS);
    await expect(page.getByRole('dialog', { name: /راهنمای سریع/ })).toHaveCount(0);
    expect(await acknowledgements(demo)).toEqual([]);
  });
});

test.describe('the password sheet', () => {
  test('a user who signs in with codes only is invited to set a password, once', async ({
    page,
    demo,
  }, testInfo) => {
    // The server's profile says so too: the pets tab reads it and the stored user follows.
    await demo.post('/auth/session', { has_password: false });
    await seedSignIn(page, demo);
    await page.clock.install();
    await page.goto('/pets');
    const sheet = page.getByRole('dialog', { name: 'یک رمز عبور تنظیم کنید' });
    await expect(sheet).toBeVisible();
    await animationsDone(page);
    await page.screenshot({ path: testInfo.outputPath('guide-password-sheet-light.png') });
    await expectAccessible(page, 'the password sheet');
    // A double tap leads there once: back returns to where the sheet was.
    await sheet.getByRole('button', { name: 'تنظیم رمز عبور' }).dblclick();
    await expect(page).toHaveURL(/\/profile\/password$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/pets$/);

    await page.goto('/pets');
    await expect(page.getByRole('button', { name: 'خانه' })).toBeVisible();
    // Shown once: the device remembers it.
    expect(await page.evaluate(() => localStorage.getItem('tavio_password_hint_seen'))).toBe('1');
    await page.clock.runFor(HINT_WOULD_HAVE_SHOWN_MS);
    await expect(sheet).toHaveCount(0);
  });
});
