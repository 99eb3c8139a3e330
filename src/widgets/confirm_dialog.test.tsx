/*
 * Drives the confirmation dialog from the call to the answer: a page is rendered first, `ask`
 * opens the question over it, and a press on one of the buttons settles the promise. The overlay
 * state outlives a single test, so it is reset after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '@/test/render';
import { overlays } from '@/utility/overlay_state';
import { ConfirmDialog } from '@/widgets/confirm_dialog';

afterEach(() => act(() => overlays.resetForTests()));

/**
 * Returns the promise still pending, with the dialog already rendered because `act` flushes the
 * update. Awaiting it before a button is pressed would hang the test.
 */
function ask(negative?: string | null): Promise<boolean> {
  let answer!: Promise<boolean>;
  act(() => {
    answer = ConfirmDialog.showConfirmation(
      undefined,
      <Text>Sign out</Text>,
      'Really sign out?',
      negative,
      'Yes',
    );
  });
  return answer;
}

describe('ConfirmDialog.showConfirmation', () => {
  // `showConfirmation` turns null and '' into undefined with `||`, so all three cases must look
  // the same.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
  ])('with the negative text %s shows only the positive button, which yields true', async (_, negative) => {
    renderWithProviders(<Text>page</Text>);
    const answer = ask(negative);
    expect(screen.getByText('Sign out')).toBeTruthy();
    expect(screen.getByText('Really sign out?')).toBeTruthy();
    expect(screen.queryByTestId('confirm_negative')).toBeNull();
    fireEvent.press(screen.getByTestId('confirm_positive'));
    await expect(answer).resolves.toBe(true);
    expect(screen.queryByTestId('confirm_dialog')).toBeNull();
  });

  it.each([
    ['negative', false],
    ['positive', true],
  ])('the %s button closes the dialog and yields %s', async (button, expected) => {
    renderWithProviders(<Text>page</Text>);
    const answer = ask('No');
    expect(screen.getByText('No')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`confirm_${button}`));
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByTestId('confirm_dialog')).toBeNull();
  });

  it('shows a second question only after the first is answered', async () => {
    renderWithProviders(<Text>page</Text>);
    const first = ask('No');
    let second!: Promise<boolean>;
    act(() => {
      second = ConfirmDialog.showConfirmation(undefined, 'Second', 'Next?', undefined, 'Okay');
    });
    // Both questions have been asked by now, yet the second waits and its promise stays pending.
    expect(screen.getAllByTestId('confirm_dialog')).toHaveLength(1);
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByTestId('confirm_negative'));
    await expect(first).resolves.toBe(false);
    // The same test ID now finds the second dialog's button, as the first dialog has gone.
    fireEvent.press(screen.getByTestId('confirm_positive'));
    await expect(second).resolves.toBe(true);
  });
});
