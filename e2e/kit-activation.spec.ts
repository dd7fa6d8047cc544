// Activating a starter kit: by code with a new pet, from a scanned tag with an existing pet, and a
// visit that is left and resumed after a reload.
import { test, expect, type Page } from './fixtures';
import { seedSignIn, signUpThroughScreens } from './session';

// The demo cat wears an active tag, which keeps it out of the wizard's choice; frozen, it can take a
// new one, as a cat whose keychain was lost.
async function freezeCatTag(page: Page, token: string) {
  const frozen = await page.request.post('/api/v1/kits/my-tags/N4ZK8C3T/freeze/', {
    headers: { Authorization: `Bearer ${token}` },
  });
  if (!frozen.ok()) throw new Error(`the cat's tag was not frozen: ${frozen.status()}`);
}

const codeField = (page: Page) => page.getByRole('textbox', { name: 'کد کیت' });
const next = (page: Page) => page.getByRole('button', { name: 'ادامه', exact: true });

test('by code with a new pet: the coins reach the wallet and the next step is the profile', async ({
  page,
}) => {
  await signUpThroughScreens(page, '09125550177');
  await page.goto('/kit/activate');
  await expect(page).toHaveTitle('فعال‌سازی پلاک | تاویو');
  await codeField(page).fill('k7m2 pq9x r4ta');
  await next(page).click();

  // No pets yet: the wizard goes straight into creating one.
  await page.getByRole('radio', { name: 'گربه' }).click();
  await next(page).click();
  await page.getByLabel('نام', { exact: true }).fill('میلو');
  await next(page).click();
  await page.getByRole('button', { name: 'بدون عکس ادامه بده' }).click();

  await page.getByRole('button', { name: 'فعال‌سازی پلاک میلو' }).click();
  await expect(page.getByRole('heading', { name: 'پلاک میلو فعال شد!' })).toBeVisible();
  await expect(page.getByText('موجودی فعلی: ۵۰ تاوکوین')).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('tavio_kit_activation'))).toBeNull();

  await page.getByRole('button', { name: /تکمیل پروفایل میلو/ }).click();
  await expect(page).toHaveURL(/\/pets\/[^/]+\/kit-profile$/);

  await page.goto('/wallet');
  await expect(page.getByLabel('موجودی تاوکوین')).toContainText('۵۰');
});

test('from a scanned tag with an existing pet', async ({ page, demo }) => {
  const session = await seedSignIn(page, demo);
  await freezeCatTag(page, session.access_token);
  await page.goto('/t/Q8D5RZ3H/activate');
  await page.getByRole('radio', { name: /نازی/ }).click();
  await expect(page).toHaveURL(/[?&]pet=2/);
  await next(page).click();
  await codeField(page).fill('M9QA-4TZK-7HDP');
  await next(page).click();
  await page.getByRole('button', { name: 'فعال‌سازی پلاک نازی' }).click();
  await expect(page.getByRole('heading', { name: 'پلاک نازی فعال شد!' })).toBeVisible();
});

test('left at the confirm step and reloaded: back at the code with the pet kept', async ({ page, demo }) => {
  const session = await seedSignIn(page, demo);
  await freezeCatTag(page, session.access_token);
  await page.goto('/kit/activate');
  await codeField(page).fill('E6VB3NRC9GQW');
  await next(page).click();
  await page.getByRole('radio', { name: /نازی/ }).click();
  await next(page).click();
  await expect(page.getByRole('button', { name: 'فعال‌سازی پلاک نازی' })).toBeVisible();
  const saved = await page.evaluate(() => window.localStorage.getItem('tavio_kit_activation'));
  expect(saved).toContain('"step":"confirm"');
  expect(saved).not.toContain('E6VB3NRC9GQW');

  await page.reload();
  // The code is never kept, so it is asked again; the chosen pet comes back with it.
  await codeField(page).fill('E6VB3NRC9GQW');
  await next(page).click();
  await expect(page.getByRole('radio', { name: /نازی/ })).toHaveAttribute('aria-checked', 'true');
  await next(page).click();
  await page.getByRole('button', { name: 'فعال‌سازی پلاک نازی' }).click();
  await expect(page.getByRole('heading', { name: 'پلاک نازی فعال شد!' })).toBeVisible();
});
