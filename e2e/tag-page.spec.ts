// The public tag page as a scan meets it: a finder's report with a photo and a position, a lost pet's
// banner, a claimable tag's road through sign-in, the failure panels, and a signed-in viewer who is
// not the owner.
import { test, expect, FAILED_LOAD, type Page } from './fixtures';
import { cameraShot } from './pictures';
import { seedSignIn } from './session';

/**
 * Three tags in three states. The tests rely on the demo server holding them this way: one in use,
 * one reported lost and one not yet activated.
 */
const ACTIVE = 'PP7K3M9Q';
const LOST = 'R3XY8K2M';
const CLAIMABLE = 'A4KT7N2W';

/**
 * Both failure panels label their button alike, so one locator serves the 429 and the 500.
 */
const retry = (page: Page) => page.getByRole('button', { name: 'تلاش دوباره' });

test.describe('a finder with the position granted', () => {
  // Grants the permission and fixes the coordinates for this group alone, so the browser answers
  // the position request without a prompt and with the same place on every run.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 35.7575123, longitude: 51.4101987 } });

  test('reports the pet with a photo and a position and is thanked', async ({ page, demo }) => {
    await page.goto(`/t/${ACTIVE}`);
    await expect(page.getByRole('heading', { name: 'پاپی', level: 1 })).toBeVisible();
    await expect(page).toHaveTitle('پاپی | پلاک تاویو');
    await page.getByRole('link', { name: 'پاپی را پیدا کرده‌ام' }).click();
    await expect(page).toHaveURL(new RegExp(`/t/${ACTIVE}\\?step=found$`));
    await expect(page).toHaveTitle('پاپی را پیدا کرده‌ام | تاویو');

    // The number is typed with its country code and spaces, so the form has to take this spelling
    // as well as the local one.
    await page.getByLabel('شمارهٔ موبایل شما').fill('+98 912 555 0101');
    await page.getByLabel(/کجا پیدایش کردید/).fill('پارک ملت');
    await page.getByRole('button', { name: 'موقعیت فعلی من' }).click();
    await expect(page.getByText('موقعیت شما ثبت شد — فقط صاحبش می‌بیند')).toBeVisible();

    // The wait starts before the click, since the chooser event could otherwise fire with nobody
    // listening. It is awaited only when the file is handed over.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'افزودن عکس' }).click();
    // The picture is passed as bytes in memory under a made-up file name, so the test needs no
    // image on disk.
    await (
      await chooser
    ).setFiles({ name: 'found.jpg', mimeType: 'image/jpeg', buffer: await cameraShot(page) });
    await expect(page.getByRole('img', { name: 'عکس پاپی' })).toBeVisible();

    await page.getByRole('button', { name: 'خبر دادن به صاحب پاپی' }).click();
    await expect(page.getByRole('heading', { name: 'ممنون! به صاحب پاپی خبر دادیم' })).toBeVisible();
    // The dog is not lost: the owner's number is not handed out.
    await expect(page.getByRole('link', { name: /تماس با صاحبش/ })).toHaveCount(0);

    // Read after the thanks are shown, when the report has been answered. If no such request was
    // logged, sent is undefined and the check below fails on it.
    const sent = (await demo.requests()).find(
      (r) => r.method === 'POST' && r.path === `/kits/tags/${ACTIVE}/found/`,
    );
    // Only the start is matched because the browser appends a boundary that differs from request
    // to request.
    expect(sent?.headers['content-type']).toMatch(/^multipart\/form-data/);

    await page.getByRole('button', { name: 'بازگشت به صفحهٔ پاپی' }).click();
    // The step parameter has to be gone as well, which the closing $ checks.
    await expect(page).toHaveURL(new RegExp(`/t/${ACTIVE}$`));
    await expect(page.getByRole('link', { name: 'پاپی را پیدا کرده‌ام' })).toBeVisible();
  });
});

test('the lost pet’s tag shows the banner and a call link', async ({ page }) => {
  await page.goto(`/t/${LOST}`);
  const banner = page.getByRole('alert', { name: 'رکسی گم شده است' });
  await expect(banner).toBeVisible();
  // The number sits in the link itself, so a finder can call without signing in; this test never
  // signs in.
  await expect(banner.getByRole('link', { name: /تماس با صاحبش/ })).toHaveAttribute(
    'href',
    'tel:09121112233',
  );
});

test('a stranger’s scan reads the tag once from the page head and draws the name and call before the photo', async ({
  page,
}) => {
  // Filled by the listener below, which is attached before the page opens so that the earliest
  // read, made from the head, is counted too.
  const tagReads: string[] = [];
  page.on('request', (request) => {
    // Comparing the exact path ignores any query and leaves out other addresses under the same
    // tag.
    if (new URL(request.url()).pathname === `/api/v1/kits/tags/${LOST}/`) tagReads.push(request.url());
  });
  // The photo is held back: everything a finder needs is drawn without it, in the place it keeps.
  let releasePhoto = () => {};
  // The executor runs at once, so releasePhoto already holds the resolver when the route is set.
  // Calling it frees the waiting requests and lets later ones straight through.
  const photoHeld = new Promise<void>((resolve) => (releasePhoto = resolve));
  await page.route('**/__media/kits/**', async (route) => {
    await photoHeld;
    await route.continue();
  });
  // The held photo holds the load event back too.
  await page.goto(`/t/${LOST}`, { waitUntil: 'domcontentloaded' });

  await expect(page.getByRole('heading', { name: 'رکسی', level: 1 })).toBeVisible();
  const call = page
    .getByRole('alert', { name: 'رکسی گم شده است' })
    .getByRole('link', { name: /تماس با صاحبش/ });
  // Proves that the call link can be used while the photo is still waiting, and that the bounding
  // box taken further down will not be null.
  await expect(call).toBeVisible();
  // The head asked for the photo as soon as the tag answered, first among the page's pictures.
  const preload = page.locator('head link[rel="preload"][as="image"]');
  await expect(preload).toHaveAttribute('href', /\/__media\/kits\/rexy\.png$/);
  await expect(preload).toHaveAttribute('fetchpriority', 'high');
  const photo = page.getByRole('img', { name: 'عکس رکسی' });
  await expect(photo).toHaveAttribute('fetchpriority', 'high');
  await expect(photo).toHaveAttribute('loading', 'eager');
  // Measured while the photo is held, as the position the link must still have once the picture is
  // in.
  const callBefore = await call.boundingBox();

  releasePhoto();
  // An image that failed to load also reports complete, but with a natural width of 0. Asking for
  // more than 0 therefore waits for a picture that really arrived.
  await expect
    .poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  // Nothing moved when the photo came.
  expect(await call.boundingBox()).toEqual(callBefore);
  // Checked last so that it covers the whole visit: a second read of the tag at any point above
  // would make this two.
  expect(tagReads).toHaveLength(1);
});

test('a claimable tag scanned signed out leads through sign-in to its activation', async ({ page }) => {
  await page.goto(`/t/${CLAIMABLE}`);
  await expect(page).toHaveTitle('کیت استارتر | تاویو');
  await expect(page.getByText(`شناسهٔ پلاک: ${CLAIMABLE}`)).toBeVisible();
  // The scanned tag is noted in local storage before sign-in begins. The check is for containment,
  // so the stored value may hold more than the bare code.
  expect(await page.evaluate(() => window.localStorage.getItem('tavio_pending_kit'))).toContain(CLAIMABLE);

  await page.getByRole('button', { name: 'شروع کن' }).click();
  // The login address carries a next parameter, and the last check shows where the visitor ends
  // up: the activation of the same tag, not a general start page.
  await expect(page).toHaveURL(/\/login\?next=/);
  await page.getByLabel('شماره موبایل').fill('09120000001');
  await page.getByRole('button', { name: 'دریافت کد تایید' }).click();
  await page.getByLabel('کد تایید').fill('12345');
  await page.getByRole('button', { name: 'تایید و ورود' }).click();
  await expect(page).toHaveURL(new RegExp(`/t/${CLAIMABLE}/activate$`));
});

test('a 429 and a 500 show their panels and the retry brings the tag', async ({
  page,
  demo,
  consoleGuard,
}) => {
  // Allowed before the first failing request, because the browser logs failed loads to the
  // console.
  consoleGuard.allow(FAILED_LOAD);
  // Each fault is switched on before the page opens and off before the retry is pressed, so the
  // first read fails and the second succeeds without a reload.
  await demo.post('/kits/rate-limit', { on: true });
  await page.goto(`/t/${ACTIVE}`);
  await expect(page.getByRole('heading', { name: 'کمی صبر کن' })).toBeVisible();
  await demo.post('/kits/rate-limit', { on: false });
  await retry(page).click();
  await expect(page.getByRole('heading', { name: 'پاپی', level: 1 })).toBeVisible();

  // The second half uses another tag, one this test has not read yet, so no earlier answer can
  // stand in for the failing read. A null status takes the fault away again.
  await demo.post('/kits/public-fault', { status: 500 });
  await page.goto(`/t/${LOST}`);
  await expect(page.getByRole('heading', { name: 'صفحه باز نشد' })).toBeVisible();
  await demo.post('/kits/public-fault', { status: null });
  await retry(page).click();
  await expect(page.getByRole('alert', { name: 'رکسی گم شده است' })).toBeVisible();
});

test('a signed-in viewer who is not the owner is asked as the owner, then sees the public page', async ({
  page,
  demo,
  consoleGuard,
}) => {
  // The owner question answers 404 for someone else's tag.
  consoleGuard.allow(FAILED_LOAD);
  await seedSignIn(page, demo);
  await page.goto(`/t/${LOST}`);
  await expect(page.getByRole('heading', { name: 'رکسی', level: 1 })).toBeVisible();
  // The viewer is already signed in, so the public page must not invite them to sign in.
  await expect(page.getByRole('link', { name: 'وارد شو' })).toHaveCount(0);

  // Keeps every logged read whose path mentions this tag, so an extra or repeated one would show
  // up in the comparison.
  const reads = (await demo.requests())
    .filter((r) => r.method === 'GET' && r.path.includes(LOST))
    .map((r) => r.path);
  // The order matters here: the owner question goes first, and its refusal leads to the public
  // read, with nothing asked twice.
  expect(reads).toEqual([`/kits/my-tags/${LOST}/page/`, `/kits/tags/${LOST}/`]);
});
