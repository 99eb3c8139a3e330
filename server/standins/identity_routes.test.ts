/*
 * Drives the phone sign-in over HTTP: ask for a code, exchange it for an identity token, sign out.
 * Most tests share one server with test hooks on, through which the codes of ordinary numbers are
 * read back. Tests that need another configuration start a server of their own and stop it in a
 * finally block, so a failed expectation does not leave it running.
 */
import { verifyIdentityToken } from '../auth/identity_jwt';
import { DEFAULT_CODE_SENDS_PER_ADDRESS } from '../config';
import { DEMO_CODE, DEMO_PHONE, postFrom, startTestServer, type TestServer } from '../test/harness';

jest.setTimeout(60_000);

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.stop());

/**
 * Takes unknown so that values that are not text, such as 12345, can be sent too.
 */
const send = (phoneNumber: unknown) =>
  t.call('POST', '/identity/v1/sendVerificationCode', { body: { phoneNumber } });
const verify = (verificationId: string, code: string) =>
  t.call('POST', '/identity/v1/verifyCode', { body: { verificationId, code } });
/**
 * Reads the middle of the token's three dot-separated parts without checking the signature; that
 * check is made separately with verifyIdentityToken.
 */
const decodeClaims = (jwt: string) => JSON.parse(Buffer.from(jwt.split('.')[1], 'base64url').toString());

describe('phone sign-in', () => {
  it('verifies the demo number with the demo code and signs an RS256 identity token', async () => {
    const sent = await send(DEMO_PHONE);
    expect(sent.status).toBe(200);
    const reply = await verify(sent.body.verificationId, DEMO_CODE);
    expect(reply.status).toBe(200);
    expect(reply.body.phoneNumber).toBe(DEMO_PHONE);
    const header = JSON.parse(Buffer.from(reply.body.idToken.split('.')[0], 'base64url').toString());
    expect(header.alg).toBe('RS256');
    const claims = decodeClaims(reply.body.idToken);
    expect(claims).toMatchObject({
      iss: 'pulsaro-local-identity',
      aud: 'pulsaro',
      sub: reply.body.uid,
      phone_number: DEMO_PHONE,
    });
    // Both claims count seconds, so the token lives for one hour.
    expect(claims.exp - claims.iat).toBe(3600);
    expect(verifyIdentityToken(t.server.context.keys, reply.body.idToken)).not.toBeNull();
  });

  it('keeps the uid of a number across sign-ins', async () => {
    // Arguments are evaluated from left to right, so the code is sent before the hook is asked for
    // it. The plus sign is written %2B because a bare plus in a query is read as a space.
    const a = await verify(
      (await send('+15550003333')).body.verificationId,
      (await t.call('GET', '/identity/v1/test/lastCode?phoneNumber=%2B15550003333')).body.code,
    );
    const b = await verify(
      (await send('+15550003333')).body.verificationId,
      (await t.call('GET', '/identity/v1/test/lastCode?phoneNumber=%2B15550003333')).body.code,
    );
    expect(a.body.uid).toBe(b.body.uid);
  });

  // Among these are a number without its plus, one with a zero after it, one with inner spaces,
  // and a value that is not text. All must give the same error code, including those the body
  // schema itself turns down.
  it.each(['919876543210', '+0123456', '+12', '+1 555 000 1111', 12345, ''])(
    'refuses the number %j',
    async (phone) => {
      const reply = await send(phone);
      expect(reply.status).toBe(400);
      expect(reply.body.error.code).toBe('invalid-phone-number');
    },
  );

  it('limits code requests per client address and per number, never for the demo number', async () => {
    // A server of its own starts with unused limits and keeps this test from using up those of the
    // shared one.
    const limited = await startTestServer({
      config: { codeSendsPerAddressPerHour: DEFAULT_CODE_SENDS_PER_ADDRESS },
    });
    try {
      const from = async (address: string, phoneNumber: string) =>
        (await postFrom(limited.url, address, '/identity/v1/sendVerificationCode', { phoneNumber })).status;
      const owner = '+15550004444';
      // A stranger's request holds the number back for the stranger only, never for its owner.
      expect([await from('127.0.0.11', owner), await from('127.0.0.11', owner)]).toEqual([200, 429]);
      expect(await from('127.0.0.12', owner)).toBe(200);
      // Spraying: ten requests an hour per address, over all numbers.
      const spray = [];
      // The two requests for the owner's number above count as well, the refused one included.
      // Eight more make ten, so the ninth in this loop is the eleventh from this address and gets
      // 429.
      for (let i = 0; i < 9; i++) spray.push(await from('127.0.0.11', `+1555000500${i}`));
      expect(spray).toEqual([200, 200, 200, 200, 200, 200, 200, 200, 429]);
      // The number just refused to the first address is accepted from another, so the block
      // belongs to the address and not to the number.
      expect(await from('127.0.0.13', '+15550005008')).toBe(200);
      // Twelve sends would exceed the hourly ten even from a fresh address, and this one has
      // already used its share.
      for (let i = 0; i < 12; i++) expect(await from('127.0.0.11', DEMO_PHONE)).toBe(200);
      // After the demo sends the address is still held back for other numbers.
      const refused = await postFrom(limited.url, '127.0.0.11', '/identity/v1/sendVerificationCode', {
        phoneNumber: '+15550006000',
      });
      expect(refused.body.error.code).toBe('too-many-requests');
    } finally {
      await limited.stop();
    }
  });

  it('refuses wrong codes, and after five the verification is dead', async () => {
    const { verificationId } = (await send(DEMO_PHONE)).body;
    const codes = [];
    // Sent one after another, since the order of the replies matters: the fifth wrong code already
    // gets the final error, not the sixth try.
    for (let i = 0; i < 5; i++) codes.push((await verify(verificationId, '000000')).body.error.code);
    expect(codes).toEqual([
      'invalid-verification-code',
      'invalid-verification-code',
      'invalid-verification-code',
      'invalid-verification-code',
      'too-many-requests',
    ]);
    // Even the right code no longer helps once the tries are used up; otherwise guessing could go
    // on past the limit.
    const right = await verify(verificationId, DEMO_CODE);
    expect(right.status).toBe(400);
    expect(right.body.error.code).toBe('too-many-requests');
  });

  it('answers an unknown verification with session-expired', async () => {
    const reply = await verify('no-such-verification', DEMO_CODE);
    expect(reply.status).toBe(400);
    expect(reply.body.error.code).toBe('session-expired');
  });

  // Without a token there is nothing to end and signing out succeeds; a token that cannot be
  // verified is an error.
  it.each([
    [undefined, 204],
    ['garbage', 401],
  ])('signs out with token %j → %i', async (token, status) => {
    expect((await t.call('POST', '/identity/v1/signOut', { token })).status).toBe(status);
  });

  it('signs out with a valid identity token', async () => {
    expect(
      (await t.call('POST', '/identity/v1/signOut', { token: await t.identityToken(DEMO_PHONE) })).status,
    ).toBe(204);
  });

  it('has the last-code hook only when test hooks are on', async () => {
    await send('+15550005555');
    expect((await t.call('GET', '/identity/v1/test/lastCode?phoneNumber=%2B15550005555')).body.code).toMatch(
      /^\d{6}$/,
    );
    // The hook exists here, so this 404 comes from its handler, as no code went to that number.
    expect((await t.call('GET', '/identity/v1/test/lastCode?phoneNumber=%2B15550009999')).status).toBe(404);
    // With hooks off the route is not registered at all, so the 404 comes from the server's
    // general not-found answer.
    const plain = await startTestServer({ config: { testHooks: false } });
    try {
      const reply = await plain.call('GET', '/identity/v1/test/lastCode?phoneNumber=%2B15550005555');
      expect(reply.status).toBe(404);
      expect(reply.body.code).toBeUndefined();
    } finally {
      await plain.stop();
    }
  });
});
