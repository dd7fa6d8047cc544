// The magazine's articles and its product showcase as an owner uses them: posts filtered in the
// address, a post whose body holds markup read as text, the next post, and the way back to the same
// list; a product added from its sheet and the cart changed and emptied; a review typed on a product
// page opened cold, kept while the product list arrives.
import { test, expect, FAILED_LOAD, type Page } from './fixtures';
import { expectLeftOf } from './layout';
import { seedSignIn } from './session';

const themes = ['light', 'dark'] as const;

/**
 * The init script runs before the page's own scripts at every later navigation, so call this
 * before the goto it should affect. The theme goes in as an argument because the function is
 * serialised into the browser and cannot see variables from here.
 */
async function inTheme(page: Page, theme: (typeof themes)[number]) {
  await page.addInitScript((t) => window.localStorage.setItem('tavio_theme', t), theme);
}

for (const theme of themes) {
  test(`posts: a topic in the address, a post with markup, the next one and back (${theme})`, async ({
    page,
    demo,
  }, testInfo) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await inTheme(page, theme);
    await seedSignIn(page, demo);
    let dialogs = 0;
    // Once a dialog listener is registered, Playwright no longer dismisses dialogs by itself;
    // without the dismiss call, an alert would block the page and the test would hang instead of
    // failing on the count.
    page.on('dialog', (dialog) => {
      dialogs += 1;
      void dialog.dismiss();
    });
    // A body that holds markup, as a server might send one: it must show as written and run nothing.
    await page.route('**/api/v1/magazine/posts/reading-labels/', async (route) => {
      // The real answer is fetched and only its body text is altered, so the status and the other
      // fields stay as the server sent them.
      const response = await route.fetch();
      const post = (await response.json()) as { body: string };
      // Each replace changes the first match only. If the demo article loses one of these phrases,
      // nothing is inserted and the matching text check below fails.
      post.body = post.body
        .replace('«بدون غلات»', '<b>بدون غلات</b>')
        .replace('هر نام شیمیایی', '<img src=x onerror=alert(document.domain)>');
      await route.fulfill({ response, json: post });
    });
    await page.goto('/magazine/posts');
    await expect(page.getByRole('heading', { level: 1, name: 'مقاله‌ها' })).toBeVisible();
    await page
      .getByRole('group', { name: 'موضوع' })
      .getByRole('button', { name: /^تغذیه/ })
      .click();
    // The pattern is anchored at its end, so the topic must be the only query parameter. The same
    // check after going back shows that the filter lives in the address.
    await expect(page).toHaveURL(/\/magazine\/posts\?tag=nutrition$/);
    const title = 'برچسب غذای پت را چطور بخوانیم؟';
    await expect(page.getByRole('heading', { level: 3, name: title })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`posts-${theme}.png`) });

    await page.getByRole('heading', { level: 3, name: title }).getByRole('link').click();
    await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
    // The body is text: its markup shows as written and runs nothing.
    await expect(page.getByText('<img src=x onerror=alert(document.domain)> نشانهٔ خطر نیست')).toBeVisible();
    await expect(page.getByText('روی بستهٔ غذا نوشته‌اند <b>بدون غلات</b>؛ یعنی چه؟')).toBeVisible();
    await expect(page.getByRole('heading', { level: 2, name: 'سه نکتهٔ اول' })).toBeVisible();
    // Markup parsed as HTML would have left an img element inside the article, even if its handler
    // had not run.
    await expect(page.locator('article img')).toHaveCount(0);
    expect(dialogs).toBe(0);
    await expect(page.getByRole('link', { name: 'بازگشت به مقاله‌ها' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`post-${theme}.png`), fullPage: true });

    const next = page.getByRole('link', { name: /مطلب بعدی/ });
    await expect(next).toBeVisible();
    await next.click();
    // Waiting for another heading makes sure the next post is open before going back; otherwise
    // the steps below could start from the wrong history entry.
    await expect(page.getByRole('heading', { level: 1 })).not.toHaveText(title);
    await page.goBack();
    await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
    // The history is list, this post, next post: the first step back reaches this post, the second
    // the filtered list.
    await page.goBack();
    await expect(page).toHaveURL(/\/magazine\/posts\?tag=nutrition$/);
    await expect(page.getByRole('button', { name: /^تغذیه/ })).toHaveAttribute('aria-pressed', 'true');

    // Opened twice in this tab: one view.
    const views = (await demo.requests()).filter(
      (r) => r.method === 'POST' && r.path === '/magazine/posts/reading-labels/view/',
    );
    expect(views).toHaveLength(1);
  });

  test(`shop: add from the sheet, change and clear the cart (${theme})`, async ({ page, demo }, testInfo) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await inTheme(page, theme);
    await seedSignIn(page, demo);
    await page.goto('/magazine/products');
    await expect(page.getByRole('heading', { level: 1, name: 'معرفی محصول' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'جدیدترین محصولات' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`products-${theme}.png`) });

    await page
      .getByRole('region', { name: 'جدیدترین محصولات' })
      .getByRole('button', { name: /غذای سگ مسن ۲ کیلویی/ })
      .first()
      .click();
    const sheet = page.getByRole('dialog', { name: 'جزئیات محصول' });
    await expect(sheet).toBeVisible();
    const add = sheet.getByRole('button', { name: 'افزودن به سبد' });
    await expect(add).toBeEnabled();
    // "−" on the left and "+" on the right, as the pet's age and weight are stepped.
    await expectLeftOf(
      sheet.getByRole('button', { name: 'کم کردن' }),
      sheet.getByRole('button', { name: 'اضافه کردن' }),
    );
    // The quantity starts at one, so a single tap makes it 2, the number the request body must
    // carry below.
    await sheet.getByRole('button', { name: 'اضافه کردن' }).click();
    await add.click();
    await expect(sheet.getByRole('button', { name: '✓ اضافه شد' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`product-sheet-${theme}.png`) });
    // The log is read only after the button reports success, so the POST is already in it. Its
    // paths leave out the /api/v1 prefix that the browser's own requests carry.
    const added = (await demo.requests()).filter(
      (r) => r.method === 'POST' && r.path === '/shop/cart/items/',
    );
    expect(JSON.parse(added[0]!.body)).toMatchObject({ quantity: 2 });

    await sheet.getByRole('button', { name: 'مشاهده سبد' }).click();
    const cart = page.getByRole('dialog', { name: 'سبد خرید' });
    await expect(cart).toBeVisible();
    await expect(cart.getByRole('button', { name: 'ادامه و پرداخت (به‌زودی)' })).toBeDisabled();
    const firstItem = cart.getByRole('listitem').first();
    await expectLeftOf(
      firstItem.getByRole('button', { name: 'کم کردن' }),
      firstItem.getByRole('button', { name: 'اضافه کردن' }),
    );
    // The text is captured before the tap because the check only asks that the line changes,
    // whatever its new quantity and price read.
    const before = await firstItem.textContent();
    await firstItem.getByRole('button', { name: 'اضافه کردن' }).click();
    await expect(firstItem).not.toHaveText(before!);
    await page.screenshot({ path: testInfo.outputPath(`cart-${theme}.png`) });

    await cart.getByRole('button', { name: 'پاکسازی' }).click();
    // Emptying takes a second, confirming tap. Its button is looked up on the whole page, so it
    // need not sit inside the cart's dialog.
    await page.getByRole('button', { name: 'پاک کن' }).click();
    await expect(cart.getByText('سبد خریدت خالیه')).toBeVisible();
    await expect(cart.getByRole('button', { name: 'پاکسازی' })).toBeDisabled();
  });
}

test('a review typed on a product page opened cold stays while the product list arrives', async ({
  page,
  demo,
}) => {
  await seedSignIn(page, demo);
  // The list the page seeds from comes late; the product's own read answers at once.
  await demo.fault({ method: 'GET', path: '^/shop/products/$', delayMs: 2500, times: 1 });
  // The wait is registered before the navigation, or an early response could be missed. It
  // compares the whole pathname, so the read of the single product, whose path is longer, does not
  // settle it.
  const listDone = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/shop/products/');
  await page.goto('/magazine/products/adult-cat-food-2kg');
  await expect(page.getByRole('heading', { level: 2, name: 'غذای خشک گربهٔ بالغ ۲ کیلویی' })).toBeVisible();
  await page.getByRole('tab', { name: 'نظرات' }).click();
  await page.getByRole('button', { name: '۴ ستاره' }).click();
  const comment = page.getByRole('textbox', { name: 'متن نظر' });
  await comment.fill('بسته‌بندی عالی بود');
  await page.getByRole('button', { name: 'اضافه کردن' }).click();
  // Everything typed and chosen above is in place while the list is held back for 2500 ms; the
  // checks after this line show what survives its arrival.
  await listDone;
  await expect(page.getByRole('tab', { name: 'نظرات' })).toHaveAttribute('aria-selected', 'true');
  await expect(comment).toHaveValue('بسته‌بندی عالی بود');
  // The stepper was raised from 1 to 2 before the list came. The exact match keeps the "2" in the
  // product's name from counting.
  await expect(page.getByText('۲', { exact: true })).toBeVisible();
  const reads = (await demo.requests()).filter(
    (r) => r.method === 'GET' && r.path === '/shop/products/adult-cat-food-2kg/',
  );
  // The late list must not make the page read the product a second time.
  expect(reads).toHaveLength(1);

  await page.getByRole('button', { name: 'ثبت نظر' }).click();
  await expect(page.getByText('نظر شما با موفقیت ثبت شد ✓')).toBeVisible();
  await expect(page.getByText('(۳ نظر)').first()).toBeVisible();
});

test('a refused addition shows nothing and frees the button; the stepper stops at one', async ({
  page,
  demo,
  consoleGuard,
}) => {
  // The refusal is logged by the browser.
  consoleGuard.allow(FAILED_LOAD);
  await seedSignIn(page, demo);
  // No fault is set in this test, so the refusal comes from the demo server's own answer for this
  // product.
  await page.goto('/magazine/products/limited-leash');
  const add = page.getByRole('button', { name: 'افزودن به سبد' });
  await expect(add).toBeEnabled();
  // The quantity starts at its lower limit of one, so the minus button is disabled before anything
  // is tapped.
  await expect(page.getByRole('button', { name: 'کم کردن' })).toBeDisabled();
  await add.click();
  await expect(add).toBeEnabled();
  await expect(page.getByRole('button', { name: '✓ اضافه شد' })).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(0);
});
