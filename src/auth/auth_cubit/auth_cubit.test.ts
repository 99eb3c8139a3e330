/*
 * Drives AuthCubit through start-up and sign-out against a test backend and checks the exact
 * sequence of states it publishes, along with what is left in the stores. A test prepares stores
 * and routes, starts a cubit that records its states as text, calls initApp or logOut, and
 * compares once the outcome is in. Start-up tests often wait for a decided state as well, because
 * initApp starts the decision without awaiting it and its own promise can resolve earlier. Timing
 * is steered by promises resolved by hand or by fake timers.
 */
import { AuthCubit, LOG_OUT_DELAY_MS } from '@/auth/auth_cubit/auth_cubit';
import {
  Authenticated,
  type AuthState,
  FailureState,
  Initialized,
  Unauthenticated,
  Uninitialized,
} from '@/auth/auth_cubit/auth_state';
import { AuthRepo } from '@/auth/auth_repo/auth_repository';
import { BuildSettings } from '@/config/build_settings';
import { log } from '@/core/log';
import {
  KEY_CUR_LANG,
  KEY_DEMO_LANG_PROMTED,
  KEY_SETTINGS,
  KEY_TOKEN,
  KEY_USER,
  LocalDataLayer,
} from '@/local_data/local_data_layer';
import type { Setting } from '@/models/setting';
import { ApiError } from '@/network/api_error';
import { FakeFirebaseServices } from '@/platform/firebase/fake';
import { backendForTests } from '@/test/backend_fixture';
import { settingsJson } from '@/test/fixtures/settings';
import { userJson } from '@/test/fixtures/account';

let firebase: FakeFirebaseServices;
/**
 * Collects the cubits a test starts, so that afterEach can close them and their late results
 * publish nothing during the next test.
 */
const cubits: AuthCubit[] = [];

const backend = backendForTests();

beforeEach(() => {
  backend.restart();
  backend.server.on('GET', '/api/settings', { body: settingsJson() });
  firebase = new FakeFirebaseServices();
  log.clear();
});

afterEach(() => {
  cubits.splice(0).forEach((cubit) => cubit.close());
  jest.useRealTimers();
});

/** A later launch: settings, a token and a user stored by the last run. */
function storeLastRun({ language = 'fr' } = {}) {
  backend.restart({ token: 'stored-tok', language });
  backend.server.on('GET', '/api/settings', { body: settingsJson() });
  // Stored settings put initApp on its cached path: it decides at once and does not turn an
  // unanswered fetch into a failure state.
  backend.store.values.set(KEY_SETTINGS, JSON.stringify(settingsJson()));
  backend.store.values.set(KEY_USER, JSON.stringify(userJson({ name: 'Stored' })));
  // With this marker stored the language choice counts as offered, which is why the later launches
  // below expect a flag of false.
  backend.store.values.set(KEY_DEMO_LANG_PROMTED, 'true');
}

/**
 * Tells the two decided kinds apart by class name, which equals() does not do:
 * Authenticated(false) and Unauthenticated(false) are equal as states but differ as labels.
 */
function label(state: AuthState): string {
  if (state instanceof Uninitialized) return 'Uninitialized';
  if (state instanceof Initialized) return `${state.constructor.name}(${state.languageSelectionPending})`;
  if (state instanceof FailureState) return `Failure(${state.msgKey})`;
  return 'unknown';
}

/** A started cubit and the labels of every state it publishes. */
function startCubit(authRepo = new AuthRepo({ firebase })) {
  const cubit = new AuthCubit({ authRepo });
  cubits.push(cubit);
  const states: string[] = [];
  // Subscribed before any work begins, so no emission is missed; the state set by the constructor
  // is not reported, and the list begins with the first emission.
  cubit.subscribe((state) => states.push(label(state)));
  return { cubit, states, authRepo };
}

/** Resolves once the cubit holds a state matching `done`. */
function settled(cubit: AuthCubit, done: (state: AuthState) => boolean = isDecided): Promise<AuthState> {
  return new Promise((resolve) => {
    // The decision may have been made before this call, and the subscription reports later states
    // only; without this check the promise might never resolve.
    if (done(cubit.state)) return resolve(cubit.state);
    const stop = cubit.subscribe((state) => {
      if (!done(state)) return;
      stop();
      resolve(state);
    });
  });
}

/**
 * A failure counts as decided too, so a wait ends on it and the comparison fails instead of timing
 * out. The default argument of settled is read at call time, when this constant is already set.
 */
const isDecided = (state: AuthState) => state instanceof Initialized || state instanceof FailureState;

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('state equality', () => {
  it('treats both decided states with the same flag as equal, and never two waiting states', () => {
    expect(new Authenticated(true).equals(new Unauthenticated(true))).toBe(true);
    expect(new Authenticated(true).equals(new Authenticated(false))).toBe(false);
    const waiting = new Uninitialized();
    expect(waiting.equals(waiting)).toBe(false);
    expect(new FailureState('network_issue').equals(new FailureState('network_issue'))).toBe(true);
  });

  it('delivers every waiting state, even two in a row', async () => {
    // setTimeout is held back while the listed functions stay real, so awaited work can go on with
    // the sign-out timer standing still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { cubit, states } = startCubit();
    await cubit.logOut();
    await cubit.logOut();
    expect(states).toEqual(['Uninitialized', 'Uninitialized']);
    await jest.runAllTimersAsync();
  });
});

describe('start-up', () => {
  it('ends a first launch without connection in the network failure, with no decision', async () => {
    BuildSettings.override({ apiBaseUrl: 'http://127.0.0.1:1/' });
    try {
      const { cubit, states } = startCubit();
      await cubit.initApp();
      // No Uninitialized comes first: without stored settings the decision, which publishes it, is
      // never started.
      expect(states).toEqual(['Failure(network_issue)']);
    } finally {
      BuildSettings.override({ apiBaseUrl: backend.server.baseUrl });
    }
    expect(log.lines().some((line) => line.startsWith('getSettings(): '))).toBe(true);
    expect(log.lines()).toContain('something went wrong in emitAuthenticationState');
  });

  it('starts a later launch without connection on the stored settings and sign-in', async () => {
    storeLastRun();
    BuildSettings.override({ apiBaseUrl: 'http://127.0.0.1:1/' });
    try {
      const { cubit, states } = startCubit();
      await cubit.initApp();
      await settled(cubit);
      // Leaves time for a late failure state, which would show up as a third entry.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(states).toEqual(['Uninitialized', 'Authenticated(false)']);
    } finally {
      BuildSettings.override({ apiBaseUrl: backend.server.baseUrl });
    }
    expect(log.lines().some((line) => line.startsWith('getSettings(): '))).toBe(true);
  });

  it('decides a later launch with a valid token before the settings fetch returns', async () => {
    storeLastRun();
    backend.server.on('GET', '/api/user', { body: userJson({ name: 'Fresh' }) });
    const { cubit, states, authRepo } = startCubit();
    const fetch = deferred<Setting[]>();
    jest.spyOn(authRepo, 'fetchSettings').mockReturnValue(fetch.promise);

    const started = cubit.initApp();
    await settled(cubit);
    // The fetch is still pending at this point, so the decision can only rest on the stored
    // settings.
    expect(states).toEqual(['Uninitialized', 'Authenticated(false)']);
    expect((await LocalDataLayer.instance.getUserMe())?.name).toBe('Fresh');

    fetch.resolve([]);
    await started;
    // With cached settings the arrival of the fetch starts no second decision; otherwise another
    // Uninitialized would follow.
    expect(states).toEqual(['Uninitialized', 'Authenticated(false)']);
  });

  it('signs a rejected token out and removes only the token and the user', async () => {
    storeLastRun({ language: 'fr' });
    backend.server.on('GET', '/api/user', { status: 401, body: { message: 'Unauthenticated.' } });
    const { cubit, states } = startCubit();

    await cubit.initApp();
    await settled(cubit);

    expect(states).toEqual(['Uninitialized', 'Unauthenticated(false)']);
    expect(backend.secure.values.has(KEY_TOKEN)).toBe(false);
    expect(backend.store.values.has(KEY_USER)).toBe(false);
    expect(backend.store.values.get(KEY_CUR_LANG)).toBe('fr');
  });

  it('decides a first launch only after the settings have arrived', async () => {
    const { cubit, states, authRepo } = startCubit();
    const fetch = deferred<Setting[]>();
    jest.spyOn(authRepo, 'fetchSettings').mockReturnValue(fetch.promise);
    const started = cubit.initApp();
    // One turn of the event loop gives the store reads a chance to run, so that a decision made
    // too early would show.
    await new Promise((resolve) => setImmediate(resolve));
    expect(states).toEqual([]);
    fetch.resolve([]);
    await started;
    await settled(cubit);
    expect(states).toEqual(['Uninitialized', 'Unauthenticated(true)']);
  });

  it('offers the language choice on the first decided state only, also across restarts', async () => {
    const first = startCubit();
    await first.cubit.initApp();
    await settled(first.cubit);

    // The same installation starts again: fresh store caches over the same stores.
    LocalDataLayer.resetForTests(backend.store, backend.secure);
    const second = startCubit();
    await second.cubit.initApp();
    await settled(second.cubit);

    expect(first.states).toEqual(['Uninitialized', 'Unauthenticated(true)']);
    expect(second.states).toEqual(['Uninitialized', 'Unauthenticated(false)']);
  });

  it.each([
    { reply: 'no reply', error: new ApiError('transport', 'connect ECONNREFUSED') },
    { reply: 'a server fault', error: new ApiError('status', 'failed with status 503', 503, {}) },
  ])('keeps the stored sign-in when the user request gets $reply', async ({ error }) => {
    storeLastRun();
    const { cubit, states, authRepo } = startCubit();
    // Neither error says anything about the token, so the cubit falls back to the stored user
    // instead of clearing it as after a 401.
    jest.spyOn(authRepo, 'getUser').mockRejectedValue(error);

    await cubit.initApp();
    await settled(cubit);

    expect(states).toEqual(['Uninitialized', 'Authenticated(false)']);
    expect(backend.secure.values.get(KEY_TOKEN)).toBe('stored-tok');
    expect((await LocalDataLayer.instance.getUserMe())?.name).toBe('Stored');
  });

  it('drops late results once closed (the app was restarted)', async () => {
    storeLastRun();
    backend.server.on('GET', '/api/user', { body: userJson() });
    const { cubit, states } = startCubit();
    const decision = jest.spyOn(cubit, 'emitAuthenticationState');
    const started = cubit.initApp();
    // initApp has only run to its first await, so the cubit closes before anything could be
    // published.
    cubit.close();
    await expect(started).resolves.toBeUndefined();
    // initApp does not hand out the decision's promise, so it is taken from the spy, which calls
    // through. The empty list is thus checked after the decision has ended.
    await decision.mock.results[0]?.value;
    expect(decision).toHaveBeenCalledTimes(1);
    expect(states).toEqual([]);
  });
});

describe('sign-out', () => {
  it('shows the waiting state at once and the visitor state after the pause', async () => {
    storeLastRun();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { cubit, states } = startCubit();
    // Screens built for the visitor state must not find the old user.
    let userStoredAtVisitorState: boolean | undefined;
    // Looks into the store at the moment of the emission, since a later look could not tell
    // whether the user was removed before or after it. The variable stays undefined if the state
    // never comes.
    cubit.subscribe((state) => {
      if (state instanceof Unauthenticated) userStoredAtVisitorState = backend.store.values.has(KEY_USER);
    });

    await cubit.logOut();
    expect(states).toEqual(['Uninitialized']);

    await jest.advanceTimersByTimeAsync(LOG_OUT_DELAY_MS - 1);
    expect(states).toEqual(['Uninitialized']);
    expect(backend.secure.values.get(KEY_TOKEN)).toBe('stored-tok');

    // The first step stopped at 499 of 500 ms; this one fires the timer, and the async variant
    // also lets the promises of the sign-out move on.
    await jest.advanceTimersByTimeAsync(1);
    expect(states).toEqual(['Uninitialized', 'Unauthenticated(false)']);
    expect(userStoredAtVisitorState).toBe(false);
    expect(backend.secure.values.has(KEY_TOKEN)).toBe(false);
    expect(firebase.calls).toContain('signOut');
  });
});
