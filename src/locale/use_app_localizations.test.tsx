/*
 * Renders a component that reads a text through the hook, then loads Italian and expects the
 * mounted component to show the new text without the test rendering it again.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppLocale } from '@/locale/app_locale';
import { AppLocalizationsDelegate } from '@/locale/locale';
import { useAppLocalizations } from '@/locale/use_app_localizations';
import { renderWithProviders } from '@/test/render';

function Title() {
  return <Text testID="title">{useAppLocalizations().myTickets}</Text>;
}

afterEach(() => {
  AppLocalizationsDelegate.load(new AppLocale('en'));
});

it('redraws in the newly loaded language', () => {
  renderWithProviders(<Title />);
  expect(screen.getByTestId('title')).toHaveTextContent('My Tickets');
  // `act` lets the redraw finish before the next check.
  act(() => {
    AppLocalizationsDelegate.load(new AppLocale('it'));
  });
  expect(screen.getByTestId('title')).toHaveTextContent('I miei biglietti');
});
