// Test fixtures: each worker talks to its own preview server (and so its own demo data), which is
// reset before every test. Console errors fail the test unless a test expects them.
import { test as base, expect, type Page, type APIRequestContext } from '@playwright/test';

const BASE_PORT = Number(process.env.E2E_BASE_PORT ?? 4173);

export interface DemoControls {
  reset(): Promise<void>;
  post(path: string, body?: unknown): Promise<unknown>;
  get<T = unknown>(path: string): Promise<T>;
  fault(fault: Record<string, unknown>): Promise<void>;
  /** Takes every scripted fault away. */
  clearFaults(): Promise<void>;
  requests(): Promise<
    Array<{
      /** When the demo server took the request (its clock, which is this machine's). */
      at: number;
      method: string;
      path: string;
      query: Record<string, string>;
      headers: Record<string, string>;
      body: string;
    }>
  >;
}

function controls(request: APIRequestContext, origin: string): DemoControls {
  return {
    async reset() {
      const res = await request.post(`${origin}/__demo/reset`);
      expect(res.ok()).toBeTruthy();
    },
    async post(path, body) {
      const res = await request.post(`${origin}/__demo${path}`, { data: body ?? {} });
      expect(res.ok(), `demo control ${path}`).toBeTruthy();
      return res.json();
    },
    async get(path) {
      const res = await request.get(`${origin}/__demo${path}`);
      expect(res.ok(), `demo control ${path}`).toBeTruthy();
      return res.json();
    },
    async fault(fault) {
      const res = await request.post(`${origin}/__demo/faults`, { data: fault });
      expect(res.ok()).toBeTruthy();
    },
    async clearFaults() {
      const res = await request.delete(`${origin}/__demo/faults`);
      expect(res.ok()).toBeTruthy();
    },
    async requests() {
      const res = await request.get(`${origin}/__demo/requests`);
      return res.json();
    },
  };
}

interface ConsoleGuard {
  /** Every console error and page error seen so far. */
  errors: string[];
  /** Lets console errors matching the pattern through (a scripted server fault logs its failed load). */
  allow(pattern: RegExp): void;
}

interface Fixtures {
  demo: DemoControls;
  consoleGuard: ConsoleGuard;
}

export const test = base.extend<Fixtures>({
  baseURL: async ({}, use, testInfo) => {
    await use(`http://127.0.0.1:${BASE_PORT + testInfo.parallelIndex}`);
  },
  // Every test starts from the seed data, whether or not it talks to the demo server itself.
  demo: [
    async ({ request, baseURL }, use) => {
      const demo = controls(request, baseURL!);
      await demo.reset();
      await use(demo);
    },
    { auto: true },
  ],
  consoleGuard: [
    async ({ page }, use) => {
      const errors: string[] = [];
      const allowed: RegExp[] = [];
      page.on('console', (msg) => {
        if (msg.type() === 'error') errors.push(msg.text());
      });
      page.on('pageerror', (err) => errors.push(`pageerror: ${err.message}`));
      await use({ errors, allow: (p) => allowed.push(p) });
      const unexpected = errors.filter((e) => !allowed.some((p) => p.test(e)));
      expect(unexpected, 'console errors').toEqual([]);
    },
    { auto: true },
  ],
});

export const FAILED_LOAD = /Failed to load resource/;

export { expect };
export type { Page };
