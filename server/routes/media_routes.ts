import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { ServerContext } from '../context';
import { sendError } from '../http/errors';
import { parseInput } from '../http/validate';
import { imageKinds, imageSizes } from '../media/media_paths';
import { PictureStore } from '../media/picture_store';
import { idText } from '../schemas/common_schemas';

/**
 * The file name is turned into a size: "medium.png" loses its last four characters and "medium"
 * must then be one of the known sizes.
 */
const mediaParams = z.object({
  kind: z.enum(imageKinds),
  id: idText,
  file: z
    .string()
    .regex(/^[a-z]+\.png$/)
    .transform((f) => f.slice(0, -4))
    .pipe(z.enum(imageSizes)),
});

/** The generated pictures of events, artists, people and link icons. */
export function mediaRoutes(app: FastifyInstance, ctx: ServerContext) {
  const pictures = new PictureStore(ctx.db, join(ctx.dataDir, 'media'));
  app.addHook('onClose', () => pictures.close());

  app.get('/media/:kind/:id/:file', async (request, reply) => {
    const { kind, id, file } = parseInput(mediaParams, request.params);
    const png = await pictures.get(kind, id, file);
    // Most ids of nothing come in numbers; answering them without an error object (and its
    // stack trace) keeps them cheap.
    if (!png) return sendError(request, reply, 404, 'Picture not found');
    return reply.type('image/png').header('cache-control', 'public, max-age=86400, immutable').send(png);
  });
}
