/*
 * Draws the phone entry form and holds its two editable values, the chosen country and the phone
 * text. Continue runs a chain of trimming, input check, user confirmation and `onSubmit`; a
 * problem or a refusal ends the chain and leaves the form as it was. Apart from that, a timer
 * opens the demonstration dialog after mounting.
 */
import React, { useContext, useEffect, useState } from 'react';
import { Image, ImageBackground, StyleSheet, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { type ChosenCountry, INITIAL_COUNTRY } from '@/auth/login/chosen_country';
import { confirmPhoneNumber } from '@/auth/login/confirm_phone';
import { loginInputError } from '@/auth/login/login_checks';
import { PhoneEntryFields } from '@/auth/login/phone_entry_fields';
import { PhoneNumberData } from '@/auth/login/phone_number_data';
import { SocialSection } from '@/auth/login/social_section';
import { FlowFrame } from '@/auth/login_navigator/flow_page';
import { BuildSettings } from '@/config/build_settings';
import { AppLocalizations } from '@/locale/locale';
import { useAppLocalizations } from '@/locale/use_app_localizations';
import { assetImage } from '@/theme/images';
import { APP_DISPLAY_NAME } from '@/utility/share';
import { ConfirmDialog } from '@/widgets/confirm_dialog';
import { BackArrow } from '@/widgets/back_arrow';
import { Toaster } from '@/widgets/toaster';

/** The demonstration dialog opens this long after the page. */
export const DEMO_DIALOG_DELAY_MS = 1000;
/**
 * Part of the window height the picture takes: a window 800 high gives a header of 320.
 */
const HEADER_SHARE = 0.4;

/**
 * Runs from a timer, outside rendering, where the localization hook cannot be called; so it reads
 * the shared instance at the moment the dialog opens.
 */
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
  /** Closes sign-in. */
  onBack: () => void;
}

/** Phone entry: country, number, continue, and the social buttons the flags allow. */
export function LoginUI({ onSubmit, onBack }: LoginUIProps) {
  const locale = useAppLocalizations();
  const { height } = useWindowDimensions();
  // Tests and previews may render without a provider; then there is no inset to keep clear.
  const insets = useContext(SafeAreaInsetsContext);
  const [country, setCountry] = useState<ChosenCountry>(INITIAL_COUNTRY);
  // The initializer runs for the first render only, so later renders keep what the user typed.
  const [phone, setPhone] = useState(() => BuildSettings.values().demoPhoneNumber);

  // The empty dependency list keeps typing or a change of country from restarting the delay.
  useEffect(() => {
    const timer = setTimeout(showDemoDialog, DEMO_DIALOG_DELAY_MS);
    // Without this, leaving within the first second would still open the dialog, over whatever
    // page is then shown.
    return () => clearTimeout(timer);
  }, []);

  const _checkAndLogin = async () => {
    // The same trimmed text is checked, confirmed and submitted, so the user confirms exactly the
    // number that goes on.
    const trimmed = phone.trim();
    // A truthy result is the translation key of the problem; a falsy one lets the number pass.
    const problem = loginInputError(country.dialCode, trimmed);
    if (problem) {
      Toaster.showToastCenter(locale.getTranslationOf(problem));
      return;
    }
    // While this waits, `country` and `trimmed` keep the values from the press, so a later edit
    // cannot change what is submitted.
    if (!(await confirmPhoneNumber(country.dialCode, trimmed))) return;
    onSubmit(new PhoneNumberData({ ...country, phoneNumber: trimmed }));
  };

  return (
    <FlowFrame
      header={
        <ImageBackground
          source={assetImage('assets/bg_signin.jpg')}
          resizeMode="cover"
          style={[styles.header, { height: height * HEADER_SHARE }]}
        >
          <Image
            source={assetImage('assets/logo.png')}
            accessibilityIgnoresInvertColors
            accessibilityLabel={APP_DISPLAY_NAME}
            style={styles.logo}
          />
          <BackArrow
            onPress={onBack}
            hitSlop={8}
            testID="login_back"
            style={[styles.back, { top: (insets?.top ?? 0) + 8 }]}
          />
        </ImageBackground>
      }
      testID="login_page"
      submit={{ action: () => void _checkAndLogin(), testID: 'login_continue' }}
      footer={<SocialSection />}
    >
      <PhoneEntryFields
        country={country}
        onCountryChange={setCountry}
        phone={phone}
        onPhoneChange={setPhone}
        countryTestID="country_field"
        phoneTestID="login_phone_field"
      />
    </FlowFrame>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', justifyContent: 'center' },
  logo: { resizeMode: 'contain' },
  back: { position: 'absolute', start: 20, width: 40, height: 40, justifyContent: 'center' },
});
