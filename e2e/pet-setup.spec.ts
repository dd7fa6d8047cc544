/*
 * Takes freshly signed-up accounts through the screens that describe a new pet, checking the step
 * counter along the way. The first test completes all the steps, compares the logged requests with
 * what was entered, and then adds a photo from the pet's page. The second stops after the name and
 * reopens the setup to see that only the remaining steps are counted. The pet exists on the server
 * once the name step is done, and later steps use the id found in the address. Each test signs up
 * with its own phone number.
 */
import { test, expect, type Page } from './fixtures';
import { expectLeftOf } from './layout';
import { cameraShot } from './pictures';
import { signUpThroughScreens } from './session';

/**
 * Returns the promise of the assertion, so every caller has to await it. Called at the start of a
 * step, it also holds the test until that step is on screen.
 */
const counter = (page: Page, text: string) => expect(page.getByText(text, { exact: true })).toBeVisible();

test.describe('pet setup', () => {
  test('a new account adds its first dog through every step, then gives it a photo', async ({
    page,
    demo,
  }) => {
    await signUpThroughScreens(page, '09351119988');
    // A locator is looked up afresh at each use, so this one constant serves every step even as
    // the page changes.
    const go = page.getByRole('button', { name: 'ادامه', exact: true });

    await counter(page, '۱/۵');
    await expect(go).toBeDisabled();
    await page.getByRole('radio', { name: 'سگ' }).click();
    await go.click();

    await counter(page, '۲/۵');
    // The blanks around the name are deliberate: the request checked below must carry it trimmed.
    await page.getByLabel('نام', { exact: true }).fill(' فندق ');
    await go.click();

    // The creation leaves the name step behind and keeps the sign-up's query.
    await expect(page).toHaveURL(/\/pets\/[^/]+\/setup\?from=signup$/);
    // The address is read only after the assertion above has waited for it; before that the
    // pattern might find nothing. For /pets/57/setup?from=signup the group captures 57.
    const petId = /\/pets\/([^/]+)\/setup/.exec(page.url())![1]!;
    const created = (await demo.requests()).filter((r) => r.method === 'POST' && r.path === '/pets/');
    // Comparing the whole array proves two things at once: there was a single creation, and it
    // sent no fields beyond these two.
    expect(created.map((r) => JSON.parse(r.body))).toEqual([{ name: 'فندق', category: 'dog' }]);

    await counter(page, '۳/۵');
    await expect(page.getByRole('heading', { name: /چه نژادیه؟/ })).toBeVisible();
    await page.getByRole('searchbox', { name: 'جستجوی نژاد' }).fill('zzzz');
    await expect(page.getByText(/نژادی با این نام پیدا نشد/)).toBeVisible();
    // Clearing the search brings the breeds back, which the next line needs in order to pick the
    // first one.
    await page.getByRole('searchbox', { name: 'جستجوی نژاد' }).fill('');
    await page.getByRole('listitem').first().getByRole('button').click();
    await expect(page.getByRole('button', { name: 'تغییر نژاد' })).toBeVisible();
    await go.click();

    await counter(page, '۴/۵');
    await expect(go).toBeDisabled();
    // A birth date replaced by one after today is refused where it stands: nothing is saved.
    await page.getByRole('radio', { name: 'تاریخ تولدش رو می‌دونم' }).click();
    const birth = page.getByRole('textbox', { name: 'تاریخ تولد' });
    await birth.fill('1402/06/15');
    await birth.press('Enter');
    // 1410/01/01 in the Persian calendar falls in March 2031, and the check needs it to lie after
    // the day the test runs. Unlike the first date it is not confirmed with Enter, so the button
    // press itself has to catch it.
    await birth.fill('1410/01/01');
    await go.click();
    await expect(page.getByText('تاریخ نمی‌تواند بعد از امروز باشد')).toBeVisible();
    await expect(birth).toBeFocused();
    await counter(page, '۴/۵');
    // The breed step may already have sent its own PATCH, so only bodies with an age field are
    // counted.
    const ageSent = (await demo.requests()).filter(
      (r) => r.method === 'PATCH' && /birth_date|age_months/.test(r.body),
    );
    expect(ageSent).toEqual([]);
    await page.getByRole('radio', { name: 'سن تقریبی' }).click();
    // The age's steppers and the weight's buttons read the same way: "−" on the left, "+" on the right.
    await expectLeftOf(
      page.getByRole('button', { name: 'سال کمتر' }),
      page.getByRole('button', { name: 'سال بیشتر' }),
    );
    // Two presses make two years, which is sent as 2 × 12 = 24 months and checked further down.
    await page.getByRole('button', { name: 'سال بیشتر' }).click();
    await page.getByRole('button', { name: 'سال بیشتر' }).click();
    await go.click();

    await counter(page, '۵/۵');
    await expectLeftOf(
      page.getByRole('button', { name: 'کاهش وزن' }),
      page.getByRole('button', { name: 'افزایش وزن' }),
    );
    // Until a weight is chosen the ruler's figure is only a hint.
    await expect(page.locator('.wr')).toHaveAttribute('data-unset', '');
    await expect(go).toBeDisabled();
    const typed = page.getByRole('textbox', { name: 'وزن (کیلوگرم)', exact: true });
    // 999 is above the upper limit of 200, so it must be refused without counting as a choice: the
    // button stays disabled and the ruler stays unset.
    await typed.fill('999');
    await typed.press('Enter');
    await expect(page.getByText('وزن باید بین ۰٫۰۵ و ۲۰۰ کیلوگرم باشد.')).toBeVisible();
    await expect(go).toBeDisabled();
    await expect(page.locator('.wr')).toHaveAttribute('data-unset', '');
    await typed.fill('12.4');
    await typed.press('Enter');
    await go.click();

    await expect(page.getByRole('heading', { name: /فندق\s*ثبت شد/ })).toBeVisible();
    await expect(page.getByText('در حال بررسی…')).toHaveCount(0);
    const sent = await demo.requests();
    const patches = sent.filter((r) => r.method === 'PATCH' && r.path === `/pets/${petId}/`);
    // The order matters as well as the content: breed first, then age. The weight is absent here
    // because it is sent as a weight entry of its own.
    expect(patches.map((r) => Object.keys(JSON.parse(r.body) as object))).toEqual([
      ['breed'],
      ['age_months'],
    ]);
    expect(JSON.parse(patches[1]!.body)).toEqual({ age_months: 24 });
    const weights = sent.filter((r) => r.method === 'POST' && r.path === `/pets/${petId}/weight-entries/`);
    expect(weights.map((r) => (JSON.parse(r.body) as { weight_kg: number }).weight_kg)).toEqual([12.4]);

    await page.getByRole('button', { name: 'بعداً', exact: true }).click();
    await expect(page).toHaveURL(/\/home$/);

    // The photo goes on from the pet's own page.
    await page.goto(`/pets/${encodeURIComponent(petId)}`);
    await page.getByRole('button', { name: 'ویرایش پت', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'ویرایش فندق' });
    await page.getByTestId('pet-photo-input').setInputFiles({
      name: 'camera-shot.jpg',
      mimeType: 'image/jpeg',
      buffer: await cameraShot(page),
    });
    // The crop has to be applied before the sheet is saved, since its dialog stands between the
    // chosen file and the form.
    await page.getByRole('dialog', { name: 'برش عکس پت' }).getByRole('button', { name: 'اعمال برش' }).click();
    await sheet.getByRole('button', { name: 'ذخیره', exact: true }).click();
    await expect(sheet).toBeHidden();
    await page.reload();
    await expect(page.getByRole('img', { name: 'عکس فندق' })).toBeVisible();
  });

  test('a later visit to the setup asks only what is still missing and a bad next falls back home', async ({
    page,
  }) => {
    await signUpThroughScreens(page, '09351119977');
    await page.getByRole('radio', { name: 'گربه' }).click();
    await page.getByRole('button', { name: 'ادامه', exact: true }).click();
    await page.getByLabel('نام', { exact: true }).fill('نخودی');
    await page.getByRole('button', { name: 'ادامه', exact: true }).click();
    await expect(page).toHaveURL(/\/pets\/[^/]+\/setup/);
    // Only the path is kept, so the sign-up's query is dropped and the test can attach its own
    // next.
    const setup = new URL(page.url()).pathname;

    // Opened afresh, the three missing details count from one.
    await page.goto(`${setup}?next=${encodeURIComponent('https://example.com/')}`);
    // Kind and name were stored when the pet was created, which leaves breed, age and weight: 5 −
    // 2 = 3 steps.
    await counter(page, '۱/۳');
    // Going back from the first remaining step leaves the setup. The next value points to another
    // site, so home is used in its place.
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });
});
