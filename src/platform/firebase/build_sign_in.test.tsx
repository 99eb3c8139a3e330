/*
 * Runs the whole phone sign-in once per adapter and follows the id token from the adapter to the
 * backend's login request. The build setting is set first, then `firebaseServices` picks the
 * adapter, and the login flow runs on top of it. The native case gets its answers from the module
 * mocks, the local case from routes on the loopback backend. Setting, services object and `fetch`
 * are global to the process, so the hooks reset them around each case.
 */
import { waitFor } from '@testing-library/react-native';

import { AppConfig } from '@/config/app_config';
import { FireConfig } from '@/config/fire_config';
import { KEY_TOKEN } from '@/local_data/local_data_layer';
import { firebaseServices, setFirebaseServicesForTests } from '@/platform/firebase';
import { LocalFirebaseServices } from '@/platform/firebase/local_services';
import { NativeFirebaseServices } from '@/platform/firebase/native_services';
import { backendForTests } from '@/test/backend_fixture';
import { confirmNumber, loginFlowBuilds, openLoginFlow, resetLoginFlow } from '@/test/login_flow';
import { nodeFetch } from '@/test/node_fetch';
import { userJson } from '@/test/fixtures/account';
import { overlays } from '@/utility/overlay_state';

// A phone build's sign-in through the adapter its build setting chose, down to
// the restart with the stored token, which opens the home signed in. The native SDKs answer as a
// configured project does; the stand-ins are answered by the loopback backend.
const nativeAuth = { currentUser: null as null | { uid: string } };
// The adapter's SDK modules reach for their native side on load, so each is replaced, even those
// this flow needs nothing from.
jest.mock('@react-native-firebase/app', () => ({ getApp: () => ({ name: '[DEFAULT]' }) }));
jest.mock('@react-native-firebase/auth', () => ({
  // Hands out the same object each time, so the user set by `signInWithCredential` shows up in
  // later reads of `currentUser`.
  getAuth: () => nativeAuth,
  getIdToken: async () => 'native-id-token',
  PhoneAuthProvider: { credential: (id: string, code: string) => ({ id, code }) },
  signInWithCredential: async () => {
    nativeAuth.currentUser = { uid: 'native-uid' };
  },
  signOut: async () => undefined,
  verifyPhoneNumber: () => ({
    // Reports on a later timer turn, after `on` has returned, as a real event would.
    on: (_event: string, observer: (snapshot: { state: string; verificationId: string }) => void) =>
      setTimeout(() => observer({ state: 'sent', verificationId: 'native-verification' })),
  }),
}));
jest.mock('@react-native-firebase/crashlytics', () => ({}));
jest.mock('@react-native-firebase/database', () => ({}));
jest.mock('@react-native-firebase/storage', () => ({}));
const DEMO_NUMBER = '9876543210';
const built = process.env.PULSARO_FIREBASE_SERVICES;
const appFetch = global.fetch;

const backend = backendForTests();

beforeEach(() => {
  AppConfig.fireConfig = new FireConfig();
  nativeAuth.currentUser = null;
  backend.restart();
  resetLoginFlow();
  // Real ticks, immediates and microtasks let promises and the loopback requests proceed while the
  // timers are faked.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => {
  overlays.resetForTests();
  jest.useRealTimers();
  process.env.PULSARO_FIREBASE_SERVICES = built;
  // Drops the held object, so the next case builds the adapter its own setting names.
  setFirebaseServicesForTests(undefined);
  global.fetch = appFetch;
});

describe('sign-in of a phone build', () => {
  it.each([
    { kind: 'native', adapter: NativeFirebaseServices, idToken: 'native-id-token' },
    { kind: 'local', adapter: LocalFirebaseServices, idToken: 'local-id-token' },
  ])('reaches the home signed in through the $kind adapter', async ({ kind, adapter, idToken }) => {
    process.env.PULSARO_FIREBASE_SERVICES = kind;
    // The stand-ins speak to the backend with the platform's fetch.
    global.fetch = ((input: RequestInfo | URL, init?: RequestInit) =>
      nodeFetch(String(input), init ?? {})) as typeof fetch;
    // These two routes answer the local adapter's `verifyPhoneNumber` and `signInWithCredential`;
    // the login route below serves both cases.
    backend.server.on('POST', '/identity/v1/sendVerificationCode', { body: { verificationId: 'local-v' } });
    backend.server.on('POST', '/identity/v1/verifyCode', {
      body: { idToken: 'local-id-token', uid: 'local-uid' },
    });
    backend.server.on('POST', '/api/login', { body: { token: 'backend-tok', user: userJson() } });
    // The setting is read when the services are built, so it has to be in place before this first
    // call.
    expect(firebaseServices()).toBeInstanceOf(adapter);

    await openLoginFlow();
    await confirmNumber(backend, DEMO_NUMBER, 200);
    await waitFor(() => expect(loginFlowBuilds()).toBe(2));

    const login = backend.server.requests.find((request) => request.path === '/api/login');
    // The two adapters yield different id tokens, so this shows which one really signed in.
    expect(login?.body).toMatchObject({ token: idToken });
    // What is stored for the restart is the backend's own token, not the id token.
    expect(backend.secure.values.get(KEY_TOKEN)).toBe('backend-tok');
  });
});
