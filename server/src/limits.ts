import type { FastifyInstance } from 'fastify';
import rateLimit from '@fastify/rate-limit';
import type { ServerConfig } from './config';
import { tooMany } from './http';

// Calls that cost the server a password hash, hand out or check a one-time code, or store a file
// for anyone who asks are limited per client address and minute. The limits come from the settings.

type Limited = 'signIn' | 'register' | 'codes' | 'uploads';

/** The image uploads that need no session (the company form uploads its logo before it signs in). */
export const ANONYMOUS_UPLOADS: readonly string[] = [
  '/api/Upload/OrganizationImage',
  '/api/Upload/PostImage',
  '/api/Community/UploadImage',
];

const LIMITED: Record<string, Limited> = {
  '/api/Authentication/SignIn': 'signIn',
  '/api/Authentication/Register': 'register',
  '/api/Generate/OTP': 'codes',
  '/site/login': 'codes',
  ...Object.fromEntries(ANONYMOUS_UPLOADS.map((url) => [url, 'uploads' as const])),
};

const MESSAGES: Record<Limited, string> = {
  signIn: 'Too many sign-in attempts: please wait a minute and try again',
  register: 'Too many registrations from this address: please wait a minute and try again',
  codes: 'Too many sign-in code requests: please wait a minute and try again',
  uploads: 'Too many uploads from this address: please wait a minute and try again',
};

type Count = { current: number; ttl: number };
type Window = { count: number; startedAt: number };

/**
 * One count per client address and kind, shared by every route of the kind (the plugin's own
 * memory store keeps a separate count per route). Fixed windows; spent windows are dropped
 * once many addresses are held.
 */
class SharedWindows {
  private readonly windows = new Map<string, Window>();

  incr(key: string, done: (err: Error | null, count: Count) => void, timeWindow: number): void {
    const now = Date.now();
    let window = this.windows.get(key);
    if (!window || window.startedAt + timeWindow <= now) {
      if (this.windows.size >= 10_000) this.prune(now, timeWindow);
      window = { count: 0, startedAt: now };
      this.windows.set(key, window);
    }
    window.count += 1;
    done(null, { current: window.count, ttl: window.startedAt + timeWindow - now });
  }

  child(): SharedWindows {
    return this;
  }

  private prune(now: number, timeWindow: number): void {
    for (const [key, window] of this.windows) if (window.startedAt + timeWindow <= now) this.windows.delete(key);
  }
}

/**
 * Registers the limits; call before any route is added. Routes of one kind share their count
 * (the three anonymous uploads are one budget, as are the code's issue and its check).
 */
export async function registerLimits(app: FastifyInstance, config: ServerConfig): Promise<void> {
  // Runs before the plugin's own route hook, which reads `config.rateLimit`.
  app.addHook('onRoute', (route) => {
    const kind = LIMITED[route.url];
    if (!kind) return;
    route.config = {
      ...route.config,
      rateLimit: {
        max: config.limits[kind],
        timeWindow: 60_000,
        groupId: kind,
        errorResponseBuilder: () => tooMany(MESSAGES[kind]),
      },
    };
  });
  await app.register(rateLimit, { global: false, store: SharedWindows });
}
