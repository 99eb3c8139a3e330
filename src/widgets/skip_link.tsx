import React, { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { canvasColor, scaffoldBackgroundColor } from '@/theme/colors';
import { AppFonts } from '@/theme/fonts';

export interface SkipLinkProps {
  label: string;
  onPress: () => void;
  testID: string;
}

/**
 * A way past a long run of controls for keyboard users: out of sight until it
 * has focus, then shown where it stands.
 */
export function SkipLink({ label, onPress, testID }: SkipLinkProps) {
  const [focused, setFocused] = useState(false);
  return (
    <Pressable
      onPress={onPress}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={focused ? styles.shown : styles.hidden}
      testID={testID}
    >
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Kept in the layout at no size: still reachable by Tab and by screen readers.
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  shown: {
    alignSelf: 'flex-start',
    marginBottom: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: scaffoldBackgroundColor,
    borderWidth: 1,
    borderColor: canvasColor,
  },
  text: { fontFamily: AppFonts.medium, fontSize: 14, color: canvasColor },
});
