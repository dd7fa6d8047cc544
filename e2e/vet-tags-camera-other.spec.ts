// The vet's QR scanner before a fake camera that shows a QR code of no tag: it says so and goes on;
// a hidden page frees the camera until the vet resumes.
import { test, expect } from './fixtures';
import { fakeCameraShowing } from './cameraLaunch';
import { seedSignIn } from './session';

test.use({ launchOptions: fakeCameraShowing('https://example.com/hello', 'other') });

test('another QR code is no tag; a hidden page frees the camera until resumed', async ({ page, demo }) => {
  await demo.post('/legal', { pending: false });
  await seedSignIn(page, demo, '09120000006');
  await page.goto('/vet-portal/tags');
  await page.getByRole('button', { name: 'اسکن QR' }).click();
  const notATag = page.getByText('این کد QR مال پلاک تاویو نیست.');
  await expect(notATag).toBeVisible({ timeout: 20_000 });
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await expect(page.getByText('اسکن متوقف شد.')).toBeVisible();
  expect(await page.evaluate(() => (document.querySelector('video')?.srcObject ? 'held' : 'released'))).toBe(
    'released',
  );
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
  });
  await page.getByRole('button', { name: 'ادامهٔ اسکن' }).click();
  await expect(notATag).toBeVisible({ timeout: 20_000 });
  await expect(page).toHaveURL(/\/vet-portal\/tags$/);
});
