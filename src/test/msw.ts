// The msw server for tests that talk HTTP. Import it in a test file and call `useMswServer()` once.
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';

export const server = setupServer();

/** Pattern for an API path under /api/v1, whatever the page origin. */
export const api = (path: string) => `*/api/v1${path}`;

export function useMswServer(): void {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
}
