/*
 * Covers equality between state objects, from the plain comparison to the two base-class factories
 * built on it. Class identity is checked through `constructor`, so the cases pair equal field
 * values with different classes as well as equal classes with different values.
 */
import { equalByClass, keyedFailure, sameState, stateText } from '@/core/state_equality';

class Failed {
  constructor(
    readonly msg: string,
    readonly msgKey: string,
  ) {}
}

/**
 * Adds no fields, so a comparison with its parent can differ only by constructor.
 */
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
    // No keys means `every` runs over an empty list and is true, which leaves the class as the
    // sole test.
    expect(sameState(new Failed('a', 'k'), new Failed('b', 'j'))).toBe(true);
  });
});

it('writes a state as its name and values', () => {
  expect(stateText('LoginError', 'Something went wrong', 'something_wrong')).toBe(
    'LoginError(Something went wrong, something_wrong)',
  );
});

describe('keyedFailure', () => {
  abstract class StepState {}
  // The name is passed as text because `toString` prints that argument and does not read the class
  // name.
  class StepError extends keyedFailure(StepState, 'StepError') {}
  class OtherError extends keyedFailure(StepState, 'OtherError') {}

  it('is a state of its base, equal by class, message and key, and written with its name', () => {
    const error = new StepError('Something went wrong', 'something_wrong');
    expect(error).toBeInstanceOf(StepState);
    expect(error.equals(new StepError('Something went wrong', 'something_wrong'))).toBe(true);
    expect(error.equals(new StepError('Something went wrong', 'err_email'))).toBe(false);
    // Message and key match here; each factory call and subclass has its own constructor, and that
    // alone makes them unequal.
    expect(error.equals(new OtherError('Something went wrong', 'something_wrong'))).toBe(false);
    expect(`${error}`).toBe('StepError(Something went wrong, something_wrong)');
  });
});

describe('equalByClass', () => {
  abstract class StepState {}
  class CodeSent extends equalByClass(StepState) {}
  class Done extends equalByClass(StepState) {}
  class DoneLater extends Done {}

  it('is a state of its base that equals every other of its own class only', () => {
    expect(new CodeSent()).toBeInstanceOf(StepState);
    expect(new CodeSent().equals(new CodeSent())).toBe(true);
    expect(new CodeSent().equals(new Done())).toBe(false);
    // An `instanceof` check would accept the subclass; comparing constructors refuses it.
    expect(new Done().equals(new DoneLater())).toBe(false);
  });
});
