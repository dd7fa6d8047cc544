// Journeys through the seeded content as a new owner and the demo vet meet it: every notification of
// each side's inbox opened and its call to action followed to a screen that shows its record (never
// not found, never refused), each inbox holding only its own side's entries; and a nutrition form
// sent through the wizard, whose answers then read in words and Persian dates, while the nutrition tab
// calls the form sent only once it is.
import { test, expect, type Page } from './fixtures';
import { seedSignIn } from './session';

const VET_PHONE = '09120000006';

interface Entry {
  id: number;
  title: string;
  surface: string;
  route_key: string;
}

// The call to action each route key of the seeds shows (the app's route table), and the read of the
// record the screen it opens is about: a key the seeds add needs its row here before the walk can
// follow it.
const ACTIONS: Record<string, { label: string; read: RegExp }> = {
  pet_vaccines: { label: 'واکسن‌های پت', read: /^\/health\/vaccinations\/$/ },
  pet_health: { label: 'سلامت پت', read: /^\/pets\/\d+\/health-summary\/$/ },
  pet_tag: { label: 'امنیت پت', read: /^\/pets\/\d+\/tag\/$/ },
  appointment_detail: { label: 'مشاهدهٔ نوبت', read: /^\/vet\/appointments\/\d+\/$/ },
  pet_nutrition_plan: { label: 'برنامهٔ تغذیه', read: /^\/pets\/\d+\/nutrition-plan\/$/ },
  support_ticket: { label: 'مشاهدهٔ تیکت', read: /^\/support\/tickets\/\d+\/$/ },
  wallet: { label: 'کیف پول', read: /^\/tavcoin\/wallet\/$/ },
  vet_portal_patient: { label: 'پروندهٔ مراجع', read: /^\/vet-portal\/patients\/\d+\/$/ },
  vet_plan_review_queue: { label: 'بررسی برنامه', read: /^\/care\/nutrition-plans\/review-queue\/$/ },
  vet_portal_sms: { label: 'پیامک به مراجعین', read: /^\/vet-portal\/sms\/$/ },
};

// What a screen says when its record is missing, refused or unread.
const FAILED = /پیدا نشد|مجاز نیست|در فهرست بیماران شما نیست|نتوانستیم|خطا در/;

async function entriesOf(page: Page, token: string, query = ''): Promise<Entry[]> {
  const res = await page.request.get(`/api/v1/notifications/?page_size=100${query}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  expect(res.ok()).toBeTruthy();
  return ((await res.json()) as { results: Entry[] }).results;
}

/** Scrolls the list to its end until every page is in. */
async function loadAll(page: Page, rows: ReturnType<Page['getByRole']>, count: number) {
  await expect
    .poll(async () => {
      await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
      return rows.count();
    })
    .toBe(count);
}

const apiPath = (url: string) => {
  const { pathname } = new URL(url);
  return pathname.startsWith('/api/v1/') ? pathname.slice('/api/v1'.length) : null;
};

/** Follows the app's reads: how many are on their way, and every answer with its status. */
function trackReads(page: Page) {
  let inFlight = 0;
  const answers: { path: string; status: number }[] = [];
  page.on('request', (request) => {
    if (apiPath(request.url())) inFlight += 1;
  });
  page.on('requestfinished', async (request) => {
    const path = apiPath(request.url());
    if (!path) return;
    answers.push({ path, status: (await request.response())?.status() ?? 0 });
    inFlight -= 1;
  });
  page.on('requestfailed', (request) => {
    if (apiPath(request.url())) inFlight -= 1;
  });
  return {
    mark: () => answers.length,
    /** Every read answered since the mark, once none is on its way and the screen has drawn them. */
    async settled(mark: number) {
      await expect.poll(() => inFlight).toBe(0);
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      return answers.slice(mark);
    },
  };
}

async function walk(page: Page, entries: Entry[], detailPath: (id: number) => string) {
  const reads = trackReads(page);
  let followed = 0;
  for (const entry of entries) {
    await page.goto(detailPath(entry.id));
    await expect(page.getByRole('heading', { level: 1, name: entry.title })).toBeVisible();
    if (!entry.route_key) continue;
    const action = ACTIONS[entry.route_key];
    expect(action, `the action of ${entry.route_key}`).toBeDefined();
    const mark = reads.mark();
    const record = page.waitForResponse((r) => action!.read.test(apiPath(r.url()) ?? ''));
    await page.getByRole('button', { name: action!.label, exact: true }).click();
    const where = `${entry.title} → ${page.url()}`;
    // The record the entry speaks of is there, and this account may see it.
    expect((await record).status(), where).toBe(200);
    const answered = await reads.settled(mark);
    expect(
      answered.filter((a) => a.status === 403 || a.status === 404),
      where,
    ).toEqual([]);
    await expect(page.getByRole('heading', { level: 1 }).first(), where).toBeVisible();
    await expect(page.getByText(FAILED), where).toHaveCount(0);
    followed += 1;
  }
  expect(followed).toBeGreaterThan(0);
}

test.describe('every seeded notification leads to its record', () => {
  test.setTimeout(240_000);

  test("the owner's inbox: the app's own entries only, each opening its screen", async ({ page, demo }) => {
    const { access_token } = await seedSignIn(page, demo);
    const entries = await entriesOf(page, access_token);
    expect(entries.length).toBeGreaterThan(20);
    expect(entries.filter((entry) => entry.surface !== 'app')).toEqual([]);

    await page.goto('/notifications');
    await loadAll(page, page.getByRole('button', { name: /^حذف اعلان: / }), entries.length);
    for (const title of ['پیام صاحب پت', 'نوبت تازه برای فردا', 'تیکت تازه در صف پشتیبانی']) {
      await expect(page.getByText(title, { exact: true })).toHaveCount(0);
    }

    await walk(page, entries, (id) => `/notifications/${id}`);
  });

  test("the vet's inbox: the portal's own entries only, each opening its screen", async ({ page, demo }) => {
    await demo.post('/legal', { pending: false });
    const { access_token } = await seedSignIn(page, demo, VET_PHONE);
    const portal = await entriesOf(page, access_token, '&surface=vet_portal');
    expect(portal.length).toBeGreaterThan(20);
    const apps = (await entriesOf(page, access_token)).filter((entry) => entry.surface === 'app');
    expect(apps.length).toBeGreaterThan(0);

    await page.goto('/vet-portal/inbox');
    await loadAll(page, page.getByRole('button', { name: /^حذف اعلان / }), portal.length);
    for (const { title } of apps) {
      await expect(page.getByRole('button', { name: title, exact: true })).toHaveCount(0);
    }

    await walk(page, portal, (id) => `/vet-portal/inbox/${id}`);
  });
});

const FORM = '/pets/1/nutrition/form';
const choose = (page: Page, name: string) => page.getByRole('radio', { name, exact: true }).click();
const next = (page: Page) => page.getByRole('button', { name: 'ادامه' }).click();

async function formRowOnTab(page: Page) {
  await page.goto('/pets/1?tab=nutrition');
  return page.getByRole('button', { name: /^فرم تغذیه/ });
}

test('a nutrition form sent through the wizard: the tab calls it sent, its answers read in words', async ({
  page,
  demo,
}) => {
  await seedSignIn(page, demo);
  // Nothing was ever sent for the dog: the tab offers the form, the plan page no answers.
  const row = await formRowOnTab(page);
  await expect(row).toContainText('هنوز پر نشده');
  await expect(row).not.toContainText('ثبت‌شده');
  await page.goto('/pets/1/nutrition');
  await expect(page.getByRole('link', { name: 'برنامه‌های قبلی' })).toBeVisible();
  await expect(page.getByRole('link', { name: 'پاسخ‌های شما' })).toHaveCount(0);

  // A draft saved on the way is not a form sent.
  await page.goto(FORM);
  await expect(page.getByRole('heading', { name: 'مشخصات' })).toBeVisible();
  // The breed comes from the pet's profile.
  await expect(page.getByText('گلدن رتریور', { exact: true })).toBeVisible();
  const date = page.getByRole('textbox', { name: /تاریخ تولد/ });
  await date.fill('1401/02/10');
  await date.press('Escape');
  await page.getByRole('textbox', { name: 'وزن فعلی (کیلوگرم)' }).fill('28.5');
  await choose(page, 'بله');
  await next(page);
  await expect(page.getByRole('heading', { name: 'وضعیت بدن' })).toBeFocused();
  await page.getByRole('button', { name: 'خروج از فرم' }).click();
  await expect(page).toHaveURL(/\/pets\/1$/);
  await expect(await formRowOnTab(page)).toContainText('هنوز پر نشده');

  await page.goto(FORM);
  await expect(page.getByRole('heading', { name: 'وضعیت بدن' })).toBeVisible();
  await choose(page, 'مناسب');
  await choose(page, 'حفظ وزن');
  await next(page);
  await expect(page.getByRole('heading', { name: 'سبک زندگی' })).toBeVisible();
  await choose(page, 'معمولی');
  await choose(page, 'خانه با حیاط');
  await next(page);
  await page.getByRole('checkbox', { name: 'هیچ‌کدام' }).click();
  await next(page);
  await choose(page, 'غذای خشک');
  await page.getByRole('textbox', { name: 'چند وعده در روز؟' }).fill('2');
  await page.getByRole('checkbox', { name: 'مرغ', exact: true }).click();
  await page.getByRole('button', { name: 'ثبت پاسخ‌ها' }).click();
  await expect(page.getByRole('heading', { name: 'پاسخ‌ها ثبت شد' })).toBeFocused();

  await expect(await formRowOnTab(page)).toContainText('ثبت‌شده');

  await page.goto('/pets/1/nutrition');
  await page.getByRole('link', { name: 'پاسخ‌های شما' }).click();
  await expect(page.getByRole('heading', { name: 'پاسخ‌های فرم' })).toBeVisible();
  const answerTo = (question: string | RegExp) =>
    page.getByRole('term').filter({ hasText: question }).locator('xpath=following-sibling::dd[1]');
  await expect(answerTo('عقیم شده است؟')).toHaveText('بله');
  await expect(answerTo(/^تاریخ تولد/)).toHaveText('۱۰ اردیبهشت ۱۴۰۱');
  await expect(answerTo('هدف وزنی')).toHaveText('حفظ وزن');
  await expect(answerTo('به غذایی حساسیت دارد؟')).toHaveText('مرغ');
  await expect(page.getByText(/^ثبت‌شده در [۰-۹]+ [آ-ی]+ [۰-۹]{4}$/)).toBeVisible();
  // Nothing reads as the raw value: no true or false, no Gregorian date, no Latin digits.
  await expect(page.getByRole('definition').filter({ hasText: /true|false|[0-9]|-[۰-۹]{2}-/ })).toHaveCount(
    0,
  );
});
