// Who may claim a number or an e-mail before proving the number by a phone verification.
import { startTestServer, type TestServer } from '../test/harness';

jest.setTimeout(60_000);

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.stop());

/**
 * Sends a registration without any proof of the number. Name and e-mail vary so that a test can
 * tell whose details ended up in the account.
 */
const register = (mobile: string, email: string, name = 'Someone') =>
  t.call('POST', '/api/register', {
    body: { name, email, password: '5521', mobile_number: mobile, image_url: null, role: 'customer' },
  });

/**
 * Signs in with an identity token for the phone, which is the step that proves the number.
 */
const login = async (phone: string) =>
  t.call('POST', '/api/login', { body: { token: await t.identityToken(phone), role: 'customer' } });

/**
 * Gives the status of the public check: 200 for an account that can sign in, 422 otherwise,
 * including a registration not yet verified.
 */
const exists = async (phone: string) =>
  (await t.call('POST', '/api/check-user', { body: { mobile_number: phone, role: 'customer' } })).status;

/**
 * Looks in the table itself, because the public check can't tell an unverified registration from
 * none at all.
 */
const registered = async (phone: string) =>
  Boolean(await t.server.context.db.statement('SELECT 1 FROM users WHERE mobile_number = ?').get(phone));

describe('a registration made with somebody else’s number', () => {
  it('is no account: the number’s owner is asked to register with their own details', async () => {
    expect((await register('+254733000003', 'attacker3@example.com', 'Attacker')).status).toBe(200);
    expect(await exists('+254733000003')).toBe(422);
    // The same number is accepted a second time because the first registration was never verified;
    // its details must give way to the new ones.
    expect((await register('+254733000003', 'owner3@example.com', 'Owner')).status).toBe(200);
    const owner = await login('+254733000003');
    expect(owner.body.user).toMatchObject({ name: 'Owner', email: 'owner3@example.com', mobile_verified: 1 });
  });

  it.each([
    ['signs in at once (the number is known)', false],
    ['registers again, then signs in', true],
  ])('never lets the early token into the account once the owner %s', async (_label, ownerRegisters) => {
    // Each case has a number of its own, as both run on one server. Its last digit also goes into
    // the e-mail, so the addresses differ too.
    const phone = ownerRegisters ? '+254733000001' : '+254733000002';
    const squat = await register(phone, `attacker${phone.slice(-1)}@example.com`, 'Attacker');
    expect(squat.status).toBe(200);
    const early = squat.body.token as string;
    // Registering does hand out a token, but it opens nothing while the number is unproven.
    expect((await t.call('GET', '/api/user', { token: early })).status).toBe(401);

    if (ownerRegisters) expect((await register(phone, 'owner@example.com', 'Owner')).status).toBe(200);
    const owner = await login(phone);
    expect(owner.status).toBe(200);

    // Asked again after the owner's sign-in: verifying the number must not bring the earlier token
    // to life, neither for reading the account nor for ordering.
    expect((await t.call('GET', '/api/user', { token: early })).status).toBe(401);
    const order = await t.call('POST', '/api/ev/orders/7', {
      token: early,
      body: { seats: [1], payment_method_slug: 'cash_at_venue' },
    });
    expect(order.status).toBe(401);
    // The counterpart: the token from the owner's own sign-in does work, so the 401 replies above
    // are not a general failure.
    expect((await t.call('GET', '/api/user', { token: owner.body.token })).body.mobile_number).toBe(phone);
  });
});

describe('an e-mail held by an unverified registration', () => {
  it('goes to the registration whose number is proven first', async () => {
    expect((await register('+254733000010', 'shared@example.com', 'Squatter')).status).toBe(200);
    // The same address in other capitals and with another number. Both unverified registrations
    // may hold it side by side until one number is proven.
    const owner = await register('+254733000011', 'SHARED@example.com', 'Owner');
    expect(owner.status).toBe(200);
    expect((await login('+254733000011')).status).toBe(200);
    // The squatter's claim is gone, and the proven owner now blocks it.
    expect(await registered('+254733000010')).toBe(false);
    // The address now belongs to a verified account, so the same request that passed at the start
    // is refused with an error on the e-mail field.
    const again = await register('+254733000010', 'shared@example.com', 'Squatter');
    expect(again.status).toBe(422);
    expect(again.body.errors.email).toHaveLength(1);
  });

  it('is released after a day without verification, with the number', async () => {
    expect((await register('+254733000020', 'stale@example.com')).status).toBe(200);
    // One minute more than 24 hours ago, clearly past the limit however fast the test runs.
    const dayAgo = new Date(Date.now() - 24 * 3600_000 - 60_000).toISOString();
    // Backdating the row stands in for waiting a day. Both timestamps are moved, so neither makes
    // the registration look fresh.
    await t.server.context.db
      .statement('UPDATE users SET created_at = ?, updated_at = ? WHERE mobile_number = ?')
      .run(dayAgo, dayAgo, '+254733000020');
    expect(await exists('+254733000020')).toBe(422);
    // Even proving the number no longer helps: the expired registration can't be signed in to, and
    // its e-mail is free for another number.
    expect((await login('+254733000020')).status).toBe(422);
    expect((await register('+254733000021', 'stale@example.com')).status).toBe(200);
  });

  it('keeps a fresh unverified registration that is still in use', async () => {
    expect((await register('+254733000030', 'fresh@example.com')).status).toBe(200);
    // The check for the row comes before the sign-in, so it shows that an unverified registration
    // is kept while it is fresh.
    expect(await registered('+254733000030')).toBe(true);
    expect((await login('+254733000030')).status).toBe(200);
    expect(await exists('+254733000030')).toBe(200);
  });
});
