import type { FastifyInstance } from 'fastify';
import { paramsOf } from '../http';
import { ARTICLES } from './articles';
import { SITE_BASE } from './base';

/**
 * Links given out before the companion site moved under its base path. Only those that take no
 * address of the app's web build are kept ("post/..." and "articles/..." are no app route); the
 * old one-segment pages and "/event/..." belong to the app now.
 */
export function registerOldLinks(app: FastifyInstance): void {
  const queryOf = (url: string) => {
    const at = url.indexOf('?');
    return at < 0 ? '' : url.slice(at);
  };

  app.get('/post/:postId', (request, reply) => {
    const postId = paramsOf(request).postId;
    const id = typeof postId === 'string' ? encodeURIComponent(postId) : '';
    return reply.redirect(`${SITE_BASE}/post/${id}${queryOf(request.url)}`, 301);
  });

  for (const article of ARTICLES) {
    app.get(`/articles/${article.slug}`, (request, reply) =>
      reply.redirect(`${SITE_BASE}/articles/${article.slug}${queryOf(request.url)}`, 301),
    );
  }
}
