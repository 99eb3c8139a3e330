import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { appTheme, textStyles } from '@/theme/style';

/** About what one line of the bar holds at the full size, on a phone held upright. */
const LONG_TITLE = 24;

/**
 * The title of an app bar. A long title (some languages' words run long) takes
 * a smaller size and a second line rather than losing its end.
 */
export function BarTitle({ title }: { title: string }) {
  const long = title.length > LONG_TITLE;
  return (
    <Text
      style={[styles.title, long && styles.long]}
      numberOfLines={2}
      adjustsFontSizeToFit
      minimumFontScale={0.7}
      accessibilityRole="header"
    >
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    ...textStyles.titleLarge,
    lineHeight: 26,
    flex: 1,
    marginStart: 12,
    color: appTheme.appBar.iconColor,
  },
  long: { fontSize: 18, lineHeight: 22 },
});
