/*
 * Draws the caption and buttons for social sign-in according to the flags in AppConfig.fireConfig.
 * Pressing a button starts no sign-in; it only shows a toast at the top of the screen. The section
 * takes no props, so the page that places it needs to know nothing about the flags.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '@/config/app_config';
import { useAppLocalizations } from '@/locale/use_app_localizations';
import { hintColor } from '@/theme/colors';
import { AppFonts } from '@/theme/fonts';
import { assetImage, type AssetPath } from '@/theme/images';
import { CustomButton } from '@/widgets/custom_button';
import { Toaster } from '@/widgets/toaster';

const FACEBOOK_BLUE = 'rgb(59, 69, 193)';

function SocialButton({
  labelKey,
  image,
  backgroundColor,
  testID,
}: {
  labelKey: string;
  image: AssetPath;
  /**
   * Left undefined for Google, so CustomButton decides the color itself.
   */
  backgroundColor?: string;
  testID: string;
}) {
  const locale = useAppLocalizations();
  return (
    <View style={styles.cell}>
      <CustomButton
        label={locale.getTranslationOf(labelKey)}
        leadingImage={
          <Image source={assetImage(image)} style={styles.icon} accessibilityIgnoresInvertColors />
        }
        backgroundColor={backgroundColor}
        // Social sign-in is not offered; the buttons only say so.
        action={() => Toaster.showToastTop(locale.getTranslationOf('social_auth_disabled'))}
        testID={testID}
      />
    </View>
  );
}

/** The social sign-in buttons, as far as the remote flags switch them on. */
export function SocialSection() {
  const locale = useAppLocalizations();
  // A plain read during render, not a subscription: flags replaced later show only when this
  // component renders again.
  const { enableSocialAuthApple, enableSocialAuthGoogle, enableSocialAuthFacebook } = AppConfig.fireConfig;
  // With all three flags off, nothing is drawn, not even the caption or the section's top margin.
  if (!enableSocialAuthApple && !enableSocialAuthGoogle && !enableSocialAuthFacebook) return null;
  return (
    <View style={styles.section} testID="social_section">
      <Text style={styles.caption}>{locale.getTranslationOf('orContinueWith')}</Text>
      <View style={styles.row}>
        {enableSocialAuthGoogle && (
          <SocialButton labelKey="google" image="assets/icons/google.png" testID="social_google" />
        )}
        {enableSocialAuthFacebook && <View style={styles.gap} />}
        {enableSocialAuthFacebook && (
          <SocialButton
            labelKey="facebook"
            image="assets/icons/fb.png"
            backgroundColor={FACEBOOK_BLUE}
            testID="social_facebook"
          />
        )}
      </View>
    </View>
  );
}

/**
 * The cells share the row through flex: Google and Facebook together get equal widths beside the
 * 20-wide gap, while Google alone fills the row.
 */
const styles = StyleSheet.create({
  section: { marginTop: 24 },
  caption: {
    fontFamily: AppFonts.regular,
    fontSize: 14,
    color: hintColor,
    textAlign: 'center',
    marginBottom: 16,
  },
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
  gap: { width: 20 },
  icon: { width: 20, height: 20 },
});
