import React from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { blackColor, canvasColor, hintColor, mutedTextColor } from '@/theme/colors';
import { AppFonts } from '@/theme/fonts';
import { appTheme } from '@/theme/style';

/** `code` is a one-time code: digits only, offered for autofill from the SMS. */
export type EntryKeyboard = 'text' | 'email' | 'phone' | 'code';

export interface EntryFieldProps {
  /**
   * An absent or empty label draws no text line. When it is absent, `hint` becomes the input's
   * accessible name.
   */
  label?: string;
  /** The field's text (the controller's value). */
  value: string;
  /**
   * Needed for an editable field: if the parent does not update `value`, typed text does not stay.
   */
  onChangeText?: (text: string) => void;
  keyboard?: EntryKeyboard;
  /** Shows `value` and accepts no input. */
  readOnly?: boolean;
  hint?: string;
  maxLength?: number;
  autoFocus?: boolean;
  testID?: string;
}

/**
 * Typed as a Record over EntryKeyboard, so adding a kind without a row here fails to compile. The
 * plain text kind gives no autofill hint.
 */
const KEYBOARDS: Record<
  EntryKeyboard,
  {
    keyboardType: KeyboardTypeOptions;
    autoComplete?: 'email' | 'tel' | 'one-time-code';
    textContentType?: 'oneTimeCode';
  }
> = {
  text: { keyboardType: 'default' },
  email: { keyboardType: 'email-address', autoComplete: 'email' },
  phone: { keyboardType: 'phone-pad', autoComplete: 'tel' },
  code: { keyboardType: 'number-pad', autoComplete: 'one-time-code', textContentType: 'oneTimeCode' },
};

/** A labelled text input in a white rounded box; it never shows a validation error. */
export function EntryField({
  label,
  value,
  onChangeText,
  keyboard = 'text',
  readOnly = false,
  hint,
  maxLength,
  autoFocus,
  testID,
}: EntryFieldProps) {
  // An omitted kind has already become 'text', so the lookup has a row for each permitted value.
  // That same kind is the one that capitalises sentences; the others turn capitalisation off,
  // which suits addresses and codes.
  const { keyboardType, autoComplete, textContentType } = KEYBOARDS[keyboard];
  return (
    <View style={styles.box}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <TextInput
        value={value}
        onChangeText={onChangeText}
        editable={!readOnly}
        keyboardType={keyboardType}
        autoComplete={autoComplete}
        textContentType={textContentType}
        autoCapitalize={keyboard === 'text' ? 'sentences' : 'none'}
        placeholder={hint}
        placeholderTextColor={hintColor}
        maxLength={maxLength}
        autoFocus={autoFocus}
        cursorColor={appTheme.textSelection.cursorColor}
        selectionColor={appTheme.textSelection.selectionColor}
        underlineColorAndroid="transparent"
        accessibilityLabel={label ?? hint}
        accessibilityState={{ disabled: readOnly }}
        testID={testID}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: canvasColor,
    borderRadius: 8,
    paddingStart: 16,
    paddingEnd: 16,
    paddingTop: 20,
    paddingBottom: 4,
  },
  // The muted grey, not the hint grey: the label must stay readable on the white box.
  label: { fontFamily: AppFonts.regular, fontSize: 16, color: mutedTextColor },
  input: {
    fontFamily: AppFonts.regular,
    fontSize: 18,
    color: blackColor,
    paddingVertical: 8,
    paddingHorizontal: 0,
  },
});
