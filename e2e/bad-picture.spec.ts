// A file that claims to be a picture and is not, picked as the avatar: refused where it is picked,
// never offered for cropping, never sent, and the stored picture stays as it was.
import { test, expect, FAILED_LOAD, type Page } from './fixtures';
import type { Locator } from '@playwright/test';
import { seedSignIn } from './session';

/** The picture was decoded and painted: not a broken image, not the box that stands in for one. */
async function expectPainted(image: Locator) {
  await expect(image).toBeVisible();
  await expect(image).toHaveJSProperty('tagName', 'IMG');
  await expect
    .poll(() => image.evaluate((el) => (el instanceof HTMLImageElement && el.complete ? el.naturalWidth : 0)))
    .toBeGreaterThan(0);
}

const avatarOnPage = (page: Page) => page.getByRole('img', { name: 'پروفایل' });

test('a file typed as PNG that is no picture is refused as the avatar, and the save keeps the stored one', async ({
  page,
  demo,
  baseURL,
  consoleGuard,
}) => {
  // The stored picture's first request fails on purpose (the image kit retries it).
  consoleGuard.allow(FAILED_LOAD);
  const stored = `${baseURL}/__img/flaky/sara.png`;
  await demo.post('/account/roles', { avatar_url: stored, image_url: null });
  await seedSignIn(page, demo);

  await page.goto('/profile/edit');
  await expect(page.getByLabel('نام کامل')).toHaveValue('سارا محمدی');
  await expectPainted(avatarOnPage(page));

  await page.getByTestId('avatar-input').setInputFiles({
    name: 'cat.png',
    mimeType: 'image/png',
    buffer: Buffer.from('not a picture'),
  });
  await expect(page.getByRole('alert').filter({ hasText: 'تصویر قابل خواندن نیست.' })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'برش تصویر' })).toHaveCount(0);
  // The stored picture is still the one shown, not a local copy of the file.
  await expect(avatarOnPage(page)).toHaveAttribute('src', /\/__img\/flaky\/sara\.png/);
  await expectPainted(avatarOnPage(page));

  await page.getByLabel('نام کامل').fill('سارا رضایی');
  await page.getByRole('button', { name: 'ذخیره تغییرات' }).click();
  await expect(page.getByRole('status')).toHaveText('تغییرات ذخیره شد');
  const patches = (await demo.requests()).filter((r) => r.method === 'PATCH' && r.path === '/auth/me/');
  expect(patches).toHaveLength(1);
  const body = patches[0]!.body;
  const parts = [...body.matchAll(/name="([a-z_]+)"/g)].map((m) => m[1]);
  expect(parts).toContain('full_name');
  expect(parts).not.toContain('avatar');
  expect(body).not.toContain('filename=');
  expect(body).not.toContain('not a picture');

  await page.getByRole('button', { name: 'پروفایل', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'پروفایل' });
  await expect(sheet).toContainText('سارا رضایی');
  const picture = sheet.getByRole('img', { name: 'سارا' });
  await expect(picture).toHaveAttribute('src', /\/__img\/flaky\/sara\.png/);
  await expectPainted(picture);
});
