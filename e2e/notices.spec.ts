// In-app notices: the server's pending notice for where the user is, shown as a banner, a card
// (modal, blocking, full-screen) or a toast; acting on one lands on its screen, and the host tells the
// server of the impression and the acknowledgement.
import { test, expect, type Page } from './fixtures';
import type { DemoControls } from './fixtures';
import { seedSignIn } from './session';
import { animationsDone } from './waits';

/**
 * Compared in two ways: pendingQueries wants the recorded path to equal it, while the tests that
 * wait for a response look for it as a part of the full address, where a query string may follow.
 */
const PENDING = '/notifications/pending-display/';

/**
 * Reads the server's request log afresh on each call, so it can be handed to expect.poll. The id
 * and the kind are both in the path, which has to match whole, closing slash included: for id 5
 * and "impression" that is /notifications/5/impression/.
 */
async function posted(demo: DemoControls, id: number, what: 'impression' | 'acknowledge') {
  return (await demo.requests()).filter(
    (r) => r.method === 'POST' && r.path === `/notifications/${id}/${what}/`,
  ).length;
}

/**
 * One entry for each pending request, in the log's order, and an empty list when there was none;
 * the tests below use its length as the number of times the page has asked.
 */
async function pendingQueries(demo: DemoControls) {
  return (await demo.requests()).filter((r) => r.path === PENDING).map((r) => r.query);
}

/**
 * The order matters: the theme script, the sign-in and the queued notice all come before the
 * navigation, so the first load of /home already finds them. The returned id is what posted needs
 * to count this notice's requests.
 */
async function open(page: Page, demo: DemoControls, notice: string, theme: 'light' | 'dark' = 'light') {
  await page.addInitScript((t) => window.localStorage.setItem('tavio_theme', t), theme);
  await seedSignIn(page, demo);
  const queued = (await demo.post('/notifications/pending', { notice })) as { id: number; title: string };
  await page.goto('/home');
  await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
  return queued;
}

test.describe('in-app notices', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`a banner, each card and a toast, as they look (${theme})`, async ({ page, demo }, testInfo) => {
      // The first item of each pair is at once the notice queued on the server and a part of the
      // screenshot's name. The second is a function, since the page exists only inside the test.
      // Roles differ by kind: a banner is a status, the three cards are alert dialogs, and a toast
      // is itself a button.
      const shots: [string, (p: Page) => ReturnType<Page['getByRole']>][] = [
        ['banner', (p) => p.getByRole('status').filter({ hasText: 'واکسن هاری پاپی نزدیک است' })],
        ['modal', (p) => p.getByRole('alertdialog', { name: 'کیف پول شما شارژ شد' })],
        ['blocking', (p) => p.getByRole('alertdialog', { name: 'قوانین تازهٔ تاویو' })],
        ['fullscreen', (p) => p.getByRole('alertdialog', { name: 'مشاورهٔ آنلاین رسید' })],
        ['toast', (p) => p.getByRole('button', { name: '۲۰ تاوکوین به کیف پول شما اضافه شد' })],
      ];
      await page.setViewportSize({ width: 390, height: 844 });
      for (const [notice, shown] of shots) {
        // Each round resets before open signs in and queues again, so the five notices are looked
        // at one by one on the same page.
        await demo.reset();
        await open(page, demo, notice, theme);
        await expect(shown(page)).toBeVisible();
        await animationsDone(page);
        await page.screenshot({ path: testInfo.outputPath(`notice-${notice}-${theme}.png`) });
      }
    });
  }

  test('acting on a card acknowledges it and lands on its screen; the impression is posted once', async ({
    page,
    demo,
  }) => {
    const { id } = await open(page, demo, 'modal');
    const card = page.getByRole('alertdialog', { name: 'کیف پول شما شارژ شد' });
    await expect(card).toBeVisible();
    await expect(card.getByRole('button', { name: 'بستن' })).toBeVisible();
    await card.getByRole('button', { name: 'مشاهده' }).click();
    await expect(page).toHaveURL(/\/wallet$/);
    await expect(card).toBeHidden();
    // Acting on the card moves to the wallet without telling the test when the acknowledgement
    // went out, so its count is polled. The impression is read once afterwards, and a count of 2
    // would fail as surely as 0.
    await expect.poll(() => posted(demo, id, 'acknowledge')).toBe(1);
    expect(await posted(demo, id, 'impression')).toBe(1);
  });

  test('a banner opens its screen; closed, it stays away without an acknowledgement', async ({
    page,
    demo,
  }) => {
    const { id } = await open(page, demo, 'banner');
    const banner = page.getByRole('status').filter({ hasText: 'واکسن هاری پاپی نزدیک است' });
    await banner.getByRole('button', { name: 'بستن' }).click();
    await expect(banner).toBeHidden();
    // Asked again for the next notice; the server still gives this one, and it stays away.
    await expect.poll(async () => (await pendingQueries(demo)).length).toBeGreaterThan(1);
    // Waits for a button of the page itself, so that the banner's absence is judged on a drawn
    // page and not on one that is still empty.
    await page.getByRole('button', { name: 'پروفایل', exact: true }).waitFor();
    await expect(banner).toBeHidden();
    expect(await posted(demo, id, 'acknowledge')).toBe(0);

    // The banner closed above stays away, so the second half starts over from a reset and a newly
    // queued notice.
    await demo.reset();
    await open(page, demo, 'banner');
    await page.getByRole('button', { name: 'باز کردن: واکسن هاری پاپی نزدیک است' }).click();
    await expect(page).toHaveURL(/\/pets\/1\/vaccines$/);
  });

  test('a blocking card holds through Escape and a tap outside; its support link leads to the report', async ({
    page,
    demo,
  }) => {
    const { id } = await open(page, demo, 'blocking');
    const card = page.getByRole('alertdialog', { name: 'قوانین تازهٔ تاویو' });
    await expect(card).toBeVisible();
    await expect(card.getByRole('button', { name: 'بستن' })).toHaveCount(0);
    await page.keyboard.press('Escape');
    // A point 8 pixels from the top left corner of the viewport, so the tap falls outside the
    // card. The card is checked after both the key and the tap.
    await page.mouse.click(8, 8);
    await expect(card).toBeVisible();
    // Focus stays inside the card.
    for (let i = 0; i < 4; i += 1) await page.keyboard.press('Tab');
    // An element contains itself, so focus on the card as a whole passes as well as focus on one
    // of its buttons.
    expect(await card.evaluate((el) => el.contains(document.activeElement))).toBe(true);

    await card.getByRole('button', { name: 'تماس با پشتیبانی' }).click();
    await expect(page).toHaveURL(/\/report$/);
    await expect(card).toBeHidden();
    // Leaving through the support button takes the card away, yet does not count as accepting it.
    expect(await posted(demo, id, 'acknowledge')).toBe(0);
  });

  test('a modal card goes on Escape and the page scrolls again', async ({ page, demo }) => {
    await open(page, demo, 'modal');
    const card = page.getByRole('alertdialog', { name: 'کیف پول شما شارژ شد' });
    await expect(card).toBeVisible();
    expect(await page.evaluate(() => document.body.style.overflow)).toBe('hidden');
    await page.keyboard.press('Escape');
    await expect(card).toBeHidden();
    // The inline style is back to empty, so no value of the card's is left on the body. evaluate
    // reads once without retrying, which is why the card's disappearance is awaited first.
    expect(await page.evaluate(() => document.body.style.overflow)).toBe('');
  });

  test('a staff-panel notice opens the panel entry, not an in-app screen', async ({
    page,
    demo,
    context,
  }) => {
    await open(page, demo, 'admin');
    const card = page.getByRole('alertdialog', { name: 'تیکت‌های تازه در صف' });
    // Started before the click and awaited after it: a page that opened before the listener was in
    // place would be missed.
    const popup = context.waitForEvent('page');
    await card.getByRole('button', { name: 'مشاهده' }).click();
    const panel = await popup;
    // The search part keeps its percent encoding, so the target /admin/tickets is expected as
    // %2Fadmin%2Ftickets. The origin is left out of the comparison.
    expect(new URL(panel.url()).pathname + new URL(panel.url()).search).toBe(
      '/panel-entry?to=%2Fadmin%2Ftickets',
    );
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a notice without a key only says "متوجه شدم"', async ({ page, demo }) => {
    await open(page, demo, 'nokey');
    const card = page.getByRole('alertdialog', { name: 'به‌روزرسانی شبانه' });
    await card.getByRole('button', { name: 'متوجه شدم' }).click();
    await expect(card).toBeHidden();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a toast shows once and leads to its screen', async ({ page, demo }) => {
    const { id } = await open(page, demo, 'toast');
    const toast = page.getByRole('button', { name: '۲۰ تاوکوین به کیف پول شما اضافه شد' });
    await expect(toast).toBeVisible();
    // A second pending request means the page has asked again since the toast came up. Only then
    // do a single toast and a single impression show that the new answer did not repeat it.
    await expect.poll(async () => (await pendingQueries(demo)).length).toBeGreaterThan(1);
    await expect(toast).toHaveCount(1);
    expect(await posted(demo, id, 'impression')).toBe(1);
    await toast.click();
    await expect(page).toHaveURL(/\/wallet\/transactions$/);
  });

  test('an expired notice is not shown', async ({ page, demo }) => {
    await seedSignIn(page, demo);
    await demo.post('/notifications/pending', { notice: 'expired' });
    const answered = page.waitForResponse((r) => r.url().includes(PENDING));
    await page.goto('/home');
    // Proves that the server did hand out the notice. Without this, the absence checked below
    // would also pass if nothing had been queued.
    expect((await (await answered).json()).notification.title).toBe('جشنوارهٔ دیروز');
    await expect(page.getByRole('button', { name: 'پروفایل', exact: true })).toBeVisible();
    await expect(page.getByText('جشنوارهٔ دیروز')).toHaveCount(0);
  });

  test('each place asks for its own surface and context, and a public tag page asks for none', async ({
    page,
    demo,
  }) => {
    await seedSignIn(page, demo);
    // Listens before navigating, then turns the query of the first pending request into a plain
    // object. toEqual compares it whole, so an extra parameter fails as well as a missing one.
    const asked = async (at: string) => {
      const answered = page.waitForResponse((r) => r.url().includes(PENDING));
      await page.goto(at);
      return Object.fromEntries(new URL((await answered).url()).searchParams);
    };
    expect(await asked('/t/Q8D5RZ3H/activate')).toEqual({ surface: 'app', context: 'form' });
    expect(await asked('/vet/booking/checkout/7101')).toEqual({ surface: 'app', context: 'payment' });
    expect(await asked('/home')).toEqual({ surface: 'app', context: 'default' });

    await page.goto('/t/N4ZK8C3T');
    await page.waitForLoadState('networkidle');
    // The log covers all the visits of this test, so the count stands at 3 if the three pages
    // above asked once each. A second request from one of them, or one from the tag page, would
    // make it 4.
    const before = (await pendingQueries(demo)).length;
    await page.waitForLoadState('networkidle');
    expect((await pendingQueries(demo)).length).toBe(before);
    // The whole visit to the tag page made no pending request: the last three were the pages above.
    expect(before).toBe(3);
  });
});
