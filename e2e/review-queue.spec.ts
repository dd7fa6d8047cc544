// The vet's review of nutrition plans: a plan opened from a notification's link and approved with one
// changed value, a rejection with a note, a return to the staff, a plan handed to another vet while
// its dialog is open, and another vet's read-only view.
import { test, expect, FAILED_LOAD, type Page } from './fixtures';
import { seedSignIn } from './session';

const VET_PHONE = '09120000006';
/**
 * Written as the demo server's request log reports it, without the /api/v1 prefix; a plan's id and
 * an action are appended to it.
 */
const QUEUE = '/care/nutrition-plans/review-queue/';

/**
 * Confirmations have the alertdialog role, which a lookup for dialog does not match, so a button
 * with the same name in the review dialog behind is not clicked by mistake. The exact match also
 * stops a short name from finding a longer one that contains it.
 */
async function confirmWith(page: Page, name: string) {
  await page.getByRole('alertdialog').getByRole('button', { name, exact: true }).click();
}

test.describe('the nutrition-plan review queue', () => {
  test.beforeEach(async ({ page, demo }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    // The legal state is set before signing in, so the session starts with nothing pending.
    await demo.post('/legal', { pending: false });
    await seedSignIn(page, demo, VET_PHONE);
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`opens a plan from its link and approves it with one changed value (${theme})`, async ({
      page,
      demo,
    }, testInfo) => {
      // Signing in has already happened in beforeEach; the script takes effect from the navigation
      // on the next line.
      await page.addInitScript((t) => window.localStorage.setItem('tavio_theme', t), theme);
      await page.goto('/vet-portal/review-queue?plan=501');
      const dialog = page.getByRole('dialog', { name: 'بررسی برنامه — پاپی' });
      await expect(dialog.getByText('سرطان')).toBeVisible();
      await expect(dialog.getByText('تنها چیزی که می‌توان گفت')).toContainText('۳۳۳٫۳ kcal');
      await page.screenshot({ path: testInfo.outputPath(`review-dialog-${theme}.png`), fullPage: true });

      await dialog.getByRole('button', { name: 'اصلاح مقادیر پیش از تایید' }).click();
      // The value is typed as a Persian digit, and the request checked at the end must carry it as
      // the plain string '4'.
      await dialog.getByLabel('تعداد وعده در روز').fill('۴');
      await dialog.getByRole('button', { name: 'تایید با اصلاح' }).click();
      await expect(page.getByRole('alertdialog')).toContainText('با ۱ مقدار اصلاح‌شده');
      await confirmWith(page, 'ساخت نسخه اصلاح‌شده');
      await expect(page.getByText('تصمیم ثبت شد — نسخه ۲ برنامه ساخته شد.')).toBeVisible();
      await expect(dialog).toHaveCount(0);
      // Approval takes the plan out of the queue, which leaves 25.
      await expect(page.getByText('نمایش ۱–۲۵ از ۲۵')).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`review-queue-${theme}.png`), fullPage: true });

      const sent = (await demo.requests()).find((r) => r.path === `${QUEUE}501/approve-with-modifications/`);
      // toEqual accepts no extra fields, so values the vet left alone must not be sent, while the
      // empty note must be.
      expect(JSON.parse(sent!.body)).toEqual({ vet_notes: '', meals_per_day: '4' });
    });
  }

  test('rejects with a note and returns another plan to the staff', async ({ page }) => {
    await page.goto('/vet-portal/review-queue');
    const row = page.getByRole('listitem').filter({ hasText: 'ملوس' }).first();
    await row.getByRole('button', { name: 'بررسی' }).click();
    const dialog = page.getByRole('dialog');
    const reject = dialog.getByRole('button', { name: 'رد برنامه' });
    // A note of spaces alone counts as no note, so the rejection stays disabled until real text is
    // entered.
    await dialog.getByLabel('یادداشت دامپزشک').fill('   ');
    await expect(reject).toBeDisabled();
    await dialog.getByLabel('یادداشت دامپزشک').fill('بیماری کلیه نیاز به ویزیت حضوری دارد.');
    await reject.click();
    await confirmWith(page, 'رد برنامه');
    await expect(page.getByText('تصمیم ثبت شد.', { exact: true })).toBeVisible();

    await page
      .getByRole('listitem')
      .filter({ hasText: 'راکی' })
      .first()
      .getByRole('button', { name: 'بررسی' })
      .click();
    // This button and the one clicked two lines below share a name: the first click brings up the
    // reason field, the second submits the reason. The dialog is looked up afresh each time, so a
    // re-render in between does no harm.
    await page.getByRole('dialog').getByRole('button', { name: 'بازگرداندن به صف مدیریت' }).click();
    await page.getByRole('dialog').getByLabel('دلیل بازگرداندن').fill('خارج از تخصص من');
    await page.getByRole('dialog').getByRole('button', { name: 'بازگرداندن به صف مدیریت' }).click();
    await confirmWith(page, 'بازگرداندن');
    await expect(page.getByText('برنامه به صف مدیریت برگشت.')).toBeVisible();
    // Two plans have left the queue, one rejected and one returned. The approval test ends at 25
    // after a single decision, so here 24 remain.
    await expect(page.getByText('نمایش ۱–۲۴ از ۲۴')).toBeVisible();
  });

  test('a plan handed to another vet while open is refused and stays open with the note', async ({
    page,
    demo,
    consoleGuard,
  }) => {
    consoleGuard.allow(FAILED_LOAD);
    await page.goto('/vet-portal/review-queue?plan=508');
    const dialog = page.getByRole('dialog');
    await dialog.getByLabel('یادداشت دامپزشک').fill('تایید با احتیاط');
    // The plan changes hands only after the dialog is open and the note typed, so the page still
    // offers an approval that the server will refuse.
    await demo.post('/nutrition-review/reassign', { plan: 508 });
    await dialog.getByRole('button', { name: 'تایید و انتشار' }).click();
    await confirmWith(page, 'تایید و انتشار');
    await expect(
      page.getByText(
        'این برنامه دیگر در صف شما نیست — بررسی شده یا کارشناس تاویو ارجاع آن را تغییر داده است.',
      ),
    ).toBeVisible();
    // The note must outlive the refusal, so the vet does not lose what was written.
    await expect(dialog.getByLabel('یادداشت دامپزشک')).toHaveValue('تایید با احتیاط');
  });

  test('the wallet’s refusal keeps the plan queued, and a decided plan’s link says it has gone', async ({
    page,
    consoleGuard,
  }) => {
    consoleGuard.allow(FAILED_LOAD);
    await page.goto('/vet-portal/review-queue?plan=504');
    await page.getByRole('dialog').getByRole('button', { name: 'تایید و انتشار' }).click();
    await confirmWith(page, 'تایید و انتشار');
    // The message must give all three amounts, and they have to agree: a price of 150 less a
    // balance of 40 leaves a shortfall of 110.
    await expect(page.getByText(/قیمت ۱۵۰ سکه، موجودی ۴۰ سکه، کسری ۱۱۰ سکه/)).toBeVisible();
    await expect(page.getByRole('dialog')).toBeVisible();

    await page.goto('/vet-portal/review-queue?plan=599');
    await expect(page.getByText(/برنامه‌ای که دنبالش آمده‌اید دیگر در صف شما نیست/)).toBeVisible();
    // This check passes at once on a page that is still loading, so it comes after the message,
    // which shows that the link has been dealt with.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('another vet sees the plan read-only, with a close button alone', async ({ page }) => {
    await page.goto('/vet-portal/review-queue');
    // Only the id in the stored user changes; the sign-in itself is untouched, so the page takes
    // the viewer for someone other than the plans' vet. The page must be open first because
    // localStorage belongs to its origin, and the reload below makes the app read the new value.
    await page.evaluate(() => {
      const user = JSON.parse(window.localStorage.getItem('tavio_user') ?? '{}') as Record<string, unknown>;
      window.localStorage.setItem('tavio_user', JSON.stringify({ ...user, id: 77 }));
    });
    await page.reload();
    await page.getByRole('button', { name: 'مشاهده' }).first().click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('این صفحه برای شما فقط خواندنی است.');
    await expect(dialog.getByRole('button', { name: 'تایید و انتشار' })).toHaveCount(0);
    await expect(dialog.getByLabel('یادداشت دامپزشک')).toHaveCount(0);
  });

  test('lays the queue out as cards that fit a phone, each field named', async ({ page }) => {
    await page.goto('/vet-portal/review-queue');
    const queue = page.getByRole('list', { name: 'برنامه‌های صف' });
    const card = queue.getByRole('listitem').filter({ hasText: 'ملوس' }).first();
    await expect(card.getByText('دلیل ارجاع')).toBeVisible();
    await expect(card.getByText('ارجاع در')).toBeVisible();
    await expect(card.getByRole('button', { name: 'بررسی' })).toBeInViewport();
    // A scrollWidth above clientWidth means the content is wider than its box. The list is
    // measured by itself because one that scrolls sideways would hide its overflow from the
    // document's width below.
    const box = await queue.evaluate((list) => ({ scroll: list.scrollWidth, width: list.clientWidth }));
    expect(box.scroll).toBeLessThanOrEqual(box.width);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
    const cardBox = (await card.boundingBox())!;
    // Both edges are checked, since in a right-to-left layout a card that is too wide can run off
    // the left side as well.
    expect(cardBox.x).toBeGreaterThanOrEqual(0);
    expect(cardBox.x + cardBox.width).toBeLessThanOrEqual(390);
  });

  test('at a desktop width the queue reads as columns under one heading row', async ({ page }) => {
    // Replaces the phone size set in beforeEach, and does so before the page opens, so the first
    // layout is already the wide one.
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.goto('/vet-portal/review-queue');
    const card = page.getByRole('listitem').filter({ hasText: 'ملوس' }).first();
    await expect(card.getByRole('button', { name: 'بررسی' })).toBeVisible();
    // The fields' own labels give way to the heading row: one line per plan.
    const height = (await card.boundingBox())!.height;
    // The height stands in for the layout: fields stacked with their labels would make the row
    // taller than 90 pixels.
    expect(height).toBeLessThan(90);
  });
});
