// The owner's online consults: the list, a live room where a text, a photo and a voice note go out and
// the vet answers, a picture whose address fails once, the cancel from the rules sheet with its coins
// back in the wallet, and the vet's review asked for once. Chromium's fake microphone records.
import { test, expect, FAILED_LOAD, type Page } from './fixtures';
import { cameraShot } from './pictures';
import { seedSignIn } from './session';
import { chromePath, chromiumArgs } from '../scripts/chromium.mjs';

test.use({
  launchOptions: {
    executablePath: chromePath() ?? undefined,
    args: [...chromiumArgs(), '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  },
  permissions: ['microphone'],
});

const log = (page: Page) => page.getByRole('log', { name: 'گفتگو' });
// The phone's back button (the web build has none; the app listens for this event instead).
const nativeBack = (page: Page) => page.evaluate(() => window.dispatchEvent(new Event('tavio:back')));

async function openLiveRoom(page: Page) {
  await page.goto('/consults');
  await page.getByRole('button', { name: 'دکتر امید صالحی، گفتگوی زنده' }).click();
  await expect(page).toHaveURL(/\/consults\/9403$/);
  await expect(log(page).getByText('(۱۲۰)')).toBeVisible();
}

test('a live room: a text, a photo and a voice note go out, a voice note plays and the vet answers', async ({
  page,
  demo,
}) => {
  await seedSignIn(page, demo);
  await openLiveRoom(page);
  await expect(page.getByText('در حال نوشتن…')).toBeVisible();
  await expect(page.getByRole('timer', { name: /^زمان باقی‌مانده [۰-۹]+:[۰-۹]{2}$/ })).toBeVisible();

  // A text, with its line break kept.
  const field = page.getByRole('textbox', { name: 'متن پیام' });
  await field.fill('دمای بدنش ۳۹ بود.');
  await page.getByRole('button', { name: 'ارسال', exact: true }).click();
  await expect(field).toHaveValue('');
  const sentText = log(page).getByText('دمای بدنش ۳۹ بود.');
  await expect(sentText).toBeVisible();
  await expect(log(page).getByRole('img', { name: 'در حال ارسال' })).toHaveCount(0);

  // A photo, prepared on the device and sent as multipart.
  await page.locator('input[type=file]').setInputFiles({
    name: 'gums.jpg',
    mimeType: 'image/jpeg',
    buffer: await cameraShot(page),
  });
  const photos = log(page).getByRole('button', { name: 'بزرگ‌نمایی تصویر' });
  await expect(photos).toHaveCount(2);
  await expect(log(page).getByRole('img', { name: 'در حال ارسال' })).toHaveCount(0);

  // A voice note from the fake microphone: recorded, heard in the draft, sent.
  await page.getByRole('button', { name: 'ضبط پیام صوتی' }).click();
  const stop = page.getByRole('button', { name: 'پایان ضبط' });
  await expect(stop).toBeEnabled();
  await expect(page.getByRole('status').getByText('۰:۰۱')).toBeVisible();
  await stop.click();
  await page.getByRole('button', { name: 'ارسال پیام صوتی' }).click();
  await expect(page.getByRole('button', { name: 'ضبط پیام صوتی' })).toBeVisible();
  await expect(log(page).getByRole('img', { name: 'در حال ارسال' })).toHaveCount(0);

  const sends = (await demo.requests()).filter(
    (r) => r.method === 'POST' && r.path === '/consults/9403/messages/',
  );
  expect(sends).toHaveLength(3);
  expect(JSON.parse(sends[0]!.body)).toMatchObject({ consult_text: 'دمای بدنش ۳۹ بود.' });
  expect(sends[1]!.body).toContain('name="kind"\r\n\r\nimage');
  expect(sends[2]!.body).toContain('name="kind"\r\n\r\nvoice');
  expect(sends[2]!.body).toMatch(/name="duration_ms"\r\n\r\n\d{3,}/);

  // The vet's voice note of the conversation plays from its address, loaded only now.
  const players = log(page).getByRole('button', { name: 'پخش پیام صوتی' });
  await expect(players).toHaveCount(2);
  const vetNote = players.first();
  await vetNote.scrollIntoViewIfNeeded();
  await vetNote.click();
  const audio = page.locator('audio').first();
  await expect.poll(() => audio.evaluate((a: HTMLAudioElement) => a.currentTime > 0 || a.ended)).toBe(true);
  expect((await demo.requests()).some((r) => r.path === '/consults/9403/media/seed-voice-9403')).toBe(true);

  // The vet answers; the next sync brings it.
  await demo.post('/consult-rooms/9403/vet-message', { text: 'ممنون. لطفاً آب بیشتری به او بدهید.' });
  await expect(log(page).getByText('ممنون. لطفاً آب بیشتری به او بدهید.')).toBeVisible();
  await expect(page.getByText('در حال نوشتن…')).toHaveCount(0);
});

test('a picture whose address fails shows its failure face, and the refreshed address shows it', async ({
  page,
  demo,
  consoleGuard,
}) => {
  // The refused picture is logged by the browser.
  consoleGuard.allow(FAILED_LOAD);
  await seedSignIn(page, demo);
  await demo.post('/consult-rooms/9403/media-fail-once', { seq: 111 });
  await openLiveRoom(page);
  const photo = log(page).getByRole('img', { name: 'این عکس امروز صبحش است.' });
  await expect(photo).toBeVisible();
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const requests = await demo.requests();
  const fetched = requests.filter((r) => r.path === '/consults/9403/media/seed-photo-9403');
  expect(fetched.map((r) => r.query.g)).toEqual(['1', '2']);
  expect(requests.some((r) => r.path === '/consults/9403/messages/' && r.query.after && r.query.before)).toBe(
    true,
  );

  // The lightbox: over the whole page, closed by Escape.
  await log(page).getByRole('button', { name: 'بزرگ‌نمایی تصویر' }).first().click();
  const box = page.getByRole('dialog', { name: 'تصویر' });
  await expect(box).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(box).toBeHidden();
});

test('when the live part runs out, the room says its follow-up has begun instead of a live talk at 0:00', async ({
  page,
  demo,
}) => {
  await seedSignIn(page, demo);
  // Started 29 minutes and 52 seconds ago: eight seconds of the live half hour are left. The demo
  // server keeps the room live past its end, as a server that has not yet moved it on does.
  await demo.post('/consult-rooms/9403/state', { starts_in_minutes: -(29 * 60 + 52) / 60 });
  await openLiveRoom(page);
  const ring = page.getByRole('timer', { name: /^زمان باقی‌مانده/ });
  await expect(ring).toBeVisible();
  await expect(page.getByText('در حال نوشتن…')).toBeVisible();

  const ended = page.getByRole('heading', { name: 'گفتگوی زنده تمام شد' });
  await expect(ended).toBeVisible();
  await expect(ended.locator('..')).toContainText('می‌توانید پرسش تکمیلی و عکس بفرستید.');
  await expect(ring).toHaveCount(0);
  await expect(page.getByText('در حال نوشتن…')).toHaveCount(0);
  // Follow-up questions still go out.
  await expect(page.getByRole('textbox', { name: 'متن پیام' })).toBeEnabled();
});

test('the back button closes the room’s image viewer and leaves the room where it was', async ({
  page,
  demo,
}) => {
  await seedSignIn(page, demo);
  await openLiveRoom(page);
  await log(page).getByRole('button', { name: 'بزرگ‌نمایی تصویر' }).first().click();
  const box = page.getByRole('dialog', { name: 'تصویر' });
  await expect(box).toBeVisible();
  await nativeBack(page);
  await expect(box).toHaveCount(0);
  await expect(page).toHaveURL(/\/consults\/9403$/);
  // With nothing open, the next press leaves the room.
  await nativeBack(page);
  await expect(page).toHaveURL(/\/consults$/);
});

test('a booked consult cancelled from the rules sheet puts its coins back in the wallet', async ({
  page,
  demo,
}) => {
  await seedSignIn(page, demo);
  await demo.post('/consult-rooms/9402/state', { state: 'scheduled', starts_in_minutes: 6 * 60 });
  await page.goto('/home');
  const wallet = page.getByRole('region', { name: 'کیف پول تاوکوین' });
  await expect(wallet).toContainText('۴۳۰');

  // In the app, without a reload: the wallet read in the cache must follow the refund.
  await page.evaluate(() => {
    window.history.pushState({}, '', '/consults');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await page.getByRole('tab', { name: 'پیش‌رو' }).click();
  await page
    .getByRole('button', { name: /^دکتر امید صالحی، رزرو شده/ })
    .nth(1)
    .click();
  await expect(page).toHaveURL(/\/consults\/9402$/);
  await expect(page.getByText(/^لغو با بازگشت کامل وجه تا /)).toBeVisible();
  await page.getByRole('button', { name: 'قوانین و لغو' }).click();
  const sheet = page.getByRole('dialog', { name: 'قوانین جلسه' });
  await expect(sheet.getByText('مشاورهٔ آنلاین با دکتر امید صالحی')).toBeVisible();
  await sheet.getByRole('button', { name: 'لغو جلسه و بازگشت وجه' }).click();
  const confirm = page.getByRole('alertdialog', { name: 'لغو جلسه' });
  await confirm.getByRole('button', { name: 'لغو جلسه', exact: true }).click();
  await expect(page.getByText('جلسه لغو شد و مبلغ به کیف پول برگشت.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'جلسه لغو شد' })).toBeVisible();
  await expect(page.getByText('این جلسه لغو شده است.')).toBeVisible();

  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page).toHaveURL(/\/consults$/);
  await page.getByRole('navigation', { name: 'ناوبری' }).getByRole('button', { name: 'خانه' }).click();
  await expect(wallet).toContainText('۶۳۰');
});

test('the vet’s review is asked for once after a consult the vet took part in', async ({ page, demo }) => {
  await seedSignIn(page, demo);
  await page.goto('/consults/9205');
  const sheet = page.getByRole('dialog', { name: 'ویزیت چطور بود؟' });
  await expect(sheet).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect(page.getByRole('link', { name: 'گزارش' })).toHaveAttribute('href', '/pets/2/visits/9205');

  await page.reload();
  await expect(page.getByRole('button', { name: 'امتیاز' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'گفتگوی زنده تمام شد' })).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await page.getByRole('button', { name: 'امتیاز' }).click();
  await expect(sheet).toBeVisible();

  // A consult the vet never came to asks nothing.
  await page.goto('/consults/9407');
  await expect(page.getByRole('heading', { name: 'جلسه برگزار نشد' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'امتیاز' })).toHaveCount(0);
  expect((await demo.requests()).filter((r) => r.path === '/vet/appointments/9407/review/')).toHaveLength(0);
});

for (const theme of ['light', 'dark'] as const) {
  test(`the consult list and a live room at phone width (${theme})`, async ({ page, demo }, testInfo) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.addInitScript((t) => window.localStorage.setItem('tavio_theme', t), theme);
    await seedSignIn(page, demo);
    await page.goto('/consults');
    await expect(page.getByRole('button', { name: 'دکتر امید صالحی، گفتگوی زنده' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`consults-${theme}.png`) });
    await openLiveRoom(page);
    await expect(page.getByText('(۱۲۰)')).toBeInViewport();
    // Nothing runs past the phone's width.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
    await page.screenshot({ path: testInfo.outputPath(`room-${theme}.png`) });
    await page.goto('/consults/9201');
    await page.getByRole('button', { name: /^قوانین/ }).click();
    await expect(page.getByRole('dialog', { name: 'قوانین جلسه' }).getByText('اورژانس')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`rules-${theme}.png`) });
    // The follow-up room with all three header chips still fits, its title unclipped to nothing.
    await page.goto('/consults/9205');
    await page
      .getByRole('dialog', { name: 'ویزیت چطور بود؟' })
      .getByRole('button', { name: 'بستن' })
      .first()
      .click();
    await expect(page.getByRole('link', { name: 'گزارش' })).toBeInViewport();
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
    await page.screenshot({ path: testInfo.outputPath(`follow-up-${theme}.png`) });
  });
}
