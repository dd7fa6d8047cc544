// Every screen of the app, the owner's and the vet's, in the demo's seeded states, and the sheets they
// open: no Latin digit and no Gregorian date shows outside the places the app marks as meant (codes,
// addresses, file names and the figures a screen writes in Latin). The screens come from the route
// records' patterns, so a new screen joins the walk with its entry in the table.
import { routePatterns, type RouteName } from '../src/core/routePatterns';
import { test, expect, FAILED_LOAD, type Page } from './fixtures';
import type { DemoControls } from './fixtures';
import { expectPersianFigures } from './figures';
import type { Visit, Who } from './figureWalkKit';
import { figureWalks } from './figureWalks';
import { seedSignIn } from './session';

const VET_PHONE = '09120000006';

async function signIn(page: Page, demo: DemoControls, who: Who) {
  if (who === 'guest') return;
  if (who === 'owner') {
    await seedSignIn(page, demo);
    return;
  }
  // The vet has accepted the portal's agreement, so the portal itself shows.
  if (who === 'vet') await demo.post('/legal', { pending: false });
  await seedSignIn(page, demo, who === 'vet' ? VET_PHONE : who.phone);
}

/** Until the screen has its data: nothing loading, nothing failed. */
async function settled(page: Page, visit: Visit) {
  await page.waitForLoadState('networkidle');
  await expect(page.locator('[aria-busy="true"]:visible')).toHaveCount(0);
  if (!visit.refusedLoads) await expect(page.getByRole('button', { name: 'تلاش دوباره' })).toHaveCount(0);
}

async function open(page: Page, demo: DemoControls, visit: Visit) {
  // The demo's set-up first: it may make the account that signs in.
  const at = typeof visit.at === 'string' ? visit.at : await visit.at(demo);
  await signIn(page, demo, visit.as);
  await page.goto(at);
  if (visit.ready) await expect(await visit.ready(page)).toBeVisible();
  await settled(page, visit);
}

const names = Object.keys(routePatterns) as RouteName[];

test('every route pattern has its walk or a reason for none', () => {
  const missing = names.filter((name) => !Object.hasOwn(figureWalks, name));
  expect(missing, 'patterns without an entry in e2e/figureWalks.ts').toEqual([]);
  for (const name of names) {
    const walk = figureWalks[name];
    if ('none' in walk) expect(walk.none, name).not.toBe('');
    else expect(walk.length, name).toBeGreaterThan(0);
  }
});

test.describe('Persian figures on every screen', () => {
  for (const name of names) {
    const walk = figureWalks[name];
    if ('none' in walk) continue;
    for (const visit of walk) {
      const title = `${routePatterns[name]}${visit.name ? ` (${visit.name})` : ''}`;
      test(title, async ({ page, demo, consoleGuard }) => {
        if (visit.refusedLoads) consoleGuard.allow(FAILED_LOAD);
        await open(page, demo, visit);
        await expectPersianFigures(page, title);
      });
      for (const sheet of visit.sheets ?? []) {
        test(`${title} → ${sheet.name}`, async ({ page, demo, consoleGuard }) => {
          if (visit.refusedLoads) consoleGuard.allow(FAILED_LOAD);
          await open(page, demo, visit);
          await expect(await sheet.open(page)).toBeVisible();
          await settled(page, visit);
          await expectPersianFigures(page, `${title} → ${sheet.name}`);
        });
      }
    }
  }
});
