// The app's phone sign-in over the local identity stand-in, against the reference backend.
import { AuthCubit } from '@/auth/auth_cubit/auth_cubit';
import {
  Authenticated,
  type AuthState,
  FailureState,
  Initialized,
  Unauthenticated,
} from '@/auth/auth_cubit/auth_state';
import { AuthRepo } from '@/auth/auth_repo/auth_repository';
import { BuildSettings } from '@/config/build_settings';
import { KEY_TOKEN, KEY_USER, LocalDataLayer } from '@/local_data/local_data_layer';
import { LocalFirebaseServices } from '@/platform/firebase/local_services';
import { FakeKeyValueStore } from '@/platform/key_value_store/fake';
import { FakeSecureStore } from '@/platform/secure_store/fake';
import { VerificationRecorder } from '@/test/verification_recorder';
import { startForTheApp, stopForTheApp } from '../test/app_on_server';
import { DEMO_CODE, DEMO_PHONE, type TestServer } from '../test/harness';

// Native modules behind the app's ports; this test runs the ports on fakes and overrides the build settings.
jest.mock('@react-native-async-storage/async-storage', () => ({}));
jest.mock('expo-secure-store', () => ({}));
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }));
// Jest hoists this call above the imports, so the factory has to load the fake itself.
jest.mock('@/platform/device_info', () => {
  const { FakeDeviceInfo } = jest.requireActual('@/platform/device_info/fake');
  return { deviceInfo: new FakeDeviceInfo('web', 'sign-in-test-device') };
});

let backend: TestServer;
let store: FakeKeyValueStore;
let secure: FakeSecureStore;

beforeAll(async () => {
  backend = await startForTheApp();
});
afterAll(() => stopForTheApp(backend));

// The backend is shared by the tests, but each one starts with empty stores on the device side.
beforeEach(() => {
  store = new FakeKeyValueStore();
  secure = new FakeSecureStore();
  LocalDataLayer.resetForTests(store, secure);
});

/**
 * Resolves with the first state that settles the start, passing over Initialized and FailureState.
 * Call it before initApp, or the deciding state may be emitted with nobody listening. If no such
 * state comes, the promise stays pending and the test times out.
 */
function decided(cubit: AuthCubit): Promise<AuthState> {
  return new Promise((resolve) => {
    const stop = cubit.subscribe((state) => {
      if (!(state instanceof Initialized || state instanceof FailureState)) return;
      stop();
      resolve(state);
    });
  });
}

it('signs the demo number in with the demo code and is recognised on the next start', async () => {
  const firebase = new LocalFirebaseServices(() => BuildSettings.apiBaseUrl());
  const repo = new AuthRepo({ firebase });

  // The demo user is seeded, so no registration is needed.
  await expect(repo.isRegistered(DEMO_PHONE)).resolves.toBe(true);

  const listener = new VerificationRecorder();
  await repo.otpSend(DEMO_PHONE, listener);
  expect(await listener.outcome()).toEqual(['sent']);

  // otpVerify is not awaited; its result arrives through the listener, so each call is followed by
  // reading one outcome before the next begins.
  repo.otpVerify('000000', listener);
  expect(await listener.outcome()).toEqual(['verificationError', 'unable_otp_verification']);

  repo.otpVerify(DEMO_CODE, listener);
  const outcome = await listener.outcome();
  expect(outcome[0]).toBe('verified');
  // expect does not narrow types, so this return is for the compiler: after it, outcome[1] is
  // known to be the reply. A different outcome has already thrown above.
  if (outcome[0] !== 'verified') return;
  const response = outcome[1];
  expect(response.user.mobile_number).toBe(DEMO_PHONE);

  // What the verification state holder does with the reply.
  await LocalDataLayer.instance.saveAuthResponse(response);
  // The token goes to the secure store, the user record to the ordinary one.
  expect(secure.values.get(KEY_TOKEN)).toBe(response.token);
  expect(JSON.parse(store.values.get(KEY_USER)!)).toMatchObject({ mobile_number: DEMO_PHONE });

  const user = await new AuthRepo({ firebase }).getUser();
  expect(user).toMatchObject({ id: response.user.id, mobile_number: DEMO_PHONE });

  // The app restarts after a sign-in; the new start decides from the stored token.
  LocalDataLayer.resetForTests(store, secure);
  const cubit = new AuthCubit({ authRepo: new AuthRepo({ firebase }) });
  const decision = decided(cubit);
  await cubit.initApp();
  await expect(decision).resolves.toBeInstanceOf(Authenticated);
  cubit.close();
});

// Each row gives a label and a function that ends the session on the server while the device still
// holds its token. The first needs the identity token; the second ignores its argument.
it.each([
  [
    'signed out by its identity sign-in',
    async (idToken: string) => void (await backend.call('POST', '/identity/v1/signOut', { token: idToken })),
  ],
  [
    'unused for longer than its lifetime',
    async () => {
      // 91 days back, which must stay longer than the session lifetime for this case to expire.
      // The update has no WHERE and ages every session, which is harmless because each test signs
      // in anew.
      const longAgo = new Date(Date.now() - 91 * 24 * 3600_000).toISOString();
      await backend.server.context.db.statement('UPDATE sessions SET last_used_at = ?').run(longAgo);
    },
  ],
])('starts signed out, with the token removed, once the stored token was %s', async (_label, end) => {
  const { token, idToken } = await backend.signIn(DEMO_PHONE);
  secure.values.set(KEY_TOKEN, token);
  // The user record must be fetched before end runs, while the token is still accepted. Storing it
  // lets the last check prove that it is removed along with the token.
  store.values.set(KEY_USER, JSON.stringify((await backend.call('GET', '/api/user', { token })).body));
  await end(idToken);

  const firebase = new LocalFirebaseServices(() => BuildSettings.apiBaseUrl());
  const cubit = new AuthCubit({ authRepo: new AuthRepo({ firebase }) });
  const decision = decided(cubit);
  await cubit.initApp();
  await expect(decision).resolves.toBeInstanceOf(Unauthenticated);
  expect(secure.values.has(KEY_TOKEN)).toBe(false);
  expect(store.values.has(KEY_USER)).toBe(false);
  cubit.close();
});
