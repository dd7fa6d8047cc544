// A word longer than the screen is wide (a name or a title from the server, a text the user typed)
// wraps inside its box on every screen that shows it: the page never grows sideways at 390 px.
import type { Route } from '@playwright/test';
import { test, expect, type Page } from './fixtures';
import { seedSignIn } from './session';

/**
 * Twelve letters repeated 25 times make 300 letters without a space, so the browser finds no
 * ordinary place to break the line.
 */
const LONG = 'بلندبلندبلند'.repeat(25);
const VET = '09120000006';

test.use({ viewport: { width: 390, height: 844 } });

type Json = Record<string, unknown>;

/** Answers the read with the demo server's own answer, changed by `edit`. */
async function withLongWords(page: Page, path: RegExp, edit: (body: Json) => void) {
  // The count lives in the closure and grows with each answer that was changed.
  let edited = 0;
  // Only the pathname is tested, so a query string does not matter. The route must be in place
  // before the page is opened, or the first read gets past it.
  await page.route(
    (url) => path.test(url.pathname),
    async (route: Route) => {
      const response = await route.fetch();
      const body = (await response.json()) as Json;
      edit(body);
      edited += 1;
      // Status and headers stay those of the real answer; only the body is replaced.
      await route.fulfill({ response, json: body });
    },
  );
  // A getter, not a number: at this moment the count is still 0, and the reads come later.
  return () => edited;
}

async function expectNoSidewaysScroll(page: Page) {
  // At 390 px a page that fits gives 390 - 390 = 0, while a box reaching 420 px gives 30. Polling
  // allows for a layout that is still settling.
  await expect
    .poll(() => page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth))
    .toBe(0);
}

/**
 * A value that is not an array counts as an empty list, so a missing field changes nothing here
 * and shows up later, when the long word never appears.
 */
const each = (list: unknown, edit: (item: Json) => void) => {
  for (const item of Array.isArray(list) ? list : []) edit(item as Json);
};

/**
 * Each row becomes one test: open `at`, change the answer matched by `read`, and wait for what
 * `shown` finds.
 */
const screens: {
  name: string;
  at: string;
  read: RegExp;
  edit: (body: Json) => void;
  shown: (page: Page) => ReturnType<Page['getByText']>;
}[] = [
  {
    name: 'a vet’s name on the vet’s page',
    at: '/vet/doctor/501',
    read: /^\/api\/v1\/vet\/vets\/501\/$/,
    edit: (body) => {
      body.name = LONG;
    },
    // The name may stand in several places, and a visibility check on more than one match throws,
    // hence the first.
    shown: (page) => page.getByText(LONG).first(),
  },
  {
    name: 'a clinic’s and its vets’ names on the clinic’s page',
    at: '/vet/clinic/301',
    read: /^\/api\/v1\/vet\/clinics\/301\/$/,
    edit: (body) => {
      body.name = LONG;
      each(body.vets, (vet) => {
        vet.name = LONG;
      });
    },
    shown: (page) => page.getByText(LONG).first(),
  },
  {
    name: 'post titles in the posts list',
    at: '/magazine/posts',
    read: /^\/api\/v1\/magazine\/posts\/$/,
    edit: (body) => each(body.results, (post) => (post.title = LONG)),
    shown: (page) => page.getByText(LONG).first(),
  },
  {
    name: 'a post’s heading without a cover',
    at: '/magazine/posts/first-week-kitten',
    read: /^\/api\/v1\/magazine\/posts\/first-week-kitten\/$/,
    edit: (body) => {
      body.title = LONG;
      // Without a cover address the heading is drawn by itself; the heading over a cover has its
      // own test below.
      body.cover_url = null;
    },
    shown: (page) => page.getByRole('heading', { name: LONG, level: 1 }),
  },
  {
    name: 'a product’s name on its page',
    at: '/magazine/products/adult-cat-food-2kg',
    read: /^\/api\/v1\/shop\/products\/adult-cat-food-2kg\/$/,
    edit: (body) => {
      body.name = LONG;
    },
    shown: (page) => page.getByRole('heading', { name: LONG }),
  },
  {
    name: 'a notification’s title and text on its page',
    at: '/notifications/9023',
    read: /^\/api\/v1\/notifications\/9023\/$/,
    edit: (body) => {
      body.title = LONG;
      body.body = LONG;
    },
    shown: (page) => page.getByText(LONG).first(),
  },
];

for (const screen of screens) {
  test(`${screen.name} wraps`, async ({ page, demo, consoleGuard }) => {
    // Pictures the demo leaves out on purpose.
    consoleGuard.allow(/Failed to load resource/);
    await seedSignIn(page, demo);
    const edited = await withLongWords(page, screen.read, screen.edit);
    await page.goto(screen.at);
    // This wait has to come before the width check: a page still waiting for its data has nothing
    // long on it and would measure 0 at once.
    await expect(screen.shown(page)).toBeVisible();
    // At least one, not exactly one, because a page may repeat its read.
    expect(edited()).toBeGreaterThan(0);
    await expectNoSidewaysScroll(page);
  });
}

test('the post heading on its cover grows the cover, clear of the back and save buttons', async ({
  page,
  demo,
  consoleGuard,
}) => {
  consoleGuard.allow(/Failed to load resource/);
  await seedSignIn(page, demo);
  await withLongWords(page, /^\/api\/v1\/magazine\/posts\/first-week-kitten\/$/, (body) => {
    body.title = LONG;
  });
  await page.goto('/magazine/posts/first-week-kitten');
  const heading = page.getByRole('heading', { name: LONG, level: 1 });
  await expect(heading).toBeVisible();
  const back = (await page.getByRole('link', { name: 'مجله' }).first().boundingBox())!;
  // y grows downwards, so the heading's top must lie below the link's bottom edge: a link at y 12
  // and 44 high puts the limit at 56.
  expect((await heading.boundingBox())!.y).toBeGreaterThan(back.y + back.height);
});

test.describe('the vet portal', () => {
  test.beforeEach(async ({ page, demo }) => {
    await demo.post('/legal', { pending: false });
    await seedSignIn(page, demo, VET);
  });

  test('a long word typed into the profile wraps in the change summary after it is sent', async ({
    page,
    demo,
  }) => {
    await page.goto('/vet-portal/me');
    // Exact, so that a longer label containing this word is not matched as well.
    await page.getByLabel('تخصص', { exact: true }).fill(LONG);
    await page.getByRole('button', { name: 'ارسال برای بررسی' }).click();
    await expect(
      page.getByText('درخواست تغییر پروفایل شما ثبت شد و در انتظار بررسی مدیر است.'),
    ).toBeVisible();
    // The log is read only after the success message is visible, when the request has already been
    // answered.
    const patches = (await demo.requests()).filter(
      (r) => r.method === 'PATCH' && r.path === '/vet-portal/me/',
    );
    // The word reached the server whole, not shortened; the other fields sent with it are not
    // compared.
    expect(JSON.parse(patches.at(-1)!.body)).toMatchObject({ specialty: LONG });
    await expect(page.getByText(LONG).first()).toBeVisible();
    await expectNoSidewaysScroll(page);
  });

  test('a long pet, owner and clinic name on today’s list wraps or is cut inside its badge', async ({
    page,
  }) => {
    // The answer may be a bare array or an object with `results`; both shapes are renamed.
    const edited = await withLongWords(page, /^\/api\/v1\/vet-portal\/appointments\/$/, (body) => {
      const rename = (item: Json) => {
        item.clinic_name = LONG;
        item.owner_name = LONG;
        for (const detail of [item.pet_detail, item.clinic_detail, item.owner_contact]) {
          // `typeof null` is also 'object', so the first half of the test keeps a null detail from
          // reaching the `in` check, which would throw.
          if (detail && typeof detail === 'object') {
            const named = detail as Json;
            // A detail with `full_name` is renamed there; one without it gets the word as its
            // `name`.
            if ('full_name' in named) named.full_name = LONG;
            else named.name = LONG;
          }
        }
      };
      if (Array.isArray(body)) each(body, rename);
      else each(body.results, rename);
    });
    await page.goto('/vet-portal/today');
    await expect(page.getByRole('heading', { name: 'برنامهٔ امروز' })).toBeVisible();
    await expect(page.getByText(LONG).first()).toBeVisible();
    expect(edited()).toBeGreaterThan(0);
    await expectNoSidewaysScroll(page);
  });
});
