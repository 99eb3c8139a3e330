/*
 * Shows a modal with a search box and a list of countries, and reports the row that was tapped.
 * Visibility belongs to the parent, while the search text is local state that filters the list for
 * the current app language. The two ways out, closing and choosing, both clear the search text
 * before calling the parent, because the component can stay mounted while hidden and would
 * otherwise reopen with the old search.
 */
import React, { useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppLocalizations } from '@/locale/use_app_localizations';
import { leftToRight } from '@/locale/text_direction';
import { CountryFlag } from '@/widgets/country_picker/country_flag';
import { barrierColor, blackColor, greyColor, hintColor } from '@/theme/colors';
import { AppFonts } from '@/theme/fonts';
import { appTheme } from '@/theme/style';
import { countriesFor, type Country, filterCountries } from '@/widgets/country_picker/countries';

// The picker's own texts, as a picker library brings them.
const HEADER = 'Select Country';
/**
 * Serves as both the placeholder and the accessible name of the search box, which has no visible
 * label.
 */
const SEARCH_HINT = 'Search';

export interface CountryPickerDialogProps {
  visible: boolean;
  /**
   * Called with the tapped country. onClose does not follow, so the parent must set `visible` to
   * false itself if a choice should end the dialog.
   */
  onSelect: (country: Country) => void;
  /** Closing without a choice. */
  onClose: () => void;
}

/**
 * The row is one button read out as name plus dial code, for example "India +91"; the flag adds
 * nothing to that label. The name takes the free width and is cut to one line, which keeps the
 * dial code visible beside a long name.
 */
function CountryRow({ country, onSelect }: { country: Country; onSelect: (country: Country) => void }) {
  return (
    <Pressable
      onPress={() => onSelect(country)}
      accessibilityRole="button"
      accessibilityLabel={`${country.name} ${country.dialCode}`}
      testID={`country_${country.isoCode}`}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      <CountryFlag isoCode={country.isoCode} />
      <Text style={styles.name} numberOfLines={1}>
        {country.name}
      </Text>
      <Text style={styles.dialCode}>{leftToRight(country.dialCode)}</Text>
    </Pressable>
  );
}

/** All countries with flag, name and dial code, searchable; the favourites come first. */
export function CountryPickerDialog({ visible, onSelect, onClose }: CountryPickerDialogProps) {
  const locale = useAppLocalizations();
  const language = locale.locale.languageCode;
  const [query, setQuery] = useState('');
  // countriesFor caches its list per language and filterCountries returns that same array for a
  // blank query, so FlatList gets an unchanged `data` reference until the user really searches.
  // Changing the language rebuilds the result with the current query still applied.
  const countries = useMemo(() => filterCountries(countriesFor(language), query), [language, query]);

  // Used by the close button and by onRequestClose, which covers the Android back button. The
  // barrier has no press handler, so a tap beside the dialog does not come through here.
  const close = () => {
    setQuery('');
    onClose();
  };
  // Passed to the rows in place of the raw onSelect, so that a choice clears the search too.
  const select = (country: Country) => {
    setQuery('');
    onSelect(country);
  };

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={close}>
      <View style={styles.barrier} testID="country_dialog">
        <View style={styles.dialog} accessibilityViewIsModal>
          <View style={styles.header}>
            <Text style={styles.title} accessibilityRole="header">
              {HEADER}
            </Text>
            <Pressable
              onPress={close}
              accessibilityRole="button"
              accessibilityLabel={locale.getTranslationOf('cancel')}
              testID="country_dialog_close"
              hitSlop={8}
              style={styles.closeButton}
            >
              <Text style={styles.closeMark}>{'\u2715'}</Text>
            </Pressable>
          </View>
          <TextInput
            value={query}
            onChangeText={setQuery}
            placeholder={SEARCH_HINT}
            placeholderTextColor={hintColor}
            autoCorrect={false}
            accessibilityLabel={SEARCH_HINT}
            testID="country_search"
            cursorColor={appTheme.textSelection.cursorColor}
            selectionColor={appTheme.textSelection.selectionColor}
            style={styles.search}
          />
          <FlatList
            data={countries}
            keyExtractor={(country) => country.isoCode}
            renderItem={({ item }) => <CountryRow country={item} onSelect={select} />}
            keyboardShouldPersistTaps="handled"
            style={styles.list}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * Black at 60 percent opacity, so the resulting shade depends on the background behind the dial
 * code.
 */
const SECONDARY_INK = 'rgba(0, 0, 0, 0.6)';

/**
 * The dialog may grow to the padded height of the barrier and no further. With flexGrow 0 the list
 * takes the height of its rows, so a search with few results shrinks the dialog instead of leaving
 * an empty area below them.
 */
const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    backgroundColor: barrierColor,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 48,
  },
  dialog: {
    alignSelf: 'stretch',
    maxWidth: 560,
    maxHeight: '100%',
    flexShrink: 1,
    backgroundColor: appTheme.dialog.backgroundColor,
    borderRadius: 12,
    paddingVertical: 12,
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 8 },
  title: { flex: 1, fontFamily: AppFonts.medium, fontSize: 18, color: blackColor },
  closeButton: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  closeMark: { fontSize: 18, color: blackColor },
  search: {
    marginHorizontal: 16,
    marginBottom: 8,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: greyColor,
    fontFamily: AppFonts.regular,
    fontSize: 16,
    color: blackColor,
  },
  list: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  rowPressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },

  name: { flex: 1, marginStart: 12, fontFamily: AppFonts.regular, fontSize: 16, color: blackColor },
  // Secondary, but still readable on white (the lighter grey fell under 4.5:1).
  dialCode: { fontFamily: AppFonts.regular, fontSize: 16, color: SECONDARY_INK, marginStart: 12 },
});
