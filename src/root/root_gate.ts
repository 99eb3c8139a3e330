import { useSyncExternalStore } from 'react';

let open = false;
const listeners = new Set<() => void>();

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/**
 * Holds the root back until the start-up sequence has run. The sequence opens it;
 * the registered root may mount before or after that.
 */
export const rootGate = {
  open(): void {
    open = true;
    listeners.forEach((listener) => listener());
  },
  /** Closes it again, as in a new process (tests only). */
  resetForTests(): void {
    open = false;
  },
  /** Whether the gate is open; the component draws again when it opens. */
  useOpen(): boolean {
    return useSyncExternalStore(subscribe, () => open);
  },
};
