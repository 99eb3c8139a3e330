/*
 * Registers the routes by which a signed-in person learns how deletion is confirmed, downloads a
 * copy of their data and deletes the account. Every handler first turns the request into a user
 * row through `currentUser`, so nothing else runs for a request without an account. Deletion needs
 * a second proof, a recent identity token for the same phone number. That token is spent in the
 * transaction that erases the rows, and the stored files follow afterwards.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { verifyIdentityToken } from '../auth/identity_jwt';
import { requireUser } from '../auth/request_auth';
import type { ServerContext } from '../context';
import { ApiError } from '../http/errors';
import { resolverFor } from '../http/public_url';
import { parseBody } from '../http/validate';
import { exportAccount } from '../records/account_export';
import { eraseAccount } from '../repos/account_erasure';
import { useSignIn } from '../repos/used_sign_ins';
import { findUserById } from '../repos/users_repo';
import { deleteUserBody } from '../schemas/body_schemas';
import { storageFolder, StoredFiles } from '../standins/stored_files';

/** How recent the phone verification that confirms a deletion must be. */
export const REAUTHENTICATION_WINDOW_S = 10 * 60;

/** A person's own data: a copy of it, and the deletion of the account with it. */
export function accountDataRoutes(app: FastifyInstance, ctx: ServerContext) {
  const { db } = ctx;
  const files = new StoredFiles(db, storageFolder(ctx.config.storageDir, ctx.dataDir));

  const currentUser = async (request: FastifyRequest) => {
    const user = await findUserById(db, await requireUser(ctx, request));
    if (!user) throw new ApiError(401, 'Unauthenticated.');
    return user;
  };

  // Tells the app that this backend deletes and exports accounts, and how.
  app.get('/api/user/deletion', async (request) => {
    await currentUser(request);
    return { reauthentication_seconds: REAUTHENTICATION_WINDOW_S };
  });

  app.get('/api/user/export', async (request, reply) => {
    const user = await currentUser(request);
    // The reply holds personal data, so browsers and proxies must not keep a copy.
    reply.header('cache-control', 'no-store');
    return exportAccount(db, user, resolverFor(request, ctx.config.publicUrl));
  });

  app.delete('/api/user', async (request) => {
    const user = await currentUser(request);
    const body = parseBody(deleteUserBody, request.body);
    const now = Date.now();
    const claims = verifyIdentityToken(ctx.keys, body.token, now);
    // `iat` counts seconds and `now` milliseconds, hence the division. A token issued 600 seconds
    // ago still passes; at 601 it is refused.
    if (!claims || Math.floor(now / 1000) - claims.iat > REAUTHENTICATION_WINDOW_S)
      throw new ApiError(401, 'Please confirm your phone number again to delete the account.');
    if (claims.phone_number !== user.mobile_number)
      throw new ApiError(403, "This confirmation is for another phone number than the account's.");
    // Spending the token and erasing the rows share one transaction: if the erasure throws, the
    // token stays usable for another try.
    const erased = await db.transaction(async (tx) => {
      // One confirmation deletes once; a copied request cannot be played again.
      if (!(await useSignIn(tx, claims, now)))
        throw new ApiError(401, 'This confirmation was already used. Please confirm your number again.');
      return eraseAccount(tx, user);
    });
    // Removed bytes cannot be rolled back, so they go only after the commit.
    await files.removeBytes(erased.storedFiles);
    return { message: 'The account was deleted.' };
  });
}
