// The moment the first screen is on the page. Work that must not compete with it (the error-report
// client, the sheets' panel, the update gate) waits for it, for the first contentful paint, for a
// connection and for an idle main thread. Should the app never get that far (a crash before the
// first render), that work starts after a few seconds.
import { markStart } from './startMarks';

const FIRST_SCREEN_FALLBACK_MS = 6000;
const PAINT_WAIT_MS = 3000;
const IDLE_TIMEOUT_MS = 2000;

type IdleScheduler = (run: () => void, options: { timeout: number }) => number;

let firstScreenShown: () => void = () => {};
const firstScreen = new Promise<void>((resolve) => {
  firstScreenShown = resolve;
});
let fallbackArmed = false;

/** Says that the first screen has rendered (the app root calls it once mounted). */
export function markFirstScreenShown(): void {
  markStart('shown');
  firstScreenShown();
}

/** Resolves once the page has painted its first content (at once where the browser cannot say). */
function whenPainted(): Promise<void> {
  return new Promise((resolve) => {
    if (
      typeof PerformanceObserver === 'undefined' ||
      !PerformanceObserver.supportedEntryTypes?.includes('paint')
    ) {
      return resolve();
    }
    let observer: PerformanceObserver | null = null;
    const done = () => {
      observer?.disconnect();
      resolve();
    };
    try {
      observer = new PerformanceObserver((list) => {
        if (list.getEntriesByName('first-contentful-paint').length > 0) done();
      });
      observer.observe({ type: 'paint', buffered: true });
    } catch {
      return resolve();
    }
    setTimeout(done, PAINT_WAIT_MS);
  });
}

let painted = false;
let paintedOnce: Promise<void> | null = null;

function armFallback(): void {
  if (fallbackArmed) return;
  fallbackArmed = true;
  setTimeout(firstScreenShown, FIRST_SCREEN_FALLBACK_MS);
}

/** True once the first screen has painted (see whenFirstScreenPainted). */
export function firstScreenPainted(): boolean {
  return painted;
}

/**
 * Resolves once the first screen is shown and painted. A part of a first screen that is not needed
 * for its first frame waits for it, so that its code is not fetched ahead of that frame.
 */
export function whenFirstScreenPainted(): Promise<void> {
  armFallback();
  paintedOnce ??= firstScreen.then(whenPainted).then(() => {
    painted = true;
  });
  return paintedOnce;
}

/** Resolves at once while the browser counts itself online, else at its next "online" event. */
export function whenOnline(): Promise<void> {
  if (typeof navigator === 'undefined' || navigator.onLine !== false) return Promise.resolve();
  return new Promise((resolve) => {
    window.addEventListener('online', () => resolve(), { once: true });
  });
}

/** Runs `load` once the first screen has shown and the main thread is idle; gives its result. */
export function whenFirstScreenIdle<T>(load: () => Promise<T> | T): Promise<T> {
  return whenFirstScreenPainted()
    .then(whenOnline)
    .then(
      () =>
        new Promise<T>((resolve, reject) => {
          const run = () => {
            try {
              Promise.resolve(load()).then(resolve, reject);
            } catch (error) {
              reject(error instanceof Error ? error : new Error(String(error)));
            }
          };
          const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
          if (idle) idle(run, { timeout: IDLE_TIMEOUT_MS });
          else setTimeout(run, 0);
        }),
    );
}
