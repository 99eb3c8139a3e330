/*
 * Checks which `img` elements the web `CachedImage` draws as its picture loads, fails or changes
 * address. No browser loads anything here: the tests call the elements' `onLoad` and `onError`
 * props themselves.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '@/test/render';
import { CachedImage } from '@/widgets/cached_image.web';

// The bundler hands pictures over as addresses only on the web.
jest.mock('@/theme/images', () => ({ assetUri: (path: string) => `/bundled/${path}` }));

/**
 * Lists the sources in drawing order, placeholder first. The cast is there because the query is
 * typed for components, not for a tag name.
 */
const shown = () => screen.UNSAFE_queryAllByType('img' as never).map((image) => image.props.src as string);

describe('CachedImage on the web', () => {
  it('with an empty address draws the placeholder only', () => {
    renderWithProviders(
      <CachedImage imageUrl="" placeholder="assets/ic_profile.png" width={20} height={20} />,
    );
    expect(shown()).toEqual(['/bundled/assets/ic_profile.png']);
  });

  it('keeps the placeholder under a remote picture until it is in, and in its place when it fails', () => {
    const { rerender } = renderWithProviders(
      <CachedImage imageUrl="https://cdn.example/a.jpg" fit="cover" width={70} height={70} />,
    );
    expect(shown()).toEqual(['/bundled/assets/empty_image.png', 'https://cdn.example/a.jpg']);
    const [placeholder, remote] = screen.UNSAFE_queryAllByType('img' as never);
    expect(placeholder.props.style).toMatchObject({ objectFit: 'cover' });
    // Called inside `act` so that the state change is rendered before the next check.
    act(() => remote.props.onLoad());
    expect(shown()).toEqual(['https://cdn.example/a.jpg']);

    rerender(<CachedImage imageUrl="https://cdn.example/b.jpg" width={70} height={70} />);
    // The loaded address is still the first one, so it no longer matches and the placeholder
    // returns under the new picture.
    expect(shown()).toEqual(['/bundled/assets/empty_image.png', 'https://cdn.example/b.jpg']);
    // Index 1 is the remote picture, as the placeholder is drawn before it.
    act(() => screen.UNSAFE_queryAllByType('img' as never)[1].props.onError());
    expect(shown()).toEqual(['/bundled/assets/empty_image.png']);
  });

  it('names a picture that says something and leaves a decorative one unnamed', () => {
    renderWithProviders(
      <>
        <CachedImage imageUrl="" accessibilityLabel="Profile picture" testID="named" />
        <CachedImage imageUrl="" testID="decorative" />
      </>,
    );
    expect(screen.getByTestId('named').props).toMatchObject({ role: 'img', 'aria-label': 'Profile picture' });
    expect(screen.getByTestId('decorative').props.role).toBeUndefined();
  });
});
