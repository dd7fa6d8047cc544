// A vet's practice across screens and sides: the times the demo vet saves are what an owner books on
// her page in the directory (and a booked one is taken on both sides); a new account that claims the
// demo invitation finds an empty practice of its own, not hers; and the SMS a client's message sends
// is counted and listed on the SMS page, whose units left are the message dialog's.
import type { Browser, BrowserContext } from '@playwright/test';
import { test, expect, type Page } from './fixtures';
import type { DemoControls } from './fixtures';
import { seedSignIn } from './session';

/**
 * This number belongs to the seeded vet, and the rest of the file relies on who that is: the
 * directory name, the `/vet/doctor/906` page and the 32 clients are all hers.
 */
const VET_PHONE = '09120000006';
/**
 * No account may exist for this number beforehand: the claim test expects the login code to lead
 * to `/signup`, which a known number would not do. The profile check further down spells the same
 * number in Persian digits, so change both together.
 */
const NEW_VET_PHONE = '09121110000';

/** The Tehran calendar date so many days from now, as the app's date buttons carry it. */
function tehranDate(days: number): string {
  // The `en-CA` locale writes a date as year-month-day, which is the form in `data-date`. The day
  // is Tehran's and not the test machine's: at 21:00 UTC on 10 May it is already 00:30 on 11 May
  // there, so `days` = 3 gives the 14th.
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Tehran' }).format(
    new Date(Date.now() + days * 86_400_000),
  );
}

/** A second person on the same server: a context of its own, on the phone-sized screen. */
async function secondContext(browser: Browser, baseURL: string | undefined): Promise<BrowserContext> {
  // A separate context has its own cookies and storage, so two people can be signed in at once
  // without replacing each other's session. `baseURL` is handed over so that relative paths work
  // in it too. The caller owns the context and closes it.
  return browser.newContext({
    baseURL,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    viewport: { width: 390, height: 844 },
  });
}

/**
 * Switches off the pending legal terms first and then signs the demo vet in on the given page. The
 * switch is set on the demo server and not on the page, which is why it takes no page of its own.
 */
async function asVet(page: Page, demo: DemoControls) {
  await demo.post('/legal', { pending: false });
  await seedSignIn(page, demo, VET_PHONE);
}

/**
 * Steps from the heading up to its parent element, so that a button search inside it finds the
 * time buttons of that section alone. It depends on the buttons sitting under the heading's direct
 * parent.
 */
const times = (page: Page) => page.getByRole('heading', { name: 'انتخاب ساعت' }).locator('..');

test.beforeEach(async ({ page }) => {
  // The same size as `secondContext` uses, so both people see the phone layout.
  await page.setViewportSize({ width: 390, height: 844 });
});

test('the times the vet saves for a date are the ones an owner books on her page', async ({
  page,
  demo,
  browser,
  baseURL,
}, testInfo) => {
  // Worked out once and used on both sides, so vet and owner press the same date button even if
  // midnight passes during the run.
  const date = tehranDate(3);
  const vetSide = await secondContext(browser, baseURL);
  try {
    const vet = await vetSide.newPage();
    await asVet(vet, demo);
    await vet.goto('/vet-portal/availability');
    await vet.locator(`[data-date="${date}"]`).click();
    // The day has to start empty. The count of three below holds only if the three clicks are the
    // day's only times.
    await expect(vet.locator(`[data-date="${date}"]`)).toContainText('بدون زمان');
    await vet.getByRole('tab', { name: /کلینیک/ }).click();
    // Slots are keyed by their Persian digits. Two are picked under the clinic tab and one under
    // the online tab, which makes the ۳ expected on the date after saving.
    await vet.locator('[data-slot="۱۱:۰۰"]').click();
    await vet.locator('[data-slot="۱۱:۳۰"]').click();
    await vet.getByRole('tab', { name: /آنلاین/ }).click();
    await vet.locator('[data-slot="۲۰:۳۰"]').click();
    await vet.getByRole('button', { name: 'ذخیره زمان‌های این روز' }).click();
    // Waiting for the saved notice keeps the owner's visit from starting before the times are
    // stored.
    await expect(vet.getByText('زمان‌های در دسترس ذخیره شد')).toBeVisible();
    await expect(vet.locator(`[data-date="${date}"]`)).toContainText('۳ زمان');

    // The owner finds her in the directory and is offered those times, in person and online.
    await page.addInitScript(() =>
      window.localStorage.setItem('tavio_location_prompt_dismissed_at', new Date().toISOString()),
    );
    await seedSignIn(page, demo);
    await page.goto('/vet?pet=all');
    await page.getByRole('searchbox', { name: 'جستجو' }).fill('نیلوفر');
    const card = page.getByRole('region', { name: 'نتایج' }).getByRole('link', { name: 'نیلوفر احمدی' });
    await card.click();
    await expect(page).toHaveURL(/\/vet\/doctor\/906$/);
    await expect(page.getByRole('heading', { name: 'درباره دکتر نیلوفر احمدی' })).toBeVisible();
    await page.locator(`[data-date="${date}"]`).click();
    // A list given to `toHaveText` checks number, order and text together, so this also proves
    // that the online 20:30 is not mixed in with the in-person times.
    await expect(times(page).getByRole('button')).toHaveText(['۱۱:۰۰', '۱۱:۳۰']);
    // The pattern is tied to the end only, because the online button's name may carry other words
    // before its time.
    await expect(page.getByRole('button', { name: /۲۰:۳۰$/ })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('booking-page.png'), fullPage: true });

    await times(page).getByRole('button', { name: '۱۱:۰۰' }).click();
    await page.getByRole('button', { name: 'ادامه', exact: true }).click();
    await page.getByRole('button', { name: 'معاینه دوره‌ای', exact: true }).click();
    await page.getByRole('textbox', { name: 'شرح مشکل' }).fill('معاینهٔ سالانه و واکسن هاری');
    await page.getByRole('button', { name: 'ثبت نهایی نوبت' }).click();
    // Reaching the checkout address shows that the booking was accepted. The vet's page is
    // refreshed only after this; earlier, it could still read the slot as free. No payment is made
    // in the test, so the slot counts as taken from here on.
    await expect(page).toHaveURL(/\/vet\/booking\/checkout\/\d+$/);

    // Booked: the vet's page marks it, and the owner's page no longer offers it.
    await vet.getByRole('button', { name: 'بروزرسانی' }).click();
    // The date and the tab are chosen again after the refresh, so the check does not depend on the
    // page keeping its selection.
    await vet.locator(`[data-date="${date}"]`).click();
    await vet.getByRole('tab', { name: /کلینیک/ }).click();
    const taken = vet.locator('[data-slot="۱۱:۰۰"]');
    await expect(taken).toBeDisabled();
    await expect(taken).toContainText('رزرو شده');
    // A fresh visit makes the page read the times anew. Of 11:00 and 11:30 only the second may
    // remain.
    await page.goto('/vet/doctor/906');
    await page.locator(`[data-date="${date}"]`).click();
    await expect(times(page).getByRole('button')).toHaveText(['۱۱:۳۰']);
  } finally {
    // Runs when a check above fails too, so the vet's context does not outlive the test.
    await vetSide.close();
  }
});

test('a new account that claims the demo invitation finds an empty practice of its own', async ({
  page,
  demo,
  browser,
  baseURL,
}, testInfo) => {
  await demo.post('/legal', { pending: false });
  await page.goto('/vet/claim?token=tavio-invite-demo');
  // The pattern allows other query parameters before `next`, whose value is left open here; the
  // way back is proved by the steps after sign-up.
  await expect(page).toHaveURL(/\/login\?(?:.*&)?next=/);
  await page.getByLabel('شماره موبایل').fill(NEW_VET_PHONE);
  await page.getByRole('button', { name: 'دریافت کد تایید' }).click();
  await page.getByLabel('کد تایید').fill('12345');
  await page.getByRole('button', { name: 'تایید و ورود' }).click();
  // An unknown number goes on to sign-up after the code, still carrying `next`, and that is what
  // brings the new account back to the invitation.
  await expect(page).toHaveURL(/\/signup\?next=/);
  await page.getByLabel('نام', { exact: true }).fill('کیان');
  await page.getByLabel('نام خانوادگی (اختیاری)').fill('صدری');
  await page.getByRole('button', { name: 'ادامه', exact: true }).click();

  // Signed up, on the way back to the invitation.
  await expect(page.getByRole('heading', { level: 1, name: 'خوش اومدی، کیان.' })).toBeVisible();
  await page.getByRole('button', { name: 'ادامه به فعال‌سازی حساب دامپزشک' }).click();
  await expect(page.getByRole('heading', { name: 'قوانین و شرایط همکاری دامپزشکان با تاویو' })).toBeVisible();
  await page.getByRole('checkbox', { name: /خوانده‌ام و می‌پذیرم/ }).check();
  await page.getByRole('button', { name: 'تأیید و فعال‌سازی حساب دامپزشک' }).click();
  await expect(page.getByText('پروفایل دامپزشک متصل شد')).toBeVisible();
  await expect(page).toHaveURL(/\/vet-portal$/);
  await expect(page.getByRole('heading', { level: 1, name: 'دکتر کیان صدری' })).toBeVisible();
  // A count of zero passes at once on a page that has not rendered yet, so it comes after the
  // heading with the new vet's own name.
  await expect(page.getByText('نیلوفر احمدی')).toHaveCount(0);

  await page.goto('/vet-portal/me');
  // The display name is put together from the first and last name typed at sign-up, not taken from
  // the invitation.
  await expect(page.getByLabel('نام نمایشی')).toHaveValue('کیان صدری');
  // The profile shows the account's number in Persian digits.
  await expect(page.getByLabel('شماره موبایل')).toHaveValue('۰۹۱۲۱۱۱۰۰۰۰');
  await expect(page.getByLabel('تخصص', { exact: true })).toHaveValue('');

  await page.goto('/vet-portal/patients');
  await expect(
    page.getByText('هنوز مراجعی ندارید. لینک دعوت خود را با مراجعین در میان بگذارید.'),
  ).toBeVisible();
  await expect(page.getByText('کل:', { exact: false })).toHaveText(/کل: ۰/);

  await page.goto('/vet-portal/sms');
  await expect(page.getByRole('heading', { name: 'اشتراک‌ها' })).toBeVisible();
  // The heading is awaited first for the same reason as above: without it, the absence of meters
  // could be read from an unfinished page.
  await expect(page.getByRole('meter')).toHaveCount(0);
  await expect(page.getByText('هنوز پیامکی فرستاده نشده است.')).toBeVisible();

  await page.goto('/vet-portal/availability');
  const dates = page.getByRole('region', { name: 'انتخاب تاریخ' }).getByRole('button');
  // The total is fixed at 14 first, so that the second count of 14 means every offered date is
  // without times.
  await expect(dates).toHaveCount(14);
  await expect(dates.filter({ hasText: 'بدون زمان' })).toHaveCount(14);

  await page.goto('/vet-portal/insights');
  await expect(page.getByRole('heading', { name: 'روند درآمد' })).toBeVisible();
  await expect(page.getByText('خالص، پس از کارمزد · جمع ۰ تومان')).toBeVisible();
  await expect(page.getByText('۰ ویزیت پرداخت‌شده')).toBeVisible();
  await expect(page.getByText('نرخ تکمیل: ۰٪')).toBeVisible();
  await expect(page.getByText('کل ارجاع‌ها از لینک: ۰')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('new-vet-insights.png'), fullPage: true });

  // The demo vet's practice is hers still.
  const demoSide = await secondContext(browser, baseURL);
  try {
    const vet = await demoSide.newPage();
    await asVet(vet, demo);
    await vet.goto('/vet-portal/patients');
    // Her 32 clients set against the new account's ۰ show that the claim neither moved nor emptied
    // her practice.
    await expect(vet.getByText('کل:', { exact: false })).toHaveText(/کل: ۳۲/);
  } finally {
    await demoSide.close();
  }
});

test('one SMS sent with a client message lowers the units left the dialog and the SMS page show, and is listed', async ({
  page,
  demo,
  browser,
  baseURL,
}) => {
  await asVet(page, demo);
  const smsSide = await secondContext(browser, baseURL);
  try {
    const sms = await smsSide.newPage();
    // The same vet is signed in twice, in two contexts. This one reads the SMS page before
    // anything is sent, which gives the starting figure.
    await asVet(sms, demo);
    await sms.goto('/vet-portal/sms');
    // The seeded plan: 20 of the period's 100 left, and 45 in packs.
    await expect(sms.getByText('۶۵ پیامک باقی‌مانده', { exact: true })).toBeVisible();

    await page.goto('/vet-portal/patients');
    await page.getByRole('list', { name: 'مراجعین' }).getByText('مریم احمدی').click();
    await expect(page.getByRole('heading', { name: 'مریم احمدی' })).toBeVisible();
    await page.getByRole('button', { name: 'ارسال پیام' }).click();
    // Locators are looked up again at each use, so `dialog` serves for the second opening further
    // down as well.
    const dialog = page.getByRole('dialog', { name: 'پیام به مراجع' });
    const toggle = dialog.getByRole('checkbox', { name: /ارسال پیامک هم/ });
    // Unticked at first: an SMS spends a unit.
    await expect(toggle).not.toBeChecked();
    await expect(dialog.getByText(/ارسال پیامک هم/)).toHaveText('ارسال پیامک هم · ۶۵ پیامک باقی‌مانده');
    await toggle.check();

    await dialog.getByRole('textbox', { name: 'متن اعلان' }).fill('فردا ساعت ده منتظر راکی هستیم.');
    await dialog.getByRole('button', { name: 'ارسال اعلان' }).click();
    await expect(
      page.getByRole('status').filter({ hasText: 'اعلان و پیامک برای مراجع ارسال شد.' }),
    ).toBeVisible();

    // The dialog is opened anew to read the units after sending: 65 less the one SMS makes 64.
    await page.getByRole('button', { name: 'ارسال پیام' }).click();
    await expect(dialog.getByText(/ارسال پیامک هم/)).toHaveText('ارسال پیامک هم · ۶۴ پیامک باقی‌مانده');

    // The sending happened in the other context, so this page is reloaded before its figure is
    // compared.
    await sms.reload();
    await expect(sms.getByText('۶۴ پیامک باقی‌مانده', { exact: true })).toBeVisible();
    // Row 0 is the table's header, so index 1 is the first entry. The check therefore also needs
    // the newest SMS to be listed first.
    const latest = sms.getByRole('table').getByRole('row').nth(1);
    await expect(latest).toContainText('مریم احمدی');
    await expect(latest).toContainText('راکی');
    await expect(latest).toContainText('پیام آزاد');
  } finally {
    await smsSide.close();
  }
});
