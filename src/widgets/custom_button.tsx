/*
 * Draws a filled button with a text label and an optional image before it. Whether it can be
 * pressed follows from the presence of `action` alone, and there is no separate disabled prop. The
 * look is built from a list of styles in which later entries win, so the caller's `style` can
 * override padding, corners and colours.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppLocalizations } from '@/locale/use_app_localizations';
import { canvasColor, primaryColor } from '@/theme/colors';
import { AppFonts } from '@/theme/fonts';

/** Corner radii; corners left out are square. */
export interface CornerRadii {
  /**
   * Left and right are applied as start and end, so under a right-to-left layout topLeft rounds
   * the top right corner.
   */
  topLeft?: number;
  topRight?: number;
  bottomLeft?: number;
  bottomRight?: number;
}

export interface CustomButtonProps {
  /** Default: the translation of "continuee". */
  label?: string;
  /** Drawn before the label, 16 apart. */
  leadingImage?: ReactNode;
  /** Without one the button ignores taps. */
  action?: () => void;
  backgroundColor?: string;
  textColor?: string;
  /** One radius for every corner (default 12), or one per corner. */
  radius?: number | CornerRadii;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A number becomes a single borderRadius. An object sets four corners, with missing ones at 0: {
 * topLeft: 12 } gives 12, 0, 0, 0.
 */
function cornerStyle(radius: number | CornerRadii): ViewStyle {
  if (typeof radius === 'number') return { borderRadius: radius };
  return {
    borderTopStartRadius: radius.topLeft ?? 0,
    borderTopEndRadius: radius.topRight ?? 0,
    borderBottomStartRadius: radius.bottomLeft ?? 0,
    borderBottomEndRadius: radius.bottomRight ?? 0,
  };
}

export function CustomButton({
  label,
  leadingImage,
  action,
  backgroundColor = primaryColor,
  textColor = canvasColor,
  radius = 12,
  style,
  testID,
}: CustomButtonProps) {
  const locale = useAppLocalizations();
  // Only a missing label falls back to the translation; an empty string is kept and gives a button
  // without visible text.
  const text = label ?? locale.getTranslationOf('continuee');
  return (
    <Pressable
      onPress={action}
      disabled={!action}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: !action }}
      testID={testID}
      style={({ pressed }) => [
        styles.box,
        leadingImage ? styles.withImage : styles.plain,
        cornerStyle(radius),
        { backgroundColor },
        pressed && styles.pressed,
        style,
      ]}
    >
      {leadingImage ? <View style={styles.image}>{leadingImage}</View> : null}
      <Text style={[styles.label, { color: textColor }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * The image's marginEnd makes the gap to the label, so it switches sides with the text direction.
 * Pressing dims the whole button, image and label included.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  withImage: { padding: 16 },
  plain: { padding: 18 },
  pressed: { opacity: 0.8 },
  image: { marginEnd: 16 },
  label: { fontFamily: AppFonts.regular, fontSize: 16, textAlign: 'center' },
});
