/*
 * Pins down when a state holder tells its listeners and when it gets closed, first on the bare
 * class and then through the React hooks. In the second group a provider either makes the counter
 * or is handed one, and the view below it both draws the state and reports each listener call. A
 * provider closes its own cubit a microtask after unmounting, so these tests flush an async `act`
 * before they look at `isClosed`.
 */
import { act, screen } from '@testing-library/react-native';
import React, { StrictMode } from 'react';
import { Text } from 'react-native';

import { Cubit } from '@/core/cubit';
import { createCubitContext, useCubitListener, useCubitState } from '@/core/cubit_react';
import { renderWithProviders } from '@/test/render';

/**
 * Two boxes holding the same number are different objects, so only `equals` can make the cubit see
 * a repeat.
 */
class Box {
  constructor(readonly value: number) {}
  equals(other: unknown) {
    return other instanceof Box && other.value === this.value;
  }
}

describe('Cubit', () => {
  it('delivers each new state, skipping states equal to the current one', () => {
    const cubit = new Cubit(new Box(0));
    const seen: number[] = [];
    cubit.subscribe((s) => seen.push(s.value));
    cubit.emit(new Box(0)); // first emission always goes out
    // Dropped, since one emission has gone out and the state is equal; the second 1 goes the same
    // way, so five emits give three deliveries.
    cubit.emit(new Box(0));
    cubit.emit(new Box(1));
    cubit.emit(new Box(1));
    cubit.emit(new Box(2));
    expect(seen).toEqual([0, 1, 2]);
  });

  it('compares states without equals by identity', () => {
    const cubit = new Cubit<object>({});
    const seen: object[] = [];
    cubit.subscribe((s) => seen.push(s));
    const a = {};
    cubit.emit(a);
    cubit.emit(a);
    // A new `{}` is another object and has no `equals`, so it counts as a new state: three emits,
    // two deliveries.
    cubit.emit({});
    expect(seen).toHaveLength(2);
  });

  it('refuses to emit after close and stops telling listeners', () => {
    const cubit = new Cubit(1);
    const listener = jest.fn();
    cubit.subscribe(listener);
    cubit.close();
    expect(() => cubit.emit(2)).toThrow(/after close/);
    expect(listener).not.toHaveBeenCalled();
  });

  it('drops a late result once closed instead of throwing', () => {
    class Late extends Cubit<number> {
      arrive(value: number) {
        // `emitIfOpen` is protected, so a subclass has to expose it to the test.
        this.emitIfOpen(value);
      }
    }
    const cubit = new Late(1);
    const listener = jest.fn();
    cubit.subscribe(listener);
    cubit.arrive(2);
    cubit.close();
    expect(() => cubit.arrive(3)).not.toThrow();
    expect(listener.mock.calls).toEqual([[2]]);
    expect(cubit.state).toBe(2);
  });
});

describe('React bindings', () => {
  class Counter extends Cubit<number> {
    constructor(readonly onMake: () => void) {
      super(0);
      onMake();
    }
  }
  const CounterScope = createCubitContext<Counter>('Counter');

  function View({ onState }: { onState: (n: number) => void }) {
    const cubit = CounterScope.use();
    const value = useCubitState(cubit);
    useCubitListener(cubit, onState);
    return <Text testID="value">{value}</Text>;
  }

  it.each([
    ['plain', (node: React.ReactElement) => node],
    ['StrictMode', (node: React.ReactElement) => <StrictMode>{node}</StrictMode>],
  ])('%s: makes one cubit, listens once per state, closes on unmount', async (_, wrap) => {
    const made: Counter[] = [];
    const onState = jest.fn();
    const create = () => {
      const c = new Counter(() => undefined);
      made.push(c);
      return c;
    };
    const { unmount, rerender } = renderWithProviders(
      wrap(
        <CounterScope.Provider create={create}>
          <View onState={onState} />
        </CounterScope.Provider>,
      ),
    );
    // Under StrictMode the simulated unmount has queued a close; the remount clears the closing
    // flag first, so the flushed microtask must leave the cubit open.
    await act(async () => undefined);
    expect(made).toHaveLength(1);
    const cubit = made[0];
    expect(cubit.isClosed).toBe(false);

    act(() => cubit.emit(5));
    expect(screen.getByTestId('value')).toHaveTextContent('5');
    rerender(
      wrap(
        <CounterScope.Provider create={create}>
          <View onState={onState} />
        </CounterScope.Provider>,
      ),
    );
    act(() => cubit.emit(6));
    // Neither the initial 0 nor the rerender reaches the listener; only the two emits do, once
    // each.
    expect(onState.mock.calls).toEqual([[5], [6]]);

    unmount();
    await act(async () => undefined);
    expect(cubit.isClosed).toBe(true);
  });

  it('never closes a cubit passed in by value', async () => {
    const cubit = new Counter(() => undefined);
    const { unmount } = renderWithProviders(
      <CounterScope.Provider value={cubit}>
        <View onState={() => undefined} />
      </CounterScope.Provider>,
    );
    // With `value` given, the provider's own ref stays empty, so its cleanup finds nothing to
    // close.
    unmount();
    await act(async () => undefined);
    expect(cubit.isClosed).toBe(false);
  });
});
