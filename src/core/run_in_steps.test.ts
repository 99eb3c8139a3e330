import { runInSteps } from '@/core/run_in_steps';

describe('runInSteps', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs the first step at once and each later one in a task of its own, in order', () => {
    const ran: string[] = [];
    runInSteps(['a', 'b', 'c'].map((name) => () => ran.push(name)));
    expect(ran).toEqual(['a']);
    jest.advanceTimersToNextTimer();
    expect(ran).toEqual(['a', 'b']);
    jest.advanceTimersToNextTimer();
    expect(ran).toEqual(['a', 'b', 'c']);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops at a step that fails, so nothing runs on top of a module that did not load', () => {
    const later = jest.fn();
    expect(() =>
      runInSteps([
        () => {
          throw new Error('module failed');
        },
        later,
      ]),
    ).toThrow('module failed');
    jest.runAllTimers();
    expect(later).not.toHaveBeenCalled();
  });
});
