// Activating a starter kit: by code with a new pet, from a scanned tag with an existing pet, visits
// reloaded midway that resume where they were, and the success screen at 800 px.
import { test, expect, type Page } from './fixtures';
import { seedSignIn, signUpThroughScreens } from './session';

// The demo cat wears an active tag, which keeps it out of the wizard's choice; frozen, it can take a
// new one, as a cat whose keychain was lost.
async function freezeCatTag(page: Page, token: string) {
  // The call goes straight to the API with the owner's token, so no screen has to be opened. The
  // code in the path is that of the cat's tag.
  const frozen = await page.request.post('/api/v1/kits/my-tags/N4ZK8C3T/freeze/', {
    headers: { Authorization: `Bearer ${token}` },
  });
  // Stopping here names the real cause; otherwise the test would fail later, on a cat missing from
  // the wizard's choice.
  if (!frozen.ok()) throw new Error(`the cat's tag was not frozen: ${frozen.status()}`);
}

const codeField = (page: Page) => page.getByRole('textbox', { name: 'کد کیت' });
/**
 * `exact` matters: the button that goes on without a photo also contains this word, and a loose
 * match would find it too.
 */
const next = (page: Page) => page.getByRole('button', { name: 'ادامه', exact: true });

test('by code with a new pet: the coins reach the wallet and the next step is the profile', async ({
  page,
}) => {
  // A freshly signed-up account has neither pets nor coins from elsewhere, which the steps and the
  // balance of 50 below rely on.
  await signUpThroughScreens(page, '09125550177');
  await page.goto('/kit/activate');
  await expect(page).toHaveTitle('فعال‌سازی پلاک | تاویو');
  // Typed in lower case with spaces on purpose: it is the code other tests enter as
  // `K7M2PQ9XR4TA`, and the wizard has to accept both forms.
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
  // The saved progress is gone once the kit is active, so a later visit does not resume a finished
  // activation.
  expect(await page.evaluate(() => window.localStorage.getItem('tavio_kit_activation'))).toBeNull();

  await page.getByRole('button', { name: /تکمیل پروفایل میلو/ }).click();
  await expect(page).toHaveURL(/\/pets\/[^/]+\/kit-profile$/);

  await page.goto('/wallet');
  await expect(page.getByLabel('موجودی تاوکوین')).toContainText('۵۰');
});

test('from a scanned tag with an existing pet', async ({ page, demo }) => {
  const session = await seedSignIn(page, demo);
  // Done before the wizard is opened, so that the cat is already free when the list of pets is
  // read.
  await freezeCatTag(page, session.access_token);
  await page.goto('/t/Q8D5RZ3H/activate');
  await page.getByRole('radio', { name: /نازی/ }).click();
  // From a scanned tag the pet is chosen before the code, and the choice is carried in the
  // address.
  await expect(page).toHaveURL(/[?&]pet=2/);
  await next(page).click();
  // Dashes between the groups are accepted as well.
  await codeField(page).fill('M9QA-4TZK-7HDP');
  await next(page).click();
  await page.getByRole('button', { name: 'فعال‌سازی پلاک نازی' }).click();
  await expect(page.getByRole('heading', { name: 'پلاک نازی فعال شد!' })).toBeVisible();
});

test('reloaded at the confirmation: back there with the pet, the code neither asked again nor stored in the clear', async ({
  page,
  demo,
}) => {
  const session = await seedSignIn(page, demo);
  await freezeCatTag(page, session.access_token);
  await page.goto('/kit/activate');
  await codeField(page).fill('E6VB3NRC9GQW');
  await next(page).click();
  await page.getByRole('radio', { name: /نازی/ }).click();
  await next(page).click();
  await expect(page.getByRole('button', { name: 'فعال‌سازی پلاک نازی' })).toBeVisible();
  const saved = await page.evaluate(() => window.localStorage.getItem('tavio_kit_activation'));
  // The wizard's place is stored in readable form, which is what lets a reload return to the
  // confirmation.
  expect(saved).toContain('"step":"confirm"');
  // Gathers the keys and values of both storages into one text. It is a function because it is
  // read twice, before and after the reload.
  const plainStorage = () =>
    page.evaluate(() =>
      [window.localStorage, window.sessionStorage]
        .flatMap((store) => Object.keys(store).map((key) => `${key}=${store.getItem(key) ?? ''}`))
        .join('\n'),
    );
  expect(await plainStorage()).not.toContain('E6VB3NRC9GQW');

  await page.reload();
  // The accepted code is checked again on its own and the owner lands where they were.
  await expect(page.getByRole('button', { name: 'فعال‌سازی پلاک نازی' })).toBeVisible();
  // Counted only after the confirmation button is visible, so it shows that the wizard came back
  // without stopping at the code.
  await expect(codeField(page)).toHaveCount(0);
  const checks = (await demo.requests()).filter((r) => r.path.endsWith('/kits/activate/check/'));
  // One check came from typing the code and one from the resumed wizard after the reload. A third
  // would mean the code is being checked more often than needed.
  expect(checks).toHaveLength(2);
  expect(await plainStorage()).not.toContain('E6VB3NRC9GQW');
  await page.getByRole('button', { name: 'فعال‌سازی پلاک نازی' }).click();
  await expect(page.getByRole('heading', { name: 'پلاک نازی فعال شد!' })).toBeVisible();
});

test('a reload at the pet choice comes back to it, and signing out forgets the code', async ({
  page,
  demo,
}) => {
  await seedSignIn(page, demo);
  await page.goto('/kit/activate');
  await codeField(page).fill('K7M2PQ9XR4TA');
  await next(page).click();
  await page.getByRole('button', { name: /پت جدید/ }).click();
  await expect(page.getByRole('radio', { name: 'گربه' })).toBeVisible();

  // The pet steps keep the frame's side margins at 390 px (once the step has slid into place).
  const edges = async (name: 'heading' | 'button') => {
    const box = await (
      name === 'heading' ? page.getByRole('heading', { level: 2 }) : next(page)
    ).boundingBox();
    return box ? [Math.round(box.x), Math.round(390 - box.x - box.width)] : [0, 0];
  };
  for (const part of ['heading', 'button'] as const) {
    // Polled because the step is still moving when it first appears. The smaller of the two
    // margins is compared, so both have to reach 16 px.
    await expect.poll(async () => Math.min(...(await edges(part)))).toBeGreaterThanOrEqual(16);
  }

  await page.reload();
  await expect(page.getByRole('button', { name: /پت جدید/ })).toBeVisible();
  await expect(codeField(page)).toHaveCount(0);

  // Signing out removes the kept code with the place: the next visit asks for the code.
  const kept = () =>
    page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          // Opening a database that does not exist creates an empty one, without the `entries`
          // store. That case, like a failed open, counts as no kept code.
          const open = indexedDB.open('tavio-secure');
          open.onsuccess = () => {
            const db = open.result;
            if (!db.objectStoreNames.contains('entries')) return resolve(0);
            const read = db.transaction('entries').objectStore('entries').getAllKeys();
            read.onsuccess = () =>
              resolve(read.result.filter((key) => String(key).includes('kit_activation_code')).length);
          };
          open.onerror = () => resolve(0);
        }),
    );
  // Proves that the code is there before signing out; without this, the zero at the end would also
  // pass if it had never been stored.
  expect(await kept()).toBe(1);
  await page.goto('/');
  await page.getByRole('button', { name: 'پروفایل', exact: true }).click();
  await page.getByRole('dialog', { name: 'پروفایل' }).getByRole('button', { name: 'خروج از حساب' }).click();
  await page.getByRole('alertdialog', { name: 'خروج از حساب' }).getByRole('button', { name: 'خروج' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // Polled, since the entry may be removed a little after the login page shows.
  await expect.poll(kept).toBe(0);
});

test('the success screen keeps both of its buttons above the fold', async ({ page }) => {
  // A different number from the first test's, so that each test signs up an account of its own.
  await signUpThroughScreens(page, '09125550179');
  await page.goto('/kit/activate');
  await codeField(page).fill('K7M2PQ9XR4TA');
  await next(page).click();
  await page.getByRole('radio', { name: 'سگ' }).click();
  await next(page).click();
  await page.getByLabel('نام', { exact: true }).fill('رکس');
  await next(page).click();
  await page.getByRole('button', { name: 'بدون عکس ادامه بده' }).click();
  await page.getByRole('button', { name: 'فعال‌سازی پلاک رکس' }).click();
  const second = page.getByRole('button', { name: 'دیدن صفحهٔ پلاک رکس' });
  // This passes as soon as any part of the button is on the screen, so the bottom edge is measured
  // as well: a button at y = 740 that is 48 high ends at 788 and fits, while one at y = 770 ends
  // at 818 and fails.
  await expect(second).toBeInViewport();
  const box = await second.boundingBox();
  expect(box!.y + box!.height).toBeLessThanOrEqual(800);
});
