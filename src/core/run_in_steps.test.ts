/*
 * Compares the two variants of the step runner, imported side by side under different names. The
 * web one is driven with fake timers, which must be installed before it is called, because it
 * schedules later steps with `setTimeout`. The native one needs no timers.
 */
import { runInSteps } from '@/core/run_in_steps';
import { runInSteps as runInStepsOnTheWeb } from '@/core/run_in_steps.web';

describe('runInSteps on the web', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs the first step at once and each later one in a task of its own, in order', () => {
    const ran: string[] = [];
    runInStepsOnTheWeb(['a', 'b', 'c'].map((name) => () => ran.push(name)));
    expect(ran).toEqual(['a']);
    // Fires one timer only: it runs 'b', which then schedules a new timer for 'c'.
    jest.advanceTimersToNextTimer();
    expect(ran).toEqual(['a', 'b']);
    jest.advanceTimersToNextTimer();
    expect(ran).toEqual(['a', 'b', 'c']);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops at a step that fails, so nothing runs on top of a module that did not load', () => {
    const later = jest.fn();
    expect(() =>
      runInStepsOnTheWeb([
        () => {
          throw new Error('module failed');
        },
        later,
      ]),
    ).toThrow('module failed');
    // The failing step throws before the next timer is set, so there is nothing left to run.
    jest.runAllTimers();
    expect(later).not.toHaveBeenCalled();
  });
});

it('runs every step before it returns on a native platform, where the root must be registered by then', () => {
  const ran: string[] = [];
  runInSteps(['a', 'b'].map((name) => () => ran.push(name)));
  expect(ran).toEqual(['a', 'b']);
});
