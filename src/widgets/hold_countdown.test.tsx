/*
 * Drives the countdown with fake timers and a clock of its own, and checks the three things it
 * puts out: the ticking text, the live line that changes by the minute, and the words sent to the
 * announcer. The announcer is replaced by a fake that records what it was told, and that record is
 * emptied before each test.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { announcer } from '@/platform/announcer';
import type { FakeAnnouncer } from '@/platform/announcer/fake';
import { clockText, HoldCountdown } from '@/widgets/hold_countdown';
import { renderWithProviders } from '@/test/render';

// Jest lifts this call above the imports, so the factory has to fetch the fake class itself.
jest.mock('@/platform/announcer', () => {
  const { FakeAnnouncer } = jest.requireActual('@/platform/announcer/fake');
  return { announcer: new FakeAnnouncer() };
});
const said = (announcer as FakeAnnouncer).said;

const START = 1_700_000_000_000;
let clock = START;
const now = () => clock;

/**
 * Moves the clock first, then the timers, so every tick fired within one step reads the time at
 * its end.
 */
function advance(ms: number) {
  act(() => {
    clock += ms;
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The ticking text is hidden from screen readers, and the query would skip it without this option.
 */
const shown = () => screen.getByTestId('hold_countdown_text', { includeHiddenElements: true });
const announced = () => screen.getByTestId('hold_countdown_announced');

beforeEach(() => {
  jest.useFakeTimers();
  clock = START;
  // Empties the array in place, as `said` and the fake share it.
  said.splice(0);
});
afterEach(() => jest.useRealTimers());

describe('HoldCountdown', () => {
  // Part seconds round up: 461 001 ms counts as 462 s, which is 7:42, so 0:00 appears only when no
  // time is left.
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

    // Now 120 000 ms are left: the minutes, rounded up, drop from 3 to 2 and the live line takes
    // that tick's text.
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
    // The interval goes on after the end, so these ticks would call again if the first call were
    // not remembered.
    advance(5000);
    expect(onExpired).toHaveBeenCalledTimes(1);
  });

  // A screen reader that ignores live regions (VoiceOver) is told the moments that matter in words.
  it.each([
    [
      'from two minutes',
      125_000,
      [
        [0, []],
        [64_000, []],
        [1000, ['Seats held for 1:00']],
        [59_000, ['Seats held for 1:00']],
        [1000, ['Seats held for 1:00', 'Time is up']],
        [5000, ['Seats held for 1:00', 'Time is up']],
      ],
    ],
    [
      'opened within the last minute',
      30_000,
      [
        [0, ['Seats held for 0:30']],
        [29_000, ['Seats held for 0:30']],
        [1000, ['Seats held for 0:30', 'Time is up']],
      ],
    ],
  ] as const)('announces the last minute and the end once, %s', (_label, left, steps) => {
    renderWithProviders(<HoldCountdown expiresAtMs={START + left} onExpired={() => undefined} now={now} />);
    for (const [ms, words] of steps) {
      advance(ms);
      expect(said).toEqual(words);
    }
  });
});
