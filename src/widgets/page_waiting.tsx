import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { primaryColor, scaffoldBackgroundColor } from '@/theme/colors';

/** A whole page still on its way: the dark background with the green spinner. */
export function PageWaiting({ testID = 'page_waiting' }: { testID?: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <ActivityIndicator color={primaryColor} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: scaffoldBackgroundColor, alignItems: 'center', justifyContent: 'center' },
});
