// The breeds catalogue as an owner uses it: the grid filtered and searched, a card turned over, two
// breeds compared side by side and a profile opened from the grid; the quiz taken to its best match;
// and a clinic advert opened from the adverts list. Each road is walked in both themes at phone width.
import { test, expect, type Page } from './fixtures';
import { seedSignIn } from './session';

/**
 * A locator holds no element: it searches the page again at each use. The same `cards(page)`
 * therefore counts whatever the grid shows at that moment, before and after a filter, and
 * `toHaveCount` keeps looking until the number fits or time runs out.
 */
const grid = (page: Page) => page.getByRole('list', { name: 'نژادها' });
const cards = (page: Page) => grid(page).getByRole('listitem');
// The card's front face: the first button named after the breed.
const card = (page: Page, name: string) =>
  grid(page)
    .getByRole('button', { name: new RegExp(name) })
    .first();

/**
 * The theme goes into the file name, so `shot(page, 'breeds', 'dark', out)` writes
 * `breeds-dark.png` under the running test's own output folder. Disabling animations jumps finite
 * CSS transitions to their end, so a turning card or opening sheet isn't caught halfway.
 */
async function shot(page: Page, name: string, theme: string, outputPath: (name: string) => string) {
  await page.screenshot({ path: outputPath(`${name}-${theme}.png`), animations: 'disabled' });
}

// Each test below is registered once per theme. The theme has to stay in the describe title,
// because Playwright refuses two tests with the same full title in one file.
for (const theme of ['light', 'dark'] as const) {
  test.describe(`the breeds (${theme})`, () => {
    test.use({ viewport: { width: 390, height: 844 } });
    test.beforeEach(async ({ page, demo }) => {
      // An init script runs before the page's own scripts on every load, so the theme is stored
      // before the app can read it. It is handed over as an argument because the function runs in
      // the browser, where this loop's `theme` doesn't exist.
      await page.addInitScript((t) => window.localStorage.setItem('tavio_theme', t), theme);
      await seedSignIn(page, demo);
    });

    test('filters and searches the grid, turns a card, compares two and opens a profile', async ({
      page,
      demo,
    }, testInfo) => {
      const out = (name: string) => testInfo.outputPath(name);
      await page.goto('/magazine/breeds');
      await expect(cards(page)).toHaveCount(8);
      await expect(page.getByText('آیا می‌دانستید؟', { exact: true })).toBeVisible();
      await shot(page, 'breeds', theme, out);
      // Near the end of the grid the next page comes in.
      await cards(page).last().scrollIntoViewIfNeeded();
      await expect(cards(page)).toHaveCount(15);

      // Filters add up: the species leaves 4 cards, and the size on top of it leaves none, which
      // brings the empty message. Pressing the size again lifts it, and the "all" button then
      // lifts the species, so the search below starts from the whole catalogue.
      await page.getByRole('button', { name: 'گربه', exact: true }).click();
      await expect(cards(page)).toHaveCount(4);
      await page.getByRole('button', { name: 'بزرگ', exact: true }).click();
      await expect(page.getByText('نژادی یافت نشد', { exact: true })).toBeVisible();
      await page.getByRole('button', { name: 'بزرگ', exact: true }).click();
      await page.getByRole('button', { name: 'همه', exact: true }).click();
      await page.getByRole('searchbox', { name: 'جستجوی نژاد' }).fill('  گلدن ');
      await expect(cards(page)).toHaveCount(1);
      // The requests are read only after the grid has settled on one card, so the search has
      // already reached the server. Plain page reads carry no `search` value and drop out, leaving
      // the list of searches alone.
      const searches = (await demo.requests()).filter(
        (r) => r.path === '/magazine/breeds/' && r.query.search,
      );
      // One request after the typing stopped, the text trimmed.
      expect(searches.map((r) => r.query.search)).toEqual(['گلدن']);

      await card(page, 'گلدن رتریور').click();
      const details = page.getByRole('link', { name: 'جزئیات کامل' });
      await expect(details).toBeVisible();
      // The search has left a single card, so `first()` is surely the one just turned.
      await expect(cards(page).first().getByRole('meter')).toHaveCount(3);
      await shot(page, 'breed-card-back', theme, out);

      await page.getByRole('searchbox', { name: 'جستجوی نژاد' }).fill('');
      await expect(cards(page)).toHaveCount(15);
      await page.getByRole('button', { name: 'مقایسه دو نژاد' }).click();
      // Entering the comparison turns the card back to its front.
      await expect(details).toBeHidden();
      // Three cards are pressed but the bar names only the last two, so the first pick must have
      // left the pair.
      await card(page, 'پرشین').click();
      await card(page, 'گلدن رتریور').click();
      await card(page, 'ژرمن شپرد').click();
      await expect(page.getByText('گلدن رتریور و ژرمن شپرد', { exact: true })).toBeVisible();
      await page.getByRole('button', { name: 'مقایسه', exact: true }).click();
      const sheet = page.getByRole('dialog', { name: 'مقایسه نژادها' });
      await expect(sheet.getByRole('row')).toHaveCount(3);
      // A string given to `toHaveText` must match the whole row, and the cells' texts join with
      // nothing between them: the first breed's value, the label, then the second breed's value.
      // The order therefore also proves which breed stands on which side. `nth` counts from 0, so
      // this is the second of the three rows.
      await expect(sheet.getByRole('row').nth(1)).toHaveText('۱۰–۱۲ سالطول عمر۹–۱۳ سال');
      await expect(sheet.getByRole('meter', { name: 'انرژی: گلدن رتریور' })).toHaveAttribute(
        'aria-valuenow',
        '4',
      );
      await shot(page, 'breed-compare', theme, out);
      await sheet.getByRole('button', { name: 'بستن' }).click();
      await expect(sheet).toBeHidden();

      await page.getByRole('button', { name: 'خروج از حالت مقایسه' }).click();
      // The profile's own read is held back: what shows first comes from the grid's cached page.
      let release: () => void = () => {};
      // A promise runs its callback at once, so `release` is already the real resolver when the
      // route below is set up. Until it is called, every request caught by that route waits on
      // `held`.
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/api/v1/magazine/breeds/golden-retriever/', async (route) => {
        await held;
        // `fallback` hands the request to any route registered earlier, and to the network if
        // there is none.
        await route.fallback();
      });
      await card(page, 'گلدن رتریور').click();
      await page.getByRole('link', { name: 'جزئیات کامل' }).click();
      await expect(page).toHaveURL(/\/magazine\/breeds\/golden-retriever$/);
      await expect(page.getByRole('heading', { level: 1, name: 'گلدن رتریور' })).toBeVisible();
      // This has to stand before `release()`: only while the read is still held does a missing
      // skeleton show that the page was drawn from cached data.
      await expect(page.locator('.lk-page[aria-busy="true"]')).toHaveCount(0);
      release();
      await expect(page.getByText('۱۰ تا ۱۲ سال', { exact: true })).toBeVisible();
      await expect(page.getByRole('heading', { name: 'درباره این نژاد' })).toBeVisible();
      await expect(page.getByRole('meter')).toHaveCount(6);
      await shot(page, 'breed-profile', theme, out);
    });

    test('takes the quiz to its best match and opens it', async ({ page }, testInfo) => {
      const out = (name: string) => testInfo.outputPath(name);
      await page.goto('/magazine/breeds');
      await page.getByRole('button', { name: /کدام پت مناسب شماست؟/ }).click();
      await expect(page).toHaveURL(/\/magazine\/breeds\/quiz$/);
      await shot(page, 'quiz-species', theme, out);
      await page.getByRole('button', { name: 'سگ', exact: true }).click();
      // Choosing the species isn't counted as a question: the counter starts at 1 of 6 after it.
      await expect(page.getByText('۱/۶', { exact: true })).toBeVisible();
      // Five answers take the counter from 1/6 to 6/6, and the sixth is given after the
      // screenshot. No check is needed between them, since each click waits until its option is on
      // the page.
      for (const option of [
        'آپارتمان کوچک',
        'ورزش روزانه و فعالیت زیاد',
        'اولین بار است',
        'خیلی کم',
        'بله، کودک کوچک داریم',
      ]) {
        await page.getByRole('button', { name: option, exact: true }).click();
      }
      await expect(page.getByText('۶/۶', { exact: true })).toBeVisible();
      await shot(page, 'quiz-question', theme, out);
      await page.getByRole('button', { name: 'بله', exact: true }).click();

      const results = page.getByRole('list').getByRole('listitem');
      await expect(results).toHaveCount(3);
      await expect(results.first()).toContainText('بیگل');
      await expect(results.first()).toContainText('بهترین انتخاب');
      await expect(results.first()).toContainText('٪۱۰۰');
      await shot(page, 'quiz-results', theme, out);

      // Back to the last question keeps its answer, and forward again gives the same results.
      await page.getByRole('button', { name: 'بازگشت' }).click();
      await expect(page.getByRole('button', { name: 'بله', exact: true })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      // Pressing the answer that is already chosen still moves on to the results, and `results`
      // finds the new list by itself.
      await page.getByRole('button', { name: 'بله', exact: true }).click();
      await results.first().getByRole('button').click();
      await expect(page).toHaveURL(/\/magazine\/breeds\/beagle$/);
      await expect(page.getByRole('heading', { level: 1, name: 'بیگل' })).toBeVisible();
      await expect(page.getByText('تا ۱۵ سال', { exact: true })).toBeVisible();
      await expect(page.getByText('۹-۱۱ kg', { exact: true })).toBeVisible();
    });

    test('the quiz for birds finds no breed, and starting over returns to the species', async ({ page }) => {
      await page.goto('/magazine/breeds/quiz');
      await page.getByRole('button', { name: 'پرنده', exact: true }).click();
      // Any answer will do here, so the first button of each step is pressed, once for each of the
      // six questions.
      for (let n = 0; n < 6; n += 1) await page.locator('.quiz-step button').first().click();
      await expect(
        page.getByText('هنوز نژادی برای این گونه ثبت نشده است. به‌زودی تکمیل می‌شود!'),
      ).toBeVisible();
      await page.getByRole('button', { name: 'شروع دوباره' }).click();
      await expect(page.getByRole('heading', { name: 'به دنبال چه حیوانی هستید؟' })).toBeVisible();
    });

    test('opens a clinic advert from the list at once, with its contact ways', async ({ page }, testInfo) => {
      const out = (name: string) => testInfo.outputPath(name);
      await page.goto('/magazine/clinics');
      const ads = page.getByRole('article');
      await expect(ads).toHaveCount(7);
      const noa = ads.filter({ hasText: 'کلینیک شبانه‌روزی نوا' });
      // Its page address is a script: no page link, only the call with the digits alone.
      await expect(noa.getByRole('link', { name: 'مشاهده صفحه' })).toHaveCount(0);
      // The link's name shows the number in Persian digits while the `tel:` address must carry
      // ASCII ones: ۰۷۱۳۲۰۰۵۵۰۰ becomes 07132005500.
      await expect(noa.getByRole('link', { name: 'تماس ۰۷۱۳۲۰۰۵۵۰۰' })).toHaveAttribute(
        'href',
        'tel:07132005500',
      );
      // With this `rel`, the opened site gets neither a handle on the app's window nor the address
      // it came from.
      await expect(ads.first().getByRole('link', { name: 'مشاهده صفحه' })).toHaveAttribute(
        'rel',
        'noopener noreferrer',
      );
      await shot(page, 'clinics', theme, out);

      // The advert's own read never answers: the page comes from the list alone, with no skeleton.
      await page.route('**/api/v1/magazine/clinic-ads/7/', () => new Promise<void>(() => {}));
      await ads.last().getByRole('link', { name: 'کلینیک پرنده‌های زینتی آوا' }).click();
      await expect(page).toHaveURL(/\/magazine\/clinics\/7$/);
      await expect(page.getByRole('heading', { level: 1, name: 'کلینیک پرنده‌های زینتی آوا' })).toBeVisible();
      await expect(page.locator('.lk-page[aria-busy="true"]')).toHaveCount(0);
      await expect(page.getByText('راه تماسی برای این آگهی ثبت نشده است.')).toBeVisible();
      await expect(page.getByText('تبریز', { exact: true })).toBeVisible();
      await shot(page, 'clinic', theme, out);

      await page.getByRole('link', { name: 'بازگشت به کلینیک‌ها' }).click();
      // Only advert 7's read is blocked by the route above, so this one can load in full.
      await ads.first().getByRole('link', { name: 'کلینیک دامپزشکی آرام' }).click();
      await expect(page.getByRole('heading', { name: 'خدمات و توضیحات' })).toBeVisible();
      await shot(page, 'clinic-picture', theme, out);
    });
  });
}
