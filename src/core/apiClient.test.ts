/*
 * Exercises the shared HTTP client against a mock server: how it rewrites outgoing digits, sets
 * headers, counts loading, cancels, signals a required update and renews an expired sign-in. The
 * client works with module-wide state (the auth store, the refresh token, the session and the
 * loading counter), which is reset before each test. Tests about timing hold the server's answer
 * on a gate, check the state in between, then open it. Page loads are mocked, so the end of a
 * sign-in shows as a recorded call.
 */
import { http, HttpResponse } from 'msw';
import { api, server, useMswServer as startMswServer } from '@/test/msw';
import { letTurnsPass } from '@/test/async';
import { apiClient, isApiError, latinizeNumericText, normalizeOutgoing } from './apiClient';
import { authStore } from './authStore';
import { loadingCount } from './loading';
import { appChannel } from './platform';
import { resetSessionForTest, startBootRefresh } from './session';
import { refreshTokenStore } from './storage';
import { onUpdateRequired } from '@/core/updateSignal';
import { navigateFullPage } from './leaveApp';
import type * as settingsModule from './settings';

// The other settings stay real; only the build number is fixed, so the header test can expect
// "57".
vi.mock('./settings', async (original) => ({
  ...(await original<typeof settingsModule>()),
  buildNumber: 57,
}));

// Stands in for a real page load, so tests can count redirects and the test window stays where it
// is.
vi.mock('./leaveApp', () => ({ navigateFullPage: vi.fn() }));
vi.mock('./platform', () => ({
  initPlatform: vi.fn(() => Promise.resolve()),
  appChannel: vi.fn(() => 'direct'),
}));

startMswServer();

const user = { id: 7, full_name: 'سارا محمدی' };

/**
 * A gate for handlers. The promise executor runs synchronously, so `release` is already assigned
 * on return, which is what its `!` asserts.
 */
function deferred() {
  let release!: () => void;
  const promise = new Promise<void>((resolve) => (release = resolve));
  return { promise, release };
}

/**
 * Turns a rejection into a value, so a test can look at the error. The last throw lies outside the
 * `try`, so a request that unexpectedly succeeds fails the test instead of being returned as its
 * failure.
 */
async function failureOf(request: Promise<unknown>): Promise<unknown> {
  try {
    await request;
  } catch (error) {
    return error;
  }
  throw new Error('the request succeeded');
}

beforeEach(async () => {
  // Forgets recorded calls but leaves the mocks' implementations, so each test counts page loads
  // from zero.
  vi.clearAllMocks();
  resetSessionForTest();
  authStore.clearAll();
  await refreshTokenStore.clear();
  // The address belongs to the window the tests share; the tests of a refused refresh expect a
  // load of /login from this page.
  window.history.replaceState(null, '', '/pets/12');
});

describe('outgoing digits', () => {
  // Text changes only when all of it is numeric: digits, separators and signs. The Persian decimal
  // mark becomes "." and the thousands mark ",". One letter of any script leaves the whole text as
  // typed, as with "۱۲kg".
  it.each([
    ['۱۲٫۵', '12.5'],
    ['۱۴۰۳/۰۱/۰۵', '1403/01/05'],
    ['۰۹:۳۰', '09:30'],
    ['٣٬٥٠٠', '3,500'],
    ['+۹۸ ۹۱۲-۱۲۳', '+98 912-123'],
    ['خیابان ۱۲', 'خیابان ۱۲'],
    ['12.5', '12.5'],
    ['۱۲kg', '۱۲kg'],
    ['', ''],
  ])('latinizes %j as %j', (input, expected) => {
    expect(latinizeNumericText(input)).toBe(expected);
  });

  // `slot_label` and `consult_text` are the verbatim keys, and the exemption reaches into a list
  // held under one: `consult_text` keeps "۱" while `notes` turns "۱۲" into "12".
  it('walks records and lists, keeps verbatim keys as typed and leaves the caller’s value alone', () => {
    const body = {
      weight: '۱۲٫۵',
      slot_label: '۱۰:۳۰',
      notes: ['۱۲', 'بار ۲ در روز'],
      nested: { consult_text: ['۱', '۲'], age: 3, ok: true, none: null },
    };
    // A deep copy, since a shallow one would share the nested lists and so hide a change made in
    // place.
    const before = structuredClone(body);
    expect(normalizeOutgoing(body)).toEqual({
      weight: '12.5',
      slot_label: '۱۰:۳۰',
      notes: ['12', 'بار ۲ در روز'],
      nested: { consult_text: ['۱', '۲'], age: 3, ok: true, none: null },
    });
    expect(body).toEqual(before);
  });

  it('sends a JSON body and query record normalised', async () => {
    let seen: { body: unknown; query: string } | undefined;
    server.use(
      http.post(api('/pets/'), async ({ request }) => {
        seen = { body: await request.json(), query: new URL(request.url).searchParams.get('year') ?? '' };
        return HttpResponse.json({ id: 1 });
      }),
    );
    await apiClient.post('/pets/', { weight: '۱۲٫۵', slot_label: '۱۰:۳۰' }, { params: { year: '۱۴۰۳' } });
    expect(seen).toEqual({ body: { weight: '12.5', slot_label: '۱۰:۳۰' }, query: '1403' });
  });

  it('rebuilds a multipart form in order, latinising text entries and passing files through', async () => {
    const photo = new File([new Uint8Array([0xff, 0xd8, 0x06, 0xf3])], 'cat.jpg', { type: 'image/jpeg' });
    const form = new FormData();
    form.append('count', '۳');
    form.append('photo', photo);
    form.append('slot_label', '۰۹:۳۰');
    let sent: unknown;
    // The test server cannot read jsdom files, so the form is caught where the transport would take it.
    await apiClient.post('/pets/1/photo/', form, {
      headers: { 'Content-Type': 'multipart/form-data' },
      // This adapter takes the place of the network, so it receives the form as finally prepared
      // and no server handler is needed.
      adapter: async (config) => {
        sent = config.data;
        return { data: {}, status: 200, statusText: 'OK', headers: {}, config };
      },
    });
    expect(sent).toBeInstanceOf(FormData);
    const entries = [...(sent as FormData).entries()];
    expect(entries.map(([name]) => name)).toEqual(['count', 'photo', 'slot_label']);
    expect(entries[0]?.[1]).toBe('3');
    // Identity is compared, not content: the photo must be the very object that was appended, its
    // bytes never read as text.
    expect(entries[1]?.[1]).toBe(photo);
    expect(entries[2]?.[1]).toBe('۰۹:۳۰');
    // The caller's form still holds the Persian digit, so the conversion went into a new form.
    expect([...form.entries()][0]?.[1]).toBe('۳');
  });
});

describe('headers', () => {
  it('sends the bearer token and the client headers, replacing the caller’s', async () => {
    const seen: Array<Record<string, string | null>> = [];
    server.use(
      http.get(api('/me/'), ({ request }) => {
        const h = request.headers;
        seen.push({
          authorization: h.get('authorization'),
          client: h.get('x-client'),
          version: h.get('x-app-version'),
          channel: h.get('x-app-channel'),
        });
        return HttpResponse.json({});
      }),
    );
    // No token is held yet, so the caller's Authorization must disappear altogether (null), not
    // merely be replaced. `X-Client` likewise gives way to the client's own value.
    await apiClient.get('/me/', { headers: { 'X-Client': 'web', Authorization: 'Bearer forged' } });
    authStore.setAccessToken('acc-1');
    // The channel changes between two requests, so it has to be read for each one and not once at
    // load.
    vi.mocked(appChannel).mockReturnValue('bazaar');
    await apiClient.get('/me/');
    expect(seen).toEqual([
      { authorization: null, client: 'android-app', version: '57', channel: 'direct' },
      {
        authorization: 'Bearer acc-1',
        client: 'android-app',
        version: '57',
        channel: 'bazaar',
      },
    ]);
  });
});

describe('loading counter', () => {
  it('counts ordinary requests until they end, whether they succeed or fail, and never silent ones', async () => {
    const gate = deferred();
    server.use(
      http.get(api('/a/'), async () => {
        await gate.promise;
        return HttpResponse.json({});
      }),
      http.get(api('/b/'), async () => {
        await gate.promise;
        return HttpResponse.json({ detail: 'x' }, { status: 500 });
      }),
      http.get(api('/poll/'), async () => {
        await gate.promise;
        return HttpResponse.json({});
      }),
    );
    const silent = apiClient.get('/poll/', { lkSilent: true });
    const a = apiClient.get('/a/');
    const b = apiClient.get('/b/');
    // Three requests are open behind the gate but only two count, as `lkSilent` keeps the poll
    // out. The gate holds them all open, so the number cannot drop before it is seen.
    await vi.waitFor(() => expect(loadingCount()).toBe(2));
    gate.release();
    // `allSettled`, because the 500 from /b/ rejects and `Promise.all` would stop waiting there,
    // before the counter had come down.
    await Promise.allSettled([a, b, silent]);
    expect(loadingCount()).toBe(0);
  });

  it('fails a request whose body cannot be read before sending, without leaving the counter raised', async () => {
    const broken = new Error('unreadable body');
    const body = {
      // The getter throws as soon as the body is read, which puts the failure before anything is
      // sent.
      get weight(): string {
        throw broken;
      },
    };
    // The caller gets the original error object, not one wrapped as an API error.
    expect(await failureOf(apiClient.post('/pets/', body))).toBe(broken);
    expect(loadingCount()).toBe(0);
  });

  it('ends the count of a request cancelled through its signal', async () => {
    const controller = new AbortController();
    // Aborted before the request is even made, so it covers a signal that fires no further event.
    controller.abort();
    const error = await failureOf(apiClient.get('/pets/', { signal: controller.signal }));
    expect(isApiError(error) && error.reason).toBe('canceled');
    expect(loadingCount()).toBe(0);
  });
});

describe('cancelling through the signal', () => {
  it('fails a request in flight as cancelled when its signal aborts', async () => {
    const gate = deferred();
    server.use(
      http.get(api('/pets/'), async () => {
        await gate.promise;
        return HttpResponse.json([]);
      }),
    );
    const controller = new AbortController();
    const request = failureOf(apiClient.get('/pets/', { signal: controller.signal }));
    // Waiting for the count makes sure the request is under way; an abort before that would repeat
    // the previous case.
    await vi.waitFor(() => expect(loadingCount()).toBe(1));
    controller.abort();
    const error = await request;
    // Opened only after the failure has arrived, so the server's answer cannot be what ended the
    // request. It also lets the handler finish.
    gate.release();
    expect(isApiError(error) && [error.reason, error.status, error.hasResponse]).toEqual([
      'canceled',
      0,
      false,
    ]);
    expect(loadingCount()).toBe(0);
  });

  it('never sends a request cancelled while it waits for the boot refresh', async () => {
    authStore.setUser(user);
    await refreshTokenStore.set('ref-1');
    const gate = deferred();
    const sent = vi.fn();
    server.use(
      http.post(api('/auth/refresh/'), async () => {
        await gate.promise;
        return HttpResponse.json({ data: { access_token: 'boot', expires_in: 900 } });
      }),
      http.get(api('/home/'), () => {
        sent();
        return HttpResponse.json({});
      }),
    );
    startBootRefresh();
    const controller = new AbortController();
    const request = failureOf(apiClient.get('/home/', { signal: controller.signal }));
    // The order matters: the abort comes while the refresh is still held, and only then is the
    // gate opened. The request must notice the abort after its wait, or `sent` would be called.
    controller.abort();
    gate.release();
    const error = await request;
    expect(isApiError(error) && error.reason).toBe('canceled');
    expect(sent).not.toHaveBeenCalled();
    expect(loadingCount()).toBe(0);
  });
});

describe('update-required answers', () => {
  it('raises the signal only for the app_update_required code and tells late listeners at once', async () => {
    // Both answers have status 426; only the second carries the code, so the status alone must not
    // raise the signal.
    server.use(
      http.get(api('/plain/'), () => HttpResponse.json({ detail: 'old' }, { status: 426 })),
      http.get(api('/old/'), () =>
        HttpResponse.json(
          { code: 'app_update_required', update_url: 'https://example.com/app' },
          { status: 426 },
        ),
      ),
    );
    const early = vi.fn();
    const stop = onUpdateRequired(early);
    const plain = await failureOf(apiClient.get('/plain/'));
    expect(isApiError(plain) && plain.status).toBe(426);
    expect(early).not.toHaveBeenCalled();
    stop();

    await failureOf(apiClient.get('/old/'));
    const late = vi.fn();
    // Registering returns the function that stops listening, and it is called straight away.
    // `late` can therefore only have been told during registration, from the signal raised
    // earlier.
    onUpdateRequired(late)();
    expect(late).toHaveBeenCalledWith({ code: 'app_update_required', update_url: 'https://example.com/app' });
  });
});

describe('401 and the shared refresh', () => {
  // An access token the server refuses beside a refresh token that is still held is the state in
  // which a 401 can lead to a renewal.
  beforeEach(async () => {
    authStore.setUser(user);
    authStore.setAccessToken('old');
    await refreshTokenStore.set('ref-1');
  });

  it('shares one refresh among three refused requests and repeats each once with the new token', async () => {
    let refreshes = 0;
    const tokensSeen: string[] = [];
    server.use(
      http.post(api('/auth/refresh/'), async () => {
        refreshes += 1;
        return HttpResponse.json({ data: { access_token: 'new', expires_in: 900, refresh_token: 'ref-2' } });
      }),
      http.get(api('/items/:n/'), ({ request, params }) => {
        const auth = request.headers.get('authorization') ?? '';
        tokensSeen.push(`${String(params.n)}:${auth}`);
        // Only the renewed token is accepted, so each item is refused with "Bearer old" and
        // answers once repeated.
        return auth === 'Bearer new'
          ? HttpResponse.json({ n: params.n })
          : HttpResponse.json({ detail: 'expired' }, { status: 401 });
      }),
    );
    const answers = await Promise.all([1, 2, 3].map((n) => apiClient.get(`/items/${n}/`)));
    expect(answers.map((a) => a.data)).toEqual([{ n: '1' }, { n: '2' }, { n: '3' }]);
    expect(refreshes).toBe(1);
    // Three requests with the new token for three items: none was repeated twice.
    expect(tokensSeen.filter((t) => t.endsWith('Bearer new'))).toHaveLength(3);
    // The refresh answer brought a new refresh token, which must replace "ref-1" for the next
    // renewal.
    expect(refreshTokenStore.get()).toBe('ref-2');
    expect(loadingCount()).toBe(0);
  });

  it('does not repeat a repeat that gets 401 again, nor refresh a second time', async () => {
    let refreshes = 0;
    let calls = 0;
    server.use(
      http.post(api('/auth/refresh/'), () => {
        refreshes += 1;
        return HttpResponse.json({ data: { access_token: 'new', expires_in: 900 } });
      }),
      http.get(api('/pets/'), () => {
        calls += 1;
        return HttpResponse.json({ detail: 'no' }, { status: 401 });
      }),
    );
    const error = await failureOf(apiClient.get('/pets/'));
    expect(isApiError(error) && [error.status, error.body]).toEqual([401, { detail: 'no' }]);
    // Two calls are the original and its single repeat. A client that treated the second 401 like
    // the first would go on refreshing and repeating.
    expect([calls, refreshes]).toEqual([2, 1]);
    // The refresh itself succeeded, so the sign-in stands; the second 401 is only this request's
    // failure.
    expect(navigateFullPage).not.toHaveBeenCalled();
  });

  it('ends the sign-in with one page load when the refresh is refused with 400; every waiting request fails with it', async () => {
    server.use(
      http.post(api('/auth/refresh/'), () => HttpResponse.json({ detail: 'bad token' }, { status: 400 })),
      http.get(api('/items/:n/'), () => HttpResponse.json({ detail: 'expired' }, { status: 401 })),
    );
    const errors = await Promise.all([1, 2, 3].map((n) => failureOf(apiClient.get(`/items/${n}/`))));
    for (const error of errors) {
      // Each request was refused with 401, yet reports the 400 and body of the refresh they all
      // waited for.
      expect(isApiError(error) && [error.status, error.body]).toEqual([400, { detail: 'bad token' }]);
    }
    // Three requests fail together, but ending the sign-in is shared like the refresh, so the page
    // is loaded once.
    expect(navigateFullPage).toHaveBeenCalledTimes(1);
    expect(navigateFullPage).toHaveBeenCalledWith('/login');
    expect(authStore.isAuthenticated()).toBe(false);
    expect(refreshTokenStore.get()).toBeNull();
  });

  it('gives a 401 with an empty body when no refresh token is held, and never asks the server', async () => {
    await refreshTokenStore.clear();
    server.use(http.get(api('/pets/'), () => HttpResponse.json({ detail: 'expired' }, { status: 401 })));
    const error = await failureOf(apiClient.get('/pets/'));
    // The body is empty and not the server's `{ detail: 'expired' }`, so the error comes from the
    // failed renewal and not from the first answer.
    expect(isApiError(error) && [error.status, error.body]).toEqual([401, '']);
    // Waited for, because the page load may follow after the request has already failed.
    await vi.waitFor(() => expect(navigateFullPage).toHaveBeenCalledWith('/login'));
  });

  it('passes a 401 of the refresh address itself straight to the caller', async () => {
    // The path lies beneath the refresh address and a refresh token is held, so only the address
    // keeps this 401 from starting a renewal.
    server.use(http.post(api('/auth/refresh/revoke/'), () => HttpResponse.json({}, { status: 401 })));
    const error = await failureOf(apiClient.post('/auth/refresh/revoke/', {}));
    expect(isApiError(error) && error.status).toBe(401);
    expect(navigateFullPage).not.toHaveBeenCalled();
  });
});

describe('the boot refresh', () => {
  it('holds the first requests until it settles and sends them with its new token', async () => {
    authStore.setUser(user);
    await refreshTokenStore.set('ref-1');
    const gate = deferred();
    const order: string[] = [];
    server.use(
      http.post(api('/auth/refresh/'), async () => {
        await gate.promise;
        order.push('refresh');
        return HttpResponse.json({ data: { access_token: 'boot', expires_in: 900 } });
      }),
      http.get(api('/home/'), ({ request }) => {
        order.push(`home ${request.headers.get('authorization')}`);
        return HttpResponse.json({});
      }),
    );
    startBootRefresh();
    const first = apiClient.get('/home/');
    // Gives the request time to go out if it were not held; without this the empty `order` below
    // would prove nothing.
    await letTurnsPass();
    // A request counts as loading from the time it is made, including its wait for the refresh.
    expect(loadingCount()).toBe(1);
    expect(order).toEqual([]);
    gate.release();
    await first;
    // The request was made before the token existed but carries "boot", so the header has to be
    // filled in after the wait.
    expect(order).toEqual(['refresh', 'home Bearer boot']);
  });
});
