import path from 'node:path';

export type ServerConfig = {
  port: number;
  host: string;
  dataDir: string;
  dbFile: string;
  uploadsDir: string;
  distDir: string;
  demoPassword: string;
  publicOrigin?: string;
  tokenTtlDays: number;
  maxUploadBytes: number;
  /** Longest time a client may take to send a whole request (ms). */
  requestTimeoutMs: number;
  /** A connection with no traffic for this long is closed (ms). */
  connectionTimeoutMs: number;
  /** How long an idle kept-alive connection waits for its next request (ms). */
  keepAliveTimeoutMs: number;
  /** Open connections at most; further ones are closed at once, keeping file handles for the rest. */
  maxConnections: number;
  /** Requests per minute and client address: sign-in, registration, one-time codes, anonymous uploads. */
  limits: { signIn: number; register: number; codes: number; uploads: number };
  /** Bytes of anonymous uploads one client address may store per day. */
  uploadBytesPerDay: number;
  /** Password hashes computed at once; more wait their turn. */
  hashConcurrency: number;
  /** Level of the request log: fatal, error, warn, info, debug, trace or silent. */
  logLevel: LogLevel;
  /** Reseed from scratch on start (`--reset`). */
  reset: boolean;
  /** With `--bench-seed`: the crowd added to a freshly seeded database for measurements. */
  benchSeed?: { posts: number; members: number };
};

/** The project root: the folder that holds `server/`. */
export const projectRoot = path.resolve(__dirname, '..', '..');
export const seedAssetsDir = path.join(projectRoot, 'server', 'seed-assets');

type Env = Record<string, string | undefined>;

export const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

function logLevelSetting(env: Env): LogLevel {
  const raw = (env.LOG_LEVEL ?? '').trim().toLowerCase();
  if (raw === '') return 'info';
  const level = LOG_LEVELS.find((l) => l === raw);
  if (!level) throw new Error(`Setting LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}, got "${env.LOG_LEVEL}"`);
  return level;
}

function intSetting(env: Env, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value <= 0) {
    throw new Error(`Setting ${name} must be a positive whole number, got "${raw}"`);
  }
  return value;
}

export function readConfig(env: Env = process.env, argv: readonly string[] = process.argv.slice(2)): ServerConfig {
  const dataDir = path.resolve(projectRoot, env.DATA_DIR || '.data');
  const publicOrigin = env.PUBLIC_ORIGIN ? env.PUBLIC_ORIGIN.replace(/\/+$/, '') : undefined;
  return {
    port: intSetting(env, 'PORT', 8080),
    host: env.HOST || '127.0.0.1',
    dataDir,
    dbFile: path.join(dataDir, 'helvory.sqlite'),
    uploadsDir: path.join(dataDir, 'uploads'),
    distDir: path.resolve(projectRoot, env.DIST_DIR || 'dist'),
    demoPassword: env.DEMO_PASSWORD || 'helvory-demo',
    publicOrigin,
    tokenTtlDays: intSetting(env, 'TOKEN_TTL_DAYS', 30),
    maxUploadBytes: intSetting(env, 'MAX_UPLOAD_BYTES', 5 * 1024 * 1024),
    requestTimeoutMs: intSetting(env, 'REQUEST_TIMEOUT_MS', 120_000),
    connectionTimeoutMs: intSetting(env, 'CONNECTION_TIMEOUT_MS', 60_000),
    keepAliveTimeoutMs: intSetting(env, 'KEEP_ALIVE_TIMEOUT_MS', 5_000),
    maxConnections: intSetting(env, 'MAX_CONNECTIONS', 5_000),
    limits: {
      signIn: intSetting(env, 'SIGN_IN_LIMIT', 30),
      register: intSetting(env, 'REGISTER_LIMIT', 10),
      codes: intSetting(env, 'CODE_LIMIT', 30),
      uploads: intSetting(env, 'UPLOAD_LIMIT', 30),
    },
    uploadBytesPerDay: intSetting(env, 'UPLOAD_BYTES_PER_DAY', 100 * 1024 * 1024),
    hashConcurrency: intSetting(env, 'HASH_CONCURRENCY', 2),
    logLevel: logLevelSetting(env),
    reset: argv.includes('--reset'),
    ...(argv.includes('--bench-seed')
      ? { benchSeed: { posts: intSetting(env, 'BENCH_POSTS', 100_000), members: intSetting(env, 'BENCH_MEMBERS', 10_000) } }
      : {}),
  };
}
