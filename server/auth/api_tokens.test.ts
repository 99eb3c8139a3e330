// How long API tokens and identity sign-ins stay good.
import { hashToken, issueToken } from './bearer_tokens';
import { signIdentityToken } from './identity_jwt';
import { DEMO_PHONE, startTestServer, type TestServer } from '../test/harness';

jest.setTimeout(60_000);

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.stop());

const me = (token: string) => t.call('GET', '/api/user', { token });
const login = (idToken: string) =>
  t.call('POST', '/api/login', { body: { token: idToken, role: 'customer' } });
const signOut = (idToken: string) => t.call('POST', '/identity/v1/signOut', { token: idToken });

/**
 * Backdates a token's stored last use by the given days, finding the row by hash because the
 * sessions table does not hold the token itself. The returned function queries the column anew on
 * each call, so a test can see whether a later request moved it.
 */
async function lastUsed(daysAgo: number, token: string) {
  const { db } = t.server.context;
  const at = new Date(Date.now() - daysAgo * 24 * 3600_000).toISOString();
  const hash = hashToken(token);
  await db.statement('UPDATE sessions SET last_used_at = ? WHERE token_hash = ?').run(at, hash);
  return async () =>
    String(
      (await db.statement('SELECT last_used_at FROM sessions WHERE token_hash = ?').get(hash))?.last_used_at,
    );
}

describe('API tokens', () => {
  it('end after 90 days without use, and each use starts the days again', async () => {
    const idle = (await t.signIn(DEMO_PHONE)).token;
    const active = (await t.signIn(DEMO_PHONE)).token;
    // One day either side of the limit: at 91 days findSession deletes the row and the request is
    // refused, at 89 days it still finds a session.
    await lastUsed(91, idle);
    const stamp = await lastUsed(89, active);
    expect((await me(idle)).status).toBe(401);
    expect((await me(active)).status).toBe(200);
    // 89 days is far beyond the hour within which a use goes unrecorded, so the request above must
    // have rewritten the stamp to about now.
    expect(Date.now() - Date.parse(await stamp())).toBeLessThan(60_000);
    // An ended token is gone for good, even if the clock were set back.
    expect((await me(idle)).status).toBe(401);
  });
});

describe('identity sign-ins', () => {
  it('are exchanged at the login once', async () => {
    const idToken = await t.identityToken(DEMO_PHONE);
    expect((await login(idToken)).status).toBe(200);
    const replay = await login(idToken);
    expect(replay.status).toBe(401);
    expect(typeof replay.body.message).toBe('string');
  });

  it('of the same number made in the same second are each good once', async () => {
    const { keys } = t.server.context;
    const now = Date.now();
    const [a, b] = [
      signIdentityToken(keys, 'u', DEMO_PHONE, now),
      signIdentityToken(keys, 'u', DEMO_PHONE, now),
    ];
    // Both tokens carry the same iat and exp, and RS256 signatures are deterministic, so only the
    // random jti keeps the two strings apart.
    expect(a).not.toBe(b);
    expect((await login(a)).status).toBe(200);
    expect((await login(b)).status).toBe(200);
  });

  it('end the API tokens they were exchanged for when signed out, and no others', async () => {
    const here = await t.signIn(DEMO_PHONE);
    // A second sign-in of the same user shows that signing out goes by sign-in and not by user.
    const elsewhere = await t.signIn(DEMO_PHONE);
    expect((await signOut(here.idToken)).status).toBe(204);
    expect((await me(here.token)).status).toBe(401);
    expect((await me(elsewhere.token)).status).toBe(200);
  });

  it('can be signed out after the identity token expired', async () => {
    const { keys, db } = t.server.context;
    // Signed two hours ago with a lifetime of one hour, so it expired an hour ago.
    const expired = signIdentityToken(keys, 'u', DEMO_PHONE, Date.now() - 2 * 3600_000);
    const { jti } = JSON.parse(Buffer.from(expired.split('.')[1], 'base64url').toString());
    const userId = (await t.signIn(DEMO_PHONE)).userId;
    // Ties a session to the expired token's jti directly, without going through the login.
    const token = await issueToken(db, userId, jti);
    expect((await me(token)).status).toBe(200);
    expect((await signOut(expired)).status).toBe(204);
    expect((await me(token)).status).toBe(401);
    expect((await signOut('not-a-token')).status).toBe(401);
  });
});
