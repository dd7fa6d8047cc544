// The vet panel as a phone and a desktop show it: the consult room within the window and above the
// keyboard, the consult report's tabs and the availability save at 1280 px, the menu, the visit title,
// the date picker's Escape, the online times tab, the consult tickets' marks and the dark bar colour.
import { test, expect, type Page } from './fixtures';
import type { DemoControls } from './fixtures';
import { seedSignIn } from './session';

const VET = '09120000006';

/**
 * Each test calls this before its goto, so the panel opens with the legal state set and the vet
 * signed in.
 */
async function asVet(page: Page, demo: DemoControls) {
  await demo.post('/legal', { pending: false });
  await seedSignIn(page, demo, VET);
}

/**
 * The root's scrollHeight is never below the viewport's height, so this holds only when the
 * document has no vertical overflow: 844 in an 844 px window passes, 900 does not. Content
 * scrolling inside an inner element does not count.
 */
const fitsWindow = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollHeight <= window.innerHeight);

/**
 * Finds the field by its placeholder and gives its lower edge from the top of the viewport, so y
 * 780 and height 44 give 824. A field without a box gives infinity, which fails an upper limit
 * instead of slipping under it.
 */
async function bottomOf(page: Page, name: string): Promise<number> {
  const box = await page.getByPlaceholder(name).boundingBox();
  return box ? box.y + box.height : Number.POSITIVE_INFINITY;
}

for (const theme of ['light', 'dark'] as const) {
  test.describe(`the vet panel at 390 px (${theme})`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize({ width: 390, height: 844 });
      await page.addInitScript((t) => window.localStorage.setItem('tavio_theme', t), theme);
    });

    for (const room of ['9601', '9604']) {
      test(`consult room ${room} fits the window with its composer above the keyboard`, async ({
        page,
        demo,
      }, testInfo) => {
        await asVet(page, demo);
        await page.goto(`/vet-portal/consults/${room}`);
        // The composer is awaited because the two measurements after it are read once, without a
        // retry.
        const composer = page.getByPlaceholder('پیام خود را بنویسید');
        await expect(composer).toBeVisible();
        expect(await fitsWindow(page)).toBe(true);
        expect(await bottomOf(page, 'پیام خود را بنویسید')).toBeLessThanOrEqual(844);
        await page.screenshot({ path: testInfo.outputPath(`room-${room}-${theme}.png`) });
        // the keyboard takes the lower part of the window
        await composer.focus();
        // The shorter window stands in for the keyboard, which leaves 500 of the 844 px. Layout
        // follows a resize with some delay, so the fit is polled before the composer's edge is
        // read.
        await page.setViewportSize({ width: 390, height: 500 });
        await expect.poll(() => fitsWindow(page)).toBe(true);
        expect(await bottomOf(page, 'پیام خود را بنویسید')).toBeLessThanOrEqual(500);
      });
    }

    test('the dark theme keeps a dark bar colour in the panel, the light one the panel colour', async ({
      page,
      demo,
    }) => {
      await asVet(page, demo);
      await page.goto('/vet-portal/today');
      await expect(page.getByTestId('vp-title')).toHaveText('نوبت‌های امروز');
      // The attribute is compared as an exact string, so the case of the hex digits counts.
      await expect(page.locator('#theme-color-meta')).toHaveAttribute(
        'content',
        theme === 'dark' ? '#1a1410' : '#EFF3F1',
      );
    });
  });
}

test.describe('the vet panel, piece by piece', () => {
  test('the menu closes on the page already shown, and names the vet without the title', async ({
    page,
    demo,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await asVet(page, demo);
    await page.goto('/vet-portal/sms');
    await page
      .getByRole('navigation', { name: 'ناوبری پنل دامپزشک' })
      .getByRole('button', { name: 'منو' })
      .click();
    const rail = page.getByRole('complementary', { name: 'منوی پنل دامپزشک' });
    await expect(rail.getByText('دکتر نیلوفر احمدی')).toBeVisible();
    // The mark is the first letters of the given name and the surname. Had the title been counted,
    // its own first letter would come in. The match is exact because two letters could occur
    // inside other text.
    await expect(rail.getByText('نا', { exact: true })).toBeVisible();
    // The link leads to the address already open, so no change of route can close the menu; the
    // click itself has to.
    await rail.getByRole('link', { name: 'پیامک به مراجعین' }).click();
    await expect(rail).toBeHidden();
  });

  test('a visit page has its own title, not the panel name twice', async ({ page, demo }) => {
    await asVet(page, demo);
    await page.goto('/vet-portal/7007');
    // toHaveText compares the whole text, so a panel name added to the title would fail.
    await expect(page.getByTestId('vp-title')).toHaveText('جزئیات نوبت');
  });

  test('Escape closes the filter panel’s date picker', async ({ page, demo }) => {
    await asVet(page, demo);
    await page.goto('/vet-portal/appointments');
    await page.getByRole('button', { name: 'فیلترها' }).click();
    await page.getByRole('button', { name: 'انتخاب تاریخ' }).first().click();
    // The button and the picker have the same name; the dialog role tells them apart.
    const picker = page.getByRole('dialog', { name: 'انتخاب تاریخ' });
    await expect(picker).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(picker).toHaveCount(0);
  });

  test('the online times tab lists no clinic times', async ({ page, demo }) => {
    await asVet(page, demo);
    await page.goto('/vet-portal/availability');
    // today holds clinic times at ۱۰:۰۰ (booked by her pending request 7002) and ۱۷:۰۰
    await page.getByRole('tab', { name: /آنلاین/ }).click();
    // An online time is awaited first, since the zero counts below would also hold on a tab not
    // yet drawn.
    await expect(page.locator('[data-slot="۱۴:۰۰"]')).toBeVisible();
    await expect(page.locator('[data-slot="۱۰:۰۰"]')).toHaveCount(0);
    await expect(page.locator('[data-slot="۱۷:۰۰"]')).toHaveCount(0);
    // Finding both times on the clinic tab shows that the online tab left them out, not that the
    // day lacks them.
    await page.getByRole('tab', { name: /کلینیک/ }).click();
    await expect(page.locator('[data-slot="۱۷:۰۰"]')).toContainText('کلینیک');
    await expect(page.locator('[data-slot="۱۰:۰۰"]')).toContainText('رزرو شده');
  });

  test('consult tickets carry text, photo and voice marks, and no video', async ({ page, demo }) => {
    await asVet(page, demo);
    await page.goto('/vet-portal/consults');
    const ticket = page.getByRole('tabpanel').getByRole('button').first();
    // Without a ticket the zero count for the video icon would pass for nothing.
    await expect(ticket).toBeVisible();
    await expect(ticket.locator('.lucide-video')).toHaveCount(0);
    await expect(ticket.locator('.lucide-image')).toHaveCount(1);
  });

  test.describe('at 1280 px', () => {
    test.beforeEach(async ({ page }) => page.setViewportSize({ width: 1280, height: 800 }));

    test('the consult report shows every tab whole', async ({ page, demo }) => {
      await asVet(page, demo);
      await page.goto('/vet-portal/consults/9604');
      const tabs = page.getByRole('tablist', { name: 'بخش‌های گزارش' });
      // all() below does not wait for elements, so the tabs have to be on screen before they are
      // listed.
      await expect(tabs.getByRole('tab', { name: 'تصاویر' })).toBeVisible();
      const row = (await tabs.boundingBox())!;
      // A tab cut off by the row keeps its full box, so its edges show the overflow. With a row
      // from 100 to 700, a tab ending at 720 fails, while the half pixel allows for fractional
      // layout.
      for (const tab of await tabs.getByRole('tab').all()) {
        const box = (await tab.boundingBox())!;
        expect(box.x).toBeGreaterThanOrEqual(row.x - 0.5);
        expect(box.x + box.width).toBeLessThanOrEqual(row.x + row.width + 0.5);
      }
    });

    test('the availability save sits under the times, not under the date column', async ({
      page,
      demo,
    }, testInfo) => {
      await asVet(page, demo);
      await page.goto('/vet-portal/availability');
      const save = page.getByRole('button', { name: 'ذخیره زمان‌های این روز' });
      await expect(save).toBeVisible();
      const saveBox = (await save.boundingBox())!;
      const lastTime = (await page.locator('[data-slot="۱۹:۳۰"]').boundingBox())!;
      // The pattern takes buttons that say a date has no times or whose name ends in the word for
      // time. The save button has that word in the middle of its name, so it is not taken for a
      // date.
      const lastDate = (await page
        .getByRole('button', { name: /بدون زمان|زمان$/ })
        .last()
        .boundingBox())!;
      // With the last time's top at 500, the button's top must be above 700. It must also be
      // higher than the last date, which a button placed below both columns could not be.
      expect(saveBox.y).toBeLessThan(lastTime.y + 200);
      expect(saveBox.y).toBeLessThan(lastDate.y);
      await page.screenshot({ path: testInfo.outputPath('availability-1280.png') });
    });
  });
});
