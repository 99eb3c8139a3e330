import { log } from '@/core/log';
import { AppSettings } from '@/local_data/app_settings';
import {
  decodeKeptOrders,
  keptOrderOf,
  keptPageOf,
  withKeptPage,
  withoutKeptOrder,
  type KeptOrders,
} from '@/local_data/kept_orders';
import type { AuthResponse } from '@/models/auth_response';
import type { BaseListResponse } from '@/models/base_list_response';
import { MyLocation } from '@/models/my_location';
import type { Order } from '@/models/order';
import type { OrderRequest } from '@/models/order_request';
import { Setting } from '@/models/setting';
import { UserData } from '@/models/user_data';
import { keyValueStore } from '@/platform/key_value_store';
import type { KeyValueStore } from '@/platform/key_value_store/types';
import { personalStore } from '@/platform/personal_store';
import { storeBackedPersonalStore } from '@/platform/personal_store/store_backed';
import type { PersonalStore } from '@/platform/personal_store/types';
import { secureStore } from '@/platform/secure_store';
import type { SecureStore } from '@/platform/secure_store/types';

export const KEY_TOKEN = 'key_token';
export const KEY_USER = 'key_user';
export const KEY_SETTINGS = 'key_settings';
export const KEY_CUR_LANG = 'key_cur_lang';
export const KEY_LAST_LOCATION = 'key_last_location';
export const KEY_DEMO_LANG_PROMTED = 'key_demo_lang_promted';
export const KEY_BUY_THIS_APP_SHOWN = 'key_buy_this_app_shown';
/** The signed-in user's last loaded pages of orders, for the door without a connection. */
export const KEY_KEPT_ORDERS = 'key_kept_orders';

const DEFAULT_LANGUAGE = 'en';
const BEARER = 'Bearer ';

/** The platform services the store sits on; tests pass fakes. */
export interface LocalDataPorts {
  openStore: () => Promise<KeyValueStore>;
  secure: SecureStore;
  /** The person's own details: the stored user and the tickets kept for them. */
  personal: PersonalStore;
}

/** The keys whose values are the person's own details. */
const PERSONAL_KEYS = [KEY_USER, KEY_KEPT_ORDERS];

const platformPorts: LocalDataPorts = {
  openStore: async () => keyValueStore,
  secure: secureStore,
  personal: personalStore,
};

/**
 * The app's only persistence, one instance per process. The token is a credential
 * and lives in the secure store; everything else in the key-value store.
 */
export class LocalDataLayer {
  private static _instance: LocalDataLayer | undefined;

  static get instance(): LocalDataLayer {
    LocalDataLayer._instance ??= LocalDataLayer._privateConstructor(platformPorts);
    return LocalDataLayer._instance;
  }

  private static _privateConstructor(ports: LocalDataPorts): LocalDataLayer {
    return new LocalDataLayer(ports);
  }

  /**
   * A fresh instance over the given stores, as after a restart of the app (tests only);
   * the personal details go to `store` unless a store of their own is given.
   */
  static resetForTests(
    store: KeyValueStore,
    secure: SecureStore,
    personal: PersonalStore = storeBackedPersonalStore(store),
  ): LocalDataLayer {
    LocalDataLayer._instance = LocalDataLayer._privateConstructor({
      openStore: async () => store,
      secure,
      personal,
    });
    return LocalDataLayer._instance;
  }

  private _prefs: KeyValueStore | undefined;
  private _opening: Promise<KeyValueStore> | undefined;
  private readonly _ports: LocalDataPorts;

  /** The last list given to `saveSettings`. */
  settings: Setting[] | undefined;
  /** "Bearer " and the stored token, ready to send. */
  authToken: string | undefined;
  userMe: UserData | undefined;
  /** The booking in progress; never persisted. */
  orderRequest: OrderRequest | undefined;
  private _kept: KeptOrders | undefined;

  private constructor(ports: LocalDataPorts) {
    this._ports = ports;
    // Start opening now; every operation waits for it.
    void this._initPref().catch((error: unknown) => log.error('LocalDataLayer: ', error));
  }

  private async _initPref(): Promise<KeyValueStore> {
    if (this._prefs) return this._prefs;
    this._opening ??= this._ports.openStore();
    try {
      this._prefs = await this._opening;
    } catch (error) {
      this._opening = undefined;
      throw error;
    }
    return this._prefs;
  }

  private get _secure(): SecureStore {
    return this._ports.secure;
  }

  private get _personal(): PersonalStore {
    return this._ports.personal;
  }

  async getCurrentLanguage(): Promise<string> {
    const prefs = await this._initPref();
    return (await prefs.getString(KEY_CUR_LANG)) ?? DEFAULT_LANGUAGE;
  }

  async setCurrentLanguage(language: string): Promise<boolean> {
    const prefs = await this._initPref();
    return prefs.setString(KEY_CUR_LANG, language);
  }

  async getAuthenticationToken(): Promise<string | undefined> {
    await this._initPref();
    if (this.authToken === undefined) {
      const token = await this._secure.getItem(KEY_TOKEN);
      // A later save while the secure store was read wins.
      if (token !== undefined) this.authToken ??= BEARER + token;
    }
    return this.authToken;
  }

  async saveAuthResponse(response: AuthResponse): Promise<void> {
    await this._initPref();
    this.authToken = BEARER + response.token;
    void this._secure.setItem(KEY_TOKEN, response.token);
    void this.setUserMe(response.user);
  }

  async setUserMe(user: UserData): Promise<void> {
    await this._initPref();
    this.userMe = user;
    void this._personal.setItem(KEY_USER, JSON.stringify(user.toJson()));
  }

  async getUserMe(): Promise<UserData | undefined> {
    await this._initPref();
    if (this.userMe === undefined) {
      const stored = await this._personal.getItem(KEY_USER);
      // Taken as stored, without setup: the stored copy keeps its "imageUrl".
      this.userMe ??=
        stored === undefined ? undefined : this._decodeStored('getUserMe(): ', stored, UserData.fromJson);
    }
    return this.userMe;
  }

  async saveSettings(settings: Setting[] | undefined): Promise<boolean> {
    const prefs = await this._initPref();
    if (!settings) return false;
    this.settings = settings;
    void prefs.setString(KEY_SETTINGS, JSON.stringify(settings.map((setting) => setting.toJson())));
    return AppSettings.setupWith(settings);
  }

  async getSettings(): Promise<Setting[]> {
    const prefs = await this._initPref();
    const stored = await prefs.getString(KEY_SETTINGS);
    if (!stored) return [];
    return this._decodeStored('getSettings(): ', stored, Setting.listFromJson) ?? [];
  }

  async initAppSettings(): Promise<boolean> {
    await this.getAuthenticationToken();
    await this.getUserMe();
    return AppSettings.setupWith(await this.getSettings());
  }

  async getSavedLocation(): Promise<MyLocation | undefined> {
    const prefs = await this._initPref();
    const stored = await prefs.getString(KEY_LAST_LOCATION);
    return stored === undefined
      ? undefined
      : this._decodeStored('getSavedLocation(): ', stored, MyLocation.fromJson);
  }

  async setSavedLocation(location: MyLocation): Promise<void> {
    const prefs = await this._initPref();
    void prefs.setString(KEY_LAST_LOCATION, JSON.stringify(location.toJson()));
  }

  /** True while the language choice is still to be offered (the marker is absent). */
  async getHasLanguageSelectionPromted(): Promise<boolean> {
    const prefs = await this._initPref();
    return (await prefs.getBool(KEY_DEMO_LANG_PROMTED)) === undefined;
  }

  async setHasLanguageSelectionPromted(): Promise<boolean> {
    const prefs = await this._initPref();
    return prefs.setBool(KEY_DEMO_LANG_PROMTED, true);
  }

  async isBuyThisAppPromted(): Promise<boolean> {
    const prefs = await this._initPref();
    return (await prefs.getBool(KEY_BUY_THIS_APP_SHOWN)) !== undefined;
  }

  async setBuyThisAppPromted(): Promise<void> {
    const prefs = await this._initPref();
    void prefs.setBool(KEY_BUY_THIS_APP_SHOWN, true);
  }

  /** Keeps a loaded page of the signed-in user's orders; without a user nothing is kept. */
  async keepOrdersPage(page: number, orders: BaseListResponse<Order>): Promise<void> {
    const user = await this.getUserMe();
    if (!user) return;
    const kept = withKeptPage(await this._keptOrders(), user.id, page, orders);
    this._kept = kept;
    void this._personal.setItem(KEY_KEPT_ORDERS, JSON.stringify(kept));
  }

  /** The kept page of the signed-in user's orders, if that user loaded it before. */
  async getKeptOrdersPage(page: number): Promise<BaseListResponse<Order> | undefined> {
    const user = await this.getUserMe();
    if (!user) return undefined;
    return keptPageOf(await this._keptOrders(), user.id, page);
  }

  /** One of the signed-in user's kept orders, as decoded (without setup). */
  async getKeptOrder(orderId: number): Promise<Order | undefined> {
    const user = await this.getUserMe();
    if (!user) return undefined;
    return keptOrderOf(await this._keptOrders(), user.id, orderId);
  }

  /** Drops an order that is no longer the user's (cancelled, passed on) from the kept pages. */
  async forgetKeptOrder(orderId: number): Promise<void> {
    const kept = await this._keptOrders();
    if (!kept) return;
    this._kept = withoutKeptOrder(kept, orderId);
    void this._prefs?.setString(KEY_KEPT_ORDERS, JSON.stringify(this._kept));
  }

  private async _keptOrders(): Promise<KeptOrders | undefined> {
    await this._initPref();
    if (this._kept === undefined) {
      const stored = await this._personal.getItem(KEY_KEPT_ORDERS);
      this._kept ??=
        stored === undefined ? undefined : this._decodeStored('keptOrders: ', stored, decodeKeptOrders);
    }
    return this._kept;
  }

  /** Forgets the signed-in user only (with the tickets kept for them); language, location, settings and markers stay. */
  async clearPrefsUser(): Promise<boolean> {
    await this._initPref();
    this.authToken = undefined;
    this.userMe = undefined;
    this._kept = undefined;
    await this._secure.removeItem(KEY_TOKEN);
    await this._personal.removeItem(KEY_KEPT_ORDERS);
    return this._personal.removeItem(KEY_USER);
  }

  /** Forgets everything, then writes the last fetched settings back. */
  async clearPrefs(): Promise<boolean> {
    const prefs = await this._initPref();
    this.authToken = undefined;
    this.userMe = undefined;
    this._kept = undefined;
    const tokenRemoved = await this._secure.removeItem(KEY_TOKEN);
    const personalRemoved = (
      await Promise.all(PERSONAL_KEYS.map((key) => this._personal.removeItem(key)))
    ).every(Boolean);
    const cleared = (await prefs.clear()) && personalRemoved;
    void this.saveSettings(this.settings);
    return cleared && tokenRemoved;
  }

  /** A stored value that no longer decodes counts as absent rather than failing every start. */
  private _decodeStored<T>(prefix: string, stored: string, decode: (json: unknown) => T): T | undefined {
    try {
      return decode(JSON.parse(stored));
    } catch (error) {
      log.error(prefix, error);
      return undefined;
    }
  }
}
