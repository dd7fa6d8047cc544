// The options the error-report client starts with: the build's identity, sampling, which addresses get
// trace headers, console capture, route tracing, and the scrubbing of everything that leaves the page.
// Loaded with the client, after the first screen.
import { useEffect } from 'react';
import { createRoutesFromChildren, matchRoutes, useLocation, useNavigationType } from 'react-router';
import type { BrowserOptions } from '@sentry/react';
import type * as ReportClient from './reportClient';
import type * as ReportTracing from './reportTracing';
import { apiBase, buildNumber, settings } from './settings';
import { scrubText, scrubValue } from './reportScrubber';
import { isEchoingWarning } from './consoleEcho';

/** The parts of the report client the app uses (loaded on demand by telemetry). */
export type ReportSdk = typeof ReportClient & typeof ReportTracing;

const buildText = buildNumber !== null ? String(buildNumber) : '';

export const reportOptions = Object.freeze({
  environment: 'production',
  release: `ir.tavio.app@${settings.versionName}${buildText ? `+${buildText}` : ''}`,
  dist: buildText || undefined,
  tags: Object.freeze({ platform: 'android-app' }),
});

export const TRACES_SAMPLE_RATE = 0.2;
export const CAPTURED_CONSOLE_LEVELS = ['warn', 'error'] as const;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function currentOrigin(): string {
  try {
    return window.location.origin;
  } catch {
    return '';
  }
}

/**
 * Addresses whose requests carry trace headers: relative addresses beginning with one "/" (the page's
 * own origin) and the API origin. The origin is anchored so that a look-alike host does not match.
 */
export function tracePropagationTargets(base = apiBase, pageOrigin = currentOrigin()): RegExp[] {
  let origin = pageOrigin;
  try {
    origin = new URL(base, pageOrigin || undefined).origin;
  } catch {
    // an unreadable API address leaves the page's own origin
  }
  const targets = [/^\/(?!\/)/];
  if (origin && origin !== 'null') targets.push(new RegExp(`^${escapeRegExp(origin)}(?:[/?#]|$)`));
  return targets;
}

/** The options the report client is started with (exported for tests). */
export function buildClientOptions(sentry: ReportSdk, dsn: string, tunnel: string): BrowserOptions {
  return {
    dsn,
    ...(tunnel ? { tunnel } : {}),
    environment: reportOptions.environment,
    release: reportOptions.release,
    dist: reportOptions.dist,
    initialScope: { tags: { ...reportOptions.tags } },
    sendDefaultPii: false,
    tracesSampleRate: TRACES_SAMPLE_RATE,
    enableLogs: true,
    tracePropagationTargets: tracePropagationTargets(),
    integrations: [
      sentry.reactRouterV7BrowserTracingIntegration({
        useEffect,
        useLocation,
        useNavigationType,
        createRoutesFromChildren,
        matchRoutes,
      }),
      sentry.consoleLoggingIntegration({ levels: [...CAPTURED_CONSOLE_LEVELS] }),
    ],
    beforeSend: (event) => scrubValue(event),
    beforeSendTransaction: (event) => scrubValue(event),
    beforeBreadcrumb: (breadcrumb) => scrubValue(breadcrumb),
    beforeSendLog: (log) => {
      if (isEchoingWarning() && log.attributes?.['sentry.origin'] === 'auto.log.console') return null;
      return { ...scrubValue(log), message: scrubText(String(log.message)) };
    },
  };
}
