// The browse province from the top bar, the place comboboxes in a page and inside a sheet, and the
// map location picker, driven in Chromium against the demo server and its map stand-in.
import type { Page } from '@playwright/test';
import { test, expect, FAILED_LOAD } from './fixtures';
import { footCoords, waitForMap, walkMapPicker } from './mapPickerWalk';
import { seedSignIn } from './session';
import { animationsDone } from './waits';

const HARNESS = '/e2e/harness/places.html';
const SHIRAZ = { latitude: 29.61, longitude: 52.54 };

const provinceButton = (page: Page) => page.getByRole('button', { name: /تغییر استان/ });
const provinceSheet = (page: Page) => page.getByRole('dialog', { name: 'انتخاب استان' });

test.describe('the browse province', () => {
  test('is chosen in the sheet from the top bar, and another tab follows it', async ({ page, demo }) => {
    await seedSignIn(page, demo);
    await page.goto('/home');
    const other = await page.context().newPage();
    await other.goto('/home');
    await expect(provinceButton(other)).toHaveAccessibleName('همه ایران — تغییر استان');

    await provinceButton(page).click();
    const sheet = provinceSheet(page);
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('radio', { name: 'همه ایران' })).toHaveAttribute('aria-checked', 'true');
    await animationsDone(page);
    await page.screenshot({ path: test.info().outputPath('province-sheet.png') });

    const search = sheet.getByRole('searchbox', { name: 'جستجوی استان' });
    await search.fill('شیراز');
    await expect(sheet.getByRole('radio')).toHaveCount(1);
    // Past the clear button, the tab stop is the one result.
    await search.press('Tab');
    await expect(sheet.getByRole('button', { name: 'پاک کردن جستجو' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(sheet.getByRole('radio', { name: 'فارس' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(sheet).toBeHidden();
    await expect(provinceButton(page)).toBeFocused();
    await expect(provinceButton(page)).toHaveAccessibleName('استان: فارس — تغییر استان');

    await expect(provinceButton(other)).toHaveAccessibleName('استان: فارس — تغییر استان');
    await expect(provinceButton(other)).toHaveText('فارس');
  });

  test('is found from the position, which is saved and sent to the profile; a map failure offers a retry', async ({
    page,
    demo,
    consoleGuard,
  }) => {
    consoleGuard.allow(FAILED_LOAD);
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(SHIRAZ);
    await seedSignIn(page, demo);
    await page.goto('/home');
    await provinceButton(page).click();
    const sheet = provinceSheet(page);
    await expect(sheet.getByText('به اجازه دسترسی به موقعیت نیاز دارد')).toBeVisible();

    // Every lookup fails for now: the sheet's, and the label lookups of the saved position (the top bar
    // may start its own once the profile carries the point, so no fixed count of failures would do).
    await demo.post('/map/mode', { mode: '503' });
    await sheet.getByRole('button', { name: /استان من را از موقعیتم پیدا کن/ }).click();
    await expect(sheet.getByText('تشخیص استان ممکن نشد — اتصال اینترنت را بررسی کنید.')).toBeVisible();
    // The lookups that began with the sheet's have given up too once the map service has seen none for
    // longer than the app's pause before its one retry (700 ms).
    const sinceLastLookup = async () =>
      Date.now() -
      Math.max(0, ...(await demo.requests()).filter((r) => r.path === '/__map/reverse').map((r) => r.at));
    await expect.poll(sinceLastLookup, { message: 'map lookups still under way' }).toBeGreaterThan(1000);
    await demo.post('/map/mode', { mode: 'ok' });

    await sheet.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(sheet.getByText('استان فارس انتخاب شد')).toBeVisible();
    await expect(sheet).toBeHidden();
    await expect(provinceButton(page)).toHaveText('فارس');

    const saved = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('tavio_user_location') ?? 'null'),
    );
    // Its label lookup failed with the first one, so it carries no place yet.
    expect(saved).toMatchObject({ lat: 29.61, lng: 52.54, source: 'gps', label: '', province: '' });
    const patches = (await demo.requests()).filter((r) => r.method === 'PATCH' && r.path === '/auth/me/');
    expect(patches.map((r) => JSON.parse(r.body))).toContainEqual({
      location_lat: 29.61,
      location_lng: 52.54,
    });

    // Next time the saved location is used, without asking the device.
    await provinceButton(page).click();
    await expect(sheet.getByText('از موقعیت ذخیره‌شده استفاده می‌شود')).toBeVisible();
  });
});

test.describe('the place comboboxes', () => {
  test('commit only exact names and keep province and city consistent', async ({ page }) => {
    await page.goto(HARNESS);
    const province = page.getByRole('combobox', { name: 'استان' });
    const city = page.getByRole('combobox', { name: 'شهر' });

    await city.click();
    await city.pressSequentially('کرج');
    await page.getByRole('option', { name: /کرج/ }).click();
    await expect(page.getByTestId('page-place-value')).toHaveText('البرز|کرج');

    await province.click();
    await province.pressSequentially('مشهد');
    await expect(page.getByRole('option')).toHaveText(['خراسان رضوی']);
    await province.press('Tab');
    await expect(page.getByTestId('page-place-value')).toHaveText('البرز|کرج');
    await expect(province).toHaveValue('البرز');

    await province.click();
    await province.pressSequentially('تهران');
    await province.press('Enter');
    await expect(page.getByTestId('page-place-value')).toHaveText('تهران|');
  });

  test('work by keyboard and touch inside a bottom sheet', async ({ page }) => {
    await page.goto(HARNESS);
    await page.getByRole('button', { name: 'باز کردن برگه' }).click();
    const sheet = page.getByRole('dialog', { name: 'برگهٔ آدرس' });
    const city = sheet.getByRole('combobox', { name: 'شهر' });
    await city.click();
    const list = page.getByRole('listbox', { name: 'شهر' });
    await expect(list).toBeVisible();
    await animationsDone(page);
    await page.screenshot({ path: test.info().outputPath('city-list-in-sheet.png') });

    // Keyboard: the list opens on the first city; the focus stays in the input while the arrows move.
    await city.press('ArrowDown');
    await expect(city).toBeFocused();
    const active = await city.getAttribute('aria-activedescendant');
    await expect(page.locator(`[id="${active}"]`)).toHaveText(/^اسلامشهر/);
    await city.press('Enter');
    await expect(sheet.getByTestId('sheet-place-value')).toHaveText('تهران|اسلامشهر');

    // Escape closes the list and leaves the sheet open.
    await city.click();
    await expect(list).toBeVisible();
    await city.press('Escape');
    await expect(list).toBeHidden();
    await expect(sheet).toBeVisible();

    // Touch: the list scrolls under a finger inside the open sheet, and a tap picks.
    await city.click();
    await expect(list).toBeVisible();
    const box = (await list.boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const at = (y: number) => [{ x: box.x + box.width / 2, y, id: 1 }];
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: at(box.y + box.height - 20),
    });
    for (let i = 1; i <= 10; i += 1) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: at(box.y + box.height - 20 - i * 15),
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(40);
    // A tap on a list still gliding only stops it, as on a phone; wait until it rests.
    await expect
      .poll(() =>
        list.evaluate(
          (el) =>
            new Promise<boolean>((resolve) => {
              const before = el.scrollTop;
              setTimeout(() => resolve(el.scrollTop === before), 150);
            }),
        ),
      )
      .toBe(true);
    await page.getByRole('option', { name: /ورامین/ }).tap();
    await expect(sheet.getByTestId('sheet-place-value')).toHaveText('تهران|ورامین');
    await expect(sheet).toBeVisible();
  });
});

test.describe('the map location picker', () => {
  test('is walked from search to a dragged point and confirmed with its address', async ({ page, demo }) => {
    await page.goto(HARNESS);
    await page.getByRole('button', { name: 'انتخاب روی نقشه' }).click();
    const picker = page.getByRole('dialog', { name: 'انتخاب موقعیت روی نقشه' });
    await expect(picker.getByText(footCoords(35.7, 51.4))).toBeVisible();
    await waitForMap(picker);
    await page.screenshot({ path: test.info().outputPath('map-picker.png') });

    const foot = await walkMapPicker(page, demo, picker);
    await expect(picker).toBeHidden();
    const picked = JSON.parse((await page.getByTestId('picked-value').textContent()) ?? '{}');
    expect(footCoords(picked.lat, picked.lng)).toBe(foot);
    expect(picked).toMatchObject({ province: 'استان تهران', city: 'تهران' });
    expect(picked.address).not.toBe('');
    const reverse = (await demo.requests()).filter((r) => r.path === '/__map/reverse');
    expect(reverse.at(-1)?.headers['x-api-key']).toBe('demo-map-key');
  });

  test('confirms the point even when the map service is unreachable, and goes to the position', async ({
    page,
    demo,
    consoleGuard,
  }) => {
    consoleGuard.allow(FAILED_LOAD);
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(SHIRAZ);
    await page.goto(HARNESS);
    await page.getByRole('button', { name: 'انتخاب روی نقشه' }).click();
    const picker = page.getByRole('dialog', { name: 'انتخاب موقعیت روی نقشه' });
    await waitForMap(picker);

    await picker.getByRole('button', { name: 'موقعیت فعلی من' }).click();
    await expect(picker.getByText(footCoords(29.61, 52.54))).toBeVisible();

    await demo.post('/map/mode', { mode: '503', times: 2 });
    await picker.getByRole('button', { name: 'تایید موقعیت' }).click();
    await expect(picker).toBeHidden();
    const picked = JSON.parse((await page.getByTestId('picked-value').textContent()) ?? '{}');
    expect(picked).toEqual({ lat: 29.61, lng: 52.54, address: '', province: '', city: '' });
  });
});
