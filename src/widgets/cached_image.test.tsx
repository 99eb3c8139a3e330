/*
 * Checks which source `CachedImage` hands to the `expo-image` component for an empty, a loading
 * and a failed address. The props are inspected directly; no picture has to load.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import React from 'react';

import { renderWithProviders } from '@/test/render';
import { assetImage } from '@/theme/images';
import { CachedImage } from '@/widgets/cached_image';

/**
 * Looks the image up anew on each call, since a failure or a new address changes what is rendered.
 */
function shownImage() {
  return screen.UNSAFE_getByType(Image);
}

describe('CachedImage', () => {
  it('with an empty address shows the default placeholder and asks for nothing remote', () => {
    const prefetch = jest.spyOn(Image, 'prefetch');
    renderWithProviders(<CachedImage imageUrl="" width={40} height={40} />);
    const image = shownImage();
    // `toBe` asks for the very value `assetImage` returns, not just an equal one.
    expect(image.props.source).toBe(assetImage('assets/empty_image.png'));
    expect(JSON.stringify(image.props)).not.toContain('uri');
    expect(prefetch).not.toHaveBeenCalled();
    prefetch.mockRestore();
  });

  it('loads a remote address with the placeholder standing in, same fit and size', () => {
    renderWithProviders(
      <CachedImage
        imageUrl="https://cdn.example/e.jpg"
        placeholder="assets/ic_profile.png"
        fit="cover"
        width={70}
        height={70}
      />,
    );
    const image = shownImage();
    expect(image.props.source).toEqual({ uri: 'https://cdn.example/e.jpg' });
    expect(image.props.placeholder).toBe(assetImage('assets/ic_profile.png'));
    expect(image.props).toMatchObject({ contentFit: 'cover', placeholderContentFit: 'cover' });
  });

  it('shows the placeholder in place of an image that fails, until the address changes', () => {
    const view = renderWithProviders(<CachedImage imageUrl="https://cdn.example/broken.jpg" />);
    // Simulates the failed load, which makes the component remember this address as failed.
    fireEvent(shownImage(), 'error', { error: 'HTTP 404' });
    expect(shownImage().props.source).toBe(assetImage('assets/empty_image.png'));
    expect(shownImage().props.contentFit).toBe('fill');
    // The remembered failure is for the old address only, so the new one is tried without any
    // reset.
    view.rerender(<CachedImage imageUrl="https://cdn.example/next.jpg" />);
    expect(shownImage().props.source).toEqual({ uri: 'https://cdn.example/next.jpg' });
  });
});
