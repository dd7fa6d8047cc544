import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { loadBottomSheet } from '@/components/BottomSheet';
import { markFirstScreenShown } from '@/core/firstScreen';

// A loaded machine (the whole suite runs files in parallel) can take more than the default second to
// settle a screen; waiting longer only slows a test that is about to fail anyway.
configure({ asyncUtilTimeout: 5000 });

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
