/*
 * Checks what the page does around its start: the theme painted before the app's code runs, the
 * removal of the splash, and the referral code and key handling in place afterwards. The theme
 * tests hold the main module back for good, so what they read comes from the document itself. The
 * others let it load and take the splash leaving as the sign that start-up is over.
 */
import { test, expect } from './fixtures';

test.describe('start-up', () => {
  test('a stored dark theme paints the first frame dark', async ({ page }) => {
    await page.addInitScript(() => window.localStorage.setItem('tavio_theme', 'dark'));
    // Hold the main module back so the state before any module runs can be read.
    await page.route('**/assets/index-*.js', () => new Promise(() => {}));
    // The default wait for the load event would never end, because the held module keeps that
    // event from firing.
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    await expect(page.locator('#theme-color-meta')).toHaveAttribute('content', '#1a1410');
    await expect(page.locator('#favicon')).toHaveAttribute('href', '/icon-192x192-dark.png');
    const splashBg = await page.locator('#boot').evaluate((el) => getComputedStyle(el).backgroundColor);
    // Computed colours come back in rgb form; this is the same #1a1410 as the theme colour above
    // (1a is 26, 14 is 20, 10 is 16).
    expect(splashBg).toBe('rgb(26, 20, 16)');
  });

  // "Dark" differs from the accepted value only by its capital letter, so the comparison has to
  // stay case-sensitive.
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
    await expect(page.locator('#boot')).toHaveCount(0);
  });

  test('the start-up keeps a vet referral code for the tab and holds back zoom keys', async ({ page }) => {
    await page.goto('/login?ref=vet_42');
    await expect(page.locator('#boot')).toHaveCount(0);
    const pressed = () =>
      page.evaluate(() => {
        const press = (init: KeyboardEventInit) => {
          // Without cancelable, preventDefault has no effect and defaultPrevented would stay false
          // even for a key the app holds back.
          const event = new KeyboardEvent('keydown', { ...init, cancelable: true, bubbles: true });
          window.dispatchEvent(event);
          // Dispatching runs the listeners synchronously, so the result can be read straight away.
          return event.defaultPrevented;
        };
        // Both zoom presses share the key "+" and differ in code, covering the main row and the
        // keypad; Ctrl+1 shows that other shortcuts pass through.
        return {
          code: sessionStorage.getItem('vetReferralCode'),
          zoomIn: press({ ctrlKey: true, key: '+', code: 'Equal' }),
          keypadZoom: press({ ctrlKey: true, key: '+', code: 'NumpadAdd' }),
          other: press({ ctrlKey: true, key: '1', code: 'Digit1' }),
        };
      });
    expect(await pressed()).toEqual({ code: 'vet_42', zoomIn: true, keypadZoom: true, other: false });
    // A later load of the same tab without the code, or with another kind of code, keeps it.
    await page.goto('/login?ref=clinic_42');
    await expect(page.locator('#boot')).toHaveCount(0);
    // Session storage outlives a navigation within the tab, so vet_42 is still there and clinic_42
    // has not replaced it.
    expect((await pressed()).code).toBe('vet_42');
  });
});
