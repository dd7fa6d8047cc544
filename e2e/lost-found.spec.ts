// The magazine's lost-and-found board as its owner uses it: the public lists paging in as they scroll,
// the tabs in the address, a report opened, and one's own report from the form through the editors'
// approval to "found", beside the removal of another.
import { test, expect, type Page } from './fixtures';
import { cameraShot } from './pictures';
import { seedSignIn } from './session';

const BOARD = '/magazine/lost-found';
/**
 * A locator is looked up afresh at each use, so the same call follows the reader from tab to tab
 * and across reloads.
 */
const cards = (page: Page) => page.getByRole('tabpanel').locator('article');
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

test('the lost list pages in as it scrolls; the found tab is in the address and opens a report', async ({
  page,
  demo,
}) => {
  await seedSignIn(page, demo);
  await page.goto(BOARD);
  await expect(tab(page, 'گمشده')).toHaveAttribute('aria-selected', 'true');
  // The first page holds eight cards; the count must be settled before the scroll, or "more than
  // eight" below would prove nothing.
  await expect(cards(page)).toHaveCount(8);

  await cards(page).last().scrollIntoViewIfNeeded();
  await expect.poll(() => cards(page).count()).toBeGreaterThan(8);
  const lostReads = (await demo.requests()).filter(
    (r) => r.method === 'GET' && r.path === '/magazine/lost-found/' && r.query.type === 'lost',
  );
  // The first read may carry no page number and then counts as '1'. Comparing the whole list also
  // catches a repeat: asking twice for the second page would give 1, 2, 2.
  expect(lostReads.map((r) => r.query.page ?? '1')).toEqual(['1', '2']);

  await tab(page, 'پیداشده').click();
  await expect(page).toHaveURL(/\/magazine\/lost-found\?tab=found$/);
  await expect(tab(page, 'پیداشده')).toHaveAttribute('aria-selected', 'true');
  await expect(cards(page).first().getByText('پیداشده', { exact: true })).toBeVisible();
  // The tab replaced the board's entry rather than adding one.
  await page.goBack();
  await expect(page).toHaveURL(/\/outdated-webview\.html$/);

  // Opened straight from the address this time, with no click on the tab.
  await page.goto(`${BOARD}?tab=found`);
  const first = cards(page).first();
  // The name is taken from the card itself, so the test does not depend on which report comes
  // first.
  const name = (await first.getByRole('heading', { level: 3 }).textContent())!;
  await first.getByRole('link', { name }).click();
  await expect(page).toHaveURL(/\/magazine\/lost-found\/\d+$/);
  await expect(page.getByRole('heading', { level: 1, name })).toBeVisible();
});

test('a lost report with two photos: every missing field at once, then mine, approved, found; another is deleted', async ({
  page,
  demo,
}) => {
  await seedSignIn(page, demo);
  await page.goto(`${BOARD}/new`);
  await expect(page.getByRole('heading', { name: 'ثبت آگهی' })).toBeVisible();

  const phone = page.getByLabel('شماره تماس');
  // The form fills in a number by itself. Clearing the field before that number arrives could let
  // it be filled again, and the third message would not appear.
  await expect(phone).not.toHaveValue('');
  await phone.fill('');
  await page.getByRole('button', { name: 'ثبت آگهی' }).click();
  // One press must bring all three messages, each with its own field marked invalid for assistive
  // technology.
  for (const [label, message] of [
    ['توضیحات', 'توضیحات را بنویسید'],
    ['محدوده / محله', 'محدوده را مشخص کنید'],
    ['شماره تماس', 'شماره تماس لازم است'],
  ] as const) {
    await expect(page.getByText(message, { exact: true })).toBeVisible();
    await expect(page.getByLabel(label)).toHaveAttribute('aria-invalid', 'true');
  }
  const posts = (await demo.requests()).filter(
    (r) => r.method === 'POST' && r.path === '/magazine/lost-found/',
  );
  // The form stopped the press itself: no report was sent to the server.
  expect(posts).toEqual([]);

  const shot = await cameraShot(page);
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'افزودن عکس' }).click();
  await (
    await chooser
  ).setFiles([
    { name: 'one.jpg', mimeType: 'image/jpeg', buffer: shot },
    { name: 'two.jpg', mimeType: 'image/jpeg', buffer: shot },
  ]);
  // Both previews must be there before the form is sent, since two images are expected in the
  // answer.
  await expect(page.getByRole('img', { name: 'تصویر ۲' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'تصویر ۱' })).toBeVisible();

  await page.getByLabel('نام حیوان').fill('بیسکویت');
  await page.getByLabel('توضیحات').fill('سگ کوچک قهوه‌ای با قلادهٔ آبی');
  await page.getByLabel('محدوده / محله').fill('تهران، ونک');
  await phone.fill('09121234567');
  // A fixed message went away with its field; none is left.
  await expect(page.getByText('توضیحات را بنویسید')).toHaveCount(0);

  // Listening begins before the press, so a quick answer is not lost. Its id is needed later to
  // approve this very report.
  const posted = page.waitForResponse(
    (r) => r.request().method() === 'POST' && r.url().endsWith('/magazine/lost-found/'),
  );
  await page.getByRole('button', { name: 'ثبت آگهی' }).click();
  const created = (await (await posted).json()) as { id: number; images: unknown[] };
  expect(created.images).toHaveLength(2);
  await expect(page).toHaveURL(/\/magazine\/lost-found\?tab=mine$/);
  // Found by the pet's name typed above; the locator is reused after each return to this tab.
  const mine = cards(page).filter({ hasText: 'بیسکویت' });
  await expect(mine.getByText('در انتظار تایید', { exact: true })).toBeVisible();
  // While the report awaits approval, its owner cannot mark it found.
  await expect(mine.getByRole('button', { name: 'پیدا شد' })).toHaveCount(0);
  // The form was replaced: going back does not return to it.
  await page.goBack();
  await expect(page).toHaveURL(/\/outdated-webview\.html$/);

  // The approval goes straight to the demo server, outside the page, so the board is opened again
  // to read the new status.
  await demo.post(`/lost-found/${created.id}/review`, { status: 'approved' });
  await page.goto(`${BOARD}?tab=mine`);
  await expect(mine.getByText('تایید شده', { exact: true })).toBeVisible();
  await mine.getByRole('button', { name: 'پیدا شد' }).click();
  // Looked up inside the dialog, because the card behind it has a button with similar words.
  await page.getByRole('alertdialog').getByRole('button', { name: 'بله، پیدا شد' }).click();
  await expect(mine.getByText('پیدا شد', { exact: true })).toBeVisible();
  // The badge and the button share their words, so the text alone could not tell the two states
  // apart; the missing button does.
  await expect(mine.getByRole('button', { name: 'پیدا شد' })).toHaveCount(0);
  // Found for everyone, as the question said: the public tab marks it and no longer offers a call.
  await tab(page, 'گمشده').click();
  const listed = cards(page).filter({ hasText: 'بیسکویت' });
  await expect(listed.getByText('پیدا شد', { exact: true })).toBeVisible();
  await expect(listed.getByRole('link', { name: /تماس/ })).toHaveCount(0);
  await tab(page, 'آگهی‌های من').click();

  const rejected = cards(page).filter({ hasText: 'عکس آگهی مربوط به حیوان دیگری بود' });
  // This waits for the list to be drawn. The count on the next line does not wait, and taken too
  // early it would spoil the comparison after the deletion.
  await expect(rejected).toHaveCount(1);
  const before = await cards(page).count();
  await rejected.getByRole('button', { name: 'حذف' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'حذف' }).click();
  // Exactly one card goes: five before, say, means four after.
  await expect(cards(page)).toHaveCount(before - 1);
  await expect(rejected).toHaveCount(0);
  await page.reload();
  // The tab is kept in the address, so the reload returns to it. Seeing one's own report first
  // matters, as a list not yet drawn would also lack the deleted one.
  await expect(mine.getByText('پیدا شد', { exact: true })).toBeVisible();
  await expect(rejected).toHaveCount(0);
});

test('five photos chosen at once: four are kept and the form says why', async ({ page, demo }) => {
  await seedSignIn(page, demo);
  await page.goto(`${BOARD}/new`);
  const shot = await cameraShot(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'افزودن عکس' }).click();
  // Five files, 0.jpg to 4.jpg, are handed over in a single choice, one more than the form
  // accepts.
  await (
    await chooser
  ).setFiles(
    Array.from({ length: 5 }, (_, n) => ({ name: `${n}.jpg`, mimeType: 'image/jpeg', buffer: shot })),
  );
  await expect(page.getByText('حداکثر 4 تصویر می‌توانید اضافه کنید')).toBeVisible();
  await expect(page.getByRole('img', { name: 'تصویر ۴' })).toBeVisible();
  // The pattern matches every numbered preview, so a fifth would be counted too.
  await expect(page.getByRole('img', { name: /^تصویر / })).toHaveCount(4);
  // The strip is full: no button offers a fifth.
  await expect(page.getByRole('button', { name: 'عکس دیگر' })).toHaveCount(0);
});
