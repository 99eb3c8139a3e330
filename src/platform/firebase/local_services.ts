import type { FirebaseServices } from '@/platform/firebase/types';

/** Talks to the stand-ins the reference backend serves when no Firebase project is set. */
export class LocalFirebaseServices implements FirebaseServices {
  /** `baseUrl` is the backend base URL, ending in "/". */
  constructor(private readonly baseUrl: () => string) {}

  async initializeApp(): Promise<void> {
    // Nothing to set up: every call carries what it needs.
  }

  async readOnce(path: string): Promise<unknown> {
    const clean = path.replace(/^\/+|\/+$/g, '');
    if (!/^[A-Za-z0-9_\-/]+$/.test(clean)) throw new Error(`Invalid database path: ${path}`);
    const response = await fetch(`${this.baseUrl()}database/${clean}.json`, {
      headers: { Accept: 'application/json' },
    });
    if (!response.ok) throw new Error(`Database read failed with status ${response.status}`);
    return (await response.json()) as unknown;
  }

  async recordFatalError(error: unknown): Promise<void> {
    const body = {
      message: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
      stack: error instanceof Error ? (error.stack ?? undefined) : undefined,
      fatal: true,
    };
    try {
      await fetch(`${this.baseUrl()}crash/v1/reports`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    } catch {
      // A crash report that cannot be sent is dropped; the app is failing already.
    }
  }
}
