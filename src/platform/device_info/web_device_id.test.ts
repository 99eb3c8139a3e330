/*
 * Checks that a browser id is created once, persisted and reread, and that it keeps its format
 * without `randomUUID`.
 */
import { WEB_DEVICE_ID_KEY, webDeviceId } from '@/platform/device_info/web_device_id';
import { FakeKeyValueStore } from '@/platform/key_value_store/fake';

/**
 * A version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('the browser device id', () => {
  it('is made once, stored, and read back after a restart', async () => {
    const store = new FakeKeyValueStore();
    const first = webDeviceId(store);
    // Both calls start before the store has answered, so they agree only because they share one
    // pending promise.
    const [a, b] = await Promise.all([first(), first()]);
    expect(a).toMatch(UUID);
    expect(b).toBe(a);
    expect(store.values.get(WEB_DEVICE_ID_KEY)).toBe(a);
    // A new reader has no pending promise, so this id has to come from the store.
    expect(await webDeviceId(store)()).toBe(a);
  });

  it('is made without randomUUID, as on a page served over plain http', async () => {
    const randomUUID = crypto.randomUUID;
    Object.defineProperty(crypto, 'randomUUID', { value: undefined, configurable: true });
    try {
      const ids = await Promise.all([1, 2].map(() => webDeviceId(new FakeKeyValueStore())()));
      expect(ids[0]).toMatch(UUID);
      expect(ids[1]).not.toBe(ids[0]);
    } finally {
      // `crypto` is global, so it is put back even when an expectation fails.
      Object.defineProperty(crypto, 'randomUUID', { value: randomUUID, configurable: true });
    }
  });
});
