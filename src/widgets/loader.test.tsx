/*
 * Drives the modal loader, the progress dialog and the inline block through Loader and checks what
 * appears on the screen. The modal tests render a plain page first, then change the overlay state
 * inside act, so the tree has updated before the next query. As that state lives outside the tree,
 * it is reset after each test.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Text } from 'react-native';

import { renderWithProviders } from '@/test/render';
import { overlays } from '@/utility/overlay_state';
import { ConfirmDialog } from '@/widgets/confirm_dialog';
import { Loader } from '@/widgets/loader';

afterEach(() => act(() => overlays.resetForTests()));

function renderPage() {
  renderWithProviders(<Text>page</Text>);
}

describe('Loader modal', () => {
  it('is closed by one dismissLoader after two showLoader calls', () => {
    renderPage();
    // Both calls fall into one act, so the second comes before the screen has redrawn; the single
    // loader must come from the overlay state itself.
    act(() => {
      Loader.showLoader();
      Loader.showLoader();
    });
    expect(screen.getAllByTestId('loader')).toHaveLength(1);
    act(() => Loader.dismissLoader());
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByText('page')).toBeTruthy();
  });

  it('dismissLoader without a loader leaves other overlays and the page alone', async () => {
    renderPage();
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = ConfirmDialog.showConfirmation(undefined, 'Leave?', 'Sure?', undefined, 'Yes');
    });
    act(() => Loader.dismissLoader());
    expect(screen.getByTestId('confirm_dialog')).toBeTruthy();
    expect(screen.getByText('page')).toBeTruthy();
    // Resetting takes the open dialog away and settles its promise with false, so the await below
    // ends instead of hanging.
    act(() => overlays.resetForTests());
    await expect(answer).resolves.toBe(false);
  });

  it('swallows the back key only while a modal overlay shows', () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    // The mock keeps a live list of handlers: adding pushes one and remove() takes it out, so the
    // list's length shows whether anything listens for the back key.
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    renderPage();
    expect(handlers).toHaveLength(0);
    act(() => Loader.showLoader());
    // Returning true tells React Native that the key press is handled, so the app does not go
    // back; the loader must stay open too.
    expect(handlers.map((h) => h())).toEqual([true]);
    expect(screen.getByTestId('loader')).toBeTruthy();
    act(() => Loader.dismissLoader());
    expect(handlers).toHaveLength(0);
    spy.mockRestore();
  });
});

describe('Loader progress dialog', () => {
  it('shows one dialog whose texts a second call replaces', () => {
    renderPage();
    act(() => Loader.showProgress(undefined, 'Uploading', '10 %'));
    act(() => Loader.showProgress(undefined, 'Uploading', '60 %'));
    expect(screen.getAllByTestId('progress_dialog')).toHaveLength(1);
    expect(screen.getByText('60 %')).toBeTruthy();
    expect(screen.queryByText('10 %')).toBeNull();
    act(() => Loader.dismissProgress());
    expect(screen.queryByTestId('progress_dialog')).toBeNull();
  });

  it('draws how far the work got, from an empty bar to the last reported share', () => {
    renderPage();
    // Without a dialog the 0.5 is dropped, not kept for later: the bar opened next starts at 0 %.
    act(() => Loader.setProgress(0.5));
    expect(screen.queryByTestId('progress_dialog')).toBeNull();
    act(() => Loader.showProgressBar(undefined, 'Uploading', 'Just a moment'));
    expect(screen.getByTestId('progress_percent')).toHaveTextContent('0 %');
    // 0.426 is 42.6 percent, which both the label and the bar's width round to 43.
    act(() => Loader.setProgress(0.426));
    expect(screen.getByTestId('progress_percent')).toHaveTextContent('43 %');
    expect(screen.getByTestId('progress_fill')).toHaveStyle({ width: '43%' });
    act(() => Loader.dismissProgress());
    expect(screen.queryByTestId('progress_dialog')).toBeNull();
  });

  it('dismissProgress leaves the modal loader open', () => {
    renderPage();
    act(() => Loader.showLoader());
    act(() => Loader.dismissProgress());
    expect(screen.getByTestId('loader')).toBeTruthy();
  });
});

describe('Loader.loadingWidget', () => {
  it('shows the translated loading text', () => {
    renderWithProviders(Loader.loadingWidget());
    expect(screen.getByTestId('loading_widget')).toBeTruthy();
    expect(screen.getByText('Loading..')).toBeTruthy();
  });
});
