/*
 * Runs platform start-up, the store page, the resume subscription and the app facility helpers
 * against mocked Capacitor, storage and settings modules. The hoisted objects hold the mock
 * functions and two switches, the bundled build number and whether the shell is native; beforeEach
 * puts them back to a native shell with build 42. A test sets its answers first, then imports a
 * fresh module through load() and calls it, because the channel and the start-up promise are
 * module state that would otherwise leak into the next test.
 */
import type * as CoreModule from '@capacitor/core';
import type { PluginListenerHandle } from '@capacitor/core';
import type * as StorageModule from './storage';
import { deferred } from '@/test/async';

/**
 * vi.mock factories run before the ordinary constants of this module exist, so whatever they refer
 * to has to be created with vi.hoisted.
 */
const app = vi.hoisted(() => ({
  getInfo: vi.fn(),
  addListener: vi.fn(),
  minimizeApp: vi.fn(),
  getLaunchUrl: vi.fn(),
}));
const store = vi.hoisted(() => ({ openStorePage: vi.fn() }));
const storage = vi.hoisted(() => ({ loadRefreshToken: vi.fn() }));
const bundled = vi.hoisted(() => ({ buildNumber: 42 as number | null }));
const shell = vi.hoisted(() => ({ native: true }));

vi.mock('@capacitor/app', () => ({ App: app }));
// The rest of the package stays real because platform.ts extends WebPlugin while it is being
// imported. Whatever name is registered, registerPlugin hands back the store mock.
vi.mock('@capacitor/core', async (importOriginal) => {
  const original = await importOriginal<typeof CoreModule>();
  return {
    ...original,
    Capacitor: { ...original.Capacitor, isNativePlatform: () => shell.native },
    registerPlugin: vi.fn(() => store),
  };
});
// Only the token read is replaced; withTimeout stays real, and the 5000 ms test depends on it.
vi.mock('./storage', async (importOriginal) => ({
  ...(await importOriginal<typeof StorageModule>()),
  loadRefreshToken: storage.loadRefreshToken,
}));
// A getter reads the number at each access, so a value set by a test counts although the factory
// is written once.
vi.mock('./settings', () => ({
  get buildNumber() {
    return bundled.buildNumber;
  },
}));

// Start-up state lives for the page: every test gets a fresh module.
const load = async () => {
  vi.resetModules();
  return import('./platform');
};

beforeEach(() => {
  // mockReset drops both call counts and answers, so a facility that a test leaves unset returns
  // undefined.
  for (const fn of [...Object.values(app), store.openStorePage, storage.loadRefreshToken]) fn.mockReset();
  storage.loadRefreshToken.mockResolvedValue(undefined);
  bundled.buildNumber = 42;
  shell.native = true;
});

describe('initPlatform', () => {
  // Only a version that ends in "-bazaar" selects that channel, so "1.4.0-bazaar-rc" stays direct.
  it.each([
    ['1.4.0-bazaar', 'bazaar'],
    ['1.4.0', 'direct'],
    ['1.4.0-bazaar-rc', 'direct'],
  ])('version %s gives the channel %s', async (version, channel) => {
    app.getInfo.mockResolvedValue({ version, build: '42' });
    const platform = await load();
    expect(platform.appChannel()).toBe('direct');
    await platform.initPlatform();
    expect(platform.appChannel()).toBe(channel);
  });

  it('in a browser asks the shell nothing and counts as the direct build', async () => {
    shell.native = false;
    const platform = await load();
    await platform.initPlatform();
    // The native check returns before App.getInfo is reached, while the token read still runs
    // beside it.
    expect(app.getInfo).not.toHaveBeenCalled();
    expect(platform.appChannel()).toBe('direct');
    expect(storage.loadRefreshToken).toHaveBeenCalledTimes(1);
  });

  it('starts once and gives every caller the same promise', async () => {
    app.getInfo.mockResolvedValue({ version: '1.0', build: '42' });
    const platform = await load();
    const first = platform.initPlatform();
    // The second call comes while the first is still pending, and toBe compares identity: an equal
    // but separate promise would fail.
    expect(platform.initPlatform()).toBe(first);
    await first;
    expect(storage.loadRefreshToken).toHaveBeenCalledTimes(1);
    expect(app.getInfo).toHaveBeenCalledTimes(1);
  });

  it('gives up on an app facility that never answers after 5000 ms', async () => {
    // The fake clock has to be in place before start-up runs, or the timeout would be set on the
    // real one.
    vi.useFakeTimers();
    try {
      app.getInfo.mockReturnValue(new Promise(() => {}));
      const platform = await load();
      let done = false;
      void platform.initPlatform().then(() => {
        done = true;
      });
      // the token read runs beside it, not after it
      expect(storage.loadRefreshToken).toHaveBeenCalled();
      // At 4999 ms start-up is still waiting; one more millisecond reaches the limit of 5000. The
      // async form also runs the promise callbacks that set done.
      await vi.advanceTimersByTimeAsync(4999);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
      expect(platform.appChannel()).toBe('direct');
    } finally {
      // Restored in finally, so that a failed expectation does not leave later tests on a frozen
      // clock.
      vi.useRealTimers();
    }
  });

  it('resolves when the app information fails (the web)', async () => {
    app.getInfo.mockRejectedValue(new Error('Not implemented on web.'));
    const platform = await load();
    await expect(platform.initPlatform()).resolves.toBeUndefined();
    expect(platform.appChannel()).toBe('direct');
  });

  // The installed build arrives as text and is compared as a number: "42" equals 42, "41" does
  // not. A null bundled number skips the comparison.
  it.each([
    ['41', 42, true],
    ['42', 42, false],
    ['41', null, false],
  ])('installed build %s against bundled %s warns: %s', async (build, bundledNumber, warns) => {
    bundled.buildNumber = bundledNumber;
    app.getInfo.mockResolvedValue({ version: '1.0', build });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const platform = await load();
    await platform.initPlatform();
    // Filtered by text, so that other warnings do not change the count.
    const calls = warn.mock.calls.filter(([text]) =>
      String(text).includes('the installed build and the bundled web code disagree'),
    );
    expect(calls).toHaveLength(warns ? 1 : 0);
    if (warns) expect(calls[0]).toEqual([expect.any(String), { installed: 41, bundled: 42 }]);
  });
});

describe('openStorePage', () => {
  it('answers false on the direct channel without touching the plug-in', async () => {
    app.getInfo.mockResolvedValue({ version: '1.0', build: '42' });
    const platform = await load();
    await platform.initPlatform();
    await expect(platform.openStorePage()).resolves.toBe(false);
    expect(store.openStorePage).not.toHaveBeenCalled();
  });

  it.each([
    ['opens', () => Promise.resolve(), true],
    ['fails', () => Promise.reject(new Error('no store')), false],
  ])('on the bazaar channel answers whether the plug-in %s', async (_label, impl, expected) => {
    app.getInfo.mockResolvedValue({ version: '2.0-bazaar', build: '42' });
    store.openStorePage.mockImplementation(impl);
    const platform = await load();
    await platform.initPlatform();
    await expect(platform.openStorePage()).resolves.toBe(expected);
    expect(store.openStorePage).toHaveBeenCalledTimes(1);
  });
});

describe('onAppResume', () => {
  it('calls the listener on resume and removes the registration on unsubscribe', async () => {
    const handle: PluginListenerHandle = { remove: vi.fn().mockResolvedValue(undefined) };
    app.addListener.mockResolvedValue(handle);
    const platform = await load();
    const listener = vi.fn();
    const unsubscribe = platform.onAppResume(listener);
    // One microtask lets the registration store its handle. Without it the unsubscribe below would
    // find none and put the removal off until after the assertion.
    await Promise.resolve();
    expect(app.addListener).toHaveBeenCalledWith('resume', expect.any(Function));
    // Plays the shell's part by calling the function that was registered for "resume".
    (app.addListener.mock.calls[0]![1] as () => void)();
    expect(listener).toHaveBeenCalledTimes(1);
    unsubscribe();
    // A second unsubscribe has to do nothing, hence one removal below.
    unsubscribe();
    expect(handle.remove).toHaveBeenCalledTimes(1);
  });

  it('removes a registration that completes after unsubscribing', async () => {
    const pending = deferred<PluginListenerHandle>();
    app.addListener.mockReturnValue(pending.promise);
    const platform = await load();
    const unsubscribe = platform.onAppResume(() => {});
    // No handle exists yet, so this only marks the subscription as done; the registration sees
    // that mark when it completes and removes itself.
    unsubscribe();
    const handle = { remove: vi.fn().mockResolvedValue(undefined) };
    pending.resolve(handle);
    await vi.waitFor(() => expect(handle.remove).toHaveBeenCalledTimes(1));
  });

  it('ignores a registration that fails', async () => {
    app.addListener.mockRejectedValue(new Error('no app facility'));
    const platform = await load();
    const unsubscribe = platform.onAppResume(() => {});
    await Promise.resolve();
    expect(() => unsubscribe()).not.toThrow();
  });
});

describe('app facility helpers', () => {
  // An empty address, an absent launch record and a failed read all come out as null, so callers
  // have one case to handle.
  it.each([
    [() => Promise.resolve({ url: 'ir.tavio.app://payment-result' }), 'ir.tavio.app://payment-result'],
    [() => Promise.resolve({ url: '' }), null],
    [() => Promise.resolve(undefined), null],
    [() => Promise.reject(new Error('no')), null],
  ])('getLaunchUrl gives the address or null (%#)', async (impl, expected) => {
    app.getLaunchUrl.mockImplementation(impl);
    const platform = await load();
    await expect(platform.getLaunchUrl()).resolves.toBe(expected);
  });

  it('minimizeApp ignores a failure', async () => {
    app.minimizeApp.mockRejectedValue(new Error('Not implemented on web.'));
    const platform = await load();
    await expect(platform.minimizeApp()).resolves.toBeUndefined();
    expect(app.minimizeApp).toHaveBeenCalled();
  });
});
