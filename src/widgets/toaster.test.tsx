/*
 * Drives the static toast calls against a rendered page and checks what appears on screen. Each
 * call goes through the shared `overlays` object, so state outlives a single render and is reset
 * after every test. Time is faked, so a toast's life is measured by advancing the clock in terms
 * of `TOAST_MS`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '@/test/render';
import { overlays, TOAST_MS } from '@/utility/overlay_state';
import { Toaster } from '@/widgets/toaster';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Runs while the fake clock is still installed, so any timer the reset touches belongs to that
  // clock.
  act(() => overlays.resetForTests());
  jest.useRealTimers();
});

describe('Toaster', () => {
  // `as const` keeps the method names literal, which lets `Toaster[method]` type-check.
  it.each([
    ['showToastTop', 'top'],
    ['showToastCenter', 'center'],
    ['showToastBottom', 'bottom'],
    ['showToast', 'bottom'],
  ] as const)('%s places the toast at the %s', (method, place) => {
    renderWithProviders(<Text>page</Text>);
    act(() => Toaster[method]('Saved'));
    expect(screen.getByTestId(`toast_${place}`)).toBeTruthy();
    expect(screen.getByText('Saved')).toBeTruthy();
  });

  it('goes away by itself and leaves the page usable', () => {
    renderWithProviders(<Text>page</Text>);
    act(() => Toaster.showToast('Saved'));
    act(() => jest.advanceTimersByTime(TOAST_MS));
    expect(screen.queryByText('Saved')).toBeNull();
    expect(screen.getByText('page')).toBeTruthy();
  });

  it('a new toast replaces the shown one and gets its own full time', () => {
    renderWithProviders(<Text>page</Text>);
    act(() => Toaster.showToast('first'));
    act(() => jest.advanceTimersByTime(TOAST_MS - 100));
    act(() => Toaster.showToastTop('second'));
    expect(screen.queryByText('first')).toBeNull();
    // The second toast is now `TOAST_MS - 100` old. A timer left over from the first would have
    // fired 100 ms into this step and removed it too early.
    act(() => jest.advanceTimersByTime(TOAST_MS - 100));
    expect(screen.getByText('second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByText('second')).toBeNull();
  });

  it('a toast with an action stays until its button is pressed; short toasts show over it meanwhile', () => {
    renderWithProviders(<Text>page</Text>);
    const onPress = jest.fn();
    act(() => Toaster.showToastWithAction('A new version is ready.', { label: 'Reload', onPress }));
    act(() => jest.advanceTimersByTime(TOAST_MS * 10));
    expect(screen.getByRole('button', { name: 'Reload' })).toBeTruthy();
    expect(screen.getByText('A new version is ready.')).toBeTruthy();

    act(() => Toaster.showToast('Saved'));
    // The action toast is only covered: it returns once the short one expires, with its button
    // still unpressed.
    expect(screen.queryByText('A new version is ready.')).toBeNull();
    act(() => jest.advanceTimersByTime(TOAST_MS));
    expect(screen.queryByText('Saved')).toBeNull();
    expect(screen.getByText('A new version is ready.')).toBeTruthy();
    expect(onPress).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('A new version is ready.')).toBeNull();
    // A second short toast shows that the press dropped the action toast for good, since nothing
    // comes back when this one ends.
    act(() => Toaster.showToast('Saved'));
    act(() => jest.advanceTimersByTime(TOAST_MS));
    expect(screen.queryByTestId('toast_bottom')).toBeNull();
  });
});
