/*
 * Checks that the phones' flag is cut from the right cell of the one sheet picture, and that the
 * sheet covers the listed countries. The cell is read back from the image's shift, since each flag
 * uses the same source.
 */
import { screen } from '@testing-library/react-native';
import * as flagSet from 'country-flag-icons/string/3x2';
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { renderWithProviders } from '@/test/render';
import { CountryFlag } from '@/widgets/country_picker/country_flag';
import { COUNTRY_CALLING_CODES } from '@/widgets/country_picker/country_codes';
import { FLAG_SHEET_ORDER } from '@/widgets/country_picker/flag_sheet';
import { SHEET_COLUMNS } from '@/widgets/country_picker/flag_size';

/** The sheet's offset of the drawn flag, in points. */
function shownOffset(): { x: number; y: number } {
  const picture = screen.UNSAFE_getByType(Image);
  // Relies on the component putting translateX before translateY in the transform list.
  const [x, y] = StyleSheet.flatten(picture.props.style).transform as {
    translateX?: number;
    translateY?: number;
  }[];
  // The sheet moves left and up, so a shift of -24 reads as offset 24. Negating also turns the
  // first cell's -0 into 0, which `toEqual` tells apart.
  return { x: -(x.translateX ?? 0), y: -(y.translateY ?? 0) };
}

describe('CountryFlag on the phones', () => {
  // The order string holds two letters per flag, so `SHEET_COLUMNS * 2` is where row two starts;
  // six letters further is three flags on, 3 × 24 = 72. The lowercase code checks that case is
  // ignored.
  it.each([
    { isoCode: 'AC', x: 0, y: 0 },
    { isoCode: 'ad', x: 24, y: 0 },
    // The sheet's second row starts with its seventeenth flag.
    { isoCode: FLAG_SHEET_ORDER.slice(SHEET_COLUMNS * 2, SHEET_COLUMNS * 2 + 2), x: 0, y: 16 },
    { isoCode: FLAG_SHEET_ORDER.slice(SHEET_COLUMNS * 2 + 6, SHEET_COLUMNS * 2 + 8), x: 72, y: 16 },
  ])('cuts the flag of $isoCode from the flag sheet, not from an emoji font', ({ isoCode, x, y }) => {
    renderWithProviders(<CountryFlag isoCode={isoCode} />);
    // The flag's box is `aria-hidden`, so queries skip it unless told to include hidden elements.
    expect(screen.getByTestId('flag_picture', { includeHiddenElements: true })).toBeTruthy();
    expect(shownOffset()).toEqual({ x, y });
    expect(screen.queryByText(/\p{Regional_Indicator}/u, { includeHiddenElements: true })).toBeNull();
  });

  it('leaves the box empty for a code the set has no flag for', () => {
    renderWithProviders(<CountryFlag isoCode="ZZ" />);
    expect(screen.getByTestId('flag_ZZ', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('flag_picture', { includeHiddenElements: true })).toBeNull();
  });

  it('has a flag in the sheet for every listed country the set draws', () => {
    const sheet = new Set(FLAG_SHEET_ORDER.match(/../g));
    const drawn = Object.keys(COUNTRY_CALLING_CODES).filter((iso) => iso in flagSet);
    expect(drawn.filter((iso) => !sheet.has(iso))).toEqual([]);
    // With nothing missing, equal sizes also prove that the sheet has no code beyond the drawn
    // ones.
    expect(sheet.size).toBe(drawn.length);
  });
});
