/*
 * Carries out sign-in, database reads, crash reports and uploads as plain HTTP requests to paths
 * under the backend's base URL. Sign-in takes two steps: `verifyPhoneNumber` yields a verification
 * id through its callbacks, and `signInWithCredential` trades that id and the code for a user.
 * That user is held in memory and mirrored in the secure store, from which `initializeApp` brings
 * it back after a restart. Its id token authorises sign-out, deletion and uploads.
 */
import {
  type FirebaseServices,
  type FirebaseUser,
  type PhoneCredential,
  PhoneAuthError,
  type PhoneVerificationCallbacks,
  type UploadProgress,
  type UploadSource,
} from '@/platform/firebase/types';
import { PhoneOnlyServices } from '@/platform/firebase/phone_only_services';
import { StorageError } from '@/platform/firebase/storage_error';
import type { SecureStore } from '@/platform/secure_store/types';

/** The signed-in identity, kept like the SDK keeps its session, so a restart stays signed in. */
export const KEY_LOCAL_IDENTITY = 'local_identity_session';

interface LocalUser {
  uid: string;
  idToken: string;
}

/**
 * Yields null for an empty or non-JSON body, so callers can still report the status instead of a
 * parse error.
 */
async function readJson(response: Response): Promise<unknown> {
  try {
    return await response.json();
  } catch {
    return null;
  }
}

/**
 * Takes code and message from the reply separately, each with its own fallback: a 502 with an HTML
 * body gives code `http-502` and "Request failed with status 502".
 */
function serviceError(body: unknown, status: number, phoneNumber?: string): PhoneAuthError {
  const error = (body as { error?: { code?: unknown; message?: unknown } } | null)?.error;
  const code = typeof error?.code === 'string' ? error.code : `http-${status}`;
  const message = typeof error?.message === 'string' ? error.message : `Request failed with status ${status}`;
  return new PhoneAuthError(code, message, phoneNumber);
}

/** Talks to the stand-ins the reference backend serves when no Firebase project is set. */
export class LocalFirebaseServices extends PhoneOnlyServices implements FirebaseServices {
  private user: LocalUser | null = null;
  /**
   * Numbers the codes sent by this object: 1 for the first, 2 for a resend. Failed sends do not
   * count.
   */
  private sends = 0;

  /** `baseUrl` is the backend base URL, ending in "/"; `store` keeps the session across restarts. */
  constructor(
    private readonly baseUrl: () => string,
    private readonly store?: SecureStore,
  ) {
    super();
  }

  /**
   * `baseUrl` is called for each request, so a changed backend address applies at once. It must
   * end in "/", as `path` is appended directly.
   */
  private post(path: string, body: unknown, token?: string): Promise<Response> {
    return fetch(`${this.baseUrl()}${path}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Accept: 'application/json',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify(body),
    });
  }

  async initializeApp(): Promise<void> {
    const saved = await this.store?.getItem(KEY_LOCAL_IDENTITY);
    // The user is checked after the store has answered, so a sign-in completed in the meantime is
    // not overwritten by the older session.
    if (!saved || this.user) return;
    try {
      const { uid, idToken } = JSON.parse(saved) as Partial<LocalUser>;
      // Both fields must be strings; a session holding only one of them is ignored.
      if (typeof uid === 'string' && typeof idToken === 'string') this.user = { uid, idToken };
    } catch {
      // A damaged session is no session.
    }
  }

  async readOnce(path: string): Promise<unknown> {
    // Outer slashes go first, so `/config/app/` is read from `database/config/app.json`. The check
    // below then refuses dots, `?` and `#`, which could change the address, and an empty path.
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
      await this.post('crash/v1/reports', body);
    } catch {
      // A crash report that cannot be sent is dropped; the app is failing already.
    }
  }

  async verifyPhoneNumber(
    phoneNumber: string,
    _timeoutSeconds: number,
    callbacks: PhoneVerificationCallbacks,
  ): Promise<void> {
    // Failures are reported through `verificationFailed` rather than by rejecting, so a caller has
    // one place to handle them. An exception thrown inside `codeSent` also lands in the catch
    // below.
    try {
      const response = await this.post('identity/v1/sendVerificationCode', { phoneNumber });
      const body = await readJson(response);
      const id = (body as { verificationId?: unknown } | null)?.verificationId;
      // A successful status without a string id counts as a failure, since the second step could
      // not name its verification.
      if (!response.ok || typeof id !== 'string') {
        callbacks.verificationFailed(serviceError(body, response.status, phoneNumber));
        return;
      }
      this.sends += 1;
      callbacks.codeSent(id, this.sends);
    } catch (error) {
      callbacks.verificationFailed(
        new PhoneAuthError(
          'network-request-failed',
          error instanceof Error ? error.message : String(error),
          phoneNumber,
        ),
      );
    }
  }

  async signInWithCredential(credential: PhoneCredential): Promise<void> {
    const response = await this.post('identity/v1/verifyCode', {
      verificationId: credential.verificationId,
      code: credential.smsCode,
    });
    const body = await readJson(response);
    const { idToken, uid } = (body ?? {}) as { idToken?: unknown; uid?: unknown };
    // Nothing is assigned until the reply is complete, so a wrong code leaves an earlier user in
    // place.
    if (!response.ok || typeof idToken !== 'string' || typeof uid !== 'string') {
      throw serviceError(body, response.status);
    }
    this.user = { uid, idToken };
    await this.store?.setItem(KEY_LOCAL_IDENTITY, JSON.stringify(this.user));
  }

  currentUser(): FirebaseUser | null {
    const user = this.user;
    if (!user) return null;
    return { uid: user.uid, getIdToken: async () => user.idToken };
  }

  async signOut(): Promise<void> {
    // Kept aside because the request below needs its token after the field is cleared. Clearing
    // first means the app is signed out locally even when the backend cannot be reached.
    const user = this.user;
    this.user = null;
    await this.store?.removeItem(KEY_LOCAL_IDENTITY);
    if (user) await this.post('identity/v1/signOut', {}, user.idToken);
  }

  /** The stand-in forgets the identity; the number's next sign-in gets a new one. */
  async deleteCurrentUser(): Promise<void> {
    const user = this.user;
    if (!user) return;
    const response = await this.post('identity/v1/deleteAccount', {}, user.idToken);
    // The reverse order of `signOut`: the session goes only once the backend has agreed, so a
    // refused deletion can be tried again with the same token.
    if (!response.ok) throw serviceError(await readJson(response), response.status);
    this.user = null;
    await this.store?.removeItem(KEY_LOCAL_IDENTITY);
  }

  async uploadFile(name: string, data: UploadSource, onProgress: UploadProgress): Promise<string> {
    const user = this.user;
    if (!user) throw new StorageError('storage/unauthenticated', 'Sign in before uploading.');
    // Encoding turns a slash in the name into `%2F`, which keeps the whole name in one path
    // segment.
    const url = `${this.baseUrl()}storage/v1/o/${encodeURIComponent(name)}`;
    // Only a profile picture is ever uploaded: that code loads with the first.
    const { postUpload } = await import('@/platform/firebase/local_upload');
    return postUpload(url, user.idToken, data, onProgress);
  }
}
