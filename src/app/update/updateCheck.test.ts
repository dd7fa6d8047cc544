/*
 * Runs the update check from request to stored result, with settings, platform and the Capacitor
 * module mocked, and the manifest parsing left real. A test changes the shared `env` object to
 * describe the installed build, queues manifest answers with `serve`, then calls `checkForUpdate`
 * and looks at the returned status, the number of requests and the stored state. The build is
 * number 40 unless a test says otherwise, so the codes given to `doc` decide the verdict. Tests
 * that claim nothing is stored need localStorage to be empty when they start.
 */
import { http, HttpResponse } from 'msw';
import { server, useMswServer } from '@/test/msw';
import {
  checkForUpdate,
  dismissedVersion,
  manifestAddress,
  UPDATE_REUSE_MS,
  UPDATE_STATE_KEY,
} from './updateCheck';

/**
 * `vi.mock` factories are lifted above the imports, so the object they read has to be lifted too;
 * an ordinary constant would not be initialised yet.
 */
const env = vi.hoisted(() => ({
  manifestUrl: 'https://dl.tavio.ir/android/manifest.json',
  build: 40 as number | null,
  channel: 'direct' as 'direct' | 'bazaar',
  native: false,
}));

vi.mock('@/core/settings', () => ({
  // Getters make each read see the current `env`. Plain values would be fixed when the factory
  // runs, and a later `env.build = 42` would change nothing.
  get settings() {
    return { updateManifestUrl: env.manifestUrl };
  },
  get buildNumber() {
    return env.build;
  },
}));
vi.mock('@/core/platform', () => ({
  // `checkForUpdate` awaits this before it asks for the channel, so it has to return a promise
  // that settles.
  initPlatform: () => Promise.resolve(),
  appChannel: () => env.channel,
}));
// The rest of the real module is kept. `isNativePlatform` picks the route: false sends the request
// through `fetch` and so to msw, true through the mocked `CapacitorHttp.get`.
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  Capacitor: { isNativePlatform: () => env.native },
  CapacitorHttp: { get: vi.fn() },
}));

useMswServer();

const MANIFEST = 'https://dl.tavio.ir/android/manifest.json';

/**
 * The smallest document the parser accepts, with the optional fields left out. Against build 40,
 * `doc(41, 42)` gives required, `doc(40, 42)` available and `doc(40, 40)` current.
 */
function doc(minimum: number, latest: number, apk = 'https://dl.tavio.ir/android/tavio.apk') {
  return { schema: 1, min_supported_version_code: minimum, latest: { version_code: latest, apk_url: apk } };
}

/** Serves the given answers in turn and counts the requests. */
function serve(...answers: Array<() => Response>) {
  // The handler changes this same object, so a test can read the count again after each further
  // check.
  const seen = { count: 0, cacheMode: [] as string[] };
  server.use(
    http.get(MANIFEST, ({ request }) => {
      seen.cacheMode.push(request.cache);
      // The last answer repeats once the list is used up: with two answers, requests one, two and
      // three get the first, the second and the second again.
      const answer = answers[Math.min(seen.count, answers.length - 1)]!;
      seen.count += 1;
      return answer();
    }),
  );
  return seen;
}

/**
 * Returns a function, so each request gets a new response; a response body can be read only once.
 */
const json = (body: Record<string, unknown>) => () => HttpResponse.json(body);

beforeEach(() => {
  env.manifestUrl = MANIFEST;
  env.build = 40;
  env.channel = 'direct';
  env.native = false;
});

// A faked `Date` left in place would carry over into the next test's age calculation.
afterEach(() => {
  vi.useRealTimers();
});

describe('checkForUpdate', () => {
  it('reads the manifest without any cache and stores what it says', async () => {
    const seen = serve(json(doc(41, 42)));
    await expect(checkForUpdate()).resolves.toMatchObject({ status: 'required', minimum: 41 });
    expect(seen.cacheMode).toEqual(['no-store']);
    expect(JSON.parse(localStorage.getItem(UPDATE_STATE_KEY)!)).toMatchObject({
      result: { status: 'required', latest: { versionCode: 42 } },
    });
  });

  it.each([
    ['no manifest address', () => (env.manifestUrl = '')],
    ['the store build', () => (env.channel = 'bazaar')],
    ['a build without a known number', () => (env.build = null)],
  ])('reads nothing and says unknown for %s', async (_case, arrange) => {
    // Runs after `beforeEach` has restored the defaults, so just one condition differs from a
    // build that would ask.
    arrange();
    // This manifest would block build 40 if it were read, so "unknown" with a count of 0 shows
    // that the check stops before the request.
    const seen = serve(json(doc(99, 99)));
    await expect(checkForUpdate()).resolves.toEqual({ status: 'unknown' });
    expect(seen.count).toBe(0);
  });

  it('reuses a stored offer for 6 hours, then reads again', async () => {
    // Just `Date` is faked. Real timers keep running, so the request and its timeout work as
    // usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-07-01T08:00:00Z'));
    const seen = serve(json(doc(40, 42)), json(doc(40, 43)));
    await expect(checkForUpdate()).resolves.toMatchObject({ status: 'available' });

    // One second short of six hours, the age is still under the limit and the stored 42 comes back
    // without a request.
    vi.setSystemTime(Date.now() + UPDATE_REUSE_MS - 1000);
    await expect(checkForUpdate()).resolves.toMatchObject({ latest: { versionCode: 42 } });
    expect(seen.count).toBe(1);

    // The age is now six hours and one second, so the second answer is fetched and 43 replaces 42.
    vi.setSystemTime(Date.now() + 2000);
    await expect(checkForUpdate()).resolves.toMatchObject({ latest: { versionCode: 43 } });
    expect(seen.count).toBe(2);
  });

  it('asks again at every check while the stored result says required', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // The clock is not moved between the two checks, so the age alone would allow reuse; the
    // stored "required" is what forces the second request. Lowering the minimum from 41 to 40 then
    // frees the build.
    const seen = serve(json(doc(41, 42)), json(doc(40, 42)));
    await expect(checkForUpdate()).resolves.toMatchObject({ status: 'required' });
    await expect(checkForUpdate()).resolves.toMatchObject({ status: 'available' });
    expect(seen.count).toBe(2);
  });

  it.each([
    ['an http download address', json(doc(40, 43, 'http://dl.tavio.ir/android/tavio.apk')), false],
    ['a download on another host', json(doc(40, 43, 'https://mirror.example/tavio.apk')), false],
    ['text that is not JSON', () => new HttpResponse('<html></html>', { status: 200 }), false],
    ['an answer other than 200', () => HttpResponse.json(doc(40, 43), { status: 503 }), false],
    ['a failed request', () => HttpResponse.error(), true],
  ])('keeps the last stored result, however old, after %s', async (_case, broken, warns) => {
    // The last column of the table says whether a warning is expected. Only a request that throws
    // reaches the `catch`; a refused document or a status other than 200 falls back silently.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-07-01T08:00:00Z'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    serve(json(doc(40, 42)), broken);
    await checkForUpdate();
    const stored = localStorage.getItem(UPDATE_STATE_KEY);

    // Sixty hours later the stored result is far past reuse, so the broken answer really is
    // requested.
    vi.setSystemTime(Date.now() + 10 * UPDATE_REUSE_MS);
    await expect(checkForUpdate()).resolves.toMatchObject({
      status: 'available',
      latest: { versionCode: 42 },
    });
    // The text is unchanged, its time included, so a failed check does not make the old result
    // look fresh and the next check asks again.
    expect(localStorage.getItem(UPDATE_STATE_KEY)).toBe(stored);
    expect(warn.mock.calls).toEqual(
      warns ? [['[platform] the update manifest could not be read', expect.any(String)]] : [],
    );
  });

  it('says unknown after a broken manifest when nothing is stored', async () => {
    // Valid JSON without a minimum is refused by the parser, and nothing is written in that case.
    serve(json({ schema: 1 }));
    await expect(checkForUpdate()).resolves.toEqual({ status: 'unknown' });
    expect(localStorage.getItem(UPDATE_STATE_KEY)).toBeNull();
  });

  it('judges a stored result against the build that now runs', async () => {
    // Stored by build 40 as "required"; the newer build must not stay blocked when the manifest is unreachable.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    serve(json(doc(41, 42)), () => HttpResponse.error());
    await checkForUpdate();
    // The stored minimum is 41 and the latest is 42, so build 42 is below neither and becomes
    // current, although the stored status still says required.
    env.build = 42;
    await expect(checkForUpdate()).resolves.toMatchObject({ status: 'current' });
  });

  it('goes through the shell with a no-cache header in the phone app', async () => {
    env.native = true;
    const { CapacitorHttp } = await import('@capacitor/core');
    // The body is given as text because the shell request asks for `responseType: 'text'`; the
    // parser turns it into JSON.
    vi.mocked(CapacitorHttp.get).mockResolvedValue({
      status: 200,
      data: JSON.stringify(doc(40, 41)),
      headers: {},
      url: MANIFEST,
    });
    await expect(checkForUpdate()).resolves.toMatchObject({ status: 'available' });
    expect(CapacitorHttp.get).toHaveBeenCalledWith(
      expect.objectContaining({ url: MANIFEST, headers: { 'Cache-Control': 'no-cache' } }),
    );
  });
});

describe('manifestAddress', () => {
  it('takes a path on the page origin and an absolute address as it is', () => {
    // A path is resolved against the page origin, while an absolute address ignores that base. The
    // empty setting stays empty instead of becoming the origin itself, which would be requested as
    // a manifest.
    expect(manifestAddress('/__update/manifest.json')).toBe(
      `${window.location.origin}/__update/manifest.json`,
    );
    expect(manifestAddress(MANIFEST)).toBe(MANIFEST);
    expect(manifestAddress('')).toBe('');
  });
});

describe('dismissedVersion', () => {
  it.each([
    ['42', 42],
    [' 7 ', 7],
    ['x', null],
    ['-3', null],
    [null, null],
  ])('reads %j as %j', (stored, expected) => {
    // The key is spelled out here, so renaming the constant, which would lose what users have put
    // off, fails this test. The null case stores nothing at all.
    if (stored !== null) localStorage.setItem('tavio_update_dismissed_version', stored);
    expect(dismissedVersion()).toBe(expected);
  });
});
