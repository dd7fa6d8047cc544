// A pet's records as the owner keeps and reads them: a given dose with its next one planned, a visit's
// report with an attachment saved and the vet rated, and a paid consult cancelled with its coins back.
import { test, expect } from './fixtures';
import { seedSignIn } from './session';

test('a given dose with a planned next dose is recorded as two doses', async ({ page, demo }) => {
  await seedSignIn(page, demo);
  await page.goto('/pets/2/vaccines');
  await page.getByRole('button', { name: 'افزودن واکسن جدید' }).click();
  const sheet = page.getByRole('dialog', { name: 'ثبت واکسن' });
  // A cat's list: no dog vaccines, and the free-named entry last.
  const options = sheet.getByLabel('نوع واکسن').locator('option');
  await expect(options.last()).toHaveText('سایر');
  await expect(options.filter({ hasText: 'سگ' })).toHaveCount(0);
  await expect(options.filter({ hasText: 'سه‌گانهٔ گربه (FVRCP)' })).toHaveCount(1);
  await sheet.getByLabel('نوع واکسن').selectOption({ index: 1 });
  await sheet.getByRole('checkbox', { name: 'زمان‌بندی نوبت بعدی' }).check();
  await sheet.getByRole('button', { name: 'ذخیره واکسن' }).click();
  await expect(sheet).toBeHidden();

  const posts = (await demo.requests()).filter(
    (r) => r.method === 'POST' && r.path === '/health/vaccinations/',
  );
  expect(posts.map((r) => (JSON.parse(r.body) as { status?: string }).status)).toEqual(['done', 'scheduled']);
});

test('a visit report saves an attachment under a safe name, and the vet is rated', async ({ page, demo }) => {
  await seedSignIn(page, demo);
  await page.goto('/pets/1/visits/9002');
  const files = page.getByRole('region', { name: 'فایل‌ها' });
  const saved = page.waitForEvent('download');
  await files.getByRole('button', { name: 'دانلود' }).first().click();
  const name = (await saved).suggestedFilename();
  expect(name).toMatch(/\.pdf$/);
  expect(name).not.toMatch(/[\\/]|\.\./);

  await page.goto('/pets/2/visits/9205?review=1');
  const sheet = page.getByRole('dialog', { name: /امتیاز|نظر|ویزیت/ });
  await expect(sheet).toBeVisible();
  await expect(page).not.toHaveURL(/review=1/);
  await sheet.getByRole('radio', { name: /^۵ ستاره/ }).click();
  await sheet.getByRole('button', { name: 'ثبت نظر' }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByRole('img', { name: '۵ از ۵ ستاره' })).toBeVisible();
  const sent = (await demo.requests()).filter(
    (r) => r.method === 'POST' && r.path === '/vet/appointments/9205/review/',
  );
  expect(sent).toHaveLength(1);
  expect((JSON.parse(sent[0]!.body) as { rating: number }).rating).toBe(5);
});

test('a paid consult cancelled before its cut-off gives its coins back to the wallet', async ({
  page,
  demo,
}) => {
  await seedSignIn(page, demo);
  await page.goto('/home');
  const card = page.getByRole('region', { name: 'کیف پول تاوکوین' });
  await expect(card).toContainText('۴۳۰');

  // Within the app, without a reload: the wallet read in the cache must follow the refund.
  await page.evaluate(() => {
    window.history.pushState({}, '', '/pets/1/visits');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await page.getByRole('button', { name: 'لغو جلسه' }).click();
  await expect(page.getByText('جلسه لغو و کل مبلغ به کیف پول برگردد؟')).toBeVisible();
  await page.getByRole('button', { name: 'بله، لغو شود' }).click();
  await expect(page.getByRole('button', { name: 'لغو جلسه' })).toHaveCount(0);

  await page.getByRole('navigation', { name: 'ناوبری' }).getByRole('button', { name: 'خانه' }).click();
  await expect(card).toContainText('۶۳۰');
});

test('the last visit is the latest one that took place, not yesterday’s unanswered request', async ({
  page,
  demo,
}) => {
  await seedSignIn(page, demo);
  await page.goto('/pets/2/visits');
  const last = page.getByRole('button', { name: /^آخرین ویزیت/ });
  // The cat's consult of three days ago, not the home visit asked for yesterday and never confirmed.
  await expect(last).toContainText('دکتر امید صالحی');
  await expect(last).not.toContainText('دکتر مینا فرهادی');
  await last.click();
  await expect(page).toHaveURL(/\/pets\/2\/visits\/9205$/);
});
