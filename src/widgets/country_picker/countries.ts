import { COUNTRY_CALLING_CODES } from '@/widgets/country_picker/country_codes';

/** One entry of the country picker. */
export interface Country {
  /** Two letters, such as "IN". */
  isoCode: string;
  /** With "+", such as "+91". */
  dialCode: string;
  /** In the UI language. */
  name: string;
}

/** Listed first, in this order: by dial code or by ISO code. */
const FAVOURITES = ['+91', 'US'];

type RegionNamer = (isoCode: string) => string;

function regionNamer(language: string): RegionNamer {
  // Engines without Intl.DisplayNames (older Hermes builds) show the ISO code instead.
  if (typeof Intl === 'undefined' || typeof Intl.DisplayNames !== 'function') return (isoCode) => isoCode;
  try {
    const names = new Intl.DisplayNames([language, 'en'], { type: 'region', fallback: 'code' });
    return (isoCode) => names.of(isoCode) ?? isoCode;
  } catch {
    return (isoCode) => isoCode;
  }
}

const listsByLanguage = new Map<string, readonly Country[]>();

function isFavourite(country: Country): boolean {
  return FAVOURITES.includes(country.dialCode) || FAVOURITES.includes(country.isoCode);
}

function favouriteRank(country: Country): number {
  const byDial = FAVOURITES.indexOf(country.dialCode);
  return byDial >= 0 ? byDial : FAVOURITES.indexOf(country.isoCode);
}

/** Every country the phone-number data knows, favourites first, then by name in `language`. */
export function countriesFor(language: string): readonly Country[] {
  const cached = listsByLanguage.get(language);
  if (cached) return cached;
  const nameOf = regionNamer(language);
  const all = Object.entries(COUNTRY_CALLING_CODES).map(([isoCode, callingCode]): Country => ({
    isoCode,
    dialCode: `+${callingCode}`,
    name: nameOf(isoCode),
  }));
  const favourites = all.filter(isFavourite).sort((a, b) => favouriteRank(a) - favouriteRank(b));
  const others = all
    .filter((country) => !isFavourite(country))
    .sort((a, b) => a.name.localeCompare(b.name, language));
  const list = [...favourites, ...others];
  listsByLanguage.set(language, list);
  return list;
}

/** The entry of `isoCode` with its name in `language`; absent for a code the data does not know. */
export function countryByIso(isoCode: string, language: string): Country | undefined {
  return countriesFor(language).find((country) => country.isoCode === isoCode);
}

/** The countries whose name, ISO code or dial code contains `query` (case and accents ignored). */
export function filterCountries(countries: readonly Country[], query: string): readonly Country[] {
  const wanted = fold(query.trim());
  if (!wanted) return countries;
  return countries.filter(
    (country) =>
      fold(country.name).includes(wanted) ||
      fold(country.isoCode) === wanted ||
      country.dialCode.includes(wanted),
  );
}

function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}
