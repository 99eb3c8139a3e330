import { createReadStream, mkdirSync } from 'node:fs';
import { rename, unlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireIdentity } from '../auth/request_auth';
import type { ServerContext } from '../context';
import { sql } from '../db/statements';
import { nowIso } from '../db/time';
import { ApiError } from '../http/errors';
import { originOf } from '../http/public_url';

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
const imageTypes = ['image/jpeg', 'image/png', 'image/webp'];
const NAME = /^[A-Za-z0-9._-]{1,100}$/;

/** A name that can only ever point at a file directly inside the storage folder. */
function fileName(request: FastifyRequest): string {
  const { name } = request.params as { name?: unknown };
  if (typeof name !== 'string' || !NAME.test(name) || name.includes('..') || name.startsWith('.')) {
    throw new ApiError(
      400,
      'The file name may hold only letters, digits, ".", "_" and "-".',
      undefined,
      'invalid-argument',
    );
  }
  return name;
}

function ownerOf(ctx: ServerContext, name: string): string | undefined {
  const row = sql(ctx.db, 'SELECT owner_uid FROM stored_files WHERE name = ?').get(name);
  return row ? String(row.owner_uid) : undefined;
}

export function storageRoutes(app: FastifyInstance, ctx: ServerContext) {
  const folder = join(ctx.dataDir, 'files');
  mkdirSync(folder, { recursive: true });

  app.register(async (scope) => {
    // Raw image bodies, only on these routes.
    scope.addContentTypeParser(
      imageTypes,
      { parseAs: 'buffer', bodyLimit: MAX_UPLOAD_BYTES },
      (_request, body, done) => done(null, body),
    );

    scope.post('/storage/v1/files/:name', { bodyLimit: MAX_UPLOAD_BYTES }, async (request) => {
      const claims = requireIdentity(ctx, request);
      const name = fileName(request);
      const contentType = String(request.headers['content-type'] ?? '')
        .split(';')[0]
        .trim()
        .toLowerCase();
      if (!imageTypes.includes(contentType) || !Buffer.isBuffer(request.body)) {
        throw new ApiError(
          415,
          'Only JPEG, PNG and WebP images can be uploaded.',
          undefined,
          'invalid-format',
        );
      }
      if (request.body.length === 0)
        throw new ApiError(400, 'The file is empty.', undefined, 'invalid-argument');
      const owner = ownerOf(ctx, name);
      if (owner !== undefined && owner !== claims.sub) {
        throw new ApiError(403, 'This file belongs to someone else.', undefined, 'permission-denied');
      }
      // Written beside the target and renamed, so a reader never sees half a file.
      const temp = join(folder, `.upload-${randomBytes(8).toString('hex')}`);
      await writeFile(temp, request.body, { mode: 0o644 });
      await rename(temp, join(folder, name));
      sql(
        ctx.db,
        `INSERT INTO stored_files (name, owner_uid, content_type, size, created_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (name) DO UPDATE SET content_type = excluded.content_type, size = excluded.size, created_at = excluded.created_at`,
      ).run(name, claims.sub, contentType, request.body.length, nowIso());
      return { name, downloadUrl: `${originOf(request, ctx.config.publicUrl)}/storage/v1/files/${name}` };
    });
  });

  app.get('/storage/v1/files/:name', async (request, reply) => {
    const name = fileName(request);
    const row = sql(ctx.db, 'SELECT content_type, size FROM stored_files WHERE name = ?').get(name);
    if (!row) throw new ApiError(404, 'No such file.', undefined, 'object-not-found');
    return reply
      .header('content-type', String(row.content_type))
      .header('content-length', String(row.size))
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=3600')
      .send(createReadStream(join(folder, name)));
  });

  app.delete('/storage/v1/files/:name', async (request, reply) => {
    const claims = requireIdentity(ctx, request);
    const name = fileName(request);
    const owner = ownerOf(ctx, name);
    if (owner === undefined) throw new ApiError(404, 'No such file.', undefined, 'object-not-found');
    if (owner !== claims.sub)
      throw new ApiError(403, 'This file belongs to someone else.', undefined, 'permission-denied');
    sql(ctx.db, 'DELETE FROM stored_files WHERE name = ?').run(name);
    await unlink(join(folder, name)).catch(() => undefined);
    return reply.status(204).send();
  });
}
