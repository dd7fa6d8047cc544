// The msw server for tests that talk HTTP. Import it in a test file and call `useMswServer()` once; the
// feature handlers in ./handlers give the standard answers and ./handlers/answers the failing ones.
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';

export const server = setupServer();

/** Pattern for an API path under /api/v1, whatever the page origin. */
export const api = (path: string) => `*/api/v1${path}`;

export function useMswServer(): void {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    server.resetHandlers();
    server.events.removeAllListeners();
  });
  afterAll(() => server.close());
}

export interface SentRequest {
  method: string;
  url: URL;
  /** A copy whose body is still unread: `await sent.request.json()`. */
  request: Request;
}

export interface RequestLog {
  /** Every API request sent since the log began, in order. */
  readonly all: SentRequest[];
  /** Those to one method and API path (without query), e.g. `to('GET', '/tavcoin/transactions/')`. */
  to(method: string, path: string): SentRequest[];
}

/** Keeps every request the server sees from now until the end of the test, as the demo server's log does. */
export function requestLog(): RequestLog {
  const all: SentRequest[] = [];
  server.events.on('request:start', ({ request }) => {
    all.push({ method: request.method, url: new URL(request.url), request: request.clone() });
  });
  return {
    all,
    to: (method, path) =>
      all.filter(
        (sent) => sent.method === method.toUpperCase() && sent.url.pathname.endsWith(`/api/v1${path}`),
      ),
  };
}
