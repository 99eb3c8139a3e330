import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { type ChosenCountry } from '@/auth/login/chosen_country';
import { confirmPhoneNumber } from '@/auth/login/confirm_phone';
import { PhoneEntryFields } from '@/auth/login/phone_entry_fields';
import { FlowGap, FlowPage } from '@/auth/login_navigator/flow_page';
import type { RegisterData } from '@/auth/registration/register_data';
import { registrationInputError } from '@/auth/registration/registration_checks';
import { useAppLocalizations } from '@/locale/use_app_localizations';
import { canvasColor, hintColor, primaryColor } from '@/theme/colors';
import { AppFonts } from '@/theme/fonts';
import { EntryField } from '@/widgets/entry_field';
import { Toaster } from '@/widgets/toaster';

/** The values of a confirmed registration, each trimmed. */
export interface RegistrationSubmit {
  /**
   * Put directly in front of phoneNumber by the cubit, so it has to bring its own "+", as in
   * '+91'.
   */
  dialCode: string;
  /**
   * The number without the dial code; including it here would double it in the registered number.
   */
  phoneNumber: string;
  name: string;
  email: string;
}

export interface RegistrationUIProps {
  registerData: RegisterData;
  /**
   * Called only after the checks passed and the user confirmed the number.
   */
  onSubmit: (values: RegistrationSubmit) => void;
  onBack: () => void;
}

/** Registration: name, e-mail, and the number from phone entry, which may still be changed. */
export function RegistrationUI({ registerData, onSubmit, onBack }: RegistrationUIProps) {
  const locale = useAppLocalizations();
  const given = registerData.phoneNumberData;
  const [_nameController, setName] = useState('');
  const [_emailController, setEmail] = useState('');
  const [_phoneController, setPhone] = useState(given.phoneNumber);
  const [country, setCountry] = useState<ChosenCountry>({
    countryName: given.countryName,
    isoCode: given.isoCode,
    dialCode: given.dialCode,
  });

  const _checkAndRegister = async () => {
    const name = _nameController.trim();
    const email = _emailController.trim();
    const phone = _phoneController.trim();
    const problem = registrationInputError({ name, email, isoCode: country.isoCode, phone });
    if (problem) {
      Toaster.showToastCenter(locale.getTranslationOf(problem));
      return;
    }
    if (!(await confirmPhoneNumber(country.dialCode, phone))) return;
    onSubmit({ dialCode: country.dialCode, phoneNumber: phone, name, email });
  };

  return (
    <FlowPage
      title={locale.getTranslationOf('createAccount')}
      subtitle={locale.getTranslationOf('itWillTakeLessThanAMinute')}
      onBack={onBack}
      backTestID="register_back"
      testID="registration_page"
      submit={{ action: () => void _checkAndRegister(), testID: 'register_continue' }}
      footer={
        <>
          <Text style={styles.note}>{locale.getTranslationOf('wellSendVerificationOnGiven')}</Text>
          <Text style={styles.terms}>
            {locale.getTranslationOf('bySigningUpYouAgreeToOur')}
            <Text style={styles.termsLink}>{locale.getTranslationOf('termsNConditions')}</Text>
          </Text>
        </>
      }
    >
      <EntryField
        label={locale.getTranslationOf('fullName')}
        value={_nameController}
        onChangeText={setName}
        testID="register_name"
      />
      <FlowGap />
      <EntryField
        label={locale.getTranslationOf('emailAddress')}
        value={_emailController}
        onChangeText={setEmail}
        keyboard="email"
        testID="register_email"
      />
      <FlowGap />
      <PhoneEntryFields
        country={country}
        onCountryChange={setCountry}
        phone={_phoneController}
        onPhoneChange={setPhone}
        countryTestID="register_country_field"
        phoneTestID="register_phone_field"
      />
    </FlowPage>
  );
}

const styles = StyleSheet.create({
  note: {
    fontFamily: AppFonts.regular,
    fontSize: 12,
    color: hintColor,
    textAlign: 'center',
    marginTop: 16,
  },
  terms: {
    fontFamily: AppFonts.regular,
    fontSize: 14,
    color: canvasColor,
    textAlign: 'center',
    marginTop: 32,
  },
  termsLink: { color: primaryColor },
});
