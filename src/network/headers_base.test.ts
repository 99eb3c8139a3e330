/*
 * Tests the process-wide header map against a fake store holding the language `hi` and a fake
 * device. The map lives in module state, so it is cleared before each test along with the device's
 * read counter; otherwise a later test would find the headers already filled and not reach the
 * store.
 */
import { KEY_CUR_LANG, LocalDataLayer } from '@/local_data/local_data_layer';
import { getHeadersBase, resetHeadersBase, setHeadersBase } from '@/network/headers_base';
import { deviceInfo } from '@/platform/device_info';
import type { FakeDeviceInfo } from '@/platform/device_info/fake';
import { FakeKeyValueStore } from '@/platform/key_value_store/fake';
import { FakeSecureStore } from '@/platform/secure_store/fake';

jest.mock('@/platform/device_info', () => {
  const { FakeDeviceInfo } = jest.requireActual('@/platform/device_info/fake');
  return { deviceInfo: new FakeDeviceInfo('web', 'browser-1') };
});

const fakeDevice = deviceInfo as unknown as FakeDeviceInfo;

beforeEach(() => {
  resetHeadersBase();
  fakeDevice.idReads = 0;
  LocalDataLayer.resetForTests(new FakeKeyValueStore({ [KEY_CUR_LANG]: 'hi' }), new FakeSecureStore());
});

describe('the header cache', () => {
  it('fills the five headers from the store and the device, then reads the device no more', async () => {
    const [first, second] = await Promise.all([getHeadersBase(), getHeadersBase()]);
    expect(first).toBe(second);
    expect(first).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'X-Localization': 'hi',
      'X-Device-Type': 'web',
      'X-Device-Id': 'browser-1',
    });
    // Two calls running together may both read the id before either has stored it, so the count is
    // noted here rather than expected to be 1.
    const reads = fakeDevice.idReads;
    await getHeadersBase();
    expect(fakeDevice.idReads).toBe(reads);
  });

  it('lets a language set while the store is read win over the stored one', async () => {
    // Runs up to the store read and waits there; `setHeadersBase` then writes `ar` at once, and
    // the resumed call's `??=` finds the value set and drops `hi`.
    const pending = getHeadersBase();
    await expect(setHeadersBase('ar')).resolves.toBe('ar');
    expect((await pending)['X-Localization']).toBe('ar');
    expect((await getHeadersBase())['X-Localization']).toBe('ar');
  });
});
