// A screen's read under bad answers: a server error with an English body, a dropped
// connection, a slow answer, JSON cut off half-way and a `null` body. A failed read says so and offers
// a way to try again, never claims "nothing here" or a zero balance, and shows no English; the try
// after the network heals brings the real content. A slow read shows its busy state, then the content:
// it is held until the walk has seen the busy state, so no clock decides what is seen.
import type { Locator, Route } from '@playwright/test';
import { test, expect, FAILED_LOAD, type Page } from './fixtures';
import type { DemoControls } from './fixtures';
import { seedSignIn } from './session';

export interface Fault {
  name: string;
  fails: boolean;
  /** `released` settles when the walk lets a held answer through; only the slow answer waits on it. */
  answer(route: Route, released?: Promise<void>): Promise<void>;
}

/** A gate the walk opens once it has seen what it waits for. */
export function gate(): { released: Promise<void>; release: () => void } {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  return { released, release };
}

export const faults: Fault[] = [
  {
    name: 'a server error',
    fails: true,
    answer: (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"detail":"Internal error"}' }),
  },
  { name: 'a dropped connection', fails: true, answer: (route) => route.abort('connectionreset') },
  {
    name: 'a slow answer',
    fails: false,
    answer: async (route, released) => {
      await released;
      // The page may be gone by then.
      await route.fallback().catch(() => {});
    },
  },
  {
    name: 'cut-off JSON',
    fails: true,
    answer: (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"balance": 430, "resu' }),
  },
  {
    name: 'a null body',
    fails: true,
    answer: (route) => route.fulfill({ status: 200, contentType: 'application/json', body: 'null' }),
  },
];

// What a failure must never put on the screen: the server's own English, the client's, the parser's.
export const ENGLISH = /Internal error|Network Error|Malformed|SyntaxError|Unexpected|JSON|undefined|null/;

export interface Row {
  screen: string;
  /** Prepares the demo data; gives the address to open and the API path of the read under test. */
  setUp(demo: DemoControls): Promise<{ at: string; read: string }>;
  /** What starts the read once the address is open, when opening it is not enough (a sheet). */
  reach?(page: Page): Promise<void>;
  /** The failure as the screen shows it, and the control the user tries again with. */
  failure(page: Page): { shown: Locator; retry: Locator };
  /** What a failed read must never claim. */
  never(page: Page): Locator[];
  /** The real content of the read. */
  content(page: Page): Locator;
  /** What the try again leads to, when it is not the content in place. */
  retried?(page: Page): Locator;
  /** The busy state while the read is on its way. */
  busy(page: Page): Locator;
  /** False for a screen whose own copy is English (a failure is then told by its texts alone). */
  english?: boolean;
  /** The account the screen is walked as, when it is not the demo owner (the demo vet's number). */
  phone?: string;
}

export const retryIn = (alert: Locator) => alert.getByRole('button', { name: 'تلاش دوباره' });
export const alertWith = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
export const at = (address: string, read: string) => async () => ({ at: address, read });

/** One test per row and fault, under the title. */
export function walkBadAnswers(title: string, rows: Row[]) {
  test.describe(title, () => {
    test.beforeEach(async ({ page, demo, consoleGuard }) => {
      // The scripted failures are logged by the browser.
      consoleGuard.allow(FAILED_LOAD);
      await seedSignIn(page, demo);
    });

    for (const row of rows) {
      for (const fault of faults) {
        test(`${row.screen} under ${fault.name}`, async ({ page, demo }) => {
          if (row.phone) await seedSignIn(page, demo, row.phone);
          const { at: address, read } = await row.setUp(demo);
          const path = `/api/v1${read}`;
          const isRead = (url: URL) => url.pathname === path;
          const { released, release } = gate();
          const asked = gate();
          await page.route(isRead, (route) => {
            asked.release();
            return fault.answer(route, released);
          });

          await page.goto(address);
          await row.reach?.(page);

          if (!fault.fails) {
            // The screen's code may take long to come on a busy machine; once it asks, it is busy.
            await asked.released;
            await expect(row.busy(page)).toBeVisible();
            await expect(row.content(page)).toHaveCount(0);
            release();
            await expect(row.content(page)).toBeVisible();
            await expect(row.failure(page).shown).toHaveCount(0);
            return;
          }

          const { shown, retry } = row.failure(page);
          await expect(shown).toBeVisible();
          await expect(retry).toBeVisible();
          for (const claim of row.never(page)) await expect(claim).toHaveCount(0);
          if (row.english !== false) expect(await page.locator('body').innerText()).not.toMatch(ENGLISH);

          await page.unroute(isRead);
          await retry.click();
          await expect((row.retried ?? row.content)(page)).toBeVisible();
          await expect(shown).toHaveCount(0);
        });
      }
    }
  });
}
