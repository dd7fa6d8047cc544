// The vet's visit in the portal: the guard and the agreement, the panel shell, accepting a booking,
// recording the visit, its files and the printed report; and those the portal turns away.
import { test, expect, FAILED_LOAD, type Page } from './fixtures';
import { seedSignIn } from './session';

/**
 * The number asVet signs in with. Tests that call seedSignIn without it get that helper's default
 * account, which the portal treats as no vet.
 */
const VET = '09120000006';

/**
 * Run it before the first goto, so the page opens with the session and the legal status already in
 * place. With agreed false the demo's legal status is left as it is, and the portal then opens on
 * the agreement instead of the panel.
 */
async function asVet(page: Page, demo: Parameters<typeof seedSignIn>[1], { agreed = true } = {}) {
  if (agreed) await demo.post('/legal', { pending: false });
  await seedSignIn(page, demo, VET);
}

/**
 * The theme goes into the test title as well as the screenshot names, because Playwright refuses
 * two tests with the same title in one file.
 */
const THEMES = ['light', 'dark'] as const;

test.describe('the vet visit', () => {
  for (const theme of THEMES) {
    test(`accepts the agreement and a booking, records the visit and keeps its files (${theme})`, async ({
      page,
      demo,
    }, testInfo) => {
      await page.setViewportSize({ width: 390, height: 844 });
      // An init script runs before the page's own scripts on every load, so the app finds the
      // theme at its first read. The value is passed as an argument because the function is
      // serialized into the browser and cannot see the loop variable.
      await page.addInitScript((t) => window.localStorage.setItem('tavio_theme', t), theme);
      await asVet(page, demo, { agreed: false });
      await page.goto('/vet-portal/7002');

      const accept = page.getByRole('button', { name: 'تأیید و ادامه' });
      // Checked before the rules are ticked; the same locator is looked up afresh for the click
      // further down, which waits until the button is enabled.
      await expect(accept).toBeDisabled();
      await page.screenshot({ path: testInfo.outputPath(`agreement-${theme}.png`) });
      await page.getByRole('button', { name: /تمامی قوانین/ }).click();
      await accept.click();

      await expect(page.getByTestId('vp-title')).toHaveText('جزئیات نوبت');
      const tabs = page.getByRole('navigation', { name: 'ناوبری پنل دامپزشک' });
      await expect(tabs.getByRole('link', { name: 'نوبت‌ها' })).toHaveAttribute('aria-current', 'page');
      await page.getByRole('button', { name: 'پذیرش نوبت' }).click();
      await expect(page.getByText('ثبت ویزیت — مرحله ۱ از ۶: معاینه')).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`wizard-${theme}.png`), fullPage: true });

      await page.getByLabel(/نوع ویزیت/).selectOption('general_checkup');
      await page.getByLabel(/وضعیت کلی پت/).selectOption('good');
      // Typed as text but expected in the request as the number 20. The weight is never filled in,
      // and has to arrive as null rather than as 0 or an empty string.
      await page.getByLabel(/مدت ویزیت/).fill('20');
      await page.getByRole('button', { name: /مرحله بعد/ }).click();
      await page.getByLabel(/یادداشت معاینه/).fill('گوش‌ها پاک & "بدون" <ترشح>');
      await page.getByRole('button', { name: /مرحله بعد/ }).click();
      await page.getByRole('button', { name: 'اقدامات درمانی: افزودن' }).click();
      await page.getByPlaceholder('عنوان اقدام را وارد کنید').fill('معاینه دندان');
      // Adds a medication row and leaves its name empty on purpose; the review count and the empty
      // medications list below both depend on it.
      await page.getByRole('button', { name: 'داروهای تجویزی: افزودن' }).click();
      // a medication without a name is left out
      for (let step = 0; step < 3; step += 1) await page.getByRole('button', { name: /مرحله بعد/ }).click();
      // Two clicks led from step 1 to step 3 and the loop adds three more, which makes step 6, the
      // review.
      await expect(page.getByText(/مرحله ۶ از ۶/)).toBeVisible();
      // The single match is the one named procedure. If the nameless medication were counted too,
      // its section would bring a second match.
      await expect(page.getByText('۱ مورد')).toHaveCount(1);
      await page.getByRole('button', { name: 'ثبت و تکمیل ویزیت' }).click();
      await expect(page.getByText('ویزیت با موفقیت ثبت شد')).toBeVisible();
      // That notice belongs to visits opened when already completed, such as 7007 below, and must
      // not greet the vet who has just finished one.
      await expect(page.getByText('این ویزیت قبلاً تکمیل شده است')).toHaveCount(0);

      // Read only after the success message, when the request has surely been recorded.
      const sent = (await demo.requests()).find((r) =>
        r.path.endsWith('/vet-portal/appointments/7002/complete/'),
      );
      // toMatchObject ignores further keys in the body but compares array lengths, so exactly one
      // procedure and truly no medication must have been sent.
      expect(JSON.parse(sent!.body)).toMatchObject({
        duration_minutes: 20,
        visit_weight_kg: null,
        procedures: [{ title: 'معاینه دندان' }],
        medications: [],
      });

      // upload, open and delete a file
      await page.getByTestId('attachment-input').setInputFiles({
        name: 'xray.png',
        mimeType: 'image/png',
        buffer: Buffer.from('89504e470d0a1a0a', 'hex'),
      });
      // The locator is evaluated anew at each use, so it serves both to find the uploaded row and,
      // after the delete, to show that it is gone.
      const row = page.getByRole('listitem').filter({ hasText: 'xray.png' });
      await expect(row).toBeVisible();
      const view = row.getByRole('link', { name: 'مشاهده' });
      await expect(view).toHaveAttribute('href', /\/api\/v1\/vet-portal\/files\/\d+\/$/);
      // page.request shares the cookies of the browser context, so the file is fetched with them
      // without opening a tab. The non-null assertion rests on the href check just above.
      const opened = await page.request.get((await view.getAttribute('href'))!);
      expect(opened.ok()).toBeTruthy();
      await page.screenshot({ path: testInfo.outputPath(`completed-${theme}.png`), fullPage: true });
      await row.getByRole('button', { name: /حذف/ }).click();
      // The row's button only asks for confirmation. Scoping to the dialog keeps its delete button
      // apart from the one in the row.
      await page.getByRole('alertdialog').getByRole('button', { name: 'حذف' }).click();
      await expect(row).toHaveCount(0);
      await expect(page.getByText('پیوستی وجود ندارد')).toBeVisible();
    });
  }

  test('records the planned dose from today, with the wizard in view at each step, and prints it', async ({
    page,
    demo,
    consoleGuard,
  }, testInfo) => {
    // The report's frame refuses every script, Playwright's own probes included, and says so.
    consoleGuard.allow(/Blocked script execution in 'about:srcdoc'/);
    // The height 844 is repeated in inView below; change the two together.
    await page.setViewportSize({ width: 390, height: 844 });
    await asVet(page, demo);
    await page.goto('/vet-portal/today');
    await page
      .getByRole('button', { name: /ورود به ویزیت: پاپی/ })
      .first()
      .click();
    await expect(page).toHaveURL(/\/vet-portal\/7001$/);
    // back from a visit opened from today leads to today
    await page.getByRole('link', { name: 'بازگشت' }).click();
    await expect(page).toHaveURL(/\/vet-portal\/today$/);
    // Enters the visit a second time, since the way back has just left it; the wizard is filled in
    // from here.
    await page
      .getByRole('button', { name: /ورود به ویزیت: پاپی/ })
      .first()
      .click();

    // The pattern leaves out the step number, so one locator follows the heading through all the
    // steps.
    const wizardTop = page.getByRole('heading', { name: /ثبت ویزیت — مرحله/ });
    // The box is measured from the top of the viewport and is null while the heading is not
    // visible. The whole heading must fit: a top of 800 with a height of 40 ends at 840 and
    // passes, while a height of 60 ends at 860 and fails.
    const inView = async () => {
      const box = await wizardTop.boundingBox();
      return box !== null && box.y >= 0 && box.y + box.height <= 844;
    };
    // Moves one step on and checks the scroll position. The position is polled because the
    // scrolling may still be under way when the click returns.
    const next = async () => {
      const button = page.getByRole('button', { name: /مرحله بعد/ });
      await button.scrollIntoViewIfNeeded();
      await button.click();
      // the wizard's own top comes into view, not the page's top with the pet card
      await expect.poll(inView).toBe(true);
      // Rules out a plain jump to the top of the page, which could also leave the heading in view
      // on a short page.
      expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
    };
    await page.getByLabel(/نوع ویزیت/).selectOption('vaccination');
    await page.getByLabel(/وضعیت کلی پت/).selectOption('good');
    await next();
    await next();
    await expect(page.getByRole('heading', { name: 'اقدامات درمانی' })).toHaveCount(1);
    await expect(page.getByRole('heading', { name: 'داروهای تجویزی' })).toHaveCount(1);
    await next();
    // Ticking the planned dose selects its vaccine in the field below: value 1 here is the vaccine
    // 1 expected in the request.
    await page.getByRole('checkbox', { name: /هاری \(موعد:/ }).check();
    await expect(page.getByLabel(/نوع واکسن/)).toHaveValue('1');
    await expect(page.getByLabel(/نوع واکسن/).locator('option:checked')).toHaveText('هاری');
    // The date is typed in the Persian calendar with Persian digits. 1406/10/07 is 7 Dey 1406,
    // which the request must carry as 2027-12-28.
    await page.getByLabel(/نوبت بعدی/).fill('۱۴۰۶/۱۰/۰۷');
    // Enter must not move the wizard on: the five calls of next() alone account for the way from
    // step 1 to step 6.
    await page.getByLabel(/نوبت بعدی/).press('Enter');
    await next();
    await expect(page.getByRole('heading', { name: 'توصیه‌ها' })).toHaveCount(1);
    await next();
    // Anchored at both ends, so the line holds the vaccine and the date in words and nothing more.
    await expect(page.getByText(/^هاری — نوبت بعدی: ۷ دی ۱۴۰۶$/)).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('visit-review.png'), fullPage: true });
    await page.getByRole('button', { name: 'ثبت و تکمیل ویزیت' }).click();
    await expect(page.getByText('ویزیت با موفقیت ثبت شد')).toBeVisible();

    const sent = (await demo.requests()).find((r) => r.path === '/vet-portal/appointments/7001/complete/');
    // 204 is the planned rabies dose of the dog's own record, the one his owner's page lists.
    expect(JSON.parse(sent!.body).vaccinations).toEqual([
      expect.objectContaining({ vaccine: 1, scheduled_id: 204, next_due_date: '2027-12-28' }),
    ]);
    await page.getByRole('button', { name: 'خروجی PDF' }).click();
    const report = page.locator('iframe[srcdoc]').contentFrame();
    const row = report.locator('tbody tr').filter({ hasText: 'هاری' });
    // Cells count from zero: the fourth holds the next dose, the first the vaccine's name. The
    // report shows the same date as the review, not the ISO form that was sent.
    await expect(row.locator('td').nth(3)).toHaveText('۷ دی ۱۴۰۶');
    await expect(row.locator('td').first()).toHaveText('هاری');
  });

  test('a failed delete says so and keeps the file', async ({ page, demo, consoleGuard }) => {
    consoleGuard.allow(FAILED_LOAD);
    await asVet(page, demo);
    // Makes the demo refuse deletes before the page opens, so the confirmed delete below fails on
    // the server.
    await demo.post('/vet-portal/refuse', { delete: true });
    await page.goto('/vet-portal/7007');
    const row = page.getByRole('listitem').filter({ hasText: 'ear-photo.png' });
    await row.getByRole('button', { name: /حذف/ }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'حذف' }).click();
    await expect(page.getByRole('alert')).toContainText('حذف این فایل ممکن نیست.');
    // The row must still be there after the error, so a failed delete may not take it off the
    // list.
    await expect(row).toBeVisible();
    // the seeded address that is no web address offers neither opening nor saving
    const hostile = page.getByRole('listitem').filter({ hasText: 'lab' });
    await expect(hostile.getByRole('link', { name: 'مشاهده' })).toHaveCount(0);
    await expect(hostile.getByRole('button', { name: 'دانلود' })).toHaveCount(0);
  });

  test('exports a report that prints markup-like texts literally, from a frame without scripts', async ({
    page,
    demo,
    consoleGuard,
  }, testInfo) => {
    // The frame refuses every script, Playwright's own probes included, and says so.
    consoleGuard.allow(/Blocked script execution in 'about:srcdoc'/);
    await page.setViewportSize({ width: 1280, height: 800 });
    await asVet(page, demo);
    await page.goto('/vet-portal/7007');
    await expect(page.getByText('این ویزیت قبلاً تکمیل شده است')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('visit-desktop.png'), fullPage: true });
    await page.getByRole('button', { name: 'خروجی PDF' }).click();
    const frame = page.locator('iframe[srcdoc]');
    // The value is compared whole, so any added permission fails the test. Without allow-scripts
    // nothing in the frame can run; allow-same-origin lets the app reach the frame's document, and
    // allow-modals lets it open the print dialog.
    await expect(frame).toHaveAttribute('sandbox', 'allow-same-origin allow-modals');
    const report = frame.contentFrame();
    // Tags appear in an element's text only when they were escaped. Had the report parsed them,
    // the angle brackets would be missing here and a script element would turn up in the count
    // below.
    await expect(report.locator('body')).toContainText('<script>alert(document.domain)</script>');
    await expect(report.locator('body')).toContainText('گوشش را <b>می‌خاراند</b> & بی‌قرار است.');
    await expect(report.locator('script')).toHaveCount(0);
  });

  test('shows 120 unread as +۹۹ on the tab and ۱۲۰ in the rail, and online work when the profile lists it', async ({
    page,
    demo,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await asVet(page, demo);
    // One count feeds both places: the tab caps it at 99 with a plus sign, while the rail's label
    // gives the full 120.
    await demo.post('/notifications/unread', { count: 120, surface: 'vet_portal' });
    await page.goto('/vet-portal/today');
    const tabs = page.getByRole('navigation', { name: 'ناوبری پنل دامپزشک' });
    await expect(tabs.getByText('+۹۹')).toBeVisible();
    await tabs.getByRole('button', { name: 'منو' }).click();
    const rail = page.getByRole('complementary', { name: 'منوی پنل دامپزشک' });
    await expect(rail.getByLabel('۱۲۰ اعلان خوانده‌نشده')).toBeVisible();
    await expect(rail.getByRole('link', { name: 'مشاوره آنلاین' })).toBeVisible();
    await rail.getByRole('button', { name: 'بستن منو' }).click();
    // The rail may stay in the document once closed; toBeHidden accepts both a hidden and a
    // removed element.
    await expect(rail).toBeHidden();
  });

  test('an online visit not yet completed opens its consult room', async ({ page, demo }) => {
    await asVet(page, demo);
    await page.goto('/vet-portal/7006');
    await expect(page).toHaveURL(/\/vet-portal\/consults\/7006$/);
    // Every online appointment has its room: this one, booked, is waiting for its start.
    await expect(page.getByRole('region', { name: 'گفتگو' })).toBeVisible();
    await expect(page.getByText('این جلسه پیدا نشد.')).toHaveCount(0);
  });
});

test.describe('who the portal turns away', () => {
  test('a signed-out visitor goes to the vet sign-in with the way back', async ({ page }) => {
    await page.goto('/vet-portal/appointments?x=1');
    // The next parameter carries the path with its query, encoded: %3Fx%3D1 is ?x=1. Without the
    // encoding, x could be read as a parameter of the sign-in page.
    await expect(page).toHaveURL(/\/login\?role=vet&next=%2Fvet-portal%2Fappointments%3Fx%3D1$/);
    await page.goto('/vet-portal');
    // The bare portal address adds no next parameter, which the end anchor checks.
    await expect(page).toHaveURL(/\/login\?role=vet$/);
  });

  test('a non-vet on a vet tag page gets the tag card linking the public tag page', async ({
    page,
    demo,
  }) => {
    await seedSignIn(page, demo);
    await page.goto('/vet-portal/tags/AB12CD34/');
    await expect(page.getByRole('heading', { name: 'پروندهٔ این پت مخصوص دامپزشکان است' })).toBeVisible();
    // The tag code is carried over from the address, without its trailing slash.
    await expect(page.getByRole('link', { name: 'بازگشت به صفحهٔ پلاک' })).toHaveAttribute(
      'href',
      '/t/AB12CD34',
    );
  });

  test('an applicant goes to the application', async ({ page, demo }) => {
    // The application status is set before signing in, so the first page load already meets a
    // pending applicant.
    await demo.post('/account/roles', { user: 1, vet_application_status: 'pending' });
    await seedSignIn(page, demo);
    await page.goto('/vet-portal/appointments');
    await expect(page).toHaveURL(/\/vet-portal\/onboarding$/);
  });

  test('an unreadable legal status keeps the panel closed until a retry reads it', async ({
    page,
    demo,
    consoleGuard,
  }) => {
    consoleGuard.allow(FAILED_LOAD);
    await asVet(page, demo);
    await demo.post('/legal', { fail: true });
    await page.goto('/vet-portal/today');
    await expect(page.getByRole('alert')).toContainText('دسترسی به پنل بررسی نشد');
    // When the status cannot be read the panel stays shut, even though asVet has recorded the
    // agreement.
    await expect(page.getByTestId('vp-title')).toHaveCount(0);
    await demo.post('/legal', { fail: false });
    await page.getByRole('button', { name: 'تلاش دوباره' }).click();
    // The retry leads straight to the panel without the agreement, so clearing the failure leaves
    // the recorded agreement in force.
    await expect(page.getByTestId('vp-title')).toHaveText('نوبت‌های امروز');
  });

  test('a portal call refused as no vet leaves the portal for the refusal card', async ({
    page,
    demo,
    consoleGuard,
  }) => {
    consoleGuard.allow(FAILED_LOAD);
    await asVet(page, demo);
    await page.goto('/vet-portal/today');
    await expect(page.getByTestId('vp-title')).toHaveText('نوبت‌های امروز');
    // Switched on only after the panel has opened once, which shows that the account is let in and
    // that the refusal alone brings up the card.
    await demo.post('/vet-portal/forbid', { on: true });
    await page.goto('/vet-portal/7001');
    await expect(page.getByRole('heading', { name: 'دسترسی مجاز نیست' })).toBeVisible();
  });

  test('"stale_version" reloads the page', async ({ page, demo, consoleGuard }) => {
    consoleGuard.allow(FAILED_LOAD);
    await asVet(page, demo, { agreed: false });
    await demo.post('/legal', { accept: 'stale_version' });
    await page.goto('/vet-portal/today');
    await page.getByRole('button', { name: /تمامی قوانین/ }).click();
    // The wait has to start before the click, or a quick reload could fire its load event unheard.
    // The load of the first visit is already over, because goto waits for it.
    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'تأیید و ادامه' }).click();
    await reloaded;
    // A disabled button shows that the tick was lost with the reload, so the rules have to be
    // accepted anew.
    await expect(page.getByRole('button', { name: 'تأیید و ادامه' })).toBeDisabled();
  });
});
