// The vet tab's lists under a bad answer (see badAnswers.ts): a failed list says so and offers a way
// to try again, never claims that no vet or clinic was found; in person the other list still shows.
import { alertWith, at, retryIn, walkBadAnswers, type Row } from './badAnswers';
import { expect, type Page } from './fixtures';

const results = (page: Page) => page.getByRole('region', { name: 'نتایج' });

// The position prompt comes 600 ms after the tab opens; "not now" puts it away.
async function dismissPrompt(page: Page) {
  const prompt = page.getByRole('dialog', { name: 'نمایش دامپزشک‌های نزدیک شما' });
  await prompt.getByRole('button', { name: 'حالا نه' }).click();
  await expect(prompt).toHaveCount(0);
}

const nothingFound = (page: Page) => [
  page.getByText('دامپزشک یا کلینیکی یافت نشد'),
  page.getByText('دامپزشکی با مشاورهٔ آنلاین یافت نشد'),
];

const rows: Row[] = [
  {
    screen: 'the vet tab’s vets',
    setUp: at('/vet?pet=all', '/vet/vets/'),
    reach: dismissPrompt,
    failure: (page) => {
      const shown = alertWith(page, 'فهرست دامپزشکان دریافت نشد');
      return { shown, retry: retryIn(shown) };
    },
    never: nothingFound,
    content: (page) => results(page).getByRole('link', { name: 'سارا رضایی' }),
    busy: (page) => results(page).and(page.locator('[aria-busy="true"]')),
  },
  {
    screen: 'the vet tab’s clinics',
    setUp: at('/vet?pet=all', '/vet/clinics/'),
    reach: dismissPrompt,
    failure: (page) => {
      const shown = alertWith(page, 'فهرست کلینیک‌ها دریافت نشد');
      return { shown, retry: retryIn(shown) };
    },
    never: nothingFound,
    content: (page) => results(page).getByRole('link', { name: 'کلینیک دامپزشکی سپیدار' }),
    busy: (page) => results(page).and(page.locator('[aria-busy="true"]')),
  },
  {
    screen: 'the vet tab’s online vets',
    setUp: at('/vet?pet=all&mode=online', '/vet/vets/'),
    reach: dismissPrompt,
    failure: (page) => {
      const shown = alertWith(page, 'خطا در دریافت');
      return { shown, retry: retryIn(shown) };
    },
    never: nothingFound,
    content: (page) => results(page).getByRole('button', { name: /سارا رضایی/ }),
    busy: (page) => results(page).and(page.locator('[aria-busy="true"]')),
  },
];

walkBadAnswers('vet tab lists under bad answers', rows);
