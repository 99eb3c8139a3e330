/*
 * Adapts the Firebase JS SDK to the app's `FirebaseServices` interface, loading the SDK through
 * one shared dynamic import. `initializeApp` must complete first: it stores the app and the loaded
 * module, and methods that need the app reject or, for a phone verification, report a failure
 * until then. Asynchronous methods fetch the SDK functions through `sdk()` and pass the app
 * explicitly, while `currentUser()` answers at once from the stored module. A phone sign-in takes
 * two steps, joined by the verification id: `verifyPhoneNumber` reports the id, and
 * `signInWithCredential` takes it back with the code.
 */
import type { FirebaseWebConfig } from '@/config/build_settings';
import { localFileBlob } from '@/platform/firebase/local_file';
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

/**
 * These are type-level imports, erased when compiled, so they do not pull the SDK into the startup
 * bundle.
 */
type FirebaseApp = import('firebase/app').FirebaseApp;
type ConfirmationResult = import('firebase/auth').ConfirmationResult;
type SdkModules = typeof import('@/platform/firebase/sdk_modules');

const RECAPTCHA_ID = 'pulsaro-recaptcha';

/**
 * Finds the reCAPTCHA's host element or adds it to the page, so repeated verifications share one
 * element instead of piling up new ones.
 */
function recaptchaContainer(): HTMLElement {
  let element = document.getElementById(RECAPTCHA_ID);
  if (!element) {
    element = document.createElement('div');
    element.id = RECAPTCHA_ID;
    document.body.appendChild(element);
  }
  return element;
}

/**
 * The Firebase JS SDK, used when a Firebase web project is configured. The SDK
 * is loaded on first use so builds without a project never pay for it.
 */
export class SdkFirebaseServices extends PhoneOnlyServices implements FirebaseServices {
  /**
   * Undefined until `initializeApp` has completed.
   */
  private app: FirebaseApp | undefined;
  /** Held for the synchronous currentUser(). */
  private authModule: SdkModules | undefined;
  private readonly confirmations = new Map<string, ConfirmationResult>();
  /**
   * Holds the promise rather than its result, so calls made while the SDK is still loading share
   * one import.
   */
  private modules: Promise<SdkModules> | undefined;

  constructor(private readonly config: FirebaseWebConfig) {
    super();
  }

  private requireApp(): FirebaseApp {
    if (!this.app) throw new Error('Firebase is not initialised');
    return this.app;
  }

  private sdk(): Promise<SdkModules> {
    // A failed load, such as a lost connection, clears the stored promise so that the next call
    // tries again. Rethrowing lets the callers already waiting see the failure; without it they
    // would receive undefined as the module.
    this.modules ??= import('@/platform/firebase/sdk_modules').catch((error: unknown) => {
      this.modules = undefined;
      throw error;
    });
    return this.modules;
  }

  /**
   * Being async, it turns the error of `requireApp` into a rejection.
   */
  private async auth() {
    const { getAuth } = await this.sdk();
    return getAuth(this.requireApp());
  }

  async initializeApp(): Promise<void> {
    const sdk = await this.sdk();
    // An app already registered with the SDK is reused, so calling this again does not create a
    // second one.
    this.app = sdk.getApps()[0] ?? sdk.initializeApp(this.config);
    // Set after the app exists. If loading or initialising fails, `currentUser()` keeps answering
    // null.
    this.authModule = sdk;
  }

  async readOnce(path: string): Promise<unknown> {
    const { getDatabase, databaseRef, get } = await this.sdk();
    const snapshot = await get(databaseRef(getDatabase(this.requireApp()), path));
    return snapshot.exists() ? (snapshot.val() as unknown) : null;
  }

  async recordFatalError(error: unknown): Promise<void> {
    // Crashlytics has no web SDK; a configured web project has nowhere to send
    // the report, so it goes to the console where the developer sees it.
    console.error('Fatal UI error', error);
  }

  async verifyPhoneNumber(
    phoneNumber: string,
    _timeoutSeconds: number,
    callbacks: PhoneVerificationCallbacks,
  ): Promise<void> {
    // Loading the SDK, the app check and the reCAPTCHA all sit inside the `try`, so their failures
    // reach `verificationFailed` and the returned promise still resolves.
    try {
      const { RecaptchaVerifier, signInWithPhoneNumber } = await this.sdk();
      const auth = await this.auth();
      const verifier = new RecaptchaVerifier(auth, recaptchaContainer(), { size: 'invisible' });
      const confirmation = await signInWithPhoneNumber(auth, phoneNumber, verifier);
      this.confirmations.set(confirmation.verificationId, confirmation);
      // The web SDK has no resend token; a new send is a new verification.
      callbacks.codeSent(confirmation.verificationId, undefined);
    } catch (error) {
      // Anything can be thrown, so missing fields get substitutes: a thrown null gives the code
      // `unknown` and the message "null".
      const { code, message } = (error ?? {}) as { code?: string; message?: string };
      callbacks.verificationFailed(
        new PhoneAuthError(code ?? 'unknown', message ?? String(error), phoneNumber),
      );
    }
  }

  async signInWithCredential(credential: PhoneCredential): Promise<void> {
    // Inside this method the bare name `signInWithCredential` is the SDK's function, not the
    // method itself.
    const { PhoneAuthProvider, signInWithCredential } = await this.sdk();
    const auth = await this.auth();
    await signInWithCredential(
      auth,
      PhoneAuthProvider.credential(credential.verificationId, credential.smsCode),
    );
    this.confirmations.delete(credential.verificationId);
  }

  currentUser(): FirebaseUser | null {
    // Cannot wait for the SDK, as its result is synchronous; before initialisation it reports that
    // nobody is signed in.
    if (!this.app) return null;
    const user = this.authModule?.getAuth(this.app).currentUser;
    if (!user) return null;
    // The token is fetched when asked for, not when the user object is made. `false` lets the SDK
    // reuse its cached token while that is valid, and an empty result becomes null.
    return { uid: user.uid, getIdToken: async () => (await user.getIdToken(false)) || null };
  }

  async signOut(): Promise<void> {
    await (await this.auth()).signOut();
  }

  async deleteCurrentUser(): Promise<void> {
    const { deleteUser } = await this.sdk();
    const user = (await this.auth()).currentUser;
    if (user) await deleteUser(user);
  }

  async uploadFile(name: string, data: UploadSource, onProgress: UploadProgress): Promise<string> {
    const { getStorage, storageRef, uploadBytesResumable, getDownloadURL } = await this.sdk();
    // The upload call takes bytes, not an address, so the file is first turned into a blob. A
    // failure here rejects before any upload task exists.
    const blob = await localFileBlob(data.uri);
    const task = uploadBytesResumable(storageRef(getStorage(this.requireApp()), name), blob, {
      contentType: data.mimeType,
    });
    // Turns the task's three listeners into one promise: progress goes to the caller, an error
    // rejects and completion resolves. The download address is requested only afterwards, when the
    // object is stored.
    await new Promise<void>((resolve, reject) =>
      task.on(
        'state_changed',
        (snapshot) => onProgress(snapshot.bytesTransferred, snapshot.totalBytes),
        reject,
        resolve,
      ),
    );
    return getDownloadURL(task.snapshot.ref);
  }
}
