import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { HttpError } from '../http';

/** Everything outside /api/: payment page, geocoder, companion pages, files and the web build. */
export async function registerSite(app: FastifyInstance, _ctx: ServerContext): Promise<void> {
  app.setNotFoundHandler((request, reply) => {
    const error = new HttpError(404, `No such address: ${request.method} ${request.url.split('?')[0]}`);
    return reply.status(error.status).send({ message: error.message });
  });
}
