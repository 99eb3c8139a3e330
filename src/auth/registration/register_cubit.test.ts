import { AuthRepo } from '@/auth/auth_repo/auth_repository';
import { RegisterCubit } from '@/auth/registration/register_cubit';
import {
  RegisterError,
  RegisterLoaded,
  RegisterLoading,
  type RegisterState,
} from '@/auth/registration/register_state';
import { FakeFirebaseServices } from '@/platform/firebase/fake';
import { backendForTests } from '@/test/backend_fixture';
import type { FixtureReply } from '@/test/fixture_server';
import { userJson } from '@/test/fixtures/account';

const backend = backendForTests();
beforeEach(() => backend.restart());

/**
 * The result starts with the loading state: the cubit's initial state was set before the
 * subscription and is not replayed.
 */
async function register(reply: FixtureReply) {
  backend.server.on('POST', '/api/register', reply);
  const cubit = new RegisterCubit({ authRepo: new AuthRepo({ firebase: new FakeFirebaseServices() }) });
  const states: RegisterState[] = [];
  cubit.subscribe((state) => states.push(state));
  // Awaiting is enough even for a refusal, because initRegistration catches the failure and emits
  // the error state before it resolves.
  await cubit.initRegistration('+91', '9876543210', 'Ana Lima', 'ana@example.com');
  return states;
}

describe('RegisterCubit.initRegistration', () => {
  it('sends the record with its own defaults and delivers the reply', async () => {
    const states = await register({ body: { token: 'new-tok', user: userJson() } });

    // The cubit passes on name, e-mail and joined number only, '+91' + '9876543210'; the other
    // fields are defaults of the request. The password differs per run, so just its shape is
    // checked: four digits, 1000 to 9999.
    expect(backend.server.last().body).toEqual({
      name: 'Ana Lima',
      email: 'ana@example.com',
      password: expect.stringMatching(/^[1-9]\d{3}$/),
      mobile_number: '+919876543210',
      image_url: null,
      role: 'customer',
    });
    expect(states[0]).toBe(RegisterLoading.instance);
    expect(states[1]).toBeInstanceOf(RegisterLoaded);
    expect((states[1] as RegisterLoaded).authResponse.token).toBe('new-tok');
    expect(states).toHaveLength(2);
  });

  // An empty list still counts as a refusal of its field: messages[0] is undefined, so the text
  // falls back while the key stays 'err_email'. A value that is not a list loses the field's key
  // too.
  it.each([
    {
      name: 'both fields refused: the e-mail is reported',
      body: { errors: { mobile_number: ['Number taken'], email: ['Email taken'] } },
      msg: 'Email taken',
      msgKey: 'err_email',
    },
    {
      name: 'an empty e-mail list',
      body: { errors: { email: [] } },
      msg: 'Something went wrong',
      msgKey: 'err_email',
    },
    {
      name: 'the number refused',
      body: { errors: { mobile_number: ['Number taken'] } },
      msg: 'Number taken',
      msgKey: 'err_phone',
    },
    {
      name: 'other fields only',
      body: { errors: { name: ['Too short'] } },
      msg: 'Something went wrong',
      msgKey: 'something_wrong',
    },
    {
      name: '"errors" that is not an object',
      body: { errors: ['Email taken'] },
      msg: 'Something went wrong',
      msgKey: 'something_wrong',
    },
    {
      name: 'a list that is not a list',
      body: { errors: { email: 'Email taken' } },
      msg: 'Something went wrong',
      msgKey: 'something_wrong',
    },
    {
      name: 'no "errors"',
      body: { message: 'Nope' },
      msg: 'Something went wrong',
      msgKey: 'something_wrong',
    },
  ])('a refusal with $name', async ({ body, msg, msgKey }) => {
    const states = await register({ status: 422, body });
    expect(states).toEqual([RegisterLoading.instance, new RegisterError(msg, msgKey)]);
  });

  // The second reply names the e-mail field but came with a success status, so its "errors" are
  // not read; otherwise the result would be 'x' with 'err_email'.
  it.each([
    { name: 'a body that is not JSON', reply: { status: 500, rawBody: '<html>oops</html>' } },
    { name: 'a success reply that does not decode', reply: { body: { errors: { email: ['x'] } } } },
  ])('$name gives "something_wrong"', async ({ reply }) => {
    const states = await register(reply);
    expect(states).toEqual([
      RegisterLoading.instance,
      new RegisterError('Something went wrong', 'something_wrong'),
    ]);
  });
});
