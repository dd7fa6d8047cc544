import { test, expect, FAILED_LOAD } from './fixtures';
import { seedSignIn, storedSignIn } from './session';

interface Report {
  type: string;
  tags?: Record<string, string>;
  exception?: unknown;
  message?: string;
  user?: { id?: string };
  release?: string;
  environment?: string;
}

test.describe('the sign-in across reloads', () => {
  test('a signed-in user who reloads stays signed in, and requests wait for the boot refresh', async ({
    page,
    demo,
  }) => {
    const session = await seedSignIn(page, demo);
    await page.goto('/home');
    await expect(page.getByRole('button', { name: 'پروفایل' })).toBeVisible();
    // The boot refresh rotates the refresh token; the reload comes once the new one is kept.
    await page.waitForLoadState('networkidle');
    const beforeReload = (await demo.requests()).length;
    await page.reload();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('navigation', { name: 'ناوبری' })).toBeVisible();

    // One snapshot of the log for every check below, taken once the reloaded page has refreshed and
    // sent something after it (the screen shows before the boot refresh has answered).
    const snapshot = async () => {
      const log = await demo.requests();
      const isRefresh = (r: (typeof log)[number]) => r.path === '/auth/refresh/';
      const reloaded = log.slice(beforeReload);
      const last = reloaded.findLastIndex(isRefresh);
      const after =
        last < 0
          ? []
          : reloaded
              .slice(last + 1)
              // Pictures are loaded by the browser's image elements, not by the client.
              .filter((r) => !r.path.startsWith('/auth/refresh') && !r.path.startsWith('/__media/'));
      return { refreshes: log.filter(isRefresh), after };
    };
    let taken = await snapshot();
    await expect
      .poll(async () => {
        taken = await snapshot();
        return taken.after.length;
      })
      .toBeGreaterThan(0);
    const { refreshes, after } = taken;
    expect(refreshes.length).toBeGreaterThanOrEqual(2);
    expect(JSON.parse(refreshes[0]!.body)).toEqual({ refresh_token: session.refresh_token });
    expect(refreshes[0]!.headers.authorization).toBeUndefined();
    // Every API request after the boot refresh carries a bearer token and the client headers, no cookies.
    for (const r of after) {
      expect(r.headers.authorization, r.path).toMatch(/^Bearer acc_/);
      expect(r.headers['x-client']).toBe('android-app');
      expect(r.headers['x-app-version']).toBe('1');
      expect(r.headers['x-app-channel']).toBe('direct');
      expect(r.headers.cookie).toBeUndefined();
    }
  });

  test('a reload while the start-up refresh is on its way keeps the sign-in, and the token it rotates', async ({
    page,
    demo,
  }) => {
    const session = await seedSignIn(page, demo);
    // Only the first page's refresh is slow: the reload lands while it is still on its way.
    await demo.post('/auth/refresh', { delayMs: 3000, times: 1 });
    const refreshes = async () =>
      (await demo.requests()).filter((r) => r.path === '/auth/refresh/').map((r) => JSON.parse(r.body));
    await page.goto('/home');
    await expect.poll(async () => (await refreshes()).length).toBe(1);
    await page.reload();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('navigation', { name: 'ناوبری' })).toBeVisible();
    await page.waitForLoadState('networkidle');
    // The reloaded page refreshed with the token the first one never got to replace.
    const sent = await refreshes();
    expect(sent.slice(0, 2)).toEqual([
      { refresh_token: session.refresh_token },
      { refresh_token: session.refresh_token },
    ]);
    expect(await storedSignIn(page)).toMatchObject({ user: true, refreshToken: true });

    // The token that refresh rotated was kept: one more start signs in with it.
    await page.reload();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('navigation', { name: 'ناوبری' })).toBeVisible();
    await expect.poll(async () => (await refreshes()).length).toBeGreaterThanOrEqual(3);
    const third = (await refreshes())[2]!;
    expect(third.refresh_token).not.toBe(session.refresh_token);
    await page.waitForLoadState('networkidle');
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a request refused with 401 refreshes once and repeats itself', async ({
    page,
    demo,
    consoleGuard,
  }) => {
    consoleGuard.allow(FAILED_LOAD); // the browser logs the first, refused answer
    await seedSignIn(page, demo);
    await page.goto('/home');
    await expect(page.getByRole('button', { name: 'پروفایل' })).toBeVisible();
    // Whichever request first meets the expired token (the home screen may still be reading in the
    // background) is the one refused; the bell's list is sure to come after it. The page's own
    // answers tell which were refused.
    const answers: { method: string; url: string; status: number; auth?: string | null }[] = [];
    page.on('response', (response) => {
      const request = response.request();
      if (!new URL(request.url()).pathname.startsWith('/api/v1/')) return;
      const answer: (typeof answers)[number] = {
        method: request.method(),
        url: request.url(),
        status: response.status(),
      };
      answers.push(answer);
      void request.headerValue('authorization').then((value) => (answer.auth = value));
    });
    await demo.post('/auth/expire');
    await page.getByRole('button', { name: /^اعلان‌ها/ }).click();
    const sheet = page.getByRole('dialog', { name: 'اعلان‌ها' });
    await expect(sheet).toBeVisible();

    const isList = (a: (typeof answers)[number]) => new URL(a.url).pathname === '/api/v1/notifications/';
    await expect.poll(() => answers.some((a) => isList(a) && a.status === 200)).toBe(true);
    await expect(sheet.getByText('تلاش دوباره')).toHaveCount(0);
    await expect.poll(() => answers.every((a) => a.auth !== undefined)).toBe(true);

    const isRefresh = (a: (typeof answers)[number]) => a.url.includes('/auth/refresh/');
    const refused = answers.flatMap((a, i) => (a.status === 401 && !isRefresh(a) ? [i] : []));
    expect(refused.length).toBeGreaterThan(0);
    const refreshes = answers.flatMap((a, i) => (i > refused[0]! && isRefresh(a) ? [i] : []));
    expect(refreshes).toHaveLength(1);
    // Each refused request was made again after the one refresh, with the new token.
    for (const i of refused) {
      const { method, url, auth } = answers[i]!;
      const again = answers.findIndex(
        (a, j) =>
          j > refreshes[0]! && a.method === method && a.url === url && a.status === 200 && a.auth !== auth,
      );
      expect(again, `${method} ${url} made again`).toBeGreaterThan(-1);
    }
  });

  test('a refused refresh ends the sign-in on the sign-in page with nothing left behind', async ({
    page,
    demo,
    consoleGuard,
  }) => {
    consoleGuard.allow(FAILED_LOAD);
    await seedSignIn(page, demo);
    await page.goto('/home');
    await expect(page.getByRole('button', { name: 'پروفایل' })).toBeVisible();
    await page.waitForLoadState('networkidle');
    await demo.post('/auth/refresh', { mode: 'refuse401' });
    await demo.post('/auth/expire');
    // The click's request is refused and the page leaves for the sign-in page while the click settles.
    await Promise.all([
      page.waitForURL(/\/login$/),
      page
        .getByRole('button', { name: /^اعلان‌ها/ })
        .click()
        .catch(() => undefined),
    ]);
    await expect(page.getByLabel('شماره موبایل')).toBeVisible();
    expect(await storedSignIn(page)).toEqual({ user: false, phone: false, refreshToken: false });

    // Signing in again works at once.
    await page.getByLabel('شماره موبایل').fill('09120000001');
    await page.getByRole('button', { name: 'دریافت کد تایید' }).click();
    await page.getByLabel('کد تایید').fill('12345');
    await page.getByRole('button', { name: 'تایید و ورود' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('button', { name: 'پروفایل' })).toBeVisible();
    expect(await storedSignIn(page)).toMatchObject({ user: true, refreshToken: true });
  });

  test('signing in through the screens sends the collector no failure of the calls that answered', async ({
    page,
    demo,
  }) => {
    await page.goto('/login');
    await page.getByLabel('شماره موبایل').fill('09120000001');
    await page.getByRole('button', { name: 'دریافت کد تایید' }).click();
    await page.getByLabel('کد تایید').fill('12345');
    await page.getByRole('button', { name: 'تایید و ورود' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('button', { name: 'پروفایل' })).toBeVisible();
    await page.waitForLoadState('networkidle');
    // Leaving the app lets the report client send what it holds; the sign-in's own line says it has.
    await page.goto('/outdated-webview.html');
    const sent = async () => JSON.stringify(await demo.get<Report[]>('/reports'));
    await expect.poll(sent, { timeout: 15_000 }).toContain('OTP verified');
    expect(await sent()).not.toMatch(/onboarding\.load failed|consult\.config failed|failed with status/);
  });

  test('a server error on a named call reaches the error-report collector with its tags', async ({
    page,
    demo,
    consoleGuard,
  }) => {
    consoleGuard.allow(FAILED_LOAD);
    const session = await seedSignIn(page, demo);
    await demo.fault({ method: 'GET', path: '^/onboarding/$', status: 502 });
    await page.goto('/home');
    await expect(page.getByRole('button', { name: 'پروفایل' })).toBeVisible();
    await expect
      .poll(
        async () => {
          const reports = await demo.get<Report[]>('/reports?type=event');
          return reports.find((r) => r.tags?.flow === 'onboarding.load');
        },
        { timeout: 15_000 },
      )
      .toMatchObject({
        environment: 'production',
        tags: { flow: 'onboarding.load', 'http.status': '502', platform: 'android-app' },
        user: { id: String(session.user.id) },
      });
    const reports = JSON.stringify(await demo.get('/reports'));
    expect(reports).not.toContain(session.refresh_token);
    expect(reports).not.toContain('acc_');
  });
});
