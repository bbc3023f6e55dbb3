import type { ServerContext } from '../context';
import { seedCore } from './core';
import { seedSocial } from './social';
import type { CoreSeed } from './types';

export type { CoreSeed } from './types';

/** True when the database holds no users yet. */
export function isEmpty(ctx: ServerContext): boolean {
  return ctx.db.prepare('SELECT 1 FROM users LIMIT 1').get() === undefined;
}

/**
 * Fills a fresh database with the demo data, all or nothing: a start stopped half-way (the
 * passwords take a while to hash) leaves the database empty, so the next start seeds it again
 * instead of finding a few accounts and taking the data for seeded. Runs before the service
 * takes requests, so the one open transaction across the waits holds nobody up.
 */
export async function seed(ctx: ServerContext): Promise<CoreSeed> {
  const { db } = ctx;
  db.exec('BEGIN IMMEDIATE');
  try {
    const core = await seedCore(ctx);
    await seedSocial(ctx, core);
    db.exec('COMMIT');
    return core;
  } catch (error) {
    if (db.inTransaction) db.exec('ROLLBACK');
    throw error;
  }
}
