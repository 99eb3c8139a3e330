import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import { AppConfig } from '@/config/app_config';
import { english, englishOnlyKeys } from '@/locale/languages/english';
import { GETTER_KEYS } from '@/locale/translation_getters';

const SRC = join(__dirname, '..');

/**
 * The keys a source text passes to the lookup as a literal, in the two call
 * forms screens use: `t('key')` and `getTranslationOf('key')` (either quote).
 * Getter uses (`loc.myTickets`) need no scan: every getter name is in
 * GETTER_KEYS, which is checked against the English table below. Keys built
 * at run time (a state's `msgKey`) cannot be found this way.
 */
function lookupKeysIn(source: string): string[] {
  const call = /\b(?:t|getTranslationOf)\(\s*(['"])([^'"\\]+)\1\s*\)/g;
  return [...source.matchAll(call)].map((match) => match[2]);
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // Tests may ask for made-up keys to exercise the fallbacks.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const englishKeys = Object.keys(english).sort();
const translatedKeys = englishKeys.filter((key) => !(englishOnlyKeys as readonly string[]).includes(key));
const tables = [...AppConfig.languagesSupported].map(([code, language]) => ({
  code,
  values: language.values,
}));
const otherTables = tables.filter(({ code }) => code !== 'en');

const inEnglish = (key: string) => Object.hasOwn(english, key);

const lineBreaks = (text: string) => text.split('\n').length - 1;

describe('string tables', () => {
  // The tables' size is not pinned (features add keys on parallel branches); only the English-only
  // brand names are counted.
  it('English holds every key, the two brand names English only', () => {
    expect(new Set(englishOnlyKeys).size).toBe(2);
    expect(englishKeys).toEqual(expect.arrayContaining([...englishOnlyKeys]));
  });

  it('serves the English object as its table', () => {
    expect(Object.fromEntries(AppConfig.languagesSupported.get('en')!.values)).toEqual(english);
  });

  it.each(otherTables)('$code holds exactly the shared keys', ({ values }) => {
    expect([...values.keys()].sort()).toEqual(translatedKeys);
  });

  it.each(tables)('$code has no empty text', ({ values }) => {
    const empty = [...values].filter(([, text]) => text.trim() === '').map(([key]) => key);
    expect(empty).toEqual([]);
  });

  // A text glued to the next one ("... agree to our " + link) or split over
  // lines must keep that shape in every language.
  it.each(otherTables)('$code keeps the line breaks and trailing blanks of English', ({ values }) => {
    const drift = [...values]
      .filter(([key, text]) => {
        const source = english[key as keyof typeof english];
        return lineBreaks(text) !== lineBreaks(source) || /\s$/.test(text) !== /\s$/.test(source);
      })
      .map(([key]) => key);
    expect(drift).toEqual([]);
  });
});

describe('keys read by the source', () => {
  it('finds literal keys in both call forms and skips dynamic ones', () => {
    const sample = [
      `<Text>{t('empty_events')}</Text>`,
      `AppLocalizations.instance.getTranslationOf("order_fail")`,
      `t( 'retry' )`,
      `t(state.msgKey)`,
      't(`a_${b}`)',
      `format('not_a_key')`,
    ].join('\n');
    expect(lookupKeysIn(sample)).toEqual(['empty_events', 'order_fail', 'retry']);
  });

  it('names every getter after an English key', () => {
    expect(GETTER_KEYS.filter((key) => !inEnglish(key))).toEqual([]);
  });

  it('asks only for keys English holds', () => {
    const unknown = sourceFiles(SRC).flatMap((file) =>
      lookupKeysIn(readFileSync(file, 'utf8'))
        .filter((key) => !inEnglish(key))
        .map((key) => `${file.slice(SRC.length + 1)}: ${key}`),
    );
    expect(unknown).toEqual([]);
  });
});
