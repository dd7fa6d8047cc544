// The four operations of the "SecureStorage" plug-in. Kept apart from its registration so the web
// implementation, which the registration loads on demand, does not depend back on it.
export interface SecureStoragePlugin {
  setKeyPrefix(options: { prefix: string }): Promise<void>;
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}
