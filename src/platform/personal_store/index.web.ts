import { keyValueStore } from '@/platform/key_value_store';
import { sealedPersonalStore } from '@/platform/personal_store/sealed_personal_store';
import { secureStore } from '@/platform/secure_store';

// Browser storage can be read by anyone at the device: the details are sealed like the token.
export const personalStore = sealedPersonalStore(secureStore, keyValueStore);
