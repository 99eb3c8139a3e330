/*
 * Shows a white spinner centred on the primary colour, with a translated label for screen readers.
 * It starts nothing and navigates nowhere, so whoever renders it must also take it away.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/locale/use_app_localizations';
import { primaryColor } from '@/theme/colors';

/** The waiting screen while the sign-in state is decided. */
export function SecondarySplashPage() {
  const l10n = useAppLocalizations();
  return (
    <View style={styles.page} testID="secondary_splash">
      <ActivityIndicator color="#ffffff" size="large" accessibilityLabel={l10n.getTranslationOf('loading')} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: primaryColor },
});
