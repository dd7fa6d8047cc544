/*
 * Exercises the web SecureStorage class over its two backends: page memory, which the default
 * falls back to without IndexedDB, and the encrypted one over an in-memory record store. Real
 * WebCrypto does the encryption, so the state the tests inspect holds a genuine key and genuine
 * ciphertext. Several instances built on one fake play several pages sharing a database: the
 * records are common, while the prefix and the cached key promise belong to each instance.
 */
import { encryptedBackend, SecureStorageWeb, type RecordStore, type SecureRecord } from './secureStorageWeb';

// the test environment has WebCrypto but no IndexedDB
const subtle = crypto.subtle;

// IndexedDB's part in memory: what the database would hold, including the key object itself.
function fakeRecords() {
  // Handed out beside the store, so tests can inspect or replace what is stored without going
  // through the plug-in.
  const state = { key: undefined as CryptoKey | undefined, entries: new Map<string, unknown>() };
  const records: RecordStore = {
    getKey: async () => state.key,
    // Check and assignment happen without an await between them, so of two callers the first key
    // wins and both receive it.
    addKeyIfMissing: async (key) => (state.key ??= key),
    getEntry: async (name) => state.entries.get(name),
    putEntry: async (name, record) => void state.entries.set(name, record),
    deleteEntry: async (name) => void state.entries.delete(name),
  };
  return { state, records };
}

function plugin(records: RecordStore) {
  // Each call starts without a cached key, as a reloaded page does, and must fetch it from the
  // records.
  return new SecureStorageWeb(encryptedBackend(records, subtle));
}

async function signIn(storage: SecureStorageWeb, token = 'refresh-abc') {
  await storage.setKeyPrefix({ prefix: 'tavio_' });
  await storage.set({ key: 'refresh_token', value: token });
}

describe('web secure storage without IndexedDB', () => {
  it('keeps entries for the page only, never in local storage', async () => {
    expect(typeof indexedDB).toBe('undefined');
    const storage = new SecureStorageWeb();
    await signIn(storage);
    await expect(storage.get({ key: 'refresh_token' })).resolves.toEqual({ value: 'refresh-abc' });
    expect(window.localStorage.length).toBe(0);
    await storage.remove({ key: 'refresh_token' });
    await expect(storage.get({ key: 'refresh_token' })).resolves.toEqual({ value: null });
  });
});

describe('web secure storage, encrypted', () => {
  it('round-trips under the prefixed key and survives a new page', async () => {
    const { state, records } = fakeRecords();
    // The value lies outside ASCII, so it returns intact only if encoding and decoding agree on
    // UTF-8.
    await signIn(plugin(records), 'توکن-۱');
    expect([...state.entries.keys()]).toEqual(['tavio_refresh_token']);

    const reloaded = plugin(records);
    // The prefix is not persisted; without this call the lookup would use another name and give
    // null.
    await reloaded.setKeyPrefix({ prefix: 'tavio_' });
    await expect(reloaded.get({ key: 'refresh_token' })).resolves.toEqual({ value: 'توکن-۱' });
    await expect(reloaded.get({ key: 'other' })).resolves.toEqual({ value: null });
  });

  it('stores ciphertext under a non-extractable key and a fresh IV per write', async () => {
    const { state, records } = fakeRecords();
    const storage = plugin(records);
    await signIn(storage, 'refresh-abc');
    const first = state.entries.get('tavio_refresh_token') as SecureRecord;
    // Writing the same value again leaves the IV as the reason for any difference.
    await storage.set({ key: 'refresh_token', value: 'refresh-abc' });
    const second = state.entries.get('tavio_refresh_token') as SecureRecord;

    expect(state.key?.extractable).toBe(false);
    expect(state.key?.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    expect(first.iv).toHaveLength(12);
    expect(Array.from(first.iv)).not.toEqual(Array.from(second.iv));
    expect(new TextDecoder().decode(first.data)).not.toContain('refresh-abc');
  });

  it('keeps one key when two pages start at once', async () => {
    const { records } = fakeRecords();
    const a = plugin(records);
    const b = plugin(records);
    // Both find no key and generate their own; unless both adopt the stored one, the crosswise
    // reads below fail to decrypt.
    await Promise.all([a.set({ key: 'one', value: '1' }), b.set({ key: 'two', value: '2' })]);
    await expect(a.get({ key: 'two' })).resolves.toEqual({ value: '2' });
    await expect(b.get({ key: 'one' })).resolves.toEqual({ value: '1' });
  });

  // The zeroed data keeps its length, passes the shape check and fails at the AES-GCM tag; the
  // malformed record is refused before decryption.
  it.each([
    ['a tampered entry', (r: SecureRecord) => ({ ...r, data: new Uint8Array(r.data.byteLength).buffer })],
    ['a malformed entry', () => ({ token: 'plain' })],
  ])('rejects reading %s', async (_label, spoil) => {
    const { state, records } = fakeRecords();
    const storage = plugin(records);
    await signIn(storage);
    state.entries.set('tavio_refresh_token', spoil(state.entries.get('tavio_refresh_token') as SecureRecord));
    await expect(storage.get({ key: 'refresh_token' })).rejects.toThrow();
  });

  it('rejects every operation when the database fails, and recovers later', async () => {
    const { records } = fakeRecords();
    const broken = new Error('QuotaExceededError');
    const getKey = vi.spyOn(records, 'getKey').mockRejectedValueOnce(broken);
    const storage = plugin(records);
    await expect(storage.set({ key: 'k', value: 'v' })).rejects.toBe(broken);
    // Deleting needs no key, so it gets a failure of its own.
    vi.spyOn(records, 'deleteEntry').mockRejectedValueOnce(broken);
    await expect(storage.remove({ key: 'k' })).rejects.toBe(broken);

    await storage.set({ key: 'k', value: 'v' });
    await expect(storage.get({ key: 'k' })).resolves.toEqual({ value: 'v' });
    // One failed call and one retry: a rejected key promise is dropped, a fulfilled one serves the
    // last read too.
    expect(getKey).toHaveBeenCalledTimes(2);
  });

  // The methods are async, so their argument checks surface as rejections, not as synchronous
  // throws.
  it.each([
    ['a value that is not text', (s: SecureStorageWeb) => s.set({ key: 'k', value: 5 as unknown as string })],
    ['an empty key', (s: SecureStorageWeb) => s.get({ key: '' })],
    ['a missing prefix', (s: SecureStorageWeb) => s.setKeyPrefix(undefined as never)],
  ])('rejects %s', async (_label, call) => {
    await expect(call(plugin(fakeRecords().records))).rejects.toThrow();
  });
});
