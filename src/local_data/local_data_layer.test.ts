/*
 * Checks LocalDataLayer against in-memory fakes of its two stores, looking both at what the layer
 * answers and at what really reached storage. Every test gets new fakes and a new layer; restart()
 * swaps only the layer, so whatever it answers afterwards must have come from the fakes. Several
 * of the layer's writes are started but not awaited, so a test has to call settle() before it
 * inspects the stored values or restarts.
 */
import { log } from '@/core/log';
import { AppSettings } from '@/local_data/app_settings';
import { LocalDataLayer } from '@/local_data/local_data_layer';
import { AuthResponse } from '@/models/auth_response';
import { MyLocation } from '@/models/my_location';
import { OrderRequest } from '@/models/order_request';
import { Setting } from '@/models/setting';
import { UserData } from '@/models/user_data';
import { FakeKeyValueStore } from '@/platform/key_value_store/fake';
import { FakeSecureStore } from '@/platform/secure_store/fake';
import { authResponseJson, userJson } from '@/test/fixtures/account';
import { settingsJson } from '@/test/fixtures/settings';

let store: FakeKeyValueStore;
let secure: FakeSecureStore;
let layer: LocalDataLayer;

/** Lets the writes that are not awaited land. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A new process over the same device storage. */
function restart(): LocalDataLayer {
  // Also replaces the singleton, so LocalDataLayer.instance and layer stay the same object. The
  // token, user, settings and order request held in memory are gone; the fakes keep their
  // contents.
  layer = LocalDataLayer.resetForTests(store, secure);
  return layer;
}

async function signIn(): Promise<AuthResponse> {
  const response = AuthResponse.fromJson(authResponseJson());
  await layer.saveAuthResponse(response);
  // saveAuthResponse resolves with the token write and setUserMe still running, and setUserMe
  // itself waits for the store before it sets userMe. Without this wait a following restart could
  // find no user.
  await settle();
  return response;
}

async function fillEverything(): Promise<void> {
  await signIn();
  // Also leaves the list in layer.settings, the copy that clearPrefs writes back.
  await layer.saveSettings(Setting.listFromJson(settingsJson()));
  await layer.setCurrentLanguage('de');
  await layer.setSavedLocation(new MyLocation({ lattitude: 53.3, longitude: -6.2 }));
  await layer.setHasLanguageSelectionPromted();
  await layer.setBuyThisAppPromted();
  await settle();
}

beforeEach(() => {
  store = new FakeKeyValueStore();
  secure = new FakeSecureStore();
  // Must follow the two assignments above, since the new layer is built over whatever store and
  // secure hold now.
  restart();
  log.clear();
  // These values are static, so a new layer does not clear them and they would leak into the next
  // test.
  AppSettings.resetForTests();
});

describe('LocalDataLayer', () => {
  it('is one instance until reset', () => {
    expect(LocalDataLayer.instance).toBe(layer);
    expect(LocalDataLayer.instance).toBe(LocalDataLayer.instance);
  });

  it('answers an empty store with the defaults', async () => {
    expect(await layer.getCurrentLanguage()).toBe('en');
    expect(await layer.getAuthenticationToken()).toBeUndefined();
    expect(await layer.getUserMe()).toBeUndefined();
    expect(await layer.getSettings()).toEqual([]);
    expect(await layer.getSavedLocation()).toBeUndefined();
    // True means the choice is still to be offered: this getter tests that the marker is absent,
    // while isBuyThisAppPromted tests that it is present.
    expect(await layer.getHasLanguageSelectionPromted()).toBe(true);
    expect(await layer.isBuyThisAppPromted()).toBe(false);
  });

  it('keeps the token as received in the secure store, never in the key-value store', async () => {
    await signIn();
    expect(secure.values.get('key_token')).toBe('tok-123.abc');
    // Searches all stored values joined together, so a token buried inside the user's JSON would
    // be caught too.
    expect([...store.values.values()].join('\n')).not.toContain('tok-123.abc');
    expect(await layer.getAuthenticationToken()).toBe('Bearer tok-123.abc');
  });

  it('rebuilds the token and the user from storage after a restart', async () => {
    await signIn();
    restart();
    expect(await layer.getAuthenticationToken()).toBe('Bearer tok-123.abc');
    expect((await layer.getUserMe())?.name).toBe('Ada');
  });

  it('stores the user with its picture address and reads it back without setup', async () => {
    const user = UserData.fromJson(userJson({ mediaurls: null }));
    user.imageUrl = 'https://cdn.test/kept.jpg';
    await layer.setUserMe(user);
    await settle();
    expect(JSON.parse(store.values.get('key_user') ?? '{}')).toMatchObject({
      imageUrl: 'https://cdn.test/kept.jpg',
      wallet: { id: 9 },
    });
    // The restart forces a decode from storage; the old layer would hand back the very object that
    // was saved.
    const again = await restart().getUserMe();
    expect(again).toBeInstanceOf(UserData);
    expect(again?.imageUrl).toBe('https://cdn.test/kept.jpg');
  });

  it('reads the store once for the token and the user, then serves them from memory', async () => {
    await signIn();
    // Empties the memory left by signIn; otherwise both read counts would be 0.
    restart();
    const read = jest.spyOn(store, 'getString');
    const readSecure = jest.spyOn(secure, 'getItem');
    await layer.getUserMe();
    await layer.getUserMe();
    await layer.getAuthenticationToken();
    await layer.getAuthenticationToken();
    // The single read is for the user: the token comes from the secure store, and the second call
    // of each getter finds its field already set.
    expect(read).toHaveBeenCalledTimes(1);
    expect(readSecure).toHaveBeenCalledTimes(1);
  });

  describe('settings', () => {
    it('saves the list in order and applies it', async () => {
      expect(await layer.saveSettings(Setting.listFromJson(settingsJson()))).toBe(true);
      // getSettings reads the store, not layer.settings, so the write has to land first.
      await settle();
      expect(AppSettings.currencyIcon).toBe('$');
      expect((await layer.getSettings()).map((s) => s.key)).toEqual([
        'currency_icon',
        'tax_in_percent',
        'terms',
        'distance_metric',
      ]);
    });

    it('yields false for no list and leaves the stored one', async () => {
      store.values.set('key_settings', '[]');
      expect(await layer.saveSettings(undefined)).toBe(false);
      expect(store.values.get('key_settings')).toBe('[]');
    });

    // The first value fails in JSON.parse; the other three are valid JSON that the list decoder
    // rejects. Both kinds end in the same catch, which logs once and yields the empty list.
    it.each(['not json', '{"key":"currency_icon"}', '[{"id":1}]', '42'])(
      'reads a stored value %p that does not decode as no settings, with one log line',
      async (stored) => {
        store.values.set('key_settings', stored);
        expect(await layer.getSettings()).toEqual([]);
        expect(log.lines()).toHaveLength(1);
        expect(log.lines()[0]).toMatch(/^getSettings\(\): /);
      },
    );

    it('starts from the stored settings without holding them in memory', async () => {
      await fillEverything();
      restart();
      expect(await layer.initAppSettings()).toBe(true);
      expect(AppSettings.taxInPercent).toBe('18');
      // Only saveSettings fills this field. After a start from storage, clearPrefs therefore has
      // nothing to write back until a list is saved again.
      expect(layer.settings).toBeUndefined();
      expect(layer.authToken).toBe('Bearer tok-123.abc');
      expect(layer.userMe?.id).toBe(1);
    });
  });

  it('counts a stored user or location that no longer decodes as none, and logs it', async () => {
    store.values.set('key_user', '{"id":1}');
    store.values.set('key_last_location', 'oops');
    expect(await layer.getUserMe()).toBeUndefined();
    expect(await layer.getSavedLocation()).toBeUndefined();
    // The first word of each line is the prefix given to _decodeStored, so this checks one line
    // per failed value, in call order.
    expect(log.lines().map((line) => line.split(' ')[0])).toEqual(['getUserMe():', 'getSavedLocation():']);
  });

  it('writes the location under "lattitude" and reads a "latitude" one as having none', async () => {
    await layer.setSavedLocation(new MyLocation({ lattitude: 53.3, longitude: -6.2 }));
    await settle();
    expect(JSON.parse(store.values.get('key_last_location') ?? '')).toEqual({
      lattitude: 53.3,
      longitude: -6.2,
    });
    // An unknown key is no decoding error: the location still comes back, with its longitude but
    // no lattitude.
    store.values.set('key_last_location', '{"latitude":1,"longitude":2}');
    expect(await layer.getSavedLocation()).toEqual(new MyLocation({ lattitude: undefined, longitude: 2 }));
  });

  it('marks the language choice and the promotional panel as offered', async () => {
    expect(await layer.setHasLanguageSelectionPromted()).toBe(true);
    await layer.setBuyThisAppPromted();
    await settle();
    expect(await layer.getHasLanguageSelectionPromted()).toBe(false);
    expect(await layer.isBuyThisAppPromted()).toBe(true);
  });

  it('reports a language write the store refused', async () => {
    store.failWrites = true;
    expect(await layer.setCurrentLanguage('fr')).toBe(false);
    // The language is not cached in the layer, so a refused write leaves nothing behind and the
    // default answers.
    expect(await layer.getCurrentLanguage()).toBe('en');
  });

  it('clearPrefsUser forgets only the user and the token', async () => {
    await fillEverything();
    expect(await layer.clearPrefsUser()).toBe(true);
    expect(await layer.getAuthenticationToken()).toBeUndefined();
    expect(await layer.getUserMe()).toBeUndefined();
    // No settle() is needed here, because clearPrefsUser awaits its removals.
    expect(secure.values.size).toBe(0);
    expect([...store.values.keys()].sort()).toEqual([
      'key_buy_this_app_shown',
      'key_cur_lang',
      'key_demo_lang_promted',
      'key_last_location',
      'key_settings',
    ]);
  });

  it('clearPrefs removes everything, the token included, and writes the settings back', async () => {
    await fillEverything();
    expect(await layer.clearPrefs()).toBe(true);
    // The settings are written back after the clear by a saveSettings call that clearPrefs does
    // not await.
    await settle();
    expect([...store.values.keys()]).toEqual(['key_settings']);
    expect(secure.values.size).toBe(0);
    expect(await layer.getAuthenticationToken()).toBeUndefined();
    expect(await layer.getCurrentLanguage()).toBe('en');
    expect(await layer.getHasLanguageSelectionPromted()).toBe(true);
    // Shows that the token is gone from storage as well, not just from the old layer's memory.
    restart();
    expect(await layer.getAuthenticationToken()).toBeUndefined();
  });

  it('clearPrefs without settings in memory leaves the store empty', async () => {
    await signIn();
    // Drops any settings held in memory, so clearPrefs passes undefined to saveSettings, which
    // returns before writing.
    restart();
    await layer.clearPrefs();
    await settle();
    expect(store.values.size).toBe(0);
  });

  it('holds the pending order request in memory only', async () => {
    layer.orderRequest = new OrderRequest();
    // Gives a write time to show up, so that the empty store below means something.
    await settle();
    expect(store.values.size).toBe(0);
    expect(LocalDataLayer.instance.orderRequest).toBe(layer.orderRequest);
  });
});
