// The vet's profile and figures: a changed specialty sent as a change request, the pending banner and
// its withdrawal, a private practice's address with a map point joining the request, and the
// insights switched from a month to a year and back.
import { test, expect, type Page } from './fixtures';
import type { DemoControls } from './fixtures';
import { waitForMap } from './mapPickerWalk';
import { seedSignIn } from './session';

async function asVet(page: Page, demo: DemoControls) {
  await page.setViewportSize({ width: 390, height: 844 });
  await demo.post('/legal', { pending: false });
  await seedSignIn(page, demo, '09120000006');
}

const confirmWith = (page: Page, name: string) =>
  page.getByRole('alertdialog').getByRole('button', { name, exact: true }).click();

for (const theme of ['light', 'dark'] as const) {
  test(`a changed specialty waits for staff, and its withdrawal ends it (${theme})`, async ({
    page,
    demo,
  }, testInfo) => {
    await page.addInitScript((t) => window.localStorage.setItem('tavio_theme', t), theme);
    await asVet(page, demo);
    await page.goto('/vet-portal/me');
    const specialty = page.getByLabel('تخصص', { exact: true });
    await expect(specialty).toHaveValue('داخلی دام کوچک');
    await specialty.fill('جراحی دام کوچک');
    await page.getByRole('button', { name: 'ارسال برای بررسی' }).click();
    await expect(
      page.getByText('درخواست تغییر پروفایل شما ثبت شد و در انتظار بررسی مدیر است.'),
    ).toBeVisible();
    const banner = page.getByRole('heading', { name: 'درخواست تغییر پروفایل شما در انتظار بررسی است' });
    await expect(banner).toBeVisible();
    await expect(page.getByText('1 مورد تغییر ثبت شده — پس از تایید مدیر اعمال می‌شوند.')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`vet-profile-${theme}.png`), fullPage: true });

    // Sending again asks first; "انصراف" sends nothing.
    await page.getByRole('button', { name: 'ارسال برای بررسی' }).click();
    await confirmWith(page, 'انصراف');
    const patches = (await demo.requests()).filter(
      (r) => r.method === 'PATCH' && r.path === '/vet-portal/me/',
    );
    expect(patches).toHaveLength(1);
    expect(JSON.parse(patches[0]!.body)).toMatchObject({ specialty: 'جراحی دام کوچک', experience_years: 10 });

    await page.getByRole('button', { name: 'لغو درخواست' }).click();
    await confirmWith(page, 'لغو درخواست');
    await expect(page.getByText('درخواست شما لغو شد.')).toBeVisible();
    await expect(banner).toHaveCount(0);
    // The withdrawn text no longer stands in the form: it shows the live profile again.
    await expect(specialty).toHaveValue('داخلی دام کوچک');
  });
}

test('a private practice gets its address and map point, which join the pending request', async ({
  page,
  demo,
}) => {
  await asVet(page, demo);
  await page.goto('/vet-portal/me');
  // Ticking a practice with an address opens its editor; it is ticked once the place is saved.
  await page.getByRole('checkbox', { name: /مطب/ }).click();
  const editor = page.getByRole('dialog', { name: 'اطلاعات مطب' });
  await expect(editor.getByLabel('نام کلینیک')).toHaveCount(0);
  await editor.getByRole('button', { name: 'ذخیره' }).click();
  await expect(editor.getByRole('alert')).toHaveText('آدرس را وارد کنید.');
  await editor.getByLabel('آدرس').fill('خیابان شریعتی، پلاک ۴');
  await editor.getByRole('button', { name: 'انتخاب موقعیت روی نقشه' }).click();
  await waitForMap(editor);
  await editor.getByRole('button', { name: 'تایید موقعیت' }).click();
  await expect(editor.getByRole('button', { name: 'ویرایش موقعیت روی نقشه' })).toBeVisible();
  await editor.getByRole('button', { name: 'ذخیره' }).click();
  // The place is already filed: it does not wait for "the other changes".
  await expect(page.getByText('آدرس ثبت شد و برای بررسی مدیر ارسال شد.')).toBeVisible();
  await expect(page.getByRole('checkbox', { name: /مطب/ })).toBeChecked();
  await expect(page.getByText(/\(در انتظار تایید\)/)).toBeVisible();
  const put = (await demo.requests()).find((r) => r.path === '/vet-portal/practice-locations/private/');
  const body = JSON.parse(put!.body) as Record<string, unknown>;
  expect(Object.keys(body).sort()).toEqual(
    ['address', 'city', 'location_lat', 'location_lng', 'place_name', 'place_phone', 'province'].sort(),
  );
  expect(typeof body.location_lat).toBe('number');
  const row = page.getByRole('listitem').filter({ hasText: /^آدرس مطب:/ });
  await expect(row).toBeVisible();
  // Province, city and an address that starts with them say each name once.
  await expect(row).not.toContainText('تهران، تهران');
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('the insights go from a month to a year and back', async ({ page, demo }, testInfo) => {
    await asVet(page, demo);
    await page.goto('/vet-portal/insights');
    await expect(page.getByRole('button', { name: 'ماه', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(page.getByRole('heading', { name: 'روند درآمد' })).toBeVisible();
    // At most one decimal, with the Persian decimal sign.
    await expect(page.getByText(/^نرخ تکمیل: [۰-۹]+(٫[۰-۹])?٪$/)).toBeVisible();
    // A phone has no hovering pointer: a tap on the chart shows a point's value, and it stays.
    const trend = page.getByRole('img', { name: /نمودار روند/ });
    const box = (await trend.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width - 4, box.y + box.height / 2);
    const reading = trend.locator('xpath=ancestor::section[1]').locator('[aria-live="polite"]');
    await expect(reading).toHaveText(/^.+: [۰-۹٬]+ تومان$/);
    await page.screenshot({ path: testInfo.outputPath('vet-insights.png'), fullPage: true });
    await page.getByRole('button', { name: '۱ سال' }).click();
    await expect(page.getByRole('button', { name: '۱ سال' })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('heading', { name: 'روند درآمد' })).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'ماه', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'روند درآمد' })).toBeVisible();
    const ranges = (await demo.requests())
      .filter((r) => r.path === '/vet-portal/insights/')
      .map((r) => r.query.range);
    expect(ranges).toEqual(['month', 'year', 'month']);
  });
});
