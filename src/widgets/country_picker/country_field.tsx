/*
 * Shows the chosen country in a read-only entry field and lets the user change it through the
 * picker dialog. A transparent Pressable lies over the field and takes the taps, so the input
 * underneath is not used for typing. The open flag lives here, while the chosen name belongs to
 * the parent and changes when it passes a new countryName.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { type Country } from '@/widgets/country_picker/countries';
import { CountryPickerDialog } from '@/widgets/country_picker/country_picker_dialog';
import { EntryField } from '@/widgets/entry_field';

export interface CountryFieldProps {
  label: string;
  /** The chosen country's name, shown in the field. */
  countryName: string;
  onSelect: (country: Country) => void;
  testID?: string;
}

/** A read-only field showing the country; a tap anywhere on it opens the country dialog. */
export function CountryField({ label, countryName, onSelect, testID }: CountryFieldProps) {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <EntryField label={label} value={countryName} readOnly />
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${countryName}`}
        testID={testID}
        style={styles.tapArea}
      />
      <CountryPickerDialog
        visible={open}
        onClose={() => setOpen(false)}
        onSelect={(country) => {
          // The dialog does not call onClose after a choice, so it has to be closed here.
          setOpen(false);
          onSelect(country);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tapArea: { ...StyleSheet.absoluteFill },
});
