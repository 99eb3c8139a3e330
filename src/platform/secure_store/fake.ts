/*
 * Keeps values unencrypted in a public map that tests can inspect; writes and removals always
 * report success, even when the key was absent.
 */
import type { SecureStore } from '@/platform/secure_store/types';

/** An in-memory credential store for tests. */
export class FakeSecureStore implements SecureStore {
  readonly values = new Map<string, string>();

  async getItem(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }

  async setItem(key: string, value: string): Promise<boolean> {
    this.values.set(key, value);
    return true;
  }

  async removeItem(key: string): Promise<boolean> {
    this.values.delete(key);
    return true;
  }
}
