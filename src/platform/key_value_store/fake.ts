/*
 * Keeps the entries in a map, with booleans stored as the same text the real adapter writes. Keys
 * carry no prefix here, so a test can look them up in the map as they were passed in. Reads keep
 * working while writes are set to fail.
 */
import { boolToText, textToBool } from '@/platform/key_value_store/bool_text';
import type { KeyValueStore } from '@/platform/key_value_store/types';

/** An in-memory store for tests; `values` shows exactly what was written. */
export class FakeKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  /** When set, every write reports failure (and writes nothing). */
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    // Initial values go straight into the map, so a boolean has to be given as 'true' or 'false'.
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async getString(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }

  async setString(key: string, value: string): Promise<boolean> {
    if (this.failWrites) return false;
    this.values.set(key, value);
    return true;
  }

  async getBool(key: string): Promise<boolean | undefined> {
    return textToBool(this.values.get(key));
  }

  async setBool(key: string, value: boolean): Promise<boolean> {
    // Goes through setString, which also makes it obey failWrites.
    return this.setString(key, boolToText(value));
  }

  async remove(key: string): Promise<boolean> {
    if (this.failWrites) return false;
    this.values.delete(key);
    return true;
  }

  async clear(): Promise<boolean> {
    if (this.failWrites) return false;
    this.values.clear();
    return true;
  }

  async getAllKeys(): Promise<string[]> {
    // Copies the keys, so later writes don't change a list already handed out.
    return [...this.values.keys()];
  }
}
