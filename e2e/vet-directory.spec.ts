// The vet tab: one list of vets and clinics by distance, rating or first free time, with search,
// filters and paging; online consults; the location prompt; banner events; the address holding every
// choice so a back step restores the view.
import { test, expect, FAILED_LOAD, type Page } from './fixtures';
import { seedSignIn } from './session';

const TEHRAN = { latitude: 35.7, longitude: 51.4 };
const results = (page: Page) => page.getByRole('region', { name: 'نتایج' });
const cards = (page: Page) => results(page).locator('[data-provider-id]');
const listRequests = async (
  demo: { requests(): Promise<{ method: string; path: string; query: Record<string, string> }[]> },
  path: string,
) => (await demo.requests()).filter((r) => r.method === 'GET' && r.path === path);

async function noPrompt(page: Page) {
  await page.addInitScript(() =>
    window.localStorage.setItem('tavio_location_prompt_dismissed_at', new Date().toISOString()),
  );
}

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
      await page.goto('/vet');
      await expect(page.getByRole('heading', { name: 'ویزیت دامپزشک' })).toBeVisible();
      await expect(cards(page).first()).toBeVisible();
      await expect(page.getByRole('button', { name: /^تهران$/ })).toBeVisible();
      await expect(page.getByRole('region', { name: 'پیشنهاد ویژه دامپزشکان' })).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`directory-${theme}.png`) });

      const first = await listRequests(demo, '/vet/vets/');
      expect(first[0]!.query).toMatchObject({
        page_size: '12',
        sort: 'nearest',
        user_lat: '35.7000',
        user_lng: '51.4000',
      });
      const distances = await results(page).getByTestId('provider-distance').allTextContents();
      expect(distances.length).toBeGreaterThan(3);

      await cards(page).last().scrollIntoViewIfNeeded();
      await expect
        .poll(async () => (await listRequests(demo, '/vet/vets/')).some((r) => r.query.page === '2'))
        .toBe(true);
      await page.screenshot({ path: testInfo.outputPath(`directory-paged-${theme}.png`), fullPage: true });

      await page.getByRole('button', { name: 'فیلترها' }).first().click();
      const sheet = page.getByRole('dialog', { name: 'فیلترها' });
      await expect(sheet).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`filters-${theme}.png`) });
    });
  }
});
