// The inbox, a notification's call to action, the notification settings and support tickets as a user
// walks them: filter and swipe in the inbox, act on an entry, save settings, send a prefilled ticket with
// a file, reply (once refused, once sent) and close. Each screen is looked at in both themes.
import { test, expect, FAILED_LOAD, type Page } from './fixtures';
import { seedSignIn } from './session';

/**
 * The path must match exactly, without a query. The result is undefined when nothing matches, so
 * the polls below wrap it in Boolean, and a caller that reads the body must know the request was
 * made.
 */
const lastRequest = async (
  demo: { requests(): Promise<{ method: string; path: string; body: string }[]> },
  method: string,
  path: string,
) => (await demo.requests()).filter((r) => r.method === method && r.path === path).at(-1);

/**
 * Plays a touch swipe from the middle of the row by events alone, with no moves between press and
 * release. A positive dx goes left and a positive dy goes down: from a middle of (195, 300),
 * swipe(row, 46, 29) lets go at (149, 329). The row must be visible, as a hidden one has no box to
 * measure.
 */
async function swipe(row: ReturnType<Page['locator']>, dx: number, dy: number) {
  const box = (await row.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const init = (cx: number, cy: number) => ({
    pointerType: 'touch',
    clientX: cx,
    clientY: cy,
    bubbles: true,
    isPrimary: true,
  });
  await row.dispatchEvent('pointerdown', init(x, y));
  await row.dispatchEvent('pointerup', init(x - dx, y + dy));
  // A click follows the release, as it can after a real touch. The row has to swallow it, or the
  // swipe would open the entry.
  await row.dispatchEvent('click', { bubbles: true });
}

test('the inbox filters by the address and a swiped row is deleted without opening it', async ({
  page,
  demo,
}) => {
  await seedSignIn(page, demo);
  await page.goto('/notifications?filter=unread');
  const pills = page.getByRole('tablist', { name: 'فیلتر اعلان‌ها' });
  // The pattern is open at the end, so anything that follows the word in the tab's name does not
  // matter.
  await expect(pills.getByRole('tab', { name: /^خوانده‌نشده/ })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('یادآوری واکسن سالانه پاپی')).toBeVisible();
  await expect(page.getByText('۵۰ تاوکوین هدیه گرفتید')).toHaveCount(0);

  await pills.getByRole('tab', { name: 'همه', exact: true }).click();
  // The pattern ends right after the path, so a filter left in the address would fail here.
  await expect(page).toHaveURL(/\/notifications$/);
  const row = page.getByRole('button', { name: /^۵۰ تاوکوین هدیه گرفتید/ });
  await swipe(row, 46, 29);
  // Still on the list: the click at the end of the swipe did not open the entry. The delete button
  // is pressed next.
  await expect(page).toHaveURL(/\/notifications$/);
  await page.getByRole('button', { name: 'حذف اعلان: ۵۰ تاوکوین هدیه گرفتید' }).click();
  await expect(row).toHaveCount(0);
  // The row may be gone before its request is in the log, hence the poll.
  await expect.poll(async () => (await demo.requests()).some((r) => r.method === 'DELETE')).toBe(true);

  // The inbox runs over pages: the end of the list brings the next one.
  await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
  // Query values are recorded as text, so the page is compared with '2' and not with the number.
  await expect
    .poll(async () =>
      (await demo.requests()).some((r) => r.path === '/notifications/' && r.query.page === '2'),
    )
    .toBe(true);
});

test('an entry to acknowledge is marked read, acknowledged and followed to its screen', async ({
  page,
  demo,
}) => {
  await seedSignIn(page, demo);
  await page.goto('/notifications');
  await page.getByRole('button', { name: /^یادآوری واکسن سالانه پاپی/ }).click();
  await expect(page.getByRole('heading', { name: 'یادآوری واکسن سالانه پاپی' })).toBeVisible();
  // Vaccine reminders can be switched off in the settings, and the entry says so.
  await expect(page.getByText('می‌شود از تنظیمات خاموشش کرد.')).toBeVisible();
  // Opening the entry is enough to mark it read; this is checked before its action is pressed. The
  // acknowledgement is looked for after the action, so the two requests belong to two different
  // steps.
  await expect
    .poll(async () => Boolean(await lastRequest(demo, 'POST', '/notifications/9023/mark_read/')))
    .toBe(true);
  await page.getByRole('button', { name: 'واکسن‌های پت' }).click();
  await expect(page).toHaveURL(/\/pets\/1\/vaccines$/);
  await expect
    .poll(async () => Boolean(await lastRequest(demo, 'POST', '/notifications/9023/acknowledge/')))
    .toBe(true);
});

test('settings: a locked category cannot be switched; quiet hours and a switch are saved as changes', async ({
  page,
  demo,
}) => {
  await seedSignIn(page, demo);
  await page.goto('/notifications/settings');
  await expect(page.getByLabel('منطقه زمانی')).toHaveValue('Asia/Kabul');
  // The locked switch is only looked at. The two clicked below are the ones expected in the saved
  // body.
  await expect(page.getByRole('switch', { name: 'حساب کاربری — اعلان برنامه' })).toBeDisabled();
  await page.getByRole('switch', { name: 'اطلاعیه — اعلان برنامه' }).click();
  await page.getByRole('switch', { name: 'ساعات سکوت' }).click();
  await page.getByRole('button', { name: 'ذخیره تغییرات' }).click();
  await expect(page.getByText('ذخیره شد')).toBeVisible();
  // Read once, without a poll: the "saved" text is already on the page, so the request has been
  // made by now.
  const save = await lastRequest(demo, 'PATCH', '/notifications/preferences/');
  // The whole body is compared, so a setting that was not touched, such as the time zone, would
  // fail the test if it were sent. Switching quiet hours on sends both ends, here a span that
  // crosses midnight, from 22:00 to 08:00.
  expect(JSON.parse(save!.body)).toEqual({
    settings: { quiet_hours_start: '22:00', quiet_hours_end: '08:00' },
    preferences: [{ category: 'announcement', channel: 'push', is_enabled: true }],
  });
});

test('a prefilled ticket with a file is sent, a refused reply keeps its text, a reply and a close land', async ({
  page,
  demo,
  consoleGuard,
}) => {
  // The refused reply is logged by the browser.
  consoleGuard.allow(FAILED_LOAD);
  await seedSignIn(page, demo);
  const subject = 'پلاک ABCD-2345 اسکن نمی‌شود';
  // The subject holds spaces and Persian letters, so it is encoded for the address; the field
  // below must show it decoded again.
  await page.goto(`/report?new=1&category=payment&subject=${encodeURIComponent(subject)}`);
  await expect(page.getByLabel('موضوع')).toHaveValue(subject);
  await expect(page.getByLabel('دسته')).toHaveValue('payment');
  await page.getByPlaceholder('مشکل یا پیشنهاد خود را شرح دهید…').fill('پرداخت شد ولی\nسفارش ثبت نشد');
  // The file is made in memory from four bytes, so the test needs no file on disk. Further down
  // its image element is counted by name, without asking that the picture be drawn.
  await page
    .getByLabel('پیوست')
    .setInputFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: Buffer.from('89504e47', 'hex') });
  await expect(page.getByText('receipt.png')).toBeVisible();
  await page.getByRole('button', { name: 'ثبت تیکت' }).click();
  await expect(page).toHaveURL(/\/report\/\d+$/);
  await expect(page.getByRole('heading', { name: subject })).toBeVisible();
  // Only the first line of the two-line message is looked for, as a part of the text, so the way
  // the line break is drawn does not matter.
  await expect(page.getByText('پرداخت شد ولی')).toBeVisible();
  await expect(page.getByRole('img', { name: 'receipt.png' })).toHaveCount(1);

  // A refused reply is said beside the composer, which keeps the text.
  await demo.post('/support/refuse', { refuse: true });
  const box = page.getByPlaceholder('پیام خود را بنویسید…');
  await box.fill('پاسخ دوم');
  await page.getByRole('button', { name: 'ارسال پاسخ' }).click();
  await expect(page.getByRole('alert')).toHaveText('ارسال پیام برای این تیکت ممکن نیست.');
  // The kept text is also what the next step relies on: once the refusal is lifted, the reply is
  // sent again without typing it anew.
  await expect(box).toHaveValue('پاسخ دوم');

  await demo.post('/support/refuse', { refuse: false });
  await page.getByRole('button', { name: 'ارسال پاسخ' }).click();
  await expect(page.getByText('پاسخ دوم', { exact: true })).toBeVisible();
  // The box empties after a reply that landed, in contrast to the refused one above.
  await expect(box).toHaveValue('');

  // Set up before the click, because Playwright dismisses a browser dialog that has no listener,
  // and the ticket would then stay open. once makes it answer a single dialog.
  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByRole('button', { name: 'بستن این تیکت' }).click();
  await expect(page.getByText('بسته شده', { exact: true })).toBeVisible();
  // A closed ticket can still be written to: the send button now offers to send and reopen, while
  // the close button is gone.
  await expect(page.getByRole('button', { name: 'ارسال و بازگشایی تیکت' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'بستن این تیکت' })).toHaveCount(0);

  await page.getByRole('button', { name: 'بازگشت' }).click();
  // The subject has no characters special to a pattern, so it can be used as one, and it may be
  // just a part of the button's name.
  await expect(page.getByRole('button', { name: new RegExp(subject) })).toBeVisible();
});

test('a seeded thread hides staff notes, shows markup as text and links only trusted files', async ({
  page,
  demo,
}) => {
  await seedSignIn(page, demo);
  // A reply of the team that holds markup, as a server might send one.
  await demo.post('/support/staff-reply', { ticket: 12, body: '<b>این متن پررنگ نیست</b>' });
  await page.goto('/report/12');
  await expect(page.getByText('تراکنش شما بررسی شد.', { exact: false })).toBeVisible();
  // Checked after a reply of the thread is visible, so the note's absence is not that of a page
  // still loading.
  await expect(page.getByText(/یادداشت داخلی/)).toHaveCount(0);
  // The tags are part of the text searched for. Had the body been drawn as markup, they would not
  // appear in the page's text and this would find nothing.
  await expect(page.getByText('<b>این متن پررنگ نیست</b>', { exact: false })).toBeVisible();
  // The team's replies are signed by the one who wrote them, never with the owner's name.
  await expect(page.getByText(/^الناز شریفی · /)).toHaveCount(2);
  await expect(page.getByText(/سارا محمدی/)).toHaveCount(0);
  // Climbs from the text to any link around it and expects none, so the label is shown without
  // being wrapped in a link.
  await expect(page.getByText('پیوند ناامن').locator('xpath=ancestor::a')).toHaveCount(0);
  await expect(page.getByRole('link', { name: /صورت‌حساب\.pdf/ })).toHaveAttribute('target', '_blank');
});

for (const theme of ['light', 'dark'] as const) {
  test(`the inbox, an entry, the settings and the tickets look right in the ${theme} theme`, async ({
    page,
    demo,
  }, testInfo) => {
    await page.addInitScript((t) => window.localStorage.setItem('tavio_theme', t), theme);
    await seedSignIn(page, demo);
    // Each row gives the screenshot's name, the address to open, and a piece of the screen that
    // tells it has its content.
    const shots: [string, string, (p: Page) => ReturnType<Page['getByText']>][] = [
      ['inbox', '/notifications', (p) => p.getByText('یادآوری واکسن سالانه پاپی')],
      ['entry', '/notifications/9022', (p) => p.getByRole('link', { name: /^تماس با/ })],
      ['settings', '/notifications/settings', (p) => p.getByText('شب‌ها ساکت باش')],
      ['report', '/report?new=1&category=payment&subject=x', (p) => p.getByText('مشکل در پرداخت سبد خرید')],
      ['ticket', '/report/12', (p) => p.getByText('تراکنش شما بررسی شد.', { exact: false })],
    ];
    for (const [name, at, ready] of shots) {
      await page.goto(at);
      await expect(ready(page)).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
      // Lets requests still under way finish before the picture is taken.
      await page.waitForLoadState('networkidle');
      await page.screenshot({ path: testInfo.outputPath(`${name}-${theme}.png`) });
      const width = await page.evaluate(() => document.documentElement.scrollWidth);
      // No sideways scrolling: content 400 pixels wide would give 400 and fail. The measured width
      // is never less than the viewport's own, so the check also needs a viewport of 390 or
      // narrower.
      expect(width).toBeLessThanOrEqual(390);
    }
  });
}
