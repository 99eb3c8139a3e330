import React, { useEffect, useState } from 'react';
import { Image, ImageBackground, StyleSheet, useWindowDimensions } from 'react-native';

import { type ChosenCountry, INITIAL_COUNTRY } from '@/auth/login/chosen_country';
import { confirmPhoneNumber } from '@/auth/login/confirm_phone';
import { loginInputError } from '@/auth/login/login_checks';
import { PhoneEntryFields } from '@/auth/login/phone_entry_fields';
import { PhoneNumberData } from '@/auth/login/phone_number_data';
import { SocialSection } from '@/auth/login/social_section';
import { FlowFrame, FlowGap } from '@/auth/login_navigator/flow_page';
import { BuildSettings } from '@/config/build_settings';
import { AppLocalizations } from '@/locale/locale';
import { useAppLocalizations } from '@/locale/use_app_localizations';
import { assetImage } from '@/theme/images';
import { ConfirmDialog } from '@/widgets/confirm_dialog';
import { CustomButton } from '@/widgets/custom_button';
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
    <FlowFrame
      header={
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
      }
      testID="login_page"
    >
      <PhoneEntryFields
        country={country}
        onCountryChange={setCountry}
        phone={phone}
        onPhoneChange={setPhone}
        countryTestID="country_field"
        phoneTestID="login_phone_field"
      />
      <FlowGap />
      <CustomButton action={() => void _checkAndLogin()} testID="login_continue" />
      <SocialSection />
    </FlowFrame>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', justifyContent: 'center' },
  logo: { resizeMode: 'contain' },
});
