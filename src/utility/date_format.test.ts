/*
 * Pins how date and time strings are turned into display text, including input that cannot be
 * parsed. The UI language and the log are shared between tests, so the language is put back after
 * each one and the log is emptied before each date test.
 */
import { log } from '@/core/log';
import { ENGLISH_MONTHS, setupDate, shortTime } from '@/utility/date_format';
import { setUiLanguage } from '@/utility/ui_language';

afterEach(() => setUiLanguage('en'));

describe('setupDate', () => {
  beforeEach(() => log.clear());

  it.each([
    ['2024-05-18', '18 May 2024'],
    ['2024-05-08 22:00:00', '08 May 2024'],
    ['2024-12-31T23:30:00.000Z', '31 Dec 2024'],
    // A zoned time shows its UTC date.
    ['2024-05-18T01:00:00+02:00', '17 May 2024'],
  ])('formats %p as %p', (input, shown) => {
    expect(setupDate(input)).toBe(shown);
    expect(log.lines()).toEqual([]);
  });

  it.each(['tomorrow', '', '2024-02-30', '2024-13-01', '18/05/2024', '2024-05-18 25:00:00'])(
    'shows %p as sent and logs why',
    (input) => {
      // A day that does not exist, such as 2024-02-30, must not roll over into March: the text
      // comes back unchanged, with exactly one log line.
      expect(setupDate(input)).toBe(input);
      expect(log.lines()).toHaveLength(1);
      expect(log.lines()[0]).toMatch(/^Date parsing error: /);
    },
  );

  it('names the month in the current UI language', () => {
    setUiLanguage('de');
    // The pattern allows for endings such as "Mär", "März" or "Mär.", as the abbreviation depends
    // on the engine's locale data.
    expect(setupDate('2024-03-18')).toMatch(/^18 Mär[a-z.]* 2024$/);
    setUiLanguage('fr');
    expect(setupDate('2024-05-18')).toMatch(/^18 mai 2024$/);
    setUiLanguage('en');
    expect(setupDate('2024-03-18')).toBe('18 Mar 2024');
  });

  it('knows the English names the engine would give', () => {
    const formatter = new Intl.DateTimeFormat('en', { month: 'short', timeZone: 'UTC' });
    // Mid-month dates formatted in UTC keep the machine's time zone from shifting a name to the
    // neighbouring month.
    const names = ENGLISH_MONTHS.map((_, month) => formatter.format(Date.UTC(2000, month, 15)));
    expect(ENGLISH_MONTHS).toEqual(names);
  });

  it('falls back to English names for a language tag Intl rejects', () => {
    setUiLanguage('not a tag!');
    expect(setupDate('2024-05-18')).toBe('18 May 2024');
  });
});

describe('shortTime', () => {
  it.each([
    ['21:45:00', '21:45'],
    ['9:30', '9:30'],
    ['22:00', '22:00'],
    ['9:30:00', '9:30'],
    ['noon time', 'noon time'],
  ])('%p gives %p', (input, shown) => {
    expect(shortTime(input)).toBe(shown);
  });
});
