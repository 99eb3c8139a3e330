import { AuthRepo } from '@/auth/auth_repo/auth_repository';
import { SENDING_LOADING_DELAY_MS, VerificationCubit } from '@/auth/verification/verification_cubit';
import {
  VerificationError,
  VerificationSendingLoading,
  VerificationSentLoaded,
  type VerificationState,
  VerificationVerifyingLoaded,
  VerificationVerifyingLoading,
} from '@/auth/verification/verification_state';
import { KEY_TOKEN, LocalDataLayer } from '@/local_data/local_data_layer';
import { AuthResponse } from '@/models/auth_response';
import { FakeFirebaseServices } from '@/platform/firebase/fake';
import { PhoneAuthError, type PhoneVerificationCallbacks } from '@/platform/firebase/types';
import { backendForTests } from '@/test/backend_fixture';
import { userJson } from '@/test/fixtures/account';

const PHONE = '+919876543210';

let firebase: FakeFirebaseServices;
/** The callbacks of the last verification, for reports a test makes later. */
let callbacks: PhoneVerificationCallbacks | undefined;

const backend = backendForTests();
beforeEach(() => {
  backend.restart();
  firebase = new FakeFirebaseServices();
  callbacks = undefined;
});
afterEach(() => jest.useRealTimers());

/**
 * With holdReports the fake only hands over its callbacks, and nothing is reported until the test
 * calls one. Each cubit gets the firebase object of the current test, so onVerify may be set
 * before or after this call, but before initAuthentication.
 */
function startCubit({ holdReports = false } = {}) {
  if (holdReports) firebase.onVerify = (_, cb) => (callbacks = cb);
  const cubit = new VerificationCubit({ authRepo: new AuthRepo({ firebase }) });
  const states: VerificationState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, states };
}

/** Resolves with the first state published from now on that passes `test`. */
function published(cubit: VerificationCubit, test: (state: VerificationState) => boolean) {
  return new Promise<VerificationState>((resolve) => {
    // The listener uses stop, which is assigned only once subscribe has returned; this works
    // because subscribe does not deliver the current state at once.
    const stop = cubit.subscribe((state) => {
      if (!test(state)) return;
      stop();
      resolve(state);
    });
  });
}

/**
 * The two outcomes of an attempt; the loading and sent states in between are passed over.
 */
const isFinal = (state: VerificationState) =>
  state instanceof VerificationVerifyingLoaded || state instanceof VerificationError;

describe('sending the code', () => {
  it('announces the sending only after the delay, then the sent code', () => {
    jest.useFakeTimers();
    const { cubit, states } = startCubit({ holdReports: true });
    cubit.initAuthentication(PHONE);
    // One millisecond short of the delay nothing may be published; the next step reaches exactly
    // 500 ms and fires the timer.
    jest.advanceTimersByTime(SENDING_LOADING_DELAY_MS - 1);
    expect(states).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(states).toEqual([new VerificationSendingLoading()]);

    callbacks!.codeSent('verification-1', 3);
    expect(states[1]).toBeInstanceOf(VerificationSentLoaded);
    expect(firebase.calls).toEqual([`verify ${PHONE}`]);
  });

  // Both kinds of report must cancel the pending timer, since either would otherwise be replaced
  // by a loading state that nothing ends.
  it.each([
    {
      report: 'a sent code',
      act: (cb: PhoneVerificationCallbacks) => cb.codeSent('v-1', 1),
      expected: new VerificationSentLoaded(),
    },
    {
      report: 'a failure',
      act: (cb: PhoneVerificationCallbacks) =>
        cb.verificationFailed(new PhoneAuthError('invalid-phone-number', 'bad', PHONE)),
      expected: new VerificationError('Something went wrong', 'something_wrong_sending'),
    },
  ])('is not overwritten by the delayed loading state when $report arrives first', ({ act, expected }) => {
    jest.useFakeTimers();
    const { cubit, states } = startCubit({ holdReports: true });
    cubit.initAuthentication(PHONE);
    act(callbacks!);
    // Runs to 1000 ms, well past the moment at which an uncancelled timer would have fired.
    jest.advanceTimersByTime(SENDING_LOADING_DELAY_MS * 2);
    expect(states).toEqual([expected]);
    expect(cubit.state).toEqual(expected);
  });

  // The same callback gives a different key depending on whether codeSent came first:
  // 'something_wrong_verifying' here, 'something_wrong_sending' in the table above.
  it('tells a failure after the code was sent from one before', () => {
    const { cubit, states } = startCubit({ holdReports: true });
    cubit.initAuthentication(PHONE);
    callbacks!.codeSent('v-1', 1);
    callbacks!.verificationFailed(new PhoneAuthError('session-expired', 'late', PHONE));
    expect(states[1]).toEqual(new VerificationError('Something went wrong', 'something_wrong_verifying'));
    cubit.close();
  });

  // The cubit builds a new state object for the second report, so the single entry shows that
  // equal states are dropped by value and not by identity.
  it('notifies nobody of a second sent code while the first one shows', () => {
    const { cubit, states } = startCubit({ holdReports: true });
    cubit.initAuthentication(PHONE);
    callbacks!.codeSent('v-1', 1);
    callbacks!.codeSent('v-2', 2);
    expect(states).toHaveLength(1);
    cubit.close();
  });

  // Covers two separate guards: close cancels the timer, and a callback that Firebase still makes
  // afterwards is dropped before it is emitted.
  it('sends nothing late after the page closed', () => {
    jest.useFakeTimers();
    const { cubit } = startCubit({ holdReports: true });
    cubit.initAuthentication(PHONE);
    cubit.close();
    expect(() => jest.advanceTimersByTime(SENDING_LOADING_DELAY_MS)).not.toThrow();
    expect(() => callbacks!.codeSent('v-1', 1)).not.toThrow();
  });
});

describe('verifyOtp', () => {
  // Besides wrong lengths and a letter, the list holds cases a looser check would let through:
  // surrounding white space, which verifyOtp does not trim, and full-width digits, which \d does
  // not match. In JavaScript, $ without the m flag does not match before a final newline either.
  it.each(['12345', '1234567', '12a456', ' 123456', '123456\n', '１２３４５６'])(
    'refuses %j without asking Firebase',
    async (code) => {
      const { cubit, states } = startCubit();
      cubit.initAuthentication(PHONE);
      await cubit.verifyOtp(code);
      expect(states.at(-1)).toEqual(new VerificationError('Please enter a valid otp', 'otp_invalid'));
      // The one entry comes from sending the code; a refused code adds none.
      expect(firebase.calls).toEqual([`verify ${PHONE}`]);
      cubit.close();
    },
  );

  // No loading state comes between the two refusals, because the format check runs first; the
  // second error therefore equals the current state and is dropped.
  it('delivers the same invalid code twice in a row only once', async () => {
    const { cubit, states } = startCubit();
    cubit.initAuthentication(PHONE);
    await cubit.verifyOtp('12345');
    await cubit.verifyOtp('12345');
    expect(states.filter((state) => state instanceof VerificationError)).toHaveLength(1);
    cubit.close();
  });

  it('stores the backend token before it reports the sign-in', async () => {
    backend.server.on('POST', '/api/login', { body: { token: 'backend-tok', user: userJson() } });
    const { cubit, states } = startCubit();
    let tokenWhenLoaded: string | undefined;
    cubit.subscribe((state) => {
      // Read inside the listener, because checking after the test's await could not tell whether
      // the token was there when the state was delivered.
      if (state instanceof VerificationVerifyingLoaded) tokenWhenLoaded = LocalDataLayer.instance.authToken;
    });
    cubit.initAuthentication(PHONE);
    // Subscribed before verifyOtp, which returns without waiting for Firebase and the backend; the
    // outcome can only be awaited through the states.
    const final = published(cubit, isFinal);

    await cubit.verifyOtp('123456');

    expect(await final).toBeInstanceOf(VerificationVerifyingLoaded);
    // The same token in two forms: with the 'Bearer ' prefix for use in memory, and bare in secure
    // storage.
    expect(tokenWhenLoaded).toBe('Bearer backend-tok');
    expect(backend.secure.values.get(KEY_TOKEN)).toBe('backend-tok');
    expect(states.map((state) => state.constructor)).toEqual([
      VerificationSentLoaded,
      VerificationVerifyingLoading,
      VerificationVerifyingLoaded,
    ]);
    cubit.close();
  });

  // The counterpart of the repeated invalid code: each well-formed attempt publishes a verifying
  // state first, so the second, equal error differs from the state before it and is delivered.
  it('lets a rejected code be corrected, each attempt reported', async () => {
    const { cubit, states } = startCubit();
    cubit.initAuthentication(PHONE);
    for (const code of ['654321', '654321']) {
      const final = published(cubit, isFinal);
      await cubit.verifyOtp(code);
      expect(await final).toEqual(new VerificationError('Something went wrong', 'unable_otp_verification'));
    }
    expect(states.filter((state) => state instanceof VerificationVerifyingLoading)).toHaveLength(2);
    cubit.close();
  });

  it('signs in without a typed code when the platform confirms the number', async () => {
    backend.server.on('POST', '/api/login', { body: { token: 'auto-tok', user: userJson() } });
    // Reports completion from within the verify call, so the final-state listener has to be in
    // place before initAuthentication.
    firebase.onVerify = (_, cb) => cb.verificationCompleted(firebase.phoneCredential('auto-1', '123456'));
    const { cubit, states } = startCubit();
    const final = published(cubit, isFinal);
    cubit.initAuthentication(PHONE);
    expect(await final).toBeInstanceOf(VerificationVerifyingLoaded);
    expect(states[0]).toBeInstanceOf(VerificationVerifyingLoading);
    cubit.close();
  });

  // Calls the listener method directly to stand for an answer that arrives late. The closed check
  // comes before saving, so neither memory nor secure storage receives the token.
  it('keeps nothing of a sign-in that completes after the page closed', async () => {
    const { cubit } = startCubit();
    cubit.close();
    await cubit.onCodeVerified(AuthResponse.fromJson({ token: 'late-tok', user: userJson() }));
    expect(LocalDataLayer.instance.authToken).toBeUndefined();
    expect(backend.secure.values.has(KEY_TOKEN)).toBe(false);
  });
});
