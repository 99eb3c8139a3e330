import { BuildSettings } from '@/config/build_settings';
import { firebaseServices, setFirebaseServicesForTests } from '@/platform/firebase';
import { LocalFirebaseServices } from '@/platform/firebase/local_services';
import { NativeFirebaseServices } from '@/platform/firebase/native_services';
import { SdkFirebaseServices } from '@/platform/firebase/sdk_services';
import { PhoneAuthError, type PhoneVerificationCallbacks } from '@/platform/firebase/types';

// The SDKs' modular functions, mocked where the adapter calls them.
const auth = { currentUser: null as null | { uid: string } };
/**
 * One fixed object stands for the Crashlytics instance, so assertions can check that the same
 * instance reaches both `setAttribute` and `recordError`.
 */
const crashlytics = { name: 'crashlytics' };
/**
 * The snapshot fields that the adapter reads from a `state_changed` event. `code` can be null even
 * in the `verified` state.
 */
type PhoneObserver = (snapshot: {
  state: string;
  verificationId: string;
  code: string | null;
  error: unknown;
}) => void;
/**
 * Filled when the adapter calls `on`, so it stays undefined until `verifyPhoneNumber` has run in
 * the current test.
 */
let phoneObserver: PhoneObserver | undefined;

jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => ({ name: '[DEFAULT]' })) }));
// `getAuth` hands out the shared `auth` object on each call, which lets a test change
// `currentUser` and have the adapter see it at its next read.
jest.mock('@react-native-firebase/auth', () => ({
  getAuth: jest.fn(() => auth),
  getIdToken: jest.fn(async () => 'native-id-token'),
  PhoneAuthProvider: {
    credential: jest.fn((id: string, code: string) => ({ providerId: 'phone', id, code })),
  },
  signInWithCredential: jest.fn(async () => ({})),
  signOut: jest.fn(async () => undefined),
  verifyPhoneNumber: jest.fn(() => ({
    // Keeps the observer instead of calling it, so the test decides which states arrive and in
    // what order.
    on: (_event: string, observer: PhoneObserver) => {
      phoneObserver = observer;
    },
  })),
}));
// `setAttribute` is asynchronous here because the adapter awaits it before it records the error.
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(() => crashlytics),
  recordError: jest.fn(),
  setAttribute: jest.fn(async () => null),
}));
// `get` has no default result, so a test that reads must queue a snapshot first; otherwise the
// adapter would call `exists()` on undefined.
jest.mock('@react-native-firebase/database', () => ({
  getDatabase: jest.fn(() => ({ name: 'database' })),
  ref: jest.fn((_db: unknown, path: string) => ({ path })),
  get: jest.fn(),
}));
// References carry their path as `fullPath`, and `getDownloadURL` builds its address from it. A
// path can thus be followed from `uploadFile` to the final result. The two upload functions return
// nothing until a test queues a task.
jest.mock('@react-native-firebase/storage', () => ({
  getStorage: jest.fn(() => ({ name: 'storage' })),
  ref: jest.fn((_storage: unknown, path: string) => ({ fullPath: path })),
  putFile: jest.fn(),
  uploadString: jest.fn(),
  getDownloadURL: jest.fn(
    async (reference: { fullPath: string }) => `https://files.example/${reference.fullPath}`,
  ),
}));

/**
 * These are the same mocked modules that the adapter imports, so results queued on them here take
 * effect inside the adapter.
 */
const app = jest.requireMock('@react-native-firebase/app');
const authSdk = jest.requireMock('@react-native-firebase/auth');
const crashlyticsSdk = jest.requireMock('@react-native-firebase/crashlytics');
const database = jest.requireMock('@react-native-firebase/database');
const storage = jest.requireMock('@react-native-firebase/storage');

/**
 * Records each callback as its name followed by its arguments, in order of arrival. One comparison
 * of `log` then covers which callbacks ran, with what and in what sequence; `codeSent('v-1',
 * undefined)` becomes `['codeSent', 'v-1', undefined]`.
 */
function callbacks(): PhoneVerificationCallbacks & { log: unknown[][] } {
  const log: unknown[][] = [];
  return {
    log,
    codeSent: (...args) => void log.push(['codeSent', ...args]),
    verificationCompleted: (...args) => void log.push(['verificationCompleted', ...args]),
    verificationFailed: (...args) => void log.push(['verificationFailed', ...args]),
    codeAutoRetrievalTimeout: (...args) => void log.push(['codeAutoRetrievalTimeout', ...args]),
  };
}

/** An upload task: thenable, with progress listeners, finished by the test. */
function uploadTask() {
  const listeners: ((snapshot: { bytesTransferred: number; totalBytes: number }) => void)[] = [];
  // The promise executor runs synchronously, so `settle` is assigned before `uploadTask` returns;
  // the `!` tells the type checker so.
  let settle!: { resolve: (value: unknown) => void; reject: (error: unknown) => void };
  const done = new Promise((resolve, reject) => (settle = { resolve, reject }));
  return {
    on: jest.fn((_event: string, next: (typeof listeners)[number]) => void listeners.push(next)),
    // Makes the object awaitable like the SDK's task: `await task` in the adapter calls this and
    // waits until the test uses `settle`.
    then: (resolve: (value: unknown) => unknown, reject: (error: unknown) => unknown) =>
      done.then(resolve, reject),
    // Sends one event to the listeners registered so far. An event fired before the adapter has
    // called `on` would reach nobody.
    progress: (bytesTransferred: number, totalBytes: number) =>
      listeners.forEach((listener) => listener({ bytesTransferred, totalBytes })),
    settle,
  };
}

beforeEach(() => {
  // Clears recorded calls but keeps the default implementations given in the mock factories.
  // Assertions on call counts and on indexes such as `calls[1]` depend on this fresh start.
  jest.clearAllMocks();
  auth.currentUser = null;
  phoneObserver = undefined;
});

describe('NativeFirebaseServices', () => {
  // One instance can serve the whole suite because the adapter holds no fields of its own; it asks
  // the SDK for its objects on each call.
  const services = new NativeFirebaseServices();

  it('relies on the default app the native SDK made at launch', async () => {
    await services.initializeApp();
    expect(app.getApp).toHaveBeenCalledWith();
    // Replaces a single call, after which `getApp` returns its default app again. The throw
    // happens inside an async method, so it surfaces as a rejection.
    app.getApp.mockImplementationOnce(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    await expect(services.initializeApp()).rejects.toThrow('[DEFAULT]');
  });

  it('verifies a phone number with a 30-second timeout and no resend, and maps each state to its callback', async () => {
    const cb = callbacks();
    await services.verifyPhoneNumber('+919876543210', 30, cb);
    expect(authSdk.verifyPhoneNumber).toHaveBeenCalledWith(auth, '+919876543210', 30, false);

    // The observer is registered by the time `verifyPhoneNumber` resolves, though no outcome has
    // arrived yet. Outcomes come later, through these events.
    phoneObserver!({ state: 'sent', verificationId: 'v-1', code: null, error: null });
    phoneObserver!({ state: 'verified', verificationId: 'v-1', code: '123456', error: null });
    // A verification without a code still completes: the null code becomes an empty `smsCode`, and
    // the id `v-2` identifies the credential.
    phoneObserver!({ state: 'verified', verificationId: 'v-2', code: null, error: null });
    phoneObserver!({ state: 'timeout', verificationId: 'v-1', code: null, error: null });
    phoneObserver!({
      state: 'error',
      verificationId: 'v-1',
      code: null,
      error: { code: 'auth/invalid-phone-number', message: 'The format is wrong.' },
    });

    expect(cb.log).toEqual([
      ['codeSent', 'v-1', undefined],
      ['verificationCompleted', { verificationId: 'v-1', smsCode: '123456' }],
      ['verificationCompleted', { verificationId: 'v-2', smsCode: '' }],
      ['codeAutoRetrievalTimeout', 'v-1'],
      [
        'verificationFailed',
        new PhoneAuthError('invalid-phone-number', 'The format is wrong.', '+919876543210'),
      ],
    ]);
    // Jest's equality for errors compares the message and not custom fields, so the code and
    // number are checked separately. The `auth/` prefix must be gone from the code.
    const failure = cb.log[4][1] as PhoneAuthError;
    expect([failure.code, failure.phoneNumber]).toEqual(['invalid-phone-number', '+919876543210']);
  });

  it('reports a verification that cannot start through the failure callback', async () => {
    // The SDK throws before any observer exists. The adapter's `catch` sends this through the same
    // conversion as an `error` event, so the call itself resolves and the caller hears of the
    // failure in one place.
    authSdk.verifyPhoneNumber.mockImplementationOnce(() => {
      throw Object.assign(new Error('Network error'), { code: 'auth/network-request-failed' });
    });
    const cb = callbacks();
    await services.verifyPhoneNumber('+15550100', 30, cb);
    expect(cb.log).toHaveLength(1);
    expect((cb.log[0][1] as PhoneAuthError).code).toBe('network-request-failed');
  });

  it('signs in with the phone credential and hands out the identity token without a forced refresh', async () => {
    // `phoneCredential` yields a plain id and code pair; the SDK's own credential is built from it
    // inside `signInWithCredential`.
    await services.signInWithCredential(services.phoneCredential('v-1', '654321'));
    expect(authSdk.PhoneAuthProvider.credential).toHaveBeenCalledWith('v-1', '654321');
    expect(authSdk.signInWithCredential).toHaveBeenCalledWith(auth, {
      providerId: 'phone',
      id: 'v-1',
      code: '654321',
    });

    expect(services.currentUser()).toBeNull();
    // The mocked sign-in does not change `currentUser`, so the test sets the user itself.
    auth.currentUser = { uid: 'uid-7' };
    const user = services.currentUser();
    expect(user?.uid).toBe('uid-7');
    await expect(user?.getIdToken()).resolves.toBe('native-id-token');
    // The token must be requested for the SDK's user object, not for the reduced one that
    // `currentUser()` returns.
    expect(authSdk.getIdToken).toHaveBeenCalledWith(auth.currentUser, false);

    // Unlike a verification, a sign-in has no failure callback, so the SDK's error has to reach
    // the caller as a rejection.
    authSdk.signInWithCredential.mockRejectedValueOnce(new Error('auth/invalid-verification-code'));
    await expect(services.signInWithCredential({ verificationId: 'v-1', smsCode: '000000' })).rejects.toThrow(
      'invalid-verification-code',
    );
  });

  it('reads a database path once; an empty snapshot is null', async () => {
    database.get.mockResolvedValueOnce({ exists: () => true, val: () => ({ enableSocialAuthGoogle: true }) });
    await expect(services.readOnce('fire_app/config')).resolves.toEqual({ enableSocialAuthGoogle: true });
    expect(database.ref).toHaveBeenCalledWith({ name: 'database' }, 'fire_app/config');

    // With `exists()` false the adapter answers null without looking at `val()`.
    database.get.mockResolvedValueOnce({ exists: () => false, val: () => null });
    await expect(services.readOnce('fire_app/config')).resolves.toBeNull();
  });

  it('records an uncaught error as fatal, and never throws', async () => {
    const error = new TypeError('x is undefined');
    await services.recordFatalError(error);
    // The value is a time in whole seconds, rounded up plus one, sent as text: 1700000000500 ms
    // gives "1700000002". The clock is not fixed here, so just the digits are matched.
    expect(crashlyticsSdk.setAttribute).toHaveBeenCalledWith(
      crashlytics,
      'com.firebase.crashlytics.reactnative.fatal',
      expect.stringMatching(/^\d+$/),
    );
    expect(crashlyticsSdk.recordError).toHaveBeenCalledWith(crashlytics, error);
    // `invocationCallOrder` counts across all mocks, which makes the two comparable. The flag has
    // to be set first, as it applies to the error recorded after it.
    expect(crashlyticsSdk.setAttribute.mock.invocationCallOrder[0]).toBeLessThan(
      crashlyticsSdk.recordError.mock.invocationCallOrder[0],
    );

    await services.recordFatalError('a thrown text');
    // Index 1 is the second report in this test. A thrown value that is not an `Error` is wrapped
    // in one, with its text as the message.
    expect(crashlyticsSdk.recordError.mock.calls[1][1]).toEqual(new Error('a thrown text'));

    // If the flag cannot be set, the report is dropped and the promise still resolves, so a crash
    // handler awaiting it does not fail in turn.
    crashlyticsSdk.setAttribute.mockRejectedValueOnce(new Error('native module gone'));
    await expect(services.recordFatalError(error)).resolves.toBeUndefined();
  });

  it('uploads a file with its type, reports every progress event and yields the download address', async () => {
    const task = uploadTask();
    // The task is returned as it is. A resolved promise would unwrap the thenable, and the adapter
    // would lose `on`.
    storage.putFile.mockReturnValueOnce(task);
    const progress: [number, number][] = [];
    // Not awaited, since the upload ends only when the test settles the task. The adapter runs
    // synchronously up to `await task`, so the SDK calls and the progress listener are already in
    // place when this returns.
    const url = services.uploadFile(
      'files/dp_user_id_7',
      { uri: 'file:///cache/crop.jpg', mimeType: 'image/jpeg' },
      (sent, total) => progress.push([sent, total]),
    );
    expect(storage.ref).toHaveBeenCalledWith({ name: 'storage' }, 'files/dp_user_id_7');
    expect(storage.putFile).toHaveBeenCalledWith(
      { fullPath: 'files/dp_user_id_7' },
      'file:///cache/crop.jpg',
      {
        contentType: 'image/jpeg',
      },
    );
    task.progress(0, 2048);
    task.progress(2048, 2048);
    task.settle.resolve({ ref: { fullPath: 'files/dp_user_id_7' } });

    await expect(url).resolves.toBe('https://files.example/files/dp_user_id_7');
    expect(progress).toEqual([
      [0, 2048],
      [2048, 2048],
    ]);
  });

  it('uploads a data address as a string, refuses a blob address and passes a refused upload on', async () => {
    const task = uploadTask();
    storage.uploadString.mockReturnValueOnce(task);
    const url = services.uploadFile(
      'files/a',
      { uri: 'data:image/png;base64,AAAA', mimeType: 'image/png' },
      () => {},
    );
    expect(storage.uploadString).toHaveBeenCalledWith(
      { fullPath: 'files/a' },
      'data:image/png;base64,AAAA',
      'data_url',
      {
        contentType: 'image/png',
      },
    );
    // The adapter is already awaiting the task. The error must come through with its `code`
    // intact, because `isPermissionDenied` decides by that field.
    task.settle.reject(Object.assign(new Error('denied'), { code: 'storage/unauthorized' }));
    await expect(url).rejects.toMatchObject({ code: 'storage/unauthorized' });

    // A `blob:` address matches neither the data branch nor the native file schemes, so it is
    // refused before an upload starts, with the scheme named in the message.
    await expect(
      services.uploadFile('files/a', { uri: 'blob:x', mimeType: 'image/png' }, () => {}),
    ).rejects.toThrow('blob');
    expect(storage.putFile).not.toHaveBeenCalled();
  });
});

describe('the services of a phone build', () => {
  // Written in when a bundle is made; tests set it as each build would.
  const built = process.env.PULSARO_FIREBASE_SERVICES;
  // `heldServices` keeps the first object it makes until it is replaced, so the held object is
  // cleared along with the settings; a later case could otherwise receive the adapter of an
  // earlier one.
  afterEach(() => {
    process.env.PULSARO_FIREBASE_SERVICES = built;
    BuildSettings.override(undefined);
    setFirebaseServicesForTests(undefined);
  });

  it.each([
    ['native', {}, NativeFirebaseServices],
    ['sdk', { firebaseWebConfig: { apiKey: 'k', projectId: 'p', appId: 'a' } }, SdkFirebaseServices],
    ['local', {}, LocalFirebaseServices],
  ] as const)('uses the %s adapter the build was made for', (kind, settings, adapter) => {
    // Both the kind and the settings are in place before `firebaseServices()` is called, since the
    // services object is made at first use. The `sdk` row alone supplies a web config, which that
    // adapter's constructor takes.
    process.env.PULSARO_FIREBASE_SERVICES = kind;
    BuildSettings.override(settings);
    expect(firebaseServices()).toBeInstanceOf(adapter);
  });
});
