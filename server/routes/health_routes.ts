import type { FastifyInstance } from 'fastify';
import type { Database } from '../db/database';
import { sql } from '../db/statements';

/**
 * Liveness (`/api/health`: the process answers) and readiness (`/api/health/ready`: it can
 * serve, its database answering too); a balancer sends traffic only to ready instances.
 */
export function healthRoutes(app: FastifyInstance, db: Database) {
  const databaseUp = () =>
    sql(db, 'SELECT 1 AS up')
      .get()
      .then(
        () => true,
        () => false,
      );

  app.get('/api/health', async () => ({ status: 'ok' }));

  app.get('/api/health/ready', async (_request, reply) => {
    const up = await databaseUp();
    return reply
      .status(up ? 200 : 503)
      .header('cache-control', 'no-store')
      .send({ status: up ? 'ready' : 'unavailable', database: up ? 'ok' : 'unavailable' });
  });
}
