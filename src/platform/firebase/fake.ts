/*
 * Plays the Firebase services from memory, with public fields that a test sets beforehand to
 * choose each outcome. A sign-in with the accepted code flips one private flag, `currentUser`
 * reads it, and sign-out or deletion clears it. Attempts at the auth operations and uploads are
 * recorded before any scripted error is thrown, so failed ones can be asserted too.
 */
import type {
  FirebaseServices,
  FirebaseUser,
  PhoneCredential,
  PhoneAuthError,
  PhoneVerificationCallbacks,
  UploadProgress,
  UploadSource,
} from '@/platform/firebase/types';

/** In-memory services for unit tests; a test scripts the phone verification. */
export class FakeFirebaseServices implements FirebaseServices {
  readonly fatalErrors: unknown[] = [];
  /**
   * Auth operations in the order they were asked for, as text such as `signIn verification-1
   * 123456`.
   */
  readonly calls: string[] = [];
  initialized = false;
  /** Path → value; a function value is called so a test can throw or delay. */
  database: Record<string, unknown> = {};
  /** What the next `verifyPhoneNumber` does with its callbacks. */
  onVerify: (phoneNumber: string, callbacks: PhoneVerificationCallbacks) => void = (_, cb) =>
    cb.codeSent('verification-1', 1);
  /** The code `signInWithCredential` accepts. */
  validCode = '123456';
  /**
   * Read when `getIdToken` runs, not when the user is handed out, so a change also reaches a user
   * obtained earlier; null plays a missing token.
   */
  idToken: string | null = 'id-token-1';
  signInError: Error | undefined;
  signOutError: Error | undefined;
  deleteError: Error | undefined;
  /** Every upload asked for, in order. */
  readonly uploads: { name: string; data: UploadSource }[] = [];
  /** The progress events each upload reports, as [bytes transferred, total bytes]. */
  uploadProgress: [number, number][] = [
    [0, 100],
    [50, 100],
    [100, 100],
  ];
  /** Thrown by the next uploads instead of storing. */
  uploadError: Error | undefined;
  private signedIn = false;

  async initializeApp(): Promise<void> {
    this.initialized = true;
  }

  async readOnce(path: string): Promise<unknown> {
    const value = this.database[path];
    if (typeof value === 'function') return (value as () => unknown)();
    // Only a missing or null value becomes null; 0, false and an empty string come back as they
    // are.
    return value ?? null;
  }

  async recordFatalError(error: unknown): Promise<void> {
    this.fatalErrors.push(error);
  }

  async verifyPhoneNumber(
    phoneNumber: string,
    _t: number,
    callbacks: PhoneVerificationCallbacks,
  ): Promise<void> {
    this.calls.push(`verify ${phoneNumber}`);
    this.onVerify(phoneNumber, callbacks);
  }

  phoneCredential(verificationId: string, smsCode: string): PhoneCredential {
    return { verificationId, smsCode };
  }

  async signInWithCredential(credential: PhoneCredential): Promise<void> {
    this.calls.push(`signIn ${credential.verificationId} ${credential.smsCode}`);
    // The scripted error wins over the code check, so even the accepted code fails while it is
    // set.
    if (this.signInError) throw this.signInError;
    if (credential.smsCode !== this.validCode) throw new Error('invalid-verification-code');
    this.signedIn = true;
  }

  currentUser(): FirebaseUser | null {
    if (!this.signedIn) return null;
    return { uid: 'uid-1', getIdToken: async () => this.idToken };
  }

  async deleteCurrentUser(): Promise<void> {
    this.calls.push('deleteCurrentUser');
    // Thrown before the flag is cleared: a failed deletion leaves the user signed in.
    if (this.deleteError) throw this.deleteError;
    this.signedIn = false;
  }

  async signOut(): Promise<void> {
    this.calls.push('signOut');
    this.signedIn = false;
    // Thrown after the flag is cleared: unlike a failed deletion, a failed sign-out still ends the
    // session.
    if (this.signOutError) throw this.signOutError;
  }

  async googleSignOut(): Promise<void> {
    this.calls.push('googleSignOut');
  }

  async facebookLogOut(): Promise<void> {
    this.calls.push('facebookLogOut');
  }

  async uploadFile(name: string, data: UploadSource, onProgress: UploadProgress): Promise<string> {
    this.uploads.push({ name, data });
    // Progress is reported in full before a scripted failure, so by default a failing upload has
    // already reached 100 of 100.
    for (const [done, total] of this.uploadProgress) onProgress(done, total);
    if (this.uploadError) throw this.uploadError;
    // The count includes this upload and failed ones, so a second upload of `a b.jpg` ends in
    // `a%20b.jpg?v=2` and differs from the first.
    return `https://storage.test/o/${encodeURIComponent(name)}?v=${this.uploads.length}`;
  }
}

export type { PhoneAuthError };
