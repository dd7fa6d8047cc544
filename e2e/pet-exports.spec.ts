/*
 * Exercises the PDF exports of a pet's record: issuing a travel card, having one refused, and
 * sharing then revoking a link to the full record. Each test signs in, uses the session's token to
 * ask the API which demo pet fits, and then works in that pet's export sheet. What the app sent is
 * read back from the demo's request log, or from a list kept in the page for shares.
 */
import { readFile } from 'node:fs/promises';
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, FAILED_LOAD } from './fixtures';
import { seedSignIn } from './session';

/**
 * Ids may be numbers or strings, so they are turned into strings and encoded before they go into a
 * path.
 */
interface ListedPet {
  id: number | string;
  name: string;
}

/**
 * The link's address may be missing or null; the sharing test takes it from an entry whose state
 * is "live".
 */
interface ListedExport {
  id: number | string;
  link_state: string;
  link_url?: string | null;
}

/**
 * Reads the API directly, outside the app's screens. A refused request fails the test with its
 * path in the message, instead of an error body being passed on as T. The type itself is a cast
 * and is not checked.
 */
async function apiGet<T>(request: APIRequestContext, token: string, path: string): Promise<T> {
  const answer = await request.get(`/api/v1${path}`, { headers: { Authorization: `Bearer ${token}` } });
  expect(answer.ok(), `GET ${path}`).toBeTruthy();
  return (await answer.json()) as T;
}

/**
 * Accepts the list either bare or wrapped in "results", so callers get an array in both cases.
 */
async function demoPets(request: APIRequestContext, token: string): Promise<ListedPet[]> {
  const answer = await apiGet<ListedPet[] | { results: ListedPet[] }>(request, token, '/pets/');
  return Array.isArray(answer) ? answer : answer.results;
}

// The seed may change: the pets are looked up by what the test needs rather than assumed.
async function findPet(
  request: APIRequestContext,
  token: string,
  fits: (petPath: string) => Promise<boolean>,
): Promise<ListedPet> {
  // Pets are tried one after another and the search stops at the first that fits. A test can
  // therefore keep a value found by its check, knowing the last one stored belongs to the pet
  // returned.
  for (const pet of await demoPets(request, token)) {
    if (await fits(`/pets/${encodeURIComponent(String(pet.id))}`)) return pet;
  }
  throw new Error('no demo pet fits the test');
}

/**
 * Opens the pet's page and its export sheet. More than one button may match, so the first is
 * pressed. The dialog is found by the pet's name, and callers search inside it so that texts
 * elsewhere on the page do not match.
 */
async function openExportSheet(page: Page, pet: ListedPet) {
  await page.goto(`/pets/${encodeURIComponent(String(pet.id))}`);
  await page
    .getByRole('button', { name: /خروجی PDF/ })
    .first()
    .click();
  const sheet = page.getByRole('dialog', { name: `خروجی PDF از پروندهٔ ${pet.name}` });
  await expect(sheet).toBeVisible();
  return sheet;
}

test.describe('record exports', () => {
  test('the travel card downloads as a real PDF file', async ({ page, demo }) => {
    const session = await seedSignIn(page, demo);
    const pet = await findPet(page.request, session.access_token, async (path) => {
      const readiness = await apiGet<{ ready: boolean }>(
        page.request,
        session.access_token,
        `${path}/exports/travel-card/`,
      );
      return readiness.ready;
    });
    const sheet = await openExportSheet(page, pet);

    const petName = sheet.getByLabel('نام پت به انگلیسی');
    // A name in Persian letters must be stopped by the form with a message, before anything is
    // sent.
    await petName.fill('رکس');
    await sheet.getByLabel('نام شما به انگلیسی').fill('Sara Ahmadi');
    await sheet.getByRole('button', { name: 'دانلود PDF' }).click();
    await expect(sheet.getByText('فقط حروف و اعداد انگلیسی وارد کنید.')).toBeVisible();

    // The stray spaces are deliberate: the name must be trimmed and its inner spaces joined,
    // giving "Luna Belle" in the request and "luna-belle" in the file name.
    await petName.fill('  Luna   Belle ');
    const downloading = page.waitForEvent('download');
    await sheet.getByRole('button', { name: 'دانلود PDF' }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toBe('tavio-travel-card-luna-belle.pdf');
    // path() waits for the download to finish. A PDF begins with the bytes "%PDF-", so an error
    // page or JSON saved under a .pdf name fails here. Latin-1 turns each byte into one character.
    const saved = await readFile((await download.path())!);
    expect(saved.subarray(0, 5).toString('latin1')).toBe('%PDF-');

    await expect(page.getByText('کارت سفر ذخیره شد.')).toBeVisible();
    await expect(sheet.getByText('کارت سفر صادر شد')).toBeVisible();
    // find returns the first such request, so if the refused Persian name had been sent after all,
    // that request would be found here and the match would fail.
    const issued = (await demo.requests()).find(
      (r) => r.method === 'POST' && r.path.endsWith('/exports/travel-card/'),
    );
    expect(JSON.parse(issued!.body)).toMatchObject({ pet_name_latin: 'Luna Belle' });
  });

  test('a card refused as not ready shows the reason and the requirements come back', async ({
    page,
    demo,
    consoleGuard,
  }) => {
    // The refusal is the answer under test; the browser logs every 4xx it loads.
    consoleGuard.allow(FAILED_LOAD);
    const session = await seedSignIn(page, demo);
    // The pet has to be ready at first, or the sheet would list the requirements instead of the
    // form this test fills in.
    const pet = await findPet(page.request, session.access_token, async (path) => {
      const readiness = await apiGet<{ ready: boolean }>(
        page.request,
        session.access_token,
        `${path}/exports/travel-card/`,
      );
      return readiness.ready;
    });
    const sheet = await openExportSheet(page, pet);
    await sheet.getByLabel('نام پت به انگلیسی').fill('Rex');
    await sheet.getByLabel('نام شما به انگلیسی').fill('Sara Ahmadi');

    // The server changed its mind between the readiness and the issue: its answer comes as bytes.
    await demo.fault({
      method: 'POST',
      path: '/exports/travel-card/$',
      status: 409,
      body: { code: 'travel_card_not_ready', detail: 'میکروچیپ این پت هنوز ثبت نشده است.' },
      times: 1,
    });
    // Set after the sheet is open, so the readiness reads made until then do not use it up. It
    // answers the one read that follows the refusal; the method tells it apart from the fault
    // above, which has the same path.
    await demo.fault({
      method: 'GET',
      path: '/exports/travel-card/$',
      status: 200,
      body: {
        ready: false,
        missing: [{ code: 'microchip_missing', detail: 'میکروچیپ این پت هنوز ثبت نشده است.' }],
      },
      times: 1,
    });
    await sheet.getByRole('button', { name: 'دانلود PDF' }).click();
    await expect(page.getByText('میکروچیپ این پت هنوز ثبت نشده است.').first()).toBeVisible();
    await expect(sheet.getByText('پیش‌نیازهای کارت سفر')).toBeVisible();
    // The form's button must go once the requirements are back, so the refused card cannot be
    // asked for again from there.
    await expect(sheet.getByRole('button', { name: 'دانلود PDF' })).toBeHidden();
  });

  test('a live full-record link is shared and then revoked', async ({ page, demo }) => {
    // Record what the page shares instead of opening the system sheet.
    await page.addInitScript(() => {
      // The list hangs on the window because the test can reach it there later through evaluate.
      // The script runs anew at each page load, so a navigation would start an empty list.
      const shared: ShareData[] = [];
      (window as unknown as { __shared: ShareData[] }).__shared = shared;
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: (data: ShareData) => {
          shared.push(data);
          return Promise.resolve();
        },
      });
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    });
    const session = await seedSignIn(page, demo);
    // Filled in by the check below while it looks for a pet with a live link. The search stops at
    // that pet, so the link is the chosen pet's.
    let link = '';
    const pet = await findPet(page.request, session.access_token, async (path) => {
      const list = await apiGet<ListedExport[]>(page.request, session.access_token, `${path}/exports/`);
      const live = list.find((entry) => entry.link_state === 'live');
      link = live?.link_url ?? '';
      return Boolean(live);
    });
    const sheet = await openExportSheet(page, pet);
    await sheet.getByRole('tab', { name: /پروندهٔ کامل/ }).click();

    await expect(sheet.getByText('پرونده تایید و منتشر شد')).toBeVisible();
    await expect(sheet.getByText(link)).toBeVisible();
    await sheet.getByRole('button', { name: 'اشتراک‌گذاری' }).click();
    // Sharing may finish after the press returns, so the list is polled. It must hold a single
    // entry with the record's title and the live link; a second share would fail.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared))
      .toEqual([expect.objectContaining({ title: `پروندهٔ سلامت ${pet.name}`, url: link })]);

    // The copy's toast must leave the revoke button free while it shows.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await sheet.getByRole('button', { name: 'کپی لینک' }).click();
    const toast = page.getByRole('status').filter({ hasText: /کپی/ });
    await expect(toast).toBeVisible();
    const revokeButton = sheet.getByRole('button', { name: 'لغو لینک پیش از انقضا' });
    // Both boxes are measured while the toast is still showing. An element that is not visible
    // gives null, which the next check turns into a plain failure.
    const [toastBox, revokeBox] = [await toast.boundingBox(), await revokeButton.boundingBox()];
    expect(toastBox && revokeBox).toBeTruthy();
    // The button must end above the toast or begin below it. With a toast at y 700 and 50 high, a
    // button at 640 and 48 high ends at 688 and passes; one at 680 ends at 728 and fails. Sideways
    // position is not considered.
    expect(
      revokeBox!.y + revokeBox!.height <= toastBox!.y || revokeBox!.y >= toastBox!.y + toastBox!.height,
      'the toast covers the revoke button',
    ).toBe(true);

    await revokeButton.click();
    const confirm = page.getByRole('alertdialog', { name: 'لغو لینک پرونده' });
    await confirm.getByRole('button', { name: 'لغو لینک' }).click();
    await expect(page.getByText('لینک لغو شد.')).toBeVisible();
    await expect(sheet.getByText('پرونده تایید و منتشر شد')).toBeHidden();
    // The success message alone would not prove the server was told, so the log must hold a revoke
    // request. The pattern allows one id between "exports" and "revoke", as in
    // /exports/12/revoke/.
    expect(
      (await demo.requests()).some((r) => r.method === 'POST' && /^\/exports\/[^/]+\/revoke\/$/.test(r.path)),
    ).toBe(true);
  });
});
