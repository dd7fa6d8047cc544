/*
 * Drives the pets page as the demo owner and compares what its cards show with what the server
 * answers. Signing in yields a session whose token the helpers use for API reads of their own, so
 * the page's state is never checked against itself alone. The switching tests look up the pets and
 * the active one before opening the page, then tap a pet that is not active: one expects the
 * change to last, the other meets a forced failure and expects the earlier state back. The last
 * test follows a redirect and its effect on the browser history.
 */
import type { APIRequestContext } from '@playwright/test';
import { FAILED_LOAD, test, expect } from './fixtures';
import { seedSignIn } from './session';

interface ListedPet {
  id: number | string;
  name: string;
}

const bearer = (token: string) => ({ headers: { Authorization: `Bearer ${token}` } });

// The seed may change: the pets and the active one are looked up rather than assumed.
async function demoPets(request: APIRequestContext, token: string): Promise<ListedPet[]> {
  const listed = await request.get('/api/v1/pets/', bearer(token));
  expect(listed.ok()).toBeTruthy();
  // The list may come as a bare array or wrapped in an object under results; both give the same
  // array.
  const answer = (await listed.json()) as ListedPet[] | { results: ListedPet[] };
  return Array.isArray(answer) ? answer : answer.results;
}

async function activePetOnServer(request: APIRequestContext, token: string): Promise<string> {
  const me = await request.get('/api/v1/auth/me/', bearer(token));
  expect(me.ok()).toBeTruthy();
  const { data } = (await me.json()) as { data: { active_pet: number | string | null } };
  // Ids may be numbers or strings, so both sides are compared as strings: 7 and '7' count as the
  // same pet.
  return data.active_pet === null ? '' : String(data.active_pet);
}

test.describe('pets list', () => {
  test('the demo owner makes another pet active with a tap, and it stays active after a reload', async ({
    page,
    demo,
  }) => {
    const session = await seedSignIn(page, demo);
    const pets = await demoPets(page.request, session.access_token);
    const before = await activePetOnServer(page.request, session.access_token);
    const other = pets.find((pet) => String(pet.id) !== before);
    expect(other, 'the demo owner has a pet that is not the active one').toBeTruthy();

    await page.goto('/pets');
    await expect(page.getByRole('heading', { level: 1, name: 'پت‌های من' })).toBeVisible();
    await page.getByRole('button', { name: `انتخاب ${other!.name} به‌عنوان پت فعال` }).click();
    const chosen = page.getByRole('button', { name: `${other!.name} (پت فعال)` });
    await expect(chosen).toHaveAttribute('aria-pressed', 'true');
    // The card can turn active before the server has saved the choice, so the server is polled
    // rather than read once.
    await expect.poll(() => activePetOnServer(page.request, session.access_token)).toBe(String(other!.id));

    await page.reload();
    await expect(chosen).toHaveAttribute('aria-pressed', 'true');
    // Exactly one name ends in the active mark, so the earlier pet must have lost it.
    await expect(page.getByRole('button', { name: /\(پت فعال\)$/ })).toHaveCount(1);
  });

  test('a refused switch puts the earlier active card back and says why', async ({
    page,
    demo,
    consoleGuard,
  }) => {
    consoleGuard.allow(FAILED_LOAD);
    const session = await seedSignIn(page, demo);
    const pets = await demoPets(page.request, session.access_token);
    const before = await activePetOnServer(page.request, session.access_token);
    const other = pets.find((pet) => String(pet.id) !== before);
    const current = pets.find((pet) => String(pet.id) === before);

    await page.goto('/pets');
    // Only the first PATCH fails; the GET that reads the active pet uses the same path and still
    // answers.
    await demo.fault({
      method: 'PATCH',
      path: '^/auth/me/',
      status: 500,
      times: 1,
      body: { detail: 'ذخیره نشد.', message: 'ذخیره نشد.' },
    });
    await page.getByRole('button', { name: `انتخاب ${other!.name} به‌عنوان پت فعال` }).click();
    await expect(page.getByText('ذخیره نشد.')).toBeVisible();
    await expect(
      page.getByRole('button', { name: `انتخاب ${other!.name} به‌عنوان پت فعال` }),
    ).toHaveAttribute('aria-pressed', 'false');
    if (current) {
      await expect(page.getByRole('button', { name: `${current.name} (پت فعال)` })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
    }
    expect(await activePetOnServer(page.request, session.access_token)).toBe(before);
  });

  test('the old add address gives way to the pet setup, and back does not return to it', async ({
    page,
    demo,
  }) => {
    await seedSignIn(page, demo);
    // This visit gives the history an entry to go back to. Had the redirect added an entry instead
    // of replacing one, going back would land on the add address.
    await page.goto('/home');
    await page.goto('/pets?add=1');
    await expect(page).toHaveURL(/\/pets\/new$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
  });
});
