import { test, expect, FAILED_LOAD, type Page } from './fixtures';

// "/terms" is an on-demand screen a signed-out visitor can open; a retry may carry a query.
const CHUNK = /\/assets\/TermsPage-[^/?]+\.js(\?.*)?$/;
const RELOAD_FLAG = 'tavio_chunk_reload';

/** Fails the first `failures` fetches of the screen's code (all of them by default); gives the fetch times. */
async function failChunk(page: Page, failures = Infinity) {
  const fetches: number[] = [];
  await page.route(CHUNK, async (route) => {
    fetches.push(Date.now());
    if (fetches.length <= failures) await route.abort('failed');
    else await route.continue();
  });
  return fetches;
}

/** Counts the loads of the page (the first one and every reload). */
function countLoads(page: Page) {
  const loads = { count: 0 };
  page.on('load', () => (loads.count += 1));
  return loads;
}

const reloadFlag = (page: Page) => page.evaluate((key) => window.sessionStorage.getItem(key), RELOAD_FLAG);
const progressBar = (page: Page) => page.locator('.lk-progress');
const termsHeading = (page: Page) => page.getByRole('heading', { name: 'شرایط استفاده از تاویو' });

test.describe('screens loaded on demand', () => {
  test.beforeEach(({ consoleGuard }) => {
    // The browser logs every aborted fetch of the screen's code.
    consoleGuard.allow(FAILED_LOAD);
  });

  test('a screen whose code fails twice still shows after the retries, without a reload', async ({
    page,
  }) => {
    const fetches = await failChunk(page, 2);
    const loads = countLoads(page);
    await page.goto('/terms');

    await expect(termsHeading(page)).toBeVisible();
    expect(fetches).toHaveLength(3);
    // Retries wait 400 ms and then 800 ms (a little slack for the timer and the route hop).
    expect(fetches[1]! - fetches[0]!).toBeGreaterThanOrEqual(380);
    expect(fetches[2]! - fetches[1]!).toBeGreaterThanOrEqual(780);
    expect(loads.count).toBe(1);
    expect(await reloadFlag(page)).toBeNull();
    await expect(progressBar(page)).toHaveAttribute('data-visible', 'false');
  });

  test('code that never loads reloads the page once, then shows the recovery screen', async ({
    page,
    consoleGuard,
  }) => {
    // The boundary's own report of the failure after the one reload.
    consoleGuard.allow(/Failed to fetch dynamically imported module|TermsPage/);
    const fetches = await failChunk(page);
    const loads = countLoads(page);
    const started = Date.now();
    // The page's clock, so the proof at the end can run well past every retry without a sleep.
    await page.clock.install();
    await page.goto('/terms');

    // Three tries on the first load, then the reload and three more tries.
    await expect.poll(() => fetches.length).toBeGreaterThan(3);
    expect(loads.count).toBe(2);
    const flag = await reloadFlag(page);
    expect(Number(flag)).toBeGreaterThanOrEqual(started - 1000);
    expect(Number(flag)).toBeLessThanOrEqual(Date.now() + 1000);
    // The bar follows the second load's retries.
    await expect(progressBar(page)).toHaveAttribute('data-visible', 'true');

    const panel = page.getByRole('alert');
    await expect(panel.getByRole('heading', { name: 'خطایی رخ داد' })).toBeVisible();
    await expect(panel).toContainText('لطفاً صفحه را دوباره بارگذاری کنید.');
    expect(fetches).toHaveLength(6);
    await expect(progressBar(page)).toHaveAttribute('data-visible', 'false');
    // No further automatic reload, and the bar does not come back: the page's clock runs past every
    // retry's wait (400 ms, doubling) and the background retry's 3 s, in which another try or a reload
    // would have begun.
    await page.clock.runFor(10_000);
    await page.evaluate(() => document.readyState);
    expect(loads.count).toBe(2);
    expect(fetches).toHaveLength(6);
    await expect(progressBar(page)).toHaveAttribute('data-visible', 'false');

    // Once the code can be fetched again, the retry button brings the screen back.
    await page.unroute(CHUNK);
    await panel.getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect(termsHeading(page)).toBeVisible();
    expect(loads.count).toBe(3);
    expect(await reloadFlag(page)).toBeNull();
  });

  test('after the retry button the automatic reload is armed again', async ({ page, consoleGuard }) => {
    consoleGuard.allow(/Failed to fetch dynamically imported module|TermsPage/);
    const fetches = await failChunk(page);
    const loads = countLoads(page);
    await page.goto('/terms');
    const panel = page.getByRole('alert');
    await expect(panel).toBeVisible();
    expect(loads.count).toBe(2);

    await panel.getByRole('button', { name: 'تلاش دوباره' }).click();
    // The retry reloads, the first failure of that load reloads once more, then the panel is back.
    await expect.poll(() => loads.count).toBe(4);
    await expect(panel).toBeVisible();
    expect(fetches).toHaveLength(12);
    expect(await reloadFlag(page)).not.toBeNull();
  });
});
