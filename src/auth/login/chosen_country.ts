import type { Country } from '@/widgets/country_picker/countries';

/** The country of a sign-in form, as its country field shows it. */
export interface ChosenCountry {
  countryName: string;
  isoCode: string;
  dialCode: string;
}

/** Where phone entry starts. */
export const INITIAL_COUNTRY: ChosenCountry = { countryName: 'India', isoCode: 'IN', dialCode: '+91' };

export function chosenFrom(country: Country): ChosenCountry {
  return { countryName: country.name, isoCode: country.isoCode, dialCode: country.dialCode };
}
