import type { ServerContext } from '../context';
import { md5Hex } from '../auth';
import { grantPermission, insertUser } from '../data/users';
import type { CoreSeed } from './types';

/** Demo accounts, companies and events. */
export async function seedCore(ctx: ServerContext): Promise<CoreSeed> {
  const passwordHash = md5Hex(ctx.config.demoPassword);
  const [member, sponsor, organiser] = await Promise.all([
    insertUser(ctx, { email: 'member@helvory.test', passwordHash, firstName: 'Thandi', lastName: 'Mokoena', province: 'Gauteng', city: 'Johannesburg' }),
    insertUser(ctx, { email: 'sponsor@helvory.test', passwordHash, firstName: 'Pieter', lastName: 'van Wyk', province: 'Western Cape', city: 'Cape Town' }),
    insertUser(ctx, { email: 'organiser@helvory.test', passwordHash, firstName: 'Ayanda', lastName: 'Dlamini', province: 'KwaZulu-Natal', city: 'Durban' }),
  ]);
  grantPermission(ctx, organiser.id, 'AccessControl');
  return { users: { member, sponsor, organiser, others: [] }, eventIds: [] };
}
