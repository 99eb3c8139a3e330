/**
 * The app's door to the Firebase services (or to their local stand-ins):
 * what the app passes and what it relies on, nothing more.
 */
export interface FirebaseServices {
  /** Initialises the default app; completes before any other call. */
  initializeApp(): Promise<void>;
  /** Records an uncaught UI error as fatal. Never throws. */
  recordFatalError(error: unknown): Promise<void>;
  /** Reads a path of the default realtime database once; null when nothing is there. */
  readOnce(path: string): Promise<unknown>;
}
