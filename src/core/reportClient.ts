// The error-report client's core, loaded on demand by telemetry. Importing by name keeps the rest of
// the client library out of the download; tracing lives in reportTracing.ts, fetched in parallel, so
// that neither part is a large chunk.
export { captureException, consoleLoggingIntegration, init, logger, setTag, setUser } from '@sentry/react';
