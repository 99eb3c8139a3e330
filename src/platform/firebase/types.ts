/** What a phone verification hands to the sign-in step. */
export interface PhoneCredential {
  verificationId: string;
  smsCode: string;
}

/** A failed phone verification, with the fields the app logs. */
export class PhoneAuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly phoneNumber: string | undefined,
  ) {
    super(message);
    this.name = 'PhoneAuthError';
  }
}

/** The four callbacks of a phone verification. */
export interface PhoneVerificationCallbacks {
  /** The code is on its way; `verificationId` is needed for the credential. */
  codeSent(verificationId: string, resendToken: number | undefined): void;
  /** The platform confirmed the number by itself. */
  verificationCompleted(credential: PhoneCredential): void;
  /** Sending or automatic confirmation failed. */
  verificationFailed(error: PhoneAuthError): void;
  codeAutoRetrievalTimeout(verificationId: string): void;
}

/** The signed-in Firebase user, as far as the app uses it. */
export interface FirebaseUser {
  uid: string;
  /** The identity token, without a forced refresh; null when none can be had. */
  getIdToken(): Promise<string | null>;
}

/** Receives an upload's progress events. */
export type UploadProgress = (bytesTransferred: number, totalBytes: number) => void;

/** A local file to upload: its address (file:, content:, blob: or data:) and its type. */
export interface UploadSource {
  uri: string;
  mimeType: string;
}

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

  /** Starts a phone verification ("+" dial code and digits); the outcome arrives through the callbacks. */
  verifyPhoneNumber(
    phoneNumber: string,
    timeoutSeconds: number,
    callbacks: PhoneVerificationCallbacks,
  ): Promise<void>;
  phoneCredential(verificationId: string, smsCode: string): PhoneCredential;
  /** Completes or throws; afterwards `currentUser` is present. */
  signInWithCredential(credential: PhoneCredential): Promise<void>;
  currentUser(): FirebaseUser | null;
  signOut(): Promise<void>;
  /**
   * Deletes the signed-in identity for good; the provider asks for a recent sign-in,
   * so callers confirm the number just before. Nothing happens without a signed-in user.
   */
  deleteCurrentUser(): Promise<void>;

  /** Google Sign-In: set up with "email" and "profile"; only sign-out is ever called. */
  googleSignOut(): Promise<void>;
  facebookLogOut(): Promise<void>;

  /**
   * Uploads a local file to storage under `name` ("files/…") and resolves with its
   * download address; `onProgress` receives every progress event.
   */
  uploadFile(name: string, data: UploadSource, onProgress: UploadProgress): Promise<string>;
}
