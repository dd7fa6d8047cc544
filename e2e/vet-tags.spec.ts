// The vet's tag and microchip lookup: each input form, a record opened with a reason, an owner told;
// a fake camera shown a tag's QR code, another QR code and a photo of one; a denied camera.
import { test, expect, FAILED_LOAD, type Page } from './fixtures';
import { qrPhoto } from './qrPictures';
import { seedSignIn } from './session';

const VET_PHONE = '09120000006';
/**
 * One field takes a tag id, a tag link or a microchip number. The tests differ only in the text
 * they fill in, and the page works out which kind it is.
 */
const field = (page: Page) => page.getByLabel('شناسهٔ پلاک، لینک پلاک یا شمارهٔ میکروچیپ');

test.beforeEach(async ({ page, demo }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await demo.post('/legal', { pending: false });
  await seedSignIn(page, demo, VET_PHONE);
});

test.describe('the lookup by what the vet types', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`a lost dog found by its id opens its record with a reason (${theme})`, async ({
      page,
      demo,
    }, testInfo) => {
      await page.addInitScript((t) => window.localStorage.setItem('tavio_theme', t), theme);
      await page.goto('/vet-portal/tags');
      await expect(page.getByText('پرونده‌هایی که اخیراً باز کرده‌اید')).toBeVisible();
      // Case and hyphen are free: `qjy7-ctrm` is echoed as `QJY7-CTRM` and goes into the address
      // as `QJY7CTRM`.
      await field(page).fill('qjy7-ctrm');
      await expect(page.getByText('QJY7-CTRM')).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`tag-search-${theme}.png`), fullPage: true });
      await page.getByRole('button', { name: 'جستجو' }).click();
      await expect(page).toHaveURL(/\/vet-portal\/tags\/QJY7CTRM$/);
      await expect(page.getByRole('note')).toContainText('راکی گمشده اعلام شده است.');
      // A lost pet's with-me form is open at once.
      await expect(page.getByRole('button', { name: 'فرستادن خبر به صاحب' })).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`tag-lookup-${theme}.png`), fullPage: true });

      await page.getByRole('radio', { name: 'سایر' }).check();
      // Three spaces count as no note, and "سایر" needs one, so the record stays shut and the page
      // asks for a few words. The next reason needs no note.
      await page.getByLabel('توضیح (لازم)').fill('   ');
      await page.getByRole('button', { name: 'باز کردن پرونده' }).click();
      await expect(page.getByText('برای «سایر» یک توضیح کوتاه بنویسید.')).toBeVisible();
      await page.getByRole('radio', { name: 'حیوان پیدا شده' }).check();
      await page.getByRole('button', { name: 'باز کردن پرونده' }).click();
      await expect(page).toHaveURL(/\/vet-portal\/records\/\d+$/);
      // The record opened for a lost dog says it is lost, and tells the owner at once.
      await expect(page.getByRole('note').filter({ hasText: 'راکی گمشده اعلام شده است.' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'فرستادن خبر به صاحب' })).toBeVisible();
      // The whole list is compared, so this also proves that the refused try with "سایر" sent no
      // request. The spaces typed there do not travel either: the note goes out empty.
      const opened = (await demo.requests()).filter((r) => r.path === '/vet-portal/tags/QJY7CTRM/access/');
      expect(opened.map((r) => JSON.parse(r.body) as unknown)).toEqual([
        { reason: 'found_animal', note: '' },
      ]);
    });
  }

  test('the vet’s own pet is not offered the record that tells its owner', async ({ page }) => {
    await page.goto('/vet-portal/tags/B4KT7N2W');
    await expect(page.getByText(/این پت خودتان است/)).toBeVisible();
    await expect(page.getByRole('link', { name: 'پت‌های من' })).toBeVisible();
    // An absence check passes at once on a page that has not loaded, so these come after the texts
    // above have been seen.
    await expect(page.getByRole('button', { name: 'باز کردن پرونده' })).toHaveCount(0);
    await expect(page.getByText(/صاحب پت همین حالا باخبر می‌شود/)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'این پت پیش من است' })).toHaveCount(0);
  });

  test('a microchip stays out of the address, and the owner is told once', async ({ page }) => {
    await page.goto('/vet-portal/tags');
    // Fifteen Persian digits in groups of three: the lookup has to read them as plain digits and
    // drop the spaces.
    await field(page).fill('۹۸۲ ۰۰۰ ۱۲۳ ۴۵۶ ۷۸۹');
    await field(page).press('Enter');
    await expect(page.getByText('از راه میکروچیپ')).toBeVisible();
    // The address is the same before the search, so this check means something only after the
    // result is on screen. A tag id would have moved to its own address by now.
    await expect(page).toHaveURL(/\/vet-portal\/tags$/);
    await page.getByLabel('پیام برای صاحب (اختیاری)').fill('حالش خوب است.');
    await page.getByRole('button', { name: 'فرستادن خبر به صاحب' }).click();
    await expect(page.getByRole('heading', { name: 'به صاحب راکی خبر دادیم' })).toBeVisible();
    // The result never had an address of its own, so the way back to the form is a button on the
    // page.
    await page.getByRole('button', { name: 'جستجوی دیگر' }).click();
    await expect(page.getByRole('heading', { name: 'جستجوی پلاک یا میکروچیپ' })).toBeVisible();
  });

  test('a link of any host reads as its tag; an activation link and 14 digits do not', async ({ page }) => {
    await page.goto('/vet-portal/tags');
    // The first link holds a valid id but goes on to `/activate`, so it is not read as a tag's
    // link. The second is one digit short of the 15 a microchip has.
    for (const wrong of ['https://tavio.example/t/QJY7CTRM/activate', '98200012345678']) {
      await field(page).fill(wrong);
      await field(page).press('Enter');
      await expect(page.getByRole('alert')).toContainText('شناسهٔ پلاک ۸ حرف و میکروچیپ ۱۵ رقم است.');
    }
    // Only the `/t/<id>/` part decides: the host differs from the one above, and the id C5MR8P3X
    // is still taken from the path.
    await field(page).fill('https://somewhere.test/t/C5MR8P3X/');
    await field(page).press('Enter');
    await expect(page).toHaveURL(/\/vet-portal\/tags\/C5MR8P3X$/);
    await expect(page.getByRole('heading', { name: 'پرونده بسته است' })).toBeVisible();
  });

  test('an unknown id is told as the server says, and a failing preview offers a retry', async ({
    page,
    demo,
    consoleGuard,
  }) => {
    // Both the unknown id and the 502 below leave failed loads in the console, so they are allowed
    // before the first page opens.
    consoleGuard.allow(FAILED_LOAD);
    await page.goto('/vet-portal/tags/ZZZZZZZZ');
    await expect(page.getByRole('heading', { name: 'پلاکی با این شناسه نیست' })).toBeVisible();
    // Two answers fail and later ones are real, so both failures must be spent before a retry can
    // show the pet. The `^` and `$` keep the fault to the preview itself and off longer paths such
    // as the tag's `access/`.
    await demo.fault({ path: '^/vet-portal/tags/QJY7CTRM/$', status: 502, times: 2 });
    await page.goto('/vet-portal/tags/QJY7CTRM');
    const alert = page.getByRole('alert');
    await expect(alert).toContainText('درخواست انجام نشد');
    await alert.getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect(page.getByRole('heading', { name: 'راکی' })).toBeVisible();
  });

  test('a denied camera says so, and a photo of the code still opens the tag', async ({ page }) => {
    // Put in place before the page's scripts run, so the scanner meets it on its first request.
    // `NotAllowedError` is the name browsers give a refused permission, which sets it apart from a
    // missing or busy camera.
    await page.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('no', 'NotAllowedError'));
    });
    await page.goto('/vet-portal/tags');
    await page.getByRole('button', { name: 'اسکن QR' }).click();
    await expect(
      page.getByRole('status').filter({ hasText: 'اجازهٔ استفاده از دوربین داده نشد.' }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'دوباره' })).toBeVisible();
    // The picture is made in memory and handed straight to the file input, so no file is needed on
    // disk. It carries another tag's id, D6NS9Q4Y, and the address below shows it was read from
    // the photo.
    await page.getByLabel('عکس از کد QR').setInputFiles({
      name: 'qr.png',
      mimeType: 'image/png',
      buffer: await qrPhoto('https://tavio.example/t/D6NS9Q4Y/'),
    });
    await expect(page).toHaveURL(/\/vet-portal\/tags\/D6NS9Q4Y$/);
    // This tag's page links straight to the record, where the lost dog's page asked for a reason
    // first.
    await expect(page.getByRole('link', { name: 'مشاهدهٔ پرونده' })).toBeVisible();
  });
});
