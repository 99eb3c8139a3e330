import { useEffect, useState } from 'react';

import { log } from '@/core/log';

/** Code fetched on first use: the value once it is here, and the one load in flight. */
export interface LazyLoad<T> {
  /** The value, once loaded; undefined before. */
  readonly loaded: T | undefined;
  /** Starts the load, or joins the one running; a failed load may be tried again. */
  load(): Promise<T>;
}

export function lazyLoad<T>(load: () => Promise<T>): LazyLoad<T> {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    get loaded() {
      return loaded;
    },
    load() {
      loading ??= load().then(
        (value) => (loaded = value),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
}

/** Code that is part of the first load, in the same shape. */
export function alreadyLoaded<T>(value: T): LazyLoad<T> {
  return { loaded: value, load: () => Promise.resolve(value) };
}

export const LAZY_RETRY_MS = 2000;

/**
 * The value of `lazy`, loading it when it is not yet here (and `wanted`);
 * undefined until it is. A failed load (a dropped connection) is tried again
 * every few seconds, so the screen waiting for it never stays dead.
 */
export function useLazyLoad<T>(lazy: LazyLoad<T>, wanted = true): T | undefined {
  const value = lazy.loaded;
  const [, setArrived] = useState(0);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (value !== undefined || !wanted) return undefined;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    lazy.load().then(
      () => {
        if (live) setArrived((n) => n + 1);
      },
      (error: unknown) => {
        log.error('loading code: ', error);
        if (live) retry = setTimeout(() => setAttempt((n) => n + 1), LAZY_RETRY_MS);
      },
    );
    return () => {
      live = false;
      clearTimeout(retry);
    };
  }, [lazy, value, wanted, attempt]);
  return value;
}
