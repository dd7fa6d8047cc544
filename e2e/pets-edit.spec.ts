/*
 * Changes a pet's photo and weight in one pass through the edit sheet and follows them from the
 * form to the server and back. The signed-in session's token is used to find the dog, whose id and
 * name then address the page and its dialogs. Photo and weight each have a dialog of their own
 * that must be confirmed before the sheet is saved. The result is checked on the page, in the
 * logged request and again after a reload.
 */
import { test, expect } from './fixtures';
import { cameraShot } from './pictures';
import { seedSignIn } from './session';

interface ListedPet {
  id: number | string;
  name: string;
  category: string;
}

test.describe('pet edit sheet', () => {
  test('a new photo and weight are saved, shown at once and kept after a reload', async ({ page, demo }) => {
    const session = await seedSignIn(page, demo);
    // The seed may change: the demo dog is looked up rather than assumed.
    const listed = await page.request.get('/api/v1/pets/', {
      headers: { Authorization: `Bearer ${session.access_token}` },
    });
    expect(listed.ok()).toBeTruthy();
    const answer = (await listed.json()) as ListedPet[] | { results: ListedPet[] };
    const pets = Array.isArray(answer) ? answer : answer.results;
    const dog = pets.find((pet) => pet.category === 'dog');
    // The message names the missing seed data if this fails; the later uses of dog! depend on it.
    expect(dog, 'the demo owner has a dog').toBeTruthy();

    await page.goto(`/pets/${encodeURIComponent(String(dog!.id))}`);
    await page.getByRole('button', { name: 'ویرایش پت', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: `ویرایش ${dog!.name}` });
    await expect(sheet).toBeVisible();

    await page.getByTestId('pet-photo-input').setInputFiles({
      name: 'camera-shot.jpg',
      mimeType: 'image/jpeg',
      buffer: await cameraShot(page),
    });
    await page.getByRole('dialog', { name: 'برش عکس پت' }).getByRole('button', { name: 'اعمال برش' }).click();
    // A blob: address means the preview is drawn from the local file, before anything is saved.
    await expect(sheet.getByRole('img', { name: 'پیش‌نمایش' })).toHaveAttribute('src', /^blob:/);

    await sheet.getByRole('button', { name: /^وزن \(کیلوگرم\):/ }).click();
    const ruler = page.getByRole('dialog', { name: 'وزن (کیلوگرم)' });
    const typed = ruler.getByRole('textbox', { name: 'وزن (کیلوگرم)', exact: true });
    await typed.fill('31.2');
    await typed.press('Enter');
    // The ruler's value reaches the sheet through this confirmation; the sheet's own save comes
    // after it.
    await ruler.getByRole('button', { name: 'تایید' }).click();

    await sheet.getByRole('button', { name: 'ذخیره', exact: true }).click();
    await expect(sheet).toBeHidden();
    // The hero shows the latest weighing; the pet's own weight is the one the sheet saved.
    const photo = page.getByRole('img', { name: `عکس ${dog!.name}` });
    await expect(photo).toBeVisible();
    // Once saved, the picture must no longer come from the local blob, which would vanish with the
    // page.
    await expect(photo).not.toHaveAttribute('src', /^blob:/);

    const patch = (await demo.requests()).find(
      (r) => r.method === 'PATCH' && r.path === `/pets/${String(dog!.id)}/`,
    );
    // Both changes travel in one multipart request, so the body is searched as text instead of
    // parsed as JSON.
    expect(patch?.headers['content-type']).toMatch(/^multipart\/form-data/);
    expect(patch?.body).toContain('name="image"');
    expect(patch?.body).toContain('31.2');

    await page.reload();
    await expect(page.getByRole('img', { name: `عکس ${dog!.name}` })).toBeVisible();
    await page.getByRole('button', { name: 'ویرایش پت', exact: true }).click();
    // The sheet locator from before the reload still works because it is looked up again here. The
    // button's name must now show the saved 31.2 in Persian digits.
    await expect(sheet.getByRole('button', { name: /^وزن \(کیلوگرم\): ۳۱٫۲/ })).toBeVisible();
  });
});
