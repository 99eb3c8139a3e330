import type { KeyValueStore } from '@/platform/key_value_store/types';
import type { PersonalStore } from '@/platform/personal_store/types';

/** Personal values in the app's own key-value store, for platforms where it is private to the app. */
export function storeBackedPersonalStore(
  store: Pick<KeyValueStore, 'getString' | 'setString' | 'remove'>,
): PersonalStore {
  return {
    getItem: (key) => store.getString(key),
    setItem: (key, value) => store.setString(key, value),
    removeItem: (key) => store.remove(key),
  };
}
