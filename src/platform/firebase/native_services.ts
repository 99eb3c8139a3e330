import { getApp } from '@react-native-firebase/app';
import {
  deleteUser,
  getAuth,
  getIdToken,
  PhoneAuthProvider,
  signInWithCredential,
  signOut,
  verifyPhoneNumber,
} from '@react-native-firebase/auth';
import { getCrashlytics, recordError, setAttribute } from '@react-native-firebase/crashlytics';
import { get, getDatabase, ref as databaseRef } from '@react-native-firebase/database';
import {
  getDownloadURL,
  getStorage,
  putFile,
  ref as storageRef,
  uploadString,
} from '@react-native-firebase/storage';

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

// Crashlytics turns an error recorded right after this attribute into a fatal
// one (the flag the SDK's own crash handler sets, with a time just ahead).
const FATAL_FLAG = 'com.firebase.crashlytics.reactnative.fatal';

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

function errorFields(error: unknown): { code: string; message: string } {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return {
    // The native SDKs prefix their codes ("auth/invalid-phone-number").
    code: typeof code === 'string' ? code.replace(/^auth\//, '') : 'unknown',
    message: typeof message === 'string' ? message : String(error),
  };
}

/**
 * The native Firebase SDKs (@react-native-firebase), used on Android and iOS
 * when the platform's Firebase config file is built in: phone sign-in without
 * a web reCAPTCHA, and Crashlytics.
 */
export class NativeFirebaseServices extends PhoneOnlyServices implements FirebaseServices {
  async initializeApp(): Promise<void> {
    // The native SDK sets the default app up from the config file at launch;
    // getApp throws when that did not happen.
    getApp();
  }

  async recordFatalError(error: unknown): Promise<void> {
    try {
      const crashlytics = getCrashlytics();
      await setAttribute(crashlytics, FATAL_FLAG, String(Math.ceil(Date.now() / 1000) + 1));
      recordError(crashlytics, asError(error));
    } catch {
      // A crash report that cannot be recorded is dropped; the app is failing already.
    }
  }

  async readOnce(path: string): Promise<unknown> {
    const snapshot = await get(databaseRef(getDatabase(), path));
    return snapshot.exists() ? (snapshot.val() as unknown) : null;
  }

  async verifyPhoneNumber(
    phoneNumber: string,
    timeoutSeconds: number,
    callbacks: PhoneVerificationCallbacks,
  ): Promise<void> {
    const fail = (error: unknown) => {
      const { code, message } = errorFields(error);
      callbacks.verificationFailed(new PhoneAuthError(code, message, phoneNumber));
    };
    try {
      // No resend token: a new send is a new verification.
      verifyPhoneNumber(getAuth(), phoneNumber, timeoutSeconds, false).on('state_changed', (snapshot) => {
        switch (snapshot.state) {
          case 'sent':
            callbacks.codeSent(snapshot.verificationId, undefined);
            break;
          case 'verified':
            // Android confirmed the number itself; the code may be absent
            // (instant verification), the SDK then knows the credential by its id.
            callbacks.verificationCompleted({
              verificationId: snapshot.verificationId,
              smsCode: snapshot.code ?? '',
            });
            break;
          case 'timeout':
            callbacks.codeAutoRetrievalTimeout(snapshot.verificationId);
            break;
          case 'error':
            fail(snapshot.error);
            break;
        }
      });
    } catch (error) {
      fail(error);
    }
  }

  async signInWithCredential(credential: PhoneCredential): Promise<void> {
    await signInWithCredential(
      getAuth(),
      PhoneAuthProvider.credential(credential.verificationId, credential.smsCode),
    );
  }

  currentUser(): FirebaseUser | null {
    const user = getAuth().currentUser;
    if (!user) return null;
    return { uid: user.uid, getIdToken: async () => (await getIdToken(user, false)) || null };
  }

  async signOut(): Promise<void> {
    await signOut(getAuth());
  }

  async deleteCurrentUser(): Promise<void> {
    const user = getAuth().currentUser;
    if (user) await deleteUser(user);
  }

  async uploadFile(name: string, data: UploadSource, onProgress: UploadProgress): Promise<string> {
    const reference = storageRef(getStorage(), name);
    const metadata = { contentType: data.mimeType };
    let task;
    if (data.uri.startsWith('data:')) {
      task = uploadString(reference, data.uri, 'data_url', metadata);
    } else if (/^(file|content|ph|assets-library):/.test(data.uri)) {
      task = putFile(reference, data.uri, metadata);
    } else {
      throw new Error(`Uploads from ${data.uri.split(':')[0]}: addresses are not supported on this platform`);
    }
    task.on('state_changed', (snapshot) => onProgress(snapshot.bytesTransferred, snapshot.totalBytes));
    const done = await task;
    return getDownloadURL(done.ref);
  }
}
