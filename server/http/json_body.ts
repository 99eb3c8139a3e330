import type { FastifyInstance } from 'fastify';
import { ApiError } from './errors';

export const JSON_BODY_LIMIT = 64 * 1024;

/** JSON bodies where an empty body counts as {} (the follow toggles send nothing of use). */
export function installJsonParser(app: FastifyInstance) {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit: JSON_BODY_LIMIT },
    (_request, body, done) => {
      const text = String(body);
      if (text.trim() === '') return done(null, {});
      try {
        done(null, JSON.parse(text));
      } catch {
        done(new ApiError(400, 'The request body is not valid JSON.'), undefined);
      }
    },
  );
}
