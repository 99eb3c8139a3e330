/*
 * Takes uploads of profile photos, serves them by name and deletes them. An upload passes the
 * identity check, the name check and a look at its first bytes before StoredFiles writes the file
 * and its row. Setup creates the folder and finishes one sweep before it registers the routes,
 * then repeats the sweep on a timer until the app closes. Downloads stream the file the row names;
 * deletion repeats the name check and also compares the row's owner.
 */
import { createReadStream, mkdirSync } from 'node:fs';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { IdentityClaims } from '../auth/identity_jwt';
import { requireIdentity } from '../auth/request_auth';
import type { ServerContext } from '../context';
import { ApiError } from '../http/errors';
import { originOf } from '../http/public_url';
import { findUserByMobile } from '../repos/users_repo';
import { sniffImageType } from './image_sniff';
import { PHOTO_NAME, storageFolder, StoredFiles, type StoredFile } from './stored_files';

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
/**
 * These select the body parser only; the type that is stored comes from the bytes.
 */
const declaredTypes = ['image/jpeg', 'image/png', 'image/webp'];

const denied = () =>
  new ApiError(403, 'You may only write your own profile photo.', undefined, 'storage/unauthorized');
const missing = () => new ApiError(404, 'No such file.', undefined, 'storage/object-not-found');

function objectName(request: FastifyRequest): string {
  const { name } = request.params as { name?: unknown };
  return typeof name === 'string' ? name : '';
}

/** A signed-in user may write exactly their own two photo names: "files/dp_user_id_<id>" and its "_b". */
async function mayWrite(ctx: ServerContext, claims: IdentityClaims, name: string): Promise<boolean> {
  // The pattern allows no leading zero, so the digits can be compared as text: id 42 matches
  // "files/dp_user_id_42" and its "_b", while "files/dp_user_id_042" matches nothing.
  const match = PHOTO_NAME.exec(name);
  if (!match) return false;
  const user = await findUserByMobile(ctx.db, claims.phone_number);
  return user !== undefined && String(user.id) === match[1];
}

/**
 * The version is the upload time in milliseconds, written in base 36: 1000 becomes "rs". The
 * download route ignores it, so older addresses show the current photo.
 */
function downloadUrl(request: FastifyRequest, ctx: ServerContext, file: StoredFile): string {
  // Every upload gets its own address, so no cache shows the photo it replaced.
  const version = Date.parse(file.createdAt).toString(36);
  return `${originOf(request, ctx.config.publicUrl)}/storage/v1/o/${encodeURIComponent(file.name)}?alt=media&v=${version}`;
}

export async function storageRoutes(app: FastifyInstance, ctx: ServerContext) {
  const folder = storageFolder(ctx.config.storageDir, ctx.dataDir);
  // Must come before the sweep, which lists the folder and would throw if it were absent. An
  // existing folder is no error.
  mkdirSync(folder, { recursive: true, mode: 0o700 });
  // Nothing in flight is older than the longest a request may take.
  const graceMs = ctx.config.timeouts.requestMs;
  const files = new StoredFiles(ctx.db, folder, graceMs);
  // A failure here rejects the whole setup, while a failure in the timed sweep is only logged.
  await files.cleanLeftovers();
  // A long-running instance sweeps too, not only at start-up.
  const sweep = setInterval(() => {
    files.cleanLeftovers().catch((error: unknown) => app.log.warn({ err: error }, 'storage sweep failed'));
  }, graceMs);
  // The timer alone doesn't keep the process running.
  sweep.unref();
  app.addHook('onClose', async () => clearInterval(sweep));

  app.register(async (scope) => {
    // Raw image bodies, only on these routes; what they really are is checked below.
    scope.addContentTypeParser(
      declaredTypes,
      { parseAs: 'buffer', bodyLimit: MAX_UPLOAD_BYTES },
      (_request, body, done) => done(null, body),
    );

    scope.post('/storage/v1/o/:name', { bodyLimit: MAX_UPLOAD_BYTES }, async (request) => {
      const claims = requireIdentity(ctx, request);
      const name = objectName(request);
      if (!(await mayWrite(ctx, claims, name))) throw denied();
      const body = request.body;
      // A body that some other parser turned into an object is no Buffer and ends in the same 415
      // as unknown bytes.
      const type = Buffer.isBuffer(body) ? sniffImageType(body) : undefined;
      if (!Buffer.isBuffer(body) || !type) {
        throw new ApiError(
          415,
          'Only JPEG, PNG and WebP images can be uploaded.',
          undefined,
          'invalid-format',
        );
      }
      // mayWrite goes by phone number, the row by claims.sub. If the name's row carries another
      // sub, store yields undefined and keeps the old photo.
      const stored = await files.store(name, claims.sub, type, body);
      if (!stored) throw denied();
      return { name, size: stored.size, contentType: type, downloadUrl: downloadUrl(request, ctx, stored) };
    });
  });

  app.get('/storage/v1/o/:name', async (request, reply) => {
    const file = await files.find(objectName(request));
    if (!file) throw missing();
    return (
      reply
        // Only sniffed image types are ever stored; nosniff and the sandbox keep a
        // browser from running anything found in the bytes.
        .header('content-type', file.contentType)
        .header('content-length', String(file.size))
        .header('x-content-type-options', 'nosniff')
        .header('content-security-policy', "default-src 'none'; sandbox")
        .header('content-disposition', 'inline')
        .header('cache-control', 'public, max-age=3600')
        .send(createReadStream(file.path))
    );
  });

  app.delete('/storage/v1/o/:name', async (request, reply) => {
    const claims = requireIdentity(ctx, request);
    const name = objectName(request);
    if (!(await mayWrite(ctx, claims, name))) throw denied();
    const file = await files.find(name);
    if (!file) throw missing();
    // remove checks no owner itself, so this comparison has to come first.
    if (file.ownerUid !== claims.sub) throw denied();
    await files.remove(name);
    return reply.status(204).send();
  });
}
