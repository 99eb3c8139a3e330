import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { type ChosenCountry, chosenFrom } from '@/auth/login/chosen_country';
import { confirmPhoneNumber } from '@/auth/login/confirm_phone';
import { PhoneField } from '@/auth/login/phone_field';
import { FlowHeader } from '@/auth/login_navigator/flow_header';
import type { RegisterData } from '@/auth/registration/register_data';
import { registrationInputError } from '@/auth/registration/registration_checks';
import { useAppLocalizations } from '@/locale/use_app_localizations';
import { canvasColor, hintColor, primaryColor, scaffoldBackgroundColor } from '@/theme/colors';
import { AppFonts } from '@/theme/fonts';
import { CountryField } from '@/widgets/country_picker/country_field';
import { CustomButton } from '@/widgets/custom_button';
import { EntryField } from '@/widgets/entry_field';
import { Entrance } from '@/widgets/entrance';
import { Toaster } from '@/widgets/toaster';

/** The values of a confirmed registration, each trimmed. */
export interface RegistrationSubmit {
  dialCode: string;
  phoneNumber: string;
  name: string;
  email: string;
}

export interface RegistrationUIProps {
  registerData: RegisterData;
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
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
      testID="registration_page"
    >
      <Entrance>
        <FlowHeader
          title={locale.getTranslationOf('createAccount')}
          subtitle={locale.getTranslationOf('itWillTakeLessThanAMinute')}
          onBack={onBack}
          backTestID="register_back"
        />
        <View style={styles.form}>
          <EntryField
            label={locale.getTranslationOf('fullName')}
            value={_nameController}
            onChangeText={setName}
            testID="register_name"
          />
          <View style={styles.gap} />
          <EntryField
            label={locale.getTranslationOf('emailAddress')}
            value={_emailController}
            onChangeText={setEmail}
            keyboard="email"
            testID="register_email"
          />
          <View style={styles.gap} />
          <CountryField
            label={locale.getTranslationOf('choose_country')}
            countryName={country.countryName}
            onSelect={(picked) => setCountry(chosenFrom(picked))}
            testID="register_country_field"
          />
          <View style={styles.gap} />
          <PhoneField
            value={_phoneController}
            onChangeText={setPhone}
            dialCode={country.dialCode}
            testID="register_phone_field"
          />
          <View style={styles.gap} />
          <CustomButton action={() => void _checkAndRegister()} testID="register_continue" />
          <Text style={styles.note}>{locale.getTranslationOf('wellSendVerificationOnGiven')}</Text>
          <Text style={styles.terms}>
            {locale.getTranslationOf('bySigningUpYouAgreeToOur')}
            <Text style={styles.termsLink}>{locale.getTranslationOf('termsNConditions')}</Text>
          </Text>
        </View>
      </Entrance>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: scaffoldBackgroundColor },
  content: { flexGrow: 1, paddingBottom: 32 },
  form: { paddingHorizontal: 20, paddingTop: 24 },
  gap: { height: 16 },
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
