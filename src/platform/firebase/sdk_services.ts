import type { FirebaseWebConfig } from '@/config/build_settings';
import type { FirebaseServices } from '@/platform/firebase/types';

type FirebaseApp = import('firebase/app').FirebaseApp;

/**
 * The Firebase JS SDK, used when a Firebase web project is configured. The SDK
 * is loaded on first use so builds without a project never pay for it.
 */
export class SdkFirebaseServices implements FirebaseServices {
  private app: FirebaseApp | undefined;

  constructor(private readonly config: FirebaseWebConfig) {}

  protected requireApp(): FirebaseApp {
    if (!this.app) throw new Error('Firebase is not initialised');
    return this.app;
  }

  async initializeApp(): Promise<void> {
    const { initializeApp, getApps } = await import('firebase/app');
    this.app = getApps()[0] ?? initializeApp(this.config);
  }

  async readOnce(path: string): Promise<unknown> {
    const { getDatabase, ref, get } = await import('firebase/database');
    const snapshot = await get(ref(getDatabase(this.requireApp()), path));
    return snapshot.exists() ? (snapshot.val() as unknown) : null;
  }

  async recordFatalError(error: unknown): Promise<void> {
    // Crashlytics has no web SDK; a configured web project has nowhere to send
    // the report, so it goes to the console where the developer sees it.
    console.error('Fatal UI error', error);
  }
}
