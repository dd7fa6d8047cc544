// The native shell's secure key-value store. The phone build provides it natively; the web build
// uses the implementation in secureStorageWeb.ts. That one is part of the start-up code: the stored
// sign-in is read from it before the boot refresh, and fetching it would add a round trip there.
import { registerPlugin } from '@capacitor/core';
import type { SecureStoragePlugin } from './secureStoragePlugin';
import { SecureStorageWeb } from './secureStorageWeb';

export type { SecureStoragePlugin } from './secureStoragePlugin';

export const secureStorage = registerPlugin<SecureStoragePlugin>('SecureStorage', {
  web: () => new SecureStorageWeb(),
});
