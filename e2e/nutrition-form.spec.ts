// The nutrition intake form on the demo dog: answered step by step (an answer that shows a question, a
// step that appears), left and resumed, submitted, and then a priced plan made through the purchase
// sheet with its waiting stages; the closed view with a new form; the autosave warning while offline;
// both themes.
import { FAILED_LOAD, test, expect, type Page } from './fixtures';
import { seedSignIn } from './session';

const FORM = '/pets/1/nutrition/form';

const counter = (page: Page) => page.getByText(/^[۰-۹]+\/[۰-۹]+$/);
const choose = (page: Page, name: string) => page.getByRole('radio', { name, exact: true }).click();
const next = (page: Page) => page.getByRole('button', { name: 'ادامه' }).click();

const birthDate = (page: Page) => page.getByRole('textbox', { name: /تاریخ تولد/ });

// پاپی's profile gives the breed, the birth date and the weight; the owner answers the rest.
async function answerIdentity(page: Page) {
  await expect(page.getByRole('heading', { name: 'مشخصات' })).toBeVisible();
  await expect(page.getByText('گلدن رتریور')).toBeVisible();
  await expect(page.getByRole('button', { name: 'تغییر نژاد' })).toBeVisible();
  await expect(birthDate(page)).toHaveValue('۱۴۰۰/۱۲/۲۳');
  // The pet's last weight stands in the field; a new one typed on a Persian keyboard replaces it.
  const weight = page.getByRole('textbox', { name: 'وزن فعلی (کیلوگرم)' });
  await expect(weight).toHaveValue('۲۸٫۵');
  await weight.fill('۲۹٫۵');
  await choose(page, 'بله');
}

test('the dog’s form: a rule shows a question and a step, leave and resume, submit, then a paid plan', async ({
  page,
  demo,
}) => {
  await seedSignIn(page, demo);
  await page.goto('/pets/1');
  await page.goto(FORM);
  await answerIdentity(page);
  await expect(counter(page)).toHaveText('۱/۵');

  // "No" to neutering shows the question about it (a rule on the text "false").
  await expect(page.getByText('برنامه‌ای برای عقیم کردنش دارید؟')).toBeHidden();
  await choose(page, 'خیر');
  await expect(page.getByText('برنامه‌ای برای عقیم کردنش دارید؟')).toBeVisible();
  await choose(page, 'بله');
  await next(page);

  // A goal to lose weight brings in the weight-plan step: the count grows.
  await expect(page.getByRole('heading', { name: 'وضعیت بدن' })).toBeFocused();
  await choose(page, 'مناسب');
  await choose(page, 'کاهش وزن');
  await expect(counter(page)).toHaveText('۲/۶');
  await next(page);
  await expect(page.getByRole('heading', { name: 'برنامهٔ وزن' })).toBeVisible();
  // Five options lay out as rows.
  await expect(page.locator('[data-layout="rows"]')).toHaveCount(1);
  await choose(page, 'آرام');
  // Heavier than 30 kg would make the target required; 29.5 does not.
  await next(page);
  await expect(page.getByRole('heading', { name: 'سبک زندگی' })).toBeVisible();

  // Leave: the exit waits for the save, and the form resumes at this step.
  await page.getByRole('button', { name: 'خروج از فرم' }).click();
  await expect(page).toHaveURL(/\/pets\/1$/);
  const saves = (await demo.requests()).filter((r) => r.method === 'PATCH');
  expect(saves.map((r) => JSON.parse(r.body).step).filter(Boolean)).toEqual([
    'body',
    'weight_plan',
    'lifestyle',
  ]);
  // The weight went out as the number typed, never as no answer.
  const weights = saves.map((r) => JSON.parse(r.body).answers).filter((a) => a && 'weight_kg' in a);
  expect(weights.map((a) => a.weight_kg)).toEqual(['29.5']);
  await page.goto(FORM);
  await expect(page.getByRole('heading', { name: 'سبک زندگی' })).toBeVisible();
  await expect(counter(page)).toHaveText('۴/۶');

  await choose(page, 'معمولی');
  await choose(page, 'خانه با حیاط');
  await next(page);
  await page.getByRole('checkbox', { name: 'گوارشی' }).click();
  await expect(page.getByText('کمی بیشتر بگویید')).toBeVisible();
  await page.getByRole('checkbox', { name: 'هیچ‌کدام' }).click();
  await expect(page.getByRole('checkbox', { name: 'گوارشی' })).not.toBeChecked();
  await expect(page.getByText('کمی بیشتر بگویید')).toBeHidden();
  await next(page);
  await choose(page, 'غذای خشک');
  await page.getByRole('textbox', { name: 'نام غذا' }).fill('غذای خشک بزرگسال');
  await page.getByRole('textbox', { name: 'چند وعده در روز؟' }).fill('2');
  await page.getByRole('checkbox', { name: 'نه', exact: true }).click();
  await page.getByRole('button', { name: 'ثبت پاسخ‌ها' }).click();
  await expect(page.getByRole('heading', { name: 'پاسخ‌ها ثبت شد' })).toBeFocused();

  // A priced plan from the pet page's tab: the purchase sheet, then the waiting stages.
  await page.getByRole('button', { name: 'بعداً' }).click();
  await expect(page).toHaveURL(/\/pets\/1$/);
  await demo.post('/nutrition/generate', { answer: 'ready', delay_ms: 3_500 });
  await page.getByRole('tab', { name: 'تغذیه' }).click();
  await page.getByRole('button', { name: 'ساخت برنامه جدید' }).click();
  const sheet = page.getByRole('alertdialog', { name: 'تأیید پرداخت' });
  await expect(sheet.getByText('برنامه تغذیه جدید')).toBeVisible();
  await sheet.getByRole('button', { name: /^ساخت برنامه با .+ تاوکوین$/ }).click();
  await expect(page.getByRole('status').filter({ hasText: 'در حال خواندن پرونده‌ی پاپی' })).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: 'محاسبه‌ی نیاز روزانه‌ی انرژی' })).toBeVisible();
  await expect(page.getByText('کیلوکالری در روز')).toBeVisible({ timeout: 10_000 });
  const generated = (await demo.requests()).filter((r) => r.path === '/care/nutrition-plans/generate/');
  expect(generated).toHaveLength(1);
});

test('a rough age stands in for the birth date: the form goes on without it', async ({ page, demo }) => {
  await seedSignIn(page, demo);
  await page.goto(FORM);
  await answerIdentity(page);
  const age = page.getByText('اگر تاریخ تولد را نمی‌دانید، حدوداً چند سال دارد؟');
  await expect(age).toBeHidden();
  await birthDate(page).click();
  await page.getByRole('dialog', { name: 'انتخاب تاریخ' }).getByRole('button', { name: 'پاک کردن' }).click();
  await expect(age).toBeVisible();
  await next(page);
  const required = page.getByText('پاسخ به این سوال الزامی است.');
  await expect(required).toHaveCount(1);
  await choose(page, 'یک تا هفت سال');
  await expect(required).toHaveCount(0);
  await next(page);
  await expect(page.getByRole('heading', { name: 'وضعیت بدن' })).toBeFocused();
});

test('a submitted form opens closed; a new form starts once, even after a reload', async ({
  page,
  demo,
  consoleGuard,
}) => {
  // The closed form's refusal (409) is logged by the browser.
  consoleGuard.allow(FAILED_LOAD);
  await seedSignIn(page, demo);
  await demo.post('/forms/response', { pet: 1, state: 'submitted' });
  await page.goto(FORM);
  await expect(page.getByRole('heading', { name: 'فرم تغذیه ثبت شده است' })).toBeVisible();
  await expect(page.getByText(/^پاسخ‌های پاپی در .+ ثبت شد/)).toBeVisible();
  await page.getByRole('button', { name: 'پر کردن فرم جدید' }).click();
  await expect(page.getByRole('heading', { name: 'مشخصات' })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('heading', { name: 'مشخصات' })).toBeVisible();
  const starts = (await demo.requests()).filter((r) => r.path === '/forms/nutrition_intake_dog/start/');
  expect(starts.map((r) => JSON.parse(r.body).new ?? false)).toEqual([false, true, false]);
});

test('offline, the autosave warns and the exit keeps the owner on the form until a save goes through', async ({
  page,
  demo,
  context,
  consoleGuard,
}) => {
  consoleGuard.allow(FAILED_LOAD);
  await seedSignIn(page, demo);
  await page.goto('/pets/1');
  await page.goto(FORM);
  await expect(page.getByRole('heading', { name: 'مشخصات' })).toBeVisible();
  await context.setOffline(true);
  await page.getByRole('textbox', { name: 'وزن فعلی (کیلوگرم)' }).fill('27');
  const warning = page.getByText(/ذخیره خودکار انجام نشد/);
  await expect(warning).toBeVisible();
  await page.getByRole('button', { name: 'خروج از فرم' }).click();
  await expect(warning).toBeVisible();
  await expect(page).toHaveURL(/\/nutrition\/form$/);
  await expect(page.getByRole('textbox', { name: 'وزن فعلی (کیلوگرم)' })).toHaveValue('۲۷');

  await context.setOffline(false);
  await page.getByRole('button', { name: 'خروج از فرم' }).click();
  await expect(page).toHaveURL(/\/pets\/1$/);
  const saved = (await demo.requests()).filter((r) => r.method === 'PATCH');
  expect(saved.map((r) => JSON.parse(r.body).answers)).toEqual([{ weight_kg: '27' }]);
});

for (const theme of ['light', 'dark'] as const) {
  test(`the form, its guide and the closed view (${theme})`, async ({
    page,
    demo,
    consoleGuard,
  }, testInfo) => {
    consoleGuard.allow(FAILED_LOAD);
    await page.addInitScript((t) => window.localStorage.setItem('tavio_theme', t), theme);
    await seedSignIn(page, demo);
    await page.goto(FORM);
    await answerIdentity(page);
    await page.screenshot({ path: testInfo.outputPath(`form-${theme}.png`), fullPage: true });
    await next(page);
    await page.getByRole('button', { name: 'چطور وضعیت بدن را بسنجم؟' }).click();
    const guide = page.getByRole('dialog', { name: 'چطور وضعیت بدن را بسنجم؟' });
    await expect(guide.getByText('دستتان را روی دنده‌ها بکشید.')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`guide-${theme}.png`) });
    await guide.getByRole('button', { name: 'بستن' }).click();
    await next(page);
    await expect(page.getByText('پاسخ به این سوال الزامی است.').first()).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`missing-${theme}.png`), fullPage: true });

    await demo.post('/forms/response', { pet: 1, state: 'submitted' });
    await page.goto(FORM);
    await expect(page.getByRole('heading', { name: 'فرم تغذیه ثبت شده است' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`closed-${theme}.png`), fullPage: true });
  });
}
