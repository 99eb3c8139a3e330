/*
 * Draws an empty page with a back arrow and a plain ring in the middle. It takes no props and
 * reads navigation from the hook, so it can stand under any route.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { primaryColor, scaffoldBackgroundColor } from '@/theme/colors';

/** Stands in for a page that this build does not have yet: a way back and nothing else. */
export function PlaceholderPage() {
  // Going back is tried only when there is something to go back to; as the first page of the
  // stack, a press does nothing.
  const navigation = useNavigation();
  return (
    <View style={styles.page} testID="placeholder_page">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="placeholder_back"
        onPress={() => (navigation.canGoBack() ? navigation.goBack() : undefined)}
        style={styles.back}
      >
        <Text style={styles.arrow}>{'\u2190'}</Text>
      </Pressable>
      <View style={styles.mark} />
    </View>
  );
}

/**
 * The back button is positioned absolutely so that it takes no part in the centring, which leaves
 * the ring in the exact middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: scaffoldBackgroundColor, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', top: 16, start: 16, padding: 12 },
  arrow: { color: '#ffffff', fontSize: 24 },
  mark: { width: 64, height: 64, borderRadius: 32, borderWidth: 4, borderColor: primaryColor },
});
