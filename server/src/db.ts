import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

/** A row of `users`. */
export type UserRow = {
  id: number;
  enc: string;
  email: string;
  password_hash: string;
  full_name: string;
  first_name: string;
  last_name: string;
  phone: string;
  profile_image: string;
  banner_image: string;
  bio: string;
  id_number: string;
  gender: string;
  date_of_birth: string;
  province: string;
  city: string;
  points: number;
  banned: number;
  deleted: number;
  created_at: string;
};

export const migrationsDir = path.join(__dirname, 'migrations');

export function openDatabase(file: string): Db {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // FULL: every commit is on disk before its answer goes out. Under WAL, NORMAL survives a crash of
  // the process but may drop the last commits on a power cut or a crash of the system, and a
  // donation the payment page has confirmed ("Payment received") must never vanish. The price is
  // one sync of the log per write transaction, small at this service's rate of writes.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  keepStatements(db);
  return db;
}

/** More distinct statements than the service's code holds; past this the kept ones are dropped at once. */
const MAX_KEPT_STATEMENTS = 2_000;

/**
 * Keeps each prepared statement for its text, so that a request runs statements compiled once
 * rather than compiling every statement again. The statements are run with `get`, `all` and
 * `run` only (never left half-read by `iterate`, never bound for good with `bind`), so one
 * statement serves every caller in turn.
 */
function keepStatements(db: Db): void {
  const prepare = db.prepare.bind(db);
  const kept = new Map<string, Database.Statement>();
  db.prepare = ((sql: string) => {
    const known = kept.get(sql);
    if (known) return known;
    if (kept.size >= MAX_KEPT_STATEMENTS) kept.clear();
    const fresh = prepare(sql);
    kept.set(sql, fresh);
    return fresh;
  }) as Db['prepare'];
}

/** Applies every `NNN_name.sql` not yet recorded in `schema_migrations`, in order, each in a transaction. */
export function migrate(db: Db, dir: string = migrationsDir): string[] {
  db.exec(
    `CREATE TABLE IF NOT EXISTS schema_migrations (
       version TEXT PRIMARY KEY,
       applied_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
     )`,
  );
  const applied = new Set(
    (db.prepare('SELECT version FROM schema_migrations').all() as { version: string }[]).map((r) => r.version),
  );
  const files = fs
    .readdirSync(dir)
    .filter((name) => /^\d{3}_[\w-]+\.sql$/.test(name))
    .sort();
  const done: string[] = [];
  for (const file of files) {
    const version = file.replace(/\.sql$/, '');
    if (applied.has(version)) continue;
    const sql = fs.readFileSync(path.join(dir, file), 'utf8');
    db.transaction(() => {
      db.exec(sql);
      db.prepare('INSERT INTO schema_migrations (version) VALUES (?)').run(version);
    })();
    done.push(version);
  }
  return done;
}

export function nowIso(): string {
  return new Date().toISOString();
}
