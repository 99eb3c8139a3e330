/*
 * Exercises the real key-value adapter on top of AsyncStorage. Most checks go through the adapter,
 * while a few read or write AsyncStorage directly to see what the prefix does. The last test puts
 * the local data layer on top and searches everything stored for the token.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AuthResponse } from '@/models/auth_response';
import { LocalDataLayer } from '@/local_data/local_data_layer';
import { keyValueStore } from '@/platform/key_value_store';
import { FakeSecureStore } from '@/platform/secure_store/fake';
import { authResponseJson } from '@/test/fixtures/account';

// Empties the whole storage, not just the prefixed keys, so the foreign key written below doesn't
// reach later tests.
beforeEach(() => AsyncStorage.clear());

describe('AsyncStorage key-value store', () => {
  it('round-trips strings and booleans and answers absent keys with undefined', async () => {
    expect(await keyValueStore.setString('key_cur_lang', 'de')).toBe(true);
    expect(await keyValueStore.setBool('key_demo_lang_promted', true)).toBe(true);
    expect(await keyValueStore.getString('key_cur_lang')).toBe('de');
    expect(await keyValueStore.getBool('key_demo_lang_promted')).toBe(true);
    // The key exists, but 'de' is neither 'true' nor 'false', so it reads as no boolean at all.
    expect(await keyValueStore.getBool('key_cur_lang')).toBeUndefined();
    expect(await keyValueStore.getString('key_user')).toBeUndefined();
    // Sorted because the order of keys is not part of the contract; the names come back without
    // the prefix.
    expect((await keyValueStore.getAllKeys()).sort()).toEqual(['key_cur_lang', 'key_demo_lang_promted']);
  });

  it('clears only its own keys', async () => {
    await AsyncStorage.setItem('other-library', 'kept');
    await keyValueStore.setString('key_user', '{}');
    expect(await keyValueStore.clear()).toBe(true);
    expect(await AsyncStorage.getAllKeys()).toEqual(['other-library']);
  });

  it('removes one key', async () => {
    await keyValueStore.setString('key_user', '{}');
    expect(await keyValueStore.remove('key_user')).toBe(true);
    expect(await keyValueStore.getAllKeys()).toEqual([]);
  });

  it('reports a write the platform refused', async () => {
    // Only the next setItem call rejects; the adapter has to turn that into false rather than
    // throw.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    expect(await keyValueStore.setString('key_cur_lang', 'fr')).toBe(false);
  });

  it('never receives the token from the local store', async () => {
    const layer = LocalDataLayer.resetForTests(keyValueStore, new FakeSecureStore());
    await layer.saveAuthResponse(AuthResponse.fromJson(authResponseJson({ token: 'plain-token-value' })));
    // A zero timer fires after the promise callbacks already queued, so writes still settling get
    // a turn before storage is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const keys = await AsyncStorage.getAllKeys();
    const stored = await AsyncStorage.multiGet(keys);
    // Without this, the token check would also pass on an empty storage.
    expect(keys.length).toBeGreaterThan(0);
    expect(JSON.stringify(stored)).not.toContain('plain-token-value');
  });
});
