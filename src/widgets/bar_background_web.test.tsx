/*
 * Checks which element the browser version of the bar picture renders: a plain <img> for a source
 * with a uri string, the toolkit's Image for other sources.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '@/test/render';
import { BarBackground } from '@/widgets/bar_background.web';

describe('BarBackground on the web', () => {
  it('draws an addressed picture as one cover <img> the size of the bar', () => {
    renderWithProviders(<BarBackground source={{ uri: '/assets/bg_signin@2x.jpg' }} />);
    const [picture] = screen.UNSAFE_queryAllByType('img' as never);
    expect(picture.props).toMatchObject({ src: '/assets/bg_signin@2x.jpg', alt: '' });
    expect(picture.props.style).toMatchObject({ objectFit: 'cover', width: '100%', height: '100%' });
  });

  it('leaves a picture without an address to the toolkit image', () => {
    // A bundled picture is a number in React Native, so there is no uri to read.
    renderWithProviders(<BarBackground source={7} />);
    expect(screen.UNSAFE_queryAllByType('img' as never)).toHaveLength(0);
  });
});
