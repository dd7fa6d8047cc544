// Journeys across screens and sides, on the one record of an appointment: a visit booked from the
// directory and paid with coins, by card or free, found again on the pet's pages; an online consult with
// the demo vet paid by card, paid on the checkout, the list and the room, which opens for both sides; a
// visit the vet completes, read back by the owner and in the vet's own record; and the pet record beside
// a vet's consult room, which is that room's pet. The owner and the vet sign in in two browser contexts.
import type { Browser } from '@playwright/test';
import { test, expect, type Page } from './fixtures';
import type { DemoControls } from './fixtures';
import { seedSignIn } from './session';

const VET = '09120000006';
const SECOND_OWNER = '09120000003';

/**
 * Steps from the heading to its parent, so that an hour is looked for only inside that section.
 */
const times = (page: Page) => page.getByRole('heading', { name: 'انتخاب ساعت' }).locator('..');
const places = (page: Page) => page.getByRole('radiogroup', { name: 'محل ویزیت' });

/** A second signed-in person, in a browser context of their own. */
async function signedIn(browser: Browser, baseURL: string, demo: DemoControls, phone: string) {
  // A context has storage of its own, so seeding this session does not sign out the person on the
  // test's main page. The caller must call `close` when done.
  const context = await browser.newContext({
    baseURL,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    viewport: { width: 390, height: 844 },
  });
  const page = await context.newPage();
  // Uncaught page errors are only collected here; a test that wants them to count must compare
  // `errors` with an empty list itself.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Posted for the vet alone, and before the session is seeded. The last test signs the vet in on
  // the main page without this helper, so it sends the same post itself.
  if (phone === VET) await demo.post('/legal', { pending: false });
  await seedSignIn(page, demo, phone);
  return { page, errors, close: () => context.close() };
}

/**
 * Expects an hour to be chosen already. Where it ends depends on the booking: a priced one lands
 * on the checkout, a free one goes straight to the success page, so each caller awaits its own
 * address.
 */
async function fillDetails(page: Page) {
  await page.getByRole('button', { name: 'ادامه', exact: true }).click();
  await page.getByRole('button', { name: 'بیماری', exact: true }).click();
  await page.getByRole('textbox', { name: 'شرح مشکل' }).fill('سرفه و بی‌حالی از دیروز');
  await page.getByRole('button', { name: 'ثبت نهایی نوبت' }).click();
}

/** From the directory to سارا رضایی's profile. */
async function fromDirectory(page: Page) {
  await page.goto('/vet?pet=all');
  // The position prompt comes a moment after the tab opens; "not now" puts it away.
  const prompt = page.getByRole('dialog', { name: 'نمایش دامپزشک‌های نزدیک شما' });
  // The click waits for the prompt to appear, so this helper fails if it never comes. The count of
  // zero then makes sure the dialog no longer covers the results.
  await prompt.getByRole('button', { name: 'حالا نه' }).click();
  await expect(prompt).toHaveCount(0);
  await page.getByRole('region', { name: 'نتایج' }).getByRole('link', { name: 'سارا رضایی' }).first().click();
  await expect(page).toHaveURL(/\/vet\/doctor\/501$/);
}

/**
 * Reads the address at once, without waiting, so the caller must first have awaited the checkout
 * URL; anywhere else the match is null and this throws. `/vet/booking/checkout/88` gives the
 * string `88`.
 */
const checkoutId = (page: Page) => /\/vet\/booking\/checkout\/(\d+)$/.exec(page.url())![1]!;

/**
 * `button` is the full label inside the confirmation, which for coins includes the price, so a
 * wrong amount there fails the click.
 */
async function confirmPayment(page: Page, method: RegExp, button: string) {
  await page.getByRole('radio', { name: method }).click();
  await page.getByRole('button', { name: 'ادامه و پرداخت' }).click();
  await page.getByRole('alertdialog', { name: 'تأیید پرداخت' }).getByRole('button', { name: button }).click();
}

/** Pays at the demo bank after checking its amount, and comes back to the paid checkout. */
async function payAtBank(page: Page, amount: string) {
  // `amount` is written as the page shows it, in Persian digits with the `٬` separator. The bank
  // returns to the payment result first; the checkout is reached only through the link there.
  await expect(page).toHaveURL(/\/__gateway\/pay\//);
  await expect(page.getByText(`${amount} تومان`)).toBeVisible();
  await page.getByRole('button', { name: 'پرداخت', exact: true }).click();
  await expect(page).toHaveURL(/\/wallet\/payment-result\?payment=/);
  await page.getByRole('link', { name: 'مشاهده نوبت' }).click();
}

/** The pet's visits list holds a row of this appointment (its vet, time and state), which opens it. */
async function listed(page: Page, pet: number, id: string, slot: string, state: string) {
  await page.goto(`/pets/${pet}/visits`);
  // The filters narrow one and the same row, so vet, time and state must all stand in it together.
  // The id is not visible in the list, so it is proved by the address the row opens.
  const row = page
    .getByRole('link')
    .filter({ hasText: 'سارا رضایی' })
    .filter({ hasText: slot })
    .filter({ hasText: state });
  await expect(row.first()).toBeVisible();
  await row.first().click();
  await expect(page).toHaveURL(new RegExp(`/pets/${pet}/visits/${id}$`));
}

test.describe('booking a visit from the directory', () => {
  test.beforeEach(async ({ page, demo }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await seedSignIn(page, demo);
  });

  test('paid with coins: the confirmation opens the booking, and the pet’s visits list it', async ({
    page,
  }, testInfo) => {
    await fromDirectory(page);
    await times(page).getByRole('button', { name: '۱۱:۰۰' }).click();
    await fillDetails(page);
    await expect(page).toHaveURL(/\/vet\/booking\/checkout\/\d+$/);
    // The id is kept now because paying with coins leaves the checkout, and the success page's
    // address does not carry it.
    const id = checkoutId(page);
    await confirmPayment(page, /کیف پول تاوکوین/, 'پرداخت ۳۵۰ تاوکوین');

    await expect(page).toHaveURL(/\/vet\/booking\/success$/);
    await expect(page.getByRole('heading', { name: 'پرداخت شد و زمان شما رزرو شد!' })).toBeVisible();
    await page.getByRole('button', { name: 'مشاهده نوبت‌های من' }).click();
    await expect(page).toHaveURL(new RegExp(`/pets/1/visits/${id}$`));
    await expect(page.getByText('سارا رضایی').first()).toBeVisible();
    // Looked for after the vet's name is on screen; on a page still loading, a count of zero would
    // prove nothing.
    await expect(page.getByText('نوبت پیدا نشد.')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('coin-visit.png'), fullPage: true });
    await listed(page, 1, id, '۱۱:۰۰', 'تایید شده');
  });

  test('paid by card: the bank charges the booking’s price, and the visit reads as paid', async ({
    page,
  }) => {
    await fromDirectory(page);
    await times(page).getByRole('button', { name: '۱۰:۰۰' }).click();
    await fillDetails(page);
    await expect(page).toHaveURL(/\/vet\/booking\/checkout\/\d+$/);
    const id = checkoutId(page);
    await confirmPayment(page, /کارت بانکی/, 'پرداخت با کارت بانکی');
    await payAtBank(page, '۳۵۰٬۰۰۰');
    // The same id as before the bank: the payment comes back to the booking it was made for.
    await expect(page).toHaveURL(new RegExp(`/vet/booking/checkout/${id}$`));
    await expect(page.getByRole('heading', { name: 'این نوبت پرداخت شده است' })).toBeVisible();
    await listed(page, 1, id, '۱۰:۰۰', 'تایید شده');
  });

  test('free at the office: the confirmation opens the booking, and the pet’s visits list it', async ({
    page,
    demo,
  }) => {
    await fromDirectory(page);
    // `nth` counts from zero, so this is the second day on offer. Day and place are set before the
    // hour is picked.
    await page.locator('button[data-date]').nth(1).click();
    await places(page).getByRole('radio', { name: /مطب/ }).click();
    await times(page).getByRole('button', { name: '۱۲:۰۰' }).click();
    await fillDetails(page);
    await expect(page).toHaveURL(/\/vet\/booking\/success$/);
    // A free booking never passes the checkout, so no address has shown its id and it is read from
    // the demo server. This takes the first entry, and so relies on the new booking being listed
    // first.
    const [made] = await demo.get<{ id: number }[]>('/vet-bookings');
    await page.getByRole('button', { name: 'مشاهده نوبت‌های من' }).click();
    await expect(page).toHaveURL(new RegExp(`/pets/1/visits/${made!.id}$`));
    await expect(page.getByText('نوبت پیدا نشد.')).toHaveCount(0);
    await listed(page, 1, String(made!.id), '۱۲:۰۰', 'تایید شده');
  });
});

test('an online consult paid by card is paid on the checkout, the list and the room, for both sides', async ({
  page,
  demo,
  browser,
  baseURL,
}, testInfo) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await seedSignIn(page, demo);
  await page.goto('/vet/doctor/906/online');
  // Tomorrow, so that 20:00 is still ahead whatever the hour the test runs at.
  await page.getByRole('tab', { name: /فردا/ }).click();
  await page.getByRole('radio', { name: '۲۰:۰۰' }).click();
  await page.getByRole('button', { name: 'ادامه', exact: true }).click();
  await page.getByRole('radiogroup', { name: 'موضوع' }).getByRole('radio', { name: 'بیماری' }).click();
  await page.getByRole('textbox', { name: 'شرح مشکل' }).fill('سرفهٔ خشک از دیشب');
  await page.getByRole('button', { name: 'ادامه و پرداخت ۲۰۰٬۰۰۰ تومان' }).click();
  await expect(page).toHaveURL(/\/vet\/booking\/checkout\/\d+$/);
  const id = checkoutId(page);
  await confirmPayment(page, /کارت بانکی/, 'پرداخت با کارت بانکی');
  await payAtBank(page, '۲۰۰٬۰۰۰');
  await expect(page.getByRole('heading', { name: 'این جلسه پرداخت شده است' })).toBeVisible();

  await page.goto('/consults');
  await page.getByRole('tab', { name: 'پیش‌رو' }).click();
  const row = page.getByRole('button', { name: /^دکتر نیلوفر احمدی، رزرو شده/ });
  await expect(row).toBeVisible();
  // Complements the row above: the same vet must not also be listed as unpaid. The row was awaited
  // first, so the list is already drawn.
  await expect(page.getByRole('button', { name: /^دکتر نیلوفر احمدی، پرداخت نشده/ })).toHaveCount(0);
  await row.click();
  await expect(page).toHaveURL(new RegExp(`/consults/${id}$`));
  await expect(page.getByText('رزرو شده').first()).toBeVisible();
  await expect(page.getByText('این جلسه هنوز پرداخت نشده است.')).toHaveCount(0);
  // The message box shows that the room is open for writing, beyond being labelled as booked.
  await expect(page.getByRole('textbox', { name: 'متن پیام' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('owner-room.png') });

  const vet = await signedIn(browser, baseURL!, demo, VET);
  // The vet opens the id taken from the owner's checkout, so both sides are looking at one
  // session.
  await vet.page.goto(`/vet-portal/consults/${id}`);
  await vet.page.getByRole('button', { name: 'پت و شرح حال' }).click();
  await expect(vet.page.getByRole('complementary', { name: 'پت و شرح حال' })).toContainText('پاپی');
  // The words the owner typed while booking, now read on the vet's side.
  await expect(vet.page.getByText('سرفهٔ خشک از دیشب').first()).toBeVisible();
  await expect(vet.page.getByText('این جلسه پیدا نشد.')).toHaveCount(0);
  await vet.page.screenshot({ path: testInfo.outputPath('vet-room.png') });
  expect(vet.errors).toEqual([]);
  await vet.close();
});

test('a visit the vet completes with a dose and a held time reaches the owner and her own record', async ({
  page,
  demo,
  browser,
  baseURL,
}, testInfo) => {
  // The vet's whole part comes first; the owner's page signs in and loads only after the visit is
  // complete, so it reads the finished record.
  const vet = await signedIn(browser, baseURL!, demo, VET);
  const wizard = vet.page;
  await wizard.goto('/vet-portal/7002');
  await wizard.getByRole('button', { name: 'پذیرش نوبت' }).click();
  // The cat's rabies dose is overdue in her record before the visit.
  await expect(wizard.getByLabel('واکسن سررسیدشده')).toBeVisible();
  await wizard.getByLabel(/نوع ویزیت/).selectOption('vaccination');
  await wizard.getByLabel(/وضعیت کلی پت/).selectOption('good');
  await wizard.getByRole('button', { name: /مرحله بعد/ }).click();
  await wizard.getByLabel(/یادداشت معاینه/).fill('واکسن هاری زده شد؛ حالش خوب است.');
  await wizard.getByRole('button', { name: /مرحله بعد/ }).click();
  // The second press in a row passes a step with nothing filled in.
  await wizard.getByRole('button', { name: /مرحله بعد/ }).click();
  // Ticks rabies as given in this visit; the overdue label going away and the owner's completed
  // vaccine row both depend on it.
  await wizard.getByRole('checkbox', { name: /هاری/ }).check();
  await wizard.getByRole('button', { name: /مرحله بعد/ }).click();
  await wizard.getByRole('button', { name: 'ویزیت حضوری' }).click();
  // The switch brings in the choice of hour used next; the first hour is taken, whichever it is.
  // This held time is what the owner later finds waiting for her approval.
  await wizard.getByRole('switch').check();
  await wizard.getByRole('radiogroup', { name: 'ساعت' }).getByRole('radio').first().click();
  await wizard.getByRole('button', { name: /مرحله بعد/ }).click();
  await wizard.getByRole('button', { name: 'ثبت و تکمیل ویزیت' }).click();
  await expect(wizard.getByText('ویزیت با موفقیت ثبت شد')).toBeVisible();
  // The page's summary of her record no longer calls the given dose overdue.
  await expect(wizard.getByLabel('واکسن سررسیدشده')).toHaveCount(0);
  // Her record of the cat, read again.
  await wizard.reload();
  await expect(wizard.getByText('این ویزیت قبلاً تکمیل شده است')).toBeVisible();
  await wizard.getByRole('button', { name: /پرونده دیجیتال سلامت پت/ }).click();
  const drawer = wizard.getByRole('dialog', { name: 'پرونده دیجیتال سلامت' });
  // The pet's name is awaited before the absences are checked, so an empty drawer cannot pass.
  await expect(drawer).toContainText('لولو');
  await expect(drawer.getByText('واکسن سررسیدشده')).toHaveCount(0);
  await expect(drawer.getByText('ویزیت بحرانی اخیر')).toHaveCount(0);
  await wizard.screenshot({ path: testInfo.outputPath('vet-record.png') });
  expect(vet.errors).toEqual([]);
  await vet.close();

  await page.setViewportSize({ width: 390, height: 844 });
  await seedSignIn(page, demo, SECOND_OWNER);
  await page.goto('/pets/3/visits/7002');
  await expect(page.getByRole('heading', { name: 'گزارش ویزیت' })).toBeVisible();
  // The very sentence the vet wrote as the examination note, which shows that the report carries
  // her text through.
  await expect(page.getByText('واکسن هاری زده شد؛ حالش خوب است.')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('owner-report.png'), fullPage: true });

  await page.goto('/pets/3/vaccines');
  // The region has to be found for this to pass, so a summary that is missing altogether fails as
  // well.
  await expect(page.getByRole('region', { name: 'خلاصه واکسیناسیون' })).not.toContainText('نیازمند توجه');
  const rabies = page.getByRole('listitem').filter({ hasText: 'هاری' });
  await expect(rabies.first()).toContainText('تکمیل شده');

  await page.goto('/pets/3/care-plan');
  await expect(page.getByText('دکتر نیلوفر احمدی').first()).toBeVisible();
  const offer = page.getByRole('region', { name: 'منتظر تأیید شما' });
  await expect(offer).toContainText('دکتر نیلوفر احمدی');
  // Only the link's target is checked. It is not followed, so the offer stays unpaid and the
  // screenshot below still shows it waiting.
  await expect(offer.getByRole('link', { name: 'تأیید و پرداخت' })).toHaveAttribute(
    'href',
    /\/vet\/booking\/checkout\/\d+$/,
  );
  await page.screenshot({ path: testInfo.outputPath('owner-care-plan.png'), fullPage: true });
});

test('the pet record beside a vet’s consult room is the room’s pet', async ({ page, demo }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await demo.post('/legal', { pending: false });
  await seedSignIn(page, demo, VET);
  await page.goto('/vet-portal/consults/9601');
  await page.getByRole('button', { name: 'پت و شرح حال' }).click();
  const side = page.getByRole('complementary', { name: 'پت و شرح حال' });
  await expect(side).toContainText('لولو');
  await side.getByRole('button', { name: /پرونده دیجیتال سلامت پت/ }).click();
  const drawer = page.getByRole('dialog', { name: 'پرونده دیجیتال سلامت' });
  await expect(drawer).toContainText('لولو');
  // Checked once the right name is there. `پاپی` is the pet in the owner's consult earlier in
  // these journeys, so its name here would mean the drawer had opened another pet's record.
  await expect(drawer).not.toContainText('پاپی');
  await drawer.getByRole('tab', { name: /واکسن/ }).click();
  await expect(drawer).toContainText('هاری');
});
