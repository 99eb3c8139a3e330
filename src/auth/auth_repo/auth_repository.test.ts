/*
 * Runs the repository against a fake Firebase and a test backend that records requests. Because
 * otpSend and otpVerify report through a listener instead of a return value, the phone tests read
 * their results from a VerificationRecorder: outcome() hands out the reports one after another and
 * passes over 'verifying', while reports keeps the whole list. Before each test the backend, the
 * stored session and the fake are renewed, so a test that needs a signed-out user restarts the
 * backend again without a token.
 */
import { AuthRepo } from '@/auth/auth_repo/auth_repository';
import { log } from '@/core/log';
import { KEY_SETTINGS, KEY_TOKEN, KEY_USER, LocalDataLayer } from '@/local_data/local_data_layer';
import { Setting } from '@/models/setting';
import { setHeadersBase } from '@/network/headers_base';
import { FakeFirebaseServices } from '@/platform/firebase/fake';
import { PhoneAuthError } from '@/platform/firebase/types';
import { backendForTests } from '@/test/backend_fixture';
import { VerificationRecorder } from '@/test/verification_recorder';
import { userJson } from '@/test/fixtures/account';
import { settingJson } from '@/test/fixtures/settings';

const PHONE = '+919876543210';

let firebase: FakeFirebaseServices;

const backend = backendForTests();

beforeEach(() => {
  backend.restart({ token: 'stored-tok' });
  // The stored user gives the refused-login and sign-out tests something whose removal they can
  // observe.
  backend.store.values.set(KEY_USER, JSON.stringify(userJson()));
  firebase = new FakeFirebaseServices();
  log.clear();
});

/**
 * Each call builds a new repository that remembers no verification id, so a test that sends and
 * then verifies must keep one instance.
 */
const repo = () => new AuthRepo({ firebase });

/** Sends a code and submits `code`; resolves with the verification's outcome. */
async function signIn(code = '123456', listener = new VerificationRecorder()) {
  const auth = repo();
  // Not awaited, since the result that matters arrives at the listener.
  void auth.otpSend(PHONE, listener);
  // Taking 'sent' first ensures that codeSent has stored the verification id otpVerify needs, and
  // leaves the next outcome() for the verification itself.
  expect(await listener.outcome()).toEqual(['sent']);
  auth.otpVerify(code, listener);
  return { outcome: await listener.outcome(), listener };
}

describe('existence check', () => {
  // The status alone decides: an empty body with 200 still means registered, and 422 means the
  // number is unknown.
  it.each([
    { status: 200, rawBody: '', registered: true },
    { status: 200, rawBody: '{"anything":1}', registered: true },
    { status: 422, rawBody: '{"message":"not found"}', registered: false },
  ])(
    'answers $registered on status $status with body "$rawBody"',
    async ({ status, rawBody, registered }) => {
      backend.server.on('POST', '/api/check-user', { status, rawBody });
      await expect(repo().isRegistered(PHONE)).resolves.toBe(registered);
      expect(backend.server.last().body).toEqual({ mobile_number: PHONE, role: 'customer' });
    },
  );

  it('passes any other failure on', async () => {
    // Were a 500 answered with false, a backend fault would look like an unregistered number.
    backend.server.on('POST', '/api/check-user', { status: 500, body: { message: 'boom' } });
    await expect(repo().isRegistered(PHONE)).rejects.toMatchObject({ status: 500 });
  });
});

describe('profile update', () => {
  beforeEach(() => {
    // The reply lays the sent fields over the fixture user, so the name read back shows what was
    // sent.
    backend.server.on('PUT', '/api/user', ({ body }) => ({
      body: userJson(body as Record<string, unknown>),
    }));
  });

  it('sends only the name when no picture is given', async () => {
    const user = await repo().updateUser('Bo', undefined);
    // The absent picture is filtered out of the body, not sent as null, which the backend could
    // take as a value to save.
    expect(backend.server.last().body).toEqual({ name: 'Bo' });
    expect(backend.server.last().headers.authorization).toBe('Bearer stored-tok');
    expect(user?.name).toBe('Bo');
  });

  it('sends nothing when there is nothing to save', async () => {
    // Null and undefined are both dropped, which leaves an empty body, and updateUser returns
    // before any request.
    await expect(repo().updateUser(null, undefined)).resolves.toBeUndefined();
    expect(backend.server.requests).toHaveLength(0);
  });

  it('sends nothing without a stored token', async () => {
    // Both fields are given here, so the absent token is the sole reason for sending nothing.
    backend.restart();
    await expect(repo().updateUser('Bo', 'https://cdn.test/bo.jpg')).resolves.toBeUndefined();
    expect(backend.server.requests).toHaveLength(0);
  });
});

describe('current user', () => {
  it('asks the backend with the stored token', async () => {
    backend.server.on('GET', '/api/user', { body: userJson({ name: 'Fresh' }) });
    expect((await repo().getUser())?.name).toBe('Fresh');
    expect(backend.server.last().headers.authorization).toBe('Bearer stored-tok');
  });

  it('is none without a token, and nothing is sent', async () => {
    backend.restart();
    await expect(repo().getUser()).resolves.toBeUndefined();
    expect(backend.server.requests).toHaveLength(0);
  });
});

describe('phone verification', () => {
  it('exchanges the identity token for the backend sign-in and stores nothing itself', async () => {
    // Starting without a token makes the last check meaningful: a token found there could have
    // come from nowhere but this sign-in.
    backend.restart();
    backend.server.on('POST', '/api/login', { body: { token: 'backend-tok', user: userJson() } });
    const { outcome } = await signIn();
    expect(outcome[0]).toBe('verified');
    expect(outcome[1]).toMatchObject({ token: 'backend-tok', user: { mobile_number: PHONE } });
    expect(backend.server.last().body).toEqual({ token: 'id-token-1', role: 'customer' });
    // Keeping the response is the job of the listener's onCodeVerified.
    expect(backend.secure.values.has(KEY_TOKEN)).toBe(false);
  });

  // The message is lower-cased before the search, so "User exists with different ROLE" contains
  // "role" and gives role_exists. A body without a message skips the search and falls back to
  // something_wrong.
  it.each([
    {
      name: 'mentions a role in capitals',
      body: { message: 'User exists with different ROLE' },
      key: 'role_exists',
    },
    { name: 'does not mention a role', body: { message: 'Invalid identity token' }, key: 'something_wrong' },
    { name: 'has no message', body: { errors: {} }, key: 'something_wrong' },
  ])(
    'a refused login whose body $name reports "$key" after signing out of everything',
    async ({ body, key }) => {
      backend.server.on('POST', '/api/login', { status: 422, body });

      // What the store holds when the key arrives: it must be cleared by then.
      let storedAtReport: boolean | undefined;
      const listener = new VerificationRecorder();
      // Bound before the method is replaced; calling it through the listener inside the
      // replacement would recurse without end.
      const report = listener.onCodeVerificationError.bind(listener);
      listener.onCodeVerificationError = (msgKey) => {
        // The token lives in the secure store and the user in the plain one, so either one left
        // behind makes this true.
        storedAtReport = backend.secure.values.has(KEY_TOKEN) || backend.store.values.has(KEY_USER);
        report(msgKey);
      };

      const { outcome } = await signIn('123456', listener);

      expect(outcome).toEqual(['verificationError', key]);
      // It would still be undefined had no error been reported, so this also proves that the
      // replacement ran.
      expect(storedAtReport).toBe(false);
      // Order and further entries are left open, because the sign-in that came before also uses
      // the fake.
      expect(firebase.calls).toEqual(expect.arrayContaining(['signOut', 'googleSignOut', 'facebookLogOut']));
    },
  );

  it('reports "something_wrong" and keeps the store when Firebase gives no identity token', async () => {
    // The repository turns the null token into a plain Error. That is no HTTP failure, so the key
    // is chosen without the logout that a refused login causes.
    firebase.idToken = null;
    const { outcome } = await signIn();
    expect(outcome).toEqual(['verificationError', 'something_wrong']);
    expect(backend.server.requests).toHaveLength(0);
    expect(backend.secure.values.get(KEY_TOKEN)).toBe('stored-tok');
  });

  it('reports "unable_otp_verification" when Firebase rejects the code', async () => {
    // The fake refuses this code, so the flow ends before the sign-in step and the backend hears
    // nothing.
    const { outcome } = await signIn('654321');
    expect(outcome).toEqual(['verificationError', 'unable_otp_verification']);
    expect(backend.server.requests).toHaveLength(0);
  });

  it('reports a verification error instead of waiting when no code was sent', async () => {
    const listener = new VerificationRecorder();
    // With no verification id the repository reports from a microtask and never builds a
    // credential, hence the empty call list below.
    repo().otpVerify('123456', listener);
    expect(await listener.outcome()).toEqual(['verificationError', 'unable_otp_verification']);
    expect(firebase.calls).toEqual([]);
  });

  it('signs in at once when the platform confirms the number by itself', async () => {
    backend.server.on('POST', '/api/login', { body: { token: 'backend-tok', user: userJson() } });
    // Completing here skips codeSent and otpVerify: the credential goes straight to the Firebase
    // sign-in and then to the backend login.
    firebase.onVerify = (_, cb) => cb.verificationCompleted(firebase.phoneCredential('auto-1', '123456'));
    const listener = new VerificationRecorder();
    void repo().otpSend(PHONE, listener);
    expect((await listener.outcome())[0]).toBe('verified');
    // Read from reports, as outcome() does not yield 'verifying'.
    expect(listener.reports[0]).toEqual(['verifying']);
  });

  it.each([
    { when: 'before a code was sent', sentFirst: false },
    { when: 'after a code was sent', sentFirst: true },
  ])('a verification failure $when reports onCodeSendError($sentFirst)', async ({ sentFirst }) => {
    const failure = new PhoneAuthError('quota-exceeded', 'Too many requests', PHONE);
    firebase.onVerify = (_, cb) => {
      // The resend token 7 replaces the -1 set by otpSend, and that difference is what makes the
      // reported flag true.
      if (sentFirst) cb.codeSent('verification-2', 7);
      cb.verificationFailed(failure);
    };
    const listener = new VerificationRecorder();
    void repo().otpSend(PHONE, listener);
    // The 'sent' report has to be taken first, or the next outcome() would return it in place of
    // the failure.
    if (sentFirst) expect(await listener.outcome()).toEqual(['sent']);
    expect(await listener.outcome()).toEqual(['sendError', sentFirst]);
    expect(log.lines()).toEqual(
      expect.arrayContaining([
        'PhoneAuthError.message: Too many requests',
        'PhoneAuthError.code: quota-exceeded',
        `PhoneAuthError.phoneNumber: ${PHONE}`,
      ]),
    );
  });

  it('starts every attempt as not sent, so a second failing send reports false again', async () => {
    const auth = repo();
    const listener = new VerificationRecorder();
    // The first send succeeds and leaves a real resend token in this repository. Without the reset
    // to -1 at the start of the second otpSend, the failure below would be reported as
    // ['sendError', true].
    await auth.otpSend(PHONE, listener);
    firebase.onVerify = (_, cb) =>
      cb.verificationFailed(new PhoneAuthError('network-request-failed', 'offline', PHONE));
    await auth.otpSend(PHONE, listener);
    expect(listener.reports).toEqual([['sent'], ['sendError', false]]);
  });

  it('reports a verification that fails outright as a send error', async () => {
    // Here the promise rejects and no callback is called. otpSend routes the rejection to the same
    // failure handler, so awaiting it resolves.
    firebase.verifyPhoneNumber = () => Promise.reject(new Error('no network'));
    const listener = new VerificationRecorder();
    await repo().otpSend(PHONE, listener);
    expect(listener.reports).toEqual([['sendError', false]]);
  });
});

describe('sign-out', () => {
  it('clears the store except the settings and signs out of every service, a failure only logged', async () => {
    // Saved beforehand so that there are settings for the clearing to spare.
    await LocalDataLayer.instance.saveSettings(Setting.listFromJson([settingJson('currency_icon', '$')]));
    // The first of the three sign-outs fails, which must neither stop the other two nor make
    // logout reject.
    firebase.signOutError = new Error('offline');

    await repo().logout();

    expect(backend.secure.values.size).toBe(0);
    await expect(LocalDataLayer.instance.getAuthenticationToken()).resolves.toBeUndefined();
    // logout waits for the local clearing but not for the services, so one turn of the event loop
    // lets their remaining work and logging finish.
    await new Promise((resolve) => setImmediate(resolve));
    expect([...backend.store.values.keys()]).toEqual([KEY_SETTINGS]);
    // The exact order holds because logout starts the three calls one after another without
    // waiting between them.
    expect(firebase.calls).toEqual(['signOut', 'googleSignOut', 'facebookLogOut']);
    expect(log.lines()).toContain('firebaseAuth.signOut: Error: offline');
  });
});

it('treats a login reply that does not decode as "something_wrong" without signing out', async () => {
  // The reply has no user and fails to decode. The backend did not refuse the login, so the
  // existing session is kept.
  backend.server.on('POST', '/api/login', { body: { token: 'backend-tok' } });
  const { outcome } = await signIn();
  expect(outcome).toEqual(['verificationError', 'something_wrong']);
  expect(firebase.calls).not.toContain('signOut');
  expect(backend.secure.values.get(KEY_TOKEN)).toBe('stored-tok');
});

describe('settings asked for at start-up', () => {
  const settingsAsked = () => backend.server.requests.filter((request) => request.path === '/api/settings');
  const settingsReply = { body: [settingJson('currency_icon', '$')] };

  it('are what the start-up gets for its own request', async () => {
    backend.server.on('GET', '/api/settings', settingsReply);
    // The early reply is held at module level, which lets a repository created afterwards pick it
    // up.
    await AuthRepo.prefetchSettings();
    const settings = await repo().fetchSettings();
    expect(settingsAsked()).toHaveLength(1);
    expect(settings.map((setting) => setting.key)).toEqual(['currency_icon']);
  });

  it('are left alone by a request in another language, which goes out itself', async () => {
    backend.server.on('GET', '/api/settings', settingsReply);
    await AuthRepo.prefetchSettings();
    // The language is the key of the early reply: it was put under 'en', so a request under 'de'
    // does not match it.
    await setHeadersBase('de');
    await repo().fetchSettings();
    expect(settingsAsked().map((request) => request.headers['x-localization'])).toEqual(['en', 'de']);
  });

  it('are asked again when the early request failed', async () => {
    let asked = 0;
    // The first request gets 503 and later ones succeed. prefetchSettings does not wait for the
    // reply, so the failure shows up when fetchSettings wants it and asks a second time.
    backend.server.on('GET', '/api/settings', () =>
      (asked += 1) === 1 ? { status: 503, body: { message: 'busy' } } : settingsReply,
    );
    await AuthRepo.prefetchSettings();
    await expect(repo().fetchSettings()).resolves.toHaveLength(1);
    expect(asked).toBe(2);
  });
});
