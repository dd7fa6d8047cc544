// The pet page's four tabs on the demo dog: each tab shows its cards in both themes, a weighing added
// and deleted redraws the chart, and a paid plan generation takes its coins from the wallet.
import { FAILED_LOAD, test, expect } from './fixtures';
import { seedSignIn } from './session';

const DOG = '/pets/1';
// A new plan is offered on the tab once the dog's nutrition form has been sent.
const DOG_FORM_SENT = { pet: 1, state: 'submitted', answers: { weight_kg: '28.5', weight_goal: 'maintain' } };

// The loop registers two separate tests, and the theme in the title keeps their names apart.
for (const theme of ['light', 'dark'] as const) {
  test(`every tab of the dog shows its cards (${theme})`, async ({ page, demo }, testInfo) => {
    // An init script runs before the page's own scripts on each load, so the theme is already
    // stored when the app starts. The function runs in the browser and cannot see the loop
    // variable, hence the argument.
    await page.addInitScript((t) => window.localStorage.setItem('tavio_theme', t), theme);
    await seedSignIn(page, demo);
    await page.goto(DOG);
    await expect(page.locator('html')).toHaveAttribute('data-theme', theme);

    // The locator is not tied to one element: after each switch it finds whichever panel is then
    // exposed, so the loop below can reuse it.
    const panel = page.getByRole('tabpanel');
    await expect(panel.getByRole('heading', { name: 'برنامهٔ پیشرو' })).toBeVisible();
    await expect(panel.getByRole('heading', { name: 'شناسنامه' })).toBeVisible();
    await expect(panel.getByRole('heading', { name: 'پلاک' })).toBeVisible();
    await expect(page.getByRole('button', { name: /وضعیت کلی/ })).toContainText('خوب');
    await page.screenshot({ path: testInfo.outputPath(`overview-${theme}.png`), fullPage: true });

    const tabs: [string, string][] = [
      ['سلامت', 'وضعیت از نگاه دامپزشک'],
      ['وزن', 'روند وزن'],
      ['تغذیه', 'برنامه تغذیه'],
    ];
    for (const [tab, heading] of tabs) {
      await page.getByRole('tab', { name: tab }).click();
      // Waiting for the tab's own heading keeps the screenshot from catching the previous tab.
      await expect(panel.getByRole('heading', { name: heading })).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`${tab}-${theme}.png`), fullPage: true });
    }
  });
}

test('a weighing added and then deleted redraws the chart and the history', async ({ page, demo }) => {
  await seedSignIn(page, demo);
  await page.goto(`${DOG}?tab=weight`);
  const chart = page.getByRole('img', { name: /^نمودار وزن/ });
  // The chart's accessible name carries two weights, which lets the test read the drawing without
  // measuring it. The second goes from 28.9 to 31.2 after the weighing and back to 28.9 after the
  // deletion.
  await expect(chart).toHaveAccessibleName('نمودار وزن از ۲۴٫۸ کیلوگرم تا ۲۸٫۹ کیلوگرم');
  const dots = chart.locator('circle');
  // count() does not wait, so it is read only once the assertion above has found the chart. The
  // later checks are relative to this number, not to a fixed size of the seed.
  const before = await dots.count();

  await page.getByRole('button', { name: 'ثبت وزن', exact: true }).first().click();
  const sheet = page.getByRole('dialog', { name: 'ثبت وزن جدید' });
  const typed = sheet.getByRole('textbox', { name: 'وزن (کیلوگرم)', exact: true });
  await typed.fill('31.2');
  await typed.press('Enter');
  await sheet.getByRole('button', { name: 'ثبت وزن', exact: true }).click();
  await expect(sheet).toBeHidden();

  await expect(chart).toHaveAccessibleName('نمودار وزن از ۲۴٫۸ کیلوگرم تا ۳۱٫۲ کیلوگرم');
  await expect(dots).toHaveCount(before + 1);
  const sent = (await demo.requests()).filter(
    (r) => r.method === 'POST' && r.path === '/pets/1/weight-entries/',
  );
  // The value must be sent as the number 31.2; the text "31.2" would fail this comparison.
  expect(sent.map((r) => (JSON.parse(r.body) as { weight_kg: unknown }).weight_kg)).toEqual([31.2]);

  // Deleting asks first; declining keeps the entry.
  const removeNew = page.getByRole('button', { name: 'حذف ثبت ۳۱٫۲ کیلوگرم' });
  await removeNew.click();
  // Either dialog role is accepted for the question, and the same locator serves both the declined
  // and the confirmed attempt.
  const confirm = page.getByRole('alertdialog').or(page.getByRole('dialog', { name: 'حذف ثبت وزن' }));
  await confirm.getByRole('button', { name: 'انصراف' }).click();
  await expect(removeNew).toBeVisible();
  await removeNew.click();
  await confirm.getByRole('button', { name: 'حذف', exact: true }).click();
  await expect(removeNew).toHaveCount(0);
  await expect(chart).toHaveAccessibleName('نمودار وزن از ۲۴٫۸ کیلوگرم تا ۲۸٫۹ کیلوگرم');
  await expect(dots).toHaveCount(before);
});

test('a paid plan is made after the purchase sheet and the coins leave the wallet', async ({
  page,
  demo,
}) => {
  await seedSignIn(page, demo);
  // Sent before the nutrition tab is opened, so that the page finds the form already submitted
  // when it loads.
  await demo.post('/forms/response', DOG_FORM_SENT);
  await page.goto('/wallet');
  const balance = page.getByRole('region', { name: 'موجودی تاوکوین' });
  await expect(balance).toContainText('۴۳۰');

  await page.goto(`${DOG}?tab=nutrition`);
  // The seeded plan is weeks old; the one made now carries today's date.
  const dayMonth = (daysAgo: number) =>
    page.evaluate(
      (ago) =>
        new Intl.DateTimeFormat('fa-IR-u-ca-persian', { day: 'numeric', month: 'short' }).format(
          new Date(Date.now() - ago * 86_400_000),
        ),
      daysAgo,
    );
  const panel = page.getByRole('tabpanel');
  // The seeded plan is expected to be 40 days old. The date is formatted inside the browser, so it
  // follows the same clock, time zone and locale data as the page.
  await expect(panel.getByText(await dayMonth(40), { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'ساخت برنامه جدید' }).click();
  const sheet = page.getByRole('alertdialog', { name: 'تأیید پرداخت' });
  await sheet.getByRole('button', { name: /ساخت برنامه با/ }).click();
  await expect(sheet).toBeHidden();
  await expect(panel.getByText('کیلوکالری در روز').first()).toBeVisible();
  await expect(panel.getByText(await dayMonth(0), { exact: true })).toBeVisible();
  // The new plan has to replace the old one on the tab, not appear beside it.
  await expect(panel.getByText(await dayMonth(40), { exact: true })).toHaveCount(0);

  await page.goto('/wallet');
  // The balance falls from 430 to 370, so the plan cost 60 coins.
  await expect(balance).toContainText('۳۷۰');
});

test('without enough coins the shortfall sheet opens and nothing is sent', async ({
  page,
  demo,
  consoleGuard,
}) => {
  // Allowed up front, before any request that may fail and leave a load error in the console.
  consoleGuard.allow(FAILED_LOAD);
  await seedSignIn(page, demo);
  await demo.post('/forms/response', DOG_FORM_SENT);
  // The price is set to 5000 for this test, far above the 430 coins the purchase test starts from,
  // so the shortfall is certain at such a balance.
  await demo.post('/nutrition/eligibility', { pet: 1, price_coins: 5000 });
  await page.goto(`${DOG}?tab=nutrition`);
  await page.getByRole('button', { name: 'ساخت برنامه جدید' }).click();
  await expect(page.getByRole('dialog', { name: 'موجودی تاوکوین کافی نیست' })).toBeVisible();
  // The log is read after the shortfall sheet is visible, when the press has been handled. The
  // method is not filtered, so any call to this path would fail the test.
  const generated = (await demo.requests()).filter((r) => r.path === '/care/nutrition-plans/generate/');
  expect(generated).toEqual([]);
});
