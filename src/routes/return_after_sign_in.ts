/**
 * The address a visitor was on when a page asked them to sign in. Signing in
 * restarts the app, which discards the navigation; this module outlives the
 * restart, so the signed-in app can open that address again.
 */
let pending: string | undefined;

export const ReturnAfterSignIn = {
  /** Remembers `path` ("/tickets/12") before the sign-in route opens. */
  remember(path: string): void {
    pending = path;
  },

  /** The address to reopen after the restart, if any; it stays until `forget`. */
  peek(): string | undefined {
    return pending;
  },

  /** Reopened, or the visitor left sign-in without signing in. */
  forget(): void {
    pending = undefined;
  },
};
