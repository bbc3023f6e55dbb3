import fs from 'node:fs';
import { readConfig } from './config';
import { buildServer } from './app';

async function main(): Promise<void> {
  const config = readConfig(process.env, process.argv.slice(2));
  if (config.reset) {
    // Start from nothing: a fresh database and no uploads; the demo data are seeded below.
    for (const file of [config.dbFile, `${config.dbFile}-wal`, `${config.dbFile}-shm`]) fs.rmSync(file, { force: true });
    fs.rmSync(config.uploadsDir, { recursive: true, force: true });
  }
  const app = await buildServer(config, { logger: true });
  const close = (): void => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', close);
  process.on('SIGTERM', close);
  await app.listen({ port: config.port, host: config.host });
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
