/*
 * Checks that the terms page shows the text held in AppSettings, a static setting reset after each
 * test.
 */
import { screen } from '@testing-library/react-native';

import { AppSettings } from '@/local_data/app_settings';
import { fakeDrawerContext, fakeHost, renderFragment } from '@/test/drawer_home_harness';
import { TermsFragment } from '@/pages/fragments/terms_fragment';

afterEach(() => AppSettings.resetForTests());

describe('TermsFragment', () => {
  it.each([
    ['plain text', 'Tickets are not refundable.'],
    ['markup, shown as written', '<b>Bold</b> & <a href="x">link</a>'],
    ['nothing, when the setting is absent', undefined],
  ])('shows %s', (_, terms) => {
    AppSettings.terms = terms;
    renderFragment(new TermsFragment(fakeDrawerContext(), fakeHost('terms_fragment')));
    expect(screen.getByTestId('fragment_app_bar')).toHaveTextContent('Terms & Conditions');
    // Reads the raw child instead of the rendered text, so markup must arrive as the unchanged
    // string and a missing setting as an empty one.
    expect(screen.getByTestId('terms_text').props.children).toBe(terms ?? '');
  });
});
