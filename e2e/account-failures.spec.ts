/*
 * Drives the profile edit form through a lost connection: one test presses save, the other opens
 * the map, and both expect an alert while the typed name stays in a field that can still be
 * edited. Each test starts from the sign-in seeded in beforeEach, loads the form while online and
 * only then cuts the network. The save test goes on to restore the connection and compares two
 * records of the PATCH, the page's own requests and those the demo server received.
 */
import { test, expect, FAILED_LOAD } from './fixtures';
import { seedSignIn } from './session';

test.describe('account on a bad connection', () => {
  test.beforeEach(async ({ page, demo }) => {
    await seedSignIn(page, demo);
  });

  test('a profile save without a network says so, keeps the form and saves once when back', async ({
    page,
    demo,
    consoleGuard,
  }) => {
    consoleGuard.allow(FAILED_LOAD);
    await page.goto('/profile/edit');
    const name = page.getByLabel('نام کامل');
    await expect(name).toHaveValue('سارا محمدی');
    await name.fill('سارا رضایی 🐾');

    await page.context().setOffline(true);
    await page.getByRole('button', { name: 'ذخیره تغییرات' }).click();
    await expect(page.getByRole('alert')).toHaveText('خطا در ذخیره تغییرات');
    await expect(name).toHaveValue('سارا رضایی 🐾');
    await expect(name).toBeEnabled();

    // Nothing left waiting to go out behind the user's back: a save held back while offline would go
    // out as the page learns that the connection is back.
    const sentOnline: string[] = [];
    // Attached after the failed press and before the connection returns, so the offline attempt is
    // not counted but a save released by the reconnect would be.
    page.on('request', (request) => {
      if (request.method() === 'PATCH' && new URL(request.url()).pathname.endsWith('/auth/me/'))
        sentOnline.push(request.url());
    });
    await page.context().setOffline(false);
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          // Past the "online" event's handlers and the promise callbacks they start.
          const after = () => setTimeout(resolve, 0);
          // If the page already knows it is online, the event may have passed, and waiting for it
          // would hang the test.
          if (navigator.onLine) after();
          else window.addEventListener('online', after, { once: true });
        }),
    );
    expect(sentOnline).toEqual([]);
    await expect(page).toHaveURL(/\/profile\/edit$/);
    await page.getByRole('button', { name: 'ذخیره تغییرات' }).click();
    await expect(page.getByRole('status')).toHaveText('تغییرات ذخیره شد');
    expect(sentOnline).toHaveLength(1);
    // The listener saw nothing from before it was attached. The demo server's record does not
    // depend on it, so an offline save that had got through would make two here.
    const patches = (await demo.requests()).filter((r) => r.method === 'PATCH' && r.path === '/auth/me/');
    expect(patches).toHaveLength(1);
  });

  test('the map pressed offline keeps the form and says so', async ({ page, consoleGuard }) => {
    consoleGuard.allow(FAILED_LOAD);
    // The boundary's own report of the sheet that did not load.
    consoleGuard.allow(/Failed to fetch dynamically imported module|Unable to preload CSS/);
    await page.goto('/profile/edit');
    const name = page.getByLabel('نام کامل');
    await expect(name).toHaveValue('سارا محمدی');
    await name.fill('سارا رضایی');

    await page.context().setOffline(true);
    await page.getByRole('button', { name: 'انتخاب روی نقشه' }).click();
    await expect(page.getByRole('alert')).toHaveText('نقشه باز نشد؛ اتصال را بررسی کنید و دوباره تلاش کنید.');
    await expect(name).toHaveValue('سارا رضایی');
    await expect(name).toBeEnabled();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
