// The native shell's secure key-value store. The phone build provides it natively; the web build
// uses the implementation in secureStorageWeb.ts, loaded on first use.
import { registerPlugin } from '@capacitor/core';
import type { SecureStoragePlugin } from './secureStoragePlugin';

export type { SecureStoragePlugin } from './secureStoragePlugin';

export const secureStorage = registerPlugin<SecureStoragePlugin>('SecureStorage', {
  web: () => import('./secureStorageWeb').then((m) => new m.SecureStorageWeb()),
});
