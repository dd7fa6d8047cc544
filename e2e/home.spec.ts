// The home tab as the demo owner sees it: the shown pet's dashboard in both themes, the owner's notes
// kept on the server across a reload, and a new photo sent from the header.
import { test, expect } from './fixtures';
import { cameraShot } from './pictures';
import { seedSignIn } from './session';

// The loop registers two separate tests, so the theme has to be in the title to keep the names
// distinct.
for (const theme of ['light', 'dark'] as const) {
  test(`the demo owner's home shows the shown pet's dashboard (${theme})`, async ({
    page,
    demo,
  }, testInfo) => {
    // Registered before any navigation, because it runs ahead of the page's own scripts on every
    // load. The theme goes in as an argument: the function runs in the browser and cannot see this
    // file's variables.
    await page.addInitScript((t) => window.localStorage.setItem('tavio_theme', t), theme);
    await seedSignIn(page, demo);
    await page.goto('/home');
    await expect(page.getByRole('heading', { level: 1, name: 'پاپی' })).toBeVisible();
    await expect(page.getByRole('region', { name: 'کیف پول تاوکوین' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'وضعیت سلامت پاپی' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'دسترسی سریع' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'پت‌های دیگر' })).toBeVisible();
    // Taken after the headings and the wallet region are visible, so the picture is not of a
    // half-loaded screen. It is only saved with the test's output and compared with nothing.
    await page.screenshot({ path: testInfo.outputPath(`home-${theme}.png`), fullPage: true });
  });
}

test('the feeling line and the allergies are kept across a reload', async ({ page, demo }) => {
  await seedSignIn(page, demo);
  await page.goto('/home');
  await page.getByRole('button', { name: /^حس تو به پاپی/ }).click();
  const feeling = page.getByRole('dialog', { name: 'حس تو به پاپی' });
  await feeling.getByRole('textbox').fill('همراه همیشگی منه');
  await feeling.getByRole('button', { name: 'ذخیره' }).click();
  // Waits for the first dialog to go, so the next click is not made while it is still up.
  await expect(feeling).toBeHidden();

  await page.getByRole('button', { name: /^آلرژی‌ها/ }).click();
  const allergies = page.getByRole('dialog', { name: 'آلرژی‌های پاپی' });
  // Typed and saved without pressing "افزودن".
  await allergies.getByRole('textbox', { name: 'آلرژی تازه' }).fill('بادام زمینی');
  await allergies.getByRole('button', { name: 'ذخیره' }).click();
  await expect(allergies).toBeHidden();

  // The reload drops whatever the page held in memory, so text found afterwards must have been
  // stored.
  await page.reload();
  await expect(page.getByRole('button', { name: /^حس تو به پاپی/ })).toContainText('همراه همیشگی منه');
  await page.getByRole('button', { name: /^آلرژی‌ها/ }).click();
  await expect(
    page.getByRole('dialog', { name: 'آلرژی‌های پاپی' }).getByRole('list', { name: 'فهرست آلرژی‌ها' }),
  ).toContainText('بادام زمینی');
});

test('a photo chosen in the header is sent as a multipart update', async ({ page, demo }) => {
  await seedSignIn(page, demo);
  await page.goto('/home');
  // Starts listening before the click that opens the chooser and is awaited only after it.
  // Awaiting here would hang, since the click would never come.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'تغییر عکس پاپی' }).click();
  await (
    await chooser
  ).setFiles({ name: 'popy.jpg', mimeType: 'image/jpeg', buffer: await cameraShot(page) });
  // The upload goes out some time after the file is set, so the demo server's log is polled until
  // it holds exactly one update of this pet.
  await expect
    .poll(
      async () => (await demo.requests()).filter((r) => r.method === 'PATCH' && r.path === '/pets/1/').length,
    )
    .toBe(1);
  // The poll hands back no rows, so the log is read again. The header is matched by pattern
  // because a boundary follows the type.
  const [patch] = (await demo.requests()).filter((r) => r.method === 'PATCH' && r.path === '/pets/1/');
  expect(patch!.headers['content-type'] ?? '').toMatch(/multipart\/form-data/);
});
