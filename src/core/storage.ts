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

const SECURE_PREFIX = 'tavio_';
const REFRESH_KEY = 'refresh_token';
const SECURE_READ_TIMEOUT_MS = 5000;

let heldRefreshToken: string | null = null;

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
    heldRefreshToken = token ? token : null;
    try {
      if (heldRefreshToken) await secureStorage.set({ key: REFRESH_KEY, value: heldRefreshToken });
      else await secureStorage.remove({ key: REFRESH_KEY });
    } catch (error) {
      console.warn('[platform] the session could not be stored', message(error));
    }
  },
  async clear(): Promise<void> {
    heldRefreshToken = null;
    try {
      await secureStorage.remove({ key: REFRESH_KEY });
    } catch {
      // the local sign-in is gone either way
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
  if (!heldRefreshToken) return;
  try {
    const value = await readStoredRefreshToken();
    if (heldRefreshToken && typeof value === 'string' && value !== '') heldRefreshToken = value;
  } catch {
    // keep the held token
  }
}

/** Reads the stored refresh token once per page; never fails. */
export async function loadRefreshToken(): Promise<void> {
  try {
    const value = await readStoredRefreshToken();
    heldRefreshToken = typeof value === 'string' && value !== '' ? value : null;
  } catch (error) {
    heldRefreshToken = null;
    console.warn('[platform] the stored session could not be read', message(error));
  }
}
