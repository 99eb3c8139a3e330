/*
 * Checks how AppSettings.setupWith picks its values out of a list of settings, and what it logs
 * about keys that have none. The outcome is held in AppSettings itself and the log is shared too,
 * so both are reset before each test. The returned flag is false in the cases where the currency
 * symbol is missing or empty.
 */
import { log } from '@/core/log';
import { AppSettings } from '@/local_data/app_settings';
import { Setting } from '@/models/setting';
import { settingJson, settingsJson } from '@/test/fixtures/settings';

const EMPTY_PREFIX = 'getSettingValue returned empty value for: ';

beforeEach(() => {
  log.clear();
  AppSettings.resetForTests();
});

describe('AppSettings.setupWith', () => {
  it('keeps the currency, terms and tax and logs only the keys without value', () => {
    expect(AppSettings.setupWith(Setting.listFromJson(settingsJson()))).toBe(true);
    expect([AppSettings.currencyIcon, AppSettings.terms, AppSettings.taxInPercent]).toEqual([
      '$',
      'Be nice.',
      '18',
    ]);
    // Cutting the prefix and splitting at the first comma leaves the bare key: "privacy_policy,
    // when settings were: ..." becomes "privacy_policy".
    expect(log.lines().map((line) => line.slice(EMPTY_PREFIX.length).split(',')[0])).toEqual([
      'privacy_policy',
      'delivery_fee',
      'delivery_distance',
      'delivery_fee_per_km_charge',
    ]);
  });

  it('yields false without a currency symbol and logs the list with the key', () => {
    const list = Setting.listFromJson([settingJson('terms', 'T')]);
    expect(AppSettings.setupWith(list)).toBe(false);
    // Other keys are missing from this list as well, but the currency symbol is reported first.
    expect(log.lines()[0]).toBe(
      `${EMPTY_PREFIX}currency_icon, when settings were: [{"id":1,"key":"terms","value":"T","type":"string"}]`,
    );
  });

  it('takes the first of two settings with the same key', () => {
    const list = Setting.listFromJson([
      settingJson('currency_icon', '€', { id: 1 }),
      settingJson('currency_icon', '$', { id: 2 }),
    ]);
    // Position in the list decides, so the entry with id 1 wins over the later one.
    AppSettings.setupWith(list);
    expect(AppSettings.currencyIcon).toBe('€');
  });

  it('yields false for an empty list, with all three values empty and one log line per key', () => {
    expect(AppSettings.setupWith([])).toBe(false);
    expect([AppSettings.currencyIcon, AppSettings.terms, AppSettings.taxInPercent]).toEqual(['', '', '']);
    // This count follows the number of keys setupWith looks up and changes with it.
    expect(log.lines()).toHaveLength(8);
    expect(log.lines().every((line) => line.startsWith(EMPTY_PREFIX))).toBe(true);
  });

  it('treats an empty value like a missing one', () => {
    expect(AppSettings.setupWith(Setting.listFromJson(settingsJson({ currency_icon: '' })))).toBe(false);
    expect(log.lines()[0]).toMatch(`${EMPTY_PREFIX}currency_icon,`);
  });
});
