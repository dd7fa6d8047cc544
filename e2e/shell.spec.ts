/*
 * Runs the app's shell in a browser with touch input: routes and titles, tab changes by tap and
 * swipe, the back event, the stretch at the top of the page, and both themes. Tests of signed-in
 * screens seed the sign-in first, because seeding itself navigates to a static page and must
 * finish before the real route is opened. Gestures are sent as raw touch points, and wait for the
 * content to carry its gestures attribute. Locators use the Persian accessible names, so a change
 * of label breaks them.
 */
import { test, expect, type Page } from './fixtures';
import { seedSignIn } from './session';
import { animationsDone, nextFrame } from './waits';

const nav = (page: Page) => page.getByRole('navigation', { name: 'ناوبری' });

/** A horizontal drag on the page content, as a finger would do it. */
async function swipe(page: Page, fromX: number, toX: number, y = 420) {
  // Touch points are sent through the DevTools protocol, which Playwright offers on Chromium only.
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromX) });
  const steps = 12;
  // Counting starts at 1 because the touch start already sits at fromX, and the last step lands
  // exactly on toX. From 80 to 300 each step moves about 18 pixels: 98.3, 116.7 and so on up to
  // 300.
  for (let i = 1; i <= steps; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(fromX + ((toX - fromX) * i) / steps),
    });
    // Waiting between moves spreads the drag over time instead of sending it in one burst.
    await nextFrame(page);
  }
  // A touch end lists the fingers still down, so lifting the single finger sends an empty list.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('routes and the four-tab shell', () => {
  test('a signed-out visit to a kit activation keeps the destination through the sign-in page', async ({
    page,
  }) => {
    await page.goto('/kit/activate?code=7');
    // The destination's own "?" and "=" must arrive encoded, otherwise code=7 would be cut off
    // from next and read as a parameter of the sign-in page.
    await expect(page).toHaveURL(/\/login\?next=%2Fkit%2Factivate%3Fcode%3D7$/);
    await expect(page).toHaveTitle('ورود | Tavio');
  });

  test('a signed-in user moves between the tabs by tap and by swipe; titles and the bell follow', async ({
    page,
    demo,
  }) => {
    await seedSignIn(page, demo);
    // The count is set before the page opens, so the first load can already show it; the label
    // writes 3 in Persian digits.
    await demo.post('/notifications/unread', { count: 3 });
    await page.goto('/home');
    await expect(page).toHaveTitle('خانه | Tavio');
    await expect(page.getByRole('button', { name: 'اعلان‌ها — ۳ اعلان خوانده‌نشده' })).toBeVisible();

    await nav(page).getByRole('button', { name: 'مجله' }).click();
    await expect(page).toHaveURL(/\/magazine$/);
    await expect(page).toHaveTitle('مجله | Tavio');
    await expect(nav(page).getByRole('button', { name: 'مجله' })).toHaveAttribute('aria-current', 'page');

    // Right to left: a drag towards the right opens the next tab (once the tab has settled in and the
    // shell's gestures, which come after the first screen, are in).
    await animationsDone(page);
    await expect(page.locator('.app-page__content[data-gestures]')).toHaveCount(1);
    await swipe(page, 80, 300);
    // The vet tab may write the active pet's kind into its address.
    await expect(page).toHaveURL(/\/vet(\?pet=\w+)?$/);
    await expect(page).toHaveTitle('دامپزشک | Tavio');
    // The vet tab asks for the position a moment after it opens, over the navigation: answer it first
    // so the tap is not raced by it.
    const prompt = page.getByRole('dialog', { name: 'نمایش دامپزشک‌های نزدیک شما' });
    await prompt.getByRole('button', { name: 'حالا نه' }).click();
    await expect(prompt).toHaveCount(0);

    await nav(page).getByRole('button', { name: 'پت‌های من' }).click();
    await expect(page).toHaveURL(/\/pets$/);
    await expect(page).toHaveTitle('حیوانات من | Tavio');
  });

  test('the pet setup screen shows full-screen, without the navigation', async ({ page, demo }) => {
    await seedSignIn(page, demo);
    await page.goto('/pets/new');
    await expect(page).toHaveTitle('افزودن پت | Tavio');
    // Waiting for a heading first matters: on a page that has not rendered yet, the zero count of
    // navigations below would pass at once.
    await expect(page.getByRole('heading').first()).toBeVisible();
    await expect(nav(page)).toHaveCount(0);
  });

  test('the back button closes an open sheet before it leaves the screen', async ({ page, demo }) => {
    await seedSignIn(page, demo);
    await page.goto('/home');
    await nav(page).getByRole('button', { name: 'مجله' }).click();
    await expect(page).toHaveURL(/\/magazine$/);
    await page.getByRole('button', { name: /تغییر استان/ }).click();
    await expect(page.getByRole('dialog')).toBeVisible();

    // The back press is an event on the window, not a step in browser history. The first one may
    // only close the sheet, with the address unchanged; the second, with nothing open, returns to
    // the tab visited before.
    await page.evaluate(() => window.dispatchEvent(new Event('tavio:back')));
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page).toHaveURL(/\/magazine$/);

    await page.evaluate(() => window.dispatchEvent(new Event('tavio:back')));
    await expect(page).toHaveURL(/\/home$/);
  });

  test('the back button closes the bell sheet and stays on the screen under it', async ({ page, demo }) => {
    await seedSignIn(page, demo);
    // Visiting another screen first puts an entry behind /home, so a back press that wrongly left
    // the screen would show in the address.
    await page.goto('/wallet');
    await page.goto('/home');
    await page.getByRole('button', { name: /^اعلان‌ها/ }).click();
    const sheet = page.getByRole('dialog', { name: 'اعلان‌ها' });
    await expect(sheet.getByRole('button', { name: /همه اعلان‌ها/ })).toBeVisible();

    await page.evaluate(() => window.dispatchEvent(new Event('tavio:back')));
    await expect(sheet).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
  });

  test('pulling the page past its top stretches it less than the limit while the top bar stays put', async ({
    page,
    demo,
  }) => {
    await seedSignIn(page, demo);
    await page.goto('/home');
    const bar = page.locator('.top-nav');
    await expect(bar).toBeVisible();
    // The bar's arrival animation has ended, so only the bounce moves it now; the shell's gestures,
    // which come after the first screen, are in.
    await animationsDone(bar);
    await expect(page.locator('.app-page__content[data-gestures]')).toHaveCount(1);
    const cdp = await page.context().newCDPSession(page);
    const at = (y: number) => [{ x: 200, y, id: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(300) });
    // Twenty moves of 20 pixels take the finger from 300 to 700, a pull of 400 pixels.
    for (let y = 320; y <= 700; y += 20) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
    }
    // Measured while the finger is still down, since letting go ends the pull. m42 is the vertical
    // shift in pixels, and is 0 when the page has no transform.
    const held = await page.evaluate(() => ({
      page: new DOMMatrix(getComputedStyle(document.querySelector('.app-page')!).transform).m42,
      barTop: document.querySelector('.top-nav')!.getBoundingClientRect().top,
    }));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    expect(held.page).toBeGreaterThan(20);
    // The limit works out at 128 pixels, so the 400 pixel pull must be damped to less than a
    // third.
    expect(held.page).toBeLessThan(0.16 * 800);
    expect(Math.abs(held.barTop)).toBeLessThan(1);
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`the shell looks finished in the ${theme} theme`, async ({ page, demo }, testInfo) => {
      // Registered before the seeding, so the theme is in storage before the scripts of each page
      // loaded afterwards. It is passed as an argument because the function runs in the page and
      // cannot see the loop variable.
      await page.addInitScript((t) => window.localStorage.setItem('tavio_theme', t), theme);
      await seedSignIn(page, demo);
      await page.goto('/home');
      await expect(nav(page)).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
      await page.waitForLoadState('networkidle');
      // The picture is only saved with the test's output; it is not compared with a stored one.
      await page.screenshot({ path: testInfo.outputPath(`shell-${theme}.png`) });
      // Nothing wider than the phone.
      const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
      expect(overflow).toBeLessThanOrEqual(0);
    });
  }
});
