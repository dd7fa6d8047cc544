// The vet's clients: the list paged with its count and searched, the invitation link (and a foreign one
// refused), a reminder and a free message to a client, the self-saving note, and a visit's record.
import { test, expect, FAILED_LOAD, type Page } from './fixtures';
import type { DemoControls } from './fixtures';
import { seedSignIn } from './session';

const VET_PHONE = '09120000006';

// Stands outside the describe blocks, so it prepares the tests of both of them. The phone number
// makes the session the vet's.
test.beforeEach(async ({ page, demo }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await demo.post('/legal', { pending: false });
  await seedSignIn(page, demo, VET_PHONE);
});

/**
 * `:scope > li` takes only the direct children of the list, so list items nested inside a card
 * would not raise the count.
 */
const cards = (page: Page) => page.getByRole('list', { name: 'مراجعین' }).locator(':scope > li');

/**
 * The path is compared whole, client id and closing slash included. The log's order is kept, and
 * the checks of several bodies below depend on it.
 */
async function sent(demo: DemoControls, method: string, path: string) {
  return (await demo.requests()).filter((r) => r.method === method && r.path === path);
}

test.describe('the client list and the invitation link', () => {
  for (const theme of ['light', 'dark'] as const) {
    // The theme is part of the title because Playwright refuses two tests with the same title in
    // one file.
    test(`pages through 32 clients and shares the invitation link (${theme})`, async ({ page }, testInfo) => {
      await page.addInitScript((t) => window.localStorage.setItem('tavio_theme', t), theme);
      await page.goto('/vet-portal/patients');
      // The heading gives the full total while only the first page of 20 cards is loaded, so the
      // number cannot come from counting cards.
      await expect(page.getByText('کل:', { exact: false })).toHaveText(/کل: ۳۲/);
      await expect(cards(page)).toHaveCount(20);
      await page.screenshot({ path: testInfo.outputPath(`clients-${theme}.png`) });
      // Bringing the last card into view is what asks for the next page: 20 cards become 32. With
      // nothing left to load, the end marker must then be gone.
      await cards(page).last().scrollIntoViewIfNeeded();
      await expect(cards(page)).toHaveCount(32);
      await expect(page.getByTestId('client-list-end')).toHaveCount(0);

      await page.getByRole('button', { name: 'افزودن مراجع' }).click();
      const dialog = page.getByRole('dialog', { name: 'افزودن مراجع' });
      await expect(dialog.getByRole('textbox', { name: 'لینک دعوت' })).toHaveValue(/\/login\?ref=vet-\d+$/);
      await expect(dialog.getByRole('img', { name: 'QR code' })).toBeVisible();
      // `noopener` keeps the opened page from reaching this one, and `noreferrer` keeps this
      // page's address from being sent along.
      await expect(dialog.getByRole('link', { name: 'واتساپ' })).toHaveAttribute(
        'rel',
        'noopener noreferrer',
      );
      await expect(dialog).toContainText('تاکنون ۴ نفر از این لینک ثبت‌نام کرده‌اند.');
      await page.screenshot({ path: testInfo.outputPath(`invite-${theme}.png`) });
    });
  }

  test('the search field shows its whole hint on a phone', async ({ page }) => {
    await page.goto('/vet-portal/patients');
    const search = page.getByRole('searchbox', { name: 'جست‌وجوی مراجع' });
    await expect(search).toHaveAttribute('placeholder', 'جست‌وجو بر اساس نام، شماره یا ایمیل');
    // The DOM does not tell how wide a placeholder is drawn, so the text is measured on a canvas
    // and compared with the room inside the field.
    const fit = await search.evaluate((input: HTMLInputElement) => {
      const style = getComputedStyle(input);
      const context = document.createElement('canvas').getContext('2d')!;
      // The font has to be set before measuring; a new canvas starts with its own small default
      // font and would give too small a width.
      context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      // `clientWidth` includes the padding, so both sides come off: a field of 300 with paddings
      // of 40 and 12 leaves 248 for the hint.
      const room =
        input.clientWidth - parseFloat(style.paddingInlineStart) - parseFloat(style.paddingInlineEnd);
      return { hint: context.measureText(input.placeholder).width, room };
    });
    expect(fit.hint).toBeLessThanOrEqual(fit.room);
    await expect(page.getByRole('button', { name: 'افزودن مراجع' })).toBeInViewport();
  });

  test('a link to another host is shown as a failed link, with nothing to share', async ({ page, demo }) => {
    await demo.post('/vet-clients', { referral: 'foreign' });
    await page.goto('/vet-portal/patients');
    await page.getByRole('button', { name: 'افزودن مراجع' }).click();
    const dialog = page.getByRole('dialog', { name: 'افزودن مراجع' });
    // The alert is awaited first because the zero counts below would also hold for a dialog that
    // is still loading.
    await expect(dialog.getByRole('alert')).toHaveText('خطا در ساخت لینک دعوت');
    await expect(dialog.getByRole('link')).toHaveCount(0);
    await expect(dialog.getByRole('img')).toHaveCount(0);
    await expect(dialog.getByRole('textbox')).toHaveCount(0);
  });

  test('a slower, older search never replaces the newer list', async ({ page }) => {
    // The empty function only gives the variable a value to start with. The promise's executor
    // runs at once, so from the next line on `releaseOld` is the real resolver.
    let releaseOld: () => void = () => {};
    const held = new Promise<void>((resolve) => (releaseOld = resolve));
    let oldDone: Promise<unknown> = Promise.resolve();
    // Matches the search text exactly, so only the request for the first name alone is held; the
    // later one with the full name goes through untouched.
    await page.route(
      (url) => url.pathname === '/api/v1/vet-portal/patients/' && url.searchParams.get('search') === 'مریم',
      (route) => {
        // The handler returns at once and leaves the request waiting on `held`. The page may have
        // dropped the request by the time it is released, and the catch keeps that from failing
        // the test.
        oldDone = held.then(() => route.fallback().catch(() => {}));
      },
    );
    await page.goto('/vet-portal/patients');
    await expect(cards(page)).toHaveCount(20);
    const field = page.getByRole('searchbox');
    // Started before the typing, since a request sent before anyone listens would be missed.
    const older = page.waitForRequest((r) => new URL(r.url()).searchParams.get('search') === 'مریم');
    await field.fill('مریم');
    // The older search must really be on its way before the field changes; otherwise the page
    // might send only the newer one and nothing would compete with it.
    await older;
    await field.fill('  مریم احمدی ');
    await expect(cards(page)).toHaveCount(1);
    await expect(page.getByText('کل:', { exact: false })).toHaveText(/کل: ۱/);
    // Released only once the newer list is on screen, so the older search is the last to be let
    // go. The count and the name are then checked again.
    releaseOld();
    await oldDone;
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText('مریم احمدی');
  });
});

test.describe('a client file', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`a reminder, a free message and a visit (${theme})`, async ({ page, demo }, testInfo) => {
      await page.addInitScript((t) => window.localStorage.setItem('tavio_theme', t), theme);
      await page.goto('/vet-portal/patients/8101');
      await expect(page.getByRole('heading', { name: 'مریم احمدی' })).toBeVisible();
      // Resting since today, and one that is not due: neither can be pressed.
      await expect(page.getByRole('button', { name: /یادآوری پیگیری/ })).toBeDisabled();
      await expect(page.getByRole('button', { name: /یادآوری پیگیری/ })).toContainText('ارسال‌شده امروز');
      await expect(page.getByRole('button', { name: /دعوت به معاینه/ })).toBeDisabled();
      await page.screenshot({ path: testInfo.outputPath(`client-${theme}.png`), fullPage: true });

      // Opening the reminder also fills in its text: the test types nothing here, yet the logged
      // body further down carries a full message.
      await page.getByRole('button', { name: /یادآوری واکسن/ }).click();
      const composer = page.getByRole('dialog', { name: 'یادآوری واکسن' });
      await expect(composer).toContainText('گیرنده: مریم احمدی • درباره‌ی راکی');
      // The box starts unticked: an SMS spends the quota.
      await expect(composer.getByRole('checkbox', { name: 'ارسال پیامک هم' })).not.toBeChecked();
      await composer.getByRole('checkbox', { name: 'ارسال پیامک هم' }).check();
      await page.screenshot({ path: testInfo.outputPath(`composer-${theme}.png`) });
      await composer.getByRole('button', { name: 'ارسال اعلان' }).click();
      await expect(
        page.getByRole('status').filter({ hasText: 'اعلان و پیامک برای مراجع ارسال شد.' }),
      ).toBeVisible();
      await expect(page.getByRole('button', { name: /یادآوری واکسن/ })).toBeDisabled();
      await expect(page.getByRole('button', { name: /یادآوری واکسن/ })).toContainText('ارسال‌شده امروز');

      await page.getByRole('button', { name: 'ارسال پیام' }).click();
      const free = page.getByRole('dialog', { name: 'پیام به مراجع' });
      // What the vet can still send, as the SMS page heads it (20 of the quota and 45 in packs, less the
      // one the reminder took).
      await expect(
        free.getByRole('checkbox', { name: 'ارسال پیامک هم · ۶۴ پیامک باقی‌مانده' }),
      ).not.toBeChecked();
      // Spaces alone count as empty. The dialog stays open after the refusal, and the next lines
      // go on writing in it.
      await free.getByRole('textbox', { name: 'متن اعلان' }).fill('   ');
      await free.getByRole('button', { name: 'ارسال اعلان' }).click();
      await expect(
        page.getByRole('status').filter({ hasText: 'متن پیام نمی‌تواند خالی باشد.' }),
      ).toBeVisible();
      await free.getByRole('textbox', { name: 'متن اعلان' }).fill('فردا ساعت ده منتظرتان هستیم.');
      await free.getByRole('button', { name: 'ارسال اعلان' }).click();
      await expect(free).toHaveCount(0);
      const notes = await sent(demo, 'POST', '/vet-portal/patients/8101/notify/');
      // The comparison is exact, so a request sent for the blank message would show up as a third
      // entry. The free message carries the pet's id too, though no pet was picked in its dialog.
      expect(notes.map((r) => JSON.parse(r.body) as unknown)).toEqual([
        {
          kind: 'vaccine_reminder',
          message: 'نوبت واکسن سالانهٔ راکی نزدیک است.',
          send_sms: true,
          pet_id: 3101,
        },
        { kind: 'custom_message', message: 'فردا ساعت ده منتظرتان هستیم.', send_sms: false, pet_id: 3101 },
      ]);

      await page.getByRole('button', { name: 'سوابق پزشکی' }).click();
      // The two visits are opposites: this one has a file size and a PDF export, while the second,
      // opened below, has neither an export nor a weight row.
      await page.getByTitle('مشاهده جزئیات ویزیت').first().click();
      const visit = page.getByRole('dialog', { name: 'جزئیات ویزیت' });
      await expect(visit.getByText('ویزیت پیگیری')).toBeVisible();
      await expect(visit.getByText('۲ KB', { exact: false })).toBeVisible();
      await expect(visit.getByRole('button', { name: 'خروجی PDF' })).toBeVisible();
      await expect(visit.getByRole('button', { name: 'دانلود' })).toHaveCount(0);
      await page.screenshot({ path: testInfo.outputPath(`visit-${theme}.png`) });
      await visit.getByRole('button', { name: 'بستن' }).first().click();
      // `visit` is looked up anew at each use, so after this press it stands for the second
      // visit's dialog.
      await page.getByTitle('مشاهده جزئیات ویزیت').nth(1).click();
      await expect(visit.getByText('پیگیری لازم است.')).toBeVisible();
      await expect(visit.getByText('وزن')).toHaveCount(0);
      await expect(visit.getByRole('button', { name: /خروجی PDF/ })).toHaveCount(0);
    });
  }

  test('the note saves one pause at a time and an edit just before leaving still goes', async ({
    page,
    demo,
  }) => {
    await demo.post('/vet-clients', { noteDelayMs: 1500 });
    // Installed before the page loads so that the timers the page sets are the controlled ones.
    await page.clock.install();
    await page.goto('/vet-portal/patients/8101');
    const note = page.getByRole('textbox', { name: 'یادداشت خصوصی' });
    await expect(note).toHaveValue('به دارو حساسیت دارد.');
    // The clock can only be moved forward, hence a moment one minute ahead. From here on the
    // page's timers run only as far as `runFor` takes them.
    await page.clock.pauseAt(new Date(Date.now() + 60_000));
    await note.fill('یک');
    await expect(page.getByText('در حال ذخیره…')).toBeVisible();
    // The notice of saving is already up before any time has passed; the request itself leaves
    // only once the pause in typing has run out, for which 800 ms is enough.
    await page.clock.runFor(800);
    await expect
      .poll(async () => (await sent(demo, 'PUT', '/vet-portal/patients/8101/note/')).length)
      .toBe(1);
    // Typed while the slow save runs: it follows that save, never beside it.
    await note.fill('یک دو');
    await page.clock.runFor(800);
    await expect
      .poll(async () => (await sent(demo, 'PUT', '/vet-portal/patients/8101/note/')).length)
      .toBe(2);
    await expect(page.getByText('ذخیره شد')).toBeVisible();

    await note.fill('یک دو سه');
    // Less than the 800 ms given before, so the edit can still be waiting when the link is
    // pressed. The third save must reach the log although the page has been left.
    await page.clock.runFor(300);
    await page.getByRole('link', { name: 'بازگشت به مراجعین' }).click();
    await expect(page).toHaveURL(/\/vet-portal\/patients$/);
    await expect
      .poll(async () => (await sent(demo, 'PUT', '/vet-portal/patients/8101/note/')).length)
      .toBe(3);
    const bodies = (await sent(demo, 'PUT', '/vet-portal/patients/8101/note/')).map((r) =>
      JSON.parse(r.body),
    );
    // Each save carries the whole text, not the part added, and the list shows that no edit was
    // sent twice or out of order.
    expect(bodies).toEqual([{ body: 'یک' }, { body: 'یک دو' }, { body: 'یک دو سه' }]);
  });

  test('an owner outside the list is told so', async ({ page, consoleGuard }) => {
    consoleGuard.allow(FAILED_LOAD);
    await page.goto('/vet-portal/patients/9999');
    // The refusal must not be a dead end: the link back to the list has to be there beside the
    // message.
    await expect(page.getByRole('alert')).toHaveText('این مراجع در فهرست بیماران شما نیست.');
    await expect(page.getByRole('link', { name: 'بازگشت به مراجعین' })).toBeVisible();
  });
});
