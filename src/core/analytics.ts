// Product analytics: who is measured, which events and screen views reach the analytics plug-in, and
// once-only events per tab. Staff, superusers, test accounts and a running vet-portal demo are never
// measured, and no call here ever raises into a screen or a service. The plug-in's client is loaded
// once the first screen is on the page and the thread is idle; what is measured before waits here.
import type { StoredUser } from './storedUser';
import { routePatterns } from './routePatterns';
import { sessionStore } from './storage';
import type { AnalyticsTransport, ScreenView } from './firebaseAnalytics';
import { whenFirstScreenIdle } from './firstScreen';
import {
  checkEventParams,
  checkUserProperties,
  isAnalyticsEventName,
  type AnalyticsParams,
} from './analyticsSchema';

export const VET_DEMO_KEY = 'vetDemoActive';
export const ANALYTICS_ONCE_KEY = 'tavio_analytics_once';
const ONCE_LIMIT = 100;
const PAYMENT_RESULT_PATTERN = routePatterns.paymentResult;

/** Build settings of measurement: this build never tells the user id and denies the ad consents. */
export const analyticsBuildSettings = Object.freeze({ sendUserId: false, ads: false });

export type MeasurementRole = 'owner' | 'vet' | 'guest';

export interface MeasurementIdentity {
  excluded: boolean;
  role: MeasurementRole | null;
  userId: string | null;
}

export function measurementIdentity(
  user: StoredUser | null | undefined,
  options: { demo: boolean },
): MeasurementIdentity {
  if (options.demo) return { excluded: true, role: null, userId: null };
  if (!user) return { excluded: false, role: 'guest', userId: null };
  if (user.is_staff || user.is_superuser || user.is_test_account) {
    return { excluded: true, role: null, userId: null };
  }
  const id = user.id;
  return {
    excluded: false,
    role: user.is_vet ? 'vet' : 'owner',
    userId: id === undefined || id === null || id === '' ? null : String(id),
  };
}

interface MeasurementState {
  started: boolean;
  transport: AnalyticsTransport | null;
  user: StoredUser | null;
  sendUserId: boolean;
  told: string | null;
}

const state: MeasurementState = {
  started: false,
  transport: null,
  user: null,
  sendUserId: analyticsBuildSettings.sendUserId,
  told: null,
};

/** Calls the transport; an error raised at once or reported later is swallowed. */
function guard(call: () => Promise<unknown> | unknown): void {
  try {
    const result = call();
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      (result as Promise<unknown>).then(
        () => undefined,
        () => undefined,
      );
    }
  } catch {
    // measurement never disturbs the app
  }
}

function demoRunning(): boolean {
  return sessionStore.get(VET_DEMO_KEY) === '1';
}

/** Tells the transport the current identity when it differs from the one last told. */
function tellIdentity(transport: AnalyticsTransport): MeasurementIdentity {
  const identity = measurementIdentity(state.user, { demo: demoRunning() });
  const userId = state.sendUserId ? identity.userId : null;
  const key = JSON.stringify([identity.excluded, identity.role, userId]);
  if (key !== state.told) {
    state.told = key;
    guard(() => transport.setCollection(!identity.excluded));
    if (!identity.excluded) {
      const properties = checkUserProperties({ role: identity.role });
      guard(() => transport.setUser({ userId, properties }));
    }
  }
  return identity;
}

/** The transport when measurement has started, else null. */
function activeTransport(): AnalyticsTransport | null {
  return state.started ? state.transport : null;
}

// Calls made while the plug-in's client loads, in order; a few at most before the first screen is idle.
const WAITING_LIMIT = 50;
let waiting: (() => void)[] | null = null;

/** Queues the call while the client loads; true when it was queued. */
function waitForClient(call: () => void): boolean {
  if (!waiting) return false;
  if (waiting.length < WAITING_LIMIT) waiting.push(call);
  return true;
}

function begin(transport: AnalyticsTransport, ads: boolean): boolean {
  state.transport = transport;
  state.told = null;
  state.started = transport.available === true;
  if (!state.started) return false;
  guard(() => transport.start({ ads }));
  tellIdentity(transport);
  return true;
}

/**
 * Starts measurement with the given transport; false when it is not available (nothing is then ever
 * sent). Without one, the plug-in's client starts once the first screen is idle, and true says so.
 */
export function startAnalytics(
  user: StoredUser | null,
  options: { transport?: AnalyticsTransport; sendUserId?: boolean; ads?: boolean } = {},
): boolean {
  try {
    state.user = user ?? null;
    state.sendUserId = options.sendUserId ?? analyticsBuildSettings.sendUserId;
    const ads = options.ads ?? analyticsBuildSettings.ads;
    if (options.transport) {
      waiting = null;
      return begin(options.transport, ads);
    }
    state.started = false;
    waiting = [];
    void whenFirstScreenIdle(() => import('./firebaseAnalytics'))
      .then(({ analyticsTransport }) => {
        const calls = waiting ?? [];
        waiting = null;
        if (begin(analyticsTransport, ads)) for (const call of calls) call();
      })
      .catch(() => {
        // no client, nothing measured
        waiting = null;
      });
    return true;
  } catch {
    return state.started;
  }
}

/** Records the signed-in user (none after sign-out) and, once started, tells the new identity. */
export function setAnalyticsUser(user: StoredUser | null): void {
  try {
    state.user = user ?? null;
    const transport = activeTransport();
    if (transport) tellIdentity(transport);
  } catch {
    // measurement never disturbs the app
  }
}

/** Checks one event against the schema and sends it; never raises. */
export function trackEvent(name: string, params: AnalyticsParams = {}): void {
  if (waitForClient(() => trackEvent(name, { ...params }))) return;
  try {
    if (!isAnalyticsEventName(name)) return;
    const kept = checkEventParams(name, params);
    const transport = activeTransport();
    if (!transport) return;
    if (tellIdentity(transport).excluded) return;
    guard(() => transport.event(name, kept));
  } catch {
    // measurement never disturbs the app
  }
}

function onceKeys(): string[] {
  const value = sessionStore.getJSON<unknown>(ANALYTICS_ONCE_KEY, []);
  return Array.isArray(value) ? value.filter((k): k is string => typeof k === 'string') : [];
}

/** Sends the event only the first time the key is seen in this tab ("payment:<id>", "booking:<id>"). */
export function trackOnce(key: string, name: string, params: AnalyticsParams = {}): void {
  try {
    if (!key) return;
    const keys = onceKeys();
    if (keys.includes(key)) return;
    sessionStore.setJSON(ANALYTICS_ONCE_KEY, [...keys, key].slice(-ONCE_LIMIT));
  } catch {
    // a failing tab storage counts as an empty list
  }
  trackEvent(name, params);
}

// The screen-name table belongs to the route records, above this layer; the app hands it over once
// when its routes are defined.
let screenNames: Readonly<Record<string, string>> = {};

/** Sets the table of measured route patterns and their screen names. */
export function registerScreenNames(table: Readonly<Record<string, string>>): void {
  screenNames = table;
}

function screenNameOf(pattern: unknown): string | null {
  return typeof pattern === 'string' && Object.prototype.hasOwnProperty.call(screenNames, pattern)
    ? (screenNames[pattern] ?? null)
    : null;
}

// Query values that are secrets (an invitation's token, a code) or may carry one (a sign-in's "next"
// that holds such an address) never reach a screen view.
const SECRET_QUERY_NAMES = new Set(['token', 'code', 'otp', 'password']);

/** The query text without its secret values; an unreadable query is dropped whole. */
export function measuredSearch(search: string): string {
  if (search === '' || search === '?') return '';
  try {
    const params = new URLSearchParams(search);
    for (const name of [...params.keys()]) {
      const key = name.toLowerCase();
      const secret =
        SECRET_QUERY_NAMES.has(key) ||
        params.getAll(name).some((value) => /[?&](token|code|otp|password)=/i.test(value));
      if (secret) params.delete(name);
    }
    const text = params.toString();
    return text === '' ? '' : `?${text}`;
  } catch {
    return '';
  }
}

/** Sends one screen view for a measured route pattern; a pattern without a screen name sends nothing. */
export function trackScreenView(pattern: string, options: { search?: string } = {}): void {
  if (waitForClient(() => trackScreenView(pattern, { ...options }))) return;
  try {
    const screenName = screenNameOf(pattern);
    if (!screenName) return;
    const transport = activeTransport();
    if (!transport) return;
    if (tellIdentity(transport).excluded) return;
    const view: ScreenView = {
      name: screenName,
      pattern,
      search: measuredSearch(options.search ?? ''),
      ignoreReferrer: pattern === PAYMENT_RESULT_PATTERN,
    };
    guard(() => transport.screen(view));
  } catch {
    // measurement never disturbs the app
  }
}
