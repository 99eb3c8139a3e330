import { screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { SvgXml } from 'react-native-svg';

import { CountryFlag } from '@/widgets/country_picker/country_flag';
import { renderWithProviders } from '@/test/render';

// Jest runs without dynamic imports; the set itself is the real one.
jest.mock('@/widgets/country_picker/flag_set', () => ({
  loadFlagSet: async () => jest.requireActual('country-flag-icons/string/3x2'),
}));

describe('CountryFlag', () => {
  it('draws the flag from the SVG set, not from an emoji font', async () => {
    const view = renderWithProviders(<CountryFlag isoCode="in" />);
    await waitFor(() => expect(view.UNSAFE_queryByType(SvgXml)).not.toBeNull());
    expect(view.UNSAFE_getByType(SvgXml).props.xml).toMatch(/^<svg[^>]*viewBox="0 0 513 342"/);
    expect(screen.queryByText(/\p{Regional_Indicator}/u, { includeHiddenElements: true })).toBeNull();
  });
});
