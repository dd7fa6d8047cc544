// A pet handed from one demo account to the other: sent from the pet page, waiting on both sides,
// accepted by the recipient after one lost answer, and then in the recipient's pets.
import { test, expect, FAILED_LOAD, type Page } from './fixtures';
import { seedSignIn, type SeededSession } from './session';

// The second seeded account, the recipient.
const RECIPIENT_PHONE = '09120000003';

interface ListedPet {
  id: number | string;
  name: string;
}

async function firstPet(page: Page, session: SeededSession): Promise<ListedPet> {
  const listed = await page.request.get('/api/v1/pets/', {
    headers: { Authorization: `Bearer ${session.access_token}` },
  });
  expect(listed.ok()).toBeTruthy();
  const answer = (await listed.json()) as ListedPet[] | { results: ListedPet[] };
  const pets = Array.isArray(answer) ? answer : answer.results;
  expect(pets.length, 'the demo owner has a pet').toBeGreaterThan(0);
  return pets[0]!;
}

test.describe('ownership transfers', () => {
  test('a pet sent by one account is accepted by the other and moves there', async ({
    page,
    demo,
    consoleGuard,
  }) => {
    const owner = await seedSignIn(page, demo);
    const pet = await firstPet(page, owner);

    await page.goto(`/pets/${encodeURIComponent(String(pet.id))}`);
    await page
      .getByRole('button', { name: /انتقال مالکیت/ })
      .first()
      .click();
    const sheet = page.getByRole('dialog', { name: `انتقال مالکیت «${pet.name}»` });
    await expect(sheet).toBeVisible();

    // Nothing typed: refused in the sheet, nothing sent.
    await sheet.getByRole('button', { name: 'ارسال درخواست انتقال' }).click();
    await expect(sheet.getByText('شماره گیرنده الزامی است.')).toBeVisible();

    // Pasted the way people copy numbers: the prefix and blanks are tidied away.
    const phone = sheet.getByLabel('شماره موبایل');
    await phone.fill('+98 912 000 0003');
    await expect(phone).toHaveValue(RECIPIENT_PHONE);
    await sheet.getByLabel('پیام (اختیاری)').fill('  طبق توافق  ');
    await sheet.getByRole('button', { name: 'ارسال درخواست انتقال' }).click();
    // The sent line shows for a moment before the sheet closes itself (its unit test holds it);
    // here the sheet's closing and the page's banner say the request went.
    await expect(sheet).toBeHidden();

    const created = (await demo.requests()).find((r) => r.method === 'POST' && r.path === '/pets/transfers/');
    expect(JSON.parse(created!.body)).toEqual({
      pet: pet.id,
      recipient_phone: RECIPIENT_PHONE,
      message: 'طبق توافق',
    });

    // Waiting on the sender's side.
    await page.getByRole('button', { name: /درخواست انتقال به .* در انتظار تایید است/ }).click();
    await expect(page).toHaveURL(/\/transfers$/);
    // The demo owner has sent this pet before (requests since accepted, refused or cancelled).
    const outgoing = page.getByRole('region', { name: 'درخواست‌های ارسالی' });
    const waiting = outgoing
      .getByRole('listitem')
      .filter({ hasText: pet.name })
      .filter({ has: page.getByRole('button', { name: 'لغو درخواست' }) });
    await expect(waiting).toHaveCount(1);

    // The recipient: the first answer to the approval is lost, the second goes through.
    const recipient = await seedSignIn(page, demo, RECIPIENT_PHONE);
    await page.goto('/transfers');
    // One more beside the request the recipient already had waiting.
    await expect(page.getByText(/^2 درخواست در انتظار شما$/)).toBeVisible();
    const incoming = page
      .getByRole('region', { name: 'درخواست‌های دریافتی' })
      .getByRole('listitem')
      .filter({ hasText: pet.name })
      .filter({ has: page.getByRole('button', { name: 'پذیرش' }) });
    await expect(incoming).toHaveCount(1);

    const accepted = page
      .getByRole('region', { name: 'درخواست‌های دریافتی' })
      .getByRole('listitem')
      .filter({ hasText: pet.name })
      .filter({ hasText: 'تایید شده' });
    const acceptedBefore = await accepted.count();

    consoleGuard.allow(FAILED_LOAD);
    let dropped = false;
    await page.route('**/api/v1/pets/transfers/*/approve/', async (route) => {
      if (dropped) return route.fallback();
      dropped = true;
      return route.abort('connectionfailed');
    });
    const accept = async () => {
      await incoming.getByRole('button', { name: 'پذیرش' }).click();
      const question = page.getByRole('alertdialog', { name: `پذیرش مالکیت «${pet.name}»؟` });
      await question.getByRole('button', { name: 'پذیرش' }).click();
      await expect(question).toBeHidden();
    };
    await accept();
    await expect(page.getByText('خطا در تایید درخواست')).toBeVisible();
    await accept();
    await expect(accepted).toHaveCount(acceptedBefore + 1);

    // The pet now belongs to the recipient.
    const recipientPets = await page.request.get('/api/v1/pets/', {
      headers: { Authorization: `Bearer ${recipient.access_token}` },
    });
    const answer = (await recipientPets.json()) as ListedPet[] | { results: ListedPet[] };
    const pets = Array.isArray(answer) ? answer : answer.results;
    expect(pets.map((p) => String(p.id))).toContain(String(pet.id));
  });
});
