import '@testing-library/jest-dom/vitest';
import { cleanup, configure, getConfig } from '@testing-library/react';
import { afterEach, beforeAll, vi } from 'vitest';
import { loadBottomSheet } from '@/components/BottomSheet';
import { markFirstScreenShown } from '@/core/firstScreen';

// A loaded machine (the whole suite runs files in parallel, maybe twice, beside other work) can take
// seconds to settle a screen. A find or a wait gives up only shortly before the test's own time-out,
// so it still names what it waited for; waiting longer only slows a test that is about to fail anyway.
const ASYNC_WAIT_MS = 45_000;
configure({ asyncUtilTimeout: ASYNC_WAIT_MS });
// Vitest's own wait gives up after one second unless told otherwise; the same rule holds for it.
const viWaitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback: Parameters<typeof vi.waitFor>[0], options?: Parameters<typeof vi.waitFor>[1]) =>
  viWaitFor(
    callback,
    typeof options === 'number' ? options : { timeout: ASYNC_WAIT_MS, ...options },
  )) as typeof vi.waitFor;

// Testing Library ends each user-event call and wait by draining one zero-delay timer, which only a
// moving clock runs: under vitest's fake timers (which it does not recognise) every call would hang.
// The clock then moves by zero instead, so a user-event made on the fake clock (renderApp's, which
// moves it for its own pauses) and finds work on a clock that stands still.
const reactAsyncWrapper = getConfig().asyncWrapper;
const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
configure({
  asyncWrapper: async (callback) => {
    if (!vi.isFakeTimers()) return reactAsyncWrapper(callback);
    const previous = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      const result = await callback();
      await vi.advanceTimersByTimeAsync(0);
      return result;
    } finally {
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = previous;
    }
  },
});

// The app fetches the drawer when idle after its first screen; tests have it from the start, and
// what waits for the first screen starts at once.
beforeAll(async () => {
  markFirstScreenShown();
  await loadBottomSheet();
});

afterEach(() => {
  cleanup();
  try {
    window.localStorage.clear();
    window.sessionStorage.clear();
  } catch {
    // a test may have replaced the storages
  }
});
