/*
 * Takes a user through sign-in by SMS code or by password, the sign-up of a new number, and
 * setting a password from the profile. The helpers requestCode and enterCode drive two screens in
 * turn, the second needing the code screen that the first leads to. Besides the screens, the tests
 * look at the demo server's requests, the browser history and local storage, to show that data is
 * sent once and that spent screens do not return. The failure tests check that what the user typed
 * is still there.
 */
import { test, expect, FAILED_LOAD, type Page } from './fixtures';
import { seedSignIn } from './session';
import { toPersianDigits } from '../src/core/digits';
import { DEMO_PASSWORD as PASSWORD, DEMO_PHONE as KNOWN_PHONE } from '../src/test/fixtures/accounts';

/**
 * The demo server accepts this code for both numbers used here, and the failure tests count on it
 * refusing 54321 and 99999.
 */
const CODE = '12345';

/**
 * Returns as soon as the button is pressed, without waiting for the code screen, so the test whose
 * request fails can use it too.
 */
async function requestCode(page: Page, phone: string) {
  await page.getByLabel('شماره موبایل').fill(phone);
  await page.getByRole('button', { name: 'دریافت کد تایید' }).click();
}

/**
 * Filling waits for the code field to appear, so this can follow requestCode directly. It does not
 * check the outcome, which lets the wrong-code test share it.
 */
async function enterCode(page: Page, code: string) {
  await page.getByLabel('کد تایید').fill(code);
  await page.getByRole('button', { name: 'تایید و ورود' }).click();
}

test.describe('sign-in', () => {
  test('a new number signs up and reaches the pet setup', async ({ page, demo }) => {
    await page.goto('/login');
    await requestCode(page, '09351112233');
    await expect(page).toHaveURL(/\/verify$/);
    await enterCode(page, CODE);

    await expect(page).toHaveURL(/\/signup$/);
    await page.getByRole('button', { name: 'شروع کن' }).click();
    // Without exact, this label would also match the family name field, whose label begins with
    // the same word, and a locator that finds two fields fails.
    await expect(page.getByLabel('نام', { exact: true })).toBeFocused();
    await page.getByLabel('نام', { exact: true }).fill('مریم');
    await page.getByLabel('نام خانوادگی (اختیاری)').fill('احمدی');
    await page.getByRole('button', { name: 'ادامه', exact: true }).click();

    await expect(page).toHaveURL(/\/pets\/new\?from=signup$/);
    const saves = (await demo.requests()).filter((r) => r.method === 'PATCH' && r.path === '/auth/me/');
    // The two typed names go out joined by a blank as one full_name. Comparing the whole list
    // means that a second save, or an extra field in this one, fails too.
    expect(saves.map((r) => JSON.parse(r.body))).toEqual([{ full_name: 'مریم احمدی' }]);
    // The sign-up is gone from history: going back does not reopen it.
    await page.goBack();
    await expect(page).not.toHaveURL(/\/signup|\/verify/);
    await expect(page.getByLabel('کد تایید')).toHaveCount(0);
  });

  test('a scanned starter kit goes with the code verification once, and is then forgotten', async ({
    page,
    demo,
  }) => {
    await page.goto('/login');
    // Local storage belongs to the page's origin, so the sign-in page has to be open before the
    // kit is written; a blank start page has no storage to write to.
    await page.evaluate(() =>
      window.localStorage.setItem(
        'tavio_pending_kit',
        JSON.stringify({ publicId: 'Q8D5RZ3H', savedAt: Date.now() }),
      ),
    );
    await requestCode(page, KNOWN_PHONE);
    await enterCode(page, CODE);
    await expect(page).toHaveURL(/\/home$/);
    const verifies = (await demo.requests()).filter((r) => r.path === '/auth/otp/verify/');
    // One list proves two things: a single verification went out, and it carried the kit. A
    // request without a kit would show up as undefined.
    expect(verifies.map((r) => (JSON.parse(r.body) as { starter_kit?: string }).starter_kit)).toEqual([
      'Q8D5RZ3H',
    ]);
    expect(await page.evaluate(() => window.localStorage.getItem('tavio_pending_kit'))).toBeNull();
  });

  test('a known number signs in by code and lands on the home screen', async ({ page }) => {
    await page.goto('/login');
    await requestCode(page, KNOWN_PHONE);
    await enterCode(page, CODE);
    await expect(page).toHaveURL(/\/home$/);
    // The spent code screen is gone from history, and the sign-in screen before it sends a signed-in
    // user on: going back never shows either again.
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByLabel('کد تایید')).toHaveCount(0);
    await expect(page.getByLabel('شماره موبایل')).toHaveCount(0);
    // Opened by address this time, so it is the screen's own redirect that is checked, not the
    // history.
    await page.goto('/verify');
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a known number signs in by password and lands on the home screen', async ({ page }) => {
    await page.goto('/login');
    await page.getByRole('button', { name: 'ورود با رمز عبور' }).click();
    await page.getByLabel('شماره موبایل').fill(KNOWN_PHONE);
    await page.getByLabel('رمز عبور', { exact: true }).fill(PASSWORD);
    await page.locator('button[type="submit"]').click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('the vet variant keeps "role=vet" on the way to the code', async ({ page }) => {
    await page.goto('/login?role=vet');
    await expect(page.getByText('ویژه دامپزشکان')).toBeVisible();
    await requestCode(page, KNOWN_PHONE);
    await expect(page).toHaveURL(/\/verify\?role=vet$/);
    // The role is checked in both directions, since a back button leading to a plain /login would
    // lose the vet variant.
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await expect(page).toHaveURL(/\/login\?role=vet$/);
  });

  test('a wrong code shows the server message and keeps the number and code', async ({
    page,
    consoleGuard,
  }) => {
    consoleGuard.allow(FAILED_LOAD);
    await page.goto('/login');
    await requestCode(page, KNOWN_PHONE);
    await enterCode(page, '54321');
    await expect(page.getByRole('alert')).toHaveText('کد تایید اشتباه است.');
    // The number is typed in Latin digits but shown in Persian ones, so it is converted before it
    // is looked for.
    await expect(page.getByText(toPersianDigits(KNOWN_PHONE))).toBeVisible();
    await expect(page.getByLabel('کد تایید')).toHaveValue('54321');
    await expect(page).toHaveURL(/\/verify$/);
  });

  test('a server error on the code request shows a message and the button works again', async ({
    page,
    demo,
    consoleGuard,
  }) => {
    consoleGuard.allow(FAILED_LOAD);
    // Only the first request fails. Set before the page opens, the fault is in place whenever the
    // button is pressed.
    await demo.fault({ path: '^/auth/otp/request/', status: 500, times: 1 });
    await page.goto('/login');
    await requestCode(page, KNOWN_PHONE);
    await expect(page.getByRole('alert')).toHaveText('خطا در ارسال کد تایید');
    await expect(page.getByLabel('شماره موبایل')).toHaveValue(KNOWN_PHONE);

    // Pressed without filling the number again, so reaching /verify also shows that the kept
    // number is still usable.
    await page.getByRole('button', { name: 'دریافت کد تایید' }).click();
    await expect(page).toHaveURL(/\/verify$/);
  });
});

test.describe('password settings', () => {
  test('a signed-in user sets a password with an SMS code and signs in with it', async ({
    page,
    demo,
    request,
  }) => {
    await seedSignIn(page, demo);
    await page.goto('/profile/password');
    await expect(page.getByText(toPersianDigits(KNOWN_PHONE))).toBeVisible();
    await page.getByRole('button', { name: 'ارسال کد برای بازنشانی' }).click();

    const code = page.getByLabel('کد تایید');
    await expect(code).toBeFocused();
    await expect(code).toHaveAttribute('autocomplete', 'one-time-code');
    await expect(page.getByText('2:00')).toBeVisible();
    await code.fill(CODE);
    await page.locator('#new-password').fill('new-pass-42');
    // One character short of new-pass-42 while the code is right, so the mismatch is the only
    // reason to refuse.
    await page.locator('#confirm-password').fill('new-pass-4');
    await page.getByRole('button', { name: 'بازنشانی رمز عبور' }).click();
    await expect(page.getByRole('alert')).toHaveText('تکرار رمز عبور مطابقت ندارد');

    // Only the repeat is corrected: the code and the new password have to survive the refusal, as
    // the next press sends them without being typed again.
    await page.locator('#confirm-password').fill('new-pass-42');
    await page.getByRole('button', { name: 'بازنشانی رمز عبور' }).click();
    await expect(page.getByRole('status')).toHaveText('رمز عبور بازنشانی شد');
    await expect(page.getByRole('button', { name: 'ارسال کد برای بازنشانی' })).toBeVisible();

    // Asks the server directly, apart from the page, so the proof that the password changed does
    // not rest on the success message alone.
    const login = await request.post('/api/v1/auth/password/login/', {
      data: { phone: KNOWN_PHONE, password: 'new-pass-42' },
    });
    expect((await login.json()).success).toBe(true);
  });

  test('a wrong code shows the server message and keeps the typed values', async ({
    page,
    demo,
    consoleGuard,
  }) => {
    consoleGuard.allow(FAILED_LOAD);
    await seedSignIn(page, demo);
    await page.goto('/profile/password');
    await page.getByRole('button', { name: 'ارسال کد برای بازنشانی' }).click();
    // As long as the accepted code, with both passwords equal, so nothing but the code's value is
    // wrong and the refusal comes from the server.
    await page.getByLabel('کد تایید').fill('99999');
    await page.locator('#new-password').fill('new-pass-42');
    await page.locator('#confirm-password').fill('new-pass-42');
    await page.getByRole('button', { name: 'بازنشانی رمز عبور' }).click();
    await expect(page.getByRole('alert')).toHaveText('کد تایید اشتباه است.');
    await expect(page.getByLabel('کد تایید')).toHaveValue('99999');
  });
});
