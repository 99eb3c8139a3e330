/*
 * Registers the routes for the profile, the number lookup, login and registration. Registration
 * creates an unverified account and hands out a bearer token at once; the first login with an
 * identity token for the number proves it and ends the tokens issued before. Until then the
 * account is only a claim that a newer registration may replace. Login and registration change
 * several rows in one transaction, then read the user again so that the reply shows the stored
 * state.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { issueToken, revokeTokensOfUser } from '../auth/bearer_tokens';
import { verifyIdentityToken } from '../auth/identity_jwt';
import { hashPassword } from '../auth/passwords';
import { requireUser } from '../auth/request_auth';
import type { ServerContext } from '../context';
import { isUniqueViolation, type Database } from '../db/database';
import { ApiError, type FieldErrors } from '../http/errors';
import { checkPhotoUrl } from '../http/photo_urls';
import { languageOf } from '../http/request_language';
import { resolverFor } from '../http/public_url';
import { parseBody } from '../http/validate';
import { encodeAuthResponse, encodeUser } from '../records/account_records';
import {
  deleteUnverifiedUser,
  findUserById,
  findUserByMobile,
  findUserIdByEmail,
  insertUser,
  markMobileVerified,
  purgeExpiredRegistrations,
  replaceUnverifiedUser,
  updateUserProfile,
  type NewUser,
} from '../repos/users_repo';
import { checkUserBody, loginBody, registerBody, updateUserBody } from '../schemas/body_schemas';
import { useSignIn } from '../repos/used_sign_ins';

const CUSTOMER = 'customer';
/**
 * A function, so that each refusal throws an error of its own with its own stack trace.
 */
const roleRefused = () =>
  new ApiError(422, 'This role cannot use the app; only the customer role can.', {
    role: ['The selected role is invalid.'],
  });

export function accountRoutes(app: FastifyInstance, ctx: ServerContext) {
  const { db } = ctx;
  const resolve = (request: FastifyRequest) => resolverFor(request, ctx.config.publicUrl);

  // The session may name a user who is no longer there; that counts as signed out, so the handlers
  // always get a row.
  const currentUser = async (request: FastifyRequest) => {
    const user = await findUserById(db, await requireUser(ctx, request));
    if (!user) throw new ApiError(401, 'Unauthenticated.');
    return user;
  };

  app.get('/api/user', async (request) => encodeUser(await currentUser(request), resolve(request)));

  app.put('/api/user', async (request) => {
    const user = await currentUser(request);
    const body = parseBody(updateUserBody, request.body);
    // Runs before the write, so a refused photo leaves the name unchanged as well.
    checkPhotoUrl(request, ctx.config, body.image_url);
    await updateUserProfile(db, user.id, { name: body.name, imageUrl: body.image_url });
    // `user` still holds the values from before the update, hence the second read.
    return encodeUser((await findUserById(db, user.id))!, resolve(request));
  });

  app.post('/api/check-user', async (request) => {
    const body = parseBody(checkUserBody, request.body);
    if (body.role !== CUSTOMER) throw roleRefused();
    await purgeExpiredRegistrations(db);
    // An unproven registration is no account yet: its number's owner registers with their own
    // details rather than signing into whatever somebody else entered.
    if (!(await findUserByMobile(db, body.mobile_number))?.mobile_verified) {
      // A number nobody registered and one never verified get the same answer.
      throw new ApiError(422, 'No account is registered for this mobile number.', {
        mobile_number: ['No account is registered for this mobile number.'],
      });
    }
    return { message: 'The mobile number is registered.' };
  });

  app.post('/api/login', async (request) => {
    const body = parseBody(loginBody, request.body);
    if (body.role !== CUSTOMER) throw roleRefused();
    const claims = verifyIdentityToken(ctx.keys, body.token);
    if (!claims) throw new ApiError(401, 'The sign-in has expired or is invalid. Please sign in again.');
    // Lapsed registrations go first, so that the lookup below cannot sign anyone into one.
    await purgeExpiredRegistrations(db);
    const user = await findUserByMobile(db, claims.phone_number);
    if (!user)
      throw new ApiError(422, 'No account is registered for this phone number. Please create one first.');
    // Spending the sign-in, proving the number and issuing the token succeed or fail together; a
    // failure midway does not use up the identity token.
    const token = await db.transaction(async (tx) => {
      if (!(await useSignIn(tx, claims)))
        throw new ApiError(401, 'This sign-in was already used. Please sign in again.');
      if (!user.mobile_verified) {
        // Whoever registered the number before it was proven holds no token for the account.
        await revokeTokensOfUser(tx, user.id);
        await markMobileVerified(tx, user.id);
      }
      // Must come after the revocation above, which would otherwise end this token too.
      return issueToken(tx, user.id, claims.jti);
    });
    return encodeAuthResponse(token, encodeUser((await findUserById(db, user.id))!, resolve(request)));
  });

  app.post('/api/register', async (request) => {
    const body = parseBody(registerBody, request.body);
    if (body.role !== CUSTOMER) throw roleRefused();
    checkPhotoUrl(request, ctx.config, body.image_url);
    // The password is hashed here, ahead of the transaction, so that this slow step does not hold
    // it open.
    const candidate: NewUser = {
      name: body.name,
      email: body.email,
      mobileNumber: body.mobile_number,
      passwordHash: await hashPassword(body.password),
      language: languageOf(request),
      imageUrl: body.image_url ?? null,
      verified: false,
    };
    // Returns the id of the row that now stands for the registration. Say the number belongs to
    // unverified row 7 and the e-mail to unverified row 9: row 9 is deleted, row 7 takes the new
    // details and 7 is returned. The deletion comes first because two rows may not share an
    // e-mail.
    const register = async (tx: Database): Promise<number> => {
      await purgeExpiredRegistrations(tx);
      // Both conflicts are collected before throwing, so the form can mark both fields at once.
      const errors: FieldErrors = {};
      const sameMobile = await findUserByMobile(tx, candidate.mobileNumber);
      if (sameMobile?.mobile_verified) errors.mobile_number = ['The mobile number has already been taken.'];
      // The owner of the e-mail may be the row already found by number; it is then reused instead
      // of being read again.
      const emailOwnerId = await findUserIdByEmail(tx, candidate.email);
      const emailOwner =
        emailOwnerId === undefined
          ? undefined
          : emailOwnerId === sameMobile?.id
            ? sameMobile
            : await findUserById(tx, emailOwnerId);
      if (emailOwner?.mobile_verified) errors.email = ['The email has already been taken.'];
      if (Object.keys(errors).length) throw new ApiError(422, 'The given data was invalid.', errors);
      // An unproven registration is only a claim: a newer one for its e-mail takes the e-mail over,
      // and the first to prove its number keeps it.
      if (emailOwnerId !== undefined && emailOwnerId !== sameMobile?.id)
        await deleteUnverifiedUser(tx, emailOwnerId);
      // A registration whose number was never verified may be made again with corrected details;
      // the tokens of the one it replaces end with it.
      if (sameMobile) {
        await replaceUnverifiedUser(tx, sameMobile.id, candidate);
        await revokeTokensOfUser(tx, sameMobile.id);
        return sameMobile.id;
      }
      return insertUser(tx, candidate);
    };
    let userId: number;
    try {
      userId = await db.transaction(register);
    } catch (error) {
      // Two registrations at the same moment can both find the e-mail free. The database then
      // refuses the second, which gets the same 422 as an ordinary conflict; other errors pass
      // through unchanged.
      if (!isUniqueViolation(error)) throw error;
      throw new ApiError(422, 'The given data was invalid.', {
        email: ['The email has already been taken.'],
      });
    }
    // The number is still unproven, so this token lasts only until the first login for it.
    const token = await issueToken(db, userId);
    return encodeAuthResponse(token, encodeUser((await findUserById(db, userId))!, resolve(request)));
  });
}
