/*
 * Keeps a list of trapped containers: trapping appends one, and the returned release takes it out
 * again.
 */
import type { FocusTrapPort } from '@/platform/focus_trap/types';

/** Records which surfaces hold focus, for tests. */
export class FakeFocusTrap implements FocusTrapPort {
  readonly held: unknown[] = [];

  trap(container: unknown): () => void {
    this.held.push(container);
    return () => {
      // Searches from the end, so of two equal entries the later one goes first.
      const at = this.held.lastIndexOf(container);
      if (at >= 0) this.held.splice(at, 1);
    };
  }
}
