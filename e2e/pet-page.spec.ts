/*
 * Drives the page of a single pet in the browser: its tabs and address, the active-pet button,
 * deletion, and the state shown for a pet that cannot be found. The first three tests sign in and
 * pass the session's access token to demoPets, because the cat it returns supplies the id for the
 * address and the names to expect. The last test needs no lookup and opens a fixed id. Where a
 * request is going to fail, the console guard is told before the page sends it.
 */
import type { APIRequestContext } from '@playwright/test';
import { FAILED_LOAD, test, expect } from './fixtures';
import { seedSignIn } from './session';

interface ListedPet {
  /**
   * The id may arrive as a number or as text, so it goes through String before it is put in an
   * address or compared.
   */
  id: number | string;
  name: string;
  category: string;
}

// The seed may change: the demo pets are looked up rather than assumed.
async function demoPets(request: APIRequestContext, token: string): Promise<ListedPet[]> {
  const listed = await request.get('/api/v1/pets/', { headers: { Authorization: `Bearer ${token}` } });
  expect(listed.ok()).toBeTruthy();
  // Both answer shapes are accepted, a bare array or one wrapped in results, and callers get a
  // plain array either way.
  const answer = (await listed.json()) as ListedPet[] | { results: ListedPet[] };
  return Array.isArray(answer) ? answer : answer.results;
}

test.describe('pet page', () => {
  test('opens the tab of the address, forgets the tag arrival and keeps the tab on switching', async ({
    page,
    demo,
  }) => {
    const session = await seedSignIn(page, demo);
    const cat = (await demoPets(page.request, session.access_token)).find((pet) => pet.category === 'cat');
    expect(cat, 'the demo owner has a cat').toBeTruthy();
    const path = `/pets/${encodeURIComponent(String(cat!.id))}`;

    await page.goto(`${path}?tab=weight&tag=activated&from=home`);
    await expect(page.getByRole('heading', { level: 1, name: cat!.name })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'وزن' })).toHaveAttribute('aria-selected', 'true');
    // The end anchor makes this strict: tag=activated must be gone, while from=home has to survive
    // right after the tab.
    await expect(page).toHaveURL(new RegExp(`${path}\\?tab=weight&from=home$`));

    await page.getByRole('tab', { name: 'سلامت' }).click();
    await expect(page).toHaveURL(/\?tab=health&from=home$/);
    await expect(page.getByRole('tabpanel', { name: 'سلامت' })).toBeVisible();
  });

  test('a refused active-pet switch turns the badge back into the button; a later one holds', async ({
    page,
    demo,
    consoleGuard,
  }) => {
    consoleGuard.allow(FAILED_LOAD);
    const session = await seedSignIn(page, demo);
    const cat = (await demoPets(page.request, session.access_token)).find((pet) => pet.category === 'cat');
    await page.goto(`/pets/${encodeURIComponent(String(cat!.id))}`);

    // The fault is used up by one PATCH, so the first press below fails and the second reaches the
    // real handler.
    await demo.fault({
      method: 'PATCH',
      path: '^/auth/me/',
      status: 500,
      times: 1,
      body: { detail: 'ذخیره نشد.', message: 'ذخیره نشد.' },
    });
    await page.getByRole('button', { name: 'پت فعالم کن' }).click();
    await expect(page.getByRole('button', { name: 'پت فعالم کن' })).toBeEnabled();
    await expect(page.getByText('ذخیره نشد.')).toBeVisible();

    await page.getByRole('button', { name: 'پت فعالم کن' }).click();
    // Exact matching matters here: this name is also the beginning of the button's own label, so a
    // loose match would pass before any switch had happened.
    await expect(page.getByRole('button', { name: 'پت فعال', exact: true })).toBeVisible();
    // A reload drops what the page held in memory, so the badge seen afterwards has to come from
    // the saved state.
    await page.reload();
    await expect(page.getByRole('button', { name: 'پت فعال', exact: true })).toBeVisible();
  });

  test('deletes a pet after the confirmation and lands on the pets list', async ({ page, demo }) => {
    const session = await seedSignIn(page, demo);
    const cat = (await demoPets(page.request, session.access_token)).find((pet) => pet.category === 'cat');
    await page.goto(`/pets/${encodeURIComponent(String(cat!.id))}`);

    await page.getByRole('button', { name: /حذف پت/ }).click();
    const confirm = page.getByRole('alertdialog', { name: 'حذف پت' });
    await expect(confirm).toContainText(`«${cat!.name}» و همه سوابقش حذف می‌شود.`);
    await confirm.getByRole('button', { name: 'حذف', exact: true }).click();
    await expect(page).toHaveURL(/\/pets$/);
    // The list is read again from the API, so the test does not rely on the page merely hiding the
    // pet.
    const left = await demoPets(page.request, session.access_token);
    expect(left.some((pet) => String(pet.id) === String(cat!.id))).toBe(false);
  });

  test('someone else’s pet ends in the not-found state', async ({ page, demo, consoleGuard }) => {
    consoleGuard.allow(FAILED_LOAD);
    await seedSignIn(page, demo);
    await page.goto('/pets/999999');
    await expect(page.getByText('این پرونده پیدا نشد')).toBeVisible();
    await expect(page.getByText('پت پیدا نشد.')).toBeVisible();
    await page.getByRole('button', { name: 'بازگشت به پت‌های من' }).click();
    await expect(page).toHaveURL(/\/pets$/);
  });
});
