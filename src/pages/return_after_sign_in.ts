import { t } from '@/locale/locale';
import { Toaster } from '@/widgets/toaster';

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

/**
 * A page at `path` that only a signed-in user may see, opened by a visitor: it
 * gives way to sign-in (replacing itself, so back leads below it) and is
 * opened again once the visitor has signed in.
 */
export function signInThenReturn(navigation: { replace(name: 'login_navigator'): void }, path: string): void {
  ReturnAfterSignIn.remember(path);
  Toaster.showToastCenter(t('alert_login_short'));
  navigation.replace('login_navigator');
}
