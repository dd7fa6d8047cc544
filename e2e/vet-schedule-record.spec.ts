// The vet's bookable times and a pet's record by access, in Chromium: saving tomorrow's times (a booked
// time goes out with them in its own type), and a record that closes at the end of its access on the
// page's own clock, with no wait for real time.
import { test, expect, type Page } from './fixtures';
import { seedSignIn } from './session';

const VET = '09120000006';

/**
 * The type of `demo` is read off seedSignIn's second parameter, so this helper follows that
 * signature without importing the type.
 */
async function asVet(page: Page, demo: Parameters<typeof seedSignIn>[1]) {
  await demo.post('/legal', { pending: false });
  await seedSignIn(page, demo, VET);
}

for (const theme of ['light', 'dark'] as const) {
  test.describe(`the vet's times and records (${theme})`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize({ width: 390, height: 844 });
      // An init script runs ahead of the page's own scripts on each navigation, so the theme is
      // stored before the app can read it. It runs in the browser and cannot close over `theme`,
      // so the value goes in as an argument.
      await page.addInitScript((t) => window.localStorage.setItem('tavio_theme', t), theme);
    });

    test("saves tomorrow's times with its booked time", async ({ page, demo }, testInfo) => {
      await asVet(page, demo);
      await page.goto('/vet-portal/availability');
      await page.getByRole('button', { name: /^فردا/ }).click();
      const booked = page.locator('[data-slot="۰۹:۰۰"]');
      await expect(booked).toBeDisabled();
      await expect(booked).toContainText('رزرو شده');
      await page.getByRole('tab', { name: /کلینیک/ }).click();
      // 10:30 is free and gets added; 09:30 is already chosen and the same tap takes it out, so
      // the body below lacks it. Both taps follow the clinic tab, so the added time goes out as
      // `clinic`.
      await page.locator('[data-slot="۱۰:۳۰"]').click();
      await page.locator('[data-slot="۰۹:۳۰"]').click();
      await page.screenshot({ path: testInfo.outputPath(`availability-${theme}.png`), fullPage: true });
      await page.getByRole('button', { name: 'ذخیره زمان‌های این روز' }).click();
      await expect(page.getByText('زمان‌های در دسترس ذخیره شد')).toBeVisible();

      const log = await demo.requests();
      const sent = log.find((r) => r.method === 'POST' && r.path === '/vet-portal/availability/');
      const body = JSON.parse(sent!.body) as { date: string; slots: unknown[] };
      // Order counts in toEqual: the times already held come first and the added 10:30 last, not
      // sorted by the hour.
      expect(body.slots).toEqual([
        { slot_label: '۰۹:۰۰', practice_type: 'clinic' },
        { slot_label: '۲۰:۰۰', practice_type: 'online' },
        { slot_label: '۱۰:۳۰', practice_type: 'clinic' },
      ]);
      // Read again after the save: tomorrow now holds its three times.
      await expect(page.getByRole('button', { name: /^فردا/ })).toContainText('۳ زمان');
    });

    test('closes a record at the end of its access', async ({ page, demo }, testInfo) => {
      await asVet(page, demo);
      // Installed before the page opens, so the page's timers start on the clock that fastForward
      // moves.
      await page.clock.install();
      await page.goto('/vet-portal/records/811');
      await expect(page.getByRole('heading', { name: 'مکس', level: 2 })).toBeVisible();
      await expect(page.getByText(/حدود ۱ سال و ۲ ماه/)).toBeVisible();
      await expect(page.getByRole('link', { name: /تماس/ })).toHaveAttribute('href', 'tel:09121112233');
      await page.screenshot({ path: testInfo.outputPath(`record-${theme}.png`) });
      await page.getByRole('region', { name: 'صاحب پت' }).scrollIntoViewIfNeeded();
      await page.screenshot({ path: testInfo.outputPath(`record-owner-${theme}.png`) });

      // Two minutes and five seconds. fastForward fires a due timer at most once, so the page has
      // to judge the end by the time and not by counting ticks.
      await page.clock.fastForward('02:05');
      const ended = page.getByRole('alert');
      await expect(ended.getByRole('heading', { name: 'زمان دسترسی تمام شده' })).toBeVisible();
      // Count 0 means the name has left the DOM, which asks more than its being hidden.
      await expect(page.getByText('سارا محمدی')).toHaveCount(0);
      await page.screenshot({ path: testInfo.outputPath(`record-ended-${theme}.png`) });
      await ended.getByRole('link', { name: 'جستجوی پلاک' }).click();
      await expect(page).toHaveURL(/\/vet-portal\/tags$/);
    });
  });
}
