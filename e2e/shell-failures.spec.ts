import { test, expect, FAILED_LOAD, type Page } from './fixtures';
import { seedSignIn } from './session';

const RELOAD_FLAG = 'tavio_chunk_reload';

// The top bar's buttons whose sheet loads its code on the first press.
const pressedOffline = [
  {
    button: 'the bell',
    at: '/home',
    press: (page: Page) => page.getByRole('button', { name: /^اعلان‌ها/ }),
    chunk: /\/assets\/NotificationSheet-/,
    // What the next press shows once the connection is back.
    opensOnline: (page: Page) => [
      page.getByRole('dialog', { name: 'اعلان‌ها' }),
      page.getByRole('button', { name: 'همه اعلان‌ها' }),
    ],
    // The boundary's own report of the sheet that did not load.
    allow: /Failed to fetch dynamically imported module/,
  },
  {
    button: 'the profile button',
    at: '/magazine',
    press: (page: Page) => page.getByRole('button', { name: 'پروفایل' }),
    chunk: /\/assets\/ProfileSheet-/,
    opensOnline: null,
    allow: /Failed to fetch dynamically imported module|Unable to preload CSS/,
  },
];

test.describe('the top bar on a bad connection', () => {
  test.beforeEach(({ consoleGuard }) => {
    consoleGuard.allow(FAILED_LOAD);
    // The boundary's own report of the sheet that did not load.
    consoleGuard.allow(/Failed to fetch dynamically imported module/);
  });

  for (const row of pressedOffline) {
    const online = row.opensOnline ? ', and its sheet opens once back online' : '';
    test(`${row.button} pressed offline leaves the app in place${online}`, async ({
      page,
      demo,
      consoleGuard,
    }) => {
      consoleGuard.allow(row.allow);
      // The page fetches the sheet's code ahead when idle; held back here, as when the press comes
      // before that.
      await page.route(row.chunk, (route) => route.abort('internetdisconnected'));
      await seedSignIn(page, demo);
      await page.goto(row.at);
      const button = row.press(page);
      await expect(button).toBeVisible();
      let loads = 0;
      page.on('load', () => (loads += 1));

      await page.context().setOffline(true);
      await button.click();
      // The loading bar follows the sheet's code through its tries and goes once the last has failed
      // and no reload was chosen (a reload keeps it up).
      const bar = page.locator('.lk-progress');
      await expect(bar).toHaveAttribute('data-visible', 'true');
      await expect(bar).toHaveAttribute('data-visible', 'false');
      expect(loads).toBe(0);
      await expect(button).toBeVisible();
      await expect(page.getByRole('navigation', { name: 'ناوبری' })).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect(await page.evaluate((key) => sessionStorage.getItem(key), RELOAD_FLAG)).toBeNull();

      if (!row.opensOnline) return;
      await page.unroute(row.chunk);
      await page.context().setOffline(false);
      await button.click();
      for (const shown of row.opensOnline(page)) await expect(shown).toBeVisible();
    });
  }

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
    // Open while its code is tried, closed again once the last try has failed.
    await expect(button).toHaveAttribute('aria-expanded', 'true');
    await expect(button).toHaveAttribute('aria-expanded', 'false');
    await expect(page.getByText('خطایی رخ داد')).toHaveCount(0);
    await expect(page.getByRole('navigation', { name: 'ناوبری' })).toBeVisible();
    await expect(button).toHaveAttribute('aria-expanded', 'false');

    blocked = false;
    await button.click();
    await expect(page.getByRole('dialog')).toBeVisible();
  });
});
