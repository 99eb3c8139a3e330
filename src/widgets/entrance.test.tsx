/*
 * Plays the entrance animation on fake timers and checks its first and last frames. The native
 * driver is switched off so that the animated values are updated in JavaScript, where the test can
 * read them from the rendered style.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { renderWithProviders } from '@/test/render';
import { Entrance } from '@/widgets/entrance';
import { FADE_MS } from '@/widgets/motion_look';

// The test renderer has no native animation thread to watch; drive it from JavaScript.
jest.mock('@/widgets/native_driver', () => ({ canUseNativeDriver: false }));

describe('Entrance', () => {
  it('starts hidden 0.3 of its height below and ends fully visible in its own place', () => {
    // Must come before rendering, because the animation starts in an effect on mount.
    jest.useFakeTimers();
    renderWithProviders(
      <Entrance testID="entering">
        <Text>card</Text>
      </Entrance>,
    );
    expect(screen.getByText('card')).toBeTruthy();
    // The test renderer performs no layout, so the height is supplied by hand: 0.3 of 100 gives
    // the expected start of 30.
    fireEvent(screen.getByTestId('entering'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 100 } },
    });
    const start = StyleSheet.flatten(screen.getByTestId('entering').props.style);
    expect(start.opacity).toBe(0);
    expect(start.transform).toEqual([{ translateY: 30 }]);
    // Advancing past FADE_MS is enough for both checks only while the slide ends within that time
    // as well.
    act(() => jest.advanceTimersByTime(FADE_MS + 100));
    const style = StyleSheet.flatten(screen.getByTestId('entering').props.style);
    expect(style.opacity).toBe(1);
    expect(style.transform).toEqual([{ translateY: 0 }]);
    jest.useRealTimers();
  });
});
