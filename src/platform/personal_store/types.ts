import type { SecureStore } from '@/platform/secure_store/types';

/**
 * Where the signed-in person's own details are kept (name, e-mail, phone, and the
 * tickets that carry them): sealed like the token where the platform's storage
 * is readable by anyone at the device, the app's private storage elsewhere.
 */
export type PersonalStore = SecureStore;
