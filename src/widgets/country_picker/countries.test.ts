/*
 * Checks the country list against the phone-number library's own metadata, then the search over
 * that list. The lists come from `countriesFor`, which builds one per language and returns the
 * cached one afterwards.
 */
import { getCountries, getCountryCallingCode } from 'libphonenumber-js/min';

import { countriesFor, countryByIso, filterCountries } from '@/widgets/country_picker/countries';

describe('country list', () => {
  it('starts with India and the United States, then goes by name', () => {
    const list = countriesFor('en');
    // India is picked by its dial code and the United States by ISO code, because +1 is shared
    // with other countries such as Canada.
    expect(list.slice(0, 2).map((c) => c.isoCode)).toEqual(['IN', 'US']);
    const rest = list.slice(2).map((c) => c.name);
    expect(rest).toEqual([...rest].sort((a, b) => a.localeCompare(b, 'en')));
    expect(list.filter((c) => c.isoCode === 'IN')).toHaveLength(1);
  });

  it('knows every country once, with its dial code', () => {
    const list = countriesFor('en');
    expect(new Set(list.map((c) => c.isoCode)).size).toBe(list.length);
    expect(list.length).toBeGreaterThan(200);
    expect(countryByIso('DE', 'en')).toMatchObject({ dialCode: '+49', name: 'Germany' });
  });

  it('lists exactly the countries of the phone-number metadata, each with its calling code', () => {
    const listed = countriesFor('en').map((c) => `${c.isoCode} ${c.dialCode}`);
    const known = getCountries().map((iso) => `${iso} +${getCountryCallingCode(iso)}`);
    // Both sides are sorted because the picker's order differs from the metadata's; entries
    // compare as text such as "DE +49".
    expect([...listed].sort()).toEqual([...known].sort());
  });

  it.each([
    { language: 'en', name: 'India' },
    { language: 'fr', name: 'Inde' },
    { language: 'es', name: 'India' },
    { language: 'tr', name: 'Hindistan' },
  ])('names the countries in the UI language ($language)', ({ language, name }) => {
    expect(countryByIso('IN', language)?.name).toBe(name);
  });
});

describe('country search', () => {
  const list = countriesFor('en');
  const codes = (query: string) => filterCountries(list, query).map((c) => c.isoCode);

  // Names match on any part, ISO codes only as a whole: "de" finds DE by its code and BD through
  // "Bangladesh". The accent case works because folding strips the cedilla from "Curaçao".
  it.each([
    { query: 'germ', expected: ['DE'] },
    { query: '  GERMANY ', expected: ['DE'] },
    { query: 'de', expected: expect.arrayContaining(['DE', 'BD']) },
    { query: '+49', expected: ['DE'] },
    { query: 'curacao', expected: ['CW'] },
    { query: 'zzzz', expected: [] },
  ])('searching "$query"', ({ query, expected }) => {
    expect(codes(query)).toEqual(expected);
  });

  it('keeps the whole list for an empty query', () => {
    // `toBe` asks for the very same array: a query that trims to nothing returns its input
    // uncopied.
    expect(filterCountries(list, ' ')).toBe(list);
  });
});
