import { useSyncExternalStore } from 'react';

// What a page keeps clear at the bottom of the screen (a panel of its own), so that
// bottom toasts show above it instead of over it.
let clearance = 0;
const listeners = new Set<() => void>();

export const ToastClearance = {
  /** Keeps `height` clear at the bottom until the returned release is called. */
  keep(height: number): () => void {
    clearance = height;
    listeners.forEach((listener) => listener());
    return () => {
      if (clearance !== height) return;
      clearance = 0;
      listeners.forEach((listener) => listener());
    };
  },
};

export function useToastClearance(): number {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => clearance,
    () => clearance,
  );
}
