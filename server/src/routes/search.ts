import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { searchEverything } from '../data/search';
import { queryOf, searchText } from '../http';

export { SEARCH_TYPE, type SearchResult } from '../data/search';

export default function register(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/api/Search/global', (request) => {
    const user = ctx.auth.requireUser(request);
    return searchEverything(ctx, user.id, searchText(queryOf(request).searchText, 'searchText'));
  });
}
