// Web stand-in for the native secure storage (placeholder: keeps entries for this page only).
import { WebPlugin } from '@capacitor/core';
import type { SecureStoragePlugin } from './secureStorage';

export class SecureStorageWeb extends WebPlugin implements SecureStoragePlugin {
  private prefix = '';
  private entries = new Map<string, string>();

  async setKeyPrefix({ prefix }: { prefix: string }): Promise<void> {
    this.prefix = prefix;
  }
  async get({ key }: { key: string }): Promise<{ value: string | null }> {
    return { value: this.entries.get(this.prefix + key) ?? null };
  }
  async set({ key, value }: { key: string; value: string }): Promise<void> {
    this.entries.set(this.prefix + key, value);
  }
  async remove({ key }: { key: string }): Promise<void> {
    this.entries.delete(this.prefix + key);
  }
}
