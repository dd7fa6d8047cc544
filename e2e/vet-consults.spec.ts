// The vet's online consults: the list, a live room with a quick reply and a pinned picture, ending the
// live part and publishing the report; cancelling another session with its reason.
import { test, expect, type Page } from './fixtures';
import { seedSignIn } from './session';

const VET = '09120000006';

/**
 * Taken from the second parameter of `seedSignIn`, so it follows any change to that signature
 * without an import of its own.
 */
type Demo = Parameters<typeof seedSignIn>[1];
const sent = async (demo: Demo, method: string, path: string) =>
  (await demo.requests()).filter((r) => r.method === method && r.path === path);
const THEMES = ['light', 'dark'] as const;

/**
 * Has to run before the first `goto`, because the theme script takes effect only on pages loaded
 * after it is added.
 */
async function asVet(page: Page, demo: Demo, theme: string) {
  await page.addInitScript((t) => window.localStorage.setItem('tavio_theme', t), theme);
  await demo.post('/legal', { pending: false });
  await seedSignIn(page, demo, VET);
}

test.describe('the vet consults', () => {
  for (const theme of THEMES) {
    test(`opens a live consult, replies, pins a picture, ends it and publishes the report (${theme})`, async ({
      page,
      demo,
    }, testInfo) => {
      await page.setViewportSize({ width: 390, height: 844 });
      await asVet(page, demo, theme);
      await page.goto('/vet-portal/consults');
      const live = page.getByRole('button').filter({ hasText: 'زنده' }).first();
      await expect(live).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`list-${theme}.png`), fullPage: true });
      await live.click();
      await expect(page).toHaveURL(/\/vet-portal\/consults\/9601$/);

      const chat = page.getByRole('region', { name: 'گفتگو' });
      const reply = 'سلام، وقت بخیر. شرح حال را خواندم.';
      // Picking a ready reply and pressing send are two steps that together make one message; the
      // log must show one for both.
      await chat.getByRole('group', { name: 'پاسخ‌های آماده' }).getByRole('button', { name: reply }).click();
      await chat.getByRole('button', { name: 'ارسال', exact: true }).click();
      await expect.poll(async () => (await sent(demo, 'POST', '/consults/9601/messages/')).length).toBe(1);
      await page.screenshot({ path: testInfo.outputPath(`room-${theme}.png`) });

      await page.getByRole('button', { name: 'گزارش مشاوره' }).click();
      const record = page.getByRole('complementary', { name: 'گزارش مشاوره' });
      // Matched by a pattern because the tab's label also holds the number of pinned pictures,
      // which becomes ۱ after the press below.
      await record.getByRole('tab', { name: /تصاویر/ }).click();
      await record.getByRole('button', { name: 'افزودن به گزارش' }).first().click();
      await expect(record.getByRole('button', { name: 'حذف از گزارش' })).toHaveCount(1);
      await expect(record.getByRole('tab', { name: /تصاویر/ })).toContainText('۱');
      await page.screenshot({ path: testInfo.outputPath(`images-${theme}.png`) });
      // Closed on purpose before the session ends: the panel seen again after the confirmation
      // must then have been opened by the ending itself.
      await record.getByRole('button', { name: 'بستن' }).click();

      await page.getByRole('button', { name: 'پایان جلسه' }).click();
      // The button in the confirmation has the same name as the one that opened it, so the lookup
      // is narrowed to the alert dialog.
      await page.getByRole('alertdialog').getByRole('button', { name: 'پایان جلسه' }).click();
      await expect(record).toBeVisible();
      await record.getByRole('tab', { name: /خلاصه/ }).click();
      await record.getByRole('textbox', { name: 'خلاصه و ارزیابی' }).fill('خارش خفیف پوست؛ شامپوی ملایم.');
      await record.getByRole('radio', { name: 'خوب' }).click();
      // Publishing waits until the draft is stored, so that the typed summary and the chosen
      // status are saved first.
      await expect(record.getByText('پیش‌نویس ذخیره شد')).toBeVisible();
      await record.getByRole('button', { name: 'انتشار گزارش' }).click();
      await page.getByRole('alertdialog').getByRole('button', { name: 'انتشار' }).click();
      await expect(page.getByText('گزارش منتشر شد', { exact: true })).toBeVisible();
      const [published] = await sent(demo, 'POST', '/consults/9601/complete/');
      expect(JSON.parse(published!.body)).toMatchObject({ overall_status: 'good' });
      await page.screenshot({ path: testInfo.outputPath(`published-${theme}.png`) });

      // At this width the pet panel shows without a press, whereas on the phone width the
      // cancelling test below has to open it with a button.
      await page.setViewportSize({ width: 1440, height: 900 });
      await expect(page.getByRole('complementary', { name: 'پت و شرح حال' })).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`wide-${theme}.png`) });
    });
  }

  test('cancels a session only with a reason', async ({ page, demo }, testInfo) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await asVet(page, demo, 'light');
    await page.goto('/vet-portal/consults/9602');
    await page.getByRole('button', { name: 'پت و شرح حال' }).click();
    await page.getByRole('button', { name: 'لغو این جلسه' }).click();
    const modal = page.getByRole('dialog', { name: 'لغو جلسه' });
    // Pressed with the reason still empty: the hint must appear and, as the log shows, no request
    // may leave.
    await modal.getByRole('button', { name: 'لغو جلسه و بازگشت وجه' }).click();
    await expect(modal.getByText('علت لغو را بنویسید؛ برای صاحب پت فرستاده می‌شود.')).toBeVisible();
    expect(await sent(demo, 'POST', '/consults/9602/cancel/')).toHaveLength(0);
    await modal.getByRole('textbox', { name: 'علت لغو' }).fill('  شرایط اضطراری  ');
    await page.screenshot({ path: testInfo.outputPath('cancel.png') });
    await modal.getByRole('button', { name: 'لغو جلسه و بازگشت وجه' }).click();
    await expect(page.getByText('جلسه لغو شد و مبلغ به صاحب پت برگشت.')).toBeVisible();
    const [cancelled] = await sent(demo, 'POST', '/consults/9602/cancel/');
    // The spaces typed around the reason are gone from the body, and the exact comparison allows
    // no further fields.
    expect(JSON.parse(cancelled!.body)).toEqual({ reason: 'شرایط اضطراری' });
    await expect(page.getByRole('button', { name: 'لغو این جلسه' })).toHaveCount(0);
  });

  test('keeps one draft save on the wire and saves the latest on the way out', async ({ page, demo }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await asVet(page, demo, 'light');
    // Keeps the first save open for 2.5 s, time enough to type the second edit while it is still
    // running.
    await demo.post('/vet-consults/switches', { draft_save_delay_ms: 2500 });
    // A function rather than a value, since the log grows and each check needs it as it stands at
    // that moment.
    const patches = () => sent(demo, 'PATCH', '/consults/9604/record-draft/');
    await page.goto('/vet-portal/consults/9604');
    await page.getByRole('button', { name: 'گزارش مشاوره' }).click();
    const record = page.getByRole('complementary', { name: 'گزارش مشاوره' });
    const summary = record.getByRole('textbox', { name: 'خلاصه و ارزیابی' });
    // Waits for the stored draft to arrive; typing earlier could be lost when the loaded text is
    // put in the field.
    await expect(summary).toHaveValue('خارش خفیف پوست.');
    // Moves the caret to the end, because the typed keys go in where the caret stands and must
    // extend the stored text.
    await summary.press('End');
    await summary.pressSequentially(' یک');
    await expect.poll(async () => (await patches()).length).toBe(1);
    // The first save is still out: this edit goes after it, once.
    await summary.pressSequentially(' دو');
    // Two saves of 2.5 s, one after the other, already take 5 s, so the wait is given 15 s.
    await expect(record.getByText('پیش‌نویس ذخیره شد')).toBeVisible({ timeout: 15_000 });
    const both = await patches();
    // Several keys were typed in each edit, yet there are exactly two requests, and the second
    // holds the full text with both additions.
    expect(both).toHaveLength(2);
    expect(JSON.parse(both[1]!.body).consult_draft.condition_notes).toBe('خارش خفیف پوست. یک دو');

    await demo.post('/vet-consults/switches', { draft_save_delay_ms: 0 });
    // No wait for a save follows this edit. Closing the panel and going back must send it, which
    // makes the third request.
    await summary.pressSequentially(' سه');
    await record.getByRole('button', { name: 'بستن' }).click();
    await page.getByRole('button', { name: 'بازگشت' }).first().click();
    await expect(page).toHaveURL(/\/vet-portal\/consults$/);
    await expect.poll(async () => (await patches()).length).toBe(3);
    expect(JSON.parse((await patches())[2]!.body).consult_draft.condition_notes).toBe(
      'خارش خفیف پوست. یک دو سه',
    );
  });
});
