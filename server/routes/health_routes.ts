import type { FastifyInstance } from 'fastify';

/** Liveness for scripts that wait for the server. */
export function healthRoutes(app: FastifyInstance) {
  app.get('/api/health', async () => ({ status: 'ok' }));
}
