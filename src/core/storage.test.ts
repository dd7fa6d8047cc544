/*
 * Exercises the storage wrapper against the browser's localStorage and against storages that
 * throw, then the refresh token and account secrets against a mocked secure store. The token tests
 * share state that lives in the storage module itself: the held token, the value last known to be
 * stored, and the count of writes under way. That state outlives a single test, so the beforeEach
 * clears it through the public clear(), and a test that leaves a write pending has to finish it.
 * Timeouts are driven by fake timers, and races by promises the test settles by hand.
 */
import {
  accountSecrets,
  adoptRotatedRefreshToken,
  createStorageWrapper,
  loadRefreshToken,
  refreshTokenStore,
} from './storage';
import { deferred } from '@/test/async';

/**
 * vi.mock is moved above the imports, so its factory can only use variables made by vi.hoisted; an
 * ordinary const would not be initialised yet.
 */
const secure = vi.hoisted(() => ({
  setKeyPrefix: vi.fn<(o: { prefix: string }) => Promise<void>>(),
  get: vi.fn<(o: { key: string }) => Promise<{ value: unknown }>>(),
  set: vi.fn<(o: { key: string; value: string }) => Promise<void>>(),
  remove: vi.fn<(o: { key: string }) => Promise<void>>(),
}));
vi.mock('./secureStorage', () => ({ secureStorage: secure }));

/**
 * A promise that never settles, so that only the timeout in withTimeout can end a read waiting on
 * it.
 */
const never = () => new Promise<never>(() => {});

describe('storage wrapper', () => {
  const store = createStorageWrapper(() => window.localStorage);

  describe('getJSON', () => {
    // The fallback replaces only absent or unparsable text. 'null', '0' and '""' are valid JSON,
    // so they give null, 0 and an empty string even though each is falsy. Bare dark and
    // zero-length text make JSON.parse throw, which gives 'light'.
    it.each([
      { stored: undefined, fallback: { pets: [] }, expected: { pets: [] } },
      { stored: undefined, fallback: undefined, expected: undefined },
      { stored: 'null', fallback: { pets: [] }, expected: null },
      { stored: '{"id":7,"name":"پیشی"}', fallback: null, expected: { id: 7, name: 'پیشی' } },
      { stored: '0', fallback: 5, expected: 0 },
      { stored: '""', fallback: 'x', expected: '' },
      { stored: '{broken', fallback: { pets: [] }, expected: { pets: [] } },
      { stored: 'dark', fallback: 'light', expected: 'light' },
      { stored: '', fallback: 'light', expected: 'light' },
    ])('stored $stored with fallback $fallback gives $expected', ({ stored, fallback, expected }) => {
      if (stored !== undefined) window.localStorage.setItem('k', stored);
      expect(store.getJSON('k', fallback)).toEqual(expected);
    });
  });

  // set goes through String(value), so the number 5 comes back as the text '5'; only the JSON pair
  // keeps the type.
  it('stores values as text and JSON', () => {
    expect(store.set('count', 5)).toBe(true);
    expect(window.localStorage.getItem('count')).toBe('5');
    expect(store.setJSON('user', { id: 1, name: 'سارا' })).toBe(true);
    expect(window.localStorage.getItem('user')).toBe('{"id":1,"name":"سارا"}');
    expect(store.getJSON('user')).toEqual({ id: 1, name: 'سارا' });
    expect(store.get('absent')).toBeNull();
    expect(store.remove('count')).toBe(true);
    expect(store.get('count')).toBeNull();
  });

  // The wrapper calls its getStorage function on every operation and caches nothing, so a value
  // changed behind its back shows up on the next read.
  it('reads the storage afresh each time', () => {
    window.localStorage.setItem('k', 'one');
    expect(store.get('k')).toBe('one');
    window.localStorage.setItem('k', 'two');
    expect(store.get('k')).toBe('two');
    expect(store.getItem('k')).toBe('two');
  });

  // Serves both as a getStorage function that throws and as a storage method that throws.
  const refusing = () => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  };
  const refusingStorage = {
    getItem: refusing,
    setItem: refusing,
    removeItem: refusing,
  } as unknown as Storage;

  // The two cases fail at different points: the first while getting the storage object, the second
  // in the call on it. The tolerant operations do both inside one try, so the answers must be the
  // same.
  describe.each([
    { name: 'a storage that cannot be reached', wrapper: createStorageWrapper(refusing) },
    { name: 'a storage whose every call fails', wrapper: createStorageWrapper(() => refusingStorage) },
  ])('$name', ({ wrapper }) => {
    it('gives neutral answers from the tolerant operations', () => {
      expect(wrapper.get('k')).toBeNull();
      expect(wrapper.set('k', 5)).toBe(false);
      expect(wrapper.remove('k')).toBe(false);
      expect(wrapper.getJSON('k', { theme: 'light' })).toEqual({ theme: 'light' });
      expect(wrapper.getJSON('k')).toBeUndefined();
      expect(wrapper.setJSON('k', { a: 1 })).toBe(false);
    });

    it('raises from the pass-through operations', () => {
      expect(() => wrapper.getItem('k')).toThrow('insecure');
      expect(() => wrapper.setItem('k', 'v')).toThrow('insecure');
      expect(() => wrapper.removeItem('k')).toThrow('insecure');
    });
  });
});

describe('refresh token', () => {
  let warn: ReturnType<typeof vi.spyOn>;

  // The order matters. mockReset drops earlier answers, the defaults must exist before clear()
  // awaits a removal, and clear() puts the module's held and last known tokens back to null. It
  // also calls remove for the activation code and the token, so mockClear follows; otherwise those
  // calls would count in the tests.
  beforeEach(async () => {
    for (const fn of Object.values(secure)) fn.mockReset();
    secure.setKeyPrefix.mockResolvedValue(undefined);
    secure.get.mockResolvedValue({ value: null });
    secure.set.mockResolvedValue(undefined);
    secure.remove.mockResolvedValue(undefined);
    await refreshTokenStore.clear();
    secure.remove.mockClear();
    warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  describe('loadRefreshToken', () => {
    // The call order is compared because a read made before the prefix is set would look under a
    // different key.
    it('holds the stored token, read under the app prefix', async () => {
      secure.get.mockResolvedValue({ value: 'rt-abc' });
      await loadRefreshToken();
      expect(refreshTokenStore.get()).toBe('rt-abc');
      expect(secure.setKeyPrefix).toHaveBeenCalledWith({ prefix: 'tavio_' });
      expect(secure.get).toHaveBeenCalledWith({ key: 'refresh_token' });
      expect(secure.setKeyPrefix.mock.invocationCallOrder[0]).toBeLessThan(
        secure.get.mock.invocationCallOrder[0]!,
      );
      expect(warn).not.toHaveBeenCalled();
    });

    // Setting 'earlier' first proves that the load itself drops the held token; starting from
    // null, the check would pass even if the load did nothing.
    it.each([{ value: '' }, { value: null }, { value: undefined }, { value: 42 }, { value: { token: 'x' } }])(
      'holds nothing for a stored %o',
      async (answer) => {
        await refreshTokenStore.set('earlier');
        secure.get.mockResolvedValue(answer);
        await loadRefreshToken();
        expect(refreshTokenStore.get()).toBeNull();
        expect(warn).not.toHaveBeenCalled();
      },
    );

    describe('with a secure storage that never answers', () => {
      beforeEach(() => vi.useFakeTimers());
      afterEach(() => vi.useRealTimers());

      // One 5000 ms limit covers setting the prefix and reading together, so either step hanging
      // gives the same result. At 4999 ms the load is still pending, and one more millisecond
      // rejects it with 'timed out'.
      it.each(['setKeyPrefix', 'get'] as const)('gives up on %s after 5000 ms', async (stuck) => {
        await refreshTokenStore.set('earlier');
        secure[stuck].mockImplementation(never);
        let done = false;
        void loadRefreshToken().then(() => (done = true));
        await vi.advanceTimersByTimeAsync(4999);
        expect(done).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
        expect(done).toBe(true);
        expect(refreshTokenStore.get()).toBeNull();
        expect(warn).toHaveBeenCalledWith('[platform] the stored session could not be read', 'timed out');
      });
    });

    // A rejection takes the same path as a timeout: the load resolves, holds nothing and logs only
    // the error's message.
    it.each(['setKeyPrefix', 'get'] as const)('survives a failing %s', async (failing) => {
      secure[failing].mockRejectedValue(new Error('bridge gone'));
      await expect(loadRefreshToken()).resolves.toBeUndefined();
      expect(refreshTokenStore.get()).toBeNull();
      expect(warn).toHaveBeenCalledWith('[platform] the stored session could not be read', 'bridge gone');
    });
  });

  describe('refreshTokenStore', () => {
    // set assigns the held token and starts the secure write before its first await, so both can
    // be checked while the write is still pending.
    it('holds a new token before the secure write has ended', async () => {
      const write = deferred();
      secure.set.mockReturnValue(write.promise);
      const pending = refreshTokenStore.set('rt-new');
      expect(refreshTokenStore.get()).toBe('rt-new');
      expect(secure.set).toHaveBeenCalledWith({ key: 'refresh_token', value: 'rt-new' });
      write.resolve();
      await pending;
      expect(secure.remove).not.toHaveBeenCalled();
    });

    // An empty token is turned into null and takes the removal branch. The single secure.set call
    // is the one for 'rt-old'.
    it.each(['', null, undefined])('set(%o) removes the stored entry and holds nothing', async (token) => {
      await refreshTokenStore.set('rt-old');
      await refreshTokenStore.set(token);
      expect(refreshTokenStore.get()).toBeNull();
      expect(secure.remove).toHaveBeenCalledWith({ key: 'refresh_token' });
      expect(secure.set).toHaveBeenCalledTimes(1);
    });

    // The held token is decided by the order of the calls, not of the completions: a write that
    // ends changes only the record of what is stored. Here rt-1 finishes last, yet rt-2 stays
    // held.
    it('keeps the later of two quick sets, whichever write ends first', async () => {
      const first = deferred();
      const second = deferred();
      secure.set.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
      const a = refreshTokenStore.set('rt-1');
      const b = refreshTokenStore.set('rt-2');
      second.resolve();
      await b;
      first.resolve();
      await a;
      expect(refreshTokenStore.get()).toBe('rt-2');
      expect(secure.set.mock.calls.map(([o]) => o.value)).toEqual(['rt-1', 'rt-2']);
    });

    // A failed write does not undo the assignment, so the page stays signed in with the new token
    // although secure storage lacks it.
    it('logs a failed write and keeps the held token', async () => {
      secure.set.mockRejectedValue(new Error('keystore locked'));
      await expect(refreshTokenStore.set('rt-new')).resolves.toBeUndefined();
      expect(refreshTokenStore.get()).toBe('rt-new');
      expect(warn).toHaveBeenCalledWith('[platform] the session could not be stored', 'keystore locked');
    });

    it('clear drops the token at once and ignores a failed removal', async () => {
      await refreshTokenStore.set('rt-old');
      secure.remove.mockRejectedValue(new Error('keystore locked'));
      const pending = refreshTokenStore.clear();
      expect(refreshTokenStore.get()).toBeNull();
      await expect(pending).resolves.toBeUndefined();
      expect(secure.remove).toHaveBeenCalledWith({ key: 'refresh_token' });
    });
  });

  describe('account secrets', () => {
    // Only the token's removal rejects here. The activation code's removal is started before it
    // and has its own catch, so neither failure can stop the other.
    it('ending the sign-in removes the kept activation code with the token, even when one removal fails', async () => {
      secure.remove.mockImplementation(async ({ key }) => {
        if (key === 'refresh_token') throw new Error('keystore locked');
      });
      await refreshTokenStore.clear();
      expect(secure.remove).toHaveBeenCalledWith({ key: 'refresh_token' });
      expect(secure.remove).toHaveBeenCalledWith({ key: 'kit_activation_code' });
    });

    // Three answers from the store in turn: a value, a rejection and silence. The last two meet in
    // the same catch and give null, so a caller cannot tell a broken store from a missing secret.
    it('reads a secret under the app prefix, and a failing or silent store as none', async () => {
      secure.get.mockResolvedValue({ value: 'ABCDEFGHJKMN' });
      await expect(accountSecrets.get('kit_activation_code')).resolves.toBe('ABCDEFGHJKMN');
      expect(secure.setKeyPrefix).toHaveBeenCalledWith({ prefix: 'tavio_' });
      secure.get.mockRejectedValue(new Error('keystore locked'));
      await expect(accountSecrets.get('kit_activation_code')).resolves.toBeNull();
      vi.useFakeTimers();
      try {
        secure.get.mockReturnValue(never());
        const pending = accountSecrets.get('kit_activation_code');
        await vi.advanceTimersByTimeAsync(5000);
        await expect(pending).resolves.toBeNull();
      } finally {
        // Restored in finally so that a failed check does not leave fake timers running for the
        // tests that follow.
        vi.useRealTimers();
      }
    });
  });

  describe('adoptRotatedRefreshToken', () => {
    // After the set, the last known stored value is 'rt-old'. The read gives 'rt-rotated', which
    // differs, so it can only come from another page and is adopted.
    it('takes a token rotated by another page while signed in', async () => {
      await refreshTokenStore.set('rt-old');
      secure.get.mockResolvedValue({ value: 'rt-rotated' });
      await adoptRotatedRefreshToken();
      expect(refreshTokenStore.get()).toBe('rt-rotated');
    });

    // The beforeEach leaves nothing held, so the call returns before it reads the entry.
    it('never brings a token into a signed-out page', async () => {
      secure.get.mockResolvedValue({ value: 'rt-rotated' });
      await adoptRotatedRefreshToken();
      expect(refreshTokenStore.get()).toBeNull();
    });

    // The Promise constructor runs its function at once, so answer is assigned before it is
    // called. clear() raises the change counter during the read, and the comparison after the read
    // then discards 'rt-rotated'.
    it('does not revive a token cleared while the read was pending', async () => {
      await refreshTokenStore.set('rt-old');
      let answer!: (v: { value: unknown }) => void;
      secure.get.mockReturnValue(new Promise((r) => (answer = r)));
      const pending = adoptRotatedRefreshToken();
      await refreshTokenStore.clear();
      answer({ value: 'rt-rotated' });
      await pending;
      expect(refreshTokenStore.get()).toBeNull();
    });

    // The failed write leaves the last known stored value at 'rt-old'. Reading 'rt-old' back
    // therefore counts as no news, and the newer 'rt-new' stays held.
    it('keeps a rotated token that could not be written rather than the older one still stored', async () => {
      await refreshTokenStore.set('rt-old');
      secure.set.mockRejectedValueOnce(new Error('keystore locked'));
      await refreshTokenStore.set('rt-new');
      secure.get.mockResolvedValue({ value: 'rt-old' });
      await adoptRotatedRefreshToken();
      expect(refreshTokenStore.get()).toBe('rt-new');
    });

    // With one write in flight the call returns before reading. The write must still be finished
    // at the end: the counter belongs to the module, and left at 1 it would make later adoptions
    // return early too.
    it('keeps a rotated token whose write is still under way', async () => {
      await refreshTokenStore.set('rt-old');
      const write = deferred();
      secure.set.mockReturnValueOnce(write.promise);
      const writing = refreshTokenStore.set('rt-new');
      secure.get.mockResolvedValue({ value: 'rt-old' });
      await adoptRotatedRefreshToken();
      expect(refreshTokenStore.get()).toBe('rt-new');
      write.resolve();
      await writing;
    });

    // Unlike loadRefreshToken, which drops the held token in these cases, adoption treats a
    // missing or failed answer as no reason to sign the page out.
    it.each([
      { name: 'an empty entry', setup: () => secure.get.mockResolvedValue({ value: '' }) },
      { name: 'no entry', setup: () => secure.get.mockResolvedValue({ value: null }) },
      { name: 'a failed read', setup: () => secure.get.mockRejectedValue(new Error('bridge gone')) },
    ])('keeps the held token on $name', async ({ setup }) => {
      await refreshTokenStore.set('rt-old');
      setup();
      await expect(adoptRotatedRefreshToken()).resolves.toBeUndefined();
      expect(refreshTokenStore.get()).toBe('rt-old');
    });
  });
});
