import type { FirebaseServices } from '@/platform/firebase/types';

/** In-memory services for unit tests: a database of paths and a list of fatal errors. */
export class FakeFirebaseServices implements FirebaseServices {
  readonly fatalErrors: unknown[] = [];
  initialized = false;
  /** Path → value; a function value is called so a test can throw or delay. */
  database: Record<string, unknown> = {};

  async initializeApp(): Promise<void> {
    this.initialized = true;
  }

  async readOnce(path: string): Promise<unknown> {
    const value = this.database[path];
    if (typeof value === 'function') return (value as () => unknown)();
    return value ?? null;
  }

  async recordFatalError(error: unknown): Promise<void> {
    this.fatalErrors.push(error);
  }
}
