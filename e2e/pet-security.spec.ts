// A pet's security hub: the cat marked lost with a listing photo, its public tag page showing the
// lost banner to a stranger, lost mode ended; a finder's report moved to "reunited".
import { test, expect } from './fixtures';
import { cameraShot } from './pictures';
import { seedSignIn } from './session';

// The steps depend on each other: the stranger can see the banner only while the cat is lost, so
// that visit sits between the report and the homecoming.
test('the cat marked lost with a listing photo shows the banner to a stranger, then comes home', async ({
  page,
  demo,
  browser,
  baseURL,
}) => {
  await seedSignIn(page, demo);
  await page.goto('/pets/2/security');
  await page.getByRole('button', { name: 'نازی گم شده' }).click();
  const sheet = page.getByRole('dialog', { name: 'نازی گم شده' });
  await sheet.getByLabel('آخرین بار کجا دیده شد؟').fill('پارک ملت، ورودی شمالی');
  // Escape in the open calendar closes the calendar alone: the sheet and what was typed stay.
  await sheet.getByRole('button', { name: 'انتخاب تاریخ' }).click();
  const calendar = page.getByRole('dialog', { name: 'انتخاب تاریخ' });
  await expect(calendar).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(calendar).toBeHidden();
  await expect(sheet).toBeVisible();
  await expect(sheet.getByLabel('آخرین بار کجا دیده شد؟')).toHaveValue('پارک ملت، ورودی شمالی');
  const listing = sheet.getByRole('checkbox', { name: /آگهی/ });
  // The listing is opt-in, so the box must start empty and is ticked here before a photo is
  // chosen.
  await expect(listing).not.toBeChecked();
  await listing.check();
  // The wait starts before the click and is awaited after it; a chooser that opened before anyone
  // listened would be missed.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'عکس برای آگهی' }).click();
  await (
    await chooser
  ).setFiles({ name: 'nazi.jpg', mimeType: 'image/jpeg', buffer: await cameraShot(page) });
  await expect(sheet.getByRole('img', { name: 'عکس نازی' })).toBeVisible();
  await sheet.getByRole('button', { name: 'اعلام گم شدن' }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByRole('button', { name: 'نازی پیدا شد' })).toBeVisible();
  // This pattern has no end anchor, so it would also match the later /tag/lost/end/ request. The
  // count of one holds because the log is read before lost mode is ended.
  const opened = (await demo.requests()).filter(
    (r) => r.method === 'POST' && /\/pets\/2\/tag\/lost\//.test(r.path),
  );
  expect(opened).toHaveLength(1);
  // The report carries a photo file, so it is expected as multipart form data.
  expect(opened[0]!.headers['content-type'] ?? '').toMatch(/multipart\/form-data/);

  // A new context shares no cookies or storage with the owner's, which makes this visitor signed
  // out. It gets baseURL so that the relative tag address resolves.
  const stranger = await browser.newContext({ baseURL });
  const visitor = await stranger.newPage();
  await visitor.goto('/t/N4ZK8C3T');
  await expect(visitor.getByRole('alert', { name: 'نازی گم شده است' })).toBeVisible();
  await stranger.close();

  await page.getByRole('button', { name: 'نازی پیدا شد' }).click();
  await page.getByRole('button', { name: 'بله، پیدا شد' }).click();
  await expect(page.getByRole('button', { name: 'نازی گم شده' })).toBeVisible();
  // Only the ending request matches this longer path; the one that opened lost mode does not.
  const ended = (await demo.requests()).filter(
    (r) => r.method === 'POST' && /\/pets\/2\/tag\/lost\/end\//.test(r.path),
  );
  expect(ended).toHaveLength(1);
  expect(ended[0]!.body).toContain('came_home');
});

test('a finder report is moved to "reunited" after the question', async ({ page, demo }) => {
  await seedSignIn(page, demo);
  await page.goto('/pets/1/security?report=501');
  const sheet = page.getByRole('dialog', { name: /^خبر درباره/ });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'پاپی به خانه برگشت' }).click();
  await page.getByRole('button', { name: 'بله، برگشت' }).click();
  // The click returns before the request is sure to be logged, so the log is polled until it holds
  // exactly one write for report 501. Reads are left out because opening the report may fetch it
  // too.
  await expect
    .poll(
      async () =>
        (await demo.requests()).filter((r) => r.method !== 'GET' && /finder-reports\/501/.test(r.path))
          .length,
    )
    .toBe(1);
  // The poll has just seen one matching request, so the first element is there to be taken.
  const [sent] = (await demo.requests()).filter(
    (r) => r.method !== 'GET' && /finder-reports\/501/.test(r.path),
  );
  expect(sent!.body).toContain('reunited');
});
