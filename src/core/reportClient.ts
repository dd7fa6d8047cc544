// The error-report client's core, loaded on demand by telemetry. Importing by name keeps the rest of
// the client library out of the download; tracing lives in reportTracing.ts, fetched in parallel, so
// that neither part is a large chunk.
import { init as startClient, makeFetchTransport, type BrowserOptions } from '@sentry/react';

export { captureException, consoleLoggingIntegration, logger, setTag, setUser } from '@sentry/react';

type Transport = ReturnType<typeof makeFetchTransport>;
type Envelope = Parameters<Transport['send']>[0];

/** Longest wait for an idle moment before a session update goes anyway. */
export const SESSION_SEND_WAIT_MS = 2000;

function onlySessions([, items]: Envelope): boolean {
  return items.length > 0 && items.every(([header]) => header.type === 'session');
}

function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: SESSION_SEND_WAIT_MS });
    else setTimeout(resolve, 0);
  });
}

/**
 * The fetch transport, except that session updates wait for an idle moment: the client ends and
 * starts a session inside every in-app navigation (the history call of a tab press), and building and
 * sending those two envelopes there held up the press's next frame. Events and logs go at once.
 */
export function sessionsWhenIdle(options: Parameters<typeof makeFetchTransport>[0]): Transport {
  const transport = makeFetchTransport(options);
  return {
    ...transport,
    send: (envelope) =>
      onlySessions(envelope) ? whenIdle().then(() => transport.send(envelope)) : transport.send(envelope),
  };
}

export function init(options: BrowserOptions) {
  return startClient({ transport: sessionsWhenIdle, ...options });
}
