// The tag page as its owner meets it: the own view with what the public does not see marked, the
// editor's way in by address, a customisation that is kept through the leave question and then seen
// by a stranger, and the profile questions after a new cat's activation.
import { test, expect, type Page } from './fixtures';
import { seedSignIn, signUpThroughScreens } from './session';

/**
 * The first three tests share this tag. It goes unescaped into the RegExp sources below, which
 * works because it holds nothing but letters and digits.
 */
const DOG_TAG = 'PP7K3M9Q';
const ALERT = 'به مرغ حساسیت دارد؛ به او تشویقی مرغ ندهید.';

/**
 * Takes the page as an argument so that the same lookup serves the owner's page and, in the saving
 * test, the stranger's page in another context.
 */
const facts = (page: Page) => page.getByRole('region', { name: 'دربارهٔ پاپی' });
/**
 * The attribute assertions need a single element, so first() picks the earliest match in document
 * order should more than one element carry a theme.
 */
const frame = (page: Page) => page.locator('[data-tag-theme]').first();
/**
 * One locator follows the line through both of its wordings. The first alternative is anchored at
 * its end alone, so any number may stand before it; the second must match the whole text and
 * stands for no changes.
 */
const changeCount = (page: Page) => page.getByText(/تغییر ذخیره‌نشده$|^تغییری نداده‌ای$/);

// Both halves run on one page: the owner's tab first proves that the alert and the microchip exist
// for this pet, which gives the absence checks on the public tab their meaning.
test('the owner’s own view marks the private alert and the hidden fact; the public tab leaves them out', async ({
  page,
  demo,
}) => {
  await seedSignIn(page, demo);
  await page.goto(`/t/${DOG_TAG}`);
  await expect(page.getByRole('heading', { name: 'صفحهٔ پلاک پاپی', level: 1 })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'نمای من' })).toHaveAttribute('aria-selected', 'true');

  const alert = page.getByRole('region', { name: 'هشدار پزشکی' });
  await expect(alert).toContainText(ALERT);
  await expect(alert.getByText('فقط دامپزشک می‌بیند')).toBeVisible();
  // Only the microchip is hidden from the public; the other facts carry no mark.
  const chip = facts(page).locator('div').filter({ hasText: 'میکروچیپ' });
  // Looks for the mark inside the blocks that mention the microchip. The count of one over the
  // whole region on the next line then proves that no other fact carries it.
  await expect(chip.getByText('مخفی از دیگران')).toBeVisible();
  await expect(facts(page).getByText('مخفی از دیگران')).toHaveCount(1);

  await page.getByRole('tab', { name: 'نمای بقیه' }).click();
  // The doubled backslash leaves an escaped question mark in the pattern, and the closing $
  // rejects any further parameter.
  await expect(page).toHaveURL(new RegExp(`/t/${DOG_TAG}\\?view=public$`));
  await expect(page.getByRole('tab', { name: 'نمای بقیه' })).toHaveAttribute('aria-selected', 'true');
  // Names match by substring unless exact is set, and the owner's heading also contains the pet's
  // name. Without exact this would pass while the owner's view was still shown.
  await expect(page.getByRole('heading', { name: 'پاپی', exact: true, level: 1 })).toBeVisible();
  // A count of zero asks for the region to be gone from the document, not merely out of sight. The
  // heading awaited above keeps this from passing before the public view is drawn.
  await expect(page.getByRole('region', { name: 'هشدار پزشکی' })).toHaveCount(0);
  await expect(page.getByText(ALERT)).toHaveCount(0);
  // A public fact is checked first, so the missing microchip below is read from a region that is
  // known to be filled.
  await expect(facts(page)).toContainText('رنگ');
  await expect(facts(page)).not.toContainText('میکروچیپ');
  await expect(page.getByText('مخفی از دیگران')).toHaveCount(0);
});

test('a customize address is replaced by the editor at its section', async ({ page, demo }) => {
  await seedSignIn(page, demo);
  await page.goto(`/t/${DOG_TAG}`);
  // Waiting for the owner view here settles it as the history entry that the step back at the end
  // has to reach.
  await expect(page.getByRole('heading', { name: 'صفحهٔ پلاک پاپی', level: 1 })).toBeVisible();

  await page.goto(`/t/${DOG_TAG}?customize=1&section=traits`);
  // The customize flag is dropped and the section is kept, now under the editor's own path.
  await expect(page).toHaveURL(new RegExp(`/t/${DOG_TAG}/customize\\?section=traits$`));
  await expect(page.getByRole('heading', { name: 'سفارشی‌سازی صفحه', level: 1 })).toBeVisible();
  // Being visible would also hold for a section far down the page; being in the viewport proves
  // that the editor scrolled to it.
  await expect(page.getByRole('region', { name: 'پیش از نزدیک شدن بدانید' })).toBeInViewport();

  // The redirecting address is gone from history: one step back is the owner view.
  await page.goBack();
  // Had the redirect added an entry instead of replacing its own, this step back would land on the
  // address with customize=1, and the closing $ would fail.
  await expect(page).toHaveURL(new RegExp(`/t/${DOG_TAG}$`));
  await expect(page.getByRole('heading', { name: 'صفحهٔ پلاک پاپی', level: 1 })).toBeVisible();
});

test('a new theme and two hidden facts survive the leave question, are saved alone and reach a stranger', async ({
  page,
  demo,
  browser,
  baseURL,
}) => {
  await seedSignIn(page, demo);
  await page.goto(`/t/${DOG_TAG}`);
  await page.getByRole('link', { name: 'سفارشی‌سازی صفحه' }).click();
  await expect(page).toHaveURL(new RegExp(`/t/${DOG_TAG}/customize$`));
  // The starting point for the count: nothing has been changed yet, so the three counted later all
  // come from the steps below.
  await expect(changeCount(page)).toHaveText('تغییری نداده‌ای');

  await page.getByRole('radiogroup', { name: 'رنگ صفحه' }).getByRole('radio', { name: 'آسمانی' }).click();
  // The frame takes the new theme before anything is saved, so the editor previews the choice at
  // once.
  await expect(frame(page)).toHaveAttribute('data-tag-theme', 'sky');
  const visible = page.getByRole('region', { name: 'اطلاعات قابل نمایش' });
  // Both switches start on, so a single click turns each one off. Waiting for aria-checked before
  // going on keeps the second click from overtaking the first change.
  for (const fact of ['جنسیت', 'رنگ']) {
    const toggle = visible.getByRole('switch', { name: fact, exact: true });
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
  }
  // One theme and two facts make three changes, written with a Persian digit.
  await expect(changeCount(page)).toHaveText('۳ تغییر ذخیره‌نشده');

  // With changes pending, the back button raises a question instead of leaving. Choosing to go on
  // editing must leave the address, the count and the previewed theme as they were.
  await page.getByRole('button', { name: 'بازگشت' }).click();
  const ask = page.getByRole('alertdialog', { name: 'تغییرات ذخیره نشده' });
  await expect(ask).toBeVisible();
  await ask.getByRole('button', { name: 'ادامهٔ ویرایش' }).click();
  await expect(ask).toBeHidden();
  await expect(page).toHaveURL(new RegExp(`/t/${DOG_TAG}/customize$`));
  await expect(changeCount(page)).toHaveText('۳ تغییر ذخیره‌نشده');
  await expect(frame(page)).toHaveAttribute('data-tag-theme', 'sky');

  // The exact name keeps this from matching a button whose longer label contains the same word.
  await page.getByRole('button', { name: 'ذخیره', exact: true }).click();
  await expect(page.getByText('صفحهٔ پلاک ذخیره شد')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/t/${DOG_TAG}$`));
  await expect(page.getByRole('heading', { name: 'صفحهٔ پلاک پاپی', level: 1 })).toBeVisible();

  // The log is read after the saved notice, so the request has already arrived. A length of one
  // proves that the changes went out in a single request and that the leave question sent none of
  // its own.
  const saves = (await demo.requests()).filter((r) => r.method === 'PATCH' && r.path === '/pets/1/tag/page/');
  expect(saves).toHaveLength(1);
  // toEqual compares the whole body, so an unchanged fact sent along would fail here. A hidden
  // fact travels as false under its field name.
  expect(JSON.parse(saves[0]!.body)).toEqual({ theme: 'sky', visible_fields: { sex: false, color: false } });

  // A new context shares no cookies or storage with the owner's page, so this visitor is signed
  // out and can see nothing but what the server has stored.
  const stranger = await browser.newContext({ baseURL });
  try {
    const other = await stranger.newPage();
    await other.goto(`/t/${DOG_TAG}`);
    await expect(other.getByRole('heading', { name: 'پاپی', level: 1 })).toBeVisible();
    await expect(other.getByRole('link', { name: 'پاپی را پیدا کرده‌ام' })).toBeVisible();
    await expect(frame(other)).toHaveAttribute('data-tag-theme', 'sky');
    // The age was left on and must still be shown; it proves that the facts are drawn before the
    // two hidden ones are checked as absent.
    await expect(facts(other)).toContainText('سن');
    await expect(facts(other)).not.toContainText('جنسیت');
    await expect(facts(other)).not.toContainText('رنگ');
  } finally {
    // This context is opened by hand, so the test closes it, also when an assertion above fails.
    await stranger.close();
  }
});

/**
 * Brings a new account from sign-up through a cat's kit activation to the first profile question,
 * and returns the pet's id taken from the address.
 */
async function signUpWithCat(page: Page, phone: string): Promise<string> {
  await signUpThroughScreens(page, phone);

  // A locator is resolved anew at each use, so this one serves every step of the activation
  // although it is made before the page is opened.
  const next = page.getByRole('button', { name: 'ادامه', exact: true });
  await page.goto('/kit/activate');
  // The code is typed in lower case and in groups split by spaces, so the form has to accept that
  // spelling.
  await page.getByRole('textbox', { name: 'کد کیت' }).fill('k7m2 pq9x r4ta');
  await next.click();
  await page.getByRole('radio', { name: 'گربه' }).click();
  await next.click();
  await page.getByLabel('نام', { exact: true }).fill('میلو');
  await next.click();
  await page.getByRole('button', { name: 'بدون عکس ادامه بده' }).click();
  await page.getByRole('button', { name: 'فعال‌سازی پلاک میلو' }).click();
  await expect(page.getByRole('heading', { name: 'پلاک میلو فعال شد!' })).toBeVisible();
  await page.getByRole('button', { name: /تکمیل پروفایل میلو/ }).click();
  await expect(page).toHaveURL(/\/pets\/[^/]+\/kit-profile$/);
  // For /pets/12/kit-profile the split gives an empty string, pets, 12 and kit-profile, so index 2
  // is the id. The address check just above guarantees that the part exists.
  return new URL(page.url()).pathname.split('/')[2]!;
}

test('profile completion after a cat’s activation: answered, put off, written, and not asked again', async ({
  page,
}) => {
  const petId = await signUpWithCat(page, '09125550188');
  const later = page.getByRole('button', { name: 'بعداً', exact: true });
  const next = page.getByRole('button', { name: 'ادامه', exact: true });
  // Matches part of a heading, which lets a short phrase such as the one for the lost message find
  // a longer title.
  const question = (text: string) => page.getByRole('heading', { name: text });

  // Back from the first question leaves for the pet page in the activation's place.
  await expect(question('چه نژادیه؟')).toBeVisible();
  // Taken before leaving, to compare afterwards: a pushed page would make the history one entry
  // longer, while a replaced one keeps its length.
  const before = await page.evaluate(() => history.length);
  // The wait is set up before the click so that a quick navigation cannot slip by unseen.
  const arrival = page.waitForURL(new RegExp(`/pets/${petId}\\?tag=activated$`));
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await arrival;
  expect(await page.evaluate(() => history.length)).toBe(before);

  await page.goto(`/pets/${petId}/kit-profile`);
  // The plan's basics are put off; the tag page's own questions follow.
  for (const step of ['چه نژادیه؟', 'چند سالشه؟', 'چقدر وزن داره؟']) {
    // Each question is awaited before it is put off; otherwise the next click could still land on
    // the question before it.
    await expect(question(step)).toBeVisible();
    await later.click();
  }
  await expect(question('نره یا ماده؟')).toBeVisible();
  // This question cannot be passed with ادامه while unanswered; both groups below are filled
  // before the button is pressed.
  await expect(next).toBeDisabled();
  await page.getByRole('radiogroup', { name: 'جنسیت' }).getByRole('radio', { name: 'ماده' }).click();
  await page.getByRole('radiogroup', { name: 'عقیم شده؟' }).getByRole('radio', { name: 'نه' }).click();
  await next.click();

  await expect(question('چه رنگیه؟')).toBeVisible();
  await later.click();
  await page.getByRole('button', { name: 'بدون عکس ادامه بده' }).click();

  await expect(question('گم بشه')).toBeVisible();
  await page.getByRole('textbox', { name: 'پیام تو' }).fill('میلو خجالتی است؛ لطفاً با من تماس بگیرید.');
  await next.click();
  await expect(page.getByRole('heading', { name: 'پروفایل میلو آماده‌ست.' })).toBeVisible();

  // Within the week the put-off colour stays put off, and the answered questions are not asked.
  await page.reload();
  // The closing screen is awaited first, so the two absence checks do not pass on a page that is
  // still loading.
  await expect(page.getByRole('heading', { name: 'پروفایل میلو آماده‌ست.' })).toBeVisible();
  await expect(question('چه رنگیه؟')).toHaveCount(0);
  await expect(question('نره یا ماده؟')).toHaveCount(0);
});
