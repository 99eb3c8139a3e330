/*
 * Phone sign-in service: it sends a code to a number, checks it, and answers with a signed
 * identity token for that number's lasting uid. One VerificationStore is shared by sending,
 * verifying and the test hook, so the id returned by the first call is what the second must bring
 * back. The identity_accounts table ties numbers to uids. Signing out ends the API tokens gained
 * from a sign-in, and deleting the account removes the row.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { bearerOf, revokeTokensOfSignIn } from '../auth/bearer_tokens';
import { signIdentityToken, verifyIdentityToken } from '../auth/identity_jwt';
import type { ServerContext } from '../context';
import type { Database } from '../db/database';
import { sql } from '../db/statements';
import { nowIso } from '../db/time';
import { requireIdentity } from '../auth/request_auth';
import { ApiError } from '../http/errors';
import { perClientAddress } from '../http/rate_limits';
import { parseInput } from '../http/validate';
import { sendCodeBody, verifyCodeBody } from '../schemas/body_schemas';
import { normalizePhone } from '../schemas/phone';
import { phoneQuery } from '../schemas/query_schemas';
import { VerificationStore } from './verification_store';

const UID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/**
 * Makes 28 characters, one for each random byte, taking the remainder by the alphabet's 62
 * characters as the index. A byte of 65 gives 3, which is "D".
 */
function newUid(): string {
  return [...randomBytes(28)].map((b) => UID_ALPHABET[b % UID_ALPHABET.length]).join('');
}

/** One identity per phone number, the same on every sign-in. */
async function uidFor(db: Database, phoneNumber: string): Promise<string> {
  // The same query runs again after the insert: the uid made here may have lost to another
  // request's, so the stored one is returned.
  const find = sql(db, 'SELECT uid FROM identity_accounts WHERE phone_number = ?');
  const existing = await find.get(phoneNumber);
  if (existing) return String(existing.uid);
  // Two first sign-ins of one number at once: the first insert wins and both read its uid.
  await sql(
    db,
    'INSERT INTO identity_accounts (uid, phone_number, created_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
  ).run(newUid(), phoneNumber, nowIso());
  return String((await find.get(phoneNumber))!.uid);
}

const invalidArgument = (message: string) => new ApiError(400, message, undefined, 'invalid-argument');

export interface IdentityOptions {
  /** Where codes for real numbers go; the console by default. */
  deliverCode?: (phoneNumber: string, code: string) => void;
}

/**
 * Registers the routes on the app. A test or another caller can pass deliverCode to take the codes
 * itself; the demo number's code never goes through it.
 */
export function identityRoutes(app: FastifyInstance, ctx: ServerContext, options: IdentityOptions = {}) {
  const store = new VerificationStore(ctx.db, ctx.config.demoPhone, ctx.config.demoCode);
  const deliver =
    options.deliverCode ?? ((phone, code) => console.log(`Verification code for ${phone}: ${code}`));

  // Tells the rate limit which requests are for the demo number. It reads the parsed body, so
  // before parsing, or with a malformed body, it answers false and the request counts like others.
  const isDemo = (request: FastifyRequest) => {
    const body = sendCodeBody.safeParse(request.body);
    return body.success && normalizePhone(body.data.phoneNumber) === ctx.config.demoPhone;
  };
  // One client may not spray codes over many numbers; the demo number sends nothing.
  const sendLimit = perClientAddress(
    ctx.config.codeSendsPerAddressPerHour,
    60 * 60 * 1000,
    'Too many codes were asked from this device. Try again later.',
    isDemo,
  );

  app.post('/identity/v1/sendVerificationCode', { config: sendLimit }, async (request) => {
    const body = sendCodeBody.safeParse(request.body);
    const phone = body.success ? normalizePhone(body.data.phoneNumber) : null;
    // The number must already be in its normal form, apart from spaces around it. One that
    // normalizing would have to change is refused, so the client and the server hold the same text
    // for it.
    if (!phone || !body.success || phone !== body.data.phoneNumber.trim()) {
      throw new ApiError(
        400,
        'The phone number must be in E.164 form, like +14155550123.',
        undefined,
        'invalid-phone-number',
      );
    }
    // The client's address goes along with the number so that one client's requests need not block
    // the number for another.
    const { verificationId, code } = await store.send(phone, request.ip);
    if (phone !== ctx.config.demoPhone) deliver(phone, code);
    return { verificationId };
  });

  app.post('/identity/v1/verifyCode', async (request) => {
    const body = verifyCodeBody.safeParse(request.body);
    if (!body.success) throw invalidArgument('Send "verificationId" and "code".');
    // Runs before uidFor, so a failed check throws and no identity is created for a number that
    // was not proved.
    const phoneNumber = await store.verify(body.data.verificationId, body.data.code.trim());
    const uid = await uidFor(ctx.db, phoneNumber);
    return { idToken: signIdentityToken(ctx.keys, uid, phoneNumber), uid, phoneNumber };
  });

  app.post('/identity/v1/signOut', async (request, reply) => {
    const header = request.headers.authorization;
    // No header at all is a successful sign-out with nothing to end. A header that is present must
    // hold a verifiable token, or the client would believe a sign-in was ended when it was not.
    if (header !== undefined) {
      const token = bearerOf(header);
      // An expired sign-in may still be ended: ending it needs no fresh proof.
      const claims = token ? verifyIdentityToken(ctx.keys, token, Date.now(), { allowExpired: true }) : null;
      if (!claims) {
        throw new ApiError(
          401,
          'The identity token is invalid or has expired.',
          undefined,
          'invalid-id-token',
        );
      }
      // The API tokens this sign-in was exchanged for end with it; other devices stay signed in.
      await revokeTokensOfSignIn(ctx.db, claims.jti);
    }
    return reply.status(204).send();
  });

  // The identity goes with the account: the number's next sign-in is a new identity.
  app.post('/identity/v1/deleteAccount', async (request, reply) => {
    // The uid to delete comes from the verified token and not from the body, so a caller can
    // delete no identity but their own.
    const claims = requireIdentity(ctx, request);
    await sql(ctx.db, 'DELETE FROM identity_accounts WHERE uid = ?').run(claims.sub);
    return reply.status(204).send();
  });

  // Read once, at registration: changing the setting later neither adds nor removes the route.
  if (ctx.config.testHooks) {
    app.get('/identity/v1/test/lastCode', async (request) => {
      const { phoneNumber } = parseInput(phoneQuery, request.query);
      // Trimmed as in the send route, so that both look under the same number.
      const code = store.lastCode(phoneNumber.trim());
      if (!code) throw new ApiError(404, 'No code was sent to this number.', undefined, 'not-found');
      return { code };
    });
  }
}
