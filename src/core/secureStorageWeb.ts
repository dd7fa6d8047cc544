// Web implementation of the "SecureStorage" plug-in. The web has no secure store, and the refresh token
// must survive reloads and restarts, so entries are kept encrypted in IndexedDB:
//
//   database "tavio-secure", version 1, two object stores with out-of-line keys:
//   - "keys":    "aes" → CryptoKey (AES-GCM, 256 bits, extractable: false, usages encrypt + decrypt),
//                generated once on first use and never leaving the browser;
//   - "entries": the prefixed key (e.g. "tavio_refresh_token") → { iv, data }, where iv is a Uint8Array
//                of 12 random bytes (fresh on every write) and data the ArrayBuffer that AES-GCM gives
//                for the UTF-8 bytes of the value (128-bit tag appended, no additional data).
//
// Where IndexedDB or crypto.subtle is missing, entries are kept in memory for the page only: never in
// plain local storage. Every operation rejects on failure.
import { WebPlugin } from '@capacitor/core';
import type { SecureStoragePlugin } from './secureStoragePlugin';

export const SECURE_DB_NAME = 'tavio-secure';
export const SECURE_DB_VERSION = 1;
export const KEYS_STORE = 'keys';
export const ENTRIES_STORE = 'entries';
export const KEY_ID = 'aes';
const IV_BYTES = 12;

/** Where the plug-in keeps its entries, under their prefixed names. */
export interface EntryBackend {
  read(name: string): Promise<string | null>;
  write(name: string, value: string): Promise<void>;
  delete(name: string): Promise<void>;
}

export interface SecureRecord {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/** The persistent half of the encrypted backend (IndexedDB in the browser). */
export interface RecordStore {
  getKey(): Promise<CryptoKey | undefined>;
  /** Stores the key unless one is already stored; gives the key that is stored afterwards. */
  addKeyIfMissing(key: CryptoKey): Promise<CryptoKey>;
  getEntry(name: string): Promise<unknown>;
  putEntry(name: string, record: SecureRecord): Promise<void>;
  deleteEntry(name: string): Promise<void>;
}

export function memoryBackend(): EntryBackend {
  const entries = new Map<string, string>();
  return {
    read: async (name) => entries.get(name) ?? null,
    write: async (name, value) => void entries.set(name, value),
    delete: async (name) => void entries.delete(name),
  };
}

function isBytes(value: unknown): value is ArrayBuffer | ArrayBufferView {
  return ArrayBuffer.isView(value) || Object.prototype.toString.call(value) === '[object ArrayBuffer]';
}

export function encryptedBackend(
  records: RecordStore,
  subtle: SubtleCrypto,
  randomBytes: (length: number) => Uint8Array = (length) => crypto.getRandomValues(new Uint8Array(length)),
): EntryBackend {
  let keyPromise: Promise<CryptoKey> | null = null;

  const key = (): Promise<CryptoKey> => {
    keyPromise ??= (async () => {
      const stored = await records.getKey();
      if (stored) return stored;
      const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      // another tab may have stored its key meanwhile; the stored one wins
      return records.addKeyIfMissing(fresh);
    })();
    keyPromise.catch(() => {
      keyPromise = null;
    });
    return keyPromise;
  };

  return {
    async read(name) {
      const record = (await records.getEntry(name)) as Partial<SecureRecord> | undefined | null;
      if (record === undefined || record === null) return null;
      if (typeof record !== 'object' || !isBytes(record.iv) || !isBytes(record.data)) {
        throw new Error('unreadable secure entry');
      }
      const plain = await subtle.decrypt(
        { name: 'AES-GCM', iv: record.iv as BufferSource },
        await key(),
        record.data as BufferSource,
      );
      return new TextDecoder().decode(plain);
    },
    async write(name, value) {
      const iv = randomBytes(IV_BYTES);
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv: iv as BufferSource },
        await key(),
        new TextEncoder().encode(value),
      );
      await records.putEntry(name, { iv, data });
    },
    async delete(name) {
      await records.deleteEntry(name);
    },
  };
}

function failure(error: unknown, text: string): Error {
  return error instanceof Error ? error : new Error(text);
}

/** IndexedDB behind the encrypted backend; the database is opened on first use. */
export function indexedDbRecordStore(factory: IDBFactory): RecordStore {
  let dbPromise: Promise<IDBDatabase> | null = null;

  const open = (): Promise<IDBDatabase> => {
    dbPromise ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open(SECURE_DB_NAME, SECURE_DB_VERSION);
      request.onupgradeneeded = () => {
        const db = request.result;
        if (!db.objectStoreNames.contains(KEYS_STORE)) db.createObjectStore(KEYS_STORE);
        if (!db.objectStoreNames.contains(ENTRIES_STORE)) db.createObjectStore(ENTRIES_STORE);
      };
      request.onsuccess = () => {
        const db = request.result;
        const forget = () => {
          dbPromise = null;
        };
        db.onversionchange = () => {
          db.close();
          forget();
        };
        db.onclose = forget;
        resolve(db);
      };
      request.onerror = () => reject(failure(request.error, 'secure storage could not be opened'));
    });
    dbPromise.catch(() => {
      dbPromise = null;
    });
    return dbPromise;
  };

  // Runs one request in its own transaction and settles when the transaction has.
  const run = async <T>(
    store: string,
    mode: IDBTransactionMode,
    body: (objects: IDBObjectStore, done: (value: T) => void) => void,
  ): Promise<T> => {
    const db = await open();
    return new Promise<T>((resolve, reject) => {
      const tx = db.transaction(store, mode);
      let result: T;
      tx.oncomplete = () => resolve(result);
      tx.onerror = () => reject(failure(tx.error, 'secure storage request failed'));
      tx.onabort = () => reject(failure(tx.error, 'secure storage request aborted'));
      body(tx.objectStore(store), (value) => {
        result = value;
      });
    });
  };

  return {
    getKey: () =>
      run<CryptoKey | undefined>(KEYS_STORE, 'readonly', (objects, done) => {
        const request = objects.get(KEY_ID);
        request.onsuccess = () => done(request.result as CryptoKey | undefined);
      }),
    addKeyIfMissing: (key) =>
      run<CryptoKey>(KEYS_STORE, 'readwrite', (objects, done) => {
        const request = objects.get(KEY_ID);
        request.onsuccess = () => {
          const stored = request.result as CryptoKey | undefined;
          if (stored) {
            done(stored);
          } else {
            objects.add(key, KEY_ID);
            done(key);
          }
        };
      }),
    getEntry: (name) =>
      run<unknown>(ENTRIES_STORE, 'readonly', (objects, done) => {
        const request = objects.get(name);
        request.onsuccess = () => done(request.result);
      }),
    putEntry: (name, record) =>
      run<void>(ENTRIES_STORE, 'readwrite', (objects, done) => {
        objects.put(record, name);
        done(undefined);
      }),
    deleteEntry: (name) =>
      run<void>(ENTRIES_STORE, 'readwrite', (objects, done) => {
        objects.delete(name);
        done(undefined);
      }),
  };
}

/** The encrypted IndexedDB backend where the browser has both, else memory for this page. */
export function defaultBackend(): EntryBackend {
  const factory = typeof indexedDB === 'undefined' ? undefined : indexedDB;
  const subtle = typeof crypto === 'undefined' ? undefined : crypto.subtle;
  if (!factory || !subtle) return memoryBackend();
  return encryptedBackend(indexedDbRecordStore(factory), subtle);
}

function requireText(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new Error(`secure storage: ${what} must be text`);
  return value;
}

export class SecureStorageWeb extends WebPlugin implements SecureStoragePlugin {
  private prefix = '';
  private readonly backend: EntryBackend;

  constructor(backend: EntryBackend = defaultBackend()) {
    super();
    this.backend = backend;
  }

  async setKeyPrefix(options: { prefix: string }): Promise<void> {
    this.prefix = requireText(options?.prefix, 'prefix');
  }

  async get(options: { key: string }): Promise<{ value: string | null }> {
    return { value: await this.backend.read(this.name(options)) };
  }

  async set(options: { key: string; value: string }): Promise<void> {
    await this.backend.write(this.name(options), requireText(options.value, 'value'));
  }

  async remove(options: { key: string }): Promise<void> {
    await this.backend.delete(this.name(options));
  }

  private name(options: { key: string } | undefined): string {
    const key = requireText(options?.key, 'key');
    if (key === '') throw new Error('secure storage: key must not be empty');
    return this.prefix + key;
  }
}
