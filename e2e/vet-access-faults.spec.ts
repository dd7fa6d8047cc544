// The vet portal's and the application's access reads under scripted faults of the demo server: a
// server error, a dropped connection, cut-off JSON and a JSON null. A signed-in visitor stays signed in
// and on the address they opened, the failure says so with a retry (no sign-in page, no bounce between
// the two), and the retry once the server heals brings the screen.
import { test, expect, FAILED_LOAD, type Page } from './fixtures';
import { seedSignIn, storedSignIn } from './session';

const VET = '09120000006';

const faults: { name: string; fault: Record<string, unknown> }[] = [
  { name: 'a server error', fault: { status: 500, body: { detail: 'Internal error' } } },
  { name: 'a dropped connection', fault: { drop: true } },
  { name: 'cut-off JSON', fault: { raw: '{"data": {"access_tok' } },
  { name: 'a JSON null', fault: { raw: 'null' } },
];

const portalScreens = [
  '/vet-portal',
  '/vet-portal/today',
  '/vet-portal/appointments',
  '/vet-portal/availability',
  '/vet-portal/insights',
  '/vet-portal/patients',
  '/vet-portal/patients/8101',
  '/vet-portal/me',
  '/vet-portal/inbox',
  '/vet-portal/inbox/9329',
  '/vet-portal/review-queue',
  '/vet-portal/notification-settings',
  '/vet-portal/sms',
  '/vet-portal/tags',
  '/vet-portal/tags/QJY7CTRM',
  '/vet-portal/records/811',
  '/vet-portal/consults',
  '/vet-portal/consults/9601',
  '/vet-portal/7001',
];

/** Every address the page's main frame went to, from the time it is called. */
function followNavigations(page: Page): string[] {
  const seen: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) seen.push(new URL(frame.url()).pathname);
  });
  return seen;
}

async function expectHeldWithRetry(page: Page, address: string, title: string) {
  const failure = page.getByRole('alert').filter({ hasText: title });
  await expect(failure).toBeVisible({ timeout: 15_000 });
  await expect(failure.getByRole('button', { name: 'تلاش دوباره' })).toBeVisible();
  expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe(address);
  expect(await storedSignIn(page)).toMatchObject({ user: true, refreshToken: true });
  expect(await page.locator('body').innerText()).not.toMatch(/Internal error|JSON|null|undefined/);
}

test.describe('the vet portal under failed access reads', () => {
  test.beforeEach(async ({ page, consoleGuard }) => {
    consoleGuard.allow(FAILED_LOAD);
    await page.setViewportSize({ width: 390, height: 844 });
  });

  for (const { name, fault } of faults) {
    test(`the portal and the application under ${name} hold the visitor with a retry`, async ({
      page,
      demo,
    }) => {
      await demo.post('/legal', { pending: false });
      await seedSignIn(page, demo, VET);
      await demo.fault({ path: '^/auth/refresh/$', ...fault });
      const navigations = followNavigations(page);
      await page.goto('/vet-portal/today?from=home');
      await expectHeldWithRetry(page, '/vet-portal/today?from=home', 'دسترسی به پنل بررسی نشد');
      // no bounce: the page went nowhere after it opened
      expect([...new Set(navigations)]).toEqual(['/vet-portal/today']);

      await demo.clearFaults();
      await page.getByRole('button', { name: 'تلاش دوباره' }).click();
      await expect(page.getByTestId('vp-title')).toHaveText('نوبت‌های امروز');

      // The application, as an owner who may apply.
      await seedSignIn(page, demo);
      await demo.fault({ path: '^/auth/refresh/$', ...fault });
      await page.goto('/vet-portal/onboarding');
      await expectHeldWithRetry(page, '/vet-portal/onboarding', 'دسترسی به درخواست عضویت بررسی نشد');
      await demo.clearFaults();
      await page.getByRole('button', { name: 'تلاش دوباره' }).click();
      await expect(page.getByRole('heading', { name: 'به جمع دامپزشکان تاویو بپیوندید' })).toBeVisible();
      expect(new URL(page.url()).pathname).toBe('/vet-portal/onboarding');
      expect(navigations.filter((path) => path === '/login')).toEqual([]);
    });
  }

  test('every portal screen under a server error stays put with a retry', async ({ page, demo }) => {
    test.slow();
    await demo.post('/legal', { pending: false });
    await seedSignIn(page, demo, VET);
    await demo.fault({ path: '^/auth/refresh/$', status: 500 });
    const navigations = followNavigations(page);
    for (const address of portalScreens) {
      await page.goto(address);
      await expectHeldWithRetry(page, address, 'دسترسی به پنل بررسی نشد');
    }
    expect(navigations.filter((path) => path === '/login')).toEqual([]);
  });

  test('an owner whose profile cannot be read stays on the portal address with a retry', async ({
    page,
    demo,
  }) => {
    await seedSignIn(page, demo);
    await demo.fault({ path: '^/auth/me/$', raw: '{"success": true, "da' });
    await page.goto('/vet-portal/sms');
    await expectHeldWithRetry(page, '/vet-portal/sms', 'دسترسی به پنل بررسی نشد');
    await demo.clearFaults();
    await page.getByRole('button', { name: 'تلاش دوباره' }).click();
    // a real refusal once the profile reads: the owner is no vet
    await expect(page.getByRole('heading', { name: 'دسترسی مجاز نیست' })).toBeVisible();
  });
});
