// The wallet when the device goes offline and comes back. The web build has no offline copy of its
// pages, so the browser cannot reload one offline: the walks move within the app instead. Reads that
// cannot go out wait under the offline notice (no failure, no "nothing here"), and go out by themselves
// once the connection is back, with no press and no change of screen.
import type { Route } from '@playwright/test';
import { test, expect, FAILED_LOAD, type Page } from './fixtures';
import { seedSignIn } from './session';

const OFFLINE = 'اتصال اینترنت برقرار نیست';
const WALLET_READ = '/api/v1/tavcoin/wallet/';

const notice = (page: Page) => page.getByText(OFFLINE);
const balance = (page: Page) => page.getByRole('region', { name: 'موجودی تاوکوین' });
const recent = (page: Page) => page.getByRole('region', { name: 'فعالیت اخیر' });

test.describe('the wallet offline', () => {
  test.beforeEach(async ({ page, demo, consoleGuard }) => {
    // What the page asks for while offline is logged as failed by the browser.
    consoleGuard.allow(FAILED_LOAD);
    await seedSignIn(page, demo);
  });

  test('opened offline from home, it says so, waits for what it has not read and reads it once back', async ({
    page,
  }) => {
    // A fake clock, so the wait can outlast a read's retry delay without the test sleeping.
    await page.clock.install();
    const walletCode = page.waitForResponse(/\/assets\/WalletPage-/);
    await page.goto('/home');
    const card = page.getByRole('link', { name: /^موجودی تاوکوین ۴۳۰ تاوکوین/ });
    await expect(card).toBeVisible();
    await expect(notice(page)).toHaveCount(0);
    // Once home is on screen and the page is idle, the wallet's code is fetched ahead.
    await page.clock.runFor(3000);
    await walletCode;

    await page.context().setOffline(true);
    await expect(notice(page)).toBeVisible();
    await card.click();
    await expect(page).toHaveURL(/\/wallet$/);
    // The balance home has just read shows; the recent activity, not read yet, still waits well past
    // a retry delay.
    await expect(balance(page)).toContainText('۴۳۰');
    await page.clock.runFor(10_000);
    await expect(recent(page).locator('[aria-busy="true"]')).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByText('هنوز تراکنشی ندارید')).toHaveCount(0);
    await expect(notice(page)).toBeVisible();

    await page.context().setOffline(false);
    await expect(notice(page)).toHaveCount(0);
    await expect(recent(page).getByRole('listitem')).toHaveCount(5);
    await expect(page.getByText('با تاوکوین چه می‌توانید بکنید')).toBeVisible();
    await expect(page).toHaveURL(/\/wallet$/);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('a balance read cut by the connection going waits under the notice and ends with the balance', async ({
    page,
  }) => {
    await page.clock.install();
    const isWalletRead = (url: URL) => url.pathname === WALLET_READ;
    let tries = 0;
    page.on('request', (request) => {
      if (isWalletRead(new URL(request.url()))) tries += 1;
    });
    let hold!: (route: Route) => void;
    const held = new Promise<Route>((resolve) => (hold = resolve));
    await page.route(isWalletRead, (route) => hold(route), { times: 1 });

    await page.goto('/wallet');
    const read = await held;
    await page.context().setOffline(true);
    await expect(notice(page)).toBeVisible();
    const failed = page.waitForEvent('requestfailed', (request) => isWalletRead(new URL(request.url())));
    // The held read goes out now, with the device offline.
    await read.continue();
    await failed;

    // Well past the retry delay: no second try went out, and the balance waits rather than failing.
    await page.clock.runFor(10_000);
    expect(tries).toBe(1);
    await expect(page.locator('main > .lk-skel').first()).toBeVisible();
    await expect(balance(page)).toHaveCount(0);
    await expect(page.getByText('موجودی تاوکوین در دسترس نیست', { exact: false })).toHaveCount(0);
    await expect(page.getByText(/^[۰0]\s*تاوکوین$/)).toHaveCount(0);

    await page.context().setOffline(false);
    await expect(notice(page)).toHaveCount(0);
    await expect(balance(page)).toContainText('۴۳۰');
    await expect(page).toHaveURL(/\/wallet$/);
  });
});
