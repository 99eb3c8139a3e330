/*
 * Shows a logo, a message chosen by the caller's key, a fixed hint and a single button that leads
 * home. The message, the hint and the button label are looked up through the localization hook at
 * render. The button either unwinds the navigation stack or replaces it, depending on whether
 * there is anything to go back to.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/locale/use_app_localizations';
import { scaffoldBackgroundColor, hintColor } from '@/theme/colors';
import { assetImage } from '@/theme/images';
import { textStyles } from '@/theme/style';
import { CustomButton } from '@/widgets/custom_button';

export interface NotFoundPageProps {
  /** The table key of the message, e.g. "not_found_event". */
  messageKey: string;
}

/** What a screen opened from an address shows when its record does not exist: the way home. */
export function NotFoundPage({ messageKey }: NotFoundPageProps) {
  const navigation = useNavigation();
  const locale = useAppLocalizations();
  // Popping keeps the first route and its state, while a page that is alone on the stack has
  // nothing to pop to and needs a reset. So [drawer_home, this page] becomes the same drawer_home,
  // and [this page] becomes a new one. The `as never` switches off the type check of the route
  // name, so renaming the route gives no compile error here.
  const goHome = () => {
    // The drawer home sits below every screen opened from an address.
    if (navigation.canGoBack()) navigation.dispatch(StackActions.popToTop());
    else navigation.reset({ index: 0, routes: [{ name: 'drawer_home' as never }] });
  };
  return (
    <View style={styles.page} testID="not_found_page">
      <Image source={assetImage('assets/logo.png')} style={styles.logo} aria-hidden />
      <Text style={[textStyles.titleLarge, styles.message]} role="heading" testID="not_found_message">
        {locale.getTranslationOf(messageKey)}
      </Text>
      <Text style={[textStyles.bodyMedium, styles.hint]}>{locale.getTranslationOf('not_found_hint')}</Text>
      <CustomButton label={locale.getTranslationOf('go_home')} action={goHome} testID="not_found_home" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: scaffoldBackgroundColor,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    gap: 16,
  },
  logo: { width: 96, height: 96, resizeMode: 'contain', marginBottom: 8 },
  message: { color: 'white', textAlign: 'center' },
  hint: { color: hintColor, textAlign: 'center', marginBottom: 16 },
});
