// The vet's QR scanner before a fake camera that shows a tag's QR code: the tag's page opens, and the
// scanner and its decoder load only once the scan panel opens.
import { test, expect } from './fixtures';
import { fakeCameraShowing } from './cameraLaunch';
import { seedSignIn } from './session';

test.use({ launchOptions: fakeCameraShowing('https://tavio.example/t/QJY7CTRM/', 'tag') });

test('a camera shown a tag’s QR code opens the tag’s page', async ({ page, demo }) => {
  await demo.post('/legal', { pending: false });
  await seedSignIn(page, demo, '09120000006');
  const fetched: string[] = [];
  page.on('request', (request) => fetched.push(request.url()));
  await page.goto('/vet-portal/tags');
  await expect(page.getByRole('heading', { name: 'جستجوی پلاک یا میکروچیپ' })).toBeVisible();
  expect(fetched.some((url) => /QrScanner|jsqr/i.test(url))).toBe(false);
  await page.getByRole('button', { name: 'اسکن QR' }).click();
  await expect(page).toHaveURL(/\/vet-portal\/tags\/QJY7CTRM$/, { timeout: 20_000 });
  await expect(page.getByRole('heading', { name: 'راکی' })).toBeVisible();
  expect(fetched.some((url) => /QrScanner/.test(url))).toBe(true);
});
