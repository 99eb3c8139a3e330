import { AuthClient } from '@/auth/auth_repo/auth_client';
import type { VerificationListener } from '@/auth/auth_repo/verification_listener';
import { errorText, log } from '@/core/log';
import { LocalDataLayer } from '@/local_data/local_data_layer';
import { AuthRequestCheckExistence } from '@/models/auth_request_check_existence';
import { AuthRequestLogin } from '@/models/auth_request_login';
import type { AuthRequestRegister } from '@/models/auth_request_register';
import type { AccountDataCopy } from '@/models/account_data_copy';
import type { AccountDeletion } from '@/models/account_deletion';
import type { AuthResponse } from '@/models/auth_response';
import type { Setting } from '@/models/setting';
import { UpdateUserRequest } from '@/models/update_user_request';
import type { UserData } from '@/models/user_data';
import { ApiError } from '@/network/api_error';
import { EarlyReply } from '@/network/early_reply';
import { getHeadersBase } from '@/network/headers_base';
import { firebaseServices } from '@/platform/firebase';
import type { FirebaseServices, PhoneCredential } from '@/platform/firebase/types';

const VERIFY_TIMEOUT_SECONDS = 30;
/** `resendToken` while no code has been sent in the current attempt. */
const NOT_SENT = -1;

// Settings asked for at start-up are worth taking only by the start-up's own request.
const EARLY_SETTINGS_MAX_AGE_MS = 15_000;
// Shared by every repository: the start-up asks before the first one exists.
let earlySettings = new EarlyReply<Setting[]>(EARLY_SETTINGS_MAX_AGE_MS);

/** The settings are given in the request's language. */
async function settingsKey(): Promise<string> {
  return (await getHeadersBase())['X-Localization'] ?? '';
}

/** What a confirmed phone number is used for: by default the backend sign-in. */
export interface ConfirmationStep<R> {
  /** Uses the identity token of the number just confirmed. */
  run(idToken: string): Promise<R>;
  /** The translation key to report when `run` failed. */
  failureKey(error: unknown): Promise<string>;
}

export interface AuthRepoOptions {
  /** The services to use instead of the process's own (tests). */
  firebase?: FirebaseServices;
}

/** A failure of the HTTP exchange itself: no reply, or a reply with a failing status. */
function isHttpFailure(error: unknown): error is ApiError {
  return error instanceof ApiError && error.kind !== 'decode';
}

/** The "message" entry of a JSON object body, when there is one. */
function messageOf(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const message = (body as Record<string, unknown>).message;
  return typeof message === 'string' ? message : undefined;
}

function typeName(error: unknown): string {
  if (error instanceof Error) return error.name;
  return error === null ? 'null' : typeof error;
}

/** Runs `action`, logging a failure (thrown at once or later) instead of passing it on. */
async function quietly(prefix: string, action: () => Promise<unknown>): Promise<void> {
  try {
    await action();
  } catch (error) {
    log.error(prefix, error);
  }
}

/** The gateway of the account features: phone verification, backend sign-in, the user, sign-out. */
export class AuthRepo {
  /** Firebase Authentication and, behind the same port, the Google and Facebook sign-out. */
  readonly firebaseAuth: FirebaseServices;
  private _verificationId: string | undefined;
  /** -1 from the start of each `otpSend` until a code is sent. */
  resendToken: number | undefined;
  private readonly _authClient: AuthClient;
  private readonly _signInStep: ConfirmationStep<AuthResponse> = {
    run: (idToken) => this.signInWithPhoneNumber(idToken),
    failureKey: (error) => this._loginFailureKey(error),
  };

  constructor(options: AuthRepoOptions = {}) {
    // Each repository has its own HTTP client.
    this._authClient = AuthClient.create();
    this.firebaseAuth = options.firebase ?? firebaseServices();
  }

  /**
   * Asks for a code to be sent; the outcome goes to `listener`. Callers need not wait.
   * `step` is what a number the platform confirms by itself is used for.
   */
  otpSend<R = AuthResponse>(
    phoneNumber: string,
    listener: VerificationListener<R>,
    step: ConfirmationStep<R> = this._signInStep as unknown as ConfirmationStep<R>,
  ): Promise<void> {
    this.resendToken = NOT_SENT;
    const onFailed = (error: unknown) => this._onVerificationFailed(error, listener);
    let pending: Promise<void>;
    try {
      pending = this.firebaseAuth.verifyPhoneNumber(phoneNumber, VERIFY_TIMEOUT_SECONDS, {
        codeSent: (verificationId, resendToken) => {
          this._verificationId = verificationId;
          this.resendToken = resendToken;
          listener.onCodeSent();
        },
        verificationCompleted: (credential) => {
          listener.onCodeVerifying();
          this._startFireSignIn(credential, listener, step);
        },
        verificationFailed: onFailed,
        codeAutoRetrievalTimeout: () => {},
      });
    } catch (error) {
      pending = Promise.reject(error);
    }
    // A verification that fails outright must still reach the listener.
    return pending.catch(onFailed);
  }

  /** Confirms a typed code and uses the proof for `step`; the outcome goes to `listener`. */
  otpVerify<R = AuthResponse>(
    code: string,
    listener: VerificationListener<R>,
    step: ConfirmationStep<R> = this._signInStep as unknown as ConfirmationStep<R>,
  ): void {
    const verificationId = this._verificationId;
    if (verificationId === undefined) {
      log.d('otpVerify: no code has been sent yet');
      void Promise.resolve().then(() => listener.onCodeVerificationError('unable_otp_verification'));
      return;
    }
    let credential: PhoneCredential;
    try {
      credential = this.firebaseAuth.phoneCredential(verificationId, code);
    } catch (error) {
      log.error('otpVerify: ', error);
      void Promise.resolve().then(() => listener.onCodeVerificationError('unable_otp_verification'));
      return;
    }
    this._startFireSignIn(credential, listener, step);
  }

  async signInWithPhoneNumber(idToken: string): Promise<AuthResponse> {
    return this._authClient.login(new AuthRequestLogin(idToken));
  }

  /** True when the backend knows the number, false when it answers 422; anything else throws. */
  async isRegistered(mobileNumber: string): Promise<boolean> {
    try {
      await this._authClient.checkUser(new AuthRequestCheckExistence(mobileNumber));
      return true;
    } catch (error) {
      if (error instanceof ApiError && error.kind === 'status' && error.status === 422) return false;
      throw error;
    }
  }

  async registerUser(request: AuthRequestRegister): Promise<AuthResponse> {
    return this._authClient.registerUser(request);
  }

  /** The backend's current user; none without a stored token. */
  async getUser(): Promise<UserData | undefined> {
    const authorization = await LocalDataLayer.instance.getAuthenticationToken();
    if (!authorization) return undefined;
    return this._authClient.getUser(authorization);
  }

  /** Saves a new name and/or picture; none (and no request) without a token or anything to save. */
  async updateUser(name?: string | null, imageUrl?: string | null): Promise<UserData | undefined> {
    const encoded = new UpdateUserRequest({ name, image_url: imageUrl }).toJson();
    const body = Object.fromEntries(Object.entries(encoded).filter(([, value]) => value != null));
    const authorization = await LocalDataLayer.instance.getAuthenticationToken();
    if (!authorization || Object.keys(body).length === 0) return undefined;
    return this._authClient.updateUser(body, authorization);
  }

  /** How the backend deletes accounts; none without a token or when it cannot (it answers 404). */
  async accountDeletion(): Promise<AccountDeletion | undefined> {
    const authorization = await LocalDataLayer.instance.getAuthenticationToken();
    if (!authorization) return undefined;
    try {
      return await this._authClient.getAccountDeletion(authorization);
    } catch (error) {
      if (error instanceof ApiError && error.kind === 'status' && error.status === 404) return undefined;
      throw error;
    }
  }

  /**
   * The step that deletes the signed-in account with a fresh proof of its number, then
   * the identity behind it; the account is gone once the backend said so.
   */
  accountDeletionStep(): ConfirmationStep<void> {
    return {
      run: async (idToken) => {
        const authorization = await LocalDataLayer.instance.getAuthenticationToken();
        if (!authorization) throw new Error('No signed-in account to delete');
        await this._authClient.deleteUser(idToken, authorization);
        await quietly('deleteCurrentUser: ', () => this.firebaseAuth.deleteCurrentUser());
      },
      failureKey: async (error) => {
        log.error('deleteAccount: ', error);
        return error instanceof ApiError && error.kind === 'transport'
          ? 'network_issue'
          : 'delete_account_failed';
      },
    };
  }

  /** A copy of the signed-in user's data; none without a token. */
  async exportUserData(): Promise<AccountDataCopy | undefined> {
    const authorization = await LocalDataLayer.instance.getAuthenticationToken();
    if (!authorization) return undefined;
    const copy = await this._authClient.exportUser(authorization);
    copy.setup();
    return copy;
  }

  async fetchSettings(): Promise<Setting[]> {
    return earlySettings.reply(settingsKey, () => this._authClient.getSettings());
  }

  /**
   * Asks for the settings before the start-up wants them, so that its request
   * finds the reply on the way. Never fails; the start-up asks itself if this went wrong.
   */
  static async prefetchSettings(): Promise<void> {
    try {
      earlySettings.put(await settingsKey(), AuthClient.create().getSettings());
    } catch (error) {
      log.error('prefetchSettings: ', error);
    }
  }

  /** Forgets settings asked for early (tests only). */
  static resetForTests(): void {
    earlySettings = new EarlyReply<Setting[]>(EARLY_SETTINGS_MAX_AGE_MS);
  }

  /**
   * Signs out of everything. Resolves once the local store is cleared, so that nothing
   * read afterwards finds the old user; the services' sign-outs finish on their own.
   */
  async logout(): Promise<void> {
    const cleared = quietly('clearPrefs: ', () => LocalDataLayer.instance.clearPrefs());
    void quietly('firebaseAuth.signOut: ', () => this.firebaseAuth.signOut());
    void quietly('googleSignIn.signOut: ', () => this.firebaseAuth.googleSignOut());
    void quietly('facebookAuth.logOut: ', () => this.firebaseAuth.facebookLogOut());
    await cleared;
  }

  private _onVerificationFailed(error: unknown, listener: VerificationListener<unknown>): void {
    const kind = typeName(error);
    const fields = (error ?? {}) as { message?: unknown; code?: unknown; phoneNumber?: unknown };
    log.d(`${kind}.error: ${errorText(error)}`);
    log.d(`${kind}.message: ${String(fields.message)}`);
    log.d(`${kind}.code: ${String(fields.code)}`);
    log.d(`${kind}.phoneNumber: ${String(fields.phoneNumber)}`);
    listener.onCodeSendError(this.resendToken !== NOT_SENT);
  }

  private _startFireSignIn<R>(
    credential: PhoneCredential,
    listener: VerificationListener<R>,
    step: ConfirmationStep<R>,
  ): void {
    // A listener that throws (for example one closed meanwhile) must not surface as an unhandled failure.
    void this._fireSignIn(credential, listener, step).catch((error: unknown) =>
      log.error('_fireSignIn: ', error),
    );
  }

  private async _fireSignIn<R>(
    credential: PhoneCredential,
    listener: VerificationListener<R>,
    step: ConfirmationStep<R>,
  ): Promise<void> {
    try {
      await this.firebaseAuth.signInWithCredential(credential);
    } catch (error) {
      log.d(`_fireSignIn: ${typeName(error)}: ${errorText(error)}`);
      listener.onCodeVerificationError('unable_otp_verification');
      return;
    }
    const user = this.firebaseAuth.currentUser();
    if (!user) {
      listener.onCodeVerificationError('something_wrong');
      return;
    }
    let response: R;
    try {
      const idToken = await user.getIdToken();
      if (!idToken) throw new Error('Firebase gave no identity token');
      response = await step.run(idToken);
    } catch (error) {
      listener.onCodeVerificationError(await step.failureKey(error));
      return;
    }
    try {
      await listener.onCodeVerified(response);
    } catch (error) {
      // The response could not be kept; the user must not be left waiting.
      log.error('onCodeVerified: ', error);
      listener.onCodeVerificationError('something_wrong');
    }
  }

  /** Signs out of everything after a refused backend login and picks the key to report. */
  private async _loginFailureKey(error: unknown): Promise<string> {
    log.error('_fireSignIn: ', error);
    if (!isHttpFailure(error)) return 'something_wrong';
    await quietly('logout: ', () => this.logout());
    const message = messageOf(error.body);
    if (message === undefined) return 'something_wrong';
    log.d(`errorMessage: ${message}`);
    return message.toLowerCase().includes('role') ? 'role_exists' : 'something_wrong';
  }
}
