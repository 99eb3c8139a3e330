import React, { useEffect, useState } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { type ChosenCountry, chosenFrom, INITIAL_COUNTRY } from '@/auth/login/chosen_country';
import { confirmPhoneNumber } from '@/auth/login/confirm_phone';
import { loginInputError } from '@/auth/login/login_checks';
import { PhoneField } from '@/auth/login/phone_field';
import { PhoneNumberData } from '@/auth/login/phone_number_data';
import { SocialSection } from '@/auth/login/social_section';
import { BuildSettings } from '@/config/build_settings';
import { AppLocalizations } from '@/locale/locale';
import { useAppLocalizations } from '@/locale/use_app_localizations';
import { scaffoldBackgroundColor } from '@/theme/colors';
import { assetImage } from '@/theme/images';
import { ConfirmDialog } from '@/widgets/confirm_dialog';
import { CountryField } from '@/widgets/country_picker/country_field';
import { CustomButton } from '@/widgets/custom_button';
import { Entrance } from '@/widgets/entrance';
import { Toaster } from '@/widgets/toaster';

/** The demonstration dialog opens this long after the page. */
export const DEMO_DIALOG_DELAY_MS = 1000;
const HEADER_SHARE = 0.4;

function showDemoDialog(): void {
  const locale = AppLocalizations.instance;
  void ConfirmDialog.showConfirmation(
    undefined,
    locale.getTranslationOf('demo_login_title'),
    locale.getTranslationOf('demo_login_message'),
    undefined,
    locale.getTranslationOf('okay'),
  );
}

export interface LoginUIProps {
  /** The confirmed number, to be checked with the backend. */
  onSubmit: (data: PhoneNumberData) => void;
}

/** Phone entry: country, number, continue, and the social buttons the flags allow. */
export function LoginUI({ onSubmit }: LoginUIProps) {
  const locale = useAppLocalizations();
  const { height } = useWindowDimensions();
  const [country, setCountry] = useState<ChosenCountry>(INITIAL_COUNTRY);
  const [phone, setPhone] = useState(() => BuildSettings.values().demoPhoneNumber);

  useEffect(() => {
    const timer = setTimeout(showDemoDialog, DEMO_DIALOG_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const _checkAndLogin = async () => {
    const trimmed = phone.trim();
    const problem = loginInputError(country.dialCode, trimmed);
    if (problem) {
      Toaster.showToastCenter(locale.getTranslationOf(problem));
      return;
    }
    if (!(await confirmPhoneNumber(country.dialCode, trimmed))) return;
    onSubmit(new PhoneNumberData({ ...country, phoneNumber: trimmed }));
  };

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
      testID="login_page"
    >
      <Entrance>
        <ImageBackground
          source={assetImage('assets/bg_signin.png')}
          resizeMode="cover"
          style={[styles.header, { height: height * HEADER_SHARE }]}
        >
          <Image
            source={assetImage('assets/logo.png')}
            accessibilityIgnoresInvertColors
            style={styles.logo}
          />
        </ImageBackground>
        <View style={styles.form}>
          <CountryField
            label={locale.getTranslationOf('choose_country')}
            countryName={country.countryName}
            onSelect={(picked) => setCountry(chosenFrom(picked))}
            testID="country_field"
          />
          <View style={styles.gap} />
          <PhoneField
            value={phone}
            onChangeText={setPhone}
            dialCode={country.dialCode}
            testID="login_phone_field"
          />
          <View style={styles.gap} />
          <CustomButton action={() => void _checkAndLogin()} testID="login_continue" />
          <SocialSection />
        </View>
      </Entrance>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: scaffoldBackgroundColor },
  content: { flexGrow: 1, paddingBottom: 32 },
  header: { alignItems: 'center', justifyContent: 'center' },
  logo: { resizeMode: 'contain' },
  form: { paddingHorizontal: 20, paddingTop: 24 },
  gap: { height: 16 },
});
