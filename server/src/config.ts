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
  /** Reseed from scratch on start (`--reset`). */
  reset: boolean;
  /** With `--bench-seed`: the crowd added to a freshly seeded database for measurements. */
  benchSeed?: { posts: number; members: number };
};

/** The project root: the folder that holds `server/`. */
export const projectRoot = path.resolve(__dirname, '..', '..');
export const seedAssetsDir = path.join(projectRoot, 'server', 'seed-assets');

type Env = Record<string, string | undefined>;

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
    reset: argv.includes('--reset'),
    ...(argv.includes('--bench-seed')
      ? { benchSeed: { posts: intSetting(env, 'BENCH_POSTS', 100_000), members: intSetting(env, 'BENCH_MEMBERS', 10_000) } }
      : {}),
  };
}
