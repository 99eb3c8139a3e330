import { screen } from '@testing-library/react-native';
import React from 'react';

import { LanguageName } from '@/widgets/language_name.web';
import { renderWithProviders } from '@/test/render';

describe('LanguageName on the web', () => {
  it.each([
    ['ar', 'عربى', 'rtl'],
    ['fr', 'Français', 'ltr'],
  ])('marks the %s name %s with its language and gives its text the direction %s', (code, name, dir) => {
    renderWithProviders(<LanguageName code={code} name={name} />);
    const nodes = screen.UNSAFE_root.findAll(() => true);
    // The language is on the inner element only: on the text, the toolkit would look the direction up.
    const named = nodes.filter((node) => node.props.lang !== undefined);
    expect(named.map((node) => [node.type, node.props.lang, node.props.children])).toEqual([
      ['span', code, name],
    ]);
    expect(nodes.some((node) => node.props.dir === dir)).toBe(true);
  });
});
