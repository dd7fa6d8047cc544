/*
 * Exercises the session functions against a mocked HTTP server: refreshing tokens, refreshing
 * ahead of expiry and at start-up, ending a refused sign-in and signing out. Full-page navigation
 * and the platform module are replaced here, while the token and user stores are not, so outcomes
 * are read from the stores and from the navigation mock. Sign-in state and the page address
 * outlive a single test, which is why beforeEach rebuilds both. Tests about delays fake the
 * timers, stop one millisecond short of the expected moment and then step onto it.
 */
import { http, HttpResponse } from 'msw';
import { api, server, useMswServer as startMswServer } from '@/test/msw';
import { isApiError } from './apiClient';
import { authStore } from './authStore';
import { navigateFullPage } from './leaveApp';
import {
  endSession,
  isRefusal,
  refreshOrEnd,
  refreshSession,
  registerPublicPages,
  resetSessionForTest,
  scheduleRefresh,
  signInRedirectPath,
  signOut,
  startBootRefresh,
  waitForBootRefresh,
} from './session';
import { secureStorage } from './secureStorage';
import { refreshTokenStore } from './storage';
import { onUpdateRequired } from '@/core/updateSignal';

// Vitest hoists this above the imports, so the session module receives the mock as well and no
// test really leaves the page.
vi.mock('./leaveApp', () => ({ navigateFullPage: vi.fn() }));
vi.mock('./platform', () => ({
  initPlatform: vi.fn(() => Promise.resolve()),
  appChannel: vi.fn(() => 'direct'),
}));

startMswServer();

const user = { id: 7, full_name: 'سارا محمدی' };
/**
 * The extra fields are spread last, so they can override the 900 s lifetime; a refresh token is
 * present only when a test passes one.
 */
const tokens = (access: string, extra: Record<string, unknown> = {}) =>
  HttpResponse.json({ data: { access_token: access, expires_in: 900, ...extra } });

/** Counts refresh calls; `answer` decides each one. */
function refreshServer(answer: (call: number) => Response | Promise<Response>) {
  const calls: Array<{ body: unknown; authorization: string | null; cookie: string | null }> = [];
  server.use(
    http.post(api('/auth/refresh/'), async ({ request }) => {
      // Recorded before answering, so the number handed to `answer` starts at 1, and a call that
      // then hangs is still counted.
      calls.push({
        body: await request.json(),
        authorization: request.headers.get('authorization'),
        cookie: request.headers.get('cookie'),
      });
      return answer(calls.length);
    }),
  );
  return calls;
}

/**
 * Never settles, so only a time-out on the client's side can end such a call.
 */
const hang = () => new Promise<Response>(() => {});

/**
 * Turns a rejection into a value. Its handler is attached at once, so a promise that fails while a
 * test is still advancing timers does not count as an unhandled rejection.
 */
async function settle<T>(promise: Promise<T>): Promise<{ value?: T; error?: unknown }> {
  try {
    return { value: await promise };
  } catch (error) {
    return { error };
  }
}

beforeEach(async () => {
  vi.clearAllMocks();
  resetSessionForTest();
  authStore.clearAll();
  // Has to follow clearAll, which drops the stored refresh token too.
  await refreshTokenStore.set('ref-1');
  // An ordinary address: a sign-in that ends here leads to plain /login, without a `next`
  // parameter.
  window.history.replaceState(null, '', '/pets/12');
});

afterEach(() => {
  // Left faked, the timers would stand still for later tests that wait in real time.
  vi.useRealTimers();
});

describe('refreshSession', () => {
  it('stores a rotated refresh token before taking the access token, with client headers only', async () => {
    const calls = refreshServer(() => tokens('acc-2', { refresh_token: 'ref-2' }));
    const accessAtWrite: Array<string | null> = [];
    // Taken before the spy replaces the method; calling it through the store inside the mock would
    // recurse.
    const set = refreshTokenStore.set.bind(refreshTokenStore);
    vi.spyOn(refreshTokenStore, 'set').mockImplementation(async (token) => {
      accessAtWrite.push(authStore.getAccessToken());
      await set(token);
    });
    await expect(refreshSession()).resolves.toMatchObject({ access_token: 'acc-2', refresh_token: 'ref-2' });
    // One write, made while no access token was held yet: this is what proves the order.
    expect(accessAtWrite).toEqual([null]);
    expect([authStore.getAccessToken(), refreshTokenStore.get()]).toEqual(['acc-2', 'ref-2']);
    expect(calls).toEqual([{ body: { refresh_token: 'ref-1' }, authorization: null, cookie: null }]);
  });

  it('keeps the stored refresh token when the answer has none', async () => {
    refreshServer(() => tokens('acc-2'));
    await refreshSession();
    expect(refreshTokenStore.get()).toBe('ref-1');
  });

  it('keeps nothing of an answer that arrives after the sign-in was cleared', async () => {
    let answer!: (response: Response) => void;
    refreshServer(() => new Promise<Response>((resolve) => (answer = resolve)));
    authStore.setUser(user);
    const outcome = settle(refreshSession());
    // Waits until the request has reached the server, so the sign-in is cleared while the answer
    // is still pending.
    await vi.waitFor(() => expect(answer).toBeDefined());
    authStore.clearAll();
    answer(tokens('acc-late', { refresh_token: 'ref-late' }));
    const { error } = await outcome;
    // The dropped answer is reported as a failure but not as a refusal, since the server did not
    // turn the token down.
    expect(isRefusal(error)).toBe(false);
    expect([refreshTokenStore.get(), authStore.getAccessToken()]).toEqual([null, null]);
    // Looks in the secure store itself, because the token store's own view could be empty while
    // the persisted entry remained.
    expect(await secureStorage.get({ key: 'refresh_token' })).toEqual({ value: null });
  });

  it('shares a pending refresh and starts a new one after it settled', async () => {
    const calls = refreshServer((n) => tokens(`acc-${n}`));
    const [a, b] = await Promise.all([refreshSession(), refreshSession()]);
    // Access tokens carry the call number, so two results of acc-1 mean that both callers got the
    // same answer.
    expect([a.access_token, b.access_token, calls.length]).toEqual(['acc-1', 'acc-1', 1]);
    await refreshSession();
    expect(calls).toHaveLength(2);
  });

  it('fails at once as a 401 refusal without a request when no refresh token is held', async () => {
    await refreshTokenStore.clear();
    const calls = refreshServer(() => tokens('never'));
    const { error } = await settle(refreshSession());
    // Gives false for anything but an API error, which then fails the comparison with the array.
    expect(isApiError(error) && [error.status, error.body, error.message]).toEqual([
      401,
      '',
      'no refresh token stored',
    ]);
    expect(isRefusal(error)).toBe(true);
    expect(calls).toHaveLength(0);
  });

  // The flag is the expected isRefusal result: 400 and 401 turn the token down, while a 500 or a
  // body without data says nothing about it. In each case an answer arrived, so one request is all
  // there is.
  it.each([
    ['a 500', false, () => HttpResponse.json({ detail: 'down' }, { status: 500 })],
    ['a 401', true, () => HttpResponse.json({ detail: 'bad' }, { status: 401 })],
    ['a 400', true, () => HttpResponse.json({ detail: 'bad' }, { status: 400 })],
    ['an answer without data', false, () => HttpResponse.json({ ok: true })],
  ])('does not retry %s (refusal: %s)', async (_label, refusal, answer) => {
    const calls = refreshServer(answer);
    const { error } = await settle(refreshSession());
    expect(calls).toHaveLength(1);
    expect(isRefusal(error)).toBe(refusal);
  });

  it('raises the update-required signal for a 426 with its code', async () => {
    const body = { code: 'app_update_required', update_url: 'https://example.com/u' };
    refreshServer(() => HttpResponse.json(body, { status: 426 }));
    await settle(refreshSession());
    const listener = vi.fn();
    // The listener is added after the refresh has failed, so the signal must keep its body for
    // late listeners.
    onUpdateRequired(listener)();
    expect(listener).toHaveBeenCalledWith(body);
  });

  it('retries a failure without an answer after 2000 ms and 6000 ms, then fails', async () => {
    // Only these two functions are faked; promises and the other scheduling functions run on, so
    // the mocked server can still answer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const calls = refreshServer(() => HttpResponse.error());
    const outcome = settle(refreshSession());
    // The requests fall at 0, 2000 and 8000 ms, as the second wait counts from the second failure.
    // The third failure is final.
    await vi.advanceTimersByTimeAsync(1999);
    expect(calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(5999);
    expect(calls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toHaveLength(3);
    const { error } = await outcome;
    expect(isApiError(error) && [error.status, error.hasResponse]).toEqual([0, false]);
    expect(isRefusal(error)).toBe(false);
  });

  it('gives up on an attempt that hangs after 15 s and treats it as no answer', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The first two calls hang and the third answers, so success depends on both time-outs leading
    // to a retry.
    const calls = refreshServer((n) => (n < 3 ? hang() : tokens('late')));
    const outcome = settle(refreshSession());
    // 15 000 ms until the first attempt is dropped plus the 2000 ms wait put the second request at
    // 17 000 ms; the next step puts the third at 38 000 ms.
    await vi.advanceTimersByTimeAsync(15_000 + 2000);
    expect(calls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(15_000 + 6000);
    expect(calls).toHaveLength(3);
    expect((await outcome).value?.access_token).toBe('late');
  });

  it('runs under the exclusive "tavio-auth-refresh" lock where Web Locks exist', async () => {
    // Runs the callback at once and returns its promise, as a free lock would.
    const request = vi.fn((_name: string, _options: object, run: () => Promise<unknown>) => run());
    // The stub inherits from the real navigator and adds only `locks`, so other properties are
    // still looked up there.
    vi.stubGlobal('navigator', Object.assign(Object.create(navigator) as Navigator, { locks: { request } }));
    refreshServer(() => tokens('acc-2'));
    await refreshSession();
    expect(request).toHaveBeenCalledWith('tavio-auth-refresh', { mode: 'exclusive' }, expect.any(Function));
  });

  it('sends the token another tab rotated while this one waited for the lock', async () => {
    const request = vi.fn((_name: string, _options: object, run: () => Promise<unknown>) => run());
    vi.stubGlobal('navigator', Object.assign(Object.create(navigator) as Navigator, { locks: { request } }));
    await secureStorage.setKeyPrefix({ prefix: 'tavio_' });
    // Written past refreshTokenStore, as another tab would do it, so this page's store still holds
    // ref-1. The refresh must read the secure store again to send the newer token.
    await secureStorage.set({ key: 'refresh_token', value: 'ref-from-other-tab' });
    const calls = refreshServer(() => tokens('acc-2'));
    await refreshSession();
    expect(calls[0]?.body).toEqual({ refresh_token: 'ref-from-other-tab' });
  });
});

describe('scheduleRefresh', () => {
  // The refresh comes 60 s before expiry, with a floor of 10 s: 900 s gives 840 s, while 30 s and
  // 61 s would give -30 s and 1 s and are raised to 10 s.
  it.each([
    [900, 840_000],
    [30, 10_000],
    [61, 10_000],
  ])('refreshes %i s tokens after %i ms', async (expiresIn, delay) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // A lifetime of 0 arms no follow-up timer, so the count stays at the one refresh under test.
    const calls = refreshServer(() => tokens('acc-2', { expires_in: 0 }));
    scheduleRefresh(expiresIn);
    await vi.advanceTimersByTimeAsync(delay - 1);
    expect(calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toHaveLength(1);
  });

  it.each([0, -1, undefined, null, Number.NaN])(
    'sets no timer for %s and cancels the one running',
    (expiresIn) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      scheduleRefresh(900);
      // A lifetime that sets no timer must still cancel the earlier one, or that would fire for a
      // token no longer current.
      scheduleRefresh(expiresIn);
      expect(vi.getTimerCount()).toBe(0);
    },
  );

  it('keeps a lifetime beyond the timer range from refreshing at once', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // A year is 31 536 000 000 ms, above the 2 147 483 647 ms that setTimeout can hold; a longer
    // delay overflows and fires almost immediately.
    scheduleRefresh(60 * 60 * 24 * 365);
    vi.advanceTimersByTime(1000);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('leaves the sign-in alone when the proactive refresh is refused', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    authStore.setUser(user);
    refreshServer(() => HttpResponse.json({ detail: 'bad' }, { status: 401 }));
    // 30 s falls on the 10 s floor, hence the advance by 10 000 ms.
    scheduleRefresh(30);
    await vi.advanceTimersByTimeAsync(10_000);
    await vi.waitFor(() => expect(navigateFullPage).not.toHaveBeenCalled());
    expect(authStore.getUser()).toMatchObject(user);
  });
});

describe('the boot refresh', () => {
  it('settles even when the server never answers, keeping the stored user', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    authStore.setUser(user);
    refreshServer(() => hang());
    startBootRefresh();
    const settled = vi.fn();
    void waitForBootRefresh().then(settled);
    // Three attempts of 15 s and the waits of 2 s and 6 s add up to 53 000 ms, the longest a
    // silent server can hold up the start.
    await vi.advanceTimersByTimeAsync(15_000 * 3 + 2000 + 6000 - 1);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalled();
    // No access token was obtained, yet the stored user alone still counts as signed in.
    expect(authStore.isAuthenticated()).toBe(true);
    expect(navigateFullPage).not.toHaveBeenCalled();
  });

  it('does not start without a stored user', async () => {
    // beforeEach has stored a refresh token, so the missing user alone is what prevents the
    // request.
    const calls = refreshServer(() => tokens('acc'));
    startBootRefresh();
    await waitForBootRefresh();
    expect(calls).toHaveLength(0);
  });
});

describe('ending a refused sign-in', () => {
  // Path and query are joined and encoded into one `next` value, so the inner question mark cannot
  // start a second query. Prefixes match whole segments: /admin/users is kept as a destination,
  // /administrator is not. An unsuitable vet-portal query drops `next` but keeps the role, and the
  // lone surrogate becomes U+FFFD, encoded as %EF%BF%BD.
  it.each([
    ['/pets/12', '', '/login'],
    ['/t/AB12CD34/activate', '?pet=5', '/login?next=%2Ft%2FAB12CD34%2Factivate%3Fpet%3D5'],
    ['/kit/activate/', '', '/login?next=%2Fkit%2Factivate%2F'],
    ['/vet-portal/appointments', '', '/login?role=vet&next=%2Fvet-portal%2Fappointments'],
    ['/vet-portal', '', '/login?role=vet'],
    ['/vet-portal/x', '?q=<script>', '/login?role=vet'],
    ['/admin/users', '', '/login?next=%2Fadmin%2Fusers'],
    ['/admin', '?tab=2', '/login?next=%2Fadmin%3Ftab%3D2'],
    ['/administrator', '', '/login'],
    ['/t/AB12CD34/customize', '', '/login'],
    // A lone surrogate in the address must not make the redirect throw.
    ['/admin/\uD800', '', '/login?next=%2Fadmin%2F%EF%BF%BD'],
  ])('%s%s leads to %s', (path, query, expected) => {
    expect(signInRedirectPath(path, query)).toBe(expected);
  });

  // Which pages are public is the route table's to say (checked with the app's own list there).
  describe('on a registered public page', () => {
    beforeEach(() => registerPublicPages((path) => path === '/t/AB12CD34'));
    // The registered check outlives the test, so it is replaced with one that matches no path.
    afterEach(() => registerPublicPages(() => false));

    it('leads nowhere, while the pages under it still lead to the sign-in', () => {
      // Null means staying on the page, as opposed to a path to load.
      expect(signInRedirectPath('/t/AB12CD34', '?step=found')).toBeNull();
      expect(signInRedirectPath('/t/AB12CD34/activate')).toBe('/login?next=%2Ft%2FAB12CD34%2Factivate');
    });

    it('clears the sign-in every time and loads nothing', () => {
      window.history.replaceState(null, '', '/t/AB12CD34');
      authStore.setUser(user);
      endSession();
      // A second sign-in on the same page. The once-only rule for bursts must not carry over to
      // here, where no page load resets it, or this user would remain.
      authStore.setUser(user);
      endSession();
      expect(authStore.getUser()).toBeNull();
      expect(navigateFullPage).not.toHaveBeenCalled();
    });
  });

  it('loads the sign-in page once for a burst of refusals', async () => {
    authStore.setUser(user);
    authStore.setAccessToken('acc');
    endSession();
    endSession();
    // Navigation waits for the token to be cleared, so it comes some time after endSession has
    // returned.
    await vi.waitFor(() => expect(navigateFullPage).toHaveBeenCalledWith('/login'));
    expect(navigateFullPage).toHaveBeenCalledTimes(1);
    expect([authStore.isAuthenticated(), refreshTokenStore.get()]).toEqual([false, null]);
  });

  it('loads the sign-in page only once the stored refresh token is gone', async () => {
    authStore.setUser(user);
    let finish: () => void = () => {};
    // Holds the clearing open until `finish` is called, so the moment before it completes can be
    // observed. A page load started earlier could cut the deletion short.
    const clear = vi
      .spyOn(refreshTokenStore, 'clear')
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    endSession();
    await Promise.resolve();
    expect(clear).toHaveBeenCalled();
    expect(navigateFullPage).not.toHaveBeenCalled();
    finish();
    await vi.waitFor(() => expect(navigateFullPage).toHaveBeenCalledWith('/login'));
  });

  it('ends the sign-in through refreshOrEnd only on demand, and never fails', async () => {
    authStore.setUser(user);
    refreshServer(() => HttpResponse.json({ detail: 'bad' }, { status: 400 }));
    // The same refusal is tried both ways: without demand the sign-in stays, with the default it
    // ends. Callers see undefined either way, so they need no error handling.
    await expect(refreshOrEnd({ demand: false })).resolves.toBeUndefined();
    expect(navigateFullPage).not.toHaveBeenCalled();
    await expect(refreshOrEnd()).resolves.toBeUndefined();
    expect(navigateFullPage).toHaveBeenCalledWith('/login');
  });
});

describe('signOut', () => {
  it('clears everything and loads /login after the 3000 ms revoke time-out when the server hangs', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const revoked: unknown[] = [];
    server.use(
      http.post(api('/auth/refresh/revoke/'), async ({ request }) => {
        revoked.push(await request.json());
        return hang();
      }),
    );
    authStore.setUser(user);
    authStore.setAccessToken('acc');
    // Armed only so that the end of the test can show that signing out cancels it.
    scheduleRefresh(900);
    const done = signOut();
    await vi.advanceTimersByTimeAsync(2999);
    expect(navigateFullPage).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    // The token went out although the store is empty afterwards, so it has to be read before the
    // clearing.
    expect(revoked).toEqual([{ refresh_token: 'ref-1' }]);
    expect(navigateFullPage).toHaveBeenCalledWith('/login');
    expect([authStore.isAuthenticated(), refreshTokenStore.get()]).toEqual([false, null]);
    // The proactive timer is gone: no refresh attempt even looks for a token any more.
    const lookups = vi.spyOn(refreshTokenStore, 'get');
    // 900 s goes past the 840 s at which the timer armed above would have fired.
    await vi.advanceTimersByTimeAsync(900_000);
    expect(lookups).not.toHaveBeenCalled();
  });

  it('still signs out when the server is unreachable, sending an empty body without a token', async () => {
    await refreshTokenStore.clear();
    let body: unknown;
    server.use(
      http.post(api('/auth/refresh/revoke/'), async ({ request }) => {
        body = await request.json();
        return HttpResponse.error();
      }),
    );
    authStore.setUser(user);
    // Resolves although the revoke request fails: the local sign-out does not depend on the
    // server.
    await signOut();
    // Without a token the field is left out altogether, not sent as null.
    expect(body).toEqual({});
    expect(authStore.getUser()).toBeNull();
    expect(navigateFullPage).toHaveBeenCalledWith('/login');
  });
});
