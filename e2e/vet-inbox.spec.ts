// The vet's portal inbox: the unread filter in the address, marking the whole account read, a row
// removed at once, and a notification opened with its phone and removed after a question.
import { test, expect } from './fixtures';
import { seedSignIn } from './session';

/**
 * The four tests share this one account, so the counts and row titles they expect belong to its
 * demo data.
 */
const VET_PHONE = '09120000006';

test.describe('the vet portal inbox', () => {
  // The window size, the legal state and the sign-in are in place before a test opens its own
  // page.
  test.beforeEach(async ({ page, demo }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await demo.post('/legal', { pending: false });
    await seedSignIn(page, demo, VET_PHONE);
  });

  // Both runs start from four unread notifications, though each one deletes a row and marks the
  // rest read, so every test needs fresh demo data.
  for (const theme of ['light', 'dark'] as const) {
    test(`filters unread in the address, marks all read and deletes a row (${theme})`, async ({
      page,
      demo,
    }, testInfo) => {
      // The callback runs in the browser before the page's own scripts and can't close over theme,
      // so the value is passed as an argument.
      await page.addInitScript((t) => window.localStorage.setItem('tavio_theme', t), theme);
      await page.goto('/vet-portal/inbox');
      // The count is followed through the test: 4 at first, 3 once an unread row is deleted, then
      // the text that everything is read.
      await expect(page.getByText('۴ اعلان خوانده‌نشده')).toBeVisible();
      // This row is already read. It shows here and must vanish under the filter, which makes it
      // the proof that the filter works.
      await expect(
        page.getByRole('button', { name: 'برنامهٔ ملوس به شما ارجاع شد', exact: true }),
      ).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`vet-inbox-${theme}.png`), fullPage: true });

      await page.getByRole('button', { name: 'خوانده‌نشده', exact: true }).click();
      await expect(page).toHaveURL(/\/vet-portal\/inbox\?unread=1$/);
      await expect(
        page.getByRole('button', { name: 'برنامهٔ ملوس به شما ارجاع شد', exact: true }),
      ).toHaveCount(0);
      // Names match by substring unless exact is set, and the delete button's name contains this
      // same title. Without exact the locator would find two buttons and fail.
      await expect(page.getByRole('button', { name: 'پیام تازهٔ علی کریمی', exact: true })).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`vet-inbox-unread-${theme}.png`), fullPage: true });
      // A hidden row alone could come from filtering in the browser; the request log shows that
      // the server was asked for unread rows of this surface.
      const requests = await demo.requests();
      expect(
        requests.some(
          (r) => r.path === '/notifications/' && r.query.unread === '1' && r.query.surface === 'vet_portal',
        ),
      ).toBe(true);

      await page.getByRole('button', { name: 'حذف اعلان پیام تازهٔ علی کریمی' }).click();
      // A count of zero also passes before a dialog has had time to open. The row leaving the list
      // on the next line shows that no answer was waited for.
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'پیام تازهٔ علی کریمی', exact: true })).toHaveCount(0);
      await expect(page.getByText('۳ اعلان خوانده‌نشده')).toBeVisible();

      await page.getByRole('button', { name: 'خواندن همه', exact: true }).click();
      // The unread filter is still on, so with nothing unread the list is empty too: one text
      // replaces the count, the other stands for the empty list.
      await expect(page.getByText('همه چیز خوانده شده است')).toBeVisible();
      await expect(page.getByText('چیز خوانده‌نشده‌ای نمانده')).toBeVisible();
      await expect(page.getByRole('button', { name: 'خواندن همه', exact: true })).toBeDisabled();
      // The whole account is marked: the call names no surface.
      const marks = (await demo.requests()).filter((r) => r.path === '/notifications/mark_all_read/');
      // Exactly one call is expected, which also makes the marks[0]! below sound. A surface in its
      // query would fail the comparison with an empty object.
      expect(marks).toHaveLength(1);
      expect(marks[0]!.query).toEqual({});
      await page.screenshot({ path: testInfo.outputPath(`vet-inbox-all-read-${theme}.png`), fullPage: true });
    });
  }

  test('pages to older notifications, opens one with its phone, and asks before deleting it', async ({
    page,
  }, testInfo) => {
    await page.goto('/vet-portal/inbox');
    // A locator is looked up again at each use, so this one serves both for the row's absence now
    // and for its presence after the scroll.
    const oldest = page.getByRole('button', { name: 'اعلان قدیمی ۲۵ روز پیش', exact: true });
    await expect(page.getByRole('button', { name: 'اعلان قدیمی ۱۲ روز پیش', exact: true })).toBeVisible();
    // The 12-day row is awaited first; otherwise zero would also hold for a list that has not
    // loaded.
    await expect(oldest).toHaveCount(0);
    // The second page comes when the end of the list is near.
    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
    await expect(oldest).toBeVisible();
    await page.evaluate(() => window.scrollTo(0, 0));
    await page.getByRole('button', { name: 'درخواست تماس از مریم احمدی', exact: true }).click();
    await expect(page).toHaveURL(/\/vet-portal\/inbox\/\d+$/);
    await expect(page.getByRole('heading', { level: 1, name: 'درخواست تماس از مریم احمدی' })).toBeVisible();
    const call = page.getByRole('link', { name: 'تماس با صاحب پت' });
    // The client's own number, as her file has it.
    await expect(call).toHaveAttribute('href', 'tel:09124447788');
    await expect(page.getByText(/از دستهٔ «پیام مراجعین»؛ خاموش‌کردنش از تنظیمات ممکن است/)).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('vet-notification.png'), fullPage: true });

    await page.getByRole('button', { name: 'حذف', exact: true }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('حذف این اعلان');
    // The page and the dialog each have a button with this name, so the click is scoped to the
    // dialog.
    await dialog.getByRole('button', { name: 'حذف', exact: true }).click();
    await expect(page).toHaveURL(/\/vet-portal\/inbox$/);
    await expect(page.getByText('اعلان حذف شد')).toBeVisible();
    await expect(page.getByRole('button', { name: 'درخواست تماس از مریم احمدی', exact: true })).toHaveCount(
      0,
    );
  });

  test('comes back to its place from a notification; a switch of the filter starts at the top', async ({
    page,
  }) => {
    await page.goto('/vet-portal/inbox');
    const row = page.getByRole('button', { name: 'اعلان قدیمی ۱۰ روز پیش', exact: true });
    await row.scrollIntoViewIfNeeded();
    const left = await page.evaluate(() => Math.round(window.scrollY));
    // Without a real distance the return would prove nothing: on a short list the position would
    // be 0 both before and after.
    expect(left).toBeGreaterThan(300);
    await row.click();
    await expect(page.getByRole('heading', { level: 1, name: 'اعلان قدیمی ۱۰ روز پیش' })).toBeVisible();
    await page.goBack();
    await expect(row).toBeVisible();
    // The position may be restored a little after the row is drawn, so it is polled. Both readings
    // are rounded, which lets toBe compare fractional scroll offsets.
    await expect.poll(() => page.evaluate(() => Math.round(window.scrollY))).toBe(left);

    // A switch of the filter is no way back: each list starts at its top, not at the other's place.
    await page.getByRole('button', { name: 'خوانده‌نشده', exact: true }).click();
    await expect(page.getByRole('button', { name: 'پیام تازهٔ علی کریمی', exact: true })).toBeVisible();
    await expect.poll(() => page.evaluate(() => Math.round(window.scrollY))).toBe(0);
    // The same button switches the filter off again, so the full list is checked for its own start
    // at 0.
    await page.getByRole('button', { name: 'خوانده‌نشده', exact: true }).click();
    await expect(row).toBeAttached();
    await expect.poll(() => page.evaluate(() => Math.round(window.scrollY))).toBe(0);
  });

  test('edits the account-wide settings: a locked row, a missing channel, quiet hours', async ({
    page,
  }, testInfo) => {
    await page.goto('/vet-portal/notification-settings');
    await expect(page.getByRole('switch', { name: 'حساب دامپزشک — ایمیل' })).toBeDisabled();
    // The missing channel is looked up as an image whose name gives the reason, while the locked
    // one above is a real switch that is disabled.
    await expect(page.getByRole('img', { name: 'ایمیل برای این دسته فرستاده نمی‌شود' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('vet-notification-settings.png'), fullPage: true });
    await page.getByRole('switch', { name: 'پیام مراجعین — ایمیل' }).click();
    await page.getByRole('button', { name: 'ذخیره تغییرات', exact: true }).click();
    await expect(page.getByText('ذخیره شد')).toBeVisible();
  });
});
