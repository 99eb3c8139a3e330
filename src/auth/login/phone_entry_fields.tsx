/*
 * Stacks the country field over the number field and keeps no state of its own. Both values arrive
 * as props and both edits leave through callbacks, so the parent must pass a change back down
 * before it shows. The same country prop feeds the name and the dial code, so one pick updates
 * both fields together.
 */
import React from 'react';

import { type ChosenCountry, chosenFrom } from '@/auth/login/chosen_country';
import { PhoneField } from '@/auth/login/phone_field';
import { FlowGap } from '@/auth/login_navigator/flow_page';
import { useAppLocalizations } from '@/locale/use_app_localizations';
import { CountryField } from '@/widgets/country_picker/country_field';

export interface PhoneEntryFieldsProps {
  country: ChosenCountry;
  /**
   * Receives the result of chosenFrom, not the raw entry of the picker.
   */
  onCountryChange: (country: ChosenCountry) => void;
  phone: string;
  onPhoneChange: (text: string) => void;
  countryTestID: string;
  phoneTestID: string;
}

/** The country field and the number field under it, whose label follows the chosen dial code. */
export function PhoneEntryFields({
  country,
  onCountryChange,
  phone,
  onPhoneChange,
  countryTestID,
  phoneTestID,
}: PhoneEntryFieldsProps) {
  const locale = useAppLocalizations();
  return (
    <>
      <CountryField
        label={locale.getTranslationOf('choose_country')}
        countryName={country.countryName}
        onSelect={(picked) => onCountryChange(chosenFrom(picked))}
        testID={countryTestID}
      />
      <FlowGap />
      <PhoneField
        value={phone}
        onChangeText={onPhoneChange}
        dialCode={country.dialCode}
        testID={phoneTestID}
      />
    </>
  );
}
