/*
 * Combines the colour constants and font families into text styles, the application theme and the
 * navigator's theme. The constants are evaluated top to bottom: the two helpers must exist before
 * the text styles call them, and the navigator's theme reads its card colour from the application
 * theme's app bar. The navigator's theme spreads the library's dark theme first, so the entries
 * written after it win. Its font weights are all 'normal' because the family name already selects
 * the weight, and heavy shares the bold family.
 */
import { DarkTheme, type Theme } from '@react-navigation/native';
import type { TextStyle } from 'react-native';

import {
  blackColor,
  canvasColor,
  errorColor,
  greyColor,
  hintColor,
  primaryColor,
  primaryColorLight,
  scaffoldBackgroundColor,
  transparentColor,
} from '@/theme/colors';
import { AppFonts, fontFamily } from '@/theme/fonts';

/**
 * No fontWeight is set, since the family alone picks the font file. The colour falls back to white
 * when left out, so regular(57) is white while regular(14, hintColor) is grey.
 */
const regular = (fontSize: number, color: string = canvasColor): TextStyle => ({
  fontFamily: AppFonts.regular,
  fontSize,
  color,
});
/**
 * Differs from the regular helper only in its family: medium(16) gives 16-point white text in
 * ProductSans-Medium.
 */
const medium = (fontSize: number, color: string = canvasColor): TextStyle => ({
  fontFamily: AppFonts.medium,
  fontSize,
  color,
});

/** Text styles by role; sizes not set by the app follow the toolkit's defaults. */
export const textStyles = {
  displayLarge: regular(57),
  displayMedium: regular(45),
  displaySmall: regular(36),
  headlineLarge: regular(32),
  headlineMedium: regular(28),
  headlineSmall: regular(24),
  titleLarge: regular(22),
  titleMedium: medium(16),
  titleSmall: regular(14, hintColor),
  bodyLarge: regular(16),
  bodyMedium: regular(14),
  bodySmall: regular(12),
  labelLarge: medium(14),
  labelMedium: medium(12),
  labelSmall: medium(11),
} satisfies Record<string, TextStyle>;

/** The one application theme. */
export const appTheme = {
  fontFamily,
  fonts: AppFonts,
  colors: {
    scaffoldBackground: scaffoldBackgroundColor,
    primary: primaryColor,
    primaryLight: primaryColorLight,
    canvas: canvasColor,
    hint: hintColor,
    error: errorColor,
  },
  appBar: { backgroundColor: primaryColor, elevation: 0, iconColor: canvasColor },
  text: textStyles,
  textButton: { color: blackColor },
  dialog: { backgroundColor: canvasColor },
  input: {
    fillColor: canvasColor,
    labelColor: blackColor,
    borderRadius: 8,
    enabledBorderColor: greyColor,
    focusedBorderColor: primaryColor,
    errorBorderColor: errorColor,
  },
  textSelection: {
    cursorColor: blackColor,
    handleColor: blackColor,
    selectionColor: 'rgba(158, 158, 158, 0.3)',
  },
  drawer: { backgroundColor: canvasColor },
  progressIndicator: { color: blackColor },
  bottomSheet: { backgroundColor: transparentColor },
} as const;

/** The navigator's theme: dark, green accents, headers in the app bar's look. */
export const navigationTheme: Theme = {
  ...DarkTheme,
  dark: true,
  colors: {
    ...DarkTheme.colors,
    primary: primaryColor,
    background: scaffoldBackgroundColor,
    card: appTheme.appBar.backgroundColor,
    text: canvasColor,
    border: transparentColor,
    notification: primaryColor,
  },
  fonts: {
    regular: { fontFamily: AppFonts.regular, fontWeight: 'normal' },
    medium: { fontFamily: AppFonts.medium, fontWeight: 'normal' },
    bold: { fontFamily: AppFonts.bold, fontWeight: 'normal' },
    heavy: { fontFamily: AppFonts.bold, fontWeight: 'normal' },
  },
};
