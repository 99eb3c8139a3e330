/*
 * Exercises the account API against one test server shared by all the tests here: settings, number
 * lookup, registration, login with an identity token, and the profile. Rows stay between tests, so
 * a test that creates an account picks its own number and e-mail unless it reuses one on purpose.
 * Several successful replies pass through `decodes` with a record from the app's side, which
 * checks their shape before the explicit expectations check their values.
 */
import { signIdentityToken } from '../auth/identity_jwt';
import { decodes, DEMO_PHONE, startTestServer, type TestServer } from '../test/harness';
import {
  appSettingKeys,
  authResponse,
  MAX_SEATS_KEY,
  settings as settingList,
  userData,
} from '../test/app_records';
import { generateKeyPairSync, createHash } from 'node:crypto';

jest.setTimeout(60_000);

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.stop());

/**
 * `body` is spread last, so a test overrides just the fields it is about. Once the defaults have
 * been registered, a later call needs its own number and e-mail to stay clear of that row.
 */
const register = (body: Record<string, unknown>) =>
  t.call('POST', '/api/register', {
    body: {
      name: 'Nia Kamau',
      email: 'nia@example.com',
      password: '5521',
      mobile_number: '+254712345678',
      image_url: null,
      role: 'customer',
      ...body,
    },
  });

describe('settings', () => {
  it('lists the eight settings in order, then the seat cap and the extensions, with "$" and a tax of 18', async () => {
    const settings = decodes(settingList, (await t.call('GET', '/api/settings')).body);
    // The eight the app looks up, in the order it looks them up.
    expect(settings.map((s) => s.key)).toEqual([...appSettingKeys, MAX_SEATS_KEY, 'extensions']);
    expect(appSettingKeys).toHaveLength(8);
    const value = (key: string) => settings.find((s) => s.key === key)!.value;
    // Setting values travel as text, hence '10' and '18' rather than numbers.
    expect(value(MAX_SEATS_KEY)).toBe('10');
    expect(value('extensions').split(',')).toEqual(['order_cancel', 'ticket_transfer']);
    expect(new Set(settings.map((s) => s.id)).size).toBe(settings.length);
    expect(value('currency_icon')).toBe('$');
    expect(value('tax_in_percent')).toBe('18');
    expect(value('terms').length).toBeGreaterThan(200);
  });
});

describe('check-user', () => {
  // The second row shows that a space and a hyphen in the number do not stop the lookup. A
  // well-formed number without an account and a mere five digits both get 422.
  it.each([
    [DEMO_PHONE, 200],
    ['+91 98765-43210', 200],
    ['+15550009999', 422],
    ['12345', 422],
  ])('%s answers %i', async (mobile, status) => {
    expect(
      (await t.call('POST', '/api/check-user', { body: { mobile_number: mobile, role: 'customer' } })).status,
    ).toBe(status);
  });
});

describe('registration', () => {
  it('creates the account and answers token and user', async () => {
    const reply = await register({});
    expect(reply.status).toBe(200);
    const auth = decodes(authResponse, reply.body);
    // `mobile_verified` stays 0 because registering proves nothing about the number; the first
    // login sets it to 1.
    expect(auth.user).toMatchObject({
      name: 'Nia Kamau',
      email: 'nia@example.com',
      mobile_number: '+254712345678',
      mobile_verified: 0,
    });
    expect(auth.token.length).toBeGreaterThanOrEqual(43);
    // Only the hash of the token is stored.
    const stored = (await t.server.context.db.statement('SELECT token_hash FROM sessions').all()).map(
      (r) => r.token_hash,
    );
    // On an array `toContain` compares whole elements, so this pair demands the exact hash and
    // rules out the plain token.
    expect(stored).toContain(createHash('sha256').update(auth.token).digest('hex'));
    expect(stored).not.toContain(auth.token);
    const password = (await t.server.context.db
      .statement('SELECT password_hash FROM users WHERE id = ?')
      .get(auth.user.id))!.password_hash;
    // On a string `toContain` looks for a substring, so the password may not appear even inside a
    // longer value.
    expect(password).not.toContain('5521');
  });

  // Each row lists the fields that must carry a message. The rows with two fields show that errors
  // are gathered instead of stopping at the first, and the upper-case e-mail shows that case does
  // not make an address new.
  it.each([
    ['a verified number', { mobile_number: DEMO_PHONE, email: 'other@example.com' }, ['mobile_number']],
    [
      'a taken e-mail, in other case',
      { mobile_number: '+254700000001', email: 'DEMO@pulsaro.example' },
      ['email'],
    ],
    ['both', { mobile_number: DEMO_PHONE, email: 'demo@pulsaro.example' }, ['email', 'mobile_number']],
    ['a bad e-mail and number', { mobile_number: 'abc', email: 'not-mail' }, ['email', 'mobile_number']],
    ['an empty name', { name: '  ', mobile_number: '+254700000002', email: 'x2@example.com' }, ['name']],
  ])('refuses %s with 422 and messages per field', async (_label, body, fields) => {
    const reply = await register(body);
    expect(reply.status).toBe(422);
    expect(typeof reply.body.message).toBe('string');
    // Checks just the listed fields; a message on a further field would not fail the test.
    for (const field of fields) {
      expect(reply.body.errors[field].length).toBeGreaterThan(0);
      expect(typeof reply.body.errors[field][0]).toBe('string');
    }
  });

  it('refuses another role with a message that names the role', async () => {
    const reply = await register({ role: 'admin', mobile_number: '+254700000003', email: 'x3@example.com' });
    expect(reply.status).toBe(422);
    expect(reply.body.message.toLowerCase()).toContain('role');
  });

  // The second call reuses the number and still gets 200, because nobody has logged in with it.
  // After a login the same call would be refused as a taken number.
  it('lets an unverified registration be made again with corrected details', async () => {
    expect((await register({ mobile_number: '+254700000004', email: 'first@example.com' })).status).toBe(200);
    const again = await register({
      mobile_number: '+254700000004',
      email: 'second@example.com',
      name: 'Nia K.',
    });
    expect(again.status).toBe(200);
    expect(again.body.user).toMatchObject({ email: 'second@example.com', name: 'Nia K.' });
  });
});

describe('login', () => {
  // Registration leaves the number unverified, so the 1 expected below can come only from the
  // login. The new bearer token is then used once to show that it opens the same account.
  it('exchanges an identity token for a bearer token and verifies the number', async () => {
    expect((await register({ mobile_number: '+254711111111', email: 'login@example.com' })).status).toBe(200);
    const idToken = await t.identityToken('+254711111111');
    const reply = await t.call('POST', '/api/login', { body: { token: idToken, role: 'customer' } });
    expect(reply.status).toBe(200);
    const auth = decodes(authResponse, reply.body);
    expect(auth.user.mobile_verified).toBe(1);
    const me = decodes(userData, (await t.call('GET', '/api/user', { token: auth.token })).body);
    expect(me.id).toBe(auth.user.id);
  });

  it('answers a number without an account with a message that does not mention a role', async () => {
    // The token itself is valid, so the 422 comes from the missing account and not from the
    // sign-in.
    const idToken = await t.identityToken('+15550001234');
    const reply = await t.call('POST', '/api/login', { body: { token: idToken, role: 'customer' } });
    expect(reply.status).toBe(422);
    expect(reply.body.message.toLowerCase()).not.toContain('role');
  });

  // Shares its status with the unknown number above; the word "role" in the message is what tells
  // the two replies apart.
  it('answers another role with a message that mentions the role', async () => {
    const idToken = await t.identityToken(DEMO_PHONE);
    const reply = await t.call('POST', '/api/login', { body: { token: idToken, role: 'vendor' } });
    expect(reply.status).toBe(422);
    expect(reply.body.message.toLowerCase()).toContain('role');
  });

  // Has the same shape as the server's own keys but a fresh RSA pair, so the token is well formed
  // and only its signature fails to match.
  const foreignKeys = () => {
    const pair = generateKeyPairSync('rsa', { modulusLength: 2048 });
    return { privateKey: pair.privateKey, publicKey: pair.publicKey, keyId: 'foreign' };
  };
  // The rows hold functions because Jest builds the table before `beforeAll` has set `t`; each
  // token is made when its test runs.
  it.each([
    ['signed by another key', () => signIdentityToken(foreignKeys(), 'uid', DEMO_PHONE)],
    ['expired', () => signIdentityToken(t.server.context.keys, 'uid', DEMO_PHONE, Date.now() - 2 * 3600_000)],
    [
      'tampered',
      () => {
        // Keeps the header and signature of a genuine token and swaps in claims for the demo
        // number. The signature covers the header and claims together, so it no longer fits. `exp`
        // lies far ahead, so expiry is not what refuses the token.
        const [h, , s] = signIdentityToken(t.server.context.keys, 'uid', '+15550001111').split('.');
        const claims = Buffer.from(
          JSON.stringify({
            iss: 'pulsaro-local-identity',
            aud: 'pulsaro',
            sub: 'uid',
            iat: 0,
            exp: 9e9,
            phone_number: DEMO_PHONE,
          }),
        ).toString('base64url');
        return `${h}.${claims}.${s}`;
      },
    ],
    ['not a token', () => 'abc.def'],
  ])('refuses an identity token that is %s', async (_label, make) => {
    const reply = await t.call('POST', '/api/login', { body: { token: make(), role: 'customer' } });
    expect(reply.status).toBe(401);
    expect(typeof reply.body.message).toBe('string');
  });
});

describe('the signed-in user', () => {
  it('reads and updates name and picture', async () => {
    const { token, userId } = await t.signIn('+4915112347777', { name: 'Ada', email: 'ada@example.com' });
    // An address in this server's own storage, the kind of photo address that the update accepts.
    const photo = `${t.url}/storage/v1/o/files%2Fdp_user_id_${userId}?alt=media&v=abc`;
    const updated = decodes(
      userData,
      (await t.call('PUT', '/api/user', { token, body: { name: '  Ada L.  ', image_url: photo } })).body,
    );
    expect(updated.name).toBe('Ada L.');
    expect(updated.mediaurls).toEqual({ images: [{ default: photo }] });
    // Without `image_url` the update must leave the picture alone rather than clear it.
    const nameOnly = await t.call('PUT', '/api/user', { token, body: { name: 'Ada' } });
    expect(nameOnly.body.mediaurls).toEqual(updated.mediaurls);
  });

  it.each([
    ['another site', 'https://tracker.example/pixel.jpg'],
    ['a private address', 'http://169.254.169.254/latest/meta-data'],
    ['another path of ours', '/api/user'],
    ['a path that climbs out of storage', '/storage/v1/o/../../api/user'],
    ['a user part before another host', '@tracker.example/storage/v1/o/x'],
  ])('refuses a photo on %s with 422 naming the field', async (_label, address) => {
    const { token } = await t.signIn('+4915112347777');
    const url = address.startsWith('http') ? address : `${t.url}${address}`;
    // Update and registration must apply the same rule. The registration uses a free number and
    // e-mail, so the photo is its only error.
    for (const reply of [
      await t.call('PUT', '/api/user', { token, body: { image_url: url } }),
      await register({ mobile_number: '+254712340001', email: 'photo@example.com', image_url: url }),
    ]) {
      expect(reply.status).toBe(422);
      expect(reply.body.errors).toEqual({ image_url: [expect.any(String)] });
    }
    // Reads the profile again, since a refusal must also leave nothing stored.
    expect((await t.call('GET', '/api/user', { token })).body.mediaurls).not.toEqual({
      images: [{ default: url }],
    });
  });

  it('still shows a photo address stored before the rule, and keeps it on a name change', async () => {
    const { token, userId } = await t.signIn('+4915112348888');
    // Written straight to the table, because the API would refuse this address.
    await t.server.context.db
      .statement('UPDATE users SET image_url = ? WHERE id = ?')
      .run('https://old.example/me.jpg', userId);
    const renamed = await t.call('PUT', '/api/user', { token, body: { name: 'Old Photo' } });
    expect(renamed.status).toBe(200);
    expect(renamed.body.mediaurls).toEqual({ images: [{ default: 'https://old.example/me.jpg' }] });
  });

  // An update needs at least one field, so the empty object is refused too. The others are an
  // empty name, an address that is not http and a name of the wrong type.
  it.each([[{}], [{ name: '' }], [{ image_url: 'javascript:alert(1)' }], [{ name: 42 }]])(
    'refuses the update %j with 422',
    async (body) => {
      const { token } = await t.signIn('+4915112347777');
      const reply = await t.call('PUT', '/api/user', { token, body });
      expect(reply.status).toBe(422);
      expect(typeof reply.body.message).toBe('string');
    },
  );

  it('answers malformed JSON with 400, never 500', async () => {
    // The text stops in the middle of an object, so parsing fails before any field can be checked.
    const reply = await t.call('POST', '/api/register', { body: '{"name": ' });
    expect(reply.status).toBe(400);
    expect(typeof reply.body.message).toBe('string');
  });
});
