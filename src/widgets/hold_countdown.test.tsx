import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { clockText, HoldCountdown } from '@/widgets/hold_countdown';
import { renderWithProviders } from '@/test/render';

const START = 1_700_000_000_000;
let clock = START;
const now = () => clock;

function advance(ms: number) {
  act(() => {
    clock += ms;
    jest.advanceTimersByTime(ms);
  });
}

const shown = () => screen.getByTestId('hold_countdown_text', { includeHiddenElements: true });
const announced = () => screen.getByTestId('hold_countdown_announced');

beforeEach(() => {
  jest.useFakeTimers();
  clock = START;
});
afterEach(() => jest.useRealTimers());

describe('HoldCountdown', () => {
  it.each([
    [462_000, '7:42'],
    [461_001, '7:42'],
    [60_000, '1:00'],
    [9_000, '0:09'],
    [0, '0:00'],
    [-5_000, '0:00'],
  ])('shows %d ms left as %s', (ms, text) => {
    expect(clockText(ms)).toBe(text);
  });

  it('ticks every second, tells screen readers once a minute and calls the end once', () => {
    const onExpired = jest.fn();
    renderWithProviders(<HoldCountdown expiresAtMs={START + 125_000} onExpired={onExpired} now={now} />);
    expect(shown()).toHaveTextContent('Seats held for 2:05');
    expect(announced()).toHaveTextContent('Seats held for 2:05');
    expect(announced().props.accessibilityLiveRegion).toBe('polite');
    expect(shown().props['aria-hidden']).toBe(true);

    advance(1000);
    expect(shown()).toHaveTextContent('Seats held for 2:04');
    // Still the same minute: nothing new is announced.
    expect(announced()).toHaveTextContent('Seats held for 2:05');

    advance(4000);
    expect(announced()).toHaveTextContent('Seats held for 2:00');
    advance(1000);
    expect(shown()).toHaveTextContent('Seats held for 1:59');
    expect(announced()).toHaveTextContent('Seats held for 2:00');
    advance(59_000);
    expect(announced()).toHaveTextContent('Seats held for 1:00');

    expect(onExpired).not.toHaveBeenCalled();
    advance(60_000);
    expect(shown()).toHaveTextContent('Seats held for 0:00');
    expect(onExpired).toHaveBeenCalledTimes(1);
    advance(5000);
    expect(onExpired).toHaveBeenCalledTimes(1);
  });
});
