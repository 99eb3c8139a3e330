import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { primaryColor } from '@/theme/colors';

/** The waiting screen while the sign-in state is decided. */
export function SecondarySplashPage() {
  return (
    <View
      style={styles.page}
      testID="secondary_splash"
      accessibilityLabel="Loading"
      accessibilityRole="progressbar"
    >
      <ActivityIndicator color="#ffffff" size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: primaryColor },
});
