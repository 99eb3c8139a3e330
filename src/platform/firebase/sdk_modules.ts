// The parts of the Firebase JS SDK the web adapter uses, behind one dynamic import:
// imported piecemeal from several places, the web build would put the SDK's shared
// core into the script every visitor loads first.
export { getApps, initializeApp } from 'firebase/app';
export {
  deleteUser,
  getAuth,
  PhoneAuthProvider,
  RecaptchaVerifier,
  signInWithCredential,
  signInWithPhoneNumber,
} from 'firebase/auth';
export { get, getDatabase, ref as databaseRef } from 'firebase/database';
export { getDownloadURL, getStorage, ref as storageRef, uploadBytesResumable } from 'firebase/storage';
