import React, {
  createContext,
  useContext,
  useEffect,
  useInsertionEffect,
  useRef,
  useSyncExternalStore,
} from 'react';

import type { Cubit } from '@/core/cubit';

type AnyCubit = Cubit<any>;

/** Redraws on every published state (the "builder" form). */
export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    (onChange) => cubit.subscribe(onChange),
    () => cubit.state,
    () => cubit.state,
  );
}

/**
 * Runs `listener` once per state published after mount (the "listener" form),
 * never once per render. The latest `listener` is used without resubscribing.
 */
export function useCubitListener<S>(cubit: Cubit<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useInsertionEffect(() => {
    latest.current = listener;
  });
  useEffect(() => cubit.subscribe((state) => latest.current(state)), [cubit]);
}

/**
 * A context that holds one cubit. `Provider` creates it lazily, on the first
 * render that needs it, and closes what it created when it unmounts.
 */
export function createCubitContext<C extends AnyCubit>(name: string) {
  const Context = createContext<C | null>(null);

  function Provider({
    create,
    value,
    children,
  }: {
    /** Makes the cubit; the provider owns and closes it. */
    create?: () => C;
    /** An existing cubit owned elsewhere; never closed here. */
    value?: C;
    children?: React.ReactNode;
  }) {
    const owned = useOwnedCubit(value ? undefined : create);
    const cubit = value ?? owned;
    if (!cubit) throw new Error(`${name}.Provider needs create or value`);
    return <Context.Provider value={cubit}>{children}</Context.Provider>;
  }

  function use(): C {
    const cubit = useContext(Context);
    if (!cubit) throw new Error(`${name} is not provided here`);
    return cubit;
  }

  return { Provider, use, Context };
}

/**
 * Makes a cubit once per mounted component and closes it on unmount. The close
 * waits a microtask so StrictMode's simulated unmount-remount keeps the same
 * cubit (and its start-up work) instead of making a second one.
 */
export function useOwnedCubit<C extends AnyCubit>(create: (() => C) | undefined): C | undefined {
  const ref = useRef<C | undefined>(undefined);
  const closing = useRef(false);
  // A ref rather than a state initialiser: StrictMode calls initialisers twice,
  // and making a cubit starts work (requests) that must happen once.
  /* eslint-disable react-hooks/refs */
  if (create && ref.current == null) ref.current = create();
  useEffect(() => {
    closing.current = false;
    return () => {
      closing.current = true;
      queueMicrotask(() => {
        if (closing.current) ref.current?.close();
      });
    };
  }, []);
  return ref.current;
  /* eslint-enable react-hooks/refs */
}
