import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { FLAG_SHEET_ORDER, FLAG_SHEET_ROWS } from '@/widgets/country_picker/flag_sheet';
import { FLAG_HEIGHT, FLAG_WIDTH, SHEET_COLUMNS } from '@/widgets/country_picker/flag_size';

// Drawn from the flag set at build time (assets/src/flags.ts); the density files
// keep it sharp. One picture for all flags, so the picker loads one file.
const SHEET = require('../../../assets/flags.png');

/** Where `isoCode`'s flag sits in the sheet; none for a code the set has no flag for. */
function cellOf(isoCode: string): { column: number; row: number } | undefined {
  const code = isoCode.toUpperCase();
  for (let at = 0; at < FLAG_SHEET_ORDER.length; at += 2) {
    if (FLAG_SHEET_ORDER.startsWith(code, at)) {
      const index = at / 2;
      return { column: index % SHEET_COLUMNS, row: Math.floor(index / SHEET_COLUMNS) };
    }
  }
  return undefined;
}

/** A country's flag at the picker's size, cut from the flag sheet. */
export function FlagPicture({ isoCode }: { isoCode: string }) {
  const cell = cellOf(isoCode);
  if (!cell) return null;
  return (
    <View style={styles.cut} testID="flag_picture">
      <Image
        source={SHEET}
        style={[
          styles.sheet,
          { transform: [{ translateX: -cell.column * FLAG_WIDTH }, { translateY: -cell.row * FLAG_HEIGHT }] },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  cut: { width: FLAG_WIDTH, height: FLAG_HEIGHT, overflow: 'hidden' },
  sheet: { width: SHEET_COLUMNS * FLAG_WIDTH, height: FLAG_SHEET_ROWS * FLAG_HEIGHT },
});
