import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import websocket from '@fastify/websocket';
import compress from '@fastify/compress';
import type { ServerConfig } from './config';
import { createContext, type ServerContext } from './context';
import { clientErrorHandler, frameworkErrors, registerHttp } from './framework';
import { setHashConcurrency } from './auth';
import { registerLimits } from './limits';
import { registerHeaders } from './headers';
import { registerApi } from './routes/index';
import { registerChatStore } from './chat/service';
import { registerSite } from './site/index';
import { isEmpty, seed } from './seed/index';

/**
 * A request address as logged: secrets replaced. Those are the one-time codes, tokens and the
 * geocoder's key of a query, and a payment's id in the payment page's address, which lets whoever
 * holds it pay or cancel.
 */
export function redactUrl(url: string): string {
  return url.replace(/([?&](?:code|token|apiKey)=)[^&#]*/gi, '$1[hidden]').replace(/^(\/pay\/)[^/?#]+/, '$1[hidden]');
}

export type BuildOptions = {
  /** Seed the demo data when the database is empty (default true). */
  seed?: boolean;
  logger?: boolean;
  /** Where the log goes (standard output unless given). */
  logStream?: { write(line: string): void };
};

declare module 'fastify' {
  interface FastifyInstance {
    ctx: ServerContext;
  }
}

export type Server = FastifyInstance;

/** The whole service: API under /api/, the payment page, the geocoder, companion pages and the web build. */
export async function buildServer(config: ServerConfig, options: BuildOptions = {}): Promise<Server> {
  const ctx = createContext(config);
  setHashConcurrency(config.hashConcurrency);
  if (options.seed !== false && isEmpty(ctx)) await seed(ctx);

  const app = Fastify({
    logger: options.logger
      ? {
          level: config.logLevel,
          ...(options.logStream ? { stream: options.logStream } : {}),
          serializers: {
            // One-time sign-in codes travel in the dashboard address, payment ids in the payment
            // page's: keep them out of the log.
            req: (req: { method: string; url: string }) => ({ method: req.method, url: redactUrl(req.url) }),
          },
        }
      : false,
    bodyLimit: 1024 * 1024,
    // A client gets so long to send its whole request, and an idle connection is closed: thousands
    // of slow or silent connections must not hold the process's file handles for ever.
    requestTimeout: config.requestTimeoutMs,
    connectionTimeout: config.connectionTimeoutMs,
    keepAliveTimeout: config.keepAliveTimeoutMs,
    http: {
      headersTimeout: Math.min(30_000, config.requestTimeoutMs),
      // How often Node looks for requests past their time (its default, 30 s, would let a slow
      // request live up to twice its time).
      connectionsCheckingInterval: Math.min(5_000, Math.max(1_000, Math.floor(config.requestTimeoutMs / 2))),
    },
    frameworkErrors,
    clientErrorHandler,
  });
  app.server.maxConnections = config.maxConnections;
  app.decorate('ctx', ctx);
  app.addHook('onClose', async () => {
    ctx.db.close();
  });

  await registerLimits(app, config);
  await registerHeaders(app, config);
  // Answers (scripts, fonts, pages, JSON) go out as brotli or gzip when the client takes them;
  // request bodies are read only as sent, never inflated.
  await app.register(compress, { encodings: ['br', 'gzip'], requestEncodings: ['identity'] });
  await app.register(cors, {
    origin: '*',
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: [
      'Authorization',
      'content-type',
      'Access-Control-Allow-Origin',
      'Access-Control-Allow-Methods',
      'Accept',
    ],
  });
  await app.register(multipart, { limits: { fileSize: config.maxUploadBytes, files: 1 } });
  await app.register(websocket, { options: { maxPayload: 1024 * 1024 } });
  registerHttp(app);
  registerApi(app, ctx);
  registerChatStore(app, ctx);
  await registerSite(app, ctx);
  return app;
}
