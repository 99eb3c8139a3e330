/*
 * Checks the button's default label and look, its tap handling, its disabled state and its
 * per-corner radii. Style checks flatten the style array first, so they see the values that win
 * after the defaults, radius and colour have been merged in order.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { renderWithProviders } from '@/test/render';
import { primaryColor } from '@/theme/colors';
import { CustomButton } from '@/widgets/custom_button';

describe('CustomButton', () => {
  // Omitting label, backgroundColor and radius exercises the defaults together; the padding of 18
  // is the one used without an image.
  it('without a label shows the translation of "continuee" on the primary colour', () => {
    renderWithProviders(<CustomButton testID="button" action={() => {}} />);
    expect(screen.getByText('Continue')).toBeTruthy();
    const style = StyleSheet.flatten(screen.getByTestId('button').props.style);
    expect(style).toMatchObject({ backgroundColor: primaryColor, borderRadius: 12, padding: 18 });
  });

  it('runs its action on a tap', () => {
    const action = jest.fn();
    renderWithProviders(<CustomButton label="Book Now" action={action} />);
    fireEvent.press(screen.getByRole('button', { name: 'Book Now' }));
    expect(action).toHaveBeenCalledTimes(1);
  });

  // With no callback to observe, the disabled state is what this test really asserts; the press
  // shows that a tap does not throw.
  it('without an action ignores taps and says it is disabled', () => {
    renderWithProviders(<CustomButton label="Book Now" testID="button" />);
    fireEvent.press(screen.getByTestId('button'));
    expect(screen.getByTestId('button')).toBeDisabled();
  });

  // The two bottom corners are not given, so they must come out as an explicit 0 rather than fall
  // back to the default radius of 12. The padding drops from 18 to 16 because an image is present.
  it('draws a leading image with the tighter spacing and square corners left out of the radii', () => {
    renderWithProviders(
      <CustomButton
        label="Get Direction"
        leadingImage={<Text>icon</Text>}
        radius={{ topLeft: 12, topRight: 12 }}
        testID="button"
      />,
    );
    expect(screen.getByText('icon')).toBeTruthy();
    const style = StyleSheet.flatten(screen.getByTestId('button').props.style);
    expect(style).toMatchObject({
      padding: 16,
      borderTopStartRadius: 12,
      borderTopEndRadius: 12,
      borderBottomStartRadius: 0,
      borderBottomEndRadius: 0,
    });
  });
});
