import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import helmet from '@fastify/helmet';
import type { ServerConfig } from './config';

// Security headers of every answer. The content security policy admits what the web build of the
// app reaches: its own scripts, react-native-web's inline styles, pictures and map tiles from any
// address, the link preview's fetch of any web page, the geocoder, the hosted document store and the
// local chat socket, and the companion site's pages in a frame of the app's own origin.

/** The hosted document store the chat screens may use instead of the local one. */
const DOCUMENT_STORE = ['https://firestore.googleapis.com', 'wss://firestore.googleapis.com'];

/** Hashes of the inline scripts of the web build's index page; a block of JSON data is no script and has none. */
export function inlineScriptHashes(indexHtml: string): string[] {
  const hashes: string[] = [];
  for (const match of indexHtml.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    const [, attributes, body] = match;
    if (/\bsrc\s*=/i.test(attributes) || /\btype\s*=\s*["']?application\/json/i.test(attributes) || body === '') continue;
    hashes.push(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  }
  return hashes;
}

function buildScriptHashes(distDir: string): string[] {
  try {
    return inlineScriptHashes(fs.readFileSync(path.join(distDir, 'index.html'), 'utf8'));
  } catch {
    return [];
  }
}

/** The chat socket of this server, at the address the page was loaded from. */
function ownSockets(host = ''): string {
  return /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host) ? `ws://${host} wss://${host}` : '';
}

export async function registerHeaders(app: FastifyInstance, config: ServerConfig): Promise<void> {
  const scriptHashes = buildScriptHashes(config.distDir);
  await app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'", ...scriptHashes],
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', 'blob:', 'http:', 'https:'],
        fontSrc: ["'self'", 'data:'],
        connectSrc: ["'self'", 'http:', 'https:', 'data:', 'blob:', ...DOCUMENT_STORE, (request) => ownSockets(request.headers.host)],
        mediaSrc: ["'self'", 'data:', 'blob:'],
        workerSrc: ["'self'", 'blob:'],
        frameSrc: ["'self'"],
        frameAncestors: ["'self'"],
        formAction: ["'self'"],
        baseUri: ["'self'"],
        objectSrc: ["'none'"],
      },
    },
    // Pictures and uploads are shown by apps on other origins too (CORS is open).
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    // The app keeps a handle on the payment page's window to learn when it is closed; an opener
    // policy would cut that handle when the page comes from another address.
    crossOriginOpenerPolicy: false,
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    frameguard: { action: 'sameorigin' },
    // This server speaks plain HTTP; HTTPS is for whatever stands in front of it to announce.
    strictTransportSecurity: false,
  });
}

/** A page that no other page may show in a frame, not even the app's own (the payment page). */
export function refuseFraming(reply: FastifyReply): FastifyReply {
  const policy = reply.getHeader('content-security-policy');
  if (typeof policy === 'string') {
    reply.header('content-security-policy', policy.replace(/frame-ancestors [^;]*/, "frame-ancestors 'none'"));
  }
  return reply.header('x-frame-options', 'DENY');
}
