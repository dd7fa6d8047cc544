// The app's only way to local storage, tab storage and the refresh token in secure storage.
import { secureStorage } from './secureStorage';

export interface StorageWrapper {
  /** Pass-through read; a storage failure raises. */
  getItem(key: string): string | null;
  /** Pass-through write; a storage failure raises. */
  setItem(key: string, value: string): void;
  /** Pass-through removal; a storage failure raises. */
  removeItem(key: string): void;
  /** Tolerant read: the stored text, or null when absent or when the storage fails. */
  get(key: string): string | null;
  /** Tolerant write of the value's text form; false when the storage fails. */
  set(key: string, value: unknown): boolean;
  /** Tolerant removal; false when the storage fails. */
  remove(key: string): boolean;
  /** Parsed JSON, or the fallback when absent, unreadable or not JSON. */
  getJSON<T>(key: string, fallback?: T): T | null | undefined;
  /** Stores the value as JSON text; false when the storage fails. */
  setJSON(key: string, value: unknown): boolean;
}

export function createStorageWrapper(getStorage: () => Storage): StorageWrapper {
  const wrapper: StorageWrapper = {
    getItem: (key) => getStorage().getItem(key),
    setItem: (key, value) => getStorage().setItem(key, value),
    removeItem: (key) => getStorage().removeItem(key),
    get(key) {
      try {
        return getStorage().getItem(key);
      } catch {
        return null;
      }
    },
    set(key, value) {
      try {
        getStorage().setItem(key, String(value));
        return true;
      } catch {
        return false;
      }
    },
    remove(key) {
      try {
        getStorage().removeItem(key);
        return true;
      } catch {
        return false;
      }
    },
    getJSON<T>(key: string, fallback?: T) {
      let text: string | null;
      try {
        text = getStorage().getItem(key);
      } catch {
        return fallback;
      }
      if (text === null) return fallback;
      try {
        return JSON.parse(text) as T | null;
      } catch {
        return fallback;
      }
    },
    setJSON(key, value) {
      try {
        getStorage().setItem(key, JSON.stringify(value));
        return true;
      } catch {
        return false;
      }
    },
  };
  return Object.freeze(wrapper);
}

export const localStore = createStorageWrapper(() => window.localStorage);
export const sessionStore = createStorageWrapper(() => window.sessionStorage);

// What outlives a sign-in: settings of the device, not of the person. Everything else the app keeps
// ("tavio_" keys, and the per-record markers under "tavio:", in local and tab storage) belongs to the
// account and goes when the sign-in ends.
const DEVICE_KEYS: ReadonlySet<string> = new Set([
  'tavio_theme',
  'tavio_update_state',
  'tavio_update_dismissed_version',
  'tavio_chunk_reload',
]);

function removeAccountKeys(getStorage: () => Storage): void {
  try {
    const storage = getStorage();
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i += 1) {
      const key = storage.key(i);
      if (key !== null && (key.startsWith('tavio_') || key.startsWith('tavio:')) && !DEVICE_KEYS.has(key)) {
        keys.push(key);
      }
    }
    for (const key of keys) storage.removeItem(key);
  } catch {
    // a storage that refuses keeps what it holds; the sign-in itself is cleared elsewhere
  }
}

/** Removes every account key of local and tab storage, keeping the device's own settings. */
export function removeAccountData(): void {
  removeAccountKeys(() => window.localStorage);
  removeAccountKeys(() => window.sessionStorage);
}

const SECURE_PREFIX = 'tavio_';
const REFRESH_KEY = 'refresh_token';
const SECURE_READ_TIMEOUT_MS = 5000;

let heldRefreshToken: string | null = null;
// What this page last read from or wrote to the secure entry, and its own writes still under way:
// only a stored value that this page did not put there can come from another page.
let lastKnownStored: string | null = null;
let writesInFlight = 0;
let localChanges = 0;

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function withTimeout<T>(promise: Promise<T>, ms: number, text = 'timed out'): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(text)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

export const refreshTokenStore = {
  get(): string | null {
    return heldRefreshToken;
  },
  /** Holds the token at once, then writes it to secure storage (removes it for an empty token). */
  async set(token: string | null | undefined): Promise<void> {
    const value = token ? token : null;
    heldRefreshToken = value;
    localChanges += 1;
    writesInFlight += 1;
    try {
      if (value) await secureStorage.set({ key: REFRESH_KEY, value });
      else await secureStorage.remove({ key: REFRESH_KEY });
      lastKnownStored = value;
    } catch (error) {
      console.warn('[platform] the session could not be stored', message(error));
    } finally {
      writesInFlight -= 1;
    }
  },
  async clear(): Promise<void> {
    heldRefreshToken = null;
    localChanges += 1;
    writesInFlight += 1;
    // Started first so that its removals are queued ahead of the token's, which the caller awaits.
    void removeAccountSecrets();
    try {
      await secureStorage.remove({ key: REFRESH_KEY });
      lastKnownStored = null;
    } catch {
      // the local sign-in is gone either way
    } finally {
      writesInFlight -= 1;
    }
  },
};

// Secrets of the account other than the refresh token that must outlive a reload (an activation code
// that the server has already accepted): kept encrypted in secure storage, never in local or tab
// storage, and removed with the refresh token whenever the sign-in ends.
export const accountSecretKeys = Object.freeze({ kitActivationCode: 'kit_activation_code' } as const);
export type AccountSecretKey = (typeof accountSecretKeys)[keyof typeof accountSecretKeys];

async function removeAccountSecrets(): Promise<void> {
  await Promise.all(Object.values(accountSecretKeys).map((key) => accountSecrets.remove(key)));
}

export const accountSecrets = {
  /** The stored secret, or null when absent or when the store fails or does not answer. */
  async get(key: AccountSecretKey): Promise<string | null> {
    try {
      const value = await withTimeout(
        (async () => {
          await secureStorage.setKeyPrefix({ prefix: SECURE_PREFIX });
          return (await secureStorage.get({ key })).value;
        })(),
        SECURE_READ_TIMEOUT_MS,
      );
      return typeof value === 'string' && value !== '' ? value : null;
    } catch {
      return null;
    }
  },
  /** Stores the secret; a failing store is ignored (the secret is then simply not kept). */
  async set(key: AccountSecretKey, value: string): Promise<void> {
    try {
      await secureStorage.setKeyPrefix({ prefix: SECURE_PREFIX });
      await secureStorage.set({ key, value });
    } catch {
      // nothing kept, nothing shown
    }
  },
  // The prefix is set by the start-up read of the refresh token, which every page makes first.
  async remove(key: AccountSecretKey): Promise<void> {
    try {
      await secureStorage.remove({ key });
    } catch {
      // a later sign-out tries again
    }
  },
};

// One bounded read of the secure entry; a store that never answers counts as failed.
function readStoredRefreshToken(): Promise<unknown> {
  return withTimeout(
    (async () => {
      await secureStorage.setKeyPrefix({ prefix: SECURE_PREFIX });
      return (await secureStorage.get({ key: REFRESH_KEY })).value;
    })(),
    SECURE_READ_TIMEOUT_MS,
  );
}

/**
 * Takes the stored refresh token when another page of this origin has rotated it since this page read
 * it (several tabs of the web app share one secure store). Only a signed-in page adopts it; never fails.
 */
export async function adoptRotatedRefreshToken(): Promise<void> {
  // While this page's own write is under way the entry may still hold the token it replaces.
  if (!heldRefreshToken || writesInFlight > 0) return;
  const changesBefore = localChanges;
  try {
    const value = await readStoredRefreshToken();
    if (!heldRefreshToken || localChanges !== changesBefore) return;
    // The entry still holding what this page knows (a rotated token it could not write, say) is no
    // rotation by another page: the held token stays the truth.
    if (typeof value === 'string' && value !== '' && value !== lastKnownStored) {
      heldRefreshToken = value;
      lastKnownStored = value;
    }
  } catch {
    // keep the held token
  }
}

/** Reads the stored refresh token once per page; never fails. */
export async function loadRefreshToken(): Promise<void> {
  try {
    const value = await readStoredRefreshToken();
    heldRefreshToken = typeof value === 'string' && value !== '' ? value : null;
    lastKnownStored = heldRefreshToken;
  } catch (error) {
    heldRefreshToken = null;
    console.warn('[platform] the stored session could not be read', message(error));
  }
}
