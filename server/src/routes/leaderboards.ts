import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { topDonors, topVolunteers } from '../data/leaderboards';

export default function register(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/api/volunteers/GetTopVolunteers', () => topVolunteers(ctx));
  app.get('/api/AllDonators/GetAllTopDonators', () => topDonors(ctx));
}
