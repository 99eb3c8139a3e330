import rateLimit, { type RateLimitOptions } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Database } from '../db/database';
import { sql } from '../db/statements';
import { ApiError } from './errors';

type Done = (error: Error | null, result?: { current: number; ttl: number }) => void;

/**
 * Counts in the database, in fixed windows, so every instance of the server counts the same
 * requests. Each route counts under its own name.
 */
function databaseStore(db: Database) {
  return class DatabaseStore {
    constructor(private readonly prefix = '') {}

    incr(key: string, done: Done, timeWindow: number) {
      const now = Date.now();
      const windowStart = now - (now % timeWindow);
      const counted = sql(
        db,
        `INSERT INTO request_counts (key, window_start, count) VALUES (?, ?, 1)
         ON CONFLICT (key, window_start) DO UPDATE SET count = request_counts.count + 1 RETURNING count`,
      )
        .get(`${this.prefix}${key}`, windowStart)
        .then(async (row) => {
          // Earlier windows are of no use any more; a few requests clear them as they go.
          if (Math.random() < 0.01)
            await sql(db, 'DELETE FROM request_counts WHERE window_start < ?').run(now - 24 * 3600_000);
          return row;
        });
      counted.then(
        (row) => done(null, { current: Number(row?.count ?? 1), ttl: windowStart + timeWindow - now }),
        (error: Error) => done(error),
      );
    }

    child(options: { routeInfo?: { method?: string | string[]; url?: string } }) {
      const route = options.routeInfo;
      return new DatabaseStore(`${String(route?.method ?? '')} ${route?.url ?? ''}:`);
    }
  };
}

/** The limits are per route; a route names its own in its config. */
export async function installRateLimits(app: FastifyInstance, db: Database): Promise<void> {
  await app.register(rateLimit, { global: false, store: databaseStore(db) as never });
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
