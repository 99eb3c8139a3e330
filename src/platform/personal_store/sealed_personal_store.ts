import { log } from '@/core/log';
import type { KeyValueStore } from '@/platform/key_value_store/types';
import type { PersonalStore } from '@/platform/personal_store/types';
import type { SecureStore } from '@/platform/secure_store/types';

/**
 * Personal values sealed in `sealed`. Earlier versions kept them in plain text in
 * `plain` under the same key: such a value is sealed on its first read and the
 * plain copy removed, so it is never in the clear again.
 */
export function sealedPersonalStore(
  sealed: SecureStore,
  plain: Pick<KeyValueStore, 'getString' | 'remove'>,
): PersonalStore {
  return {
    async getItem(key) {
      const value = await sealed.getItem(key);
      if (value !== undefined) return value;
      const old = await plain.getString(key);
      if (old === undefined) return undefined;
      if (await sealed.setItem(key, old)) await plain.remove(key);
      else log.d(`personal store: ${key} stays in plain text until it can be sealed`);
      return old;
    },
    async setItem(key, value) {
      const stored = await sealed.setItem(key, value);
      // No plain copy may outlive a newer sealed one.
      if (stored) await plain.remove(key);
      return stored;
    },
    async removeItem(key) {
      const [a, b] = await Promise.all([sealed.removeItem(key), plain.remove(key)]);
      return a && b;
    },
  };
}
