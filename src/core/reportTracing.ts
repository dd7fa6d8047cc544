// The error-report client's tracing part (route-pattern page loads and navigations, spans), loaded on
// demand by telemetry together with reportClient.ts.
export {
  reactRouterV7BrowserTracingIntegration,
  startSpan,
  withSentryReactRouterV7Routing,
} from '@sentry/react';
