import type { FastifyInstance } from 'fastify';

/** A constant reply that touches no data: for liveness checks and as the yardstick of load measurements. */
export function registerHealth(app: FastifyInstance): void {
  app.get('/health', async () => ({ ok: true }));
}
