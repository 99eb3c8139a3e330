/*
 * Checks the shown text of dates, time ranges, prices and counts in each UI language, and compares
 * `englishDecimal` with `Intl.NumberFormat`. The formatters take the language from process-wide
 * state rather than from an argument, so a test has to await `speak` before calling them. That
 * language stays in force for later tests until the next `speak`.
 */
import { AppConfig } from '@/config/app_config';
import { AppSettings } from '@/local_data/app_settings';
import { AppLocale } from '@/locale/app_locale';
import {
  englishDecimal,
  eventPrice,
  formatCount,
  formatPrice,
  formatTimeRange,
  isolated,
} from '@/locale/formats';
import { AppLocalizationsDelegate } from '@/locale/locale';
import { setupDate } from '@/utility/date_format';
import { setUiLanguage } from '@/utility/ui_language';

const LRI = '\u2066';
const FSI = '\u2068';
const PDI = '\u2069';
/**
 * Strips the invisible direction marks, so the Arabic row of the table can hold just the visible
 * text; the marks have a test of their own.
 */
const plain = (text: string) => text.replace(/[\u2066-\u2069]/g, '');

async function speak(code: string) {
  // The table has to arrive first: until it is loaded, lookups fall back to English and the ticket
  // words would come out untranslated.
  await AppConfig.languagesSupported.get(code)!.load();
  AppLocalizationsDelegate.load(new AppLocale(code));
  setUiLanguage(code);
}

beforeAll(() => {
  // `formatPrice` falls back to an empty icon, so without this the expected "$" would be absent
  // from the prices.
  AppSettings.currencyIcon = '$';
});

afterAll(async () => speak('en'));

// code, date, time range, price, price range, one ticket, two tickets
const TABLE = [
  ['en', '18 May 2024', '22:00 - 04:00', '$1,234.50', '$11.00 - $28.00', '1 ticket', '2 tickets'],
  ['ar', '18 مايو 2024', '22:00 - 04:00', '$1,234.50', '$11.00 - $28.00', '1 تذكرة', '2 تذاكر'],
  ['pt', '18 mai. 2024', '22:00 - 04:00', '$1.234,50', '$11,00 - $28,00', '1 bilhete', '2 bilhetes'],
  ['fr', '18 mai 2024', '22:00 - 04:00', '$1\u202f234,50', '$11,00 - $28,00', '1 billet', '2 billets'],
  ['id', '18 Mei 2024', '22:00 - 04:00', '$1.234,50', '$11,00 - $28,00', '1 tiket', '2 tiket'],
  ['es', '18 may 2024', '22:00 - 04:00', '$1234,50', '$11,00 - $28,00', '1 entrada', '2 entradas'],
  ['tr', '18 May 2024', '22:00 - 04:00', '$1.234,50', '$11,00 - $28,00', '1 bilet', '2 bilet'],
  ['it', '18 mag 2024', '22:00 - 04:00', '$1234,50', '$11,00 - $28,00', '1 biglietto', '2 biglietti'],
  ['sw', '18 Mei 2024', '22:00 - 04:00', '$1,234.50', '$11.00 - $28.00', '1 tiketi', '2 tiketi'],
] as const;

describe('the formats in the nine languages', () => {
  it('covers every language of the app', () => {
    // Array equality includes order, so the rows must follow the insertion order of
    // `languagesSupported`, and a new language needs a row here.
    expect(TABLE.map(([code]) => code)).toEqual([...AppConfig.languagesSupported.keys()]);
  });

  it.each(TABLE)('%s: date %s, range %s, price %s and %s, counts %s and %s', async (code, ...expected) => {
    await speak(code);
    // Same order as the columns of `TABLE` after the code.
    const shown = [
      setupDate('2024-05-18'),
      formatTimeRange('22:00', '04:00'),
      formatPrice(1234.5),
      eventPrice({ eventPriceMin: 11, eventPriceMax: 28 }),
      formatCount(1, 'ticket', 'tickets'),
      formatCount(2, 'ticket', 'tickets'),
    ];
    expect(shown.map(plain)).toEqual(expected);
  });

  it('keeps ranges, prices and counts left to right inside Arabic, and names as one piece', async () => {
    await speak('ar');
    expect(formatTimeRange('22:00', '04:00')).toBe(`${LRI}22:00 - 04:00${PDI}`);
    expect(formatPrice(28)).toBe(`${LRI}$28.00${PDI}`);
    expect(formatCount(2, 'ticket', 'tickets')).toBe(`${LRI}2${PDI} تذاكر`);
    expect(isolated('VIP')).toBe(`${FSI}VIP${PDI}`);
    // Leaving Arabic within the same test shows that the marks follow the current language.
    await speak('fr');
    expect(formatTimeRange('22:00', '04:00')).toBe('22:00 - 04:00');
    expect(isolated('VIP')).toBe('VIP');
  });
});

describe('the English notation written without the engine', () => {
  const engine = (value: number, digits: number) =>
    new Intl.NumberFormat('en-u-nu-latn', {
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
    }).format(value);

  it('writes every plain decimal as the engine does, its rounding included', () => {
    // Halves of the shortest form (which toFixed rounds down), carries, groups, signs.
    const edges = [0, 0.5, 1.005, 2.675, 0.125, -0.125, 8.345, 999.995, 9.995, 0.001, -0.001, 1e-6, 1234.5];
    const big = [999_999.999, 123_456_789.125, 2 ** 53, 1e20, -45_000.5];
    // A fixed sequence of prices and amounts over several magnitudes.
    let seed = 7;
    const random = Array.from({ length: 400 }, (_, index) => {
      // A fixed seed makes the sequence identical on every run: 7 is followed by 7 * 16807 =
      // 117649. The products stay far below 2 ** 53, so the arithmetic is exact.
      seed = (seed * 16807) % 2147483647;
      // Scales from 10 ** 2 to 10 ** 8, then divides by 10 to 10000, giving up to four decimals,
      // one more than the largest `digits` tried.
      return Math.round((seed / 2147483647) * 10 ** ((index % 7) + 2)) / 10 ** ((index % 4) + 1);
    });
    for (const value of [...edges, ...big, ...random])
      for (const digits of [0, 1, 2, 3])
        expect([value, digits, englishDecimal(value, digits)]).toEqual([
          value,
          digits,
          engine(value, digits),
        ]);
  });

  it('leaves to the engine what is no plain decimal', () => {
    // `Math.abs` hides the sign of -0, hence its own check; the others do not print as plain
    // digits (1e21 gives "1e+21").
    for (const value of [-0, NaN, Infinity, 1e21, 1e-7]) expect(englishDecimal(value, 2)).toBeUndefined();
  });
});
