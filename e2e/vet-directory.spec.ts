// The vet tab: one list of vets and clinics by distance, rating or first free time, with search,
// filters and paging; online consults; the location prompt; banner events; the address holding every
// choice so that a back step restores the view.
import { test, expect, type Page } from './fixtures';
import type { DemoControls } from './fixtures';
import { seedSignIn } from './session';

/**
 * The same point as in `storedLocation`, here given to the browser as its position.
 */
const TEHRAN = { latitude: 35.7, longitude: 51.4 };
const results = (page: Page) => page.getByRole('region', { name: 'نتایج' });
/**
 * Limited to the results region, so anything outside it, such as the banner strip, is not counted.
 */
const cards = (page: Page) => results(page).locator('[data-provider-id]');
const filterBar = (page: Page) => page.getByRole('search', { name: 'جستجو و فیلتر دامپزشکان' });

/**
 * Queries keep the order of the log: `[0]` is the first one asked, `at(-1)` the newest, and
 * `slice(n)` gives those asked after a count of n was taken.
 */
async function listQueries(demo: DemoControls, path: string) {
  return (await demo.requests()).filter((r) => r.method === 'GET' && r.path === path).map((r) => r.query);
}

/**
 * Stores a dismissal dated now, so the location prompt does not cover the page. It must be called
 * before `goto`, and it runs again on every later load.
 */
async function noPrompt(page: Page) {
  await page.addInitScript(() =>
    window.localStorage.setItem('tavio_location_prompt_dismissed_at', new Date().toISOString()),
  );
}

/**
 * Puts a chosen place in storage before the page starts, so the very first list request already
 * carries coordinates.
 */
async function storedLocation(page: Page) {
  await page.addInitScript(() =>
    window.localStorage.setItem(
      'tavio_user_location',
      JSON.stringify({
        lat: 35.7,
        lng: 51.4,
        label: 'تهران',
        province: 'تهران',
        city: 'تهران',
        source: 'manual',
        savedAt: new Date().toISOString(),
      }),
    ),
  );
}

test.describe('vet directory', () => {
  test.beforeEach(async ({ page, demo }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await seedSignIn(page, demo);
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`lists vets and clinics by distance and pages on (${theme})`, async ({ page, demo }, testInfo) => {
      await page.addInitScript((t) => window.localStorage.setItem('tavio_theme', t), theme);
      await storedLocation(page);
      await page.goto('/vet?pet=all');
      await expect(page.getByRole('heading', { name: 'ویزیت دامپزشک' })).toBeVisible();
      await expect(cards(page).first()).toBeVisible();
      await expect(filterBar(page).getByRole('button', { name: 'تهران' })).toBeVisible();
      await expect(page.getByRole('region', { name: 'پیشنهاد ویژه دامپزشکان' })).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`directory-${theme}.png`) });

      // Coordinates travel as text with four decimals, so 35.7 is sent as 35.7000.
      expect((await listQueries(demo, '/vet/vets/'))[0]).toMatchObject({
        page_size: '12',
        sort: 'nearest',
        user_lat: '35.7000',
        user_lng: '51.4000',
      });
      // Shown in order of distance, vets and clinics together.
      const km = async () =>
        (await results(page).getByTestId('provider-distance').allTextContents()).map((text) =>
          Number(
            text
              .replace(/[^۰-۹٫]/g, '')
              .replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
              .replace('٫', '.'),
          ),
        );
      // `km` keeps only the Persian digits and the decimal sign of each label, then turns them
      // into a number: from ۲٫۵ the code of ۲ less 0x06f0 gives 2, the sign becomes a dot, and the
      // result is 2.5.
      const first = await km();
      // The copy matters because `sort` changes the array it is called on. The comparison by
      // difference matters too: without it 10 would come before 9, as text does.
      expect(first).toEqual([...first].sort((a, b) => a - b));
      await expect(results(page).locator('[data-kind="clinic"]').first()).toBeVisible();

      // Each try scrolls to the card that is last now: a page that has just arrived moves the end on.
      const pagedTo = (number: string) => async () => {
        await cards(page).last().scrollIntoViewIfNeeded();
        // Looks through all the queries, not just the newest, so a later request cannot hide that
        // this page was asked for.
        return (await listQueries(demo, '/vet/vets/')).some((query) => query.page === number);
      };
      await expect.poll(pagedTo('2')).toBe(true);
      await expect.poll(pagedTo('3')).toBe(true);
      await expect(page.getByTestId('directory-sentinel')).toHaveCount(0);
      const more = await km();
      expect(more.length).toBeGreaterThan(first.length);
      // The order has to hold across the joins between pages as well, not only within each one.
      expect(more).toEqual([...more].sort((a, b) => a - b));
      await page.screenshot({ path: testInfo.outputPath(`directory-paged-${theme}.png`) });
      await expect(page.getByTestId('directory-sticky-bar')).toBeVisible();

      // Narrowed to the sticky bar because the filter bar has a button of the same name.
      await page.getByTestId('directory-sticky-bar').getByRole('button', { name: 'فیلترها' }).click();
      await expect(page.getByRole('dialog', { name: 'فیلترها' })).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`filters-${theme}.png`) });
    });
  }

  test('searches, filters and sorts through the address, and a back step restores the view', async ({
    page,
    demo,
  }) => {
    await noPrompt(page);
    await page.goto('/vet?pet=all');
    await expect(cards(page).first()).toBeVisible();
    // Taken before typing, so that only the requests caused by the search are looked at
    // afterwards.
    const asked = (await listQueries(demo, '/vet/vets/')).length;

    // Five keys 40 ms apart must lead to a single request with the whole word; the exact list
    // below would show any search for a part of it.
    await filterBar(page).getByRole('searchbox', { name: 'جستجو' }).pressSequentially('رضایی', { delay: 40 });
    // Each Persian letter takes two bytes in the address: five letters, ten encoded bytes.
    await expect(page).toHaveURL(/\?q=%D8%B1%D8%B6%D8%A7%DB%8C%DB%8C&pet=all$/);
    await expect(results(page).getByRole('link', { name: 'سارا رضایی' })).toBeVisible();
    const searched = (await listQueries(demo, '/vet/vets/')).slice(asked);
    expect(searched.map((query) => query.search)).toEqual(['رضایی']);

    await filterBar(page).getByRole('button', { name: 'فیلترها' }).click();
    const sheet = page.getByRole('dialog', { name: 'فیلترها' });
    await sheet.getByRole('button', { name: 'واکسیناسیون' }).click();
    await sheet.getByRole('button', { name: 'ویزیت در منزل' }).click();
    // The number in the label depends on the filters, so the pattern leaves it open; the button
    // has this wording only when a result count can be shown.
    await expect(sheet.getByRole('button', { name: /^نمایش .* نتیجه$/ })).toBeVisible();
    await sheet.getByRole('button', { name: /^نمایش .* نتیجه$/ }).click();
    await expect(sheet).toBeHidden();
    // Closing the sheet must hand the focus back to the button that opened it, so that keyboard
    // use goes on from there.
    await expect(filterBar(page).getByRole('button', { name: 'فیلترها' })).toBeFocused();
    const active = page.getByRole('group', { name: 'فیلترهای فعال' });
    await expect(active.getByRole('button', { name: 'حذف فیلتر واکسیناسیون' })).toBeVisible();
    await expect(active.getByRole('button', { name: 'حذف فیلتر ویزیت در منزل' })).toBeVisible();

    // The button is named after the current order, which is why the same control is looked for
    // under another name at the end of the test.
    await filterBar(page).getByRole('button', { name: 'نزدیک‌ترین' }).click();
    await page
      .getByRole('menu', { name: 'مرتب‌سازی نتایج' })
      .getByRole('menuitemradio', { name: 'امتیاز بالا' })
      .click();
    // Anchored at the end only: it fixes the order of these four parameters and leaves the search
    // text before them open.
    await expect(page).toHaveURL(/sort=top_rated&pet=all&svc=vaccination&hv=1$/);
    await expect
      .poll(async () => (await listQueries(demo, '/vet/vets/')).at(-1))
      .toMatchObject({ sort: 'top_rated', service: 'vaccination', home_visit: 'true', search: 'رضایی' });

    const card = results(page).getByRole('link', { name: 'سارا رضایی' });
    await card.click();
    await expect(page).toHaveURL(/\/vet\/doctor\/501$/);
    // The view is rebuilt from the address alone as far as these checks go: pet, search text,
    // filter and order must all be back.
    await page.goBack();
    await expect(page).toHaveURL(/sort=top_rated&pet=all&svc=vaccination&hv=1$/);
    await expect(filterBar(page).getByRole('radio', { name: /همه/ })).toHaveAttribute('aria-checked', 'true');
    await expect(filterBar(page).getByRole('searchbox', { name: 'جستجو' })).toHaveValue('رضایی');
    await expect(active.getByRole('button', { name: 'حذف فیلتر واکسیناسیون' })).toBeVisible();
    await expect(filterBar(page).getByRole('button', { name: 'امتیاز بالا' })).toBeVisible();
  });

  test('lists vets for online consults and opens a vet’s online booking', async ({
    page,
    demo,
  }, testInfo) => {
    await noPrompt(page);
    await page.goto('/vet?pet=all');
    await expect(cards(page).first()).toBeVisible();
    await page.getByRole('tab', { name: 'آنلاین' }).click();
    // The order is not in the address, although the button and the request show that it is now the
    // earliest free time.
    await expect(page).toHaveURL(/\/vet\?pet=all&mode=online$/);
    await expect(page.getByRole('heading', { name: 'گفتگوی زندهٔ ۳۰ دقیقه‌ای با دامپزشک' })).toBeVisible();
    await expect(filterBar(page).getByRole('button', { name: 'اولین زمان خالی' })).toBeVisible();
    await expect
      .poll(async () => (await listQueries(demo, '/vet/vets/')).at(-1))
      .toMatchObject({ practice_type: 'online', sort: 'earliest' });
    // Counted once the online list has been asked for; the same number at the end of the test
    // shows that no clinics were requested in between.
    const clinicsAsked = (await listQueries(demo, '/vet/clinics/')).length;
    await expect(page.getByRole('region', { name: 'پیشنهاد ویژه مشاوره آنلاین' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('online.png') });

    await results(page)
      .getByRole('button', { name: /سارا رضایی/ })
      .click();
    await expect(page).toHaveURL(/\/vet\/doctor\/501\/online$/);
    expect((await listQueries(demo, '/vet/clinics/')).length).toBe(clinicsAsked);
  });

  test.describe('with the position granted', () => {
    // Applies to this group only. The test after it runs without the permission and so meets the
    // refusal.
    test.use({ permissions: ['geolocation'], geolocation: TEHRAN });

    test('asks once for the position and lists by distance from it', async ({ page, demo }, testInfo) => {
      // Neither `noPrompt` nor `storedLocation` is called here, because either would fill in what
      // the prompt is there to ask.
      await page.goto('/vet?pet=all');
      const prompt = page.getByRole('dialog', { name: 'نمایش دامپزشک‌های نزدیک شما' });
      await expect(prompt).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath('prompt.png') });
      await prompt.getByRole('button', { name: 'اجازه دسترسی به موقعیت' }).click();
      await expect(page.getByText('موقعیت شما ذخیره شد')).toBeVisible();
      await expect
        .poll(async () =>
          (await listQueries(demo, '/vet/vets/')).some((query) => query.user_lat === '35.7000'),
        )
        .toBe(true);
      await expect(results(page).getByTestId('provider-distance').first()).toBeVisible();

      await page.reload();
      // The cards are awaited before the prompt is looked for, as a count of zero would also hold
      // on a page that has not loaded yet.
      await expect(cards(page).first()).toBeVisible();
      await expect(prompt).toHaveCount(0);
    });
  });

  test('falls back to the map when the position is refused', async ({ page }) => {
    await page.goto('/vet?pet=all');
    const prompt = page.getByRole('dialog', { name: 'نمایش دامپزشک‌های نزدیک شما' });
    await prompt.getByRole('button', { name: 'اجازه دسترسی به موقعیت' }).click();
    await expect(page.getByText('دسترسی به موقعیت ممکن نشد — می‌توانید روی نقشه انتخاب کنید')).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'انتخاب موقعیت روی نقشه' })).toBeVisible();
  });

  test('reports banner impressions in a batch and a click at once', async ({ page, demo }) => {
    await noPrompt(page);
    await storedLocation(page);
    await page.goto('/vet?pet=all');
    const strip = page.getByRole('region', { name: 'پیشنهاد ویژه دامپزشکان' });
    await expect(strip.getByRole('article', { name: 'معاینه کامل با دکتر رضایی' })).toBeVisible();
    type Kept = { body: { events: { banner: unknown; kind: string }[]; province: string; city: string } }[];
    // Impressions are gathered before they are sent, so the first request may take a while and
    // gets up to 10 s.
    await expect
      .poll(async () => (await demo.get<Kept>('/banner-events')).length, { timeout: 10_000 })
      .toBe(1);
    const [batch] = await demo.get<Kept>('/banner-events');
    // The impression holds the banner's id as text, '901', and the click below as a number, 901.
    // Both comparisons are strict about the type.
    expect(batch!.body).toEqual({
      events: [{ banner: '901', kind: 'impression' }],
      province: 'تهران',
      city: 'تهران',
    });

    await strip
      .getByRole('article', { name: 'معاینه کامل با دکتر رضایی' })
      .getByRole('button', { name: 'رزرو نوبت' })
      .click();
    await expect(page).toHaveURL(/\/vet\/doctor\/501$/);
    // The click adds a second request although the page is moving to the vet at that moment.
    await expect.poll(async () => (await demo.get<Kept>('/banner-events')).length).toBe(2);
    const kept = await demo.get<Kept>('/banner-events');
    // Other events may share the request with the click, so the list is only searched for it.
    expect(kept[1]!.body.events).toContainEqual({ banner: 901, kind: 'click' });
  });
});
