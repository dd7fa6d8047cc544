/*
 * Walks a signed-in user through the account screens: profile edit, phone change, terms and
 * privacy, the guided tour, and the profile sheet with its theme, vet suggestion and sign-out.
 * Every test starts from the session seeded in beforeEach and checks what the screen shows. Those
 * that change data also check what reached the demo server or what is left in browser storage.
 * Where a request is meant to fail, by an injected fault or by refused input, the test first
 * allows the console error that it leaves.
 */
import { test, expect, FAILED_LOAD } from './fixtures';
import { cameraShot } from './pictures';
import { seedSignIn } from './session';
import { toPersianDigits } from '../src/core/digits';
import { DEMO_PHONE as PHONE } from '../src/test/fixtures/accounts';

const CODE = '12345';

test.describe('account', () => {
  test.beforeEach(async ({ page, demo }) => {
    await seedSignIn(page, demo);
  });

  test('edits the profile with a new photo and a place, and keeps them after a reload', async ({
    page,
    demo,
  }) => {
    await page.goto('/profile/edit');
    await expect(page.getByLabel('نام کامل')).toHaveValue('سارا محمدی');
    await page.getByTestId('avatar-input').setInputFiles({
      name: 'camera-shot.jpg',
      mimeType: 'image/jpeg',
      buffer: await cameraShot(page),
    });
    // A blob: address is the browser's local preview of the picked file. The server's own address,
    // under /media/avatars/, is expected only after the save and the reload.
    await expect(page.getByRole('img', { name: 'پروفایل' })).toHaveAttribute('src', /^blob:/);

    await page.getByLabel('نام کامل').fill('سارا رضایی');
    const province = page.getByRole('combobox', { name: 'استان' });
    await province.click();
    await province.fill('اصفهان');
    await province.press('Enter');
    const city = page.getByRole('combobox', { name: 'شهر' });
    await city.click();
    await city.fill('کاشان');
    await city.press('Enter');
    await page.getByRole('button', { name: 'ذخیره تغییرات' }).click();
    await expect(page.getByRole('status')).toHaveText('تغییرات ذخیره شد');
    await expect(page).toHaveURL(/\/home$/);

    const patch = (await demo.requests()).find((r) => r.method === 'PATCH' && r.path === '/auth/me/');
    // The save carries a file, so its body is multipart and names each field as name="full_name"
    // and so on. The pattern also meets the end of filename="camera-shot.jpg", but a hyphen or dot
    // cannot match, so the file adds no entry. With no PATCH at all the list is empty and the
    // check below fails.
    const names = [...(patch?.body ?? '').matchAll(/name="([a-z_]+)"/g)].map((m) => m[1]);
    // Order and completeness both count: a field added to the form, left out or moved needs this
    // list changed with it.
    expect(names).toEqual(['full_name', 'email', 'province', 'city', 'address', 'postal_code', 'avatar']);

    await page.goto('/profile/edit');
    // A reload in the middle of the start-up's token refresh would drop the rotated token.
    await page.waitForLoadState('networkidle');
    await page.reload();
    await expect(page.getByLabel('نام کامل')).toHaveValue('سارا رضایی');
    await expect(page.getByRole('combobox', { name: 'استان' })).toHaveValue('اصفهان');
    await expect(page.getByRole('combobox', { name: 'شهر' })).toHaveValue('کاشان');
    const avatar = page.getByRole('img', { name: 'پروفایل' });
    await expect(avatar).toHaveAttribute('src', /\/media\/avatars\//);
    // The natural size is 0×0 until the picture has loaded, so it is polled instead of read once.
    // An address that served no readable image would stay at 0×0 and fail, which the src check
    // alone would not notice.
    await expect
      .poll(() => avatar.evaluate((img: HTMLImageElement) => `${img.naturalWidth}×${img.naturalHeight}`))
      .toBe('800×600');
  });

  test('changes the phone number with an SMS code after a failed send', async ({
    page,
    demo,
    consoleGuard,
  }) => {
    consoleGuard.allow(FAILED_LOAD);
    await page.goto('/profile/phone');
    await expect(page.getByText(`شماره فعلی: ${toPersianDigits(PHONE)}`)).toBeVisible();

    const number = page.getByLabel('شماره جدید');
    // The current number is tried first; the alert has to appear with the form still open, since
    // the same field is filled again below.
    await number.fill(PHONE);
    await page.getByRole('button', { name: 'ارسال کد تایید' }).click();
    await expect(page.getByRole('alert')).toHaveText('شماره جدید با شماره فعلی یکسان است');

    // A pasted international number keeps all its digits.
    await number.fill('+98 912 123 4567');
    // The country code becomes a leading 0 and the blanks go: the twelve digits 98 912 123 4567
    // end as the eleven of 09121234567. A field that cut the pasted text to eleven characters
    // before cleaning it would lose the end of the number.
    await expect(number).toHaveValue('09121234567');
    // The fault is spent on one request, so the first press below fails and the second, with
    // nothing typed again, gets through to the code step.
    await demo.fault({ method: 'POST', path: '^/auth/phone/change/request/', status: 500, times: 1 });
    await page.getByRole('button', { name: 'ارسال کد تایید' }).click();
    await expect(page.getByRole('alert')).toHaveText('خطا در ارسال کد تایید');
    await page.getByRole('button', { name: 'ارسال کد تایید' }).click();

    const code = page.getByLabel('کد تایید');
    await expect(code).toBeFocused();
    await expect(code).toHaveAttribute('autocomplete', 'one-time-code');
    await expect(page.getByText('2:00')).toBeVisible();
    await expect(page.getByText('مرحله ۲ از ۲')).toBeVisible();
    await code.fill(CODE);
    await page.getByRole('button', { name: 'تایید و تغییر شماره' }).click();
    await expect(page.getByRole('status')).toHaveText('شماره تلفن با موفقیت تغییر کرد');
    await expect(page).toHaveURL(/\/home$/);

    // A missing record is read as an empty object, so phone comes back undefined and the
    // comparison below fails plainly; reading phone from null would throw inside the page instead.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('tavio_user') ?? '{}').phone);
    expect(stored).toBe('09121234567');
  });

  test('reads the terms and the privacy policy with their versions', async ({ page }) => {
    await page.goto('/terms');
    await expect(page.getByRole('heading', { level: 1, name: 'شرایط استفاده' })).toBeVisible();
    await expect(page).toHaveTitle('شرایط استفاده | Tavio');
    await expect(page.getByText('نسخه ۱ — از ۴ مهر ۱۴۰۵')).toBeVisible();
    // The count is tied to the text of the terms: adding or removing a section heading of this
    // level means changing the number, as with the six of the privacy policy below.
    await expect(page.getByRole('heading', { level: 3 })).toHaveCount(13);
    // Opened by address: the way back leads home.
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await expect(page).toHaveURL(/\/home$/);

    await page.goto('/privacy');
    await expect(page.getByRole('heading', { level: 1, name: 'حریم خصوصی' })).toBeVisible();
    await expect(page.getByRole('heading', { level: 3 })).toHaveCount(6);
    await expect(page.locator('link[rel="canonical"]')).toHaveAttribute('href', /\/privacy$/);
  });

  test('replays the guided tour from the profile sheet once the sheet has gone', async ({ page }) => {
    await page.goto('/home');
    // Role names match by substring unless exact is set, so this keeps out any button whose longer
    // name merely contains the word.
    await page.getByRole('button', { name: 'پروفایل', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'پروفایل' });
    await sheet.getByRole('button', { name: 'راهنمای برنامه' }).click();
    // The tour is a dialog as well, so the sheet has to be gone before the tour is looked for;
    // otherwise two dialogs on top of each other would pass.
    await expect(sheet).toBeHidden();
    const tour = page.getByRole('dialog', { name: /راهنمای سریع/ });
    await expect(tour).toBeVisible();
    await expect(tour).toContainText('۱ از ۴');
    await expect(tour).toContainText('در «مجله» مطالب آموزشی');
  });

  test('opens the profile sheet on home: theme, a vet suggestion and sign-out', async ({
    page,
    demo,
    consoleGuard,
  }) => {
    // The refused suggestion is a 400 the browser logs.
    consoleGuard.allow(FAILED_LOAD);
    await page.goto('/home');
    await page.getByRole('button', { name: 'پروفایل', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'پروفایل' });
    await expect(sheet.getByText('سارا محمدی')).toBeVisible();
    await expect(sheet.getByRole('button', { name: /پت‌ها/ })).toContainText('۲');

    // The radios are drawn as labelled pills; the person taps the label.
    await sheet.getByRole('radiogroup', { name: 'حالت نمایش' }).getByText('تیره').click();
    await expect(sheet.getByRole('radio', { name: 'تیره' })).toBeChecked();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');

    await sheet.getByRole('button', { name: 'معرفی دامپزشک' }).click();
    const suggest = page.getByRole('dialog', { name: 'معرفی دامپزشک' });
    await suggest.getByLabel('نام دامپزشک').fill('دکتر مریم احمدی');
    await suggest.getByLabel('شماره تلفن').fill('12345');
    await suggest.getByRole('button', { name: 'ارسال پیشنهاد' }).click();
    await expect(suggest.getByRole('alert')).toContainText('شماره تلفن معتبر نیست');
    await suggest.getByLabel('شماره تلفن').fill('۰۲۱ ۸۸۷۷ ۶۶۵۵');
    await suggest.getByRole('button', { name: 'ارسال پیشنهاد' }).click();
    await expect(suggest.getByText('پیشنهاد شما با موفقیت ثبت شد!')).toBeVisible();
    // Nothing is pressed in between: the dialog closes by itself after the success message, so the
    // message has to be checked first.
    await expect(suggest).toBeHidden();
    // The server keeps the number without blanks: it receives 021 8877 6655 and stores
    // 02188776655. A single entry also shows that the refused 12345 was not stored.
    const kept = (await demo.get('/vet-suggestions')) as { vet_phone: string }[];
    expect(kept.map((s) => s.vet_phone)).toEqual(['02188776655']);
    // The HTTP client sent the typed Persian digits as Latin ones, blanks kept, with its client headers.
    const sent = (await demo.requests()).filter((r) => r.method === 'POST' && r.path === '/vet/suggestions/');
    // The refused attempt is on record too, so the accepted one is the last entry, not the first.
    // Only the listed fields are compared; others in the body are ignored.
    expect(JSON.parse(sent[sent.length - 1]!.body)).toMatchObject({ vet_phone: '021 8877 6655' });
    expect(sent[sent.length - 1]!.headers).toMatchObject({
      'x-client': 'android-app',
      'x-app-channel': 'direct',
    });

    await page.getByRole('button', { name: 'پروفایل', exact: true }).click();
    await page.getByRole('dialog', { name: 'پروفایل' }).getByRole('button', { name: 'خروج از حساب' }).click();
    const ask = page.getByRole('alertdialog', { name: 'خروج از حساب' });
    await ask.getByRole('button', { name: 'خروج' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // This reads storage once, with no retry, so it has to come after the URL check, which waits
    // until the sign-out has reached the sign-in screen.
    expect(await page.evaluate(() => localStorage.getItem('tavio_user'))).toBeNull();
    // Nothing of the account stays in local or tab storage; only device settings do.
    const left = await page.evaluate(() => ({
      local: Object.keys(localStorage),
      tab: Object.keys(sessionStorage),
    }));
    // This is a list of what may stay, not of what must go: any new stored key fails here until it
    // is added, and it belongs in the list only if it holds nothing of the account. None of the
    // keys has to be present.
    for (const key of [...left.local, ...left.tab]) {
      expect([
        'tavio_theme',
        'tavio_update_state',
        'tavio_update_dismissed_version',
        'tavio_chunk_reload',
      ]).toContain(key);
    }
    // The theme is a device preference and outlives the sign-in.
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  });
});
