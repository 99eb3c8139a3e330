import { webcrypto } from 'node:crypto';

import type { KeyHolder } from '@/platform/secure_store/key_holder';
import { createWebSecureStore, type SealedStorage } from '@/platform/secure_store/index.web';

export class MemoryStorage implements SealedStorage {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

/** Holds the CryptoKey object as IndexedDB would (by reference, never as bytes). */
export class MemoryKeyHolder implements KeyHolder {
  key: CryptoKey | undefined;
  async load() {
    return this.key;
  }
  async save(key: CryptoKey) {
    this.key = key;
  }
}

/** The browser's sealed store over memory, with the platform's own WebCrypto. */
export function makeWebSecureStore(storage = new MemoryStorage(), keyHolder = new MemoryKeyHolder()) {
  const store = createWebSecureStore({
    keyHolder,
    storage,
    subtle: webcrypto.subtle as SubtleCrypto,
    getRandomValues: (bytes) => webcrypto.getRandomValues(bytes),
  });
  return { store, storage, keyHolder };
}

/** Everything the storage holds, keys and values, as one text. */
export function allStoredText(storage: MemoryStorage): string {
  return [...storage.items].flat().join('\n');
}
