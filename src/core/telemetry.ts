// Error reports, traces and structured logs. The report client is loaded on demand at start-up and
// only when a collector DSN is set; calls made while it loads wait in a short queue, and without a DSN
// every call is a cheap no-op. Nothing here may ever fail a screen.
import { createElement, type ComponentType, type ReactNode } from 'react';
import type { Span } from '@sentry/react';
import type { StoredUser } from './storedUser';
import { settings } from './settings';
import type { ReportSdk as Sentry } from './reportOptions';
import { echoToConsole } from './consoleEcho';
import { whenFirstScreenIdle } from './firstScreen';

type AttributeValue = string | number | boolean;
export type TelemetryAttributes = Record<string, AttributeValue | null | undefined>;

export interface TelemetrySpan {
  setAttribute(name: string, value: string | number | boolean): void;
  setStatus(status: { code: 'ok' | 'error'; message?: string }): void;
}

type Phase = 'idle' | 'off' | 'loading' | 'ready' | 'failed';
let phase: Phase = 'idle';
let client: Sentry | null = null;
let reportUserId: string | null = null;
const reportTags: Record<string, string> = {};

const QUEUE_LIMIT = 50;
// Calls made while the client loads, in order. Report-user and tag changes are never dropped, so
// every queued report still goes out with the user and tags it was made under.
interface Pending {
  keep: boolean;
  call: (sentry: Sentry) => void;
}
let queue: Pending[] = [];

function guarded(run: () => void): void {
  try {
    run();
  } catch {
    // the report client's own failures never reach the app
  }
}

/** Runs the call on the client now, queues it while the client loads, drops it otherwise. */
function withClient(call: (sentry: Sentry) => void, keep = false): void {
  if (phase === 'ready' && client) {
    const sentry = client;
    guarded(() => call(sentry));
  } else if (phase === 'loading') {
    queue.push({ keep, call });
    if (queue.length > QUEUE_LIMIT) {
      const oldest = queue.findIndex((p) => !p.keep);
      if (oldest >= 0) queue.splice(oldest, 1);
    }
  }
}

function applyUser(sentry: Sentry, id: string | null): void {
  sentry.setUser(id ? { id } : null);
}

function NoRoutes(): null {
  return null;
}

let routeProbe: ComponentType<{ children?: ReactNode }> | null = null;
const probeListeners = new Set<() => void>();

/** The component that names page loads and navigations after the route patterns, once the client runs. */
export function getRouteTracingProbe(): ComponentType<{ children?: ReactNode }> | null {
  return routeProbe;
}

/** The probe around the route tree's children, or nothing before the client runs. */
export function renderRouteProbe(children: ReactNode): ReactNode {
  return routeProbe ? createElement(routeProbe, null, children) : null;
}

export function subscribeRouteTracing(listener: () => void): () => void {
  probeListeners.add(listener);
  return () => probeListeners.delete(listener);
}

function clientReady(sentry: Sentry): void {
  client = sentry;
  phase = 'ready';
  const pending = queue;
  queue = [];
  for (const { call } of pending) guarded(() => call(sentry));
  guarded(() => {
    // The probe renders nothing: it only watches the location beside the real route tree, so the
    // route tree is never remounted when the client arrives late.
    routeProbe = sentry.withSentryReactRouterV7Routing(NoRoutes) as ComponentType<{ children?: ReactNode }>;
  });
  for (const listener of [...probeListeners]) guarded(listener);
}

/**
 * Starts the report client once per page, with the stored user as the report user. The client is a
 * large chunk: it is fetched once the first screen is on the page and the main thread is idle, so it
 * never competes with that screen; what happens before is queued.
 */
export function startErrorReporting(user: StoredUser | null): void {
  if (phase !== 'idle') return;
  const dsn = settings.errorReportDsn;
  if (!dsn) {
    phase = 'off';
    return;
  }
  phase = 'loading';
  try {
    const id = user?.id;
    if (id !== undefined && id !== null && id !== '') reportUserId = String(id);
  } catch {
    // an unreadable stored user leaves the report user empty
  }
  const startUser = reportUserId;
  withClient((sentry) => applyUser(sentry, startUser), true);
  for (const [name, value] of Object.entries(reportTags))
    withClient((sentry) => sentry.setTag(name, value), true);
  whenFirstScreenIdle(() =>
    Promise.all([import('./reportClient'), import('./reportTracing'), import('./reportOptions')]),
  )
    .then(([core, tracing, options]) => {
      const sentry: Sentry = { ...core, ...tracing };
      sentry.init(options.buildClientOptions(sentry, dsn, settings.errorReportTunnel));
      clientReady(sentry);
    })
    .catch(() => {
      phase = 'failed';
      client = null;
      queue = [];
    });
}

/** The report user: the signed-in user's id as text, or none. */
export function setReportUser(id: string | null): void {
  const next = id ? id : null;
  reportUserId = next;
  withClient((sentry) => applyUser(sentry, next), true);
}

export function setReportTag(name: string, value: string): void {
  reportTags[name] = value;
  withClient((sentry) => sentry.setTag(name, value), true);
}

export function reportException(
  error: unknown,
  context: { tags?: Record<string, string | number>; extra?: Record<string, unknown> } = {},
): void {
  withClient((sentry) => {
    sentry.captureException(error, { tags: context.tags, extra: context.extra });
  });
}

/** A log message whose parameters stay apart from its fixed words; build it with `fmt`. */
export interface LogTemplate {
  readonly strings: TemplateStringsArray;
  readonly values: readonly AttributeValue[];
  readonly text: string;
}

/** Tagged template for log messages: fmt`Starter kit ${outcome} via ${via}`. */
export function fmt(strings: TemplateStringsArray, ...values: AttributeValue[]): LogTemplate {
  return { strings, values, text: String.raw(strings, ...values) };
}

export type LogMessage = string | LogTemplate;

function messageText(message: LogMessage): string {
  return typeof message === 'string' ? message : message.text;
}

function cleanAttributes(attributes?: TelemetryAttributes): Record<string, AttributeValue> | undefined {
  if (!attributes) return undefined;
  const out: Record<string, AttributeValue> = {};
  for (const [name, value] of Object.entries(attributes)) {
    if (value !== null && value !== undefined) out[name] = value;
  }
  return out;
}

function sentryMessage(sentry: Sentry, message: LogMessage) {
  return typeof message === 'string' ? message : sentry.logger.fmt(message.strings, ...message.values);
}

/** A structured info entry (a success worth counting). */
export function logInfo(message: LogMessage, attributes?: TelemetryAttributes): void {
  const attrs = cleanAttributes(attributes);
  withClient((sentry) => sentry.logger.info(sentryMessage(sentry, message), attrs));
}

/** A structured warning entry, also written to the console. */
export function logWarning(message: LogMessage, attributes?: TelemetryAttributes): void {
  const attrs = cleanAttributes(attributes);
  echoToConsole(messageText(message));
  withClient((sentry) => sentry.logger.warn(sentryMessage(sentry, message), attrs));
}

const NOOP_SPAN: TelemetrySpan = { setAttribute() {}, setStatus() {} };

function runBody<T>(fn: (span: TelemetrySpan) => Promise<T> | T, span: TelemetrySpan): Promise<T> {
  try {
    return Promise.resolve(fn(span));
  } catch (error) {
    return Promise.reject(error);
  }
}

function wrapSpan(span: Span): TelemetrySpan {
  return {
    setAttribute(name, value) {
      guarded(() => span.setAttribute(name, value));
    },
    setStatus(status) {
      // 1 and 2 are the client's "ok" and "error" span status codes
      guarded(() => span.setStatus({ code: status.code === 'ok' ? 1 : 2, message: status.message }));
    },
  };
}

export function setSpanAttributes(span: TelemetrySpan, attributes: TelemetryAttributes): void {
  for (const [name, value] of Object.entries(attributes)) {
    if (value !== null && value !== undefined) span.setAttribute(name, value);
  }
}

/**
 * Runs `fn` inside a span (title `name`, operation `op`); the span is current while the body runs
 * and ends when the body's work settles. The result is always the body's own result.
 */
export function withSpan<T>(
  name: string,
  op: string,
  attributes: TelemetryAttributes,
  fn: (span: TelemetrySpan) => Promise<T> | T,
): Promise<T> {
  const sentry = phase === 'ready' ? client : null;
  if (!sentry) return runBody(fn, NOOP_SPAN);
  let body: Promise<T> | undefined;
  try {
    const out: unknown = sentry.startSpan({ name, op, attributes: cleanAttributes(attributes) }, (span) => {
      body = runBody(fn, wrapSpan(span));
      return body;
    });
    // the client's own chain mirrors the body's; its rejection is the caller's to see, not ours
    if (out && typeof (out as Promise<unknown>).then === 'function') {
      (out as Promise<unknown>).then(
        () => undefined,
        () => undefined,
      );
    }
  } catch {
    // the client failed around the body; the body's own result still stands
  }
  return body ?? runBody(fn, NOOP_SPAN);
}
