import type Database from 'better-sqlite3';
import type { ServerConfig } from './config';
import type { Ids } from './ids';
import type { Auth } from './auth';
import type { Uploads } from './uploads';
import { createAuth } from './auth';
import { createIds } from './ids';
import { createUploads } from './uploads';
import { migrate, openDatabase } from './db';

export type ServerContext = {
  db: Database.Database;
  config: ServerConfig;
  ids: Ids;
  auth: Auth;
  uploads: Uploads;
};

/** Opens (and migrates) the database and wires the shared services. */
export function createContext(config: ServerConfig): ServerContext {
  const db = openDatabase(config.dbFile);
  migrate(db);
  return {
    db,
    config,
    ids: createIds(),
    auth: createAuth(db, config),
    uploads: createUploads(config),
  };
}
