import type { KeyValueStore } from '@/platform/key_value_store/types';

/** Where the browser keeps its installation id (not one of the app's own data keys). */
export const WEB_DEVICE_ID_KEY = 'web_device_id';

function randomId(): string {
  // randomUUID exists only in secure contexts; a demo served over plain http on the LAN has none.
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The browser's id: made once, then read back from the store on every later launch. */
export function webDeviceId(store: KeyValueStore): () => Promise<string> {
  let pending: Promise<string> | undefined;
  const load = async (): Promise<string> => {
    const stored = await store.getString(WEB_DEVICE_ID_KEY);
    if (stored) return stored;
    const id = randomId();
    await store.setString(WEB_DEVICE_ID_KEY, id);
    return id;
  };
  return () => (pending ??= load());
}
