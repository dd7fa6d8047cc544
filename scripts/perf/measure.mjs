// The measurements on a served build: what a first screen fetches, the load figures (LCP, CLS, TBT)
// under the slow-4G and 4x CPU emulation, and the interactions on /home timed by Event Timing and by
// the frames in which their result shows.
/* global window, document */
import {
  demoControls,
  phoneContext,
  readMarks,
  readPerf,
  readResources,
  signIn,
  throttle,
  waitQuiet,
  watchShown,
} from './browser.mjs';

/** After the last LCP candidate, the long tasks of this long still count towards TBT. */
export const AFTER_LCP_MS = 5000;

/** A fresh context and page for `path`; signed in through the demo server when asked. */
async function openFresh(browser, origin, { signedIn }) {
  const context = await phoneContext(browser);
  try {
    if (signedIn) {
      // The sign-in is written from a page of its own, so the measured page starts cold like the others.
      const seeding = await context.newPage();
      await signIn(seeding, origin);
      await seeding.close();
    }
    const page = await context.newPage();
    page.setDefaultTimeout(20_000);
    return { context, page };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/**
 * What the screen at `path` fetches without any input until nothing new starts for 2 s (no
 * emulation): each resource as a build-relative path, when it started and whether that was before
 * the first contentful paint.
 */
export async function startupFetches(browser, origin, path, { signedIn = false } = {}) {
  if (signedIn) await demoControls(origin).reset();
  const { context, page } = await openFresh(browser, origin, { signedIn });
  try {
    await page.goto(origin + path, { waitUntil: 'load', timeout: 30_000 });
    await waitQuiet(page, { quietMs: 2000, maxMs: 20_000 });
    const { fcp } = await readPerf(page);
    const own = `${origin}/`;
    const resources = (await readResources(page))
      .filter((r) => r.url.startsWith(own))
      .map((r) => ({
        file: decodeURIComponent(new URL(r.url).pathname.slice(1)),
        at: r.at,
        beforePaint: fcp === null || r.at < fcp,
      }));
    return { fcp, landedOn: new URL(page.url()).pathname, resources };
  } finally {
    await context.close();
  }
}

/** The largest sum of layout shifts in one session window (shifts under 1 s apart, at most 5 s long). */
export function clsOf(shifts) {
  let best = 0;
  let sum = 0;
  let start = -Infinity;
  let last = -Infinity;
  for (const { at, value } of [...shifts].sort((a, b) => a.at - b.at)) {
    if (at - last > 1000 || at - start > 5000) {
      sum = 0;
      start = at;
    }
    sum += value;
    last = at;
    best = Math.max(best, sum);
  }
  return best;
}

/** Total blocking time: the part over 50 ms of every long task between FCP and `end`. */
export function tbtOf(longTasks, fcp, end) {
  let total = 0;
  for (const { at, duration } of longTasks) {
    const from = Math.max(at, fcp);
    const to = Math.min(at + duration, end);
    if (to - from > 50) total += to - from - 50;
  }
  return total;
}

function loadFigures(perf, endedAt) {
  const last = perf.lcp.at(-1);
  return {
    fcp: perf.fcp,
    lcp: last?.at ?? null,
    lcpElement: last ? `${last.element}${last.url ? ` ${last.url}` : ''}` : null,
    // Playwright gives no input while the page loads, yet the phone emulation marks the first half
    // second's shifts as following input (hadRecentInput): every shift counts here.
    cls: clsOf(perf.shifts),
    tbt: perf.fcp === null ? null : tbtOf(perf.longTasks, perf.fcp, endedAt),
    // The same sum from navigation start: the start-up script's own long tasks before the first paint.
    blocking: tbtOf(perf.longTasks, 0, endedAt),
  };
}

/**
 * Where the start's time went, in ms from navigation start: the page, the main module's arrival and
 * evaluation, the start screen's code, the render, the session refresh and each read of the API (from
 * its start to its last byte), then the paints.
 */
export function startSteps(marks, resources, perf, navigation) {
  const steps = [];
  const step = (name, from, to) => {
    if (from != null && to != null && Number.isFinite(from) && Number.isFinite(to))
      steps.push({ name, from, to });
  };
  step('page (HTML)', 0, navigation?.end);
  const scripts = resources.filter((r) => /\/assets\/[^/]+\.js$/.test(new URL(r.url).pathname));
  const main = scripts.find((r) => /\/assets\/index-[\w-]+\.js$/.test(new URL(r.url).pathname));
  const before = scripts.filter((r) => r.at <= (main?.at ?? 0) + 1);
  const arrived = before.length ? Math.max(...before.map((r) => r.end)) : null;
  step('main module download', main?.at, arrived);
  step('main module evaluation', arrived, marks.main);
  step('start screen code', marks.main, marks['screen-code']);
  step('first render', marks.render, marks.shown);
  for (const r of resources) {
    const path = new URL(r.url).pathname;
    if (!path.startsWith('/api/v1/')) continue;
    const name =
      path === '/api/v1/auth/refresh/' ? 'session refresh' : `read ${path.slice('/api/v1'.length)}`;
    step(name, r.at, r.end);
  }
  step('first contentful paint', 0, perf.fcp);
  step('largest contentful paint', 0, perf.lcp.at(-1)?.at);
  return steps;
}

async function loadThrottled(page, url, { network = true } = {}) {
  await throttle(page, { network });
  await page.goto(url, { waitUntil: 'load', timeout: 90_000 });
  await waitQuiet(page, { quietMs: 2000, maxMs: 45_000 });
  // LCP has settled; its long tasks keep counting for a while after it.
  await page.waitForFunction(
    (after) => {
      const perf = window.__perf;
      const last = perf.lcp.at(-1)?.at ?? perf.fcp;
      return last != null && performance.now() >= last + after;
    },
    AFTER_LCP_MS,
    { timeout: 60_000, polling: 250 },
  );
  const endedAt = await page.evaluate(() => performance.now());
  const perf = await readPerf(page);
  const navigation = await page.evaluate(() => {
    const entry = performance.getEntriesByType('navigation')[0];
    return entry ? { end: entry.responseEnd } : null;
  });
  const steps = startSteps(await readMarks(page), await readResources(page), perf, navigation);
  return { ...loadFigures(perf, endedAt), steps };
}

/** The first interaction that started at or after `since`: its start and Event Timing duration. */
export async function interactionAfter(page, since) {
  // Event Timing entries arrive after the frame that follows the handlers; give them a moment.
  const deadline = Date.now() + 3000;
  for (;;) {
    const events = (await readPerf(page)).events.filter((e) => e.at >= since && e.interaction > 0);
    if (events.length || Date.now() > deadline) {
      if (!events.length) return null;
      const id = events.reduce((a, b) => (b.at < a.at ? b : a)).interaction;
      const mine = events.filter((e) => e.interaction === id);
      return {
        start: Math.min(...mine.map((e) => e.at)),
        duration: Math.max(...mine.map((e) => e.duration)),
      };
    }
    await page.waitForTimeout(200);
  }
}

/** Clicks `target` and times it: Event Timing duration, and until the watched element shows and rests. */
async function timeClick(page, target, selector, match) {
  await watchShown(page, selector, match);
  const since = await page.evaluate(() => performance.now());
  await target.click({ timeout: 15_000 });
  await page.waitForFunction(() => window.__shown?.still != null, null, { timeout: 30_000, polling: 100 });
  const shown = await page.evaluate(() => window.__shown);
  const interaction = await interactionAfter(page, since);
  // Without an entry the interaction took under Event Timing's 16 ms floor.
  const start = interaction?.start ?? since;
  return {
    duration: interaction ? interaction.duration : 16,
    belowFloor: !interaction,
    visible: shown.shown - start,
    settled: shown.still - start,
  };
}

export async function animationsDone(page) {
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every(
            (a) => a.playState !== 'running' || Number(a.effect?.getComputedTiming().endTime) === Infinity,
          ),
      null,
      { timeout: 10_000, polling: 100 },
    )
    .catch(() => {});
}

const dialogNamed = (name) =>
  `(element) => {
    const ids = (element.getAttribute('aria-labelledby') || '').split(/\\s+/).filter(Boolean);
    const label = element.getAttribute('aria-label') ||
      ids.map((id) => document.getElementById(id)?.textContent ?? '').join(' ');
    return label.trim() === ${JSON.stringify(name)};
  }`;

/** The profile sheet's first opening and a switch to the magazine tab, on a loaded /home. */
async function homeInteractions(page) {
  await animationsDone(page);
  const profile = await timeClick(
    page,
    page.getByRole('button', { name: 'پروفایل', exact: true }),
    '[role="dialog"]',
    dialogNamed('پروفایل'),
  );
  await page.keyboard.press('Escape');
  await page.getByRole('dialog', { name: 'پروفایل' }).waitFor({ state: 'detached', timeout: 15_000 });
  await animationsDone(page);
  await page.waitForTimeout(500);

  const nav = page.getByRole('navigation', { name: 'ناوبری' });
  const tab = await timeClick(
    page,
    nav.getByRole('button', { name: 'مجله', exact: true }),
    'nav[aria-label="ناوبری"] button[aria-current="page"]',
    // The magazine is the current tab and its screen replaced the page skeleton of the lazy screens.
    `(element) => element.textContent.includes('مجله') && !document.querySelector('.lk-page[aria-busy="true"]')`,
  );
  return { profile, tab };
}

/** One measured visit of `path`: load figures, where the start's time went, and on /home the interactions. */
export async function measureVisit(
  browser,
  origin,
  path,
  { signedIn = false, interact = false, network = true } = {},
) {
  if (signedIn) await demoControls(origin).reset();
  const { context, page } = await openFresh(browser, origin, { signedIn });
  try {
    const load = await loadThrottled(page, origin + path, { network });
    const landedOn = new URL(page.url()).pathname;
    if (landedOn !== path) throw new Error(`${path} ended on ${landedOn}`);
    return { ...load, ...(interact ? await homeInteractions(page) : {}) };
  } finally {
    await context.close();
  }
}
