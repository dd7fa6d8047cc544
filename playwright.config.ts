import { defineConfig, devices } from '@playwright/test';
import { chromePath, chromiumArgs } from './scripts/chromium.mjs';

// Each worker gets a preview server of its own, so every worker has its own demo data.
export const E2E_WORKERS = Number(process.env.E2E_WORKERS ?? 4);
export const E2E_BASE_PORT = Number(process.env.E2E_BASE_PORT ?? 4173);
// The build the preview servers serve (`npm run build:e2e` writes dist/).
const E2E_DIST = process.env.E2E_DIST ?? 'dist';

const args = chromiumArgs();

export default defineConfig({
  testDir: './e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: E2E_WORKERS,
  retries: 0,
  // Separate runs on one machine keep their own output (E2E_OUTPUT) and report.
  outputDir: process.env.E2E_OUTPUT ?? 'test-results',
  reporter: [['list'], ['json', { outputFile: process.env.E2E_REPORT ?? 'reports/playwright.json' }]],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    viewport: { width: 390, height: 800 },
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    trace: 'retain-on-failure',
    launchOptions: { executablePath: chromePath() ?? undefined, args },
  },
  webServer: Array.from({ length: E2E_WORKERS }, (_, i) => ({
    command: `npx vite preview --host 127.0.0.1 --port ${E2E_BASE_PORT + i} --strictPort --bypass-lock --outDir ${E2E_DIST}`,
    url: `http://127.0.0.1:${E2E_BASE_PORT + i}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    // Vite's notice about its future config loader is only noise here.
    env: { VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
    stdout: 'ignore' as const,
    stderr: 'pipe' as const,
  })),
});
