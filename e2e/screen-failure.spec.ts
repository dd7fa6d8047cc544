import { test, expect, type Page } from './fixtures';
import { seedSignIn } from './session';

// "/__e2e/throw" exists only in the end-to-end build: a screen inside the shell that fails to render.
const FAILING_PATH = '/__e2e/throw';

const nav = (page: Page) => page.getByRole('navigation', { name: 'ناوبری' });

test.describe('a screen that fails to render', () => {
  test.beforeEach(({ consoleGuard }) => {
    // React logs the caught failure of the test screen.
    consoleGuard.allow(/this test screen fails on purpose/);
  });

  test('shows the failure with a retry in the page area, and the tabs keep working', async ({
    page,
    demo,
  }) => {
    await seedSignIn(page, demo);
    await page.goto(FAILING_PATH);

    const failure = page.getByRole('alert').filter({ hasText: 'خطایی رخ داد' });
    await expect(failure).toBeVisible();
    await expect(failure.getByText('لطفاً صفحه را دوباره بارگذاری کنید.')).toBeVisible();
    await expect(failure.getByRole('button', { name: 'تلاش دوباره' })).toBeVisible();
    await expect(nav(page)).toBeVisible();

    // The retry tries the screen again in place: it fails again, and the page is not reloaded.
    let loads = 0;
    page.on('load', () => (loads += 1));
    await failure.getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect(failure).toBeVisible();
    expect(loads).toBe(0);

    await nav(page).getByRole('button', { name: 'مجله' }).click();
    await expect(page).toHaveURL(/\/magazine$/);
    await expect(page).toHaveTitle('مجله | Tavio');
    await expect(nav(page).getByRole('button', { name: 'مجله' })).toHaveAttribute('aria-current', 'page');
    await expect(page.getByRole('button', { name: /تغییر استان/ })).toBeVisible();
    await expect(page.getByText('خطایی رخ داد')).toHaveCount(0);

    // Going back shows the failure again, still inside the shell.
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${FAILING_PATH}$`));
    await expect(failure).toBeVisible();
    await expect(nav(page)).toBeVisible();
  });
});
