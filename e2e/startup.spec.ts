import { test, expect } from './fixtures';

test.describe('start-up', () => {
  test('a stored dark theme paints the first frame dark', async ({ page }) => {
    await page.addInitScript(() => window.localStorage.setItem('tavio_theme', 'dark'));
    // Hold the main module back so the state before any module runs can be read.
    await page.route('**/assets/index-*.js', () => new Promise(() => {}));
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    await expect(page.locator('#theme-color-meta')).toHaveAttribute('content', '#1a1410');
    await expect(page.locator('#favicon')).toHaveAttribute('href', '/icon-192x192-dark.png');
    const splashBg = await page.locator('#boot').evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(splashBg).toBe('rgb(26, 20, 16)');
  });

  for (const stored of ['Dark', 'light', '']) {
    test(`a stored theme "${stored}" paints light`, async ({ page }) => {
      await page.addInitScript((v) => window.localStorage.setItem('tavio_theme', v), stored);
      await page.route('**/assets/index-*.js', () => new Promise(() => {}));
      await page.goto('/', { waitUntil: 'commit' });
      await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
      await expect(page.locator('#theme-color-meta')).toHaveAttribute('content', '#faf7f2');
    });
  }

  test('the splash is removed after the root mounts, without console errors', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('#root')).not.toBeEmpty();
    await expect(page.locator('#boot')).toHaveCount(0, { timeout: 3000 });
  });
});
