import { sameState, stateText } from '@/core/state_equality';

class Failed {
  constructor(
    readonly msg: string,
    readonly msgKey: string,
  ) {}
}

class FailedLater extends Failed {}

describe('sameState', () => {
  it('holds for the same class with the same values under the keys', () => {
    expect(sameState(new Failed('a', 'k'), new Failed('a', 'k'), 'msg', 'msgKey')).toBe(true);
    expect(sameState(new Failed('a', 'k'), new Failed('a', 'other'), 'msg', 'msgKey')).toBe(false);
  });

  it('never holds across classes, a subclass included, nor for a non-object', () => {
    expect(sameState(new Failed('a', 'k'), new FailedLater('a', 'k'), 'msg', 'msgKey')).toBe(false);
    expect(sameState(new Failed('a', 'k'), null)).toBe(false);
    expect(sameState(new Failed('a', 'k'), 'Failed')).toBe(false);
  });

  it('without keys, makes every state of a class equal', () => {
    expect(sameState(new Failed('a', 'k'), new Failed('b', 'j'))).toBe(true);
  });
});

it('writes a state as its name and values', () => {
  expect(stateText('LoginError', 'Something went wrong', 'something_wrong')).toBe(
    'LoginError(Something went wrong, something_wrong)',
  );
});
