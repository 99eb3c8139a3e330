import React from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppFonts } from '@/theme/fonts';
import { appTheme } from '@/theme/style';

export interface TextButtonProps {
  label: string;
  onPress: () => void;
  testID: string;
  /** Default: the dialogs' text button; screens pass their own box and label look. */
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

/** A button that is only its label, as in dialogs and toolbars. */
export function TextButton({ label, onPress, testID, style, labelStyle }: TextButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.button, style]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Text style={[styles.label, labelStyle]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 64, paddingHorizontal: 12, paddingVertical: 10, alignItems: 'center' },
  label: { fontFamily: AppFonts.medium, fontSize: 14, color: appTheme.textButton.color },
});
