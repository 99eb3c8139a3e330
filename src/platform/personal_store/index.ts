import { keyValueStore } from '@/platform/key_value_store';
import { storeBackedPersonalStore } from '@/platform/personal_store/store_backed';

// The phones keep app storage private to the app; the keystores are meant for small secrets only.
export const personalStore = storeBackedPersonalStore(keyValueStore);
