/*
 * Draws the top bar of the event search around a controlled text field. The text comes in as a
 * prop and each edit goes out through a callback, so the bar keeps no copy and the owner must hand
 * the changed text back. Trimming, the pause before a search and the length limit are left to the
 * owner. Clearing runs the owner's callback first and then puts the caret back in the field.
 */
import React, { useContext, useRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/locale/use_app_localizations';
import { appTheme, textStyles } from '@/theme/style';
import { canvasColor } from '@/theme/colors';
import { assetImage } from '@/theme/images';
import { BarBackground } from '@/widgets/bar_background';
import { BackArrow } from '@/widgets/back_arrow';
import { IconButton } from '@/widgets/icon_button';
import { AppIcon } from '@/widgets/list_items/item_event_icon';

export interface SearchAppBarProps {
  text: string;
  /**
   * Gets the text as typed, spaces included; the search session trims it before measuring or
   * searching.
   */
  onChangeText: (text: string) => void;
  /** Empties the field; its button shows while there is text. */
  onClear: () => void;
  /** The text cannot be searched (too long). */
  invalid: boolean;
  onBack: () => void;
}

/** The search page's bar: the way back, the search field (focused as the page opens) and its clear button. */
export function SearchAppBar({ text, onChangeText, onClear, invalid, onBack }: SearchAppBarProps) {
  const l10n = useAppLocalizations();
  const field = useRef<TextInput>(null);
  // Emptying the text also removes the clear button from the bar, so focus goes back to the field
  // and typing can go on without another tap.
  const clear = () => {
    onClear();
    field.current?.focus();
  };
  // Read from the context directly, because the library's hook throws when there is no provider
  // above; here a missing one gives null and a top padding of 0.
  const insets = useContext(SafeAreaInsetsContext);
  // Used twice: as the placeholder, which vanishes with the first character, and as the
  // accessibility label, which stays.
  const hint = l10n.getTranslationOf('search_hint');
  return (
    <View style={[styles.bar, { paddingTop: insets?.top ?? 0 }]} testID="search_app_bar">
      <BarBackground source={assetImage('assets/bg_signin.jpg')} />
      <View style={styles.row}>
        <BackArrow onPress={onBack} style={styles.back} testID="search_back" />
        <AppIcon name="search" size={20} color={canvasColor} />
        <TextInput
          ref={field}
          autoFocus
          value={text}
          onChangeText={onChangeText}
          aria-invalid={invalid}
          placeholder={hint}
          placeholderTextColor="rgba(255, 255, 255, 0.7)"
          accessibilityLabel={hint}
          returnKeyType="search"
          numberOfLines={1}
          autoCorrect={false}
          style={styles.field}
          testID="search_field"
        />
        {text ? (
          <IconButton
            icon="close"
            label={l10n.getTranslationOf('clear_search')}
            onPress={clear}
            style={styles.back}
            testID="search_clear"
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: appTheme.appBar.backgroundColor, overflow: 'hidden' },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  field: {
    ...textStyles.titleMedium,
    color: canvasColor,
    flex: 1,
    marginStart: 12,
    marginEnd: 12,
    paddingVertical: 8,
    borderWidth: 0,
    // The caret shows the focus; the bar has no box around its field.
    outlineWidth: 0,
  },
});
