/*
 * Renders the app bar with a fake drawer host and checks its content, its call to the host and the
 * size of its background picture.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet, Text } from 'react-native';

import { fakeHost } from '@/test/drawer_home_harness';
import { assetImage } from '@/theme/images';
import { renderWithProviders } from '@/test/render';
import { FragmentAppBar } from '@/widgets/fragment_app_bar';

describe('FragmentAppBar', () => {
  it('shows the title, actions and bottom row; the menu button opens the drawer', () => {
    const host = fakeHost();
    renderWithProviders(
      <FragmentAppBar
        title="Events"
        host={host}
        background={assetImage('assets/bg_header.png')}
        actions={<Text>search</Text>}
        bottom={<Text>tabs</Text>}
      />,
    );
    // Text is joined in tree order with nothing between, so this one string also checks the order:
    // title, actions, bottom row. The menu icon is plain views and adds no text.
    expect(screen.getByTestId('fragment_app_bar')).toHaveTextContent('Eventssearchtabs');
    fireEvent.press(screen.getByLabelText('Menu'));
    expect(host.openDrawer).toHaveBeenCalledTimes(1);
  });

  it('stretches its picture over the whole bar, however wide the screen', () => {
    renderWithProviders(
      <FragmentAppBar title="Events" host={fakeHost()} background={assetImage('assets/bg_header.png')} />,
    );
    // Throws unless the bar holds exactly one Image, so the background must stay its sole picture.
    const picture = screen.UNSAFE_getByType(Image);
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: '100%', height: '100%' });
  });
});
