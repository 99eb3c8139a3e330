/*
 * Calls AuthClient against a test backend and checks both ends: the request as the server received
 * it, and the value or ApiError the caller gets. beforeEach sets a reply for each route in use,
 * the table test makes one call per row and reads back the last recorded request, and the failure
 * tests first replace the reply of one route. The device is faked because its type and id go out
 * as headers.
 */
import { AuthClient } from '@/auth/auth_repo/auth_client';
import { AuthRequestCheckExistence } from '@/models/auth_request_check_existence';
import { AuthRequestLogin } from '@/models/auth_request_login';
import { AuthRequestRegister } from '@/models/auth_request_register';
import { ApiError } from '@/network/api_error';
import { backendForTests } from '@/test/backend_fixture';
import { userJson } from '@/test/fixtures/account';
import { settingJson } from '@/test/fixtures/settings';

// Jest lifts this call above the imports, so the client loads with the fake device; the factory
// fetches the fake class itself because imported names are not usable that early.
jest.mock('@/platform/device_info', () => {
  const { FakeDeviceInfo } = jest.requireActual('@/platform/device_info/fake');
  return { deviceInfo: new FakeDeviceInfo('ios', 'vendor-1') };
});

const backend = backendForTests();

beforeEach(() => {
  // A token is stored; only the caller's value may ever reach the wire.
  backend.restart({ token: 'stored-tok' });
  backend.server
    .on('GET', '/api/settings', {
      body: [settingJson('currency_icon', '$'), settingJson('terms', 'Be nice', { id: 2 })],
    })
    .on('GET', '/api/user', { body: userJson() })
    .on('PUT', '/api/user', ({ body }) => ({ body: userJson(body as Record<string, unknown>) }))
    .on('POST', '/api/check-user', { body: { exists: true } })
    .on('POST', '/api/login', { body: { token: 'backend-tok', user: userJson() } })
    .on('POST', '/api/register', { body: { token: 'backend-tok', user: userJson() } });
});

type Call = (client: AuthClient) => Promise<unknown>;

describe('account requests on the wire', () => {
  // A row that leaves out authorization or body expects undefined there, so the request must carry
  // none.
  it.each<{ name: string; call: Call; method: string; path: string; authorization?: string; body?: unknown }>(
    [
      { name: 'getSettings', call: (c) => c.getSettings(), method: 'GET', path: '/api/settings' },
      {
        name: 'getUser',
        call: (c) => c.getUser('Bearer t1'),
        method: 'GET',
        path: '/api/user',
        authorization: 'Bearer t1',
      },
      {
        name: 'updateUser',
        call: (c) => c.updateUser({ name: 'Bo' }, 'Bearer t1'),
        method: 'PUT',
        path: '/api/user',
        authorization: 'Bearer t1',
        body: { name: 'Bo' },
      },
      {
        name: 'checkUser',
        // The caller gives only the number; the role in the expected body is added by the request
        // object.
        call: (c) => c.checkUser(new AuthRequestCheckExistence('+919876543210')),
        method: 'POST',
        path: '/api/check-user',
        body: { mobile_number: '+919876543210', role: 'customer' },
      },
      {
        name: 'login',
        call: (c) => c.login(new AuthRequestLogin('firebase-id-token')),
        method: 'POST',
        path: '/api/login',
        body: { token: 'firebase-id-token', role: 'customer' },
      },
    ],
  )('$name sends $method $path', async ({ call, method, path, authorization, body }) => {
    await call(AuthClient.create());
    const sent = backend.server.last();
    expect([sent.method, sent.url]).toEqual([method, path]);
    // For settings, the existence check and login this compares with undefined, which shows that
    // the stored token is not attached on its own.
    expect(sent.headers.authorization).toBe(authorization);
    expect(sent.body).toEqual(body);
    // Node lowercases header names, and toMatchObject lets further headers such as host pass.
    expect(sent.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      'x-localization': 'en',
      'x-device-type': 'ios',
      'x-device-id': 'vendor-1',
    });
  });

  it('sends the registration with its generated password and a null picture', async () => {
    await AuthClient.create().registerUser(
      new AuthRequestRegister('Ana', 'ana@example.com', '+919876543210'),
    );
    const body = backend.server.last().body as Record<string, unknown>;
    // The password pattern admits 1000 to 9999, so there is no leading zero. toEqual overlooks
    // keys that are undefined but does compare null, so image_url must be sent as an explicit
    // null.
    expect(body).toEqual({
      name: 'Ana',
      email: 'ana@example.com',
      password: expect.stringMatching(/^[1-9]\d{3}$/),
      mobile_number: '+919876543210',
      image_url: null,
      role: 'customer',
    });
  });

  it('decodes settings in reply order and the login reply', async () => {
    const client = AuthClient.create();
    expect((await client.getSettings()).map((s) => s.key)).toEqual(['currency_icon', 'terms']);
    // The token sent differs from the one returned, so the check below proves that the reply was
    // decoded.
    const auth = await client.login(new AuthRequestLogin('firebase-id-token'));
    expect(auth.token).toBe('backend-tok');
    expect(auth.user.email).toBe('ada@example.test');
  });
});

describe('account failures', () => {
  it.each([422, 500])('check-user answered with %i rejects carrying the status', async (status) => {
    backend.server.on('POST', '/api/check-user', { status, body: { message: 'nope' } });
    // catch turns the rejection into a value; if the call succeeded, error would hold the reply
    // body and the instance check would fail.
    const error = await AuthClient.create()
      .checkUser(new AuthRequestCheckExistence('+911'))
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ kind: 'status', status });
  });

  it('hands a registration failure body to the caller', async () => {
    const errors = { email: ['The email has already been taken.'], mobile_number: ['Taken too.'] };
    backend.server.on('POST', '/api/register', { status: 422, body: { errors } });
    const request = new AuthRequestRegister('Ana', 'ana@example.com', '+911');
    await expect(AuthClient.create().registerUser(request)).rejects.toMatchObject({
      status: 422,
      body: { errors },
    });
  });

  it('rejects a user without "email" as a failed call', async () => {
    // The reply arrives with status 200, but the null email fails in decoding; the error keeps
    // that status beside its kind.
    backend.server.on('GET', '/api/user', { body: userJson({ email: null }) });
    await expect(AuthClient.create().getUser('Bearer t1')).rejects.toMatchObject({
      kind: 'decode',
      status: 200,
    });
  });
});
