import fs from 'node:fs';
import path from 'node:path';
import { projectRoot, readConfig, type ServerConfig } from './config';
import { buildServer } from './app';
import { isEmpty, seed } from './seed/index';
import { seedBench } from './seed/bench';

/** The data folder as a newcomer typed it: relative to the project root when it lies inside. */
function shownDataDir(dataDir: string): string {
  const relative = path.relative(projectRoot, dataDir);
  const inside = relative !== '' && !relative.startsWith('..') && !path.isAbsolute(relative);
  return `${inside ? relative : dataDir}${path.sep}`;
}

/** The address to open in a browser. */
function addressToOpen(config: ServerConfig): string {
  if (config.publicOrigin) return `${config.publicOrigin}/`;
  const host = config.host === '0.0.0.0' || config.host === '::' ? '127.0.0.1' : config.host;
  return `http://${host.includes(':') ? `[${host}]` : host}:${config.port}/`;
}

async function main(): Promise<void> {
  const config = readConfig(process.env, process.argv.slice(2));
  if (config.reset) {
    // Start from nothing: a fresh database and no uploads; the demo data are seeded below.
    for (const file of [config.dbFile, `${config.dbFile}-wal`, `${config.dbFile}-shm`]) fs.rmSync(file, { force: true });
    fs.rmSync(config.uploadsDir, { recursive: true, force: true });
  }
  const app = await buildServer(config, { logger: true, seed: false });
  const created = isEmpty(app.ctx);
  if (created) await seed(app.ctx);
  if (created && config.benchSeed) {
    const started = Date.now();
    seedBench(app.ctx, config.benchSeed);
    const { posts, members } = config.benchSeed;
    console.log(`Helvory local backend: added ${members} bench members and ${posts} bench posts in ${Date.now() - started} ms`);
  }
  const close = (): void => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', close);
  process.on('SIGTERM', close);
  await app.listen({ port: config.port, host: config.host });
  const data = shownDataDir(config.dataDir);
  const what = created ? `created and seeded ${data}` : `reused the data in ${data}`;
  console.log(`Helvory local backend: ${what} — open ${addressToOpen(config)}`);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
