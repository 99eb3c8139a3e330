import rateLimit, { type RateLimitOptions } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError } from './errors';

/** The limits are per route; a route names its own in its config. */
export async function installRateLimits(app: FastifyInstance): Promise<void> {
  await app.register(rateLimit, { global: false });
}

/**
 * The route config that limits each client address to `max` requests per `windowMs`.
 * Requests for which `exempt` holds are not counted; that needs the parsed body, so such
 * limits run before the handler, and the others as soon as the request arrives.
 */
export function perClientAddress(
  max: number,
  windowMs: number,
  message: string,
  exempt?: (request: FastifyRequest) => boolean,
): { rateLimit: RateLimitOptions } {
  return {
    rateLimit: {
      max,
      timeWindow: windowMs,
      hook: exempt ? 'preHandler' : 'onRequest',
      keyGenerator: (request) => request.ip,
      ...(exempt ? { allowList: (request: FastifyRequest) => exempt(request) } : {}),
      errorResponseBuilder: () => new ApiError(429, message, undefined, 'too-many-requests'),
    },
  };
}
