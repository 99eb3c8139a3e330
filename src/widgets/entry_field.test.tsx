/*
 * Checks that the entry field passes typed text on, refuses input when read-only and picks the
 * right keyboard and autofill settings for its kind.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { renderWithProviders } from '@/test/render';
import { EntryField, type EntryKeyboard } from '@/widgets/entry_field';

/**
 * The field keeps no text of its own, so this wrapper holds the value as a real form would.
 * Without it, typed text would never come back through `value`.
 */
function Controlled({ readOnly, keyboard }: { readOnly?: boolean; keyboard?: EntryKeyboard }) {
  const [value, setValue] = useState('India');
  return (
    <EntryField
      label="Choose country"
      value={value}
      onChangeText={setValue}
      readOnly={readOnly}
      keyboard={keyboard}
      testID="field"
    />
  );
}

describe('EntryField', () => {
  it('takes typed text', () => {
    renderWithProviders(<Controlled />);
    fireEvent.changeText(screen.getByLabelText('Choose country'), 'Kenya');
    expect(screen.getByTestId('field').props.value).toBe('Kenya');
  });

  it('read-only shows its text and accepts no input', () => {
    renderWithProviders(<Controlled readOnly />);
    // The testing library does not deliver changeText to an input that is not editable, so the
    // wrapper's state stays "India".
    fireEvent.changeText(screen.getByTestId('field'), 'Kenya');
    expect(screen.getByTestId('field').props.value).toBe('India');
  });

  it.each([
    ['text', 'default'],
    ['email', 'email-address'],
    ['phone', 'phone-pad'],
    ['code', 'number-pad'],
  ] as const)('the %s kind opens the %s keyboard', (keyboard, keyboardType) => {
    renderWithProviders(<Controlled keyboard={keyboard} />);
    expect(screen.getByTestId('field').props.keyboardType).toBe(keyboardType);
  });

  // Both props are checked because autoComplete and the iOS textContentType are set separately in
  // the keyboard table.
  it('offers the code kind for one-time-code autofill', () => {
    renderWithProviders(<Controlled keyboard="code" />);
    expect(screen.getByTestId('field').props.autoComplete).toBe('one-time-code');
    expect(screen.getByTestId('field').props.textContentType).toBe('oneTimeCode');
  });
});
