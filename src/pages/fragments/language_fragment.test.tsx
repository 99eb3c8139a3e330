/*
 * Renders the language fragment inside fake app scopes and checks its radio list against the
 * configured languages. Presses are checked through a stubbed setCurrentLanguage, while a change
 * of the current language is simulated by emitting a locale on the language cubit.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppConfig } from '@/config/app_config';
import { AppLocale } from '@/locale/app_locale';
import {
  fakeDrawerContext,
  fakeHost,
  freshStore,
  makeAppScopes,
  renderFragment,
} from '@/test/drawer_home_harness';
import { LanguageFragment } from '@/pages/fragments/language_fragment';

/**
 * The stub resolves without doing anything, so a press is recorded but the current language stays
 * as it was. It is set before rendering, and a fresh store keeps a choice from an earlier test
 * out.
 */
function open() {
  freshStore();
  const scopes = makeAppScopes();
  const setCurrentLanguage = jest
    .spyOn(scopes.languageCubit, 'setCurrentLanguage')
    .mockResolvedValue(undefined);
  const host = fakeHost('language_fragment');
  renderFragment(new LanguageFragment(fakeDrawerContext(), host), scopes);
  return { ...scopes, host, setCurrentLanguage };
}

const checked = (code: string) => screen.getByTestId(`language_${code}`).props.accessibilityState.checked;

// Removes the stub that open puts on the cubit.
afterEach(() => jest.restoreAllMocks());

describe('LanguageFragment', () => {
  it('lists every language in its own name, in order, with the current one selected', () => {
    open();
    const names = [...AppConfig.languagesSupported.values()].map((language) => language.name);
    expect(screen.getAllByRole('radio').map((item) => item.props.testID)).toHaveLength(names.length);
    names.forEach((name, index) => {
      expect(screen.getAllByRole('radio')[index]).toHaveTextContent(name);
    });
    // The state goes out through aria-checked, the attribute the web reads.
    expect(screen.getByRole('radio', { name: 'English', checked: true })).toBeTruthy();
    expect(checked('en')).toBe(true);
    expect(checked('ar')).toBe(false);
  });

  it('selecting an item applies its language at once', () => {
    const { setCurrentLanguage } = open();
    fireEvent.press(screen.getByTestId('language_es'));
    expect(setCurrentLanguage).toHaveBeenCalledWith('es');
  });

  // "in" is the old code for Indonesian, now "id"; the item listed under "id" must show as checked
  // for either.
  it('follows the current language, also under a deprecated code', () => {
    const { languageCubit } = open();
    act(() => languageCubit.emit(new AppLocale('in')));
    expect(checked('id')).toBe(true);
    expect(checked('en')).toBe(false);
  });

  it('"continuee" leaves the fragment', () => {
    const { host } = open();
    fireEvent.press(screen.getByTestId('language_continue'));
    expect(host.onBackPressed).toHaveBeenCalledTimes(1);
  });
});
