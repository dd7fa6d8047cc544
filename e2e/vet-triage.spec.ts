// The vet's work pages in Chromium: triaging bookings (accept, and reject with a reason), and the home
// page's figures leading to today's appointments and on to a visit.
import { test, expect, type Page } from './fixtures';
import { seedSignIn } from './session';

/**
 * Turns Persian digits into Latin ones by their place in the string, so "۱۲" becomes "12". It has
 * to run before `\d` or `Number`, as neither reads Persian digits.
 */
const latin = (text: string) => text.replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d)));

const VET = '09120000006';

/**
 * Hands back the session, since the tests need its access token to ask the API themselves.
 */
async function asVet(page: Page, demo: Parameters<typeof seedSignIn>[1]) {
  await demo.post('/legal', { pending: false });
  return seedSignIn(page, demo, VET);
}

/** How many confirmed appointments the vet has today, on the server's own count. */
async function confirmedToday(page: Page, token: string): Promise<number> {
  // The `en-CA` format gives year-month-day, the form the query takes. The zone is fixed because
  // the test machine may be on another day: at 21:00 UTC it is already 00:30 of the next day in
  // Tehran.
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Tehran' }).format(new Date());
  const answer = await page.request.get(
    `/api/v1/vet-portal/appointments/?status=confirmed&date=${today}&page=1&page_size=1`,
    { headers: { authorization: `Bearer ${token}` } },
  );
  // `count` is the total over all pages, so a page size of 1 is enough and the rows are not read.
  return ((await answer.json()) as { count: number }).count;
}

/**
 * The way back from `latin`: 31 becomes "۳۱", as the page writes it.
 */
const persian = (n: number) => String(n).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);

for (const theme of ['light', 'dark'] as const) {
  test.describe(`the vet's work pages (${theme})`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize({ width: 390, height: 844 });
      await page.addInitScript((t) => window.localStorage.setItem('tavio_theme', t), theme);
    });

    test('accepts one booking and rejects another with a reason', async ({ page, demo }, testInfo) => {
      // The demo data is switched before the page opens, so its first read holds the requests 7301
      // and 7302 handled below.
      await demo.post('/vet-portal/appointments', { requests: true });
      await asVet(page, demo);
      await page.goto('/vet-portal/appointments');
      const block = page.getByRole('region', { name: 'نوبت‌های در انتظار تصمیم' });
      await expect(block).toBeVisible();
      const pendingChip = page.getByRole('tab', { name: /^در انتظار/ });
      // The chip's number is read from its label: "۵ نوبت" loses its last word, then its digits
      // turn Latin, giving 5. The test keeps this starting number and so does not depend on how
      // many requests the demo data holds.
      const before = Number(
        (await pendingChip.locator('[aria-label$=" نوبت"]').getAttribute('aria-label'))!
          .replace(' نوبت', '')
          .replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d))),
      );
      // The two requests stand on either side of the limit: 11 hours is not yet stale, 12 hours
      // is.
      await expect(block.getByText('درخواست ۱۱ ساعت پیش')).toHaveAttribute('data-stale', 'false');
      await expect(block.getByText('درخواست ۱۲ ساعت پیش')).toHaveAttribute('data-stale', 'true');
      await expect(block.getByText('پت حذف‌شده')).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`triage-${theme}.png`), fullPage: true });

      const first = block.locator('[data-pending="7301"]');
      await first.getByRole('button', { name: 'پذیرش نوبت' }).click();
      await expect(page.getByText('نوبت پذیرفته شد')).toBeVisible();
      await expect(block.locator('[data-pending="7301"]')).toHaveCount(0);
      // The chip has to follow the accepted booking down by one: from 5 the label becomes "۴
      // نوبت".
      await expect(pendingChip.locator('[aria-label$=" نوبت"]')).toHaveAttribute(
        'aria-label',
        `${String(before - 1).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!)} نوبت`,
      );

      const second = block.locator('[data-pending="7302"]');
      // The first button only opens the reason field; "رد نوبت" below sends the rejection. `exact`
      // is needed because the short name is part of the longer one.
      await second.getByRole('button', { name: 'رد', exact: true }).click();
      await second.getByPlaceholder('مثلاً: در این ساعت در دسترس نیستم.').fill('  در سفر هستم  ');
      await page.screenshot({ path: testInfo.outputPath(`reject-${theme}.png`), fullPage: true });
      await second.getByRole('button', { name: 'رد نوبت' }).click();
      await expect(page.getByText('نوبت رد شد')).toBeVisible();
      const log = await demo.requests();
      const sent = log.find((r) => r.path.endsWith('/vet-portal/appointments/7302/reject/'));
      // The reason was typed with two spaces on each side and goes out trimmed, with no other key
      // in the body.
      expect(JSON.parse(sent!.body)).toEqual({ reason: 'در سفر هستم' });
    });

    test('goes from the home page to today and on to a visit', async ({ page, demo }, testInfo) => {
      await demo.post('/vet-portal/appointments', { busyDay: true });
      const { access_token } = await asVet(page, demo);
      // The busy day's 30 and her own of today (a visit and the consults around now): the server's
      // total, more than a first page holds.
      const total = await confirmedToday(page, access_token);
      expect(total).toBeGreaterThan(30);
      await page.goto('/vet-portal');
      const tile = page.locator('a[data-tile="today"]');
      // The name is matched from start to end, so a longer number that merely begins with the
      // total would fail. `\s*` leaves the spacing around the colon free.
      await expect(tile).toHaveAccessibleName(new RegExp(`^نوبت‌های امروز\\s*:\\s*${persian(total)}$`));
      await page.screenshot({ path: testInfo.outputPath(`landing-${theme}.png`), fullPage: true });
      await tile.click();
      await expect(page).toHaveURL(/\/vet-portal\/today$/);
      const entries = page.getByRole('list').getByRole('button');
      // As many entries as the server counts: the list has to gather the further pages too, since
      // a first page alone would fall short of the total.
      await expect(entries).toHaveCount(total);
      await page.screenshot({ path: testInfo.outputPath(`today-${theme}.png`) });
      await page.getByRole('button', { name: 'ورود به ویزیت: پت ۱ ۰۸:۰۰' }).click();
      await expect(page).toHaveURL(/\/vet-portal\/7201$/);
    });
  });
}

test('orders the days newest first over every page, counts the waiting requests alike and marks a past one', async ({
  page,
  demo,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await demo.post('/vet-portal/appointments', { requests: true, busyDay: true, rows: 40 });
  await demo.post('/legal', { pending: false });
  const session = await seedSignIn(page, demo, VET);
  // The day comes from the server and is not written down here, so the clock set below agrees with
  // whatever day the demo data gave request 7002.
  const answer = await page.request.get('/api/v1/vet-portal/appointments/7002/', {
    headers: { authorization: `Bearer ${session.access_token}` },
  });
  const { appointment_date: day } = (await answer.json()) as { appointment_date: string };
  // The evening of the day of request 7002 (10:00), in Tehran: its time has passed, tomorrow's has not.
  await page.clock.setFixedTime(new Date(`${day}T23:00:00+03:30`));

  await page.goto('/vet-portal');
  const home = latin(await page.locator('a[data-tile="pending"]').innerText()).match(/\d+/)![0];
  await page.goto('/vet-portal/appointments');
  const block = page.getByRole('region', { name: 'نوبت‌های در انتظار تصمیم' });
  await expect(block).toBeVisible();
  const chip = latin((await page.getByRole('tab', { name: /^در انتظار/ }).innerText()).trim()).match(
    /\d+/,
  )![0];
  const heading = latin(await block.getByRole('heading').innerText()).match(/\d+/)![0];
  // Home tile, block heading and chip must agree. Comparing them in one assertion shows both odd
  // values at once if they differ.
  expect([home, heading]).toEqual([chip, chip]);

  // the requests the first pages did not hold are a tap away
  await block.getByRole('button', { name: /^نمایش همهٔ .* درخواست$/ }).click();
  await expect(page.getByRole('tab', { name: /^در انتظار/ })).toHaveAttribute('aria-selected', 'true');
  const past = block.locator('[data-pending="7002"]');
  await expect(past.getByText('زمان نوبت گذشته')).toBeVisible();
  // A past request has a longer button name that contains the usual one, which is why the check
  // for tomorrow's request below needs `exact`.
  await expect(past.getByRole('button', { name: 'پذیرش نوبت گذشته' })).toBeVisible();
  // A request for tomorrow (added by the `requests` switch).
  const ahead = block.locator('[data-pending="7301"]');
  await expect(ahead.getByText('زمان نوبت گذشته')).toHaveCount(0);
  await expect(ahead.getByRole('button', { name: 'پذیرش نوبت', exact: true })).toBeVisible();
  // and every page under "همه" keeps one order
  await page.getByRole('tab', { name: /^همه/ }).click();
  await expect(page.getByRole('tab', { name: /^همه/ })).toHaveAttribute('aria-selected', 'true');
  // `isVisible` answers at once without waiting, so the loop below could end before the first page
  // is drawn if no section were awaited here.
  await expect(page.locator('section[data-date]').first()).toBeVisible();
  const more = page.getByRole('button', { name: 'نمایش بیشتر' });
  const foot = page.getByText(/^نمایش .* از .* نوبت$/);
  while (await more.isVisible()) {
    const shown = await foot.innerText();
    await more.click();
    // Waiting for the foot's count to change makes sure the new page has arrived before the button
    // is looked at again. Without it the loop could tap twice for one page or stop too early.
    await expect(foot).not.toHaveText(shown);
  }
  const dates = await page
    .locator('section[data-date]')
    .evaluateAll((sections) => sections.map((section) => section.getAttribute('data-date') ?? ''));
  const dated = dates.filter(Boolean);
  // A day that runs over two pages must stay one section: if the second page started its own, the
  // same date would appear twice and the set would be smaller than the list.
  expect(new Set(dates).size).toBe(dates.length);
  // Sorting as text gives date order because the dates start with the year. `sort` changes its
  // array in place, so it works on a copy; sections without a date were left out above.
  expect(dated).toEqual([...dated].sort().reverse());
});
