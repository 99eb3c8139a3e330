import { log } from '@/core/log';
import { BackendExtensions } from '@/local_data/backend_extensions';
import type { Setting } from '@/models/setting';

/** Every key looked up, in this order; only three values are kept. */
export const LOOKUP_ORDER = [
  'currency_icon',
  'distance_metric',
  'privacy_policy',
  'terms',
  'tax_in_percent',
  'delivery_fee',
  'delivery_distance',
  'delivery_fee_per_km_charge',
] as const;

type SettingKey = (typeof LOOKUP_ORDER)[number];

/** Published only by backends that cap the seats per user and event; absent means no cap. */
export const MAX_SEATS_KEY = 'max_seats_per_event';

function positiveWholeNumber(value: string | undefined): number | undefined {
  return value !== undefined && /^[1-9][0-9]{0,5}$/.test(value.trim()) ? Number(value) : undefined;
}

/** The backend settings the app reads, set once at start by `setupWith`. */
export class AppSettings {
  /** Put before the amount of every price text. */
  static currencyIcon: string | undefined;
  static terms: string | undefined;
  /** Kept as sent; the order request reads it as a decimal number. */
  static taxInPercent: string | undefined;
  /** The most seats one user may hold for one event; undefined when the backend sets none. */
  static maxSeatsPerEvent: number | undefined;

  /** Applies a settings list; true when it carries a currency symbol. */
  static setupWith(list: readonly Setting[]): boolean {
    const values = {} as Record<SettingKey, string>;
    for (const key of LOOKUP_ORDER) values[key] = AppSettings._getSettingValue(list, key);
    AppSettings.currencyIcon = values.currency_icon;
    AppSettings.terms = values.terms;
    AppSettings.taxInPercent = values.tax_in_percent;
    AppSettings.maxSeatsPerEvent = positiveWholeNumber(
      list.find((setting) => setting.key === MAX_SEATS_KEY)?.value,
    );
    BackendExtensions.setupWith(list);
    return AppSettings.currencyIcon.length > 0;
  }

  /** The value of the first setting with this key; "" (and a log line) when there is none. */
  static _getSettingValue(list: readonly Setting[], key: string): string {
    const value = list.find((setting) => setting.key === key)?.value ?? '';
    if (!value) {
      const listText = JSON.stringify(list.map((setting) => setting.toJson()));
      log.d(`getSettingValue returned empty value for: ${key}, when settings were: ${listText}`);
    }
    return value;
  }

  /** Forgets every value (tests only). */
  static resetForTests(): void {
    AppSettings.currencyIcon = undefined;
    AppSettings.terms = undefined;
    AppSettings.taxInPercent = undefined;
    AppSettings.maxSeatsPerEvent = undefined;
    BackendExtensions.resetForTests();
  }
}
