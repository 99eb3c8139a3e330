import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { renderArtwork } from '../media/artwork';
import { imageDimensions, imageKinds, imageSizes } from '../media/media_paths';
import { parseInput } from '../http/validate';
import { idText } from '../schemas/common_schemas';

const mediaParams = z.object({
  kind: z.enum(imageKinds),
  id: idText,
  file: z
    .string()
    .regex(/^[a-z]+\.png$/)
    .transform((f) => f.slice(0, -4))
    .pipe(z.enum(imageSizes)),
});

const CACHE_LIMIT = 400;

/** Generated pictures, kept in a small most-recently-used cache since drawing them costs milliseconds. */
export function mediaRoutes(app: FastifyInstance) {
  const cache = new Map<string, Buffer>();

  app.get('/media/:kind/:id/:file', async (request, reply) => {
    const { kind, id, file } = parseInput(mediaParams, request.params);
    const key = `${kind}/${id}/${file}`;
    let png = cache.get(key);
    if (png) cache.delete(key);
    else {
      const [width, height] = imageDimensions[kind][file];
      png = renderArtwork(kind, id, width, height);
      if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value!);
    }
    cache.set(key, png);
    return reply.type('image/png').header('cache-control', 'public, max-age=86400, immutable').send(png);
  });
}
