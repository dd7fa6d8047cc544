import { test, expect, FAILED_LOAD } from './fixtures';
import { seedSignIn } from './session';

const RELOAD_FLAG = 'tavio_chunk_reload';

test.describe('the top bar on a bad connection', () => {
  test.beforeEach(({ consoleGuard }) => {
    consoleGuard.allow(FAILED_LOAD);
    // The boundary's own report of the sheet that did not load.
    consoleGuard.allow(/Failed to fetch dynamically imported module/);
  });

  test('the bell pressed offline leaves the app in place, and its sheet opens once back online', async ({
    page,
    demo,
  }) => {
    await seedSignIn(page, demo);
    await page.goto('/home');
    const bell = page.getByRole('button', { name: /^اعلان‌ها/ });
    await expect(bell).toBeVisible();
    let loads = 0;
    page.on('load', () => (loads += 1));

    await page.context().setOffline(true);
    await bell.click();
    // The retries of the sheet's code are over after about 1.2 s.
    await page.waitForTimeout(2000);
    expect(loads).toBe(0);
    await expect(page.getByRole('navigation', { name: 'ناوبری' })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await page.evaluate((key) => sessionStorage.getItem(key), RELOAD_FLAG)).toBeNull();

    await page.context().setOffline(false);
    await bell.click();
    await expect(page.getByRole('dialog', { name: 'اعلان‌ها' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'همه اعلان‌ها' })).toBeVisible();
  });

  test('a province sheet whose code fails after the one reload closes, and the next press opens it', async ({
    page,
    demo,
  }) => {
    await seedSignIn(page, demo);
    await page.goto('/home');
    await page.evaluate((key) => sessionStorage.setItem(key, String(Date.now())), RELOAD_FLAG);
    let blocked = true;
    await page.route(/\/assets\/ProvinceSheet-[^/?]+\.js(\?.*)?$/, (route) =>
      blocked ? route.abort('failed') : route.continue(),
    );
    const button = page.getByRole('button', { name: /تغییر استان/ });

    await button.click();
    await page.waitForTimeout(2000);
    await expect(page.getByText('خطایی رخ داد')).toHaveCount(0);
    await expect(page.getByRole('navigation', { name: 'ناوبری' })).toBeVisible();
    await expect(button).toHaveAttribute('aria-expanded', 'false');

    blocked = false;
    await button.click();
    await expect(page.getByRole('dialog')).toBeVisible();
  });
});
