import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';

// Filled in by the social routes.
export default function register(_app: FastifyInstance, _ctx: ServerContext): void {}
