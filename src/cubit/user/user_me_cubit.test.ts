/*
 * Drives UserMeCubit through loading and saving the user, with a fake Firebase and a fixture
 * backend, and checks the states it emits. startCubit subscribes before the test calls a method,
 * so the recorded states are those of that call, in order. signedIn fills the stores with a token
 * and a user, and has to run before the cubit loads or saves; the saving tests then script the PUT
 * reply.
 */
import { AuthRepo } from '@/auth/auth_repo/auth_repository';
import { UserMeCubit } from '@/cubit/user/user_me_cubit';
import {
  UserMeError,
  UserMeLoaded,
  UserMeLoading,
  type UserMeState,
  UserMeUpdating,
} from '@/cubit/user/user_me_state';
import { KEY_USER, LocalDataLayer } from '@/local_data/local_data_layer';
import { FakeFirebaseServices } from '@/platform/firebase/fake';
import { backendForTests } from '@/test/backend_fixture';
import { userJson } from '@/test/fixtures/account';
import { mediaJson } from '@/test/fixtures/catalogue';

const cubits: UserMeCubit[] = [];

const backend = backendForTests();
// splice(0) empties the list as it hands the cubits over, so none is closed a second time after a
// later test.
afterEach(() => cubits.splice(0).forEach((cubit) => cubit.close()));

function startCubit() {
  const cubit = new UserMeCubit({ authRepo: new AuthRepo({ firebase: new FakeFirebaseServices() }) });
  cubits.push(cubit);
  const states: UserMeState[] = [];
  // Subscribing does not replay the current state, which is why the tests find the loading or
  // updating state at index 0 and not UserMeInitial.
  cubit.subscribe((state) => states.push(state));
  return { cubit, states };
}

const signedIn = () => {
  backend.restart({ token: 'stored-tok' });
  backend.store.values.set(KEY_USER, JSON.stringify(userJson({ name: 'Ada' })));
};

describe('loading the user', () => {
  it('reports "unauthenticated" without a stored user', async () => {
    backend.restart();
    const { cubit, states } = startCubit();
    await cubit.initGetUserMe();
    expect(states[0]).toBeInstanceOf(UserMeLoading);
    expect(states[1]).toEqual(new UserMeError('Unauthenticated', 'unauthenticated'));
  });

  it('publishes the stored user with its picture address derived', async () => {
    signedIn();
    const { cubit } = startCubit();
    await cubit.initGetUserMe();
    expect(cubit.state).toBeInstanceOf(UserMeLoaded);
    expect((cubit.state as UserMeLoaded).user.imageUrl).toBe('https://cdn.test/ada.jpg');
  });

  it('publishes a loading state for every load, even two in a row', async () => {
    signedIn();
    const { cubit, states } = startCubit();
    await cubit.initGetUserMe();
    await cubit.initGetUserMe();
    // The two UserMeLoaded states carry equal users, but a loading state stands between them, and
    // that one equals only itself, so all four arrive.
    expect(states.map((state) => state.constructor.name)).toEqual([
      'UserMeLoading',
      'UserMeLoaded',
      'UserMeLoading',
      'UserMeLoaded',
    ]);
  });
});

describe('saving a change', () => {
  it('stores the updated user, picture address included, and publishes it', async () => {
    signedIn();
    // Sends the request's fields back over the fixture user, so the name checked below is the one
    // the cubit sent. mediaurls comes last and wins over a sent field of that name.
    backend.server.on('PUT', '/api/user', ({ body }) => ({
      body: userJson({
        ...(body as Record<string, unknown>),
        mediaurls: mediaJson('https://cdn.test/new.jpg'),
      }),
    }));
    const { cubit, states } = startCubit();

    await cubit.initUpdateUserMe('Bo', 'https://cdn.test/new.jpg');

    expect(states[0]).toBeInstanceOf(UserMeUpdating);
    const loaded = cubit.state as UserMeLoaded;
    expect(loaded.user.name).toBe('Bo');
    expect(loaded.user.imageUrl).toBe('https://cdn.test/new.jpg');
    // The picture address is in the stored text because the cubit runs setup on the user before it
    // calls setUserMe.
    expect(JSON.parse(backend.store.values.get(KEY_USER)!)).toMatchObject({
      name: 'Bo',
      imageUrl: 'https://cdn.test/new.jpg',
    });
    // toBe asks for the very same object: the data layer returns the user it was given, not a new
    // decode of the stored text.
    expect(await LocalDataLayer.instance.getUserMe()).toBe(loaded.user);
  });

  it.each([
    { name: 'nothing to save', setup: () => signedIn(), newName: null },
    { name: 'no stored token', setup: () => backend.restart(), newName: 'Bo' },
    {
      name: 'a backend failure',
      setup: () => {
        signedIn();
        backend.server.on('PUT', '/api/user', { status: 500, body: {} });
      },
      newName: 'Bo',
    },
    {
      name: 'a reply that does not decode',
      setup: () => {
        signedIn();
        // The null email makes decoding fail although the reply carries no error status.
        backend.server.on('PUT', '/api/user', { body: userJson({ email: null }) });
      },
      newName: 'Bo',
    },
  ])('ends in "something_wrong" on $name', async ({ setup, newName }) => {
    setup();
    const { cubit, states } = startCubit();
    await cubit.initUpdateUserMe(newName, null);
    expect(states[0]).toBeInstanceOf(UserMeUpdating);
    // Exactly one state may follow the updating one, whether updateUser returned no user or threw:
    // the cubit emits the same error on both paths.
    expect(states.slice(1)).toEqual([new UserMeError('Something went wrong', 'something_wrong')]);
  });
});
