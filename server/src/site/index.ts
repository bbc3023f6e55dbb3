import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import { paramsOf } from '../http';
import { mimeOfExtension } from '../images';
import { seedAssetsDir } from '../config';
import type { ServerContext } from '../context';
import { SITE_BASE } from './base';
import { registerCompanion, sendMissingSitePage } from './companion';
import { registerGeocoder } from './geocoder';
import { registerHealth } from './health';
import { registerOldLinks } from './oldLinks';
import { registerPayment } from './payment';

/**
 * Pictures are shown where they are, never read as another type; anything else in these folders
 * (nothing the uploads store) is handed out as a download.
 */
function pictureHeaders(res: { setHeader(name: string, value: string): unknown }, file: string): void {
  res.setHeader('x-content-type-options', 'nosniff');
  res.setHeader('content-disposition', mimeOfExtension(path.extname(file)) ? 'inline' : 'attachment');
}

/** A file of the web build whose name carries the hash of its content never changes under that name. */
const HASHED_NAME = /[.-][0-9a-f]{16,}(@\d+x)?\.[a-z0-9]+$/i;

/**
 * The build's bundles, fonts and pictures are named by their content (`_expo/static/...`,
 * `assets/...`) and kept by browsers for a year; everything else (the index page, the icon,
 * the build's metadata) is checked again on every use.
 */
export function cacheOfBuildFile(relative: string): string {
  return HASHED_NAME.test(path.basename(relative)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** Everything outside /api/: payment page, geocoder, companion pages, files and the web build. */
export async function registerSite(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  // The payment page's plain HTML forms post url-encoded bodies.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(typeof body === 'string' ? body : body.toString('utf8'))));
  });

  registerPayment(app, ctx);
  registerGeocoder(app);
  registerHealth(app);
  registerCompanion(app, ctx);
  registerOldLinks(app);

  fs.mkdirSync(ctx.config.uploadsDir, { recursive: true });
  // The seed's pictures and the uploaded ones are served alike.
  const pictures = { decorateReply: false, index: false, maxAge: '1d', setHeaders: pictureHeaders } as const;
  await app.register(fastifyStatic, { ...pictures, root: seedAssetsDir, prefix: '/static/' });
  await app.register(fastifyStatic, { ...pictures, root: ctx.config.uploadsDir, prefix: '/uploads/' });

  const distDir = ctx.config.distDir;
  // `reply.sendFile` serves the web build; each answer sets its own caching (below). The build
  // writes brotli and gzip forms beside its scripts and fonts (`x.js.br`, `x.js.gz`): one of
  // those goes out as it is when the client takes it; any other file is compressed as it is sent.
  await app.register(fastifyStatic, { root: distDir, serve: false, index: false, cacheControl: false, preCompressed: true });
  // The web build of the app for every other GET; deep links fall back to its index. A route (not
  // only the not-found handler) so that the answers go through the route hooks: compression.
  const serveBuild = (request: FastifyRequest, reply: FastifyReply): FastifyReply => {
    let pathname: string;
    try {
      pathname = decodeURIComponent(request.url.split('?')[0]);
    } catch {
      return reply.status(400).send({ message: 'Malformed address' });
    }
    const isPage = request.method === 'GET' || request.method === 'HEAD';
    if (!isPage || pathname.startsWith('/api/') || pathname === '/api') {
      return reply.status(404).send({ message: `No such address: ${request.method} ${pathname}` });
    }
    const index = path.join(distDir, 'index.html');
    if (!fs.existsSync(index)) {
      return reply.status(503).type('text/plain; charset=utf-8').send('Web build missing: run npm run build:web');
    }
    const file = path.resolve(distDir, `.${pathname}`);
    const inside = file.startsWith(distDir + path.sep);
    if (inside && fs.existsSync(file) && fs.statSync(file).isFile()) {
      const relative = path.relative(distDir, file);
      return reply.header('cache-control', cacheOfBuildFile(relative)).header('vary', 'accept-encoding').sendFile(relative, distDir);
    }
    // An address with a file extension that is not in the build is a missing file, not a page.
    if (path.extname(pathname) !== '' && !pathname.endsWith('.html')) {
      return reply.status(404).send({ message: 'Not found' });
    }
    return reply.header('cache-control', 'no-cache').sendFile('index.html', distDir);
  };
  // API addresses never reach the web build's route: an unknown call, or a path parameter longer
  // than the router takes, keeps the router's own answer.
  app.addConstraintStrategy({
    name: 'area',
    storage<Handler>() {
      const handlers = new Map<unknown, Handler>();
      return {
        get: (area: unknown): Handler | null => handlers.get(area) ?? null,
        set: (area: unknown, handler: Handler): void => void handlers.set(area, handler),
      };
    },
    deriveConstraint: (request: { url?: string }) => (/^\/api(\/|\?|$)/.test(request.url ?? '') ? 'api' : 'site'),
    mustMatchWhenDerived: false,
  });
  app.route({ method: ['GET', 'HEAD'], url: '/*', constraints: { area: 'site' }, handler: serveBuild });
  // Under the companion site's base, an address that names none of its pages is the site's own
  // missing page, not a route of the app ("/site" and "/site/" alone stay the app's, a chat address).
  app.route({
    method: ['GET', 'HEAD'],
    url: `${SITE_BASE}/*`,
    handler: (request, reply) => (paramsOf(request)['*'] === '' ? serveBuild(request, reply) : sendMissingSitePage(reply)),
  });
  app.setNotFoundHandler(serveBuild);
}
