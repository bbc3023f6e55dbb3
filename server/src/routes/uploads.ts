import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';

export default function register(app: FastifyInstance, ctx: ServerContext): void {
  // The company form uploads its logo before the company (and so its session use) exists.
  app.post('/api/Upload/OrganizationImage', (request) => ctx.uploads.save(request));
}
