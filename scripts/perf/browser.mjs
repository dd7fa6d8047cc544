// Chromium for the measurements: the system's browser (never a download), a phone-sized page that
// reaches nothing but loopback, the slow-4G and 4x CPU emulation, the performance observers every
// page starts with, and the demo sign-in the end-to-end tests use.
/* global window, document, requestAnimationFrame, getComputedStyle */
import { chromium, devices } from '@playwright/test';
import { tsImport } from 'tsx/esm/api';
import { chromePath, chromiumArgs } from '../chromium.mjs';

export { chromePath };

/** Lighthouse's slow 4G: 150 ms round trip, 1.6 Mbps down, 750 Kbps up (bytes per second here). */
export const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
export const CPU_SLOWDOWN = 4;

/** Launches Chromium; `options` go to Playwright's launch (perf.mjs handles Ctrl-C itself). */
export async function launchBrowser(options = {}) {
  const executablePath = chromePath();
  if (!executablePath) throw new Error('no Chromium: set CHROME_PATH or put chromium on PATH');
  const args = [
    ...chromiumArgs(),
    // Nothing but loopback: names resolve nowhere and any other address goes to a closed proxy port.
    '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
    '--proxy-server=http://127.0.0.1:9',
    '--proxy-bypass-list=127.0.0.1;localhost',
  ];
  return chromium.launch({ executablePath, args, timeout: 60_000, ...options });
}

// Runs first in every document: keeps every paint, layout shift, long task and event timing entry.
function observe() {
  const perf = { fcp: null, lcp: [], shifts: [], longTasks: [], events: [] };
  window.__perf = perf;
  const describe = (el) =>
    el ? `${el.tagName.toLowerCase()}${el.className ? `.${String(el.className).split(' ')[0]}` : ''}` : '';
  const watch = (type, each, extra = {}) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(each)).observe({
        type,
        buffered: true,
        ...extra,
      });
    } catch {
      // not supported by this browser: the figure stays empty
    }
  };
  watch('paint', (e) => {
    if (e.name === 'first-contentful-paint') perf.fcp = e.startTime;
  });
  watch('largest-contentful-paint', (e) =>
    perf.lcp.push({ at: e.startTime, size: e.size, element: describe(e.element), url: e.url }),
  );
  watch('layout-shift', (e) =>
    perf.shifts.push({ at: e.startTime, value: e.value, input: e.hadRecentInput }),
  );
  watch('longtask', (e) => perf.longTasks.push({ at: e.startTime, duration: e.duration }));
  watch(
    'event',
    (e) =>
      perf.events.push({
        name: e.name,
        at: e.startTime,
        duration: e.duration,
        interaction: e.interactionId ?? 0,
      }),
    { durationThreshold: 16 },
  );
}

/** A fresh phone-sized context (its own cache and storage) with the observers installed. */
export async function phoneContext(browser) {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 800 },
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
  });
  await context.addInitScript(observe);
  return context;
}

/** 4x CPU for this page from now on, and slow 4G unless `network` is false (the phone app's own files). */
export async function throttle(page, { network = true } = {}) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  if (network) await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
}

/** The demo server's controls on `origin`, shaped like the end-to-end fixture's. */
export function demoControls(origin) {
  const call = async (method, path, body) => {
    const res = await fetch(`${origin}/__demo${path}`, {
      method,
      headers: body ? { 'content-type': 'application/json' } : {},
      body: body ? JSON.stringify(body) : undefined,
      signal: AbortSignal.timeout(10_000),
    });
    if (!res.ok) throw new Error(`demo control ${path}: ${res.status}`);
    return res.json();
  };
  return {
    reset: () => call('POST', '/reset'),
    post: (path, body) => call('POST', path, body ?? {}),
    get: (path) => call('GET', path),
  };
}

let seed;
/**
 * Signs the demo user (or the user of `phone`) in the way the end-to-end tests do (e2e/session.ts),
 * on the page's origin.
 */
export async function signIn(page, origin, phone) {
  seed ??= (await tsImport('../../e2e/session.ts', import.meta.url)).seedSignIn;
  const goto = page.goto.bind(page);
  const evaluate = page.evaluate.bind(page);
  // The helper opens a static page by a relative address: give it this origin. Its functions come
  // through tsx, whose name helper the page lacks.
  page.goto = (url, options) => goto(new URL(url, origin).href, options);
  page.evaluate = async (fn, arg) => {
    await evaluate(() => {
      globalThis.__name ??= (f) => f;
    });
    return evaluate(fn, arg);
  };
  try {
    await seed(page, demoControls(origin), phone);
  } finally {
    page.goto = goto;
    page.evaluate = evaluate;
  }
}

/** Entries kept by the observers so far. */
export const readPerf = (page) => page.evaluate(() => window.__perf);

/** Resource timing of the page: what it fetched, when (from navigation start) and how large. */
export const readResources = (page) =>
  page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => ({
      url: e.name,
      at: e.startTime,
      // When its answer began to arrive: the time before it is the server's and the round trip's.
      firstByte: e.responseStart,
      end: e.responseEnd,
      initiator: e.initiatorType,
      bytes: e.encodedBodySize,
    })),
  );

/** The app's own performance marks (src/core/startMarks.ts), by name, in ms from navigation start. */
export const readMarks = (page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('mark')
      .filter((e) => e.name.startsWith('tavio:'))
      // The first of each (development's double effects mark twice).
      .reduce((marks, e) => {
        marks[e.name.slice('tavio:'.length)] ??= e.startTime;
        return marks;
      }, {}),
  );

/** Until no new resource has started for `quietMs`, at most `maxMs`. */
export async function waitQuiet(page, { quietMs = 1500, maxMs = 20_000 } = {}) {
  const until = Date.now() + maxMs;
  let count = -1;
  let since = Date.now();
  while (Date.now() < until) {
    const now = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (now !== count) {
      count = now;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) {
      return true;
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return false;
}

/**
 * Installs a frame watcher that notes the first frame in which an element matching `selector` (and
 * `match`, the source of a function (element) => boolean) shows: in the viewport, with a size, not
 * hidden or transparent; and the frame in which it came to rest (no running animation, no movement).
 */
export const watchShown = (page, selector, match = () => true) =>
  page.evaluate(
    ({ selector, match }) => {
      const pick = new Function('element', `return (${match})(element);`);
      const state = { shown: null, still: null, top: null, at: null };
      window.__shown = state;
      const started = performance.now();
      const frame = () => {
        const now = performance.now();
        const element = [...document.querySelectorAll(selector)].find((el) => pick(el));
        const rect = element?.getBoundingClientRect();
        const style = element && getComputedStyle(element);
        const visible =
          element &&
          rect.width > 0 &&
          rect.height > 0 &&
          rect.top < window.innerHeight &&
          rect.bottom > 0 &&
          style.visibility !== 'hidden' &&
          Number(style.opacity) > 0;
        if (visible) {
          state.shown ??= now;
          const moving = element
            .getAnimations({ subtree: true })
            .some(
              (a) => a.playState === 'running' && Number(a.effect?.getComputedTiming().endTime) !== Infinity,
            );
          // At rest now and already in this place one frame earlier: it arrived then.
          if (!moving && state.top !== null && Math.abs(rect.top - state.top) < 0.5) state.still ??= state.at;
          state.top = rect.top;
          state.at = now;
        } else {
          state.top = null;
        }
        if (state.still === null && now - started < 20_000) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    { selector, match: String(match) },
  );

export const readShown = (page) => page.evaluate(() => window.__shown);
