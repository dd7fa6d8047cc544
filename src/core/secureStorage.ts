// The native shell's secure key-value store. The phone build provides it natively; the web build
// uses the implementation in secureStorageWeb.ts, loaded on first use.
import { registerPlugin } from '@capacitor/core';

export interface SecureStoragePlugin {
  setKeyPrefix(options: { prefix: string }): Promise<void>;
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

export const secureStorage = registerPlugin<SecureStoragePlugin>('SecureStorage', {
  web: () => import('./secureStorageWeb').then((m) => new m.SecureStorageWeb()),
});
