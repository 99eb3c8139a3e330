import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isDatabaseUnavailable } from '../db/db_faults';

export type FieldErrors = Record<string, string[]>;

/** A failure that is the client's to fix; its message is safe to show. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly errors?: FieldErrors,
    readonly code?: string,
    /** Extra keys of the reply body, for clients that put the failure in their own words. */
    readonly details?: Record<string, unknown>,
  ) {
    super(message);
  }
}

export const notFound = (what: string) => new ApiError(404, `${what} not found`);
export const unauthorized = (message = 'Unauthenticated.') => new ApiError(401, message);

// The platform stand-ins answer in the error shape their clients expect.
const standInPrefixes = ['/identity/', '/storage/', '/crash/', '/database/'];

function isStandIn(url: string): boolean {
  return standInPrefixes.some((prefix) => url.startsWith(prefix));
}

function fallbackCode(status: number): string {
  if (status === 401) return 'unauthenticated';
  if (status === 403) return 'permission-denied';
  if (status === 404) return 'not-found';
  if (status === 413) return 'too-large';
  if (status === 415) return 'unsupported-media-type';
  if (status === 429) return 'too-many-requests';
  if (status === 503) return 'unavailable';
  return status >= 500 ? 'internal' : 'invalid-argument';
}

export function sendError(
  request: FastifyRequest,
  reply: FastifyReply,
  status: number,
  message: string,
  errors?: FieldErrors,
  code?: string,
  details?: Record<string, unknown>,
) {
  if (isStandIn(request.url)) {
    return reply.status(status).send({ error: { code: code ?? fallbackCode(status), message } });
  }
  return reply.status(status).send({ ...details, message, ...(errors ? { errors } : {}) });
}

export function installErrorHandling(app: FastifyInstance) {
  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError) {
      return sendError(
        request,
        reply,
        error.statusCode,
        error.message,
        error.errors,
        error.code,
        error.details,
      );
    }
    if (isDatabaseUnavailable(error)) {
      // Nothing the client did: the database is restarting or out of reach for a moment.
      request.log.warn({ err: error }, 'database unavailable');
      reply.header('retry-after', '5');
      return sendError(request, reply, 503, 'The service is unavailable for a moment. Please try again.');
    }
    const status = typeof error.statusCode === 'number' ? error.statusCode : 500;
    if (status >= 400 && status < 500) {
      // Fastify's own client errors (body too large, bad content type, malformed JSON).
      return sendError(request, reply, status, error.message);
    }
    request.log.error({ err: error }, 'request failed');
    return sendError(request, reply, 500, 'Something went wrong on our side.');
  });
}
