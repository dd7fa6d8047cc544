// Joining as a vet: an invitation claimed by a visitor who signs in on the way (the token survives the
// sign-in and reaches no error report), a refused invitation, the nine-step application from the intro
// to the waiting screen (a text file refused first), and a sent-back application reopened where staff
// flagged it.
import { test, expect, FAILED_LOAD, type Page } from './fixtures';
import type { DemoControls } from './fixtures';
import { seedSignIn } from './session';

// "+", "&", "=", "%" and "#": each breaks a token that is not encoded right on its way through the sign-in.
const HOSTILE_TOKEN = 'inv+Tq7&k9=z%2F#x';
const TOKEN_PIECES = ['Tq7', 'k9%3Dz', 'k9=z', 'k9%253Dz'];

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC',
  'base64',
);
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG });

async function prepare(page: Page, theme: 'light' | 'dark') {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.addInitScript((t) => window.localStorage.setItem('tavio_theme', t), theme);
}

async function signInThroughScreens(page: Page, phone: string) {
  await page.getByLabel('شماره موبایل').fill(phone);
  await page.getByRole('button', { name: 'دریافت کد تایید' }).click();
  await page.getByLabel('کد تایید').fill('12345');
  await page.getByRole('button', { name: 'تایید و ورود' }).click();
}

const save = (page: Page) => page.getByRole('button', { name: /ذخیره و ادامه/ }).click();
const stepHeading = (page: Page, name: string) => expect(page.getByRole('heading', { name })).toBeVisible();

for (const theme of ['light', 'dark'] as const) {
  test(`a signed-out vet claims an invitation through the sign-in, and no report holds the token (${theme})`, async ({
    page,
    demo,
    consoleGuard,
  }, testInfo) => {
    // The portal's own pages may read what a new vet does not have yet.
    consoleGuard.allow(FAILED_LOAD);
    await prepare(page, theme);
    await demo.post('/legal', { pending: false });
    await page.clock.install();
    await page.goto(`/vet/claim?token=${encodeURIComponent(HOSTILE_TOKEN)}`);
    // The vets' sign-in, with the claim as where it leads back to.
    await expect(page).toHaveURL(/\/login\?role=vet&next=%2Fvet%2Fclaim/);
    await expect(page.getByText('ویژه دامپزشکان')).toBeVisible();
    // One refused code request sends an error report from the sign-in, with its address and the way here.
    await demo.fault({ method: 'POST', path: '^/auth/otp/request/', status: 503, times: 1 });
    await page.getByLabel('شماره موبایل').fill('09120000001');
    await page.getByRole('button', { name: 'دریافت کد تایید' }).click();
    await expect(page.getByRole('alert')).toBeVisible();
    await signInThroughScreens(page, '09120000001');

    // Back on the claim, the token is gone from the address at once.
    await expect(
      page.getByRole('heading', { name: 'قوانین و شرایط همکاری دامپزشکان با تاویو' }),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/vet\/claim$/);
    const button = page.getByRole('button', { name: 'تأیید و فعال‌سازی حساب دامپزشک' });
    await expect(button).toBeDisabled();
    await page.getByRole('checkbox', { name: /خوانده‌ام و می‌پذیرم/ }).check();
    await page.screenshot({ path: testInfo.outputPath(`vet-claim-${theme}.png`) });

    // The redirect's 1200 ms run on the page's clock.
    await page.clock.pauseAt(Date.now() + 60_000);
    await button.click();
    await expect(page.getByText('پروفایل دامپزشک متصل شد')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`vet-claim-done-${theme}.png`) });
    const claim = (await demo.requests()).find((r) => r.path === '/vet-portal/claim/');
    expect(JSON.parse(claim!.body)).toEqual({ token: HOSTILE_TOKEN, agreement_version: 1 });
    await page.clock.runFor(1000);
    await expect(page).toHaveURL(/\/vet\/claim$/);
    await page.clock.runFor(300);
    await expect(page).toHaveURL(/\/vet-portal$/);
    await page.clock.resume();

    // Leaving the app lets the report client send what it holds; nothing it sent (the sign-in's report
    // and its breadcrumbs, logs, sessions and any sampled page transaction) may hold the token.
    await page.goto('/outdated-webview.html');
    const raw = async () => (await demo.get<string[]>('/reports/raw')).join('\n');
    await expect.poll(raw, { timeout: 15_000 }).toContain('auth.otp.request');
    const sent = await raw();
    for (const piece of TOKEN_PIECES) expect(sent, piece).not.toContain(piece);
  });
}

test('a refused invitation says why and leads back to the app', async ({ page, demo, consoleGuard }) => {
  // The refusal is a 400 answer the browser logs.
  consoleGuard.allow(FAILED_LOAD);
  await page.setViewportSize({ width: 390, height: 844 });
  await seedSignIn(page, demo);
  await page.goto('/vet/claim?token=invite-expired');
  await page.getByRole('checkbox', { name: /خوانده‌ام و می‌پذیرم/ }).check();
  await page.getByRole('button', { name: 'تأیید و فعال‌سازی حساب دامپزشک' }).click();
  // Titled as the expired link it is, not as a failed connection.
  await expect(page.getByRole('heading', { name: 'لینک دعوت منقضی شده است' })).toBeVisible();
  await expect(page.getByText('اتصال ناموفق')).toHaveCount(0);
  await expect(page.getByText('این لینک منقضی شده است. از ادمین بخواهید لینک جدیدی صادر کند.')).toBeVisible();
  await page.getByRole('button', { name: 'بازگشت به اپ' }).click();
  await expect(page).toHaveURL(/\/home$/);
});

async function walkApplication(page: Page, demo: DemoControls, shot: (name: string) => Promise<void>) {
  await page.getByRole('button', { name: 'شروع ثبت‌نام دامپزشک' }).click();
  await stepHeading(page, 'شرایط همکاری');
  await save(page);
  await expect(page.getByRole('alert')).toHaveText('برای ادامه، شرایط همکاری را بپذیرید.');
  await page.getByRole('button', { name: /تمامی قوانین و شرایط همکاری/ }).click();
  await save(page);

  await stepHeading(page, 'اطلاعات فردی و حرفه‌ای');
  await expect(page.getByLabel('شماره موبایل (حساب کاربری)')).toHaveValue('۰۹۱۲۰۰۰۰۰۰۱');
  await page.getByLabel('نام و نام خانوادگی').fill('سارا محمدی');
  await page.getByLabel('تخصص').fill('دامپزشک عمومی');
  await page.getByLabel('کد نظام دامپزشکی').fill('ن-۴۵۲۱۷');
  await page.getByLabel('کد ملی').fill('0012345678');
  await page.getByLabel('سابقه کاری (سال)').fill('۶');
  await save(page);

  await stepHeading(page, 'محل سکونت');
  await save(page);

  await stepHeading(page, 'محل کار');
  await page.getByRole('checkbox', { name: 'سیار' }).check();
  await page.getByRole('checkbox', { name: 'مطب' }).click();
  const editor = page.getByRole('dialog', { name: 'اطلاعات مطب' });
  await editor.getByLabel('آدرس').fill('  خیابان شریعتی، پلاک ۴  ');
  await editor.getByRole('button', { name: 'ذخیره' }).click();
  await expect(editor).toHaveCount(0);
  await expect(page.getByText('خیابان شریعتی، پلاک ۴', { exact: true })).toBeVisible();
  await shot('workplace');
  await save(page);

  await stepHeading(page, 'خدمات ارائه شده');
  await page.getByRole('checkbox', { name: /معاینه عمومی/ }).check();
  await save(page);
  await stepHeading(page, 'حوزه تخصص');
  await page.getByRole('checkbox', { name: 'سگ' }).check();
  await save(page);

  await stepHeading(page, 'مدارک');
  // A text file is refused by the server; the step and the picked file stay, with the message.
  await page
    .getByTestId('file-doc_national_id_card')
    .setInputFiles({ name: 'note.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') });
  await save(page);
  await expect(page.getByRole('alert')).toHaveText('فقط فایل تصویری (JPEG، PNG، WebP) بفرستید.');
  await stepHeading(page, 'مدارک');
  await expect(page.getByText('فایل انتخاب‌شده: note.txt')).toBeVisible();
  await shot('documents-refused');
  for (const key of [
    'doc_national_id_card',
    'doc_birth_certificate',
    'doc_vet_license_card',
    'doc_cooperation_letter',
  ])
    await page.getByTestId(`file-${key}`).setInputFiles(png(`${key}.png`));
  await save(page);

  await stepHeading(page, 'تصویر پروفایل');
  await page.getByTestId('file-image').setInputFiles(png('me.png'));
  await expect(page.getByRole('img', { name: 'تصویر پروفایل' })).toBeVisible();
  await save(page);

  await stepHeading(page, 'بازبینی و ارسال');
  await expect(page.getByText('۴ از ۴')).toBeVisible();
  await expect(page.getByText('سیار، مطب')).toBeVisible();
  await shot('review');
  const saves = (await demo.requests()).filter(
    (r) => r.method === 'PATCH' && r.path === '/vet-portal/application/',
  );
  const documents = saves.at(-2)!;
  expect(documents.headers['content-type']).toMatch(/^multipart\/form-data/);
  await page.getByRole('button', { name: 'ارسال برای بررسی' }).click();
  await expect(page.getByRole('heading', { name: 'درخواست شما در انتظار بررسی است' })).toBeVisible();
  await expect(page.getByText('درخواست شما برای بررسی ارسال شد.')).toBeVisible();
  await shot('waiting');
  const stored = await demo.get<Record<string, unknown>>('/vet-application/09120000001');
  expect(stored).toMatchObject({
    status: 'submitted',
    name: 'سارا محمدی',
    experience_years: 6,
    practice_types: ['mobile', 'private'],
    practice_locations: { private: { address: 'خیابان شریعتی، پلاک ۴' } },
    service_ids: ['1'],
    served_pet_types: ['dog'],
    completed_steps: [
      'agreement',
      'personal',
      'residence',
      'workplace',
      'services',
      'specialization',
      'documents',
      'photo',
    ],
  });
}

for (const theme of ['light', 'dark'] as const) {
  test(`an owner applies through all nine steps and waits for review (${theme})`, async ({
    page,
    demo,
    consoleGuard,
  }, testInfo) => {
    // The refused text file is a 400 answer the browser logs.
    consoleGuard.allow(FAILED_LOAD);
    await prepare(page, theme);
    await seedSignIn(page, demo);
    await page.goto('/vet-portal/onboarding');
    await expect(page.getByRole('heading', { name: 'به جمع دامپزشکان تاویو بپیوندید' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`vet-apply-intro-${theme}.png`) });
    await walkApplication(page, demo, async (name) => {
      await page.screenshot({ path: testInfo.outputPath(`vet-apply-${name}-${theme}.png`), fullPage: true });
    });
  });
}

test('a sent-back application reopens at its first flagged step and can be sent again', async ({
  page,
  demo,
}, testInfo) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await demo.post('/vet-application', { phone: '09120000012' });
  await seedSignIn(page, demo, '09120000012');
  await page.goto('/vet-portal/onboarding');
  await stepHeading(page, 'اطلاعات فردی و حرفه‌ای');
  await expect(page.getByText('مدیر از شما خواسته بخش‌هایی را اصلاح کنید.')).toBeVisible();
  await expect(page.getByText('اصلاح موردنیاز: کد ملی با کارت ملی یکی نیست.')).toBeVisible();
  await expect(page.getByRole('button', { name: /لغو و حذف درخواست/ })).toHaveCount(0);
  await expect(page.getByLabel('نام و نام خانوادگی')).toHaveValue('نگار احمدی');
  await page.screenshot({ path: testInfo.outputPath('vet-apply-changes.png'), fullPage: true });
  await page.getByLabel('کد ملی').fill('0098765432');
  await save(page);
  await stepHeading(page, 'محل سکونت');
  await page.getByRole('button', { name: /بازبینی و ارسال/ }).click();
  await page.getByRole('button', { name: 'ارسال برای بررسی' }).click();
  await expect(page.getByRole('heading', { name: 'درخواست شما در انتظار بررسی است' })).toBeVisible();
});
