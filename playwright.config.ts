import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';

// Never download a browser: use CHROME_PATH, else chromium on PATH.
function chromePath(): string | undefined {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  return undefined;
}

// Each worker gets a preview server of its own, so every worker has its own demo data.
export const E2E_WORKERS = Number(process.env.E2E_WORKERS ?? 4);
export const E2E_BASE_PORT = Number(process.env.E2E_BASE_PORT ?? 4173);
// The build the preview servers serve (`npm run build:e2e` writes dist/).
const E2E_DIST = process.env.E2E_DIST ?? 'dist';

const args = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // Desktop Chromium turns a horizontal touch drag into history navigation; the phone's web view
  // does not, and the shell's tab swipe is what the tests drive.
  '--disable-features=OverscrollHistoryNavigation',
];
if (process.getuid?.() === 0) args.push('--no-sandbox');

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
    launchOptions: { executablePath: chromePath(), args },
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
