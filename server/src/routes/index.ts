import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import accounts from './accounts';
import users from './users';
import skills from './skills';
import events from './events';
import volunteering from './volunteering';
import money from './money';
import leaderboards from './leaderboards';
import companies from './companies';
import uploadRoutes from './uploads';
import dashboard from './dashboard';
import posts from './posts';
import communities from './communities';
import friends from './friends';
import search from './search';

type Register = (app: FastifyInstance, ctx: ServerContext) => void;

/** Every endpoint family under /api/. */
const families: Register[] = [
  accounts,
  users,
  skills,
  events,
  volunteering,
  money,
  leaderboards,
  companies,
  uploadRoutes,
  dashboard,
  posts,
  communities,
  friends,
  search,
];

export function registerApi(app: FastifyInstance, ctx: ServerContext): void {
  for (const register of families) register(app, ctx);
}
