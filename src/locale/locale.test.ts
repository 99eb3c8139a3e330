/*
 * Exercises the translation lookup through its one shared instance: a test loads a language code
 * by way of the delegate, then reads texts by `getTranslationOf`, `t` or a getter and compares
 * them with the language tables or fixed words. Because that instance outlives each test, English
 * is loaded again after every one. Further cases cover the supported codes, their rewriting into
 * current forms, and the listeners told of a change.
 */
import { AppLocale } from '@/locale/app_locale';
import { currentLanguageCode } from '@/locale/language_code';
import { arabic } from '@/locale/languages/arabic';
import { english } from '@/locale/languages/english';
import { french } from '@/locale/languages/french';
import { indonesian } from '@/locale/languages/indonesian';
import { AppLocalizations, AppLocalizationsDelegate, t } from '@/locale/locale';
import { GETTER_KEYS } from '@/locale/translation_getters';

const loc = AppLocalizations.instance;
const load = (code: string) => AppLocalizationsDelegate.load(new AppLocale(code));

afterEach(() => {
  load('en');
});

describe('AppLocalizations before any load', () => {
  it('reads English', () => {
    jest.isolateModules(() => {
      // A fresh copy of the module, whose instance nothing has loaded yet.
      const fresh = jest.requireActual<typeof import('@/locale/locale')>('@/locale/locale');
      // Without a separate instance, the English below could come from an earlier load instead of
      // the initial state.
      expect(fresh.AppLocalizations.instance).not.toBe(loc);
      expect(fresh.AppLocalizations.instance.locale.languageCode).toBe('en');
      expect(fresh.t('okay')).toBe('Okay');
      expect(fresh.AppLocalizations.instance.myTickets).toBe('My Tickets');
    });
  });
});

describe('getTranslationOf', () => {
  // With 'de' loaded no table is found, so 'okay' falls through to the English 'Okay'.
  // 'constructor' and '__proto__' must come back as keys, where a lookup on a plain object would
  // return inherited members.
  it.each([
    ['own text', 'ar', 'okay', arabic.okay],
    ['English for an English-only key', 'ar', 'google', 'Google'],
    ['own text for a word once left English', 'ar', 'save', arabic.save],
    ['own text for a word once left English', 'fr', 'empty_seats', french.empty_seats],
    ['the Indonesian table for the deprecated "in"', 'in', 'okay', indonesian.okay],
    ['the key when no table holds it', 'fr', 'no_such_key', 'no_such_key'],
    ['the key, not an inherited member', 'en', 'constructor', 'constructor'],
    ['the key, not an inherited member', 'ar', '__proto__', '__proto__'],
    ['English when the loaded language has no table', 'de', 'okay', 'Okay'],
  ])('yields %s (%s, %s)', (_case, code, key, expected) => {
    load(code);
    expect(loc.getTranslationOf(key)).toBe(expected);
    expect(t(key)).toBe(expected);
  });

  // The Arabic 'okay' row above would pass on the fallback alone if both tables held the same
  // text; this rules that out.
  it('differs from English where a translation exists', () => {
    load('ar');
    expect(t('okay')).not.toBe(english.okay);
  });

  // These three used to be held by no table, so users read the bare keys.
  it.each(AppLocalizations.getSupportedLocales().map((l) => l.languageCode))(
    'yields real texts for the sending and verifying failures in %s',
    (code) => {
      load(code);
      for (const key of ['hey_found', 'something_wrong_sending', 'something_wrong_verifying']) {
        // A text equal to its key means neither the loaded language nor English holds it; an
        // English fallback still passes here.
        expect(t(key)).not.toBe(key);
      }
    },
  );

  // Nothing is loaded here: the English texts rely on the reset after the previous test.
  it('keeps the line break, without blanks around it, and the trailing blank texts are glued by', () => {
    expect(t('order_fail')).toBe('Unable to book tickets at the moment.\nKindly retry after some time.');
    expect(t('bySigningUpYouAgreeToOur')).toBe('By Signing up, you agree to our ');
  });
});

describe('getters', () => {
  it('give the lookup of their own key in the current language', () => {
    load('fr');
    // Both sides use the same lookup, so this checks each getter's key but not the language; the
    // French texts below do that.
    for (const key of GETTER_KEYS) expect(loc[key]).toBe(t(key));
    expect(loc.myTickets).toBe(french.myTickets);
    expect(loc.continuee).toBe('Continuer');
  });
});

describe('locales', () => {
  it('lists the nine languages in the language list order', () => {
    expect(AppLocalizations.getSupportedLocales().map((l) => l.languageCode)).toEqual([
      'en',
      'ar',
      'pt',
      'fr',
      'id',
      'es',
      'tr',
      'it',
      'sw',
    ]);
  });

  // Codes are looked up in their current form: 'in' is served as 'id', while 'iw' becomes 'he',
  // which is not among the nine.
  it.each([
    ['de', false],
    ['sw', true],
    ['in', true],
    ['EN', true],
    ['iw', false],
    ['', false],
  ])('isSupported(%j) is %s', (code, supported) => {
    expect(AppLocalizationsDelegate.isSupported(new AppLocale(code))).toBe(supported);
  });

  // Text that is no language code passes through unchanged instead of throwing.
  it.each([
    ['in', 'id'],
    ['iw', 'he'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['AR', 'ar'],
    ['sw', 'sw'],
    ['not a tag', 'not a tag'],
  ])('brings %j into its current form %j', (code, current) => {
    expect(currentLanguageCode(code)).toBe(current);
  });
});

describe('the delegate', () => {
  it('loads into the one instance and always asks for a reload', () => {
    expect(AppLocalizationsDelegate.load(new AppLocale('es'))).toBe(loc);
    expect(loc.locale.languageCode).toBe('es');
    expect(AppLocalizationsDelegate.shouldReload(new AppLocale('en'))).toBe(true);
  });

  it('tells listeners of a new language only', () => {
    const listener = jest.fn();
    const unsubscribe = loc.subscribe(listener);
    load('tr');
    load('tr');
    load('it');
    unsubscribe();
    load('en');
    // Starting from English, the first 'tr' and the 'it' each notify; the second 'tr' equals the
    // current locale, and 'en' comes after the unsubscribe.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
