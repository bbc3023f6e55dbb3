import type { ServerContext } from '../context';
import { seedCore } from './core';
import { seedSocial } from './social';
import type { CoreSeed } from './types';

export type { CoreSeed } from './types';

/** True when the database holds no users yet. */
export function isEmpty(ctx: ServerContext): boolean {
  return ctx.db.prepare('SELECT 1 FROM users LIMIT 1').get() === undefined;
}

/** Fills a fresh database with the demo data. */
export async function seed(ctx: ServerContext): Promise<CoreSeed> {
  const core = await seedCore(ctx);
  await seedSocial(ctx, core);
  return core;
}
