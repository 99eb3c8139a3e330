/*
 * Checks that `useLazyLoad` leaves the loader alone while `wanted` is false, and that turning it
 * true loads once and redraws with the value.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lazyLoad, useLazyLoad } from '@/core/lazy_load';
import { renderWithProviders } from '@/test/render';

function Shown({ lazy, wanted }: { lazy: ReturnType<typeof lazyLoad<string>>; wanted?: boolean }) {
  return <Text testID="shown">{useLazyLoad(lazy, wanted) ?? 'waiting'}</Text>;
}

describe('useLazyLoad', () => {
  it('asks for the code only once it is wanted, then draws it when it arrives', async () => {
    const load = jest.fn(async () => 'drawer');
    const lazy = lazyLoad(load);
    const view = renderWithProviders(<Shown lazy={lazy} wanted={false} />);
    await act(async () => undefined);
    expect(load).not.toHaveBeenCalled();
    expect(screen.getByTestId('shown')).toHaveTextContent('waiting');

    view.rerender(<Shown lazy={lazy} wanted />);
    // The load settles within this `act`: its arrival bumps a counter in the hook, and the redraw
    // that follows reads the value from `lazy`.
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('shown')).toHaveTextContent('drawer');
  });
});
