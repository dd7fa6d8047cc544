import { test, expect, FAILED_LOAD, type Page } from './fixtures';
import { seedSignIn } from './session';
import { expectAccessible } from './axe';

// The web app is kept current by loading it again: its card and sheet offer a reload, never a package
// (what the phone app opens instead is covered by the gate's unit tests).
const CARD_TITLE = 'نسخهٔ تازهٔ تاویو آماده است';
const SHEET_TITLE = 'نسخهٔ تازهٔ تاویو';
const RELOAD = 'بارگذاری دوباره';

const card = (page: Page) => page.getByRole('alertdialog', { name: CARD_TITLE });
const offer = (page: Page) => page.getByRole('dialog', { name: SHEET_TITLE });
const back = (page: Page) => page.evaluate(() => window.dispatchEvent(new Event('tavio:back')));

/** The web's stand-in for the in-app browser is window.open; record what it is asked to open. */
async function recordOpenedAddresses(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    window.open = (url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    };
  });
}

const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/** The gate's manifest answer, once the page has it: what a proof that nothing is offered waits on. */
const manifestRead = (page: Page) =>
  page.waitForResponse((response) => new URL(response.url()).pathname === '/__update/manifest.json', {
    timeout: 0,
  });

/** Presses the button and waits for the page to load again. */
async function pressReload(page: Page, button: ReturnType<Page['getByRole']>) {
  const reloaded = page.waitForEvent('load');
  await button.click();
  await reloaded;
  expect(
    await page.evaluate(
      () => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).type,
    ),
  ).toBe('reload');
}

test.describe('the update gate', () => {
  test.beforeEach(async ({ page, demo }) => {
    await recordOpenedAddresses(page);
    await seedSignIn(page, demo);
  });

  test("the server's refusal blocks the next request, and its button reloads the page", async ({
    page,
    demo,
    consoleGuard,
  }) => {
    consoleGuard.allow(FAILED_LOAD);
    await page.goto('/home');
    await expect(page.getByRole('heading', { name: 'تا اولین برنامهٔ تغذیهٔ پتت' })).toBeVisible();
    await expect(card(page)).toHaveCount(0);
    // The home screen's last reads come once it is idle (the pending notice, the cart): the switch
    // waits for them, so the bell's read is the first one refused.
    await expect
      .poll(async () => {
        const paths = new Set((await demo.requests()).map((r) => r.path));
        return paths.has('/notifications/pending-display/') && paths.has('/shop/cart/');
      })
      .toBe(true);

    await demo.post('/update/required', { on: true, update_url: 'https://dl.tavio.test/tavio-latest.apk' });
    // The bell sheet reads the notification list, which the home screen has not read: the first
    // request after the switch, whatever the home screen already holds in its cache.
    await page.getByRole('button', { name: /^اعلان‌ها/ }).click();
    await expect(card(page)).toBeVisible();
    await expect(card(page)).toContainText('صفحه را دوباره بارگذاری کنید');
    await expect(card(page).getByRole('button', { name: RELOAD })).toBeFocused();

    // Neither the back button nor the keyboard reaches the sheet under the card or the screen.
    await back(page);
    await back(page);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Escape');
    await expect(card(page).getByRole('button', { name: RELOAD })).toBeFocused();
    await expect(card(page)).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'اعلان‌ها' })).toBeAttached();
    await expect(page).toHaveURL(/\/home$/);

    await demo.post('/update/required', { on: false });
    await pressReload(page, card(page).getByRole('button', { name: RELOAD }));
    // Nothing is downloaded: the page came back, served again.
    expect(await opened(page)).toEqual([]);
    await expect(page.getByRole('heading', { name: 'تا اولین برنامهٔ تغذیهٔ پتت' })).toBeVisible();
    await expect(card(page)).toHaveCount(0);
  });

  test('a manifest whose minimum is above this build blocks until a later check lets it through', async ({
    page,
    demo,
  }) => {
    await demo.post('/update/manifest', {
      min_supported_version_code: 2,
      latest: { version_code: 2, version_name: '0.2.0' },
    });
    await page.goto('/home');
    await expect(card(page)).toBeVisible();
    await back(page);
    await expect(card(page)).toBeVisible();
    await pressReload(page, card(page).getByRole('button', { name: RELOAD }));
    expect(await opened(page)).toEqual([]);
    // The same manifest still stands: the card is back after the reload.
    await expect(card(page)).toBeVisible();

    // A stored "required" is read again at the next start, however young it is.
    await demo.post('/update/manifest', {
      min_supported_version_code: 1,
      latest: { version_code: 1, version_name: '0.1.0' },
    });
    const asked = manifestRead(page);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'تا اولین برنامهٔ تغذیهٔ پتت' })).toBeVisible();
    await asked;
    await expect(card(page)).toHaveCount(0);
    await expect(offer(page)).toHaveCount(0);
  });

  test('a newer build is offered once per version: put off, it stays away after a reload', async ({
    page,
    demo,
  }) => {
    await demo.post('/update/manifest', {
      min_supported_version_code: 1,
      latest: {
        version_code: 3,
        version_name: '0.3.0',
        notes: ['یادآور واکسن‌ها دقیق‌تر شد.', 42, 'صفحهٔ کیف پول سریع‌تر باز می‌شود.'],
      },
    });
    await page.goto('/home');
    const sheet = offer(page);
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('heading', { name: 'نسخهٔ تازهٔ تاویو آماده است' })).toBeVisible();
    await expect(sheet).toContainText('نسخهٔ ۰.۳.۰');
    await expect(sheet.getByRole('listitem')).toHaveText([
      'یادآور واکسن‌ها دقیق‌تر شد.',
      'صفحهٔ کیف پول سریع‌تر باز می‌شود.',
    ]);
    await expect(card(page)).toHaveCount(0);

    await expect(sheet.getByRole('button', { name: 'دریافت' })).toHaveCount(0);
    await pressReload(page, sheet.getByRole('button', { name: RELOAD }));
    expect(await opened(page)).toEqual([]);
    // Not put off: the reloaded page offers it again.
    await expect(sheet).toBeVisible();

    await sheet.getByRole('button', { name: 'بعداً' }).click();
    await expect(sheet).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('tavio_update_dismissed_version'))).toBe('3');

    await page.reload();
    await expect(page.getByRole('heading', { name: 'تا اولین برنامهٔ تغذیهٔ پتت' })).toBeVisible();
    await page.waitForLoadState('networkidle');
    await expect(offer(page)).toHaveCount(0);

    // A higher version is offered again; the back button puts it off too. The stored answer is
    // forgotten so the next start reads the manifest instead of waiting out its six hours.
    await demo.post('/update/manifest', {
      min_supported_version_code: 1,
      latest: { version_code: 4, version_name: '0.4.0' },
    });
    await page.evaluate(() => localStorage.removeItem('tavio_update_state'));
    await page.reload();
    await expect(offer(page)).toBeVisible();
    await expect(offer(page)).toContainText('نسخهٔ ۰.۴.۰');
    await back(page);
    await expect(offer(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
    expect(await page.evaluate(() => localStorage.getItem('tavio_update_dismissed_version'))).toBe('4');
  });

  test('a broken manifest is ignored, and the last readable answer stays in force', async ({
    page,
    demo,
  }) => {
    await demo.post('/update/manifest', { broken: true });
    const asked = manifestRead(page);
    await page.goto('/home');
    await expect(page.getByRole('heading', { name: 'تا اولین برنامهٔ تغذیهٔ پتت' })).toBeVisible();
    await asked;
    await expect(card(page)).toHaveCount(0);
    await expect(offer(page)).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('tavio_update_state'))).toBeNull();

    await demo.post('/update/manifest', {
      min_supported_version_code: 2,
      latest: { version_code: 2 },
    });
    await page.reload();
    await expect(card(page)).toBeVisible();

    // Unreadable again: the stored "required" is kept, not dropped.
    await demo.post('/update/manifest', { broken: true });
    await page.reload();
    await expect(card(page)).toBeVisible();
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`the blocking card looks finished in the ${theme} theme`, async ({ page, demo }, testInfo) => {
      await page.addInitScript((t) => window.localStorage.setItem('tavio_theme', t), theme);
      await demo.post('/update/manifest', { min_supported_version_code: 2, latest: { version_code: 2 } });
      await page.goto('/home');
      await expect(card(page)).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
      // The card covers the whole screen.
      const box = (await card(page).boundingBox())!;
      expect(box).toEqual({ x: 0, y: 0, ...page.viewportSize() });
      await page.waitForLoadState('networkidle');
      await page.screenshot({ path: testInfo.outputPath(`update-card-${theme}.png`) });
      await expectAccessible(page, `the blocking update card (${theme})`);
    });
  }
});
