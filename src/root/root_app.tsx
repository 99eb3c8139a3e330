import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** The root view; the full application tree grows here. */
export function RootApp() {
  return (
    <View style={styles.page} testID="root">
      <Text style={styles.title}>Pulsaro</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgb(37, 37, 37)' },
  title: { color: 'rgb(110, 228, 41)', fontSize: 32, fontWeight: '700' },
});
