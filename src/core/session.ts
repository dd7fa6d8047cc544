// Sign-in tokens: the one shared refresh, the proactive timer, the boot refresh, the end of a refused
// sign-in and the sign-out. Refresh and revoke go outside apiClient: no bearer token, no 401 rule.
import { ApiError, bareRequest, isApiError, provideSignIn } from './apiClient';
import { authStore } from './authStore';
import { isActivationPath, loginPathWithNext, vetLoginPath } from './inAppPaths';
import { navigateFullPage } from './leaveApp';
import { initPlatform } from './platform';
import { appPath, routePatterns } from './routePatterns';
import { adoptRotatedRefreshToken, refreshTokenStore, withTimeout } from './storage';
import { emitUpdateRequired, isUpdateRequiredBody } from '@/core/updateSignal';

/** The "data" of a refresh answer (sign-in answers carry the same fields). */
export interface SessionTokens {
  access_token: string;
  /** Lifetime of the access token in seconds. */
  expires_in: number;
  /** A rotated refresh token that replaces the stored one. */
  refresh_token?: string;
}

const LOCK_NAME = 'tavio-auth-refresh';
const RETRY_WAITS_MS = [2000, 6000];
// A connection that never answers must not hold every request behind the boot refresh.
const ATTEMPT_TIMEOUT_MS = 15_000;
const REVOKE_TIMEOUT_MS = 3000;
const REFRESH_LEAD_S = 60;
const MIN_REFRESH_DELAY_MS = 10_000;
// setTimeout fires at once for delays beyond this, which would refresh in a loop.
const MAX_TIMER_MS = 2_147_483_647;

let pending: Promise<SessionTokens> | null = null;
let refreshTimer: ReturnType<typeof setTimeout> | null = null;
let bootRefresh: Promise<void> | null = null;
let pageLoadStarted = false;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A refused refresh: answered 401 or 400 (no refresh token held counts as 401). */
export function isRefusal(error: unknown): boolean {
  return isApiError(error) && error.hasResponse && (error.status === 401 || error.status === 400);
}

function readTokens(body: unknown): SessionTokens | null {
  const data = isRecord(body) ? body.data : undefined;
  if (!isRecord(data) || typeof data.access_token !== 'string' || data.access_token === '') return null;
  const tokens: SessionTokens = { access_token: data.access_token, expires_in: Number(data.expires_in) };
  if (typeof data.refresh_token === 'string' && data.refresh_token !== '')
    tokens.refresh_token = data.refresh_token;
  return tokens;
}

async function attempt(): Promise<SessionTokens> {
  const refreshToken = refreshTokenStore.get();
  if (!refreshToken) {
    throw new ApiError({
      message: 'no refresh token stored',
      status: 401,
      body: '',
      hasResponse: true,
      reason: 'answer',
    });
  }
  const answer = await bareRequest(
    'post',
    '/auth/refresh/',
    { refresh_token: refreshToken },
    { timeoutMs: ATTEMPT_TIMEOUT_MS },
  );
  const tokens = readTokens(answer.data);
  if (!tokens) {
    throw new ApiError({
      message: 'refresh answer without tokens',
      status: answer.status,
      body: answer.data,
      hasResponse: true,
      reason: 'answer',
    });
  }
  // A sign-out, an ended sign-in or a new sign-in replaced the held token while this answer was on its
  // way: the tokens belong to a sign-in that is over, and keeping them would bring it back.
  if (refreshTokenStore.get() !== refreshToken) {
    throw new ApiError({
      message: 'the sign-in changed during the refresh',
      status: answer.status,
      hasResponse: true,
      reason: 'answer',
    });
  }
  // The rotated token is written before the new access token is used.
  if (tokens.refresh_token) await refreshTokenStore.set(tokens.refresh_token);
  authStore.setAccessToken(tokens.access_token);
  scheduleRefresh(tokens.expires_in);
  return tokens;
}

async function attemptSequence(): Promise<SessionTokens> {
  for (let tries = 0; ; tries += 1) {
    try {
      return await attempt();
    } catch (error) {
      const wait = RETRY_WAITS_MS[tries];
      // Only a failure without an answer is tried again; any HTTP answer is final.
      if (wait === undefined || !isApiError(error) || error.hasResponse) {
        if (isApiError(error) && isUpdateRequiredBody(error.status, error.body)) {
          emitUpdateRequired(error.body as Record<string, unknown>);
        }
        throw error;
      }
      await sleep(wait);
    }
  }
}

// Pages of the same origin refresh one after another where Web Locks exist.
function underRefreshLock<T>(run: () => Promise<T>): Promise<T> {
  const locks = typeof navigator !== 'undefined' ? (navigator as Partial<Navigator>).locks : undefined;
  if (locks && typeof locks.request === 'function') {
    // Another page may have rotated the refresh token while this one waited for the lock.
    return locks.request(LOCK_NAME, { mode: 'exclusive' }, async () => {
      await adoptRotatedRefreshToken();
      return run();
    }) as Promise<T>;
  }
  return run();
}

/** The shared token refresh: joins the pending one or starts one; fails with the refresh's error. */
export function refreshSession(): Promise<SessionTokens> {
  if (pending) return pending;
  const run: Promise<SessionTokens> = underRefreshLock(attemptSequence).finally(() => {
    if (pending === run) pending = null;
  });
  pending = run;
  return run;
}

/** Replaces the proactive refresh timer; a missing, zero or negative lifetime only cancels it. */
export function scheduleRefresh(expiresIn?: number | null): void {
  if (refreshTimer !== null) clearTimeout(refreshTimer);
  refreshTimer = null;
  const seconds = Number(expiresIn);
  if (!Number.isFinite(seconds) || seconds <= 0) return;
  const delay = Math.min(Math.max((seconds - REFRESH_LEAD_S) * 1000, MIN_REFRESH_DELAY_MS), MAX_TIMER_MS);
  refreshTimer = setTimeout(() => {
    refreshTimer = null;
    // A refusal here leaves the sign-in alone; the next 401 refreshes on demand.
    void refreshOrEnd({ demand: false });
  }, delay);
}

/** Runs the shared refresh; ends the sign-in on a refusal when `demand` is true. Never fails. */
export async function refreshOrEnd(options: { demand?: boolean } = {}): Promise<SessionTokens | undefined> {
  const demand = options.demand ?? true;
  try {
    return await refreshSession();
  } catch (error) {
    if (demand && isRefusal(error)) endSession();
    return undefined;
  }
}

// Which pages a visitor may stay on signed out is the route table's knowledge; the app registers it
// when its routes load. Until then no page counts as public.
let isPublicPage: (path: string) => boolean = () => false;

/** Names the public pages: a sign-in that ends on one of them clears the sign-in and stays there. */
export function registerPublicPages(isPublic: (path: string) => boolean): void {
  isPublicPage = isPublic;
}

/** The sign-in page to load after the sign-in ended on this address, or null on a public page. */
export function signInRedirectPath(path: string, query = ''): string | null {
  if (isPublicPage(path)) return null;
  const search = query === '' || query.startsWith('?') ? query : `?${query}`;
  const target = `${path}${search}`;
  if (isActivationPath(target)) return loginPathWithNext(target);
  const vetPortal = routePatterns.vetPortalLanding;
  if (path === vetPortal || path.startsWith(`${vetPortal}/`)) return vetLoginPath(target);
  if (path === '/admin' || path.startsWith('/admin/')) return loginPathWithNext(target);
  return appPath('login');
}

// A storage that refuses must not keep the page from reaching the sign-in page.
function clearSignIn(): void {
  try {
    authStore.clearAll();
  } catch (error) {
    console.warn(
      '[auth] the stored sign-in could not be cleared',
      error instanceof Error ? error.message : error,
    );
  }
}

// A browser drops a storage write still running when the page goes, so the sign-in page is loaded
// only once the refresh token's removal has finished (or after this long, whatever it did).
const TOKEN_CLEAR_WAIT_MS = 1500;

/** Ends a refused sign-in: clears it, then loads the sign-in page once (a public page stays). */
export function endSession(): void {
  if (pageLoadStarted) return;
  const destination = signInRedirectPath(window.location.pathname, window.location.search);
  clearSignIn();
  if (destination === null) return;
  pageLoadStarted = true;
  void withTimeout(refreshTokenStore.clear(), TOKEN_CLEAR_WAIT_MS)
    .catch(() => undefined)
    .then(() => navigateFullPage(destination));
}

/** The sign-out call: revokes the refresh token on the server (failures ignored), then clears it here. */
export async function revokeSession(): Promise<void> {
  const refreshToken = refreshTokenStore.get();
  try {
    await bareRequest('post', '/auth/refresh/revoke/', refreshToken ? { refresh_token: refreshToken } : {}, {
      timeoutMs: REVOKE_TIMEOUT_MS,
    });
  } catch {
    // the local sign-in is cleared whatever the server says
  }
  await refreshTokenStore.clear();
}

/** Signs out: stops the timer, revokes, clears everything and loads the sign-in page. */
export async function signOut(): Promise<void> {
  scheduleRefresh(-1);
  await revokeSession();
  clearSignIn();
  navigateFullPage(appPath('login'));
}

/** Restores a stored sign-in at page start: after platform start-up, a refresh that ends the sign-in on refusal. */
export function startBootRefresh(): void {
  if (bootRefresh || !authStore.getUser()) return;
  const run: Promise<void> = (async () => {
    try {
      await initPlatform();
    } catch {
      // start-up never fails; the refresh below reports what is missing
    }
    await refreshOrEnd({ demand: true });
  })().finally(() => {
    if (bootRefresh === run) bootRefresh = null;
  });
  bootRefresh = run;
}

/**
 * Resolves once a running boot refresh has settled, else once platform start-up has (the client's
 * headers carry the build channel it reads); never fails. The first screen renders without waiting
 * for either, so its requests wait here instead.
 */
export function waitForBootRefresh(): Promise<void> {
  return bootRefresh ?? initPlatform();
}

/** The refresh after a 401 of `apiClient`: the new access token; a refusal ends the sign-in first. */
async function refreshAfterUnauthorized(): Promise<string> {
  try {
    return (await refreshSession()).access_token;
  } catch (error) {
    if (isRefusal(error)) endSession();
    throw error;
  }
}

// Every request of the client waits for the boot refresh and answers a 401 through this module.
provideSignIn({ waitForBootRefresh, refreshAfterUnauthorized });

/** Test hook: forgets the page's sign-in state (pending refresh, timer, boot refresh, page-load flag). */
export function resetSessionForTest(): void {
  pending = null;
  bootRefresh = null;
  pageLoadStarted = false;
  scheduleRefresh(-1);
}
